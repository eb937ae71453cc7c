/*
 * Drives the pull-to-refresh frame through its controller and scroll events, and checks the
 * indicator texts and the calls that ask for the next page. The tests play the list's owner:
 * `onLoad` and `onRefresh` do nothing, so a load or refresh runs until the controller is told that
 * it finished. jsdom lays nothing out, so the list's heights are all 0 and its end counts as in
 * sight.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/utils/refresh';
import { CustomRefresh } from './CustomRefresh';

/**
 * Month 4 is May, since months count from 0. The expected text pads the minutes but not the hour:
 * 9:05.
 */
const AT = new Date(2026, 4, 1, 9, 5);

function setup() {
  const controller = new RefreshController(() => AT);
  const onLoad = vi.fn();
  const onRefresh = vi.fn();
  const view = render(
    <CustomRefresh controller={controller} onRefresh={onRefresh} onLoad={onLoad} testId="list">
      <p>一条</p>
    </CustomRefresh>,
  );
  // The distance to the end is 0 - 0 - 0 = 0, within the 70 px trigger, so a scroll loads unless
  // the controller's state forbids it.
  const scroll = () => act(() => fireEvent.scroll(screen.getByTestId('list')));
  const footer = () => screen.getByTestId('refresh-footer').textContent;
  return { controller, onLoad, onRefresh, view, scroll, footer };
}

/** The list looks whether to load on by itself in the next animation frame. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe('CustomRefresh', () => {
  it('shows the header and footer texts with the time of the last update', () => {
    const { footer } = setup();
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(footer()).toBe('上拉加载上次更新 9:05');
    // Once in the header and once in the footer.
    expect(screen.getAllByText('上次更新 9:05')).toHaveLength(2);
  });

  it.each([
    { finish: 'noMore', text: '没有更多数据了' },
    { finish: 'failed', text: '加载失败' },
    { finish: 'success', text: '上拉加载' },
  ] as const)('a load finished with $finish reads "$text"', async ({ finish, text }) => {
    const { controller, onLoad, scroll, footer } = setup();
    await scroll();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer()).toContain('正在加载...');
    act(() => controller.finishLoad(finish));
    expect(footer()).toContain(text);
  });

  it('loads one page at a time and none after "no more" until the footer is reset', async () => {
    const { controller, onLoad, scroll, footer } = setup();
    await scroll();
    // The first load is still unfinished, so this scroll stops at `isLoading`.
    await scroll();
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.finishLoad('noMore'));
    await scroll();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer()).toContain('没有更多数据了');
    // a refresh brings the footer back, and with the end in sight the next page loads
    act(() => {
      void controller.beginRefresh();
      controller.finishRefresh();
    });
    // The frame's own check was requested before this callback, so it has run once the promise
    // resolves. The height is 0 and the last automatic height was still -1, so the check may load.
    await nextFrame();
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footer()).toContain('正在加载...');
  });

  it('loads on by itself after a refresh only, and retries a failure only when the user scrolls', async () => {
    const { controller, onLoad, scroll } = setup();
    await nextFrame();
    expect(onLoad).not.toHaveBeenCalled(); // nothing before the page's first answer
    act(() => {
      void controller.beginRefresh();
      controller.finishRefresh();
    });
    await nextFrame();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A failed footer is not idle, which ends the automatic check early; a user's scroll skips
    // that condition.
    act(() => controller.finishLoad('failed'));
    await nextFrame();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await scroll();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('does not load while a refresh runs', async () => {
    const { controller, onLoad, scroll } = setup();
    act(() => {
      void controller.beginRefresh();
    });
    await scroll();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('hands a virtual list its scrolling element', () => {
    const controller = new RefreshController();
    const seen: HTMLElement[] = [];
    render(
      <CustomRefresh controller={controller} onRefresh={() => {}} onLoad={() => {}} testId="v">
        {(scroller) => {
          // The function child is not called until the scrolling element exists, so no null is
          // ever recorded here.
          seen.push(scroller);
          return <p>虚拟列表</p>;
        }}
      </CustomRefresh>,
    );
    expect(screen.getByText('虚拟列表')).toBeInTheDocument();
    expect(seen.at(-1)).toBe(screen.getByTestId('v'));
  });
});
