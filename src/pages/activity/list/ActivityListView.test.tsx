/*
 * Tests the campaign zone's rendering and its search triggers without loading anything: the
 * controller is real, but its loading and search methods are stubbed and the first tab's list is
 * filled by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { MovementModel } from '@/models/movement';
import { resetApp } from '@/test/harness';
import { ActivityListController } from './ActivityListController';
import { ActivityListView } from './ActivityListView';

function show(rows: object[]) {
  resetApp();
  const c = new ActivityListController();
  // Stubbed before the render, so a load started by the view cannot replace the rows given here.
  vi.spyOn(c, 'getMovementList').mockResolvedValue(true);
  const search = vi.spyOn(c, 'search').mockResolvedValue();
  registry.put(ActivityListController, c);
  // The list is observable state, so it is changed inside a MobX action, and before the render, so
  // the first output already has the rows.
  runInAction(() => {
    Object.assign(c.lists.list(0), {
      items: rows.map((j) => MovementModel.fromJson(j)),
      settled: true,
    });
  });
  render(<ActivityListView />);
  return { c, search };
}

afterEach(() => vi.restoreAllMocks());

describe('ActivityListView', () => {
  it('badges: lottery or vote, New before the name, Hot over the cover; no picture, the grey box', () => {
    // Campaign 2 has type 3, which shows that the vote picture is not tied to type 2, and its
    // picture address of two spaces counts as none.
    show([
      {
        id: 1,
        name: '抽奖',
        type_id: 1,
        is_new: 1,
        is_hot: 1,
        img: 'a.png',
        start_time: 'A',
        end_time: 'B',
      },
      { id: 2, name: '投票', type_id: 3, img: '  ' },
    ]);
    const one = screen.getByTestId('movement-1');
    expect(within(one).getByTestId('movement-type')).toHaveAttribute(
      'src',
      '/assets/imgs/activity/choujiang.png',
    );
    expect(one).toHaveTextContent('New抽奖');
    expect(one).toHaveTextContent('Hot');
    expect(one).toHaveTextContent('A 至 B');
    const two = screen.getByTestId('movement-2');
    expect(within(two).getByTestId('movement-type')).toHaveAttribute(
      'src',
      '/assets/imgs/activity/toupiao.png',
    );
    expect(within(two).getByTestId('movement-no-img')).toBeInTheDocument();
    expect(two).not.toHaveTextContent('Hot');
    expect(two).not.toHaveTextContent('New');
  });

  it('typing alone searches nothing; the button and the keyboard both do', () => {
    const { search } = show([]);
    const input = screen.getByTestId('movement-search');
    fireEvent.change(input, { target: { value: ' 冬日祭 ' } });
    expect(search).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('movement-search-button'));
    // The view passes the text on with its spaces; trimming is the controller's job.
    expect(search).toHaveBeenLastCalledWith(' 冬日祭 ');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(search).toHaveBeenCalledTimes(2);
  });
});
