// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContext } from './context';
import { pageOf } from './reply';
import { buildServer } from './server';
import { defineStore, issueToken, resetState, state } from './state';

/**
 * Returns the headers and payload of a form post, ready to spread into `app.inject`. Numbers are
 * turned into text first, so `{ status: 503 }` travels as `status=503` and the routes have to
 * parse it themselves.
 */
const form = (fields: Record<string, string | number>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
});

let app: FastifyInstance;
let staticDir: string;

// One server is built for the whole file. The test routes must be added before `app.ready()`,
// because Fastify refuses new routes once it has started.
beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'sandbox-static-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
  app = await buildServer({ staticDir, quiet: true });
  // Test-only routes, to see what the parsers hand to a handler.
  const ctx = createContext({ quiet: true });
  app.put('/api/test/echo', async (req) => ({ body: req.body, query: req.query }));
  // The upload's result becomes the `data` of the reply, which is where the upload test reads the
  // `url` it then fetches.
  app.post('/api/test/upload', async (req) => ctx.ok(await ctx.receiveUpload(req)));
  await app.ready();
});

afterAll(async () => {
  // The server is closed before its static directory is deleted, so that it doesn't outlive the
  // files it serves.
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

// The server and the tests work on the same module-level state, so a test may change it freely.
// The routes and the static files are not part of it and last for the whole file.
beforeEach(() => resetState());

const login = async (mobile = '13800000000') =>
  (await app.inject({ method: 'POST', url: '/sandbox/login', ...form({ mobile }) })).json() as {
    token: string;
    expireTime: number;
  };

describe('signed-in routes', () => {
  it.each([
    ['no header', undefined],
    ['a token that was never issued', 'Bearer nope'],
    ['an expired token', () => `Bearer ${issueToken(1, -1000).token}`],
    ['no Bearer scheme', () => issueToken(1).token],
  ])('answer HTTP 401 with %s', async (_, auth) => {
    const authorization = typeof auth === 'function' ? auth() : auth;
    const res = await app.inject({
      url: '/api/uaa/account/current',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ errorCode: 401, data: null });
  });

  it('answer the current user with a token from /sandbox/login', async () => {
    const { token, expireTime } = await login();
    // Only a lower bound is checked, in milliseconds: the token must last more than 6 days,
    // 518,400,000 ms, from now. The time the test itself takes therefore doesn't matter.
    expect(expireTime).toBeGreaterThan(Date.now() + 6 * 24 * 3600 * 1000);
    const res = await app.inject({
      url: '/api/uaa/account/current',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(200);
    const { errorCode, data } = res.json();
    expect(errorCode).toBe(0);
    expect(data).toMatchObject({
      id: 1,
      fullName: '张三',
      mobile: '13800000000',
      expireTime,
      userOftenVisitors: [],
    });
    expect(data.userResidents.map((r: { communityId: number }) => r.communityId)).toEqual([1, 2]);
    expect(data.userResidents[0]).toMatchObject({ identity: 'OWNER', status: 'ENABLE', houseId: 1001 });
    expect(data.userResidents[0]).not.toHaveProperty('userId');
    // Searching the serialised reply also catches a password nested at any depth, which a check of
    // the top-level keys would miss.
    expect(JSON.stringify(data)).not.toContain('password');
  });

  it('refuse a sign-in of an unknown number', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/sandbox/login',
      ...form({ mobile: '10000000000' }),
    });
    expect(res.statusCode).toBe(404);
  });
});

describe('reset', () => {
  it('restores the seed, forgets tokens, switches, failures and module stores', async () => {
    const { token } = await login();
    // `store` is an accessor, not the data. It has to be called again after the reset, since a
    // reference kept from before would still hold the pushed 2.
    const store = defineStore('test', () => ({ items: [1] }));
    store().items.push(2);
    state.contents.length = 0;
    state.residents[0].status = 'INVALID';
    await app.inject({ method: 'POST', url: '/sandbox/settings', ...form({ version: 'newer' }) });
    // Nothing requests this path before the reset, so the rule is still pending at that point. The
    // HTTP 200 at the end of the test shows that the reset removed it, not that a request used it
    // up.
    await app.inject({
      method: 'POST',
      url: '/sandbox/fail',
      ...form({ path: '/sys/res/getByGroup', status: 503 }),
    });

    expect((await app.inject({ method: 'POST', url: '/sandbox/reset' })).statusCode).toBe(200);

    expect(state.contents.length).toBeGreaterThan(0);
    expect(state.residents[0].status).toBe('ENABLE');
    expect(store().items).toEqual([1]);
    expect(state.settings).toEqual({});
    const auth = { authorization: `Bearer ${token}` };
    expect((await app.inject({ url: '/api/uaa/account/current', headers: auth })).statusCode).toBe(401);
    expect((await app.inject({ url: '/api/sys/res/getByGroup?resGroup=SYS_GA' })).statusCode).toBe(200);
  });

  it('cancels timers set with later()', async () => {
    // The fake clock must be in place before `later()` is called, or a real timer would be set
    // that `advanceTimersByTime` can't move. Advancing 2000 ms passes the 1000 ms delay, so a
    // timer that survived would fire. The `finally` gives later tests the real clock back even
    // when the expectation fails.
    vi.useFakeTimers();
    try {
      const fn = vi.fn();
      createContext().later(1000, fn);
      resetState();
      vi.advanceTimersByTime(2000);
      expect(fn).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('unknown addresses', () => {
  // The last column says whether the JSON envelope is expected, which holds for addresses under
  // `/api`. A known path with an unregistered method gets 404, not 405 or 401, and a page path
  // without a file is not answered with `index.html`.
  it.each([
    ['/api/nope/never', 'GET', true],
    ['/api/uaa/account/current', 'DELETE', true],
    ['/missing.js', 'GET', false],
    ['/pages/index/index', 'GET', false],
  ])('%s (%s) answers HTTP 404', async (url, method, api) => {
    // The cast only satisfies the type of `inject`; the value sent is still the row's own method,
    // such as DELETE.
    const res = await app.inject({ url, method: method as 'GET' });
    expect(res.statusCode).toBe(404);
    if (api) expect(res.json()).toMatchObject({ errorCode: 404, data: null });
  });

  it('serves the app: index.html at / and its files', async () => {
    const root = await app.inject({ url: '/' });
    expect(root.statusCode).toBe(200);
    expect(root.body).toContain('<title>app</title>');
    expect((await app.inject({ url: '/app.js' })).body).toBe('console.log(1)');
  });
});

describe('paged lists', () => {
  // With 23 items, pages of 10 hold 10, 10 and 3. Page 3 skips 20 and gives 21 to 23. Page 9 lies
  // past the end: it has no records, yet `current` stays 9 and is not pulled back. An unreadable
  // page number counts as 1, and a size of 0 is raised to 1, so that row gets only the first item.
  const list = Array.from({ length: 23 }, (_, i) => i + 1);
  it.each([
    [{}, [1, 10], 1],
    [{ pageNum: '3', pageSize: '10' }, [21, 23], 3],
    [{ pageNum: 2, pageSize: 5 }, [6, 10], 2],
    [{ pageNum: '9', pageSize: '10' }, [], 9],
    [{ pageNum: 'x', pageSize: '0' }, [1, 1], 1],
  ])('pageOf %j', (query, [first, last], current) => {
    const page = pageOf(list, query);
    expect(page.total).toBe(23);
    expect(page.current).toBe(current);
    // The row with `[]` leaves `first` undefined, so both sides become an empty array. Other rows
    // compare the first and last record.
    expect(page.records.length ? [page.records[0], page.records.at(-1)] : []).toEqual(
      first === undefined ? [] : [first, last],
    );
  });

  it('lists a channel newest first, with the items of the asked community only', async () => {
    const page = async (q: string) => (await app.inject({ url: `/api/cms/content/list?${q}` })).json().data;
    // A page size of 100 is larger than either total, so the whole list arrives at once and can
    // serve as the reference for the smaller page below. The totals 23 and 17 depend on the seed
    // and change with it.
    const all1 = await page('channelType=3&communityId=1&pageNum=1&pageSize=100');
    const all2 = await page('channelType=3&communityId=2&pageNum=1&pageSize=100');
    const none = await page('channelType=3&pageNum=1&pageSize=100');
    expect(all1.total).toBe(23);
    expect(all2.total).toBe(17);
    expect(none.records.every((c: { communityId: unknown }) => c.communityId === null)).toBe(true);
    const times = all1.records.map((c: { createTime: string }) => c.createTime);
    // The times are compared as text, which works as long as their format sorts in date order. The
    // spread makes a copy, because `sort` and `reverse` would otherwise reorder `times` itself and
    // the comparison would prove nothing.
    expect(times).toEqual([...times].sort().reverse());
    expect(all1.records[0]).not.toHaveProperty('body');

    // Page 2 of size 4 skips 4 records, so it must equal indexes 4 to 7 of the full list. This
    // needs the order to be the same from one request to the next.
    const second = await page('channelType=3&communityId=1&pageNum=2&pageSize=4');
    expect(second).toMatchObject({ total: 23, current: 2 });
    expect(second.records.map((c: { id: number }) => c.id)).toEqual(
      all1.records.slice(4, 8).map((c: { id: number }) => c.id),
    );
  });

  // The two routes treat an unknown id differently: `get` succeeds with `data` null, while
  // `detail` reports a non-zero `errorCode`.
  it('answers a content item and its body; an unknown item has no record and no body', async () => {
    expect((await app.inject({ url: '/api/cms/content/get/301' })).json().data).toMatchObject({ id: 301 });
    expect((await app.inject({ url: '/api/cms/content/detail/301' })).json().data).toContain('<p>');
    expect((await app.inject({ url: '/api/cms/content/get/999999' })).json()).toMatchObject({
      errorCode: 0,
      data: null,
    });
    expect((await app.inject({ url: '/api/cms/content/detail/999999' })).json().errorCode).not.toBe(0);
  });
});

describe('configuration groups', () => {
  it.each([
    ['resGroup=SYS_GA', { serviceTel: '400-820-1234', pointRuleContentId: 901 }],
    ['resGroup=NO_SUCH_GROUP', {}],
    ['resGroup=FMS_ZORIDI_PAY&partnerId=9', { fmsZoridiPayType: 'ALL' }],
    ['resGroup=FMS_ZORIDI_PAY&partnerId=1', { fmsZoridiPayType: 'WXPAY' }],
  ])('%s', async (q, expected) => {
    // One general group and one for partner 1 are added. Partner 9 has no group of its own and
    // gets the general value ALL, while partner 1's WXPAY overrides it. The next reset removes
    // both.
    state.resGroups.push(
      { resGroup: 'FMS_ZORIDI_PAY', data: { fmsZoridiPayType: 'ALL' } },
      { resGroup: 'FMS_ZORIDI_PAY', partnerId: 1, data: { fmsZoridiPayType: 'WXPAY' } },
    );
    const reply = (await app.inject({ url: `/api/sys/res/getByGroup?${q}` })).json();
    expect(reply.errorCode).toBe(0);
    expect(reply.data).toMatchObject(expected);
    // `toMatchObject({})` accepts an object with any keys, so the unknown group needs this exact
    // comparison to show that its data is empty.
    if (!Object.keys(expected).length) expect(reply.data).toEqual({});
  });
});

describe('request bodies', () => {
  it('parses form-encoded bodies and query strings', async () => {
    const res = await app.inject({
      method: 'PUT',
      url: '/api/test/echo?pageNum=2&keyword=%E6%B3%8A',
      ...form({ fullName: '张 三&', 'otherInfo.type': 'A', imgs: '["/a.png"]' }),
    });
    expect(res.json()).toEqual({
      body: { fullName: '张 三&', 'otherInfo.type': 'A', imgs: '["/a.png"]' },
      query: { pageNum: '2', keyword: '泊' },
    });
  });

  it('treats an empty form body as no fields', async () => {
    const res = await app.inject({ method: 'PUT', url: '/api/test/echo', ...form({}) });
    expect(res.statusCode).toBe(200);
  });

  // Builds a body with a single `file` part by hand. Each delimiter is the boundary with two more
  // hyphens in front, the closing one has two behind it as well, and the CRLF line ends and the
  // blank line before the content are required by the format.
  const multipart = (filename: string, type: string, content: string) => {
    const boundary = '----sandboxtest';
    return {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload:
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n${content}\r\n--${boundary}--\r\n`,
    };
  };

  // The image keeps its type, but HTML comes back as a plain byte stream to download, so a browser
  // doesn't render it as a page of this origin.
  it.each([
    ['a.png', 'image/png', 'image/png', false],
    ['../../evil.html', 'text/html', 'application/octet-stream', true],
  ])('keeps an upload %s and serves it as %s', async (filename, type, servedAs, attachment) => {
    const up = await app.inject({
      method: 'POST',
      url: '/api/test/upload',
      ...multipart(filename, type, 'BYTES'),
    });
    const { url } = up.json().data;
    // The stored name is made of hex digits, so the `../../` of the uploaded file name has no
    // place in the address.
    expect(url).toMatch(/^\/sandbox\/files\/[0-9a-f]+\.\w+$/);
    const file = await app.inject({ url });
    expect(file.body).toBe('BYTES');
    expect(file.headers['content-type']).toBe(servedAs);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.headers['content-disposition'] === 'attachment').toBe(attachment);
  });
});

describe('SMS codes and switches', () => {
  it('keeps the last code sent to a number until it is used', async () => {
    // This context is separate from the server's, but both use the same state, so a code sent here
    // can be read through the route.
    const ctx = createContext({ quiet: true });
    const code = ctx.sendSms('13800000000');
    expect(code).toMatch(/^\d{6}$/);
    const res = await app.inject({ url: '/sandbox/sms?mobile=13800000000' });
    expect(res.json()).toEqual({ mobile: '13800000000', code });
    // The trailing letter means this can't equal a six-digit code. The failed check doesn't
    // consume the code: the right one still works afterwards, once.
    expect(ctx.checkSms('13800000000', '000000x')).toBe(false);
    expect(ctx.checkSms('13800000000', code)).toBe(true);
    expect(ctx.checkSms('13800000000', code)).toBe(false);
    expect((await app.inject({ url: '/sandbox/sms?mobile=13800000000' })).statusCode).toBe(404);
  });

  it('prints the code unless quiet', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const code = createContext().sendSms('13900000000');
    expect(log).toHaveBeenCalledWith(`[sms] 13900000000 → ${code}`);
  });

  it('sets and clears named switches', async () => {
    const set = (f: Record<string, string>) =>
      app.inject({ method: 'POST', url: '/sandbox/settings', ...form(f) });
    expect((await set({ version: 'newer' })).json().settings).toEqual({ version: 'newer' });
    expect(createContext().setting('version')).toBe('newer');
    // An empty value removes the switch rather than storing an empty string.
    expect((await set({ version: '' })).json().settings).toEqual({});
    expect((await set({ 'bad name': 'x' })).statusCode).toBe(400);
  });
});

describe('the fail switch', () => {
  const arm = (fields: Record<string, string | number>) =>
    app.inject({ method: 'POST', url: '/sandbox/fail', ...form(fields) });
  const ga = () => app.inject({ url: '/api/sys/res/getByGroup?resGroup=SYS_GA' });

  it.each([502, 503, 504, 401, 500])('answers HTTP %i to the next matching request only', async (status) => {
    expect((await arm({ path: '/sys/res/getByGroup', status })).statusCode).toBe(200);
    // A request to another path comes first, to show that it neither fails nor uses up the rule.
    // Without `times` the rule covers one match, so the second `ga()` succeeds.
    expect((await app.inject({ url: '/api/cms/content/list?channelType=1' })).statusCode).toBe(200);
    expect((await ga()).statusCode).toBe(status);
    expect((await ga()).statusCode).toBe(200);
  });

  it('counts `times`, and matches the path with the /api root or a trailing *', async () => {
    // The calls in the array are awaited one after another, so the two failures are spent in order
    // and the third request gets through.
    await arm({ path: '/api/sys/res/getByGroup', status: 503, times: 2 });
    expect([(await ga()).statusCode, (await ga()).statusCode, (await ga()).statusCode]).toEqual([
      503, 503, 200,
    ]);
    await arm({ path: '/cms/*', status: 500 });
    expect((await app.inject({ url: '/api/cms/content/get/301' })).statusCode).toBe(500);
  });

  it.each([
    [{ path: 'sys/res', status: 503 }],
    [{ path: '/sys/res', status: 'x' }],
    [{ path: '/sys/res', status: 503, times: 0 }],
    [{ path: '/sys/res', status: 700 }],
  ])('refuses a bad rule %j', async (fields) => {
    expect((await arm(fields)).statusCode).toBe(400);
    // A refused rule must leave nothing behind, or it could still affect a later request.
    expect(state.failRules).toEqual([]);
  });

  // Statuses 0 and -1 concern the connection itself, so these tests use a listening server and
  // real sockets instead of `inject`.
  describe('over a real connection', () => {
    let base: string;
    let live: FastifyInstance;
    beforeAll(async () => {
      live = await buildServer({ quiet: true });
      // Port 0 lets the system choose a free port, which is known only after `listen` has
      // finished; `base` is therefore built afterwards.
      await live.listen({ port: 0, host: '127.0.0.1' });
      base = `http://127.0.0.1:${(live.server.address() as AddressInfo).port}`;
    });
    afterAll(() => live.close());

    const armLive = (fields: Record<string, string | number>) =>
      fetch(`${base}/sandbox/fail`, {
        method: 'POST',
        body: new URLSearchParams(fields as Record<string, string>),
      });

    it('with status 0 never answers, until the client gives up', async () => {
      await armLive({ path: '/sys/res/getByGroup', status: '0' });
      const outcome = await new Promise<string>((resolve) => {
        const req = httpRequest(`${base}/api/sys/res/getByGroup?resGroup=SYS_GA`, { timeout: 300 }, () =>
          resolve('answered'),
        );
        // Node only reports the timeout, here after 300 ms without activity, and leaves the
        // request open, so it has to be destroyed by hand. Destroying it can raise an `error`
        // event, which would be thrown if it had no listener.
        req.on('timeout', () => {
          req.destroy();
          resolve('timeout');
        });
        req.on('error', () => {});
        req.end();
      });
      expect(outcome).toBe('timeout');
      expect((await fetch(`${base}/api/sys/res/getByGroup?resGroup=SYS_GA`)).status).toBe(200);
    });

    it('with status -1 drops the connection', async () => {
      await armLive({ path: '/sys/res/getByGroup', status: '-1' });
      // `fetch` resolves for any HTTP status, even an error, so a rejection means that no response
      // came. The second request shows that the rule was used up.
      await expect(fetch(`${base}/api/sys/res/getByGroup?resGroup=SYS_GA`)).rejects.toThrow();
      expect((await fetch(`${base}/api/sys/res/getByGroup?resGroup=SYS_GA`)).status).toBe(200);
    });
  });
});
