/*
 * Draws one month as a grid of day buttons and lets the user pick a day or move between months by
 * arrow or swipe. The focused day decides which month is shown: `monthGrid` turns it into whole
 * weeks, `dayKind` classifies each cell, and `DayContent` draws the cell from that kind. Picking a
 * day sets both the selected and the focused day, while changing the month moves only the focus.
 * Dates are handled in local time throughout, and days are matched by their `dayKey` text.
 */
import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';
import { AppColor, sp } from '@/config/style';
import { logger } from '@/utils/logger';
import './kit.css';

/**
 * Both bounds are local midnights and are themselves selectable; `Date` counts months from 0, so
 * these are 1 January 2000 and 1 January 2100.
 */
export const CALENDAR_FIRST_DAY = new Date(2000, 0, 1);
export const CALENDAR_LAST_DAY = new Date(2100, 0, 1);

/** The fixed festival labels, by local day. */
export const CALENDAR_HOLIDAYS: ReadonlyMap<string, string> = new Map([
  [dayKey(new Date(2026, 0, 1)), '元旦'],
  [dayKey(new Date(2026, 1, 17)), '春节'],
  [dayKey(new Date(2026, 9, 1)), '国庆'],
  [dayKey(new Date(2026, 2, 31)), '一百次'],
]);

/**
 * The parts are not zero-padded (17 February 2026 gives "2026-2-17"), so keys serve for equality
 * and lookup, not for sorting. It must stay a hoisted function declaration, because the festival
 * map above calls it while the module loads.
 */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * A missing date matches nothing, not even another missing date; the time of day is ignored.
 */
export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return !!a && !!b && dayKey(a) === dayKey(b);
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The days shown for the month of `focused`: whole weeks from Sunday, as many as it needs. */
export function monthGrid(focused: Date): Date[] {
  const first = new Date(focused.getFullYear(), focused.getMonth(), 1);
  // Going back by the weekday of the 1st lands on a Sunday. January 2026 starts on a Thursday (4),
  // so day 1 - 4 = -3 rolls back to 28 December 2025; with the month ending on a Saturday, the
  // grid has 35 days.
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  // Day 0 of the following month is the last day of this one.
  const last = new Date(focused.getFullYear(), focused.getMonth() + 1, 0);
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate() + (6 - last.getDay()));
  const days: Date[] = [];
  // Stepping by calendar day rather than by 24 hours keeps the dates right where a clock change
  // makes a day shorter or longer.
  for (let d = start; d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push(d);
  }
  return days;
}

export type DayKind = 'disabled' | 'selected' | 'today' | 'outside' | 'holiday' | 'plain';

/** How a cell is drawn, decided in this order. */
export function dayKind(
  day: Date,
  focused: Date,
  selected: Date | undefined,
  today: Date,
): DayKind {
  // Expects `day` at midnight: with a later time on it, 1 January 2100 would already count as past
  // the last day.
  if (day < CALENDAR_FIRST_DAY || day > CALENDAR_LAST_DAY) return 'disabled';
  if (sameDay(day, selected)) return 'selected';
  if (sameDay(day, today)) return 'today';
  // Comparing the month without the year is enough, since the grid reaches less than a week beyond
  // the focused month. This test precedes the festival one, so 1 October in September's grid is
  // drawn as an outside day without its label.
  if (day.getMonth() !== focused.getMonth()) return 'outside';
  if (CALENDAR_HOLIDAYS.has(dayKey(day))) return 'holiday';
  return 'plain';
}

/**
 * The formatters are built once for the module and reused, as creating one costs far more than
 * formatting with it.
 */
const monthTitle = new Intl.DateTimeFormat('zh', { year: 'numeric', month: 'long' });
const weekdayShort = new Intl.DateTimeFormat('zh', { weekday: 'short' });
const weekdayLong = new Intl.DateTimeFormat('zh', { weekday: 'long' });
const fullDate = new Intl.DateTimeFormat('zh', { year: 'numeric', month: 'long', day: 'numeric' });

/** "星期二, 2026年2月17日". */
export function dayLabel(d: Date): string {
  return `${weekdayLong.format(d)}, ${fullDate.format(d)}`;
}

const WEEKDAYS = Array.from({ length: 7 }, (_, i) => new Date(2023, 0, 1 + i)); // from a Sunday
const SELECTED_BLUE = AppColor.blueText;

/** The selected day: a blue disc with the date (and its festival) in white. */
const selectedDay: CSSProperties = {
  width: 36,
  height: 36,
  borderRadius: '50%',
  background: SELECTED_BLUE,
  color: AppColor.white,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  lineHeight: 1.1,
};

const dayCell: CSSProperties = {
  height: 52,
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
};

const chevron: CSSProperties = {
  padding: 12,
  margin: '0 8px',
  background: 'none',
  borderRadius: '50%',
  display: 'flex',
};

function DayContent({ day, kind }: { day: Date; kind: DayKind }) {
  const label = CALENDAR_HOLIDAYS.get(dayKey(day));
  if (kind === 'selected') {
    return (
      <span style={selectedDay}>
        <span style={{ fontSize: 14 }}>{day.getDate()}</span>
        {label && <span style={{ fontSize: 9 }}>{label}</span>}
      </span>
    );
  }
  if (kind === 'today' || kind === 'holiday') {
    // A festival cell has a label by definition, so only a today without a festival gets here.
    if (!label) {
      return <span style={{ fontSize: 14, color: AppColor.black87 }}>{day.getDate()}</span>;
    }
    return (
      <span
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.1 }}
      >
        <span>{day.getDate()}</span>
        <span style={{ fontSize: sp(9), color: AppColor.dangerText }}>{label}</span>
      </span>
    );
  }
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  // A plain weekday gets no colour of its own and inherits the surrounding one.
  const color =
    kind === 'disabled'
      ? AppColor.calendarDisabled
      : kind === 'outside'
        ? AppColor.calendarOutsideText
        : weekend
          ? AppColor.calendarWeekendText
          : undefined;
  return <span style={{ color }}>{day.getDate()}</span>;
}

