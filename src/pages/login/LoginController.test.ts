/*
 * Exercises LoginController without rendering a page, against a simulated server. Each test builds
 * a fresh app and controller, types into its text controllers, calls the methods the page would
 * call, then looks at the toast queue, the request log and the navigator. Time is controlled in
 * two ways: the environment-switch tests pass in their own clock, and the countdown test fakes the
 * interval timers.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { routes } from '@/routes';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, DEMO_ACCOUNT, simLog, simServer, withSimServer } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { LoginController, LoginType } from './LoginController';

withSimServer();

/**
 * The order matters: LoginController looks up StoreService while it is being constructed, so the
 * services must be there first. It is built directly rather than through the registry, which lets
 * a test pass its own prompt and clock.
 */
async function controller(prompt?: () => Promise<string | undefined>, now?: () => number) {
  resetApp();
  installFakePlatform();
  await initServices();
  navigator.define(routes);
  return new LoginController(prompt, now);
}

const shown = () => toastQueue.current?.message;
/**
 * Current toast first, then the waiting ones. Useful where an earlier toast may still be up and
 * the expected one is queued behind it.
 */
const allToasts = () => [toastQueue.current, ...toastQueue.waiting].map((t) => t?.message);

/**
 * Navigation is not awaited, so this polls the current route name for up to five seconds.
 */
async function onLoginPage(): Promise<void> {
  void navigator.toNamed('/login');
  await vi.waitFor(() => expect(navigator.currentName).toBe('/login'), { timeout: 5000 });
}
/**
 * Leaves out the token check, so the lists hold the requests the form itself causes.
 */
const apiCalls = () => simLog().filter((e) => e.path !== '/auth/checkToken');

// The queue is shared by the tests here, so a leftover toast would show up in the next one.
beforeEach(() => toastQueue.reset());
// Runs after a failed test too, so faked timers cannot leak into later tests.
afterEach(() => vi.useRealTimers());

describe('the login form checks', () => {
  const P = DEMO_ACCOUNT.phone;
  // A case carries either the toast of a refused form or the single request of an accepted one.
  // The toast cases also fix the order of the checks: with phone and code both blank, the phone
  // message wins.
  const cases: {
    name: string;
    mode: LoginType;
    phone: string;
    code: string;
    password?: string;
    agree: boolean;
    toast?: string;
    request?: { path: string; body: object };
  }[] = [
    {
      name: 'empty phone and code',
      mode: LoginType.password,
      phone: ' ',
      code: '',
      agree: true,
      toast: '手机号为空',
    },
    {
      name: 'empty password',
      mode: LoginType.password,
      phone: P,
      code: '  ',
      agree: true,
      toast: '密码为空',
    },
    {
      name: 'empty code',
      mode: LoginType.captcha,
      phone: P,
      code: '',
      agree: true,
      toast: '验证码为空',
    },
    {
      name: 'agreement unticked',
      mode: LoginType.captcha,
      phone: P,
      code: '123456',
      agree: false,
      toast: '请阅读用户协议跟隐私协议',
    },
    {
      name: 'a short phone is sent as typed, trimmed',
      mode: LoginType.captcha,
      phone: ' 1391234 ',
      code: ' 246810 ',
      agree: true,
      request: { path: '/auth/loginByCode', body: { phone: '1391234', code: '246810' } },
    },
    {
      name: 'password login',
      mode: LoginType.password,
      phone: P,
      code: 'secret1',
      agree: true,
      request: { path: '/auth/login', body: { username: P, password: 'secret1' } },
    },
    {
      name: 'reg: empty phone',
      mode: LoginType.reg,
      phone: '',
      code: '1',
      password: 'abcdef',
      agree: true,
      toast: '手机号为空',
    },
    {
      name: 'reg: 10-digit phone',
      mode: LoginType.reg,
      phone: '1391234567',
      code: '1',
      password: 'abcdef',
      agree: true,
      toast: '请输入11位手机号',
    },
    {
      name: 'reg: empty code',
      mode: LoginType.reg,
      phone: '13700000000',
      code: '',
      password: 'abcdef',
      agree: true,
      toast: '验证码为空',
    },
    {
      name: 'reg: empty password',
      mode: LoginType.reg,
      phone: '13700000000',
      code: '1',
      password: ' ',
      agree: true,
      toast: '密码为空',
    },
    {
      name: 'reg: 5 characters',
      mode: LoginType.reg,
      phone: '13700000000',
      code: '1',
      password: 'abcde',
      agree: true,
      toast: '密码最少6位',
    },
    {
      name: 'reg: 6 characters, agreement not needed',
      mode: LoginType.reg,
      phone: '13700000000',
      code: '246810',
      password: 'abcdef',
      agree: false,
      request: {
        path: '/auth/user/register',
        body: {
          password: 'abcdef',
          confirm_password: 'abcdef',
          phone: '13700000000',
          code: '246810',
        },
      },
    },
  ];
  it.each(cases)('$name', async ({ mode, phone, code, password, agree, toast, request }) => {
    const c = await controller();
    // The mode comes before the text, because switching to password mode empties codeController.
    // Captcha needs no call, being the mode a new controller starts in.
    if (mode === LoginType.password) c.setLoginTypeToPassword();
    if (mode === LoginType.reg) c.setLoginTypeToReg();
    c.phoneController.setText(phone);
    c.codeController.setText(code);
    c.passwordController.setText(password ?? '');
    // This is a toggle that starts at false, so one call ticks the box.
    if (agree) c.setIsAgree();
    // Makes the same choice as ontap, which returns nothing to await.
    await (c.isReg ? c.reg() : c.login());
    if (toast) {
      expect(shown()).toBe(toast);
      expect(apiCalls()).toEqual([]);
    } else {
      // Comparing the whole list also proves that nothing else was sent.
      expect(apiCalls().map((e) => ({ path: e.path, body: e.body }))).toEqual([request]);
    }
  });
});

