// Files the operator serves for conventions, guests, banners and campaigns: posters under
// /uploads/<kind>/<key>.webp, each registered with what it shows and served as the photo of its
// shape and hue (sim/photos.ts), and the exhibitor onboarding page.

import { HttpResponse, http } from 'msw';
import { BRIDGE_SCRIPT } from '../downloads';
import { photoResponse } from '../photos';

interface Poster {
  title: string;
  subtitle: string;
  hue: number;
  width: number;
  height: number;
  round: boolean;
}

/**
 * Filled as a side effect of seeding and read by the handler below. Keys are paths without a
 * leading slash. The map lives as long as the module, so seeding again overwrites entries under
 * the same path.
 */
const posters = new Map<string, Poster>();

/** Registers a poster and answers the relative path the records carry. */
export function poster(
  path: string,
  title: string,
  options: Partial<Omit<Poster, 'title'>> = {},
): string {
  // The defaults use ??, so a hue of 0 is kept, and a call without options gives a 600 by 800
  // portrait that is not round.
  posters.set(path, {
    title,
    subtitle: options.subtitle ?? '',
    hue: options.hue ?? 260,
    width: options.width ?? 600,
    height: options.height ?? 800,
    round: options.round ?? false,
  });
  return path;
}

const ONBOARDING_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>展会入驻</title>
<style>body{font:15px/1.7 sans-serif;margin:0;padding:16px 18px;color:#2c2637}h1{font-size:20px}
ol{padding-left:20px}li{margin:8px 0}</style>
</head>
<body>
<h1>展会入驻流程</h1>
<ol>
<li>提交主办方资质：营业执照、过往展会案例与场馆租赁意向书。</li>
<li>平台审核（3个工作日内），审核结果以短信通知。</li>
<li>签署合作协议，配置场次、票档与实名制规则。</li>
<li>开票前一周完成检票人员账号绑定与现场设备调试。</li>
</ol>
<p>入驻咨询：工作日 10:00-18:00，邮箱 partner@orvessa.example</p>
<h2 style="font-size:17px">上传资质</h2>
<p>请上传营业执照照片，审核通过后客服会与您联系。</p>
<button type="button" id="choose" style="display:block;width:100%;margin:10px 0;padding:10px;font-size:15px;border:none;border-radius:22px;background:#9994F6;color:#fff">上传资质图片</button>
<p>已上传：<span id="path" style="word-break:break-all;color:#655DE6">（尚未上传）</span></p>
<button type="button" id="close" style="display:block;width:100%;margin:10px 0;padding:10px;font-size:15px;border:1px solid #9994F6;border-radius:22px;background:#fff;color:#655DE6">完成，返回应用</button>
${BRIDGE_SCRIPT}
</body>
</html>
`;

/**
 * It matches every GET, so returning undefined matters: msw then goes on to the next matching
 * handler.
 */
export const filesHandler = http.get('*', ({ request }) => {
  let path: string;
  try {
    // Leading slashes go so that the path equals a registered key. A malformed percent escape
    // makes decodeURIComponent throw, and such a request is passed on.
    path = decodeURIComponent(new URL(request.url).pathname).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
  if (path === 'APP/onboarding.html') {
    return new HttpResponse(ONBOARDING_PAGE, {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }
  // A new upload kind must be added to this list, or its posters are registered but not served.
  // Under a listed kind, an unregistered path ends in a 404 instead of reaching later handlers.
  if (!/^uploads\/(cover|guest|banner|movement|detail)\//.test(path)) return undefined;
  const found = posters.get(path);
  if (!found) return new HttpResponse('image not found', { status: 404 });
  return photoResponse(found);
});
