/*
 * Renders the withdrawal page over a real controller and a stored profile, and checks what the
 * user can see and press. The show helper seeds the profile, registers the controller and renders,
 * in that order; the cases then type into fields found by their hints, or fill the controller's
 * inputs directly. They cover both states of the page, with and without a bound card, and the time
 * while a binding request is pending.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userApi } from '@/apis/user';
import { registry } from '@/core';
import { ResponseModel } from '@/models/common';
import { UserModel } from '@/models/user';
import { SellWithdrawalArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { withSignedInApp } from '@/test/sim';
import { SellWithdrawalController } from './SellWithdrawalController';
import { SellWithdrawalView } from './SellWithdrawalView';

withSignedInApp();
afterEach(() => vi.restoreAllMocks());

/**
 * The profile is stored before the controller is built because onInit reads the card from the
 * store, and the controller is registered before the render because the view obtains it through
 * useController. The change argument overrides single profile fields; passing bankcard is what
 * yields the bound state.
 */
function show(change: Partial<UserModel>, amount = 36.8) {
  registry.find(StoreService).setUserInfo(
    Object.assign(UserModel.empty(), {
      id: 9,
      name: '林秋禾',
      idNumber: '310104199508216625',
      ...change,
    }),
  );
  const c = registry.put(
    SellWithdrawalController,
    new SellWithdrawalController(new SellWithdrawalArgs(101, amount)),
  );
  render(<SellWithdrawalView />);
  return c;
}

const input = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });

describe('SellWithdrawalView', () => {
  it('without a card: the masked holder, six rows, "确认绑卡" inert until all four are filled', () => {
    show({});
    expect(screen.getByTestId('withdrawal-holder')).toHaveTextContent('林**');
    expect(screen.getByTestId('withdrawal-id-number')).toHaveTextContent('310***********6625');
    // The whole page text is searched, so the full ID number may not turn up in another row
    // either.
    expect(document.body.textContent).not.toContain('310104199508216625');
    expect(button('确认绑卡')).toBeDisabled();
    expect(button('确认提现')).toBeDisabled();
    fireEvent.change(input('请输入开户行'), { target: { value: '招商银行' } });
    fireEvent.change(input('请输入卡号'), { target: { value: '6222021001122334455' } });
    fireEvent.change(input('请输入银行预留手机号'), { target: { value: '13300133009' } });
    // Three of four inputs are filled here; isFormValid needs the code as well.
    expect(button('确认绑卡')).toBeDisabled();
    fireEvent.change(input('请输入验证码'), { target: { value: '246810' } });
    expect(button('确认绑卡')).toBeEnabled();
    expect(button('确认提现')).toBeDisabled();
  });

  // In the last case the digits are 24681099, and the field's maxLength of 6 cuts them to 246810.
  it.each([
    ['请输入卡号', '6222 0210-0112', '622202100112'],
    ['请输入卡号', '6222a0210', '62220210'],
    ['请输入验证码', '24-68-10-99', '246810'],
  ])('%s keeps the digits of %j: %j, the caret at the end', (hint, typed, kept) => {
    show({});
    const field = input(hint);
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    expect([field.selectionStart, field.selectionEnd]).toEqual([kept.length, kept.length]);
  });

  it('keeps its labels while a binding runs', async () => {
    const c = show({});
    let answer!: (r: ResponseModel<never>) => void;
    // The request stays open until the case calls answer, which holds isSubmitting at true long
    // enough to look at the labels.
    vi.spyOn(userApi, 'bindBankCard').mockReturnValue(
      new Promise((r) => {
        answer = r;
      }),
    );
    // Any non-blank text satisfies isFormValid, so one value serves all four inputs.
    for (const input of [c.bankNameInput, c.cardInput, c.phoneInput, c.codeInput]) {
      input.setText('6222');
    }
    fireEvent.click(await screen.findByRole('button', { name: '确认绑卡' }));
    await vi.waitFor(() => expect(c.isSubmitting).toBe(true));
    expect(button('确认绑卡')).toHaveTextContent(/^确认绑卡$/);
    expect(button('确认提现')).toHaveTextContent(/^确认提现$/);
    // A code other than 200 leaves the card unbound, yet the finally block still drops the busy
    // flag.
    answer(new ResponseModel(500, '验证码错误'));
    await vi.waitFor(() => expect(c.isSubmitting).toBe(false));
  });

  // Zero is the boundary of canWithdraw: the card is bound, but an amount of 0 leaves the button
  // inert.
  it.each([
    [36.8, true],
    [0, false],
  ])('with a bound card and %s: bank and card read only, no code rows', (amount, active) => {
    show({ bankName: '招商银行', bankcard: '6214830112345678' }, amount);
    expect(screen.getByTestId('withdrawal-card')).toHaveTextContent('6214830112345678');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('手机号')).toBeNull();
    expect(screen.queryByText('验证码')).toBeNull();
    expect(screen.queryByRole('button', { name: '确认绑卡' })).toBeNull();
    expect(screen.getByTestId('withdrawal-amount')).toHaveTextContent(`¥${amount.toFixed(2)}`);
    expect(button('确认提现').hasAttribute('disabled')).toBe(!active);
  });
});
