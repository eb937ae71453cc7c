/*
 * Renders the commission detail page around a controller whose state the test sets by hand, so no
 * request is involved. The helper prepares the product and the loading flag, registers the
 * controller and then renders the view, which picks it up from the registry. The tests read the
 * resulting table, the loading and empty states, and what a tap on the address leads to.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { CpsProductModel } from '@/models/sell';
import { SellInfoArgs } from '@/routes/args';
import { resetApp } from '@/test/harness';
import { MapLauncherUtil } from '@/utils/mapLauncher';
import { toastQueue } from '@/utils/toast';
import { SellInfoController } from './SellInfoController';
import { SellInfoView } from './SellInfoView';

function show(json: object | undefined, loading = false) {
  const c = new SellInfoController(new SellInfoArgs(101));
  c.onInit();
  // Stubbed before the render, because the real hook would start a load, turn the loading flag
  // back on and replace the state under test.
  vi.spyOn(c, 'onReady').mockImplementation(() => {});
  // Without json the controller keeps its empty product with id 0, which the page treats as not
  // loaded.
  act(() => {
    if (json) c.setProduct(CpsProductModel.fromJson(json));
    c.setLoading(loading);
  });
  // Registration must come before the render: the view takes no controller as a prop and would
  // otherwise not find this one.
  registry.put(SellInfoController, c);
  render(<SellInfoView />);
  return c;
}

/**
 * The position is written as longitude, then latitude, in one string, the opposite order to the
 * one the map chooser takes.
 */
const PRODUCT = {
  id: 101,
  name: '星河漫展·上海冬日祭',
  cover: 'uploads/cover/101.webp',
  address: '国家会展中心 7.1馆',
  address_latitude_longitude: '121.300765,31.190924',
  start_time: '2025-05-01 09:30:00',
  end_time: '2025-05-03 18:00:00',
  productSpec: [
    {
      name: '5月1日',
      productSku: [
        { name: '单日普通票', price: '78.00', cps_amount: '6.24' },
        { name: '单日VIP票', price: '268.00', cps_amount: '21.44' },
      ],
    },
  ],
};

// Clearing the toast queue ensures that a message found later was raised by the test that looks
// for it.
beforeEach(() => {
  resetApp();
  toastQueue.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('the commission table', () => {
  it('shows a session with two tiers: 票种1 and 票种2, each with its price and commission', () => {
    show(PRODUCT);
    expect(screen.getByText('分销详情')).toBeInTheDocument();
    expect(screen.getByTestId('sell-info-date')).toHaveTextContent('2025.05.01 - 2025.05.03');
    const spec = screen.getByTestId('sell-info-spec');
    expect(within(spec).getByText('5月1日')).toBeInTheDocument();
    const tiers = within(spec).getAllByTestId('sell-info-tier');
    // textContent joins the number tag and the three columns without separators, so one string per
    // tier checks their order as well as their values.
    expect(tiers.map((t) => t.textContent)).toEqual([
      '票种1单日普通票票价: ¥78.00提成: ¥6.24',
      '票种2单日VIP票票价: ¥268.00提成: ¥21.44',
    ]);
  });

  it.each([
    ['while loading', undefined, true, 'sell-info-loading'],
    ['a product that did not load', undefined, false, 'sell-info-empty'],
  ])('%s shows no table', (_name, json, loading, shown) => {
    // Both cases hold the same empty product; the loading flag alone decides between spinner and
    // empty state.
    show(json, loading);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('sell-info-header')).toBeNull();
  });

  it('the address offers the map apps with the position, longitude first in the record', () => {
    const chooser = vi.spyOn(MapLauncherUtil, 'showChooser').mockResolvedValue();
    show(PRODUCT);
    fireEvent.click(screen.getByTestId('sell-info-address'));
    // The address serves as both text arguments. The two numbers arrive swapped against the
    // record: 31.190924 first, then 121.300765.
    expect(chooser).toHaveBeenCalledWith(
      expect.anything(),
      '国家会展中心 7.1馆',
      '国家会展中心 7.1馆',
      31.190924,
      121.300765,
    );
  });

  it.each([
    ['no position', ''],
    ['one number', '121.3'],
    ['three numbers', '121.3,31.1,5'],
    ['a part that is no number', '东经,31.1'],
  ])('an address with %s says 暂无位置信息', (_name, position) => {
    const chooser = vi.spyOn(MapLauncherUtil, 'showChooser').mockResolvedValue();
    // Overrides the position alone, so the address is still there to tap. Three numbers count as
    // no position; they are not cut down to the first two.
    show({ ...PRODUCT, address_latitude_longitude: position });
    fireEvent.click(screen.getByTestId('sell-info-address'));
    expect(toastQueue.current?.message).toBe('暂无位置信息');
    expect(chooser).not.toHaveBeenCalled();
  });
});
