// The campaign page the operator serves on its static host: "/static/kx_activity", opened by the
// app in its in-app web page for a lottery or a vote. It reads the signed-in user from the `t`
// query (the page needs the session) and the campaign from `activity_id`.

import { HttpResponse, http } from 'msw';
import { findUserByToken, sim } from './state';

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${title}</title>
<style>body{font:15px/1.6 sans-serif;margin:0;padding:16px 18px;color:#333}h1{font-size:20px}.tag{display:inline-block;padding:2px 8px;border-radius:10px;background:#9994F6;color:#fff;font-size:12px}.muted{color:#777}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export const staticActivityHandler = http.get('*/static/kx_activity', ({ request }) => {
  const query = new URL(request.url).searchParams;
  const state = sim.state;
  const id = Number(query.get('activity_id') ?? '');
  const type = query.get('activity_type') ?? '';
  const location = query.get('location') ?? '';
  const movement = Number.isInteger(id)
    ? state.records.movements.find((m) => m.id === id)
    : undefined;
  const user = findUserByToken(state, query.get('t') ?? '');
  const headers = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };
  if (!movement) {
    return new HttpResponse(page('活动不存在', '<h1>活动不存在或已下线</h1>'), { headers });
  }
  const kind = type === '1' ? '抽奖活动' : type === '2' ? '投票活动' : '活动';
  const who = user
    ? `<p id="viewer">${escapeHtml(user.info.nickname)}，欢迎参与</p>`
    : '<p id="viewer" class="muted">登录后即可参与</p>';
  const body = [
    `<span class="tag" id="kind">${kind}</span>`,
    `<h1 id="name">${escapeHtml(movement.name)}</h1>`,
    `<p>${escapeHtml(movement.desc)}</p>`,
    who,
    `<p class="muted" id="location">当前地区：${escapeHtml(location || '全国')}</p>`,
  ].join('\n');
  return new HttpResponse(page(escapeHtml(movement.name), body), { headers });
});
