/*
 * Renders the checkout page over a real controller and checks the amounts, rows, cards, pay button
 * and coupon sheet a visitor sees. Each test starts with show, which resets the app, registers a
 * store and a controller, fills in the coupons by hand and renders. Assertions then read the page,
 * or the controller that show returns. The sheet tests use the real chooser, so a tap runs through
 * openCouponSheet and the answer comes back by its promise.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher, registry } from '@/core';
import { UseCouponModel } from '@/models/coupon';
import { ActivityPayArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { resetApp } from '@/test/harness';
import { ActivityPayController, bestCoupon } from './ActivityPayController';
import { ActivityPayView } from './ActivityPayView';
import { chooseCoupon } from './CouponSheet';

/**
 * The order matters: the controller looks up StoreService in its constructor, so the store has to
 * be registered first, and the controller has to be registered before the view that asks for it is
 * rendered.
 */
function show(args: ActivityPayArgs, coupons: object[] = [], cpsKey?: string) {
  resetApp();
  const store = new StoreService();
  if (cpsKey) store.cpsKeys.set(args.productId, cpsKey);
  registry.put(StoreService, store);
  const c = new ActivityPayController(chooseCoupon, args);
  // Copies the args into argsInfo. That field is not observable, so it has to be set before the
  // first render; with NO_ARGS the price and the ticket count would both be 0.
  c.onInit();
  // the coupons as the query would have left them, without a server
  vi.spyOn(c, 'onReady').mockImplementation(() => {});
  // Makes the same choice as loadCanUseCoupon: the usable coupon with the highest face value, or
  // undefined for an empty list.
  act(() => {
    c.coupons = coupons.map((json) => UseCouponModel.fromJson(json));
    c.selectedCoupon = bestCoupon(c.coupons);
  });
  registry.put(ActivityPayController, c);
  render(<ActivityPayView />);
  return c;
}

/**
 * Joins the cells of each info row with a space, so label and value compare as one string such as
 * "商品数量 2张".
 */
const rows = () =>
  screen
    .getAllByTestId(/^info-row-/)
    .map((row) => Array.from(row.children, (cell) => cell.textContent).join(' '));

beforeEach(() => resetApp());

