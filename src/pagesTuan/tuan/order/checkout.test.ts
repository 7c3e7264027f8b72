/** The group-buy checkout's rules: the methods offered, the default pickup point, the amounts and the fields. */
import { describe, expect, it } from 'vitest';
import type { PickupInfo } from '@/common/api/tuan';
import type { UserResident } from '@/common/types';
import { actingStanding } from '@/common/standing';
import { calcAmount, defaultPickup, orderFields, pointsOfText, shippingOffers } from './checkout';

/**
 * Only some fields are filled in, hence the cast. Community 1 is the value the pickup and delivery
 * tests below depend on.
 */
const RESIDENT = {
  id: 1,
  houseId: 1001,
  houseName: '1幢1单元101',
  communityId: 1,
  communityName: '泊棠居花园',
  identity: 'OWNER',
  status: 'ENABLE',
} as UserResident;

describe('shipping methods', () => {
  // Each row gives the campaign's method, the resident and the methods expected. The last two rows
  // show that a missing resident outranks the campaign: even "DELIVERY" yields self pickup.
  it.each([
    ['ALL', RESIDENT, ['DELIVERY', 'SELF_MENTION']],
    ['DELIVERY', RESIDENT, ['DELIVERY']],
    ['SELF_MENTION', RESIDENT, ['SELF_MENTION']],
    ['ALL', null, ['SELF_MENTION']],
    ['DELIVERY', null, ['SELF_MENTION']],
  ])('campaign %s, resident %#: %j', (method, resident, offered) => {
    // `toEqual` on the mapped values also fixes their order, which counts because the first offer
    // is the one chosen initially.
    expect(shippingOffers(method, resident).map((o) => o.value)).toEqual(offered);
  });

  it('the default point is the first of the resident community, else the first', () => {
    // Community 2 stands first on purpose: finding "A" for the resident of community 1 then proves
    // a match by community and not by position.
    const points: PickupInfo[] = [
      { communityId: 2, name: 'B' },
      { communityId: 1, name: 'A' },
    ];
    expect(defaultPickup(points, RESIDENT)?.name).toBe('A');
    // A community without a point of its own falls back to the first entry, as does a missing
    // resident. An empty list gives null, not undefined.
    expect(defaultPickup(points, { communityId: 9 })?.name).toBe('B');
    expect(defaultPickup(points, null)?.name).toBe('B');
    expect(defaultPickup([], RESIDENT)).toBeNull();
  });
});

describe('amounts', () => {
  // A line has no price, since `calcAmount` takes the goods total separately and uses the lines
  // only for their point limits.
  const line = (maxPoint: number, quantity: number) => ({ goodsInfo: { maxPoint }, quantity });
  // The fee of 5 is present in each setting, so the self-pickup rows show that it is ignored and
  // not merely absent.
  const setting = (canAllPointExchange: string, pointDiscountRate: number | string = 0.01) => ({
    shippingFeePrice: 5,
    pointDiscountRate,
    canAllPointExchange,
  });

  // Columns: title, lines, goods total in yuan, method, settings, points chosen, expected amounts.
  // For "300 chosen, 250 allowed" the limit is 125 × 2 = 250, so 10000 fen less 250 leaves 9750.
  // With "YES" and self pickup, 1000 fen at 0.01 allow 1000 points, so 1500 chosen are lowered to
  // 1000 and no cash remains. A rate of 0 cancels the goods' limit of 100 too. The unrounded 0.3 *
  // 3 falls just below 0.9 and must still become 90 fen.
  it.each([
    [
      'YES, 10.00 at 0.01',
      [line(0, 1)],
      10,
      'SELF_MENTION',
      setting('YES'),
      0,
      { maxPoint: 1000, cashFen: 1000 },
    ],
    ['NO, 2 × 50 points', [line(50, 2)], 500, 'SELF_MENTION', setting('NO'), 0, { maxPoint: 100 }],
    [
      '300 chosen, 250 allowed',
      [line(125, 2)],
      100,
      'SELF_MENTION',
      setting('NO'),
      300,
      { payPoint: 250, pointFen: 250, cashFen: 9750 },
    ],
    ['10.10 less 30 points', [line(30, 1)], 10.1, 'SELF_MENTION', setting('NO'), 30, { cashFen: 980 }],
    [
      'delivery adds the fee',
      [line(0, 1)],
      10,
      'DELIVERY',
      setting('NO'),
      0,
      { feeFen: 500, totalFen: 1500 },
    ],
    [
      'self pickup drops the fee, YES lowers the points',
      [line(0, 1)],
      10,
      'SELF_MENTION',
      setting('YES'),
      1500,
      { feeFen: 0, payPoint: 1000, cashFen: 0 },
    ],
    [
      'a rate of 0',
      [line(50, 2)],
      10,
      'SELF_MENTION',
      setting('YES', 0),
      30,
      { maxPoint: 0, payPoint: 0, cashFen: 1000 },
    ],
    [
      'a goods total that is not rounded',
      [line(0, 3)],
      0.3 * 3,
      'SELF_MENTION',
      setting('NO'),
      0,
      { totalFen: 90 },
    ],
  ] as const)('%s', (_, items, goodsAmount, method, s, payPoint, expected) => {
    // `toMatchObject` checks only the amounts a row names, so each row can stay with the figures
    // it is about.
    expect(calcAmount({ items, goodsAmount, method, setting: s, payPoint })).toMatchObject(expected);
  });

  it('the tip of YES 10.00 at 0.01 reads 10.00', () => {
    // The list of goods may be empty here because "YES" derives the limit from the total and the
    // rate, not from the lines.
    const { maxPoint } = calcAmount({
      items: [],
      goodsAmount: 10,
      method: 'SELF_MENTION',
      setting: setting('YES'),
      payPoint: 0,
    });
    expect(maxPoint * 0.01).toBe(10);
  });

  // Text counts only if it is all digits once trimmed, so a sign, a decimal point or an empty
  // string gives 0 and " 12 " gives 12. The last row takes the separate branch for numbers.
  it.each([
    ['', 0],
    ['250', 250],
    ['abc', 0],
    ['-5', 0],
    ['1.5', 0],
    [' 12 ', 12],
    [7, 7],
  ])('points chosen %j count as %s', (text, points) => {
    expect(pointsOfText(text)).toBe(points);
  });
});

