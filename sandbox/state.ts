/**
 * The fixture backend's state, in memory. `resetState()` puts the seed back and forgets every token, SMS
 * code, switch, pending timer and module store, so each test can start from the same data.
 *
 * Route handlers read `state.<field>` when they run: a reset replaces the fields of this one object.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { seed, type SeedData, type User } from './seed';

export const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

export interface TokenRecord {
  userId: number;
  /** Milliseconds since the epoch. */
  expireTime: number;
}

/** An armed failure: the next `remaining` requests to `path` answer `status` (0: never answer; -1: drop). */
export interface FailRule {
  path: string;
  status: number;
  remaining: number;
}

export interface StoredFile {
  mime: string;
  bytes: Buffer;
}

export interface State extends SeedData {
  tokens: Map<string, TokenRecord>;
  /** The last code "sent" to each mobile number. */
  sms: Map<string, { code: string; time: number }>;
  /** Named switches set by the tests through /sandbox/settings. */
  settings: Record<string, string>;
  failRules: FailRule[];
  files: Map<string, StoredFile>;
  /** The next id for a record made at run time (above every seed id). */
  seq: number;
}

function fresh(): State {
  return {
    ...seed(),
    tokens: new Map(),
    sms: new Map(),
    settings: Object.create(null) as Record<string, string>,
    failRules: [],
    files: new Map(),
    seq: 100000,
  };
}

export const state: State = fresh();

const stores = new Map<string, { init: () => unknown; value: unknown }>();
const timers = new Set<NodeJS.Timeout>();

export function resetState(): void {
  for (const t of timers) clearTimeout(t);
  timers.clear();
  Object.assign(state, fresh());
  for (const s of stores.values()) s.value = s.init();
}

/**
 * State of one route module beside the shared records: `init` makes its seed, again on every reset.
 * Answers a getter for the live value.
 */
export function defineStore<T>(name: string, init: () => T): () => T {
  const entry = { init, value: init() as unknown };
  stores.set(name, entry);
  return () => stores.get(name)!.value as T;
}

export function nextId(): number {
  return state.seq++;
}

/** Runs `fn` after `ms` unless the state is reset first (e.g. a payment that settles by itself). */
export function later(ms: number, fn: () => void): void {
  const t = setTimeout(() => {
    timers.delete(t);
    fn();
  }, ms);
  t.unref();
  timers.add(t);
}

export function issueToken(
  userId: number,
  lifetimeMs = TOKEN_LIFETIME_MS,
): { token: string; expireTime: number } {
  const token = randomBytes(24).toString('base64url');
  const expireTime = Date.now() + lifetimeMs;
  state.tokens.set(token, { userId, expireTime });
  return { token, expireTime };
}

/** The token's record while it is valid; an expired token is forgotten. */
export function tokenRecord(token: string | undefined): TokenRecord | undefined {
  if (!token) return undefined;
  const rec = state.tokens.get(token);
  if (!rec) return undefined;
  if (rec.expireTime < Date.now()) {
    state.tokens.delete(token);
    return undefined;
  }
  return rec;
}

export function revokeToken(token: string): void {
  state.tokens.delete(token);
}

export function findUser(id: number): User | undefined {
  return state.users.find((u) => u.id === id);
}

export function findUserByMobile(mobile: string): User | undefined {
  return state.users.find((u) => u.mobile === mobile);
}

/** Makes and keeps a 6-digit code for the number; the caller prints it. */
export function makeSmsCode(mobile: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.sms.set(mobile, { code, time: Date.now() });
  return code;
}

/** Whether `code` is the last code sent to the number; a matching code is used up. */
export function useSmsCode(mobile: string, code: string): boolean {
  const rec = state.sms.get(mobile);
  if (!rec || !code || rec.code !== code) return false;
  state.sms.delete(mobile);
  return true;
}
