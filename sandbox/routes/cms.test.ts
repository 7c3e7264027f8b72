// @vitest-environment node
/** The fixture's content, statistics and message centre as the app's content and message pages use them. */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { issueToken, resetState } from '../state';

let app: FastifyInstance;
/**
 * The helper reads this variable at each request, so a test changes user by assigning another
 * token.
 */
let token: string;

beforeAll(async () => {
  app = await buildServer({ quiet: true });
  await app.ready();
});
afterAll(() => app.close());
// The server is shared by the whole file while state and token are renewed for each test, so
// counts such as 25 messages hold whatever an earlier test removed.
beforeEach(() => {
  resetState();
  token = issueToken(1).token;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, form?: object): Promise<any> {
  // The request is injected into the app without opening a port. Form values are sent URL-encoded,
  // so numbers reach the routes as strings.
  const res = await app.inject({
    method,
    url: url.startsWith('/sandbox') ? url : '/api' + url,
    headers: {
      authorization: `Bearer ${token}`,
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    payload: form ? new URLSearchParams(form as Record<string, string>).toString() : undefined,
  });
  // A reply other than 200 is reduced to its status, while a business refusal keeps its body and
  // is recognised by errorCode.
  return res.statusCode === 200 ? res.json() : { status: res.statusCode };
}

describe('content', () => {
  it('pages the notices of the first community as 10, 10 and 3, with every link type', async () => {
    const pages = [];
    for (const n of [1, 2, 3, 4])
      pages.push(
        (await call('GET', `/cms/content/list?channelType=3&communityId=1&pageNum=${n}&pageSize=10`)).data,
      );
    // A page past the end is still a success: page 4 has no records, yet it keeps the total of 23
    // and reports itself as current.
    expect(pages.map((p) => [p.records.length, p.total, p.current])).toEqual([
      [10, 23, 1],
      [10, 23, 2],
      [3, 23, 3],
      [0, 23, 4],
    ]);
    const all = pages.flatMap((p) => p.records);
    expect(new Set(all.map((c: { linkType: string }) => c.linkType))).toEqual(
      new Set(['NORMAL', 'INSIDE', 'EXTERNAL', 'VIDEO']),
    );
    // These channels need some content, but their exact totals are left open.
    for (const channel of [4, 5, 6, 9, 11])
      expect(
        (await call('GET', `/cms/content/list?channelType=${channel}&communityId=1`)).data.total,
      ).toBeGreaterThan(0);
  });

  it('answers a share card, or none for an item that may not be shared', async () => {
    const card = await call('GET', '/cms/content/share/313?shareChannel=MP_WEIXIN');
    expect(card.data).toMatchObject({
      title: '夏季社区安全用电提示',
      miniPath: 'pages/cms/content/view?id=313',
      webUrl: expect.stringMatching(/^https:\/\/.*id=313$/),
      imgUrl: expect.stringMatching(/^https:\/\//),
    });
    // Item 318 exists but has no card, so it succeeds with null; the unknown id 999 below gets an
    // error code instead.
    expect(await call('GET', '/cms/content/share/318?shareChannel=MP_WEIXIN')).toMatchObject({
      errorCode: 0,
      data: null,
    });
    expect((await call('GET', '/cms/content/share/999?shareChannel=MP_WEIXIN')).errorCode).not.toBe(0);
  });

  it('keeps the visit and share counts in order for the tests to read', async () => {
    await call('POST', '/stat/commonRecord/recordVisit', {
      relationalId: 7,
      relationalType: 'CMS_CONTENT',
      residentId: 0,
    });
    await call('POST', '/stat/commonRecord/recordShare', {
      relationalId: 313,
      relationalType: 'CMS_CONTENT',
      residentId: 1,
    });
    // The ids were posted as the numbers 7 and 313 and come back as strings because of the form
    // encoding. The comparison also fixes the order, visit before share.
    expect((await call('GET', '/sandbox/stats')).entries).toEqual([
      { kind: 'visit', relationalId: '7', relationalType: 'CMS_CONTENT', residentId: '0' },
      { kind: 'share', relationalId: '313', relationalType: 'CMS_CONTENT', residentId: '1' },
    ]);
    // Resetting in the middle of the test shows that the recorded entries belong to the state that
    // is renewed between tests.
    resetState();
    expect((await call('GET', '/sandbox/stats')).entries).toEqual([]);
  });
});

describe('messages', () => {
  // A function and not a value, so that each use asks the server again after a change.
  const unread = async () => (await call('GET', '/msg/message/count?readStatus=NO')).data;

  it('lists 25 messages of the demo user newest first, 8 unread, with old and new paths', async () => {
    const first = (await call('GET', '/msg/message/list?pageNum=1&pageSize=10')).data;
    expect([first.records.length, first.total, first.current]).toEqual([10, 25, 1]);
    const times = first.records.map((m: { createTime: string }) => m.createTime);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Comparing the times as text relies on their text order being their time order.
    expect(times).toEqual([...times].sort().reverse());
    expect(await unread()).toBe(8);
    // A page size of 100 exceeds the 25 messages, so one request covers the whole list.
    const all = (await call('GET', '/msg/message/list?pageNum=1&pageSize=100')).data.records;
    expect(new Set(all.map((m: { msgType: string }) => m.msgType))).toEqual(
      new Set(['FMS', 'TUAN', 'HRS', 'NLS', 'VBS', 'WOS', 'SYS']),
    );
    expect(all.some((m: { url: string }) => m.url.startsWith('/pages/wos/'))).toBe(true);
    expect(all.some((m: { url: string }) => m.url === '#')).toBe(true);
    // The owner's id is left out of what the list returns.
    expect(all[0]).not.toHaveProperty('userId');
  });

  it('reads one, reads all and removes one; another user cannot touch them', async () => {
    const first = (await call('GET', '/msg/message/list?pageNum=1&pageSize=1')).data.records[0];
    // The newest message has to start unread, or reading it would not take the count from 8 to 7.
    expect(first.readStatus).toBe('NO');
    expect((await call('PUT', `/msg/message/read/${first.id}`)).errorCode).toBe(0);
    expect(await unread()).toBe(7);
    expect((await call('DELETE', `/msg/message/remove/${first.id}`)).errorCode).toBe(0);
    // Without readStatus the count covers read and unread messages: 25 less the removed one is 24.
    expect((await call('GET', '/msg/message/count')).data).toBe(24);
    expect((await call('PUT', `/msg/message/read/${first.id}`)).errorCode).not.toBe(0);

    // The first user's token is kept so that the test can return to the same mailbox after acting
    // as user 2.
    const mine = token;
    token = issueToken(2).token;
    const second = 8002;
    expect((await call('PUT', `/msg/message/read/${second}`)).errorCode).not.toBe(0);
    expect((await call('DELETE', `/msg/message/remove/${second}`)).errorCode).not.toBe(0);
    // User 2 has no messages, so the two refusals above concern a message outside that user's own
    // list.
    expect((await call('GET', '/msg/message/count')).data).toBe(0);
    token = mine;
    expect((await call('PUT', '/msg/message/readAll')).errorCode).toBe(0);
    // Seven were still unread before this, since the removed message had already been read.
    expect(await unread()).toBe(0);
  });

  it('needs a signed-in user', async () => {
    token = 'nope';
    // The helper turns the rejected request into a bare status, so the whole reply can be
    // compared.
    expect(await call('GET', '/msg/message/list')).toEqual({ status: 401 });
  });
});
