/*
 * Drives `$request` and the token functions against a mock server and reads the results from the
 * page stack, the storage and the toast state. A test prepares the token and the server's answer,
 * starts the call under `watch`, lets it run with `settle` and then asks for the outcome, because
 * some calls are meant never to settle and cannot be awaited. The hooks put one known page on the
 * stack and register a sign-out handler that writes to the shared `signOuts` list. Tests that fake
 * the clock replace only the functions they name, since `settle` needs the real `setTimeout`.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { on } from '@/platform/events';
import { currentPages, relaunch } from '@/platform/router';
import { getStorage, setStorage } from '@/platform/storage';
import { showLoading, uiState } from '@/platform/ui';
import { $request, getBaseUrl } from './request';
import { checkToken, getToken, onSignedOut, refreshToken, removeToken, saveToken } from './token';
import type { RequestFailure } from './types';

const server = setupServer();
// A request no handler matches is an error, so a call to a wrong path cannot pass unnoticed as a
// normal reply.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with `server.use` last for one test only; the next one has to bring its own.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const HOUR = 3600_000;
const RESIDENT = {
  id: 5,
  houseId: 51,
  houseName: '1幢101',
  communityId: 9,
  communityName: '泊棠苑',
  identity: 'OWNER',
  status: 'ENABLE',
};

/** What a call came to: its reply, its failure, or nothing at all. */
type Outcome = { reply: unknown } | { failure: RequestFailure } | 'pending';

/**
 * Returns a reader instead of the promise, so a call that never settles shows as 'pending' rather
 * than hanging the test. Passing a rejection handler also keeps an expected failure from surfacing
 * as an unhandled rejection.
 */
function watch(promise: Promise<unknown>): () => Outcome {
  let outcome: Outcome = 'pending';
  promise.then(
    (reply) => (outcome = { reply }),
    (failure: RequestFailure) => (outcome = { failure }),
  );
  return () => outcome;
}

