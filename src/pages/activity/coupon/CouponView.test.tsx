/*
 * Checks the coupon centre's view against a real controller whose loading and claiming methods are
 * replaced, so the list shows just what a test seeds. show() builds the controller, fills its
 * first tab and renders; the tests then read the cards by test id. The remark test has to call
 * fakeLayout() before show(), because a remark is measured in the layout effect of its first
 * render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { CouponModel } from '@/models/coupon';
import { resetApp } from '@/test/harness';
import { CouponController } from './CouponController';
import { CouponView } from './CouponView';

const LONG = '这是一段很长的备注，一行放不下，需要展开才能看全';

/** jsdom lays nothing out: a remark "overflows" when its text is LONG. */
function fakeLayout() {
  // The two getters act as a 200 pixel box holding 400 or 100 pixels of text. jsdom itself reports
  // 0 for both, which the view takes as not overflowing.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.textContent === LONG ? 400 : 100;
  });
}

function show(coupons: object[]) {
  resetApp();
  const c = new CouponController();
  // Replaced before rendering, since onReady calls getCouponList and a real load would compete
  // with the seeded items.
  vi.spyOn(c, 'getCouponList').mockResolvedValue(true);
  const receive = vi.spyOn(c, 'receiveCoupon').mockResolvedValue();
  registry.put(CouponController, c);
  runInAction(() => {
    Object.assign(c.lists.list(0), {
      items: coupons.map((j) => CouponModel.fromJson(j)),
      settled: true,
    });
  });
  render(<CouponView />);
  return { c, receive };
}

// Takes the getters off the shared prototype again, or they would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('CouponView', () => {
  it('shows amount or 免单券, the expiry digits as sent, and the button only for can_receive 1', () => {
    show([
      { id: 1, coupon_name: '立减', nominal_value: 5, expired_at: 20270126, can_receive: 1 },
      { id: 2, coupon_name: '免单', nominal_value: 88, is_free: 1, can_receive: 2 },
      { id: 3, coupon_name: '无键' },
    ]);
    const one = screen.getByTestId('coupon-1');
    // A face value of 5 reads ¥5.00: the amount is not divided by 100.
    expect(one).toHaveTextContent('¥5.00');
    expect(one).toHaveTextContent('有效期至：20270126');
    expect(within(one).getByTestId('receive')).toHaveTextContent('立即领取');
    expect(screen.getByTestId('coupon-2')).toHaveTextContent('免单券');
    expect(within(screen.getByTestId('coupon-2')).queryByTestId('receive')).toBeNull();
    expect(within(screen.getByTestId('coupon-3')).queryByTestId('receive')).toBeNull();
  });

  it('a tap on 立即领取 claims the coupon and the button stays', () => {
    const { receive } = show([{ id: 7, coupon_name: '立减', can_receive: 1 }]);
    fireEvent.click(screen.getByTestId('receive'));
    expect(receive).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('receive')).toBeInTheDocument();
  });

  it('a long remark folds with 展开/收起; a short one has no label; a blank one no block', () => {
    fakeLayout();
    show([
      { id: 1, remark: LONG },
      { id: 2, remark: '短备注' },
      { id: 3, remark: '   ' },
    ]);
    const long = screen.getByTestId('coupon-1');
    expect(within(long).getByText('展开')).toBeInTheDocument();
    fireEvent.click(within(long).getByText('展开'));
    expect(within(long).getByText('收起')).toBeInTheDocument();
    fireEvent.click(within(long).getByText('收起'));
    expect(within(long).getByText('展开')).toBeInTheDocument();

    const short = screen.getByTestId('coupon-2');
    expect(within(short).queryByText('展开')).toBeNull();
    // Trimming leaves nothing of the blanks, so the card renders no Remark at all.
    expect(within(screen.getByTestId('coupon-3')).queryByTestId('coupon-remark')).toBeNull();
  });
});
