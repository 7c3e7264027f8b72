// @vitest-environment node
/** The fixture calls of the home tab: module ids, the house, venues and group buys of the demo user. */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { issueToken, resetState } from '../state';

/**
 * One server answers the whole suite, while the token is replaced before each test. `get` reads
 * both at the time of the call, so it works only once the hooks have run.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({ quiet: true });
  await app.ready();
});
afterAll(() => app.close());
// The token of user 1 is issued after the reset, so it is made on the state that the test then
// uses.
beforeEach(() => {
  resetState();
  token = issueToken(1).token;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function get(url: string, auth = true): Promise<{ status: number; body: any }> {
  // `inject` passes the request to the server in process, without opening a port. `res.json()`
  // throws on a body that is not JSON, so refusals must be JSON too.
  const res = await app.inject({
    method: 'GET',
    url: '/api' + url,
    headers: auth ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: res.json() };
}

describe('home tab calls', () => {
  it('answer the demo community', async () => {
    const modules = await get('/sys/module/getIds?communityId=1');
    expect(modules.body.data).toContain('200025');
    // A community without modules gets an empty list, not a refusal.
    expect((await get('/sys/module/getIds?communityId=99')).body.data).toEqual([]);

    const house = await get('/pms/house/get/1001');
    expect(house.body.data).toMatchObject({ id: 1001, houseUse: 'OWNER', communityInfo: { id: 1 } });
    expect((await get('/pms/house/get/5')).body.errorCode).not.toBe(0);

    const venues = await get('/vbs/venue/list?communityId=1&pageNum=1&pageSize=3');
    expect(venues.body.data.records).toHaveLength(3);
    // `total` counts the matches before paging: 4 venues, of which a page of 3 is sent.
    expect(venues.body.data.total).toBe(4);
    expect(venues.body.data.records[0]).not.toHaveProperty('communityId');

    const tuans = await get('/tuan/purchase/list?communityId=2&pageNum=1&pageSize=3');
    expect(tuans.body.data.records.map((t: { name: string }) => t.name)).toEqual(['棠樾府大米团购']);
    expect((await get('/tuan/purchase/list?communityId=0&pageNum=1&pageSize=3')).body.data.records).toEqual(
      [],
    );
  });

  it('need a signed-in user', async () => {
    // The last two addresses lack their query, yet the answer expected is 401.
    for (const url of [
      '/sys/module/getIds?communityId=1',
      '/pms/house/get/1001',
      '/vbs/venue/list',
      '/tuan/purchase/list',
    ])
      expect((await get(url, false)).status).toBe(401);
  });
});
