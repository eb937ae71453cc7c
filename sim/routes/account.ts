// Sessions, registration, the password, SMS codes and the signed-in user's profile.

import { endpoint } from '../endpoint';
import { type SimUser, SMS_CODE, userInfo } from '../seed';
import { hashPassword, verifyPassword } from '../seed/password';
import { cstText } from '../seed/time';
import { findUserByPhone, findUserByToken, issueTokens, type SimState } from '../state';

/**
 * Login codes are kept apart from the others, in `state.loginCodesSentAt` under the bare phone, so
 * `consumeCode` and its limit do not cover them.
 */
const LOGIN_CODE_TTL_MS = 5 * 60 * 1000;
const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const PHONE = /^1\d{10}$/;

/**
 * Part of the key a code is stored under, so a code requested for one purpose cannot be used for
 * another.
 */
type Purpose = 'register' | 'reset' | 'update' | 'realName' | 'bankCard' | 'transfer' | 'delete';

function codeKey(purpose: Purpose, phone: string): string {
  return `${purpose}:${phone}`;
}

/**
 * Only the sending time is stored, since the accepted code is the constant `SMS_CODE`. Sending
 * again overwrites the time and restarts the five minutes.
 */
export function recordCodeSent(state: SimState, purpose: Purpose, phone: string, at: Date): void {
  state.records.smsCodesSentAt.set(codeKey(purpose, phone), at.getTime());
}

/** Checks an SMS code and uses it up; answers the refusal text, or undefined when it fits. */
export function consumeCode(
  state: SimState,
  purpose: Purpose,
  phone: string,
  code: string,
  now: Date,
): string | undefined {
  const key = codeKey(purpose, phone);
  const sentAt = state.records.smsCodesSentAt.get(key);
  if (sentAt === undefined) return '请先获取验证码';
  // A code exactly five minutes old still passes. An expired entry stays in the map until a new
  // code overwrites it.
  if (now.getTime() - sentAt > SMS_CODE_TTL_MS) return '验证码已过期';
  if (code.trim() !== SMS_CODE) return '验证码错误';
  // Reached only on a match, so a mistyped code leaves the entry in place and the user can try
  // again within the time limit.
  state.records.smsCodesSentAt.delete(key);
  return undefined;
}

/** An 18-digit identity number whose check character fits. */
function validIdNumber(text: string): boolean {
  // Only a capital X is accepted as the check character, so callers convert to upper case first.
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...text.slice(0, 17)].reduce((acc, d, i) => acc + Number(d) * weights[i]!, 0);
  // The weighted sum modulo 11 indexes the string of check characters. For a 1 followed by sixteen
  // zeros the sum is 7, and index 7 holds 5, so the number must end in 5.
  return '10X98765432'[sum % 11] === text[17];
}

/**
 * Builds the record without adding it to `state.users`; the register handler does that.
 */
function newUser(state: SimState, phone: string, password: string, now: Date): SimUser {
  // One above the highest id present, so gaps are not refilled: ids 1, 2 and 7 give 8, and the uid
  // becomes 10086008.
  const id = Math.max(...state.users.map((u) => u.info.id)) + 1;
  const info = userInfo({
    id,
    uid: String(10086000 + id),
    nickname: `漫友${phone.slice(-4)}`,
    phone,
    createdAt: cstText(now),
    firstSignInIp: '203.0.113.80',
    lastSignInIp: '203.0.113.80',
    ipAddressFirst: '上海',
    ipAddressLast: '上海',
  });
  return {
    info,
    passwordHash: hashPassword(password),
    unread: { count_1: 0, count_2: 0, count_3: 0, count_4: 0 },
  };
}

/**
 * Drops access and refresh tokens alike, so that neither kind keeps the user signed in. Deleting
 * the current entry while iterating over a Map is allowed.
 */
function endSessions(state: SimState, userId: number): void {
  for (const [token, id] of state.tokens) if (id === userId) state.tokens.delete(token);
  for (const [token, id] of state.refreshTokens)
    if (id === userId) state.refreshTokens.delete(token);
}

