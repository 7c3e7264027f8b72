/*
 * Checks the configuration getters from one table: which group each asks for and how it treats its
 * second parameter. The mock server records the query and the authorization header of each request
 * in `seen`, and the tests compare that list with what the rule in the table predicts. Since the
 * list is compared in order, the order of the calls within a test matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { saveToken } from './token';
import * as groups from './resGroup';

let seen: { params: Record<string, string>; auth: string | null }[] = [];
/**
 * This handler is given at setup, so `resetHandlers` keeps it and one registration serves all
 * tests.
 */
const server = setupServer(
  http.get('/api/sys/res/getByGroup', ({ request }) => {
    seen.push({
      params: Object.fromEntries(new URL(request.url).searchParams),
      auth: request.headers.get('authorization'),
    });
    return HttpResponse.json({ errorCode: 0, message: '', data: { tips: '请注意' } });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
});

type Getter = keyof typeof groups;
/**
 * The rules differ on 0 and the empty text: 'always' sends them as they are, 'whenGiven' leaves
 * the parameter out, and 'none' has no parameter at all.
 */
type Rule = 'none' | 'always' | 'whenGiven';

// Each getter, its group, and the second parameter with its rule.
const TABLE: [Getter, string, Rule, string?][] = [
  ['getGaConfig', 'SYS_GA', 'none'],
  ['getLsaConfig', 'LSA_APPLY', 'always', 'partnerId'],
  ['getMpsConfig', 'MPS_SHARE', 'none'],
  ['getMpsTaskConfig', 'MPS_TASK', 'none'],
  ['getPmsVisitorConfig', 'PMS_VISITOR', 'always', 'communityId'],
  ['getPmsOftenVisitorConfig', 'PMS_OFTEN_VISITOR', 'always', 'communityId'],
  ['getFmsPay', 'FMS_ZORIDI_PAY', 'always', 'partnerId'],
  ['getFmsInvoice', 'FMS_INVOICE', 'always', 'partnerId'],
  ['getBcmsCharging', 'BCMS_CHARGING', 'always', 'partnerId'],
  ['getNecCharging', 'NEC_CHARGING', 'always', 'partnerId'],
  ['getWaterFetch', 'WATER_FETCH', 'always', 'partnerId'],
  ['getDrinkConfig', 'DRINK_ORDER', 'always', 'partnerId'],
  ['getCmsVaduConfig', 'CMS_VADU', 'always', 'communityId'],
  ['getPmsCarConfig', 'PMS_CAR', 'always', 'communityId'],
  ['getWalletConfig', 'FMS_WALLET', 'none'],
  ['getMpsMallConfig', 'MPS_MALL', 'whenGiven', 'partnerId'],
  ['getOrgPointConfig', 'ORG_POINT', 'whenGiven', 'partnerId'],
  ['getEsgVolunteerConfig', 'ESG_VOLUNTEER', 'whenGiven', 'partnerId'],
  ['getWosTaskConfig', 'WOS_TASK', 'whenGiven', 'communityId'],
];

describe('configuration groups', () => {
  it('there are 19 getters, each in the table', () => {
    // Compares names in both directions, so a getter added without a row fails here, as does a row
    // without a getter.
    expect(Object.keys(groups).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('%s asks %s (%s %s)', async (name, resGroup, rule, param) => {
    // The cast gives all getters one signature; those under 'none' are passed a 7 as well, and it
    // must not reach the query.
    const getter = groups[name] as (value?: string | number) => Promise<{ errorCode: number; data: unknown }>;
    const reply = await getter(7);
    expect(reply).toEqual({ errorCode: 0, message: '', data: { tips: '请注意' } });
    // The calls go out as 7, 0, empty text, undefined, the same order as in the expected list
    // below.
    for (const value of [0, '']) await getter(value);
    await getter(undefined);

    // Values arrive from the query as text, hence '7' and '0'. Undefined is dropped under every
    // rule, which leaves `resGroup` alone as the last entry.
    const given = rule === 'none' ? { resGroup } : { resGroup, [param!]: '7' };
    const zero = rule === 'always' ? { resGroup, [param!]: '0' } : { resGroup };
    const empty = rule === 'always' ? { resGroup, [param!]: '' } : { resGroup };
    expect(seen.map((s) => s.params)).toEqual([given, zero, empty, { resGroup }]);
  });

  // The first call runs before a token is saved and must still be answered; the second shows the
  // token is added once there is one.
  it('is an open call that still carries the token when signed in', async () => {
    await groups.getFmsPay(0);
    saveToken('tok-abc', Date.now() + 60_000);
    await groups.getFmsPay(0);
    expect(seen.map((s) => s.auth)).toEqual([null, 'Bearer tok-abc']);
  });
});
