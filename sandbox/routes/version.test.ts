// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { resetState } from '../state';

/**
 * One server is built for the whole file; between tests only the state is reset.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ quiet: true });
  await app.ready();
});

afterAll(() => app.close());

beforeEach(() => resetState());

/**
 * The route reads just `appVersion` from this query. 11022 splits into 1, 10 and 22, hence
 * "1.10.22".
 */
const QUERY = '?appid=com.botangju.resident&appVersion=11022&platform=android';
const check = async () => (await app.inject({ url: '/api/sys/app/check' + QUERY })).json();

/**
 * Settings are posted as a form; the tests judge the effect by the next version check, not by this
 * reply.
 */
const setVersion = (value: string) =>
  app.inject({
    method: 'POST',
    url: '/sandbox/settings',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `version=${value}`,
  });

describe('version check', () => {
  it('answers at the platform path only, without a sign-in', async () => {
    expect((await app.inject({ url: '/api/sys/app/check' + QUERY })).statusCode).toBe(200);
    // The route lives under its own prefix, so the same check without `/api/sys/app` must not be
    // found.
    expect((await app.inject({ url: '/version/check' + QUERY })).statusCode).toBe(404);
  });

  it('answers the app its own version by default', async () => {
    expect(await check()).toMatchObject({
      errorCode: 0,
      data: { appVersion: 11022, versionName: '1.10.22' },
    });
  });

  // Only the exact value "newer" adds one, 11022 + 1 = 11023; any other text falls back to the
  // app's own version.
  it.each([
    ['newer', 11023],
    ['same', 11022],
    ['anything else', 11022],
  ])('with the setting %s answers version %i', async (setting, appVersion) => {
    await setVersion(setting);
    const reply = await check();
    expect(reply.errorCode).toBe(0);
    expect(reply.data.appVersion).toBe(appVersion);
  });

  it('offers a newer version with an https download and store address', async () => {
    await setVersion('newer');
    const { data } = await check();
    expect(data).toMatchObject({ versionName: '1.10.23', isMandatory: false, packageKind: 'apk' });
    // `new URL` throws on a malformed address, so this checks that the address parses as well as
    // its scheme.
    expect(new URL(data.url).protocol).toBe('https:');
    expect(new URL(data.storeUrl).protocol).toBe('https:');
  });
});
