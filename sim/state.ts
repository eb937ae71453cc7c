// The simulated operator's memory: business data, sessions, the request log, pending faults and
// the clock. Everything lives in one module so the HTTP host and Vitest see the same state.

import { randomBytes } from 'node:crypto';
import { forgetPaymentParams } from './payments';
import { APP_VERSION, type SimUser, seedUsers } from './seed';
import { type CommunityState, seedCommunity } from './seed/community';
import { type RecordsState, seedRecords } from './seed/records';
import { type ServicesState, seedServices } from './seed/services';

export interface SimState {
  users: SimUser[];
  /** Access token → user id. */
  tokens: Map<string, number>;
  /** Refresh token → user id. */
  refreshTokens: Map<string, number>;
  /** Phone → server time (ms) the last login code was sent. */
  loginCodesSentAt: Map<string, number>;
  latestVersion: string;
  /** Whether `/checkUpdate` marks the latest version as mandatory. */
  forceUpdate: boolean;
  checkAwardUserIds: string;
  /** Conventions, tickets, coupons, relations and campaigns (sim/seed/records.ts). */
  records: RecordsState;
  /** Posts, comments, the ranking, messages, feedback and uploads (sim/seed/community.ts). */
  community: CommunityState;
  /** Bag storage, free-travel applications and agents (sim/seed/services.ts). */
  services: ServicesState;
}

export interface LogEntry {
  seq: number;
  at: string;
  method: string;
  /** Path below the API base. */
  path: string;
  query: Record<string, string>;
  headers: { authorization: string | null; 'x-device-type': string | null };
  /** Parsed JSON body, null when there is none (or it is not JSON), "<multipart>" for forms. */
  body: unknown;
  /** Envelope code answered, or the HTTP status when a fault answered. */
  code: number;
  contractError?: string;
  fault?: FaultKind;
}

export type FaultKind = 'delay' | 'timeout' | 'http500' | 'malformed' | 'envelope';

export interface Fault {
  method?: string;
  path: string;
  kind: FaultKind;
  times: number;
  delayMs?: number;
  code?: number;
  message?: string;
}

function seedState(): SimState {
  return {
    users: seedUsers(),
    tokens: new Map(),
    refreshTokens: new Map(),
    loginCodesSentAt: new Map(),
    latestVersion: APP_VERSION,
    forceUpdate: false,
    checkAwardUserIds: '2,3',
    records: seedRecords(new Date()),
    community: seedCommunity(new Date()),
    services: seedServices(new Date()),
  };
}

export const sim = {
  state: seedState(),
  log: [] as LogEntry[],
  nextSeq: 1,
  faults: [] as Fault[],
  clockOffsetMs: 0,
};

export function resetState(): void {
  sim.state = seedState();
  sim.log = [];
  sim.nextSeq = 1;
  sim.faults = [];
  sim.clockOffsetMs = 0;
  forgetPaymentParams();
}

/** The server's clock: real time moved by the offset tests set. */
export function serverNow(): Date {
  return new Date(Date.now() + sim.clockOffsetMs);
}

export function findUserById(state: SimState, id: number): SimUser | undefined {
  return state.users.find((u) => u.info.id === id);
}

export function findUserByPhone(state: SimState, phone: string): SimUser | undefined {
  return state.users.find((u) => u.info.phone === phone);
}

export function findUserByToken(state: SimState, token: string): SimUser | undefined {
  const id = state.tokens.get(token);
  return id === undefined ? undefined : findUserById(state, id);
}

/** Starts a session for the user and answers what the login endpoints return. */
export function issueTokens(
  state: SimState,
  userId: number,
): { token: string; refresh_token: string } {
  const token = randomBytes(24).toString('base64url');
  const refresh_token = randomBytes(24).toString('base64url');
  state.tokens.set(token, userId);
  state.refreshTokens.set(refresh_token, userId);
  return { token, refresh_token };
}
