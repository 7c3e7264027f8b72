/*
 * Both checks run against a version service faked by msw: `answer` sets the next reply and `asked`
 * keeps what was sent, while the router's `push` is a mock, so no page opens. The first block runs
 * one set of cases for `checkVersion` and `checkUpdate` alike, because the second passes on the
 * first's record and failures. The later blocks cover where they part: the stored record and the
 * upgrade page.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

// Vitest hoists this call above the imports, so check-update already receives the mocked `push`.
vi.mock('@/platform/router', () => ({ push: vi.fn() }));

import { push } from '@/platform/router';
import { getStorage, setStorage } from '@/platform/storage';
import { uiState } from '@/platform/ui';
import { checkUpdate, PACKAGE_INFO_KEY } from './check-update';
import { checkVersion, type PackageInfo } from './check-version';
import type { RequestFailure } from './types';

const server = setupServer();
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handler that `answer` added, so one test's reply cannot serve the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * 11022 is the yardstick of the cases below: 11021 and 11022 are not newer, 11023 is.
 */
const QUERY = { appid: 'com.botangju.resident', appVersion: 11022, platform: 'android' };
const NEWER: PackageInfo = {
  appVersion: 11023,
  title: '发现新版本',
  versionName: '1.10.23',
  url: 'https://d.example/a.apk',
};

const pushMock = vi.mocked(push);
let asked: Request[] = [];

/** The version service answers with `reply` (a body, or a whole response). */
function answer(reply: JsonBodyType | Response) {
  server.use(
    http.get('*/api/sys/app/check', ({ request }) => {
      asked.push(request);
      // A whole response passes through unchanged, which lets a case choose a status or a network
      // error; any other value becomes a JSON body with status 200.
      return reply instanceof Response ? reply : HttpResponse.json(reply);
    }),
  );
}

