/*
 * Checks what the view puts on screen as its list goes through loading, filled, empty and failed
 * states. Each test puts a real PagedList over a fake loader, mounts the view first and only then
 * calls refresh, so the view has to follow the list's changes by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListModel, ResponseModel } from '@/models/common';
import { PagedList } from '@/utils/pagedList';
import { PagedListView } from './PagedListView';

interface Row {
  id: number;
  name: string;
}

/**
 * Ids are the position plus 1: rows('一', '二') gives ids 1 and 2, and every call starts again at 1.
 */
const rows = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));

/** A list whose every request answers `pages` in turn. */
function listOf(pages: Row[][], totalPages = pages.length) {
  // Counts requests, not page numbers, so a second refresh would get the second entry. Past the
  // last entry the answer is an empty list.
  let n = 0;
  return new PagedList<Row>(async () => {
    const list = pages[n++] ?? [];
    return new ResponseModel(200, 'ok', new ListModel(list, list.length, totalPages));
  });
}

function show(list: PagedList<Row>, props: { empty?: string } = {}) {
  render(
    <PagedListView
      list={list}
      testId="rows"
      empty={props.empty === undefined ? undefined : <p>{props.empty}</p>}
    >
      {(row) => <p data-testid={`row-${row.id}`}>{row.name}</p>}
    </PagedListView>,
  );
}

const footer = () => screen.queryByTestId('refresh-footer');

describe('PagedListView', () => {
  it('draws the items, and "没有更多数据了" once the last page has come', async () => {
    const list = listOf([rows('星河漫展', '冬日祭')]);
    show(list);
    await act(() => list.refresh());
    expect(screen.getByTestId('row-1')).toHaveTextContent('星河漫展');
    expect(screen.getByTestId('row-2')).toHaveTextContent('冬日祭');
    expect(screen.queryByTestId('rows-empty')).toBeNull();
    await act(() => list.loadMore());
    expect(footer()).toHaveTextContent('没有更多数据了');
  });

  it('with the end of the list in sight, loads the next page by itself and appends it', async () => {
    // The second page spells out id 9 because rows('二') would give id 1 again, and both items
    // would then share one key.
    const list = listOf([rows('一'), [{ id: 9, name: '二' }]]);
    show(list);
    await act(() => list.refresh());
    // The test never calls loadMore: the view has to ask for page 2, and that answer may come
    // after act has returned, hence the wait.
    await vi.waitFor(() =>
      expect(screen.getAllByTestId(/^row-/).map((e) => e.textContent)).toEqual(['一', '二']),
    );
    expect(footer()).toHaveTextContent('没有更多数据了');
  });

  it.each([
    { name: 'the empty-list picture', empty: undefined },
    { name: 'the page’s own empty state', empty: '还没有门票' },
  ])('an empty answer shows $name and no footer', async ({ empty }) => {
    const list = listOf([[]]);
    show(list, { empty });
    await act(() => list.refresh());
    const box = screen.getByTestId('rows-empty');
    if (empty) expect(box).toHaveTextContent(empty);
    else expect(box.querySelector('img')).toHaveAttribute('src', '/assets/imgs/common/null.png');
    expect(footer()).toBeNull();
  });

  it('shows no empty state while the first page is on its way', async () => {
    let release: () => void = () => {};
    const list = new PagedList<Row>(
      () =>
        new Promise((resolve) => {
          // Set only once the list calls its loader. Until then release does nothing, and awaiting
          // the refresh below would hang.
          release = () => resolve(new ResponseModel(200, 'ok', new ListModel([], 0, 1)));
        }),
    );
    show(list);
    let loading: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The promise is kept, not awaited: it can't settle before release() runs, and the check for
      // no empty state has to happen in between.
      loading = list.refresh();
    });
    expect(screen.queryByTestId('rows-empty')).toBeNull();
    await act(async () => {
      release();
      await loading;
    });
    expect(screen.getByTestId('rows-empty')).toBeInTheDocument();
  });

  it('a failed first load shows the failure, not the empty picture; a tap on it brings the rows', async () => {
    const answers = [
      new ResponseModel<ListModel<Row>>(-1, '网络请求异常'),
      new ResponseModel(200, 'ok', new ListModel(rows('星河漫展'), 1, 1)),
    ];
    // Each request takes the next answer: the first refresh fails without data, the retry brings
    // one row. A third request would get undefined.
    const list = new PagedList<Row>(async () => answers.shift()!);
    show(list);
    await act(() => list.refresh());
    expect(screen.queryByTestId('rows-empty')).toBeNull();
    const failure = screen.getByTestId('rows-error');
    expect(failure).toHaveTextContent('加载失败，点击重试');
    expect(footer()).toBeNull();
    await act(async () => {
      fireEvent.click(within(failure).getByRole('button'));
    });
    await vi.waitFor(() => expect(screen.getByTestId('row-1')).toHaveTextContent('星河漫展'));
    expect(screen.queryByTestId('rows-error')).toBeNull();
  });
});
