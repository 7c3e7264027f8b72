/**
 * For the route tests: a built server, reset before each test, and calls of the REST contract and of the
 * controls made in-process as the app makes them (query strings for GET, form-encoded bodies otherwise,
 * the bearer token of a user).
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from './server';
import { issueToken, resetState } from './state';

export type Fields = Record<string, string | number>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Body = { errorCode: number; message: string; data: any };

const encode = (fields: Fields) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

/** A call of the API signed in as `userId` (null: without a token); answers the reply and its HTTP status. */
export async function callApi(
  app: FastifyInstance,
  userId: number | null,
  method: Method,
  url: string,
  fields: Fields = {},
): Promise<Body & { status: number }> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (userId !== null) headers.authorization = `Bearer ${issueToken(userId).token}`;
  const res = await app.inject(
    method === 'GET'
      ? { method, url: `/api${url}?${encode(fields)}`, headers }
      : { method, url: `/api${url}`, headers, payload: encode(fields) },
  );
  return { status: res.statusCode, ...(res.json() as Body) };
}

/** A control under /sandbox (settings, payments). */
export async function callControl(app: FastifyInstance, url: string, fields: Fields = {}): Promise<unknown> {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: encode(fields),
  });
  return res.json();
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Builds the server for the test file and resets the state before each test. */
export function useSandbox() {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ quiet: true });
    await app.ready();
  });
  afterAll(() => app.close());
  beforeEach(() => resetState());
  return {
    app: () => app,
    /** A call signed in as the demo user unless told otherwise. */
    call: (method: Method, url: string, fields: Fields = {}, userId: number | null = 1) =>
      callApi(app, userId, method, url, fields),
    control: (url: string, fields: Fields = {}) => callControl(app, url, fields),
  };
}