/**
 * Call it after the change is made: it stamps the time and answers a shallow copy taken at that
 * moment, not the live record.
 */
const touched = (user: SimUser, now: Date) => {
  user.info.updatedAt = cstText(now);
  return { ...user.info };
};

/**
 * `as const` keeps `'text'` and `true` as literal types, which a plain object would widen to
 * string and boolean before the contract's type is inferred.
 */
const phoneQuery = { phone: { type: 'text', required: true } } as const;

/**
 * With `auth: true`, `run` has already refused a request without a valid session, so those
 * handlers use `user` unchecked. Refusals here carry 500 in the envelope while the HTTP status
 * stays 200. `checkToken` leaves `auth` out so that a dead token gets `result: false` instead of a
 * 401.
 */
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
      // Asking again overwrites the time, so the five minutes count from the latest request.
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
      // The user is looked up again because the account may have been deleted or moved to another
      // phone since the code was sent.
      if (sentAt === undefined || !user) return fail(500, '请先获取验证码');
      if (now.getTime() - sentAt > LOGIN_CODE_TTL_MS) return fail(500, '验证码已过期');
      if (body.code !== SMS_CODE) return fail(500, '验证码错误');
      // Makes the code single-use. The refusals above return earlier and leave it valid for
      // another attempt.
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
      // An unknown phone and a wrong password get the same answer. The short circuit matters,
      // because without a user there is no hash to verify against.
      if (!user || !verifyPassword(body.password, user.passwordHash)) {
        return fail(500, '账号或密码错误');
      }
      return ok(issueTokens(state, user.info.id));
    },
  ),

  endpoint({ method: 'GET', path: '/userInfoV2', auth: true }, ({ user, ok }) =>
    ok({ ...user.info }),
  ),

  // --- SMS codes ---

  endpoint(
    { method: 'GET', path: '/public/sendRegisterCode', query: phoneQuery },
    ({ query, state, now, ok, fail }) => {
      if (!PHONE.test(query.phone)) return fail(500, '手机号格式不正确');
      // Registration needs a phone no account has, while the login and reset codes need one that
      // is registered.
      if (findUserByPhone(state, query.phone)) return fail(500, '该手机号已注册，请直接登录');
      recordCodeSent(state, 'register', query.phone, now);
      return ok({ expire: 300 }, '验证码已发送');
    },
  ),

  endpoint(
    { method: 'GET', path: '/public/sendResetPasswordCode', query: phoneQuery },
    ({ query, state, now, ok, fail }) => {
      if (!PHONE.test(query.phone)) return fail(500, '手机号格式不正确');
      if (!findUserByPhone(state, query.phone)) return fail(500, '该手机号尚未注册');
      recordCodeSent(state, 'reset', query.phone, now);
      return ok(null, '验证码已发送');
    },
  ),

  endpoint(
    { method: 'GET', path: '/public/sendUpdateCode', query: phoneQuery },
    ({ query, state, now, ok, fail }) => {
      if (!PHONE.test(query.phone)) return fail(500, '手机号格式不正确');
      // There is no session here to compare with, so a phone bound to any account is refused, the
      // requester's own included.
      if (findUserByPhone(state, query.phone)) return fail(500, '该手机号已被其他账号绑定');
      recordCodeSent(state, 'update', query.phone, now);
      return ok(null, '验证码已发送');
    },
  ),

  endpoint(
    { method: 'GET', path: '/sendRealNameVerifyCode', auth: true, query: phoneQuery },
    ({ user, query, state, now, ok, fail }) => {
      // Equality with the bound phone also stands in for the format check the other endpoints
      // make.
      if (query.phone !== user.info.phone) return fail(500, '请使用绑定的手机号接收验证码');
      recordCodeSent(state, 'realName', query.phone, now);
      return ok(null, '验证码已发送');
    },
  ),

  endpoint(
    { method: 'GET', path: '/sendBindBankCardCode', auth: true, query: phoneQuery },
    ({ query, state, now, ok, fail }) => {
      if (!PHONE.test(query.phone)) return fail(500, '手机号格式不正确');
      // The phone need not be the account's own; `bindBankCard` looks the code up under the
      // `mobile` it is given.
      recordCodeSent(state, 'bankCard', query.phone, now);
      return ok(null, '验证码已发送');
    },
  ),

  endpoint(
    { method: 'GET', path: '/sendTransferCode', auth: true, query: phoneQuery },
    ({ user, query, state, now, ok, fail }) => {
      if (query.phone !== user.info.phone) return fail(500, '请使用绑定的手机号接收验证码');
      recordCodeSent(state, 'transfer', query.phone, now);
      // The first three and last four digits stay readable, and the four stars replace the middle
      // four of eleven.
      return ok(
        { phone: `${query.phone.slice(0, 3)}****${query.phone.slice(-4)}` },
        '验证码已发送',
      );
    },
  ),

  endpoint(
    { method: 'GET', path: '/sendDeleteAccountCode', auth: true },
    ({ user, state, now, ok }) => {
      // The phone comes from the session, and `deleteAccount` reads it there again. If the user
      // changes phone in between, this code no longer matches and a new one is needed.
      recordCodeSent(state, 'delete', user.info.phone, now);
      return ok(null, '验证码已发送');
    },
  ),

  // --- registration, password, logout ---

  endpoint(
    {
      method: 'POST',
      path: '/auth/user/register',
      ordered: true,
      body: {
        password: { type: 'text', required: true },
        confirm_password: { type: 'text', required: true },
        phone: { type: 'text', required: true },
        code: { type: 'text', required: true },
      },
    },
    ({ body, state, now, ok, fail }) => {
      if (!PHONE.test(body.phone)) return fail(500, '手机号格式不正确');
      // Checked again because another registration may have taken the phone since the code was
      // sent.
      if (findUserByPhone(state, body.phone)) return fail(500, '该手机号已注册，请直接登录');
      // Both ends are allowed: 6 and 20 characters pass, 5 and 21 do not.
      if (body.password.length < 6 || body.password.length > 20) {
        return fail(500, '密码长度应为6-20位');
      }
      if (body.password !== body.confirm_password) return fail(500, '两次输入的密码不一致');
      // Kept as the last check because success uses the code up; a password mistake caught above
      // leaves it valid for the next attempt.
      const refused = consumeCode(state, 'register', body.phone, body.code, now);
      if (refused) return fail(500, refused);
      const user = newUser(state, body.phone, body.password, now);
      state.users.push(user);
      // Only the access token goes out, under its own name, whereas both logins answer everything
      // `issueTokens` returns.
      return ok({ access_token: issueTokens(state, user.info.id).token }, '注册成功');
    },
  ),

  endpoint(
    {
      method: 'PUT',
      path: '/public/user/resetPassword',
      ordered: true,
      body: {
        phone: { type: 'text', required: true },
        code: { type: 'text', required: true },
        password: { type: 'text', required: true },
        confirm_password: { type: 'text', required: true },
      },
    },
    ({ body, state, now, ok, fail }) => {
      const user = findUserByPhone(state, body.phone);
      if (!user) return fail(500, '该手机号尚未注册');
      if (body.password.length < 6 || body.password.length > 20) {
        return fail(500, '密码长度应为6-20位');
      }
      if (body.password !== body.confirm_password) return fail(500, '两次输入的密码不一致');
      // After the password checks for the same reason as in registration: a refused password must
      // not cost the user the code.
      const refused = consumeCode(state, 'reset', body.phone, body.code, now);
      if (refused) return fail(500, refused);
      user.passwordHash = hashPassword(body.password);
      // Sessions opened with the old password end on every device, the requester's included, so
      // the new password is needed to get back in.
      endSessions(state, user.info.id);
      return ok(null, '密码已重置，请重新登录');
    },
  ),

  endpoint(
    { method: 'POST', path: '/auth/logout', auth: true, body: {} },
    ({ state, token, ok }) => {
      // Ends just the session whose token came with this request; the user's sessions under other
      // access tokens go on.
      state.tokens.delete(token);
      return ok(null, '已退出登录');
    },
  ),

  // --- profile ---

  endpoint(
    {
      method: 'POST',
      path: '/realNameVerify',
      auth: true,
      ordered: true,
      body: {
        name: { type: 'text', required: true },
        idNumber: { type: 'text', required: true },
        phone: { type: 'text' },
        code: { type: 'text' },
      },
    },
    ({ user, body, state, now, ok, fail }) => {
      const name = body.name.trim();
      // The upper case is needed for a trailing x, which `validIdNumber` refuses, and it is the
      // form `bindBankCard` later compares with.
      const idNumber = body.idNumber.trim().toUpperCase();
      if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return fail(500, '请输入真实姓名');
      if (!validIdNumber(idNumber)) return fail(500, '身份证号码格式不正确');
      // A stored id number marks the user as verified. The first verification skips this block, so
      // any phone or code sent with it is ignored.
      if (user.info.idNumber) {
        // changing an existing verification needs the bound phone's code
        if (body.phone === undefined || body.code === undefined) {
          return fail(500, '修改实名信息需要验证绑定手机号');
        }
        // `sendRealNameVerifyCode` records codes under the bound phone only, so another number
        // could never match one.
        if (body.phone !== user.info.phone) return fail(500, '手机号与绑定手机号不一致');
        const refused = consumeCode(state, 'realName', body.phone, body.code, now);
        if (refused) return fail(500, refused);
        // Counts accepted changes only: the first verification and refused attempts leave it
        // alone.
        user.info.idCardModifyCount++;
      }
      user.info.name = name;
      user.info.idNumber = idNumber;
      user.info.updatedAt = cstText(now);
      return ok(null, '实名认证成功');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/deleteAccount',
      auth: true,
      body: { code: { type: 'text', required: true } },
    },
    ({ user, body, state, now, ok, fail }) => {
      const refused = consumeCode(state, 'delete', user.info.phone, body.code, now);
      if (refused) return fail(500, refused);
      // Needed because `newUser` can give the id out again if it was the highest; a token left
      // behind would then open the new account.
      endSessions(state, user.info.id);
      // Puts a new array in the state, so code must read `state.users` afresh and not hold on to
      // an earlier reference.
      state.users = state.users.filter((u) => u !== user);
      return ok(null, '账号已注销');
    },
  ),

  endpoint(
    {
      method: 'PUT',
      path: '/updateNickname',
      auth: true,
      body: { nickname: { type: 'text', required: true } },
    },
    ({ user, body, now, ok, fail }) => {
      const nickname = body.nickname.trim();
      if (!nickname) return fail(500, '昵称不能为空');
      // `Array.from` splits by code point, so an emoji stored as a surrogate pair counts once:
      // sixteen of them pass although `length` would say 32.
      if (Array.from(nickname).length > 16) return fail(500, '昵称不能超过16个字');
      user.info.nickname = nickname;
      return ok(touched(user, now), '修改成功');
    },
  ),

  endpoint(
    {
      method: 'PUT',
      path: '/updateUserIntro',
      auth: true,
      body: { introduction: { type: 'text', required: true } },
    },
    ({ user, body, now, ok, fail }) => {
      // Counted by code point like the nickname, but stored as sent, with surrounding spaces kept.
      if (Array.from(body.introduction).length > 100) return fail(500, '简介不能超过100个字');
      user.info.introduction = body.introduction;
      return ok(touched(user, now), '修改成功');
    },
  ),

  endpoint(
    {
      method: 'PUT',
      path: '/updateAvatar',
      auth: true,
      body: { headImg: { type: 'text', required: true } },
    },
    ({ user, body, now, ok, fail }) => {
      // The trim only serves to refuse blank text; the path is stored exactly as it came.
      if (!body.headImg.trim()) return fail(500, '请先上传头像');
      user.info.headImg = body.headImg;
      return ok(touched(user, now), '修改成功');
    },
  ),

  endpoint(
    {
      method: 'PUT',
      path: '/updatePhone',
      auth: true,
      ordered: true,
      body: { phone: { type: 'text', required: true }, code: { type: 'text', required: true } },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!PHONE.test(body.phone)) return fail(500, '手机号格式不正确');
      const owner = findUserByPhone(state, body.phone);
      // Checked again because the phone may have been bound to someone else after the code was
      // sent. The user's own number is no conflict here.
      if (owner && owner !== user) return fail(500, '该手机号已被其他账号绑定');
      // Looked up under the new phone, so the code shows that the user can receive messages there,
      // not on the old one.
      const refused = consumeCode(state, 'update', body.phone, body.code, now);
      if (refused) return fail(500, refused);
      user.info.phone = body.phone;
      return ok(touched(user, now), '手机号已更换');
    },
  ),

  endpoint(
    {
      method: 'PUT',
      path: '/updateHomePageBg',
      auth: true,
      body: { background: { type: 'text', required: true } },
    },
    ({ user, body, now, ok, fail }) => {
      if (!body.background.trim()) return fail(500, '请先上传背景图');
      user.info.background = body.background;
      // Stamped directly instead of through `touched`, since this endpoint answers `true` and not
      // the profile.
      user.info.updatedAt = cstText(now);
      return ok(true, '修改成功');
    },
  ),

  endpoint({ method: 'POST', path: '/v2/cpsApply', auth: true, body: {} }, ({ user, ok, fail }) => {
    // Status 2 is refused as already an agent and 1 as waiting for approval; any other value may
    // apply. An application sets 1, and nothing in these endpoints moves it to 2.
    if (user.info.cpsStatus === 2) return fail(500, '你已经是代理人了');
    if (user.info.cpsStatus === 1) return fail(500, '申请审核中，请耐心等待');
    if (!user.info.idNumber) return fail(500, '请先完成实名认证');
    user.info.cpsStatus = 1;
    user.info.cpsAuditStatus = 1;
    return ok({ cpsStatus: 1 }, '申请已提交，请等待审核');
  }),

  endpoint(
    {
      method: 'POST',
      path: '/bindBankCard',
      auth: true,
      ordered: true,
      body: {
        bank_name: { type: 'text', required: true },
        bankcard: { type: 'text', required: true },
        code: { type: 'text', required: true },
        idcard: { type: 'text', required: true },
        mobile: { type: 'text', required: true },
        name: { type: 'text', required: true },
      },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!user.info.idNumber) return fail(500, '请先完成实名认证');
      // An exact comparison with what `realNameVerify` stored, which is a trimmed name and an
      // upper-case id number, so an id sent with a small x is refused.
      if (body.idcard !== user.info.idNumber || body.name !== user.info.name) {
        return fail(500, '持卡人信息与实名信息不一致');
      }
      // Spaces go first so that a number typed in groups passes: `1234 5678 9012` becomes 12
      // digits, the shortest length allowed.
      const card = body.bankcard.replace(/\s/g, '');
      if (!/^\d{12,19}$/.test(card)) return fail(500, '银行卡号格式不正确');
      if (!body.bank_name.trim()) return fail(500, '请填写开户银行');
      // Last again, so that a wrong card number or bank name does not use up the code. `mobile`
      // must be the phone given to `sendBindBankCardCode`.
      const refused = consumeCode(state, 'bankCard', body.mobile, body.code, now);
      if (refused) return fail(500, refused);
      user.info.bankName = body.bank_name.trim();
      user.info.bankcard = card;
      user.info.updatedAt = cstText(now);
      return ok(null, '绑定成功');
    },
  ),
];
