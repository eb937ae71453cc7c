/*
 * Tests the form that adds a ticket buyer: the order of its input checks, the request it sends,
 * its guard against double taps and the choice of document type. The submit cases open the form
 * through the router over a chooser route, so the returned result and the current page can be
 * checked. The document-sheet cases need no app; they construct the controller with a fake prompt
 * and look at its answer alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { routes } from '@/routes';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityUserCreateArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { signInAs, simLog, withSimServer } from '@/test/sim';
import { ToastUtil, toastQueue } from '@/utils/toast';
import { ActivityUserCreateController, type CertTypePrompt } from './ActivityUserCreateController';

withSimServer();

/** Opens the form over a stand-in chooser and hands back the form and the awaited result. */
async function openForm() {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
  navigator.define(routes);
  navigator.define([{ name: '/chooser', load: () => ({ page: 'chooser' }) }]);
  void navigator.toNamed('/chooser');
  await vi.waitFor(() => expect(navigator.currentName).toBe('/chooser'), { timeout: 5000 });
  // The promise stays pending while the form is open and settles when it closes, so cases await it
  // after submit.
  const result = AppRouter.to<boolean>(ActivityUserCreateArgs.shared);
  await vi.waitFor(() => expect(navigator.currentName).toBe('/activity/user/create'), {
    timeout: 5000,
  });
  return { form: registry.find(ActivityUserCreateController), result };
}

function fill(
  form: ActivityUserCreateController,
  input: { name: string; phone: string; idNumber: string; agree: boolean },
) {
  form.nameController.setText(input.name);
  form.phoneController.setText(input.phone);
  form.idNumberController.setText(input.idNumber);
  // toggleAgree flips the value, so it is called only when the current state differs from the
  // wanted one.
  if (form.agree !== input.agree) form.toggleAgree();
}

/**
 * Reads the simulated server's log, so an empty result means that no add request reached it.
 */
const addRequests = () => simLog().filter((e) => e.path === '/addRecord');
const ID_CARD = '110101199003077777';

beforeEach(() => toastQueue.reset());
afterEach(() => vi.restoreAllMocks());

