import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { registry } from '@/core';
import type { ResponseModel } from '@/models/common';
import { StoreService } from '@/services/StoreService';
import { DEMO_ACCOUNT, mintToken, resetSim, simServer } from '../../sim/testing';

/** Runs the simulated operator server for the tests of this file, fresh for every test. */
export function withSimServer(): void {
  beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => resetSim());
  afterEach(() => simServer.resetHandlers());
  afterAll(() => simServer.close());
}

export * from '../../sim/testing';

/** Signs the running app in as the seeded user with this phone (the demo user by default). */
export function signInAs(phone: string = DEMO_ACCOUNT.phone): void {
  registry.find(StoreService).setToken(mintToken(phone).token);
}

/** Awaits a call that must succeed and hands back its data. */
export async function expectOk<T>(call: Promise<ResponseModel<T>>): Promise<T> {
  const res = await call;
  expect({ code: res.code, message: res.message }).toMatchObject({ code: 200 });
  return res.data as T;
}
