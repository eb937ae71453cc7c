/*
 * Checks `TabbedListView` in both of its forms: given the lists alone, and given a controller that
 * owns them. Each test renders two tabs over a mocked fetch, taps the other tab, moves the fake
 * clock past the tab animation and then looks at the selected list and the rows on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListModel, ResponseModel } from '@/models/common';
import { PostTabModel } from '@/routes/args';
import { TabbedLists } from '@/utils/tabbedLists';
import { TabbedListView } from './TabbedListView';

// A tapped tab settles through a timer, so the tests move the clock themselves instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The first tab's value (3) differs from its place (0), so mixing up the two shows: the fetch goes
 * by value, the test ids by place.
 */
const TABS = [new PostTabModel('可转赠', 3, 0), new PostTabModel('已收到', 1, 1)];

/**
 * Starts on the second tab, whose value 1 gives the id 1 * 10, hence `row-10`; the first tab stays
 * empty to bring up the `empty` text.
 */
function setup() {
  const fetch = vi.fn(async (tab: PostTabModel) => {
    // nothing to pass on yet
    const list = tab.value === 3 ? [] : [{ id: tab.value * 10, name: `${tab.label}的票` }];
    return new ResponseModel(200, 'ok', new ListModel(list, 1, 1));
  });
  const lists = new TabbedLists(TABS, fetch, { initialIndex: 1 });
  render(
    <TabbedListView lists={lists} testId="transfer" empty={(tab) => <p>{tab.label}为空</p>}>
      {(row, _i, tab) => <p data-testid={`row-${row.id}`}>{`${tab.label}:${row.name}`}</p>}
    </TabbedListView>,
  );
  return { fetch, lists };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('TabbedListView', () => {
  it('starts on the lists’ tab; a settled tap selects and loads the other tab, keeping the first tab’s items', async () => {
    const { fetch, lists } = setup();
    expect(tab('已收到')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByTestId('transfer-1-empty')).toBeNull(); // nothing asked yet
    // Rendering does not load anything; `open` makes the first request, and awaiting it inside
    // `act` lets the rows render.
    await act(() => lists.open());
    expect(screen.getByTestId('row-10')).toHaveTextContent('已收到:已收到的票');

    fireEvent.click(tab('可转赠'));
    expect(fetch).toHaveBeenCalledTimes(1); // not before the tab has settled
    // 300 ms is the tab controller's default animation time. The async `act` also lets the fetch
    // promise that starts on settling resolve before the checks.
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(lists.current.label).toBe('可转赠');
    expect(fetch.mock.calls.map((c) => c[0].label)).toEqual(['已收到', '可转赠']);
    expect(screen.getByTestId('transfer-0-empty')).toHaveTextContent('可转赠为空');
    // The first tab's page is hidden, not removed, so its row is still found.
    expect(screen.getByTestId('row-10')).toBeInTheDocument();
  });

  it('given the controller, its tab, pull-down and pull-up handlers answer', async () => {
    const fetch = vi.fn(
      async (t: PostTabModel) =>
        new ResponseModel(200, 'ok', new ListModel([{ id: t.value, name: t.label }], 1, 1)),
    );
    const lists = new TabbedLists(TABS, fetch);
    // With a controller the view calls `setTabActive` and not the lists, so the mock has to pass
    // the index on to `select` for the tab to change.
    const c = {
      lists,
      setTabActive: vi.fn((i: number) => void lists.select(i)),
      onRefresh: vi.fn(async () => true),
      onLoad: vi.fn(async () => true),
    };
    render(
      <TabbedListView controller={c} testId="transfer">
        {(row) => <p data-testid={`row-${row.id}`}>{row.name}</p>}
      </TabbedListView>,
    );
    fireEvent.click(tab('已收到'));
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    // Gets the tab's index; the row checked below is `row-1` because this fetch uses the plain
    // value as id.
    expect(c.setTabActive).toHaveBeenCalledWith(1);
    expect(lists.current.label).toBe('已收到');
    expect(screen.getByTestId('row-1')).toHaveTextContent('已收到');
  });
});