describe('ActivityUserCreateController', () => {
  // The cases follow the order of the checks: name, phone, ID number, consent. The first one
  // breaks two rules, a blank name and a short phone, and expects the name's toast alone. The
  // phone check goes by length after trimming: 11 characters with a letter pass, and so do 11
  // digits between spaces.
  it.each([
    { case: 'blank name and 10-digit phone', name: '  ', phone: '1391234567', toast: '请输入姓名' },
    { case: '10-digit phone', name: '王小明', phone: '1391234567', toast: '请输入正确手机号' },
    { case: '12-digit phone', name: '王小明', phone: '139123456789', toast: '请输入正确手机号' },
    {
      case: 'an 11-character phone with a letter passes the phone check',
      name: '王小明',
      phone: '1391234567a',
      idNumber: ' ',
      toast: '请输入证件号码',
    },
    {
      case: 'no consent',
      name: '王小明',
      phone: ' 13912345678 ',
      agree: false,
      toast: '请阅读并同意相关内容',
    },
  ])('$case: only "$toast", nothing sent', async (t) => {
    const { form } = await openForm();
    const error = vi.spyOn(ToastUtil, 'error');
    // The case is spread last, so its own idNumber or agree replaces the valid defaults.
    fill(form, { idNumber: ID_CARD, agree: true, ...t });
    await form.submit();
    expect(error).toHaveBeenCalledExactlyOnceWith(t.toast);
    expect(addRequests()).toEqual([]);
  });

  it('sends the trimmed inputs, then closes with true after "添加成功"', async () => {
    const { form, result } = await openForm();
    const success = vi.spyOn(ToastUtil, 'success');
    fill(form, { name: ' 王小明 ', phone: '13600001111 ', idNumber: ` ${ID_CARD}`, agree: true });
    await form.submit();
    // Type 1 is the identity card, which the form starts with.
    expect(addRequests()[0]?.body).toEqual({
      name: '王小明',
      id_number: ID_CARD,
      phone: '13600001111',
      type: 1,
    });
    expect(success).toHaveBeenCalledExactlyOnceWith('添加成功');
    expect(await result).toBe(true);
    expect(navigator.currentName).toBe('/chooser');
  });

  it('a passport changes the type text and sends type 2, keeping the typed number', async () => {
    const { form, result } = await openForm();
    fill(form, { name: '王小明', phone: '13600001111', idNumber: 'E12345678', agree: true });
    // Takes the position in the sheet, not the type: index 0 is type 1 and index 1 is type 2.
    form.changeCertTypeByIndex(1);
    expect([form.certType, form.certTypeText]).toEqual([2, '护照']);
    expect(form.idNumberController.text).toBe('E12345678');
    await form.submit();
    expect(addRequests()[0]?.body).toMatchObject({ id_number: 'E12345678', type: 2 });
    expect(await result).toBe(true);
  });

  it('a second tap while the first request runs sends nothing', async () => {
    const { form } = await openForm();
    fill(form, { name: '王小明', phone: '13600001111', idNumber: ID_CARD, agree: true });
    const first = form.submit();
    // Checked right after the call, without awaiting: the flag is set synchronously, so a second
    // tap in the same moment already finds it.
    expect(form.submitting).toBe(true);
    // Returns without sending, while the first request is still running.
    await form.submit();
    await first;
    expect(addRequests()).toHaveLength(1);
    expect(form.submitting).toBe(false);
  });

  it('a refused add keeps the form open with its inputs', async () => {
    const { form } = await openForm();
    const success = vi.spyOn(ToastUtil, 'success');
    // the server refuses an identity card number of the wrong shape
    const input = { name: '王小明', phone: '13600001111', idNumber: '12345', agree: true };
    fill(form, input);
    await form.submit();
    // The input passes the form's own checks, so the request is sent and it is the server that
    // refuses it.
    expect(addRequests()[0]?.code).toBe(500);
    expect(toastQueue.current?.message).toBe('身份证号码格式不正确');
    expect(success).not.toHaveBeenCalled();
    expect(navigator.currentName).toBe('/activity/user/create');
    // The inputs and the consent are unchanged and submitting is false again, so the user can
    // correct the number and retry.
    expect({
      name: form.nameController.text,
      phone: form.phoneController.text,
      idNumber: form.idNumberController.text,
      agree: form.agree,
      submitting: form.submitting,
    }).toEqual({ ...input, submitting: false });
  });
});

describe('the document-kind sheet', () => {
  it.each([
    { case: '"护照" chosen', answer: 1, type: 2, text: '护照' },
    { case: '"身份证" chosen', answer: 0, type: 1, text: '身份证' },
    { case: 'cancelled: the kind stays', answer: undefined, type: 2, text: '护照' },
  ])('$case', async ({ answer, type, text }) => {
    const prompt = vi.fn<CertTypePrompt>(async () => answer);
    const form = new ActivityUserCreateController(prompt);
    // Starts from the passport, type 2, because the form's default is type 1. Cancelling must
    // therefore leave 2, which a reset to the default would not, and choosing the identity card is
    // a real change.
    form.changeCertTypeByIndex(1);
    await form.chooseCertType();
    expect(prompt).toHaveBeenCalledExactlyOnceWith(['身份证', '护照'], '选择证件类型');
    expect([form.certType, form.certTypeText]).toEqual([type, text]);
  });

  it('a second tap while the sheet shows opens no second one', async () => {
    let answer: (index: number | undefined) => void = () => {};
    // Keeps the resolver, so the sheet counts as showing until the test answers it.
    const prompt = vi.fn<CertTypePrompt>(() => new Promise((resolve) => (answer = resolve)));
    const form = new ActivityUserCreateController(prompt);
    const first = form.chooseCertType();
    // Comes back at once although the first sheet is unanswered. If it opened a second sheet, this
    // await would hang, as nothing has answered yet.
    await form.chooseCertType();
    answer(1);
    await first;
    expect(prompt).toHaveBeenCalledOnce();
    expect(form.certType).toBe(2);
  });
});