/**
 * Turns an expected rejection into a value. The throw sits in the first handler of the same
 * `then`, so the second does not catch it and an unexpected success still fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: RequestFailure) => failure,
  );

beforeEach(() => {
  asked = [];
  pushMock.mockReset();
  // By default `push` yields no channel, which `checkUpdate` takes as a page that did not open.
  pushMock.mockResolvedValue(undefined);
});

describe.each([
  ['checkVersion', checkVersion],
  ['checkUpdate', checkUpdate],
])('%s', (_name, check) => {
  it('asks the version service with GET, the three fields as query, and no token', async () => {
    // With an unexpired token in storage, the missing authorization header shows that the check
    // leaves it out, not that there was none to send.
    setStorage('token', 'secret-token');
    setStorage('token_expireTime', Date.now() + 3600_000);
    answer({ errorCode: 0, message: '', data: { appVersion: 11022 } });
    // The equal version makes the check reject with 1001; only the request matters here, so the
    // rejection is swallowed.
    await check(QUERY).catch(() => undefined);
    expect(asked).toHaveLength(1);
    const url = new URL(asked[0].url);
    expect(url.pathname).toBe('/api/sys/app/check');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'com.botangju.resident',
      appVersion: '11022',
      platform: 'android',
    });
    expect(asked[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(asked[0].headers.get('authorization')).toBeNull();
  });

  // "x" becomes NaN, and NaN > 11022 is false, hence 1001. The refusal carries the newer 11023,
  // yet its `errorCode` of 1 is tested first and gives 1002.
  it.each([
    ['the same version', { errorCode: 0, data: { appVersion: 11022 } }, 1001, '已是最新版本'],
    ['an older version', { errorCode: 0, data: { appVersion: 11021 } }, 1001, '已是最新版本'],
    ['a version that is no number', { errorCode: 0, data: { appVersion: 'x' } }, 1001, '已是最新版本'],
    ['null data', { errorCode: 0, data: null }, 1002, '检查更新失败，请稍候再试'],
    [
      'a refusal',
      { errorCode: 1, message: '应用不存在', data: { appVersion: 11023 } },
      1002,
      '检查更新失败，请稍候再试',
    ],
    ['a body that is no record', 'oops', 1002, '检查更新失败，请稍候再试'],
  ])('fails on %s with code %i', async (_case, body, code, message) => {
    answer(body);
    const failure = await failureOf(check(QUERY));
    // A failure is the tuple of response, message and code; `slice(1)` leaves the last two.
    expect(failure.slice(1)).toEqual([message, code]);
    expect(failure[0]).toMatchObject({ statusCode: 200 });
  });

  it.each([500, 404, 503])('fails on HTTP %i with code 1003 and the status', async (status) => {
    answer(new HttpResponse('', { status }));
    const failure = await failureOf(check(QUERY));
    expect(failure.slice(1)).toEqual(['服务器请求失败，请稍候再试。状态：' + status, 1003]);
    expect(failure[0]).toMatchObject({ statusCode: status });
  });

  it('fails without an answer with code 1003 and no status', async () => {
    // A network error makes the request itself reject, so there is no status to append to the
    // message.
    answer(HttpResponse.error());
    const failure = await failureOf(check(QUERY));
    expect(failure.slice(1)).toEqual(['服务器请求失败，请稍候再试。', 1003]);
    expect(failure[0]).toMatchObject({ timeout: false });
  });

  it('shows nothing and opens nothing on a failure', async () => {
    answer({ errorCode: 0, data: { appVersion: 11022 } });
    await failureOf(check(QUERY));
    expect(uiState.toast).toBeNull();
    expect(pushMock).not.toHaveBeenCalled();
    expect(getStorage(PACKAGE_INFO_KEY)).toBeUndefined();
  });

  it('answers a newer version, compared as numbers, with its record', async () => {
    // The text "11100" counts as 11100 in the comparison, but the record comes back unconverted.
    answer({ errorCode: 0, data: { ...NEWER, appVersion: '11100' } });
    await expect(check(QUERY)).resolves.toEqual({ ...NEWER, appVersion: '11100' });
  });
});

describe('checkVersion with a newer version', () => {
  it('keeps nothing and opens nothing', async () => {
    answer({ errorCode: 0, data: NEWER });
    await checkVersion(QUERY);
    expect(pushMock).not.toHaveBeenCalled();
    expect(getStorage(PACKAGE_INFO_KEY)).toBeUndefined();
  });
});

describe('checkUpdate with a newer version', () => {
  // `checkUpdate` returns without waiting for `push`; a zero timeout lets the pending promise
  // handlers run before storage is examined.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps the record and opens the upgrade page once', async () => {
    // An empty object is truthy, so it passes for the channel of an opened page and the record
    // stays.
    pushMock.mockResolvedValue({} as Awaited<ReturnType<typeof push>>);
    answer({ errorCode: 0, data: NEWER });
    await expect(checkUpdate(QUERY)).resolves.toEqual(NEWER);
    await settle();
    expect(pushMock).toHaveBeenCalledTimes(1);
    expect(pushMock).toHaveBeenCalledWith('/pages/index/upgrade?local_storage_key=__package_info__');
    expect(getStorage(PACKAGE_INFO_KEY)).toEqual(NEWER);
  });

  it('keeps the record before the page opens, so that the page finds it', async () => {
    pushMock.mockImplementation(async () => {
      expect(getStorage(PACKAGE_INFO_KEY)).toEqual(NEWER);
      return {} as Awaited<ReturnType<typeof push>>;
    });
    answer({ errorCode: 0, data: NEWER });
    await checkUpdate(QUERY);
    expect(pushMock).toHaveBeenCalledTimes(1);
  });

  // `arrange` is a function because the table is built before `beforeEach` resets the mock; called
  // inside the test, its setting survives.
  it.each([
    ['opens nothing', () => pushMock.mockResolvedValue(undefined)],
    ['fails', () => pushMock.mockRejectedValue(new Error('no page'))],
  ])('removes the record again when the page %s', async (_case, arrange) => {
    arrange();
    answer({ errorCode: 0, data: NEWER });
    await checkUpdate(QUERY);
    await settle();
    expect(getStorage(PACKAGE_INFO_KEY)).toBeUndefined();
  });
});
