/*
 * Drives the withdrawal page's controller through binding a bank card, requesting the code and
 * withdrawing, against the simulated server or against spies where an answer or its timing must be
 * fixed. The order of steps matters: the profile goes into the store, then the controller is
 * opened on it, then the form is filled. Results are read from the request bodies the simulation
 * recorded, the toast queue and the controller's flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productApi } from '@/apis/product';
import { smsApi } from '@/apis/sms';
import { userApi } from '@/apis/user';
import { AppEvents, registry } from '@/core';
import { ResponseModel } from '@/models/common';
import { LoginModel, UserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { SellWithdrawalArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import {
  addFault,
  DEMO_ACCOUNT,
  expectOk,
  sentBodies,
  signInAs,
  simLog,
  UNBOUND_AGENT_ACCOUNT,
  withSignedInApp,
} from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { DigitsOnlyFormatter, SellWithdrawalController } from './SellWithdrawalController';

const app = withSignedInApp();
// The countdown test switches to fake timers; left on, they would stop the clock for the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const CARD = '6222021001122334455';
const BANK_PHONE = '13300133009';
/**
 * Looked up on each call, so a test gets the service that is registered at that moment.
 */
const store = () => registry.find(StoreService);

/** The unbound agent signed in, the profile loaded from the server as the my tab does. */
async function unboundAgent(amount = 36.8): Promise<SellWithdrawalController> {
  // Sign-in comes first because the profile request is answered for the signed-in account, and the
  // profile must be stored before the controller opens.
  signInAs(UNBOUND_AGENT_ACCOUNT.phone);
  store().setUserInfo(await expectOk(userApi.userInfoV2()));
  return opened(amount);
}

/**
 * onInit is started but not awaited, so work it began may still be running on return. A test that
 * depends on that work waits for it itself.
 */
function opened(amount: number, id = 101): SellWithdrawalController {
  const c = new SellWithdrawalController(new SellWithdrawalArgs(id, amount));
  void c.onInit();
  return c;
}

/**
 * Fills a complete, valid form; a test passes only the field it is about, as in { code: '111111'
 * }.
 */
function fill(c: SellWithdrawalController, values: Partial<Record<Field, string>> = {}): void {
  const all = {
    bank: '招商银行上海分行',
    card: CARD,
    phone: BANK_PHONE,
    code: '246810',
    ...values,
  };
  c.bankNameInput.setText(all.bank);
  c.cardInput.setText(all.card);
  c.phoneInput.setText(all.phone);
  c.codeInput.setText(all.code);
}
type Field = 'bank' | 'card' | 'phone' | 'code';

/**
 * One flow can raise several toasts, so the one on screen and those still queued are read
 * together.
 */
const toasts = () => [toastQueue.current, ...toastQueue.waiting].map((t) => t?.message);

/** A user as the server sends it, kept as the current profile. */
function loadedUser(change: Partial<UserModel>): void {
  // Fields that are not passed keep the empty model's values, so a user without a bankcard counts
  // as not bound.
  store().setUserInfo(Object.assign(UserModel.empty(), { id: 9, ...change }));
}

