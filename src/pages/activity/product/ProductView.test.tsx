/*
 * Renders the page over rows placed straight into the controller, with its load, detail and star
 * methods replaced by spies. show() prepares all of this and returns the two tap spies, so a test
 * can read the text of a row or see which method a tap reached.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { ProductListModel } from '@/models/product';
import { resetApp } from '@/test/harness';
import { ProductController } from './ProductController';
import { ProductView } from './ProductView';

function show(rows: object[]) {
  resetApp();
  const c = new ProductController();
  // Stubbed before rendering, so a load asked for while the page mounts cannot replace the
  // prepared rows.
  vi.spyOn(c, 'getProductList').mockResolvedValue(true);
  const info = vi.spyOn(c, 'toInfo').mockResolvedValue();
  const fav = vi.spyOn(c, 'toggleFav').mockResolvedValue();
  // Registered before render, so that useController finds this spied instance.
  registry.put(ProductController, c);
  // One action sets rows and settled together, so observers do not see one without the other.
  runInAction(() => {
    Object.assign(c.lists.list(0), {
      items: rows.map((j) => ProductListModel.fromJson(j)),
      settled: true,
    });
  });
  render(<ProductView />);
  return { info, fav };
}

afterEach(() => vi.restoreAllMocks());

describe('ProductView', () => {
  it('an announced convention shows 预宣 and no price line, so no star', () => {
    show([
      { id: 1, name: '预告展', release_type: 2, price_min: '50' },
      { id: 2, name: '在售展', release_type: 1, price_min: '78.00', is_fav: 1, count_like: 5 },
    ]);
    const announced = screen.getByTestId('activity_product_item_1');
    expect(announced).toHaveTextContent('预宣');
    expect(announced).not.toHaveTextContent('¥');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(within(announced).queryByTestId('fav')).toBeNull();
    const onSale = screen.getByTestId('activity_product_item_2');
    expect(onSale).toHaveTextContent('¥78.00起');
    expect(within(onSale).getByTestId('fav-count')).toHaveTextContent('5人想去');
  });

  it('the star runs toggleFav only; the rest of the card opens the detail', () => {
    const { info, fav } = show([{ id: 2, name: '在售展', release_type: 1, count_like: 5 }]);
    const row = screen.getByTestId('activity_product_item_2');
    // The star lies inside the card's own tap area, so without stopPropagation this click would
    // also reach toInfo.
    fireEvent.click(within(row).getByTestId('fav'));
    expect(fav).toHaveBeenCalledTimes(1);
    expect(info).not.toHaveBeenCalled();
    fireEvent.click(within(row).getByText('在售展'));
    expect(info).toHaveBeenCalledWith(2);
  });
});
