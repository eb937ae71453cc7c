// Files the operator serves next to its API: users' avatars (photos, sim/photos.ts) and the
// legal documents the app opens in a web view.

import { HttpResponse, http } from 'msw';
import { photoResponse } from './photos';
import { findUserById, sim } from './state';

/** The hues of the avatars, one picked by the user's id. */
const AVATAR_HUES = [350, 30, 130, 205, 265, 330];

/**
 * Title and paragraphs go into the markup unescaped, so the text passed in must already be valid
 * HTML.
 */
function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 sans-serif;margin:0;padding:16px 18px;color:#333}h1{font-size:20px}</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
<p>更新日期：2025年5月1日</p>
</body>
</html>
`;
}

/**
 * Built once at module load. Each key is the decoded file name in the URL: `用户协议` answers
 * `/APP/用户协议.html`.
 */
const LEGAL_PAGES: Record<string, string> = {
  用户协议: page('Orvessa 用户协议', [
    '欢迎使用 Orvessa。本协议是你与 Orvessa 运营方之间关于使用本应用及相关服务的约定，请在注册或登录前仔细阅读。',
    '一、账号：你应使用本人手机号注册，妥善保管账号与验证码，不得转让、出借账号。',
    '二、内容：你在社区发布的图文、评论应遵守法律法规与社区公约，不得侵犯他人著作权、肖像权等合法权益。',
    '三、票务与活动：漫展门票、周边及活动以主办方公告为准，入场请配合现场检票与安检。',
    '四、协议变更：协议更新后会在应用内提示，继续使用即视为同意更新后的协议。',
  ]),
  隐私政策: page('Orvessa 隐私政策', [
    '我们重视你的个人信息保护。本政策说明我们收集哪些信息、如何使用，以及你享有的权利。',
    '一、我们收集的信息：手机号（用于登录）、昵称与头像（用于社区展示）、设备信息（用于安全风控与问题排查）。',
    '二、信息的使用：仅用于提供账号、票务、消息通知与社区服务，不会出售你的个人信息。',
    '三、你的权利：你可以在“我的—设置”中查看、更正个人资料，或申请注销账号。',
    '四、联系我们：如有疑问，可通过应用内“意见反馈”与我们联系。',
  ]),
  thirdPartyShareList: page('第三方信息共享清单', [
    '为实现相关功能，我们会在必要范围内与以下第三方共享信息：',
    '1. 短信服务商：共享手机号，用于发送登录验证码。',
    '2. 支付服务商：共享订单号与金额，用于完成门票及周边支付。',
    '3. 消息推送服务商：共享设备标识，用于推送展会提醒与消息通知。',
  ]),
  personalInfoList: page('个人信息收集清单', [
    '1. 手机号：登录与账号安全，注册时收集。',
    '2. 昵称、头像、个人简介：社区展示，由你主动填写。',
    '3. 设备型号、系统版本：兼容性适配与问题排查，使用期间收集。',
    '4. 实名信息：仅在购买实名制门票时按需收集。',
  ]),
};

/**
 * `pathname` stays percent-encoded, so without decoding the Chinese names would never match. A
 * malformed escape makes `decodeURIComponent` throw; the undefined then lets the request fall
 * through.
 */
function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url).pathname);
  } catch {
    return undefined;
  }
}

export const pagesHandler = http.get('*', ({ request }) => {
  const path = decodedPath(request.url);
  if (!path) return undefined;

  const legal = /^\/APP\/([^/]+)\.html$/.exec(path);
  const name = legal?.[1];
  // `Object.hasOwn` keeps inherited names such as `toString` from passing as pages. An unknown
  // name fails the avatar pattern too and falls through to the next handler.
  if (name !== undefined && Object.hasOwn(LEGAL_PAGES, name)) {
    return new HttpResponse(LEGAL_PAGES[name], {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }

  const avatar = /^\/uploads\/avatar\/(\d+)\.webp$/.exec(path);
  if (avatar) {
    const user = findUserById(sim.state, Number(avatar[1]));
    // A well-formed avatar path is answered here even when no user has the id, so it does not fall
    // through.
    if (!user) return new HttpResponse('avatar not found', { status: 404 });
    // The id's remainder picks the hue, so a user keeps the same avatar: id 10 gives 10 % 6 = 4,
    // hue 265, which `photoHue` rounds to the stored 270.
    const hue = AVATAR_HUES[user.info.id % AVATAR_HUES.length]!;
    return photoResponse({ hue, width: 128, height: 128, round: true });
  }
  return undefined;
});
