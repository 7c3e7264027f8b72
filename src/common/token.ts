/**
 * The token store: the bearer token of the signed-in user and its expiry, kept in device storage. A token
 * counts only until it expires; the first check that finds it expired signs the user out locally.
 *
 * The store sits below the app object: it does not reach up to it. The app object registers what a
 * sign-out clears in its state (`onSignedOut`), and the store calls it.
 */
import { emit } from '@/platform/events';
import { getStorage, removeStorage, setStorage } from '@/platform/storage';

export const TOKEN_KEY = 'token';
export const TOKEN_EXPIRE_KEY = 'token_expireTime';
/** Never written by the app; removed together with the token. */
export const AUTHORITIES_KEY = 'authorities';

/** Keeps the token of a fresh sign-in and its expiry (milliseconds since the epoch). */
export function saveToken(token: string, expireTime: number): void {
  setStorage(TOKEN_KEY, token);
  setStorage(TOKEN_EXPIRE_KEY, expireTime);
}

function storedToken(): string {
  const token = getStorage<unknown>(TOKEN_KEY);
  return typeof token === 'string' ? token : '';
}

/**
 * Whether a user is signed in. The current time is counted in whole seconds: a token whose expiry is the
 * current second still counts; one second later it has expired and the user is signed out.
 */
export function checkToken(): boolean {
  if (!storedToken()) return false;
  const expireTime = Number(getStorage<unknown>(TOKEN_EXPIRE_KEY) ?? NaN);
  const now = Math.floor(Date.now() / 1000) * 1000;
  if (!Number.isFinite(expireTime) || now > expireTime) {
    removeToken();
    return false;
  }
  return true;
}

/** The token when a user is signed in, else null. */
export function getToken(): string | null {
  return checkToken() ? storedToken() : null;
}

/**
 * Moves the expiry along when the server gives a new one; writes nothing when it is unchanged, and
 * nothing when the reply carries no usable expiry (the stored one then stays in force).
 */
export function refreshToken(expireTime: number | string | null | undefined): void {
  if (expireTime === null || expireTime === undefined || expireTime === '') return;
  const value = Number(expireTime);
  if (!Number.isFinite(value)) return;
  if (getStorage<unknown>(TOKEN_EXPIRE_KEY) !== value) setStorage(TOKEN_EXPIRE_KEY, value);
}

let signedOutHandler: (() => void) | null = null;

/**
 * Registers what a sign-out clears beyond the token keys (the app object: the signed-in user and the
 * current records). One handler: a later registration replaces the earlier one.
 */
export function onSignedOut(handler: (() => void) | null): void {
  signedOutHandler = handler;
}

/** Signs the user out on this device: token keys, then the registered handler, then `logoutSuccess`. */
export function removeToken(): void {
  removeStorage(TOKEN_KEY);
  removeStorage(TOKEN_EXPIRE_KEY);
  removeStorage(AUTHORITIES_KEY);
  signedOutHandler?.();
  emit('logoutSuccess', {});
}
