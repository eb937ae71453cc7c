// The simulated operator inside Vitest: msw intercepts requests to any origin.
//
//   beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }));
//   beforeEach(() => resetSim());
//   afterAll(() => simServer.close());

import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const simServer = setupServer(...handlers);

export {
  addFault,
  advanceClock,
  clearFaults,
  clearSimLog,
  type FaultRequest,
  mintToken,
  resetSim,
  type SimConfig,
  setClock,
  setSimConfig,
  simLog,
  simNow,
  simPay,
  simPaymentInfo,
} from './control';
export { API_BASE } from './endpoint';
export { AGENT_ACCOUNT, DEMO_ACCOUNT, UNBOUND_AGENT_ACCOUNT } from './seed';
export type { LogEntry } from './state';