function Chevron({
  left,
  disabled,
  onTap,
}: {
  left: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-button kit-tap"
      aria-label={left ? '上个月' : '下个月'}
      disabled={disabled}
      onClick={onTap}
      style={{ ...chevron, opacity: disabled ? 0.3 : 1 }}
    >
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
        <path
          d={left ? 'M10.5 2.5 5 8l5.5 5.5' : 'M5.5 2.5 11 8l-5.5 5.5'}
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/** A month calendar in Chinese with a selectable day and the festival labels. */
export function CustomCalendar({ now = () => new Date() }: { now?: () => Date }) {
  const [focusedDay, setFocusedDay] = useState(() => now());
  // Inside this component the name hides the style constant `selectedDay`, which `DayContent`
  // uses.
  const [selectedDay, setSelectedDay] = useState<Date | undefined>(undefined);
  // Undefined until the first change of month, so the calendar first appears without an entry
  // animation.
  const [direction, setDirection] = useState<'next' | 'prev' | undefined>(undefined);
  // Where the current press began; a ref, because tracking it needs no new render.
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  const today = now();

  const showMonth = (delta: number) => {
    // Aiming at the 1st avoids overflow: 31 January plus one month would otherwise roll into
    // March. Month 12 or -1 rolls over into the neighbouring year.
    const next = new Date(focusedDay.getFullYear(), focusedDay.getMonth() + delta, 1);
    // Swipes do not pass through the arrows' disabled state, so the range is checked here too.
    // From January 2000 a step back gives December 1999, whose last day lies before the first
    // allowed day, and nothing changes.
    if (
      next > CALENDAR_LAST_DAY ||
      new Date(next.getFullYear(), next.getMonth() + 1, 0) < CALENDAR_FIRST_DAY
    ) {
      return;
    }
    setDirection(delta > 0 ? 'next' : 'prev');
    setFocusedDay(next);
  };
  const choose = (day: Date) => {
    logger.info(`[CustomCalendar] selectedDay: ${day.toString()}`);
    logger.info(`[CustomCalendar] focusedDay: ${day.toString()}`);
    // Tapping a day of a neighbouring month also turns the page, so the slide direction follows
    // from which side that day lies on.
    if (day.getMonth() !== focusedDay.getMonth()) setDirection(day > focusedDay ? 'next' : 'prev');
    setSelectedDay(day);
    setFocusedDay(day);
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    // Cleared before any check, so one press can turn at most one page.
    drag.current = undefined;
    if (!d) return;
    const dx = e.clientX - d.x;
    // A swipe must cover more than 50 pixels and be more horizontal than vertical: 60 to the left
    // and 20 down gives dx = -60 and shows the next month.
    if (Math.abs(dx) > 50 && Math.abs(dx) > Math.abs(e.clientY - d.y)) showMonth(dx < 0 ? 1 : -1);
  };
  const days = monthGrid(focusedDay);
  // The first of the month also keys the grid below: a new month mounts a new element, which makes
  // the entry animation run again, while picking a day within the month keeps the element.
  const monthStart = new Date(focusedDay.getFullYear(), focusedDay.getMonth(), 1);
  const monthEnd = new Date(focusedDay.getFullYear(), focusedDay.getMonth() + 1, 0);

  return (
    <div style={{ userSelect: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
        <Chevron left disabled={monthStart <= CALENDAR_FIRST_DAY} onTap={() => showMonth(-1)} />
        <div aria-live="polite" style={{ flex: 1, fontSize: 17 }}>
          {monthTitle.format(focusedDay)}
        </div>
        <Chevron left={false} disabled={monthEnd >= CALENDAR_LAST_DAY} onTap={() => showMonth(1)} />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          height: 40,
          alignItems: 'center',
        }}
      >
        {WEEKDAYS.map((d) => {
          const weekend = d.getDay() === 0 || d.getDay() === 6;
          return (
            <div
              key={d.getDay()}
              style={{
                textAlign: 'center',
                fontSize: 13,
                color: weekend ? AppColor.calendarWeekdayWeekendText : AppColor.calendarWeekdayText,
              }}
            >
              {weekdayShort.format(d)}
            </div>
          );
        })}
      </div>
      <div
        key={dayKey(monthStart)}
        className={direction ? `kit-month-enter-${direction}` : undefined}
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerUp={onUp}
        onPointerCancel={() => {
          // With `touchAction: 'pan-y'` the browser takes over vertical scrolling and cancels the
          // pointer; forgetting the start keeps that from ending as a swipe.
          drag.current = undefined;
        }}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', touchAction: 'pan-y' }}
      >
        {days.map((day) => {
          const kind = dayKind(startOfDay(day), focusedDay, selectedDay, today);
          return (
            <button
              key={dayKey(day)}
              type="button"
              aria-label={dayLabel(day)}
              aria-pressed={kind === 'selected'}
              aria-current={kind === 'today' ? 'date' : undefined}
              disabled={kind === 'disabled'}
              data-kind={kind}
              className="kit-button"
              onClick={() => choose(day)}
              style={dayCell}
            >
              <DayContent day={day} kind={kind} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
