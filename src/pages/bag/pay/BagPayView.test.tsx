/*
 * Renders the bag checkout page over a real controller whose coupons are set by hand, then checks
 * the texts and the effect of taps. show() builds the controller, silences its onReady, fills in
 * the coupons with the largest one chosen, and puts it in the registry before rendering, so the
 * page draws exactly that state. Clicks then go through the controller and come back as new
 * amounts on the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { BagCouponsModel } from '@/models/bag';
import { BagPayArgs } from '@/routes/args';
import { resetApp } from '@/test/harness';
import { BagPayController, largestCoupon } from './BagPayController';
import { BagPayView } from './BagPayView';

function show(price: number, coupons: object[]) {
  const c = new BagPayController(
    new BagPayArgs(101, '星河', 'A区服务台', 12, '大件寄存', '2026-12-27', price, []),
  );
  c.onInit();
  // Stubbed before rendering, so the controller's real onReady work cannot interfere with the
  // coupons set below.
  vi.spyOn(c, 'onReady').mockImplementation(() => {});
  act(() => {
    c.coupons = coupons.map((json) => BagCouponsModel.fromJson(json));
    c.selectedCoupon = largestCoupon(c.coupons);
  });
  registry.put(BagPayController, c);
  render(<BagPayView />);
  return c;
}

beforeEach(() => resetApp());

describe('the bag checkout', () => {
  it('lists the coupons in the server order, the largest chosen, with their texts', () => {
    show(20, [
      { id: 1, nominal_value: 5, sill: 50, remark: '', expired_at: '   ' },
      {
        id: 2,
        nominal_value: 20,
        sill: 49.5,
        remark: '现场存包可用',
        expired_at: '2027-01-01 00:00:00',
      },
      { id: 3, nominal_value: 15, sill: 0, is_free: 1 },
    ]);
    // The digit in the pattern keeps bag-coupon-card, the box around the items, out of the match.
    const items = screen.getAllByTestId(/^bag-coupon-\d/);
    expect(items.map((i) => i.dataset.testid)).toEqual([
      'bag-coupon-1',
      'bag-coupon-2',
      'bag-coupon-3',
    ]);
    const [a, b, free] = items as [HTMLElement, HTMLElement, HTMLElement];
    expect(a).toHaveTextContent('¥5.00');
    expect(a).toHaveTextContent('满50可用');
    expect(a).toHaveTextContent('该券无限制使用');
    expect(a).not.toHaveTextContent('有效期至');
    expect(b).toHaveTextContent('满49.5可用');
    expect(b).toHaveTextContent('有效期至: 2027-01-01 00:00:00');
    expect(within(b).getByRole('img', { name: '已选择' })).toBeInTheDocument();
    expect(free).toHaveTextContent('免单卷');
    expect(free).toHaveTextContent('无门槛');
    // Price 20 less the chosen coupon's 20 would be 0, but an ordinary coupon leaves 0.01 to pay,
    // so the reduction reads 19.99.
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('¥0.01');
    expect(screen.getByTestId('coupon-reduce')).toHaveTextContent('-19.99元');

    // The free coupon has no such floor: its nominal value is 15, yet it takes off the whole 20.
    fireEvent.click(free);
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('coupon-amount')).toHaveTextContent('已优惠: 20.00元');
    fireEvent.click(screen.getByTestId('coupon-header'));
    expect(screen.queryAllByTestId(/^bag-coupon-\d/)).toHaveLength(0);
  });

  it('without coupons the card is gone and the full price shows; a price of 0 reads ¥0.00', () => {
    // A price that is 0 from the start is not raised to 0.01.
    show(0, []);
    expect(screen.queryByTestId('bag-coupon-card')).toBeNull();
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('coupon-amount')).toHaveTextContent('已优惠: 0.00元');
    expect(screen.getByTestId('info-row-仓位类型')).toHaveTextContent('大件寄存(0.00元/次)');
  });
});