describe('the checkout page', () => {
  // 50 × 2 = 100, less 30, leaves 70. Without needBuyerInfo and without an agent key, the buyer
  // card and the agent note must both be absent.
  it('price 50, two tickets, a usable coupon of 30', () => {
    show(new ActivityPayArgs(101, 1011, 10111, 50, 2, '星河漫展·上海冬日祭', false), [
      { id: 7, nominal_value: 30, can_use: 1, sill: 0 },
    ]);
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('¥ 70.00');
    expect(rows()).toEqual([
      '商品名称 星河漫展·上海冬日祭',
      '商品数量 2张',
      '取票方式 电子票',
      '优惠金额 -¥30.00',
    ]);
    expect(screen.getByTestId('coupon-text')).toHaveTextContent('-¥30.00');
    expect(screen.queryByTestId('buyer-card')).toBeNull();
    expect(screen.queryByText('本单将关联票代信息')).toBeNull();
  });

  // The discount is min(80, 50) = 50, which leaves 0, and the floor lifts that to 0.01. The coupon
  // card shows the uncapped face value, hence 80 there.
  it('a coupon above the price: 0.01 to pay, the capped discount in the rows, the face on the card', () => {
    show(new ActivityPayArgs(101, 1011, 10111, 50, 1, '星河', false), [
      { id: 7, nominal_value: 80, can_use: 1 },
    ]);
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('¥ 0.01');
    expect(rows()).toContain('优惠金额 -¥50.00');
    expect(screen.getByTestId('coupon-text')).toHaveTextContent('-¥80.00');
  });

  it('named buyers and an agent key show the buyer card and the agent note', () => {
    show(new ActivityPayArgs(101, 1011, 10111, 78, 2, '星河', true), [], 'XINGYE06');
    const card = screen.getByTestId('buyer-card');
    expect(card).toHaveTextContent('购票人信息');
    expect(within(card).getByTestId('choose-buyers')).toHaveTextContent('未选择');
    expect(screen.getByText('本单将关联票代信息')).toBeInTheDocument();
    expect(screen.getByTestId('coupon-text')).toHaveTextContent('暂无可用优惠券');
  });

  it('the pay channels: Alipay first chosen, a tap on the WeChat row chooses it', () => {
    show(new ActivityPayArgs(101, 1011, 10111, 78, 1, '星河', false));
    // One flag per channel in page order, WeChat before Alipay; a row counts as chosen when it
    // holds the "已选择" image.
    const checked = () =>
      screen
        .getAllByTestId(/^pay-method-(微信支付|支付宝)$/)
        .map((row) => row.querySelector('img[alt="已选择"]') !== null);
    expect(checked()).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('pay-method-微信支付'));
    expect(checked()).toEqual([true, false]);
  });

  it('"支付中..." while paying, with no action', () => {
    const c = show(new ActivityPayArgs(101, 1011, 10111, 78, 1, '星河', false));
    // Spying after the render still works, because the button looks up payNow on the controller at
    // the moment of the tap.
    const pay = vi.spyOn(c, 'payNow');
    act(() => {
      c.paying = true;
    });
    const button = screen.getByTestId('pay-now');
    expect(button).toHaveTextContent('支付中...');
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(pay).not.toHaveBeenCalled();
  });

  it('the coupon sheet lists the usable coupons in the server’s order; a choice closes it', async () => {
    // Coupon 2 has the highest value but can_use 0, so it is neither listed nor preselected; of 20
    // and 30, the 30 is marked. Coupon 1 has an empty remark and shows its threshold of 100
    // instead.
    const c = show(new ActivityPayArgs(101, 1011, 10111, 150, 1, '星河', false), [
      { id: 1, nominal_value: 20, can_use: 1, sill: 100, remark: '' },
      { id: 2, nominal_value: 50, can_use: 0, sill: 200 },
      { id: 3, nominal_value: 30, can_use: 1, sill: 120, remark: '冬日祭专享' },
    ]);
    fireEvent.click(screen.getByTestId('coupon-card'));
    const sheet = await screen.findByRole('dialog', { name: '选择优惠券' });
    const rows = within(sheet)
      .getAllByRole('button')
      .map((row) => [row.textContent, within(row).queryByRole('img', { name: '已选择' }) !== null]);
    expect(rows).toEqual([
      ['不使用优惠券', false],
      ['¥20.00满100.0可用', false],
      ['¥30.00冬日祭专享', true],
    ]);
    // The tap settles the chooser's promise, and openCouponSheet clears the coupon only after
    // that; the empty async act lets those steps run before the assertions.
    fireEvent.click(within(sheet).getByText('不使用优惠券'));
    // the choice applies while the sheet slides away
    await act(async () => {});
    expect(screen.getByTestId('coupon-sheet')).toBeInTheDocument();
    expect(screen.getByTestId('coupon-text')).toHaveTextContent('暂无可用优惠券');
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('¥ 150.00');
    expect(c.selectedCoupon).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
  });

  // Going back must differ from picking "不使用优惠券", which would clear the selection; coupon 3 and
  // its discount have to survive.
  it('the back key closes the sheet and keeps the coupon', async () => {
    const c = show(new ActivityPayArgs(101, 1011, 10111, 150, 1, '星河', false), [
      { id: 3, nominal_value: 30, can_use: 1, remark: '冬日祭专享' },
    ]);
    fireEvent.click(screen.getByTestId('coupon-card'));
    await screen.findByTestId('coupon-sheet');
    act(() => {
      backDispatcher.handle();
    });
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    expect(c.selectedCoupon?.id).toBe(3);
    expect(screen.getByTestId('coupon-text')).toHaveTextContent('-¥30.00');
  });
});
