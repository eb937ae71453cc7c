/*
 * Checks the day strip with fixed dates and the calendar controller against the simulated app. The
 * controller tests count /getProductList requests to show that only a refresh loads, while
 * pull-up, day taps and the filter panel send nothing.
 */
import { describe, expect, it } from 'vitest';
import { simLog, withSignedInApp } from '@/test/sim';
import { ActivityTimeController, getNext7Days } from './ActivityTimeController';

describe('getNext7Days', () => {
  it('from a Sunday: 周日 to 周六, with weekday numbers 7, 1 … 6', () => {
    // Months count from 0, so 2 is March, and 8 March 2026 is a Sunday. getDay() gives 0 there,
    // which must come out as 7.
    const days = getNext7Days(new Date(2026, 2, 8, 15, 30));
    expect(days.map((d) => d.week)).toEqual([
      '周日',
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
    ]);
    expect(days.map((d) => d.weekday)).toEqual(['7', '1', '2', '3', '4', '5', '6']);
    expect(days[0]!.dateStr).toBe('2026-03-08');
  });

  it('across a month end the days run on from 1 without leading zeros', () => {
    const days = getNext7Days(new Date(2026, 0, 28, 9, 0));
    expect(days.map((d) => d.day)).toEqual(['28', '29', '30', '31', '1', '2', '3']);
    // Positions 3 and 4 are the two sides of the month end: 28 January plus three days is the
    // 31st, plus four is 1 February.
    expect(days.map((d) => d.dateStr).slice(3, 5)).toEqual(['2026-01-31', '2026-02-01']);
  });
});

describe('ActivityTimeController', () => {
  withSignedInApp();

  const loads = () => simLog().filter((e) => e.path === '/getProductList');

  it('loads page 1 with page and perPage only; pull-up ends at once with no request', async () => {
    const c = new ActivityTimeController();
    // Called by hand because no page drives the controller here; days stays empty until it has
    // run.
    c.onInit();
    await c.getMovementList();
    expect(loads().map((e) => e.body)).toEqual([{ page: 1, perPage: 10 }]);
    expect(c.products.length).toBeGreaterThan(0);
    await c.onLoad();
    expect(c.refreshController.footer).toBe('noMore');
    expect(loads()).toHaveLength(1);
    await c.onRefresh();
    expect(loads()).toHaveLength(2);
  });

  it('days and the filter change nothing in the list', async () => {
    const c = new ActivityTimeController();
    c.onInit();
    await c.getMovementList();
    // Keeps the array itself, so the later toBe check would notice even a reload with equal rows.
    const shown = c.products;
    expect(c.activeDay).toBeUndefined();
    const [first, second] = c.days;
    c.setFilterTimeActive(second!);
    expect(c.isActive(second!)).toBe(true);
    expect(c.isActive(first!)).toBe(false);
    const active = c.activeDay;
    c.setFilterTimeActive(second!);
    // Tapping the active day again keeps the same entry and does not clear it.
    expect(c.activeDay).toBe(active);
    c.toggleFilter();
    expect(c.filterOpen).toBe(true);
    // The panel is open here, so two toggles close and reopen it, and closeFilter then has
    // something to close.
    c.toggleFilter();
    c.toggleFilter();
    c.closeFilter();
    expect(c.filterOpen).toBe(false);
    expect(c.products).toBe(shown);
    expect(loads()).toHaveLength(1);
  });
});
