// The operator's server runs on China time (UTC+8) whatever the host's zone: every date text it
// writes is a UTC+8 wall time without a zone, e.g. "2026-12-27 09:30:00".

const CST_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in UTC+8. */
export function cstText(date: Date): string {
  return new Date(date.getTime() + CST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD" in UTC+8. */
export function cstDateText(date: Date): string {
  return cstText(date).slice(0, 10);
}

/** Parses "YYYY-MM-DD HH:mm:ss" as a UTC+8 wall time. */
export function parseCst(text: string): Date {
  return new Date(`${text.replace(' ', 'T')}+08:00`);
}

/** The instant `days` after today's UTC+8 date at `hh:mm` UTC+8. */
export function cstDay(now: Date, days: number, hh: number, mm = 0): Date {
  const local = new Date(now.getTime() + CST_OFFSET_MS);
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  return new Date(midnight + days * DAY_MS + (hh * 60 + mm) * 60_000 - CST_OFFSET_MS);
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "12月27日（周六）" in UTC+8. */
export function cstDayLabel(date: Date): string {
  const local = new Date(date.getTime() + CST_OFFSET_MS);
  return `${local.getUTCMonth() + 1}月${local.getUTCDate()}日（${WEEKDAYS[local.getUTCDay()]}）`;
}

export { DAY_MS };