/** Lets the fetch and every promise hanging on it run. */
async function settle(): Promise<void> {
  // Each round waits for one real timer, which lets the promise callbacks queued so far run first.
  // Under a faked `setTimeout` this loop would never end.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

let consoleSpies: MockInstance[] = [];
/** Each call of the sign-out handler (the app object's, in the app), with whether the token was gone. */
let signOuts: string[] = [];

beforeEach(() => {
  signOuts = [];
  // The entry records the token's state at the moment the handler is called, so it proves the
  // order of the sign-out and not just its end result.
  onSignedOut(() => signOuts.push(`handler keys=${getStorage('token') ?? 'gone'}`));
  // Leaves a single page on the stack, which is what the later checks of `currentPages` count on.
  void relaunch('/pages/fms/order/index');
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
});

afterEach(() => {
  // The layer never logs parameters, headers or bodies; here it logs nothing at all.
  for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  // Some tests leave the clock faked when they end, or when an expectation fails halfway; the real
  // one is restored here for the next test.
  vi.useRealTimers();
});

function signIn(expireTime = Date.now() + HOUR): void {
  saveToken('tok-abc', expireTime);
}

/** The token keys are gone and the app object was told once (what it clears is tested with the app). */
function expectSignedOut(): void {
  expect(getStorage('token')).toBeUndefined();
  expect(getStorage('token_expireTime')).toBeUndefined();
  expect(signOuts).toEqual(['handler keys=gone']);
}

describe('$request outcomes', () => {
  // A bare number is answered with that status and a small body. The three shapes of `Expect`
  // mirror the three ways a call can end, and the test tells them apart by the key they carry.
  type Answer = number | { status: number; body: unknown } | 'network' | 'timeout';
  type Expect =
    | { reply: unknown }
    | { fail: string; code: number; signedOut: boolean }
    | { page: 'pages/error/504' | 'pages/error/error' };

  const refusal = { errorCode: 500, message: '房屋已绑定', data: null };
  const success = { errorCode: 0, message: '', data: { id: 3 } };

  // The third column is `needLogin`. It varies between rows to show that the handling of a status
  // does not depend on it: a 401 signs the user out on an open endpoint too.
  const cases: [string, Answer, boolean, Expect][] = [
    ['200 with errorCode 0', { status: 200, body: success }, true, { reply: success }],
    [
      '200 with errorCode 500 (a refusal, no toast)',
      { status: 200, body: refusal },
      true,
      { reply: refusal },
    ],
    [
      '401 on a signed-in endpoint',
      401,
      true,
      { fail: '未登录或登录已失效。状态：401', code: 1, signedOut: true },
    ],
    [
      '401 on an open endpoint',
      401,
      false,
      { fail: '未登录或登录已失效。状态：401', code: 1, signedOut: true },
    ],
    ['404', 404, true, { fail: '服务器请求失败，请稍候再试。状态：404', code: 2, signedOut: false }],
    ['500', 500, false, { fail: '服务器请求失败，请稍候再试。状态：500', code: 2, signedOut: false }],
    ['502', 502, true, { page: 'pages/error/504' }],
    ['503', 503, false, { page: 'pages/error/504' }],
    ['504', 504, true, { page: 'pages/error/504' }],
    ['transport failure', 'network', true, { page: 'pages/error/error' }],
    ['time-out after 60000 ms', 'timeout', false, { page: 'pages/error/error' }],
  ];

  it.each(cases)('%s', async (_name, answer, needLogin, expected) => {
    // The token is valid in every row, so calls that need a login are really sent and a sign-out
    // shows as a change.
    signIn();
    server.use(
      http.post('/api/test/call', async () => {
        if (answer === 'network') return HttpResponse.error();
        if (answer === 'timeout') {
          // The server never answers, so nothing but the request's own time-out can end the call.
          await delay('infinite');
          return HttpResponse.json({});
        }
        if (typeof answer === 'number') return HttpResponse.json({ message: 'x' }, { status: answer });
        return HttpResponse.json(answer.body as object, { status: answer.status });
      }),
    );
    // The clock has to be faked before the call, so that the time-out is set on the fake timer and
    // can be advanced by hand.
    if (answer === 'timeout') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The loading indicator is up before the call, so the checks can show whether an outcome
    // leaves it, replaces it with a toast or closes it.
    showLoading({ title: '加载中' });
    const outcome = watch($request('/test/call', 'POST', needLogin, { id: 3 }));

    if (answer === 'timeout') {
      // At 59,999 ms the page must still be the old one; the one millisecond that follows reaches
      // 60,000 and brings the error page.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(currentPages()).toEqual(['pages/fms/order/index']);
      await vi.advanceTimersByTimeAsync(1);
      // Real timers must be back before `settle`, which waits on `setTimeout`.
      vi.useRealTimers();
    }
    await settle();

    if ('reply' in expected) {
      expect(outcome()).toEqual({ reply: expected.reply });
      // A reply with status 200 leaves the loading indicator alone, even for a refusal, so closing
      // it is up to the caller.
      expect(uiState.toast?.kind).toBe('loading');
      expect(checkToken()).toBe(true);
    } else if ('fail' in expected) {
      const result = outcome();
      expect(result).not.toBe('pending');
      // The failure is a tuple of response, message and code: 1 for a 401, 2 for the other refused
      // statuses.
      const [response, message, code] = (result as { failure: RequestFailure }).failure;
      expect(message).toBe(expected.fail);
      expect(code).toBe(expected.code);
      expect(response).toMatchObject({ statusCode: Number(answer) });
      // The toast takes the place of the loading indicator.
      expect(uiState.toast).toMatchObject({ kind: 'toast', title: expected.fail, icon: 'none' });
      if (expected.signedOut) expectSignedOut();
      else expect(checkToken()).toBe(true);
      expect(currentPages()).toEqual(['pages/fms/order/index']);
    } else {
      // No answer: neither success nor failure runs, the loading indicator is closed, the top page replaced.
      expect(outcome()).toBe('pending');
      expect(uiState.toast).toBeNull();
      expect(currentPages()).toEqual([expected.page]);
      expect(checkToken()).toBe(true);
    }
  });

  // The page is replaced when the answer arrives, not when the call starts. By then the pushed
  // page is on top, so it gives way to the error page while the page that called stays below it.
  it('a 503 replaces whatever page is on top, also when a lower page made the call', async () => {
    server.use(http.get('/api/content/list', () => new HttpResponse(null, { status: 503 })));
    const lower = watch($request('/content/list', 'GET', false));
    const { push } = await import('@/platform/router');
    void push('/pages/fms/order/view?id=1');
    await settle();
    expect(lower()).toBe('pending');
    expect(currentPages()).toEqual(['pages/fms/order/index', 'pages/error/504']);
  });
});

describe('headers and parameters', () => {
  interface Seen {
    method: string;
    url: URL;
    auth: string | null;
    type: string | null;
    body: string;
  }
  let seen: Seen[] = [];

  beforeEach(() => {
    seen = [];
    // The body is read as raw text so that the tests can check the form encoding themselves. The
    // handler is added before each test because the reset after each one drops it.
    server.use(
      http.all('/api/*', async ({ request }) => {
        seen.push({
          method: request.method,
          url: new URL(request.url),
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          body: await request.text(),
        });
        return HttpResponse.json({ errorCode: 0, message: '', data: null });
      }),
    );
  });

  // `needLogin` only decides whether a call without a token is held back; a valid token is sent
  // either way. The remaining combination, a login needed but no token, is the next test.
  it.each([
    ['open endpoint, signed in', false, true, 'Bearer tok-abc'],
    ['open endpoint, signed out', false, false, null],
    ['signed-in endpoint, signed in', true, true, 'Bearer tok-abc'],
  ])('%s (needLogin %s, signed in %s): Authorization %s', async (_name, needLogin, signedIn, auth) => {
    if (signedIn) signIn();
    await $request('/sys/res/getByGroup', 'GET', needLogin, { resGroup: 'SYS_GA' });
    expect(seen).toHaveLength(1);
    expect(seen[0].auth).toBe(auth);
    expect(seen[0].type).toBe('application/x-www-form-urlencoded');
  });

  // The token check comes before the request, so the server sees nothing. The toast takes the
  // place of the loading indicator, which would otherwise stay up, as the promise never settles.
  it('a signed-in endpoint without a token sends nothing and only shows a toast', async () => {
    showLoading();
    const outcome = watch($request('/uaa/account/current', 'GET', true));
    await settle();
    expect(seen).toHaveLength(0);
    expect(outcome()).toBe('pending');
    expect(uiState.toast).toMatchObject({ kind: 'toast', title: '未登录或登录已失效', icon: 'none' });
  });

  it('GET sends the record as the query, the other methods as a form body', async () => {
    signIn();
    // Covers the awkward values: JSON text, a key with a dot, a space and non-Latin letters, and
    // undefined and null, which must be left out rather than sent as words.
    const record = { imgs: '["a/b.png"]', 'otherInfo.type': 'X', name: '王 敏', skip: undefined, none: null };
    await $request('/pms/car/list', 'GET', true, record);
    await $request('/pms/car/add', 'POST', true, record);
    await $request('/pms/car/edit/3', 'PUT', true, record);
    await $request('/pms/car/remove/3', 'DELETE', true, { id: 3 });

    const [get, post, put, del] = seen;
    expect(get.method).toBe('GET');
    expect(get.url.pathname).toBe('/api/pms/car/list');
    expect(Object.fromEntries(get.url.searchParams)).toEqual({
      imgs: '["a/b.png"]',
      'otherInfo.type': 'X',
      name: '王 敏',
    });
    expect(get.body).toBe('');
    for (const call of [post, put]) {
      expect(call.url.search).toBe('');
      expect(Object.fromEntries(new URLSearchParams(call.body))).toEqual({
        imgs: '["a/b.png"]',
        'otherInfo.type': 'X',
        name: '王 敏',
      });
    }
    expect([post.method, put.method, del.method]).toEqual(['POST', 'PUT', 'DELETE']);
    expect(del.body).toBe('id=3');
  });

  it('sends to the API root', () => {
    expect(getBaseUrl()).toBe('/api');
  });
});

describe('token expiry', () => {
  // A whole number of seconds, so adding 999 ms stays in the same second and adding 1000 ms enters
  // the next.
  const EXPIRY = 1_700_000_000_000;

  // Validity is expected to last through the whole second of the expiry: 999 ms past it the token
  // still counts, 1000 ms past it no longer.
  it.each([
    ['999 ms into the expiry second', EXPIRY + 999, true],
    ['exactly at the expiry', EXPIRY, true],
    ['before the expiry', EXPIRY - 5000, true],
    ['one second later', EXPIRY + 1000, false],
  ])('%s (now %i): valid = %s', (_name, now, valid) => {
    // Only `Date` is faked, so the time stands at `now` while timers keep working.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    saveToken('tok-abc', EXPIRY);
    expect(checkToken()).toBe(valid);
    expect(getToken()).toBe(valid ? 'tok-abc' : null);
    // Checking an expired token also removes it from the storage, so `checkToken` is more than a
    // read.
    expect(getStorage('token')).toBe(valid ? 'tok-abc' : undefined);
  });

  // Writing the key directly, without `saveToken`, leaves the token with no expiry beside it. The
  // first check removes it; the second finds no token and must stay silent.
  it('a token without a stored expiry counts as expired; no token removes nothing', () => {
    setStorage('token', 'tok-abc');
    expect(checkToken()).toBe(false);
    expect(getStorage('token')).toBeUndefined();

    setStorage('currentUserResident', RESIDENT);
    const loggedOut = vi.fn();
    // The listener is added only after the first check, so the sign-out that check causes is not
    // counted.
    on('logoutSuccess', loggedOut);
    expect(checkToken()).toBe(false);
    expect(loggedOut).not.toHaveBeenCalled();
    expect(getStorage('currentUserResident')).toEqual(RESIDENT);
  });

  // `$request` asks for the token first, and that lookup finds it expired and signs the user out.
  // It then goes on as a call without a token: a toast, no request and a promise that never
  // settles.
  it('the first call after the expiry signs out before anything is sent', async () => {
    const sent = vi.fn();
    server.use(http.all('/api/*', () => (sent(), HttpResponse.json({ errorCode: 0 }))));
    vi.useFakeTimers({ now: EXPIRY + 1000, toFake: ['Date'] });
    // The stored expiry already lies one second back, so the token is expired from the start.
    signIn(EXPIRY);
    const loggedOut = vi.fn();
    on('logoutSuccess', loggedOut);
    const outcome = watch($request('/uaa/account/current', 'GET', true));
    await settle();
    expect(sent).not.toHaveBeenCalled();
    expect(outcome()).toBe('pending');
    expect(uiState.toast?.title).toBe('未登录或登录已失效');
    expect(loggedOut).toHaveBeenCalledWith({});
    expectSignedOut();
  });

  // The handler and the event listener write to the same list, so its order is the order of the
  // calls.
  it('removeToken signs out in order: keys, the registered handler, then logoutSuccess', () => {
    signIn();
    setStorage('authorities', ['x']);
    on('logoutSuccess', (payload) => signOuts.push(`logoutSuccess ${JSON.stringify(payload)}`));
    removeToken();
    expect(signOuts).toEqual(['handler keys=gone', 'logoutSuccess {}']);
    expect(getStorage('authorities')).toBeUndefined();
  });

  // The spy is set after `saveToken`, so that function's own writes do not count. The same expiry
  // and undefined write nothing; a later expiry makes exactly one write, so the token itself is
  // not stored again.
  it('refreshToken writes only a change', () => {
    saveToken('tok-abc', EXPIRY);
    // The test watches the device storage itself, under the platform layer.
    // eslint-disable-next-line no-restricted-globals
    const setItem = vi.spyOn(localStorage, 'setItem');
    refreshToken(EXPIRY);
    expect(setItem).not.toHaveBeenCalled();
    refreshToken(undefined);
    expect(setItem).not.toHaveBeenCalled();
    refreshToken(EXPIRY + HOUR);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(getStorage('token_expireTime')).toBe(EXPIRY + HOUR);
  });
});