describe('logging in', () => {
  it('stores the tokens and replaces the page with the home shell', async () => {
    const c = await controller();
    await onLoginPage();
    c.setLoginTypeToPassword();
    c.phoneController.setText(DEMO_ACCOUNT.phone);
    c.codeController.setText(DEMO_ACCOUNT.password);
    c.setIsAgree();
    await c.login();
    // login starts the navigation without awaiting it, so the route may change after login has
    // resolved.
    await vi.waitFor(() => expect(navigator.currentName).toBe('/home'), { timeout: 5000 });
    // A single entry shows that the login page was replaced, not covered, so going back cannot
    // return to it.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(registry.find(StoreService).token).not.toBe('');
  });

  it('a 200 answer without a token is a failure and the page stays', async () => {
    const c = await controller();
    await onLoginPage();
    // Code 200 gets past the first check, so the missing token is what stops the login. The blank
    // message makes the toast fall back to its default text.
    simServer.use(
      http.post('*/auth/login', () =>
        HttpResponse.json({ code: 200, message: '', data: { token: '', refresh_token: 'r' } }),
      ),
    );
    c.setLoginTypeToPassword();
    c.phoneController.setText(DEMO_ACCOUNT.phone);
    c.codeController.setText(DEMO_ACCOUNT.password);
    c.setIsAgree();
    await c.login();
    expect(shown()).toBe('登录失败');
    expect(navigator.currentName).toBe('/login');
    expect(registry.find(StoreService).token).toBe('');
  });

  it('ignores taps while a login is on its way', async () => {
    const c = await controller();
    // The delay keeps the first request pending. login sets its submitting flag before its first
    // await, so the second and third calls already find it set and return.
    addFault({ path: '/auth/login', kind: 'delay', delayMs: 100 });
    c.setLoginTypeToPassword();
    c.phoneController.setText(DEMO_ACCOUNT.phone);
    c.codeController.setText('wrong-one');
    c.setIsAgree();
    await Promise.all([c.login(), c.login(), c.login()]);
    expect(apiCalls().filter((e) => e.path === '/auth/login')).toHaveLength(1);
  });

  it('registration switches to password login with the new password filled in', async () => {
    const c = await controller();
    c.setLoginTypeToReg();
    c.phoneController.setText('13700000001');
    // In reg mode this requests a registration code, and its success toast may still be showing
    // when the final one is queued.
    await c.sendCaptcha();
    c.codeController.setText(DEMO_ACCOUNT.smsCode);
    c.passwordController.setText(' pass123 ');
    await c.reg();
    expect(c.loginType).toBe(LoginType.password);
    // The spaces survive because reg trims the password for the request but copies the raw text
    // into the login field. login trims again, so both requests carry pass123.
    expect(c.codeController.text).toBe(' pass123 ');
    expect(c.phoneController.text).toBe('13700000001');
    expect(c.isView).toBe(true);
    expect(allToasts()).toContain('注册成功，请登录');
  });
});

