// Sessions and the signed-in user's profile.

import { endpoint } from '../endpoint';
import { SMS_CODE } from '../seed';
import { findUserByPhone, findUserByToken, issueTokens } from '../state';

const LOGIN_CODE_TTL_MS = 5 * 60 * 1000;

export const accountEndpoints = [
  endpoint({ method: 'GET', path: '/auth/checkToken' }, ({ state, token, ok }) =>
    ok({ result: token !== '' && findUserByToken(state, token) !== undefined }),
  ),

  endpoint(
    {
      method: 'GET',
      path: '/public/sendLoginCode',
      query: { phone: { type: 'text', required: true } },
    },
    ({ query, state, now, ok, fail }) => {
      if (!/^1\d{10}$/.test(query.phone)) return fail(500, '手机号格式不正确');
      if (!findUserByPhone(state, query.phone)) return fail(500, '该手机号尚未注册');
      state.loginCodesSentAt.set(query.phone, now.getTime());
      return ok(null, '验证码已发送');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/auth/loginByCode',
      ordered: true,
      body: { phone: { type: 'text', required: true }, code: { type: 'text', required: true } },
    },
    ({ body, state, now, ok, fail }) => {
      const sentAt = state.loginCodesSentAt.get(body.phone);
      const user = findUserByPhone(state, body.phone);
      if (sentAt === undefined || !user) return fail(500, '请先获取验证码');
      if (now.getTime() - sentAt > LOGIN_CODE_TTL_MS) return fail(500, '验证码已过期');
      if (body.code !== SMS_CODE) return fail(500, '验证码错误');
      state.loginCodesSentAt.delete(body.phone);
      return ok(issueTokens(state, user.info.id));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/auth/login',
      ordered: true,
      body: {
        username: { type: 'text', required: true },
        password: { type: 'text', required: true },
      },
    },
    ({ body, state, ok, fail }) => {
      const user = findUserByPhone(state, body.username);
      if (!user || user.password !== body.password) return fail(500, '账号或密码错误');
      return ok(issueTokens(state, user.info.id));
    },
  ),

  endpoint({ method: 'GET', path: '/userInfoV2', auth: true }, ({ user, ok }) =>
    ok({ ...user.info }),
  ),
];
