// Small ticket orders for the order page's tests.

import { OrderModel } from '@/models/order';

/** 2026-03-01 10:00:00 in UTC+8, a whole second. */
export const ADDED_AT = Date.parse('2026-03-01T02:00:00.000Z');
export const WINDOW_MS = 10 * 60 * 1000;

/** A UTC+8 wall-clock text as the server writes it. */
export function cstText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** An order of one ticket added at `ADDED_AT`, unpaid unless changed. */
export function orderFixture(change: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    id: 7001,
    userId: 1,
    payType: 2,
    realmoney: 10.5,
    orderStatus: 1,
    transactionType: 1,
    addTime: cstText(ADDED_AT),
    orderSn: 'OV20260301100000007001',
    goodsNum: 1,
    products: {
      name: '星河漫展·上海冬日祭',
      startTime: '2026-03-08 09:30:00',
      endTime: '2026-03-08 17:00:00',
      cover: 'uploads/cover/101.webp',
      address: '上海新国际博览中心 W5 馆',
    },
    product_spec: { name: '3月8日 周日' },
    product_sku: { name: '单日票', price: '10.50' },
    ticketArr: [{ id: 70011, encryptedData: 'ORV1.q3Jm0W8ZcL5uTQy7VbH1x0aN' }],
    ...change,
  });
}
