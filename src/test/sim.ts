import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetSim, simServer } from '../../sim/testing';

/** Runs the simulated operator server for the tests of this file, fresh for every test. */
export function withSimServer(): void {
  beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => resetSim());
  afterEach(() => simServer.resetHandlers());
  afterAll(() => simServer.close());
}

export * from '../../sim/testing';
