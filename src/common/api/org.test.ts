/**
 * The organisation client against its table: method, path (an order's own id in the last three), the
 * sign-in flag and what each function hands to the request layer.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so `./org` already receives the fake `$request` and
// nothing goes over the network.
vi.mock('@/common/request', () => ({
  $request: vi.fn(() => Promise.resolve({ errorCode: 0, message: '', data: null })),
}));

import { $request } from '@/common/request';
import * as org from './org';

/**
 * One loose signature for the whole module, so that a function can be looked up by name and called
 * with a row's argument list.
 */
type Fn = (...args: unknown[]) => Promise<unknown>;

const PAGE = { pageNum: 1, pageSize: 10 };
const REPORT = {
  categoryId: '1',
  remark: '路灯不亮',
  feedbackType: 'MAILBOX',
  partnerId: 5,
  communityId: 0,
  houseId: 0,
  senderUserId: 1,
  senderUserIdentity: 'NORMAL_USER',
  locationInfo: '',
  imgs: '[]',
};
const ORDER = { communityId: 1, houseId: 1001, goodsId: 3, quantity: 1, payMethod: 'PART_POINT' };

/**
 * Columns: exported name, method and path joined by a space, call arguments, and the record
 * expected as the fourth argument of `$request`. In the last three rows 41 shows up in the path,
 * so that record is empty.
 */
const ROWS: [string, string, unknown[], Record<string, unknown>][] = [
  ['addOrgFeedback', 'POST /org/feedback/add', [REPORT], REPORT],
  [
    'listMyOrgFeedback',
    'GET /org/feedback/list',
    [{ feedbackType: 'QUESTION', partnerId: 5, ...PAGE }],
    { feedbackType: 'QUESTION', partnerId: 5, ...PAGE },
  ],
  [
    'listMyOrgPoints',
    'GET /org/point/list',
    [{ partnerId: 5, pageNum: 2, pageSize: 20 }],
    { partnerId: 5, pageNum: 2, pageSize: 20 },
  ],
  ['listOrgRankPoint', 'GET /org/rank/listRankPoint', [{ partnerId: 5 }], { partnerId: 5 }],
  ['listOrgRankDemand', 'GET /org/rank/listRankDemand', [{ partnerId: 5 }], { partnerId: 5 }],
  ['listOrgPointGoods', 'GET /org/goods/list', [{ partnerId: 5, ...PAGE }], { partnerId: 5, ...PAGE }],
  ['addOrgPointOrder', 'POST /org/order/add', [ORDER], ORDER],
  ['listOrgPointOrder', 'GET /org/order/list', [{ tabKey: 'ALL', ...PAGE }], { tabKey: 'ALL', ...PAGE }],
  ['closeOrgPointOrder', 'PUT /org/order/close/41', [41], {}],
  ['signOrgPointOrder', 'PUT /org/order/sign/41', [41], {}],
  ['qrcodeOrgPointOrder', 'GET /org/order/getQrCode/41', [41], {}],
];

describe('the organisation client', () => {
  // Type exports are gone at run time, so the filter leaves just functions. Both name lists are
  // sorted, which makes declaration order irrelevant; a new function without a row fails here.
  it('holds the eleven functions of the table and no others', () => {
    const functions = Object.entries(org).filter(([, value]) => typeof value === 'function');
    expect(functions.map(([name]) => name).sort()).toEqual(ROWS.map(([name]) => name).sort());
  });

  it.each(ROWS)('%s: %s, signed in', async (name, request, args, sent) => {
    // 'PUT /org/order/sign/41' splits into 'PUT' and '/org/order/sign/41'; a path in the table
    // must therefore hold no space.
    const [method, path] = request.split(' ');
    // Drops the calls recorded for earlier rows but keeps the resolving implementation. Without it
    // the single-call comparison below would fail from the second row on.
    vi.mocked($request).mockClear();
    await (org as unknown as Record<string, Fn>)[name](...args);
    // Comparing the whole call list also proves that exactly one request was made. `toEqual`
    // compares by content, so a copy passes and identity needs its own check.
    expect(vi.mocked($request).mock.calls).toEqual([[path, method, true, sent]]);
    // The caller's record is copied, never handed on to be changed.
    if (typeof args[0] === 'object') expect(vi.mocked($request).mock.calls[0][3]).not.toBe(args[0]);
  });
});
