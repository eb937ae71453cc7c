// Files the operator serves beside the API for the app's device services: the installation
// package of a newer version (generated, with a Content-Length so that the app can show real
// progress), a static page that talks to the app through the web page's script bridge and one
// that probes who else may reach that bridge.

import { HttpResponse, http } from 'msw';

/** Size of the generated package. */
export const PACKAGE_BYTES = 400 * 1024;
const CHUNK = 32 * 1024;
const CHUNK_DELAY_MS = 60;

function packageBytes(version: string): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_BYTES);
  // a zip's local-file signature, then a recognisable filler
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  const label = new TextEncoder().encode(`orvessa ${version} `);
  for (let i = 4; i < bytes.length; i++) bytes[i] = label[i % label.length]!;
  return bytes;
}

/** The package in chunks with a short pause between them, as a slow network would deliver it. */
function slowStream(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream({
    async pull(controller) {
      if (offset >= bytes.length) {
        controller.close();
        return;
      }
      if (offset > 0) await new Promise((done) => setTimeout(done, CHUNK_DELAY_MS));
      controller.enqueue(bytes.slice(offset, offset + CHUNK));
      offset += CHUNK;
    },
  });
}

/**
 * The part of a web page that talks to the app, written to the app's contract: the app gives
 * the page `window.QuelminChannel` (a JSON text per `postMessage`) and answers through the
 * page's own `window.onQuelminMessage`. Buttons #choose (pick and upload a picture) and #close;
 * #path shows the uploaded picture's path; #bridge tells when the page has no channel (opened
 * outside the app, or on a host the app does not trust).
 */
export const BRIDGE_SCRIPT = `<p id="bridge" style="color:#999"></p>
<script>
  function send(message) {
    if (!window.QuelminChannel) {
      document.getElementById('bridge').textContent = '未连接应用';
      return;
    }
    window.QuelminChannel.postMessage(JSON.stringify(message));
  }
  window.onQuelminMessage = function (answer) {
    if (answer && answer.key === 'imgUrl') document.getElementById('path').textContent = answer.value;
  };
  document.getElementById('choose').onclick = function () { send({ key: 'chooseImage' }); };
  document.getElementById('close').onclick = function () { send({ key: 'close' }); };
</script>`;

const BRIDGE_DEMO = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvessa 互动页</title>
<style>
body{font:15px/1.6 sans-serif;margin:0;padding:16px 18px;color:#333}
button{display:block;width:100%;margin:10px 0;padding:10px;font-size:15px;border:none;border-radius:22px;background:#9994F6;color:#fff}
#path{word-break:break-all;color:#655DE6}
</style>
</head>
<body>
<h1 style="font-size:20px">Orvessa 互动页</h1>
<p>本页通过 QuelminChannel 与应用通信。</p>
<button type="button" id="choose">上传图片</button>
<button type="button" id="close">关闭页面</button>
<p>图片地址：<span id="path">（尚未上传）</span></p>
${BRIDGE_SCRIPT}
</body>
</html>
`;

/**
 * A page that tries every way a page could reach the app's bridge: its own `QuelminChannel`,
 * the one of the page around it or of the top page, and plain window messages. Each button
 * sends one message (open convention 102, a text the app would show, close) all those ways and
 * lists which of them were refused. "前往另一来源" opens the same page on the other loopback
 * name (127.0.0.1 ⇄ localhost), a different origin; "前往互动页" the bridge demo on the page's
 * own origin; "离开应用" tries to send the page around the frame elsewhere.
 */
const BRIDGE_PROBE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>桥接测试页</title>
<style>
body{font:15px/1.6 sans-serif;margin:0;padding:16px 18px;color:#333}
button{display:block;width:100%;margin:8px 0;padding:8px;font-size:15px;border:none;border-radius:22px;background:#9994F6;color:#fff}
</style>
</head>
<body>
<h1 style="font-size:20px">桥接测试页</h1>
<button type="button" data-message='{"key":"openActivity","value":{"id":102}}'>打开漫展</button>
<button type="button" data-message='{"key":"桥接测试消息"}'>发送文字</button>
<button type="button" data-message='{"key":"close"}'>关闭页面</button>
<button type="button" id="leave">离开应用</button>
<p><a id="other">前往另一来源</a></p>
<p><a href="/static/bridge-demo.html">前往互动页</a></p>
<ul id="tries"></ul>
<script>
  var other = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  document.getElementById('other').href = location.protocol + '//' + other + ':' + location.port + location.pathname;
  function attempt(name, send) {
    var li = document.createElement('li');
    try {
      send();
      li.textContent = name + '：已发出';
    } catch (e) {
      li.textContent = name + '：被拒绝';
    }
    document.getElementById('tries').appendChild(li);
  }
  Array.prototype.forEach.call(document.querySelectorAll('button[data-message]'), function (button) {
    button.onclick = function () {
      var text = button.getAttribute('data-message');
      document.getElementById('tries').textContent = '';
      attempt('本页通道', function () { window.QuelminChannel.postMessage(text); });
      attempt('外层通道', function () { parent.QuelminChannel.postMessage(text); });
      attempt('顶层通道', function () { top.QuelminChannel.postMessage(text); });
      attempt('窗口消息', function () { parent.postMessage(text, '*'); top.postMessage(text, '*'); });
    };
  });
  document.getElementById('leave').onclick = function () {
    attempt('离开应用', function () { top.location.href = location.href + '#left'; });
  };
</script>
</body>
</html>
`;

export const downloadsHandler = http.get('*', ({ request }) => {
  let path: string;
  try {
    path = decodeURIComponent(new URL(request.url).pathname);
  } catch {
    return undefined;
  }
  const apk = /^\/download\/orvessa-([0-9A-Za-z._-]{1,40})\.apk$/.exec(path);
  if (apk) {
    const bytes = packageBytes(apk[1]!);
    return new HttpResponse(slowStream(bytes), {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(bytes.length),
        'Cache-Control': 'no-store',
      },
    });
  }
  if (path === '/static/bridge-probe.html') {
    return new HttpResponse(BRIDGE_PROBE, {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    });
  }
  if (path === '/static/bridge-demo.html') {
    return new HttpResponse(BRIDGE_DEMO, {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    });
  }
  return undefined;
});
