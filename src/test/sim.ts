import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { registry } from '@/core';
import type { ResponseModel } from '@/models/common';
import { initServices } from '@/services';
import { StoreService } from '@/services/StoreService';
import { DEMO_ACCOUNT, mintToken, resetSim, simLog, simServer } from '../../sim/testing';
import { type FakePlatform, installFakePlatform, resetApp } from './harness';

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

/**
 * The start most controller tests share: the simulated server, and before every test a fresh
 * app on the fake platform with its services up, signed in as the demo user. What it returns
 * holds the running test's fake ports as `platform`.
 */
export function withSignedInApp(): { readonly platform: FakePlatform } {
  const app = {} as { platform: FakePlatform };
  withSimServer();
  beforeEach(async () => {
    resetApp();
    app.platform = installFakePlatform();
    await initServices();
    signInAs();
  });
  return app;
}

/** The bodies of the requests to `path` the simulated server has seen, oldest first. */
export function sentBodies<T = unknown>(path: string): T[] {
  return simLog()
    .filter((e) => e.path === path)
    .map((e) => e.body as T);
}

/** Awaits a call that must succeed and hands back its data. */
export async function expectOk<T>(call: Promise<ResponseModel<T>>): Promise<T> {
  const res = await call;
  expect({ code: res.code, message: res.message }).toMatchObject({ code: 200 });
  return res.data as T;
}