/**
 * Hands out the resolve function so that a test decides when a request is answered. The promise
 * runs its callback at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('DigitsOnlyFormatter', () => {
  // Only the digits 0 to 9 are kept. The full-width digits in the last row are dropped, not
  // converted, so just the plain 3 remains.
  it.each([
    ['6222 0210-0112', '622202100112'],
    ['62a22', '6222'],
    ['', ''],
    ['１２3', '3'],
  ])('%j becomes %j', (typed, kept) => {
    expect(DigitsOnlyFormatter.format(typed)).toBe(kept);
  });
});

describe('SellWithdrawalController', () => {
  // Binding needs a complete form and no bound card; withdrawing needs a bound card and an amount
  // above 0. No row here allows both.
  it.each([
    ['not bound, form incomplete', '', 50, false, { bind: false, withdraw: false }],
    ['not bound, form complete', '', 50, true, { bind: true, withdraw: false }],
    ['bound, amount above 0', CARD, 50, false, { bind: false, withdraw: true }],
    ['bound, amount 0', CARD, 0, false, { bind: false, withdraw: false }],
  ])('%s', (_state, bankcard, amount, complete, expected) => {
    loadedUser({
      name: '林秋禾',
      idNumber: UNBOUND_AGENT_ACCOUNT.idNumber,
      bankcard,
      bankName: '招商银行',
    });
    const c = opened(amount);
    if (complete) fill(c);
    expect({ bind: c.canBind, withdraw: c.canWithdraw }).toEqual(expected);
    expect(c.isBankBound).toBe(bankcard !== '');
    if (bankcard !== '')
      expect([c.bankNameInput.text, c.cardInput.text]).toEqual(['招商银行', CARD]);
  });

  it.each<Field>(['bank', 'card', 'phone', 'code'])(
    'a blank %s keeps "确认绑卡" inert: nothing is sent',
    async (blank) => {
      const c = await unboundAgent();
      // Three spaces count as blank, so the fields are judged by their trimmed text.
      fill(c, { [blank]: '   ' });
      expect(c.isFormValid).toBe(false);
      // Called directly, past any button state, so the method itself has to refuse an incomplete
      // form.
      await c.bindBankCard();
      expect(sentBodies('/bindBankCard')).toEqual([]);
    },
  );

  it('binds with the code: six trimmed texts, the holder in full; the page stays, bound', async () => {
    const c = await unboundAgent();
    const reload = vi.fn();
    AppEvents.on('profileReload', reload);
    const back = vi.spyOn(AppRouter, 'back');
    // The spaces must be gone from the request below, while the input keeps the text as typed.
    fill(c, { bank: ' 招商银行上海分行 ', phone: ` ${BANK_PHONE} ` });
    await c.sendCode();
    expect(toasts()).toContain('验证码已发送');
    await c.bindBankCard();
    expect(sentBodies('/bindBankCard')).toEqual([
      {
        bank_name: '招商银行上海分行',
        bankcard: CARD,
        code: '246810',
        idcard: UNBOUND_AGENT_ACCOUNT.idNumber,
        mobile: BANK_PHONE,
        name: UNBOUND_AGENT_ACCOUNT.name,
      },
    ]);
    expect(toasts()).toContain('绑卡成功');
    // With 36.8 to withdraw, the new binding opens the withdrawal at once, without reopening the
    // page.
    expect([c.isBankBound, c.isSubmitting, c.canWithdraw]).toEqual([true, false, true]);
    expect([c.bankNameInput.text, c.cardInput.text]).toEqual([' 招商银行上海分行 ', CARD]);
    expect(reload).toHaveBeenCalledTimes(1);
    // Binding is only the step before withdrawing, so the page must not close here.
    expect(back).not.toHaveBeenCalled();
  });

  it('after a restart the stored copy is masked: the profile is loaded before binding', async () => {
    signInAs(UNBOUND_AGENT_ACCOUNT.phone);
    const full = await expectOk(userApi.userInfoV2());
    // The text written to the preferences carries a masked ID number, so a profile read back from
    // it cannot be used for binding.
    await app.platform.preferences.set('userInfo', full.toStoredString());
    await store().loadFromStore();
    expect(store().userInfo.idNumber).toContain('*');
    // The load that opening triggers is made to fail once, which leaves the controller with the
    // masked copy.
    vi.spyOn(userApi, 'userInfoV2').mockResolvedValueOnce(new ResponseModel(500, '系统繁忙'));
    const c = opened(36.8);
    // The ID number keeps its first three and last four characters, the name only its first.
    expect(c.maskedIdNumber).toBe('310***********6625');
    expect(c.maskedName).toBe('林**');
    // The failing answer must be used up before the spy is removed; from then on the profile
    // request reaches the simulation.
    await vi.waitFor(() => expect(userApi.userInfoV2).toHaveBeenCalledTimes(1));
    vi.mocked(userApi.userInfoV2).mockRestore();

    fill(c);
    // Marks the end of the log so far, so the paths below are only those of the next two calls.
    // The profile request between them shows that binding fetches the full ID number before it
    // sends anything.
    const seen = simLog().length;
    await c.sendCode();
    await c.bindBankCard();
    expect(
      simLog()
        .slice(seen)
        .map((e) => e.path),
    ).toEqual(['/sendBindBankCardCode', '/userInfoV2', '/bindBankCard']);
    const [sent] = sentBodies<{ idcard: string }>('/bindBankCard');
    expect(sent?.idcard).toBe(UNBOUND_AGENT_ACCOUNT.idNumber);
    expect(c.isBankBound).toBe(true);
  });

  it('a refused binding keeps the form as typed and the button usable', async () => {
    const c = await unboundAgent();
    fill(c, { code: '111111' });
    await c.sendCode();
    await c.bindBankCard();
    expect(toasts()).not.toContain('绑卡成功');
    // canBind stays true because the form is still complete and no card was bound, so the user can
    // correct the code and try again.
    expect([c.isBankBound, c.isSubmitting, c.canBind, c.codeInput.text]).toEqual([
      false,
      false,
      true,
      '111111',
    ]);
  });

  it('no card number, ID number or code reaches the console', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        lines.push(parts.map(String).join(' '));
      });
    }
    const c = await unboundAgent();
    fill(c, { code: DEMO_ACCOUNT.smsCode });
    await c.sendCode();
    await c.bindBankCard();
    expect(c.isBankBound).toBe(true);
    const text = lines.join('\n');
    // Proves that the requests were logged and captured; without it the checks below would also
    // pass on an empty log.
    expect(text).toContain('/bindBankCard');
    for (const secret of [CARD, UNBOUND_AGENT_ACCOUNT.idNumber, DEMO_ACCOUNT.smsCode, BANK_PHONE]) {
      expect(text).not.toContain(secret);
    }
  });

  describe('the code button', () => {
    it.each(['', '   '])('with the phone %j: "请先输入手机号", nothing sent', async (phone) => {
      const c = await unboundAgent();
      c.phoneInput.setText(phone);
      await c.sendCode();
      expect(toasts()).toContain('请先输入手机号');
      expect(sentBodies('/sendBindBankCardCode')).toEqual([]);
    });

    it('a refused request starts no countdown', async () => {
      const c = await unboundAgent();
      c.phoneInput.setText(BANK_PHONE);
      addFault({
        path: '/sendBindBankCardCode',
        kind: 'envelope',
        code: 500,
        message: '发送太频繁',
      });
      await c.sendCode();
      // The countdown depends on code 200, so after a refusal the user can ask again at once.
      expect([c.canSendCode, c.codeButtonText]).toEqual([true, '获取验证码']);
    });

    it('counts 60s to 1s after code 200 and takes taps again a second after "获取验证码"', async () => {
      loadedUser({ name: '林秋禾', idNumber: UNBOUND_AGENT_ACCOUNT.idNumber });
      const send = vi
        .spyOn(smsApi, 'sendBindBankCardCode')
        .mockResolvedValue(new ResponseModel(200, '', new LoginModel('', '')));
      const c = opened(36.8);
      c.phoneInput.setText(BANK_PHONE);
      // Switched on before the code is sent, so that the countdown's timer is created under the
      // fake clock.
      vi.useFakeTimers();
      await c.sendCode();
      expect([c.canSendCode, c.codeButtonText]).toEqual([false, '60s']);
      // The label starts at 60s and reads 1s after 59 seconds. At 60 seconds the text is back but
      // taps are still ignored; at 61 seconds they count again.
      vi.advanceTimersByTime(59_000);
      expect(c.codeButtonText).toBe('1s');
      vi.advanceTimersByTime(1_000);
      expect([c.canSendCode, c.codeButtonText]).toEqual([false, '获取验证码']);
      await c.sendCode();
      expect(send).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1_000);
      expect(c.canSendCode).toBe(true);
      await c.sendCode();
      expect(send).toHaveBeenCalledTimes(2);
      // The second countdown has only just begun, so the controller is closed before the test
      // ends.
      c.onClose();
    });
  });

  describe('one busy flag for binding and withdrawing', () => {
    it('while a binding runs, a second binding and a withdrawal are ignored', async () => {
      const c = await unboundAgent();
      fill(c);
      // Holds the binding request open until the test resolves it, so the calls in between meet a
      // controller that is busy.
      const answer = deferred<ResponseModel<never>>();
      const bind = vi.spyOn(userApi, 'bindBankCard').mockReturnValue(answer.promise);
      const withdraw = vi.spyOn(productApi, 'cpsWithdrawal');
      const first = c.bindBankCard();
      await vi.waitFor(() => expect(bind).toHaveBeenCalledTimes(1));
      expect(c.isSubmitting).toBe(true);
      c.markBound(); // even a bound page waits for the running request
      await c.bindBankCard();
      // The card is marked bound and the amount is 36.8, so only the running request can hold this
      // withdrawal back.
      await c.submitWithdrawal();
      expect(bind).toHaveBeenCalledTimes(1);
      expect(withdraw).not.toHaveBeenCalled();
      answer.resolve(new ResponseModel(500, '验证码错误'));
      await first;
      // The flag must also fall after a refusal, or the page would stay blocked.
      expect(c.isSubmitting).toBe(false);
    });

    it('a withdrawal goes once, closes the page with true; a refused one leaves it open', async () => {
      signInAs('13500135006'); // the seeded agent, card bound
      store().setUserInfo(await expectOk(userApi.userInfoV2()));
      const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
      const failing = opened(20);
      addFault({ path: '/v2/cpsWithdrawal', kind: 'envelope', code: 500, message: '系统繁忙' });
      await failing.submitWithdrawal();
      expect(back).not.toHaveBeenCalled();
      expect([failing.isSubmitting, failing.canWithdraw]).toEqual([false, true]);

      // a double tap sends one request
      const c = opened(20);
      // Both calls start before any answer can arrive, so the busy flag has to be set before the
      // first one waits for the server.
      await Promise.all([c.submitWithdrawal(), c.submitWithdrawal()]);
      // One body is from the refused attempt and one from the double tap. The request carries the
      // convention's id and no amount.
      expect(sentBodies('/v2/cpsWithdrawal')).toEqual([{ id: 101 }, { id: 101 }]);
      expect(toasts()).toContain('提现申请已提交');
      // The true passed back is what the order page's toWithdrawal compares against before it
      // reloads its totals.
      expect(back).toHaveBeenCalledExactlyOnceWith(true);
    });
  });
});
