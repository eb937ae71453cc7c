// Passwords are kept only as salted scrypt hashes: "scrypt$<salt>$<hash>" (base64url).

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
// Modest cost: the simulated server hashes on every reset and in every registration test.
const COST = { N: 1024, r: 8, p: 1 } as const;

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('base64url'),
): string {
  const hash = scryptSync(password, salt, KEY_LENGTH, COST).toString('base64url');
  return `scrypt$${salt}$${hash}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = scryptSync(password, salt, expected.length, COST);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const seedHashes = new Map<string, string>();

/** The seed's hash of a password, computed once per process so resets stay fast. */
export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}
