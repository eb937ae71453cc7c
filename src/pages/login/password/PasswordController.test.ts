/*
 * Drives the password reset controller against the simulated server, with the app's routes and
 * navigator around it. Each test gets its controller from resetPage, fills the text controllers
 * directly, and judges the outcome by the toast queue, the simulator's request log or the
 * navigator. The toast queue is emptied before each test, so that an earlier message cannot
 * satisfy a check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core';
import { routes } from '@/routes';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { DEMO_ACCOUNT, simLog, withSimServer } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { PasswordController } from './PasswordController';

withSimServer();

const P = DEMO_ACCOUNT.phone;
const shown = () => toastQueue.current?.message;
const resets = () => simLog().filter((e) => e.path === '/public/user/resetPassword');

/** The login page with the reset page opened over it; the reset page's controller. */
async function resetPage(): Promise<PasswordController> {
  resetApp();
  installFakePlatform();
  await initServices();
  navigator.define(routes);
  // The login page must be current first, so that closing the reset page has an opener to fall
  // back to.
  void navigator.toNamed('/login');
  await vi.waitFor(() => expect(navigator.currentName).toBe('/login'), { timeout: 5000 });
  void navigator.toNamed('/setPassword');
  await vi.waitFor(() => expect(navigator.currentName).toBe('/setPassword'), { timeout: 5000 });
  return navigator.inRoute(navigator.current!, () => new PasswordController());
}

beforeEach(() => toastQueue.reset());

describe('the reset form checks', () => {
  it.each([
    { name: 'empty phone', fields: ['', '1', 'a', 'a'], toast: '手机号为空' },
    { name: 'empty code', fields: [P, ' ', 'a', 'a'], toast: '验证码为空' },
    { name: 'empty password', fields: [P, '1', '', 'a'], toast: '密码为空' },
    { name: 'empty confirmation', fields: [P, '1', 'a', ''], toast: '请再次输入密码' },
    { name: 'different', fields: [P, '1', 'abc', 'abd'], toast: '两次密码输入不一致' },
    {
      name: 'one character, blanks around the confirmation: sent',
      fields: [' 1391234 ', '9', 'x', ' x '],
      body: { phone: '1391234', code: '9', password: 'x', confirm_password: 'x' },
    },
  ])('$name', async ({ fields, toast, body }) => {
    const c = await resetPage();
    const [phone, code, password, confirm] = fields as [string, string, string, string];
    c.phoneController.setText(phone);
    c.codeController.setText(code);
    c.passwordController.setText(password);
    c.confirmController.setText(confirm);
    await c.reset();
    if (toast) {
      expect(shown()).toBe(toast);
      // A failed check has to return before the network: no reset request may be logged.
      expect(resets()).toEqual([]);
    } else {
      // The sent body shows the trimming: ' 1391234 ' goes out as '1391234'. Seven digits get
      // through because reset tests the phone for emptiness only, not for its length.
      expect(resets().map((e) => e.body)).toEqual([body]);
      // refused by the server: the page stays
      expect(navigator.currentName).toBe('/setPassword');
    }
  });

  it('a reset closes the page back to its opener and shows 重置成功', async () => {
    const c = await resetPage();
    c.phoneController.setText(P);
    await c.sendCaptcha();
    // The count starts before the request goes out and still reads 60, as the first tick is a
    // second away.
    expect(c.countdown).toBe(60);
    c.codeController.setText(DEMO_ACCOUNT.smsCode);
    c.passwordController.setText('fresh123');
    c.confirmController.setText('fresh123');
    await c.reset();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/login']);
    // The success toast may be on show or waiting behind an earlier one, so both places are
    // searched.
    expect([toastQueue.current, ...toastQueue.waiting].map((t) => t?.message)).toContain(
      '重置成功',
    );
  });

  it('a 10-digit phone asks for no code', async () => {
    const c = await resetPage();
    c.phoneController.setText('1391234567');
    await c.sendCaptcha();
    // Ten digits fail the length check, which returns before the countdown starts, so the count
    // stays 0.
    expect([shown(), c.countdown]).toEqual(['请输入11位手机号', 0]);
  });
});
