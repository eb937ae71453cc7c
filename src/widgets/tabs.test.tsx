/*
 * Tests the tab widgets together around a shared controller: the bar and the page view both follow
 * it, and TabListener turns its changes into onChange calls. Most cases render through tabbed,
 * which returns the onChange mock for checking. Timers are faked, so a tab animation ends only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomTab } from './CustomTab';
import { CustomTab2 } from './CustomTab2';
import { DefaultTabController } from './DefaultTabController';
import { TabBarView } from './TabBarView';
import { TabController } from './TabController';
import { TabListener } from './TabListener';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The added 页 keeps a page's text distinct from its tab's label, so a text query finds just the
 * page.
 */
function Page({ name }: { name: string }) {
  return <p>{name}页</p>;
}

/**
 * The bar and the view get one entry per label, and the controller length has to agree with that
 * count. Passing a controller lets a test move the tabs from outside; otherwise
 * DefaultTabController is left to provide one.
 */
function tabbed(labels: string[], onChange = vi.fn(), controller?: TabController) {
  render(
    <DefaultTabController length={labels.length} controller={controller}>
      <TabListener onChange={onChange}>
        <CustomTab2 tabs={labels} />
      </TabListener>
      <TabBarView>
        {labels.map((l) => (
          <Page key={l} name={l} />
        ))}
      </TabBarView>
    </DefaultTabController>,
  );
  return onChange;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('CustomTab2 with TabListener', () => {
  it('reports a tapped tab once, when its animation has ended', () => {
    const onChange = tabbed(['全部', '待付款', '待参加', '待返图']);
    fireEvent.click(tab('待参加'));
    // The selection shows at once, while the report waits for the animation.
    expect(tab('待参加')).toHaveAttribute('aria-selected', 'true');
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    // Indexes count from 0, so the third label is 2.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2);
    // More time passes to show that no late second report follows.
    act(() => vi.advanceTimersByTime(1000));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('reports a swipe of the tab view once', () => {
    const controller = new TabController(3);
    const onChange = tabbed(['可转赠', '已收到', '已赠送'], vi.fn(), controller);
    // The jump stands in for a swipe; its report is expected without advancing the clock.
    act(() => controller.jumpTo(1));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1);
    expect(tab('已收到')).toHaveAttribute('aria-selected', 'true');
  });

  it('shows only the selected pill taller, with the pointer', () => {
    tabbed(['漫展', '动态']);
    // The first tab starts selected and is 36 units high against 30 for the others.
    expect(tab('漫展').style.height).toBe('calc(36 * var(--uw))');
    expect(tab('动态').style.height).toBe('calc(30 * var(--uw))');
    expect(tab('漫展').querySelector('[data-pointer]')).not.toBeNull();
    expect(tab('动态').querySelector('[data-pointer]')).toBeNull();
  });

  it.each([
    { labels: ['精选', '关注', '同城'], flex: '0 0 auto', padding: '0 calc(8 * var(--uw)) 0 0' },
    {
      labels: ['全部', '审核中', '已通过', '未通过'],
      flex: '1 1 0%',
      padding: '0 calc(4 * var(--uw))',
    },
  ])('$labels.length tabs: flex $flex', ({ labels, flex, padding }) => {
    // Three tabs keep their natural width with 8 units of space after each; four tabs share the
    // row equally with 4 units on both sides.
    tabbed(labels);
    for (const label of labels) {
      expect(tab(label).style.flex).toBe(flex);
      expect(tab(label).style.padding).toBe(padding);
    }
  });

  it('outside any tab controller shows the first tab selected', () => {
    render(<CustomTab2 tabs={['漫展', '动态']} />);
    expect(tab('漫展')).toHaveAttribute('aria-selected', 'true');
    // With no controller to move, the tap changes nothing and the first tab stays selected.
    fireEvent.click(tab('动态'));
    expect(tab('漫展')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('TabBarView', () => {
  it('builds a page when it is first shown and keeps it afterwards', () => {
    tabbed(['待使用', '已失效']);
    expect(screen.getByText('待使用页')).toBeInTheDocument();
    expect(screen.queryByText('已失效页')).toBeNull();
    fireEvent.click(tab('已失效'));
    // Lets the move to the second tab finish, so its page has been shown before the test goes
    // back.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(tab('待使用'));
    expect(screen.getByText('已失效页')).toBeInTheDocument();
    // The page left behind stays in the DOM but is hidden from assistive technology.
    expect(screen.getByText('已失效页').closest('[role="tabpanel"]')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  it('a horizontal swipe moves to the neighbouring tab', () => {
    const onChange = tabbed(['进行中', '已结束']);
    // The pointer events go to the track, the element that holds the panels, not to a page.
    const track = screen.getByText('进行中页').closest('[role="tabpanel"]')!.parentElement!;
    // The finger travels 240 to the left and only 6 down, so the gesture counts as horizontal, and
    // moving left brings in the next tab, index 1.
    fireEvent.pointerDown(track, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 200, clientY: 104 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 60, clientY: 106 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 60, clientY: 106 });
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('CustomTab', () => {
  it('styles the selected label and draws the indicator behind it', () => {
    render(
      <DefaultTabController length={2}>
        <CustomTab
          tabs={['动态', '参展']}
          labelStyle={{ fontWeight: 500 }}
          unselectedLabelStyle={{ fontWeight: 400 }}
          indicator={{ background: 'red' }}
        />
      </DefaultTabController>,
    );
    expect(tab('动态').style.fontWeight).toBe('500');
    expect(tab('参展').style.fontWeight).toBe('400');
    fireEvent.click(tab('参展'));
    expect(tab('参展').style.fontWeight).toBe('500');
    // The indicator is decoration, so it is found inside the selected tab by its aria-hidden mark.
    expect(tab('参展').querySelector('[aria-hidden="true"]')).not.toBeNull();
  });
});
