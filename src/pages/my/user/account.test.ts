/*
 * Tests the account controllers for phone change, account deletion, text editing and the profile
 * page without rendering anything. Inputs are filled through the controllers, then the tests read
 * the toast, the simulated server's log and the store. Most refusal cases also check that no
 * request was sent, since a toast alone would not prove it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { UserModel } from '@/models/user';
import { UserCommonArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { addFault, simLog, withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { UserCommonController } from './common/UserCommonController';
import { DeleteAccountController } from './delete_account/DeleteAccountController';
import { UserUpdateController } from './update/UserUpdateController';
import { UpdatePhoneController } from './update_phone/UpdatePhoneController';

withSignedInApp();
// Fake timers are switched on inside one test; undoing them here keeps them from the next test
// even when that one fails.
afterEach(() => vi.useRealTimers());

const sent = (path: string) => simLog().filter((e) => e.path === path);

describe('UpdatePhoneController', () => {
  // Three blanks count as empty, and a number of 10 digits fails the length check. The label stays
  // as it was, so a refused number starts no countdown.
  it.each([
    ['', '手机号为空'],
    ['   ', '手机号为空'],
    ['1391234567', '请输入11位手机号'],
  ])('the code link refuses %j with %s and sends nothing', async (phone, toast) => {
    const c = new UpdatePhoneController();
    c.phoneInput.setText(phone);
    await c.sendCaptcha();
    expect(toastQueue.current?.message).toBe(toast);
    expect(sent('/public/sendUpdateCode')).toHaveLength(0);
    expect(c.codeText).toBe('获取验证码  ');
  });

  it('starts the countdown before the request and lets it run when the server refuses', async () => {
    const c = new UpdatePhoneController();
    // the demo user's own number is taken, so the server refuses it
    c.phoneInput.setText('13912345678');
    await c.sendCaptcha();
    expect(sent('/public/sendUpdateCode')).toHaveLength(1);
    expect(c.codeText).toBe('60s  ');
    // The countdown is still running, so this second call sends nothing and the log stays at one
    // request.
    await c.sendCaptcha();
    expect(sent('/public/sendUpdateCode')).toHaveLength(1);
    // Closing ends the countdown, which the label shows by returning to its idle text.
    c.onClose();
    expect(c.codeText).toBe('获取验证码  ');
  });

  // The 11-digit rule belongs to the code link only: submit() accepts 10 digits. The single logged
  // body also shows that the first submit, with an empty code, sent nothing.
  it('a 10-digit number is sent by the submit when a code is typed', async () => {
    const c = new UpdatePhoneController();
    c.phoneInput.setText('1391234567');
    c.codeInput.setText('');
    await c.submit();
    expect(toastQueue.current?.message).toBe('验证码为空');
    c.codeInput.setText('111111');
    await c.submit();
    expect(sent('/updatePhone').map((e) => e.body)).toEqual([
      { phone: '1391234567', code: '111111' },
    ]);
  });
});

describe('DeleteAccountController', () => {
  it('counts down from before the request, "Ns" without blanks', async () => {
    // Only the interval functions are faked: the countdown moves by hand while promises and other
    // timers run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new DeleteAccountController();
    // The server is made to refuse, so the 60s below shows that the countdown does not depend on
    // its answer.
    addFault({ path: '/sendDeleteAccountCode', kind: 'envelope', code: 500, message: '发送失败' });
    await c.sendCaptcha();
    expect(c.codeText).toBe('60s');
    // 60 - 59 leaves 1s; one more second ends the countdown and brings the idle label back.
    vi.advanceTimersByTime(59_000);
    expect(c.codeText).toBe('1s');
    vi.advanceTimersByTime(1_000);
    expect(c.codeText).toBe('获取验证码');
    await c.sendCaptcha();
    // With the countdown over a second request goes out, so the log holds two.
    expect(sent('/sendDeleteAccountCode')).toHaveLength(2);
    c.onClose();
  });

  it('after the deletion only the login page is left and the login state is gone', async () => {
    // Gives the navigator a login route to land on; its page draws nothing, as only the route's
    // name matters here.
    navigator.define([{ name: '/login', load: async () => ({ page: () => null }) }]);
    const c = new DeleteAccountController();
    await c.sendCaptcha();
    c.codeInput.setText(' 246810 ');
    // Clears what sendCaptcha() may have queued, so the message read below comes from submit().
    toastQueue.reset();
    await c.submit();
    // The blanks typed around the code are gone from the body.
    expect(sent('/deleteAccount').map((e) => e.body)).toEqual([{ code: '246810' }]);
    const store = registry.find(StoreService);
    expect(store.token).toBe('');
    expect(store.getIntUid).toBe(0);
    expect(toastQueue.current?.message).toBe('账号已注销');
    // Polls, so the test does not rely on the navigation having settled when submit() returns.
    await expect.poll(() => navigator.stack.map((r) => r.name)).toEqual(['/login']);
    c.onClose();
  });
});

describe('UserCommonController', () => {
  // Order matters: the stored user and the route arguments must be in place before the controller
  // is built and onInit() runs, because the prefilled text comes from them. onInit() is called by
  // hand, as no page mounts the controller.
  function editor(field: 'name' | 'introduction'): UserCommonController {
    registry
      .find(StoreService)
      .setUserInfo(UserModel.fromJson({ id: 1, nickname: '鹿鸣同学', introduction: '你好' }));
    vi.spyOn(navigator, 'currentArgs').mockReturnValue(new UserCommonArgs(field));
    const c = new UserCommonController();
    c.onInit();
    return c;
  }

  it.each([
    ['name', '鹿鸣同学'],
    ['introduction', '你好'],
  ] as const)('prefills %s with %s', (field, text) => {
    expect(editor(field).input.text).toBe(text);
  });

  it('blanks only show "内容为空"; blanks around a text are trimmed before sending', async () => {
    const c = editor('introduction');
    c.input.setText('   ');
    await c.setUserInfo();
    expect(toastQueue.current?.message).toBe('内容为空');
    expect(sent('/updateUserIntro')).toHaveLength(0);
    c.input.setText('  新简介 ');
    await c.setUserInfo();
    expect(sent('/updateUserIntro').map((e) => e.body)).toEqual([{ introduction: '新简介' }]);
    // The store holds the trimmed text too, so it matches what was sent.
    expect(registry.find(StoreService).userInfo.introduction).toBe('新简介');
  });
});

describe('UserUpdateController', () => {
  // The first two rows differ only in cpsStatus: with isGuest at 2, a 0 hides the cell and a 2
  // shows it.
  it.each([
    [{ cpsStatus: 0, isGuest: 2 }, false],
    [{ cpsStatus: 2, isGuest: 2 }, true],
    [{ cpsStatus: 1, isGuest: 1 }, true],
  ])('roles cell for %j: %s', (user, shows) => {
    registry.find(StoreService).setUserInfo(UserModel.fromJson({ id: 1, ...user }));
    expect(new UserUpdateController().showRoles).toBe(shows);
  });

  // The two blanks are not trimmed to nothing: they count as a filled-in number.
  it('an ID number of blanks reads "已实名" on the profile page', () => {
    registry.find(StoreService).setUserInfo(UserModel.fromJson({ id: 1, idNumber: '  ' }));
    expect(new UserUpdateController().realNameText).toBe('已实名');
  });
});
