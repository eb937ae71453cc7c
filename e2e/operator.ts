// What the operator holds, asked the way the app asks it: for checking a journey's outcome on the
// server's side, never to drive the journey itself.

import { type APIRequestContext, expect } from '@playwright/test';

/** One call to the operator API as the signed-in user; answers the envelope's data (code 200). */
export async function operatorCall<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  body: object,
): Promise<T> {
  const res = await request.post(`/bsc/api/api${path}`, {
    data: body,
    headers: { Authorization: `Bearer ${token}`, 'X-Device-Type': 'APP' },
  });
  const envelope = (await res.json()) as { code: number; data: T };
  expect(envelope.code, `${path} answered ${JSON.stringify(envelope)}`).toBe(200);
  return envelope.data;
}

export interface ServerOrder {
  id: number;
  orderStatus: number;
  ticketArr: { encryptedData: string }[];
}

/** An order as the server answers it to its owner. */
export function serverOrder(
  request: APIRequestContext,
  token: string,
  id: number,
): Promise<ServerOrder> {
  return operatorCall(request, token, '/order/orderDetail', { id });
}
