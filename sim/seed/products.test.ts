/*
 * Checks the seeded conventions at fixed clock times, so the results don't depend on when the
 * suite runs. The first group seeds at four hours of one day and looks at sessions that overlap
 * the rest of it; the second strips the markup from notices and compares headline with text.
 */
import { describe, expect, it } from 'vitest';
import { seedProducts } from './products';
import { cstDay } from './time';

const HOUR = 60 * 60 * 1000;

describe('the seeded convention days', () => {
  it.each([
    { name: 'in the morning', hh: 8 },
    { name: 'at noon', hh: 12 },
    { name: 'in the evening', hh: 20 },
    { name: 'just before midnight', hh: 23 },
  ])('a server started $name has a session going on today, for hours', ({ hh }) => {
    const now = cstDay(new Date('2026-12-27T04:00:00Z'), 0, hh, 50);
    const sessions = seedProducts(now).flatMap((p) => p.specs.map((s) => ({ p, s })));
    // At 08:50 the 09:30 session has not begun but still counts, since only its end must lie after
    // now.
    const today = sessions.filter(
      ({ s }) => s.startTime.getTime() <= cstDay(now, 0, 23, 59).getTime() && s.endTime > now,
    );
    expect(today.length).toBeGreaterThan(0);
    for (const { p, s } of today) {
      expect(s.endTime.getTime() - now.getTime()).toBeGreaterThan(5 * HOUR);
      expect(p.endTime.getTime()).toBeGreaterThanOrEqual(s.endTime.getTime());
      // the next day's sessions still start after today's have ended
      const next = p.specs.find((n) => n.startTime > s.startTime);
      // The tightest case is 23:50: today's session ends at 07:50, before the next opens at 09:30.
      if (next) expect(next.startTime.getTime()).toBeGreaterThan(s.endTime.getTime());
    }
  });
});

describe('the seeded notices', () => {
  it('carry a whole headline of their own and their whole text', () => {
    const notices = seedProducts(new Date('2026-12-27T04:00:00Z')).flatMap((p) => p.notices);
    expect(notices.length).toBeGreaterThan(0);
    for (const notice of notices) {
      const text = notice.content.replace(/<[^>]+>/g, '');
      expect(notice.name.trim()).not.toBe('');
      // a headline cut from the text would be its first characters
      expect(text.startsWith(notice.name)).toBe(false);
      expect(text).toMatch(/[。！]$/);
    }
  });
});