describe('order fields', () => {
  // `shippingMethod` is left out so that each test adds its own. The pickup point is set for both,
  // which lets the delivery test show that it is dropped.
  const state = {
    purchaseId: 8001,
    remark: '',
    shippingSameOrderUser: 'YES',
    shippingName: '',
    shippingMobile: '',
    shippingAddress: '',
    items: [{ goodsId: 11, quantity: 2 }],
    pickup: { communityId: 2, name: '棠樾府便利店', phone: '' } as PickupInfo,
    payPoint: 30,
    cashFen: 980,
  };
  // Renames the acting standing's `userId` and `identity` to the names `orderFields` reads.
  const standing = (s: ReturnType<typeof actingStanding>) => ({
    communityId: s.communityId,
    houseId: s.houseId,
    orderUserId: s.userId,
    orderUserIdentity: s.identity,
  });

  it('a user without resident record orders for the pickup point community as a normal user', () => {
    // The fallback community equals that of the pickup point in `state`, and it applies because
    // there is no resident.
    const who = actingStanding(
      { userInfo: { id: 1 }, currentUserResident: null },
      { fallbackCommunityId: 2 },
    );
    const fields = orderFields(standing(who), { ...state, shippingMethod: 'SELF_MENTION' });
    // Comparing the key list pins the order of the fields, which the object match below would not
    // notice.
    expect(Object.keys(fields)).toEqual([
      'communityId',
      'houseId',
      'orderUserId',
      'orderUserIdentity',
      'purchaseId',
      'remark',
      'shippingSameOrderUser',
      'shippingMethod',
      'shippingName',
      'shippingMobile',
      'shippingAddress',
      'itemsJson',
      'pickupInfo',
      'payPoint',
      'cashAmount',
    ]);
    // 980 fen become "9.8" without a trailing zero. The ids and points are still numbers at this
    // stage.
    expect(fields).toMatchObject({
      communityId: 2,
      houseId: 0,
      orderUserId: 1,
      orderUserIdentity: 'NORMAL_USER',
      shippingName: '',
      itemsJson: '[{"goodsId":11,"quantity":2}]',
      pickupInfo: JSON.stringify(state.pickup),
      payPoint: 30,
      cashAmount: '9.8',
    });
  });

  it('a delivery sends no pickup point', () => {
    const who = actingStanding({ userInfo: { id: 1 }, currentUserResident: RESIDENT });
    // The pickup field stays in the body as an empty string, although `state` still holds a point.
    const fields = orderFields(standing(who), { ...state, shippingMethod: 'DELIVERY' });
    expect(fields).toMatchObject({
      communityId: 1,
      houseId: 1001,
      orderUserIdentity: 'OWNER',
      pickupInfo: '',
    });
  });
});
