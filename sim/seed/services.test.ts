import { describe, expect, it } from 'vitest';
// the seed's modules load in the server's order: the pictures before the records that use them
import '../state';
import { seedServices } from './services';
import { cstDay } from './time';

describe('the seeded bag orders', () => {
  it.each([
    { name: 'just after midnight', hh: 0 },
    { name: 'early in the morning', hh: 6 },
    { name: 'in the morning', hh: 10 },
    { name: 'in the evening', hh: 20 },
  ])('of a server started $name all lie in the past', ({ hh }) => {
    const now = cstDay(new Date('2026-12-27T04:00:00Z'), 0, hh, 18);
    for (const o of seedServices(now).bagOrders) {
      for (const at of [o.createdAt, o.paidAt, o.storageInAt, o.storageOutAt]) {
        if (at) expect(at.getTime(), `order ${o.id}`).toBeLessThan(now.getTime());
      }
    }
  });
});
