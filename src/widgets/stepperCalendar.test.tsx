/*
 * Tests the progress stepper and the calendar by what they render: icons, connecting lines, text
 * colours and the data-kind of each day. Expected colours pass through rgb first, since the DOM
 * does not return a colour as it was written. The calendar cases run on a fixed clock, so today
 * and the month shown first do not depend on the day of the run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColor } from '@/config/style';
import { CustomCalendar, dayKind, monthGrid } from './CustomCalendar';
import { ProgressStepper, StepData, StepStatus } from './ProgressStepper';

/** A colour as the DOM writes it back. */
function rgb(color: string): string {
  // Writing a colour to an element and reading it back gives the normalised form, for example
  // #ff0000 as rgb(255, 0, 0), which can be compared with a rendered style.
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}

describe('ProgressStepper', () => {
  it('a single failed step shows a red cross, red texts and no line', () => {
    render(<ProgressStepper steps={[new StepData('审核驳回', '资料不全', StepStatus.failed)]} />);
    const step = screen.getByRole('listitem');
    expect(step.querySelector('[data-icon="cross"]')).not.toBeNull();
    // The only step is also the last one, so it has no line below it.
    expect(step.querySelector('[data-line]')).toBeNull();
    expect(screen.getByText('审核驳回').style.color).toBe(rgb(AppColor.alertText));
    expect(screen.getByText('资料不全').style.color).toBe(rgb(AppColor.alertText));
  });

  it('joins steps with lines in the colour of the step above, none under the last', () => {
    render(
      <ProgressStepper
        steps={[
          new StepData('申请已提交', '2026.05.01', StepStatus.completed),
          new StepData('已收到：审核中', '', StepStatus.inProgress),
          new StepData('审核完成', '', StepStatus.pending),
        ]}
      />,
    );
    // A step without a line yields null instead of being skipped, so the list shows both the
    // colours and which step lacks a line.
    const lines = screen
      .getAllByRole('listitem')
      .map(
        (li) => (li.querySelector('[data-line]') as HTMLElement | null)?.style.background ?? null,
      );
    expect(lines).toEqual([rgb(AppColor.purple), rgb(AppColor.purple), null]);
    const icons = screen
      .getAllByRole('listitem')
      .map((li) => li.querySelector('[data-icon]')?.getAttribute('data-icon'));
    // A step in progress shares the check icon with a completed one; only the pending step
    // differs.
    expect(icons).toEqual(['check', 'check', 'pending']);
  });
});

describe('CustomCalendar', () => {
  // Months count from 0 in Date, so this is noon on 10 February 2026.
  const now = () => new Date(2026, 1, 10, 12, 0);
  // A pattern is enough to find a day, because its accessible name also carries the weekday in
  // front of the date.
  const day = (label: RegExp) => screen.getByRole('button', { name: label });

  it('shows the month in Chinese with weeks from Sunday', () => {
    render(<CustomCalendar now={now} />);
    expect(screen.getByText('2026年2月')).toBeInTheDocument();
    expect(screen.getByText('周日')).toBeInTheDocument();
    // February 2026 starts on a Sunday and fills four weeks exactly
    expect(monthGrid(new Date(2026, 1, 1))).toHaveLength(28);
    // March 2026 also starts on a Sunday; its 31 days need five weeks, so the grid runs 4 days
    // into April.
    expect(monthGrid(new Date(2026, 2, 1))).toHaveLength(35);
    expect(day(/2026年2月17日/)).toHaveAccessibleName('星期二, 2026年2月17日');
  });

  it('selecting the Spring Festival shows the circle with its label; another day gives it back', () => {
    render(<CustomCalendar now={now} />);
    fireEvent.click(day(/2026年2月17日/));
    const selected = day(/2026年2月17日/);
    // Selected outranks holiday while the day is chosen; the holiday look returns once the
    // selection moves to the 18th.
    expect(selected).toHaveAttribute('data-kind', 'selected');
    // The label sets no colour of its own here, unlike the danger colour it has as a holiday.
    expect(within(selected).getByText('春节').style.color).toBe('');
    fireEvent.click(day(/2026年2月18日/));
    const festival = day(/2026年2月17日/);
    expect(festival).toHaveAttribute('data-kind', 'holiday');
    expect(within(festival).getByText('春节').style.color).toBe(rgb(AppColor.dangerText));
    expect(within(festival).getByText('17')).toBeInTheDocument();
  });

  it('a selected day that is today shows the selected look', () => {
    render(<CustomCalendar now={now} />);
    // Today is marked as such only until it is selected, as the selected kind takes precedence.
    expect(day(/2026年2月10日/)).toHaveAttribute('data-kind', 'today');
    fireEvent.click(day(/2026年2月10日/));
    expect(day(/2026年2月10日/)).toHaveAttribute('data-kind', 'selected');
  });

  it('carries the label 一百次 on 2026-03-31, and the chevrons change the month', () => {
    render(<CustomCalendar now={now} />);
    // One step forward from February, the month of the fixed clock, reaches March.
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(screen.getByText('2026年3月')).toBeInTheDocument();
    expect(within(day(/2026年3月31日/)).getByText('一百次')).toBeInTheDocument();
  });

  it.each([
    { d: new Date(1999, 11, 31), kind: 'disabled' },
    { d: new Date(2026, 0, 31), kind: 'outside' },
    { d: new Date(2026, 0, 1), kind: 'outside' },
    { d: new Date(2026, 1, 14), kind: 'plain' },
  ])('$d in February 2026 is drawn as $kind', ({ d, kind }) => {
    // 31 December 1999 lies outside the shown month as well, yet it comes out as disabled, so that
    // kind is decided before outside.
    expect(dayKind(d, new Date(2026, 1, 1), undefined, new Date(2026, 1, 10))).toBe(kind);
  });
});