describe('the modes', () => {
  it('keeps a typed code on the way to reg, empties it on the way back', async () => {
    const c = await controller();
    c.codeController.setText('123456');
    c.onClick();
    expect([c.loginType, c.codeController.text]).toEqual([LoginType.reg, '123456']);
    // setLoginType leads to captcha from any other mode, and from captcha to password; it never
    // leads to reg.
    c.setLoginType();
    expect([c.loginType, c.codeController.text]).toEqual([LoginType.captcha, '']);
    c.setLoginType();
    expect(c.loginType).toBe(LoginType.password);
    c.codeController.setText('pw');
    c.setLoginTypeToCaptcha();
    expect([c.loginType, c.codeController.text]).toEqual([LoginType.captcha, '']);
  });
});

describe('the SMS-code countdown', () => {
  it('counts 60 to 0 once a second, ignores taps meanwhile, keeps running after a refusal', async () => {
    const c = await controller();
    // Just the interval functions are faked. setTimeout stays real, so the simulated requests can
    // still finish. The faking must precede sendCaptcha, which starts the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    c.phoneController.setText('13700000009'); // not registered: the server refuses
    // The clock starts before the request goes out and a refusal does not stop it, hence the full
    // 60 afterwards.
    await c.sendCaptcha();
    expect(c.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(59);
    await c.sendCaptcha();
    expect(apiCalls().filter((e) => e.path === '/public/sendLoginCode')).toHaveLength(1);
    // The phone is checked before the running countdown, so a blank phone still gets its message
    // while a second tap with a valid one is silently dropped.
    c.phoneController.setText('');
    await c.sendCaptcha();
    expect(shown()).toBe('该手机号尚未注册');
    expect(toastQueue.waiting.map((t) => t.message)).toContain('手机号为空');
    // 59 seconds are left, so 59,000 ms brings the count to exactly 0; the next five seconds show
    // that it stays there.
    vi.advanceTimersByTime(59_000);
    expect([c.countdown, c.isCounting]).toEqual([0, false]);
    vi.advanceTimersByTime(5_000);
    expect(c.countdown).toBe(0);
  });

  it('a 10-digit phone starts nothing', async () => {
    const c = await controller();
    c.phoneController.setText('1391234567');
    await c.sendCaptcha();
    expect([shown(), c.countdown, apiCalls()]).toEqual(['请输入11位手机号', 0, []]);
  });
});

describe('the hidden environment switch', () => {
  // Gaps are milliseconds since the previous tap. A gap of exactly 2000 still counts, as the limit
  // must be exceeded. In the last row the second tap restarts the count at 1, so the sixth tap is
  // the fifth in a row and opens the dialog.
  it.each([
    { name: 'five quick taps open it on the fifth', gaps: [0, 500, 2000, 100, 100], opens: 1 },
    { name: 'a pause over 2 s restarts the count', gaps: [0, 100, 100, 100, 2001], opens: 0 },
    { name: 'after a pause the count restarts at that tap', gaps: [0, 2001, 1, 1, 1, 1], opens: 1 },
  ])('$name', async ({ gaps, opens }) => {
    // The controller reads this variable through the closure, so raising it moves its clock.
    let t = 0;
    const prompt = vi.fn(async () => undefined);
    const c = await controller(prompt, () => t);
    for (const gap of gaps) {
      t += gap;
      c.onEnvEntryTap();
    }
    expect(prompt).toHaveBeenCalledTimes(opens);
  });

  it('cancelling resets the count; any text but the build setting is a wrong password', async () => {
    vi.stubEnv('VITE_ENV_SWITCH_PASSWORD', '');
    let t = 0;
    // One answer per round: undefined ends quietly, while both strings go on to the password
    // check.
    const answers: (string | undefined)[] = [undefined, '', 'guess'];
    const prompt = vi.fn(async () => answers.shift());
    const c = await controller(prompt, () => t);
    // onEnvEntryTap returns nothing, so the helper waits for the prompt's latest promise instead.
    // The taps are 10 ms apart, so a pause never resets the count; the dialog's answer must do it.
    // Without that reset the sixth tap would prompt again and the total of three calls would not
    // hold.
    const fiveTaps = async () => {
      for (let i = 0; i < 5; i++) {
        t += 10;
        c.onEnvEntryTap();
      }
      await vi.waitFor(() => expect(prompt.mock.results.at(-1)?.value).toBeDefined());
      await prompt.mock.results.at(-1)?.value;
    };
    await fiveTaps();
    expect(shown()).toBeUndefined();
    await fiveTaps();
    await vi.waitFor(() => expect(shown()).toBe('密码错误'));
    // Clears the first error, so the next wait cannot pass on the old toast.
    toastQueue.reset();
    await fiveTaps();
    await vi.waitFor(() => expect(shown()).toBe('密码错误'));
    expect(prompt).toHaveBeenCalledTimes(3);
    vi.unstubAllEnvs();
  });
});
