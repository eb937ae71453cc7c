/*
 * Checks the real-name controller in three respects: the mode and main button that follow from the
 * stored user and the inputs, the requests it sends, and the verified state after a restart
 * without a network. A stored ID number decides the starting mode, 'first' without one and
 * 'viewing' with one; 'change' is entered from there. Most cases put a user into StoreService
 * through `open` and then drive the controller directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { UserModel } from '@/models/user';
import { initServices, resetServicesForTests } from '@/services';
import { StoreService } from '@/services/StoreService';
import { sentBodies, simLog, withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { MyController } from '../MyController';
import { RealNameVerController } from './RealNameVerController';

const app = withSignedInApp();
afterEach(() => vi.restoreAllMocks());

/**
 * Eighteen characters long, so the cases below can cut it to 17 or stretch it to 19.
 */
const ID = '110101199003071233';

/**
 * The given fields override the default id and phone; without an argument the store is left as it
 * is. The store is filled first so that onInit already finds the user.
 */
function open(user?: Partial<Record<string, unknown>>): RealNameVerController {
  const store = registry.find(StoreService);
  if (user) store.setUserInfo(UserModel.fromJson({ id: 1, phone: '13912345678', ...user }));
  const c = new RealNameVerController();
  c.onInit();
  return c;
}

const bodies = () => sentBodies('/realNameVerify');

describe('RealNameVerController main button', () => {
  // The button needs a non-blank name and an ID number of 18 characters after trimming: 17 and 19
  // are refused, while 18 with blanks around them pass.
  it.each([
    { name: '', id: '', label: '提交认证', enabled: false },
    { name: '   ', id: ID, label: '提交认证', enabled: false },
    { name: '张三', id: ID.slice(0, 17), label: '提交认证', enabled: false },
    { name: '张三', id: `${ID}1`, label: '提交认证', enabled: false },
    { name: '张三', id: `  ${ID} `, label: '提交认证', enabled: true },
  ])('first verification, name "$name" and ID "$id": $enabled', ({ name, id, label, enabled }) => {
    const c = open({ idNumber: '' });
    c.nameInput.setText(name);
    c.idInput.setText(id);
    expect(c.mode).toBe('first');
    expect(c.mainButton).toEqual({ label, enabled });
  });

  it('a verified user views, changes with a code, and goes back to the stored values', () => {
    const c = open({ name: '张三', idNumber: ID });
    expect(c.mode).toBe('viewing');
    expect(c.mainButton).toEqual({ label: '修改', enabled: true });
    c.onMainButton();
    expect(c.mode).toBe('change');
    // Changing starts from empty fields, not from the stored values.
    expect([c.nameInput.text, c.idInput.text]).toEqual(['', '']);
    c.nameInput.setText('张三');
    c.idInput.setText(ID);
    // Name and ID number are enough for a first verification, but a change also needs a code; one
    // character is enough to enable the button.
    expect(c.mainButton).toEqual({ label: '提交认证', enabled: false });
    c.codeInput.setText('2');
    expect(c.mainButton).toEqual({ label: '提交认证', enabled: true });
    c.stopEditing();
    expect(c.mode).toBe('viewing');
    expect(c.idInput.text).toBe(ID);
    // Leaving the change mode restores name and ID number but keeps the typed code.
    expect(c.codeInput.text).toBe('2');
  });

  it('an ID number of blanks only counts as not verified', () => {
    expect(open({ idNumber: '   ' }).mode).toBe('first');
  });
});

describe('RealNameVerController requests', () => {
  it('a first verification sends only name and ID number and closes with "认证成功"', async () => {
    const c = open({ idNumber: '' });
    c.nameInput.setText(' 张小明 ');
    c.idInput.setText(ID);
    await c.submit();
    // The name arrives trimmed, and the body has no code or phone field.
    expect(bodies()).toEqual([{ name: '张小明', idNumber: ID }]);
    expect(toastQueue.current?.message).toBe('认证成功');
  });

  it('the code countdown starts only after the server accepted the request', async () => {
    const c = open({ name: '张三', idNumber: ID, phone: '13800000000' });
    c.startEditing();
    await c.sendCode();
    // the sim refuses a phone that is not the account's
    expect(c.countdown.value).toBe(0);
    expect(c.codeButtonText).toBe('获取验证码');
    // Storing the matching phone while the controller is open is enough, which shows that sendCode
    // takes the number from the store when called.
    registry
      .find(StoreService)
      .setUserInfo(UserModel.fromJson({ id: 1, name: '张三', idNumber: ID, phone: '13912345678' }));
    await c.sendCode();
    expect(c.countdown.value).toBe(60);
    expect(c.codeButtonText).toBe('60s');
    expect(c.codeButtonEnabled).toBe(false);
    // The countdown still stands at 60 here, and no page exists to close the controller.
    c.onClose();
  });

  it('without a stored phone the code button only says so', async () => {
    const c = open({ name: '张三', idNumber: ID, phone: '' });
    await c.sendCode();
    expect(toastQueue.current?.message).toBe('请先绑定手机号');
    // The missing phone is caught before a request is sent.
    expect(simLog().filter((e) => e.path === '/sendRealNameVerifyCode')).toHaveLength(0);
  });
});

describe('real-name status after a restart', () => {
  it('a verified user is still verified with the network down, and no number is stored', async () => {
    const my = new MyController();
    const c = open({ idNumber: '' });
    c.nameInput.setText('张小明');
    c.idInput.setText(ID);
    await c.submit();
    // Fetches the profile so that the store holds the full number in memory before the stored copy
    // is examined.
    await my.getUserInfo();
    expect(registry.find(StoreService).userInfo.idNumber).toBe(ID);
    // Gives pending asynchronous work a turn before the preferences are read.
    await new Promise((r) => setTimeout(r, 0));
    const stored = app.platform.preferences.data.get('userInfo') ?? '';
    expect(stored).not.toContain(ID);

    // a new start on the same device, without a network
    registry.reset();
    // With registry and services reset, the next start has to rely on what the device has stored.
    resetServicesForTests();
    // From here each fetch rejects, so neither initServices nor getUserInfo gets an answer.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('network down'));
    await initServices();
    const again = new RealNameVerController();
    again.onInit();
    expect(again.isRealNameVerified).toBe(true);
    expect(again.mode).toBe('viewing');
    // The first four and last four characters remain around ten stars, 18 in all.
    expect(again.idInput.text).toBe('1101**********1233');
    // A failed profile request must not undo the verified state.
    await new MyController().getUserInfo();
    expect(again.isRealNameVerified).toBe(true);
  });
});
