/*
 * Checks the checkout rules as plain functions, without a page or requests: one cart fixture in
 * yuan goes through the totals, the card offers and the points choices, with results expected in
 * whole fen. The last group checks which house and identity an order carries for a given
 * community.
 */
import { describe, expect, it } from 'vitest';
import type { CanCart, VipDiscountOffer } from '@/common/api/can';
import { standingFields } from '@/common/standing';
import { checkoutFigures, NO_POINTS, pointChoices, visibleOffers, type PointChoice } from './checkout';

/**
 * The amounts have cents on purpose, so that rounding errors would show. The SILVER offer takes
 * nothing off and exists to be filtered out.
 */
const CART = {
  cartTotalAmount: 19.99,
  totalQuantity: 2,
  goodsActualAmount: 19.99,
  shippingFeeAmount: 5,
  vipDiscountAmount: 0.99,
  vipDiscountList: [
    { cardKind: 'GOLD', cardKindText: '金卡', cardPrice: 19.9, discount: 2 },
    { cardKind: 'SILVER', cardKindText: '银卡', cardPrice: 9.9, discount: 0 },
  ],
  pointDiscountSettings: [
    { payPoint: 100, discountAmount: 1 },
    { payPoint: 2500, discountAmount: 1250.5 },
  ],
} as CanCart;
const GOLD = CART.vipDiscountList![0] as VipDiscountOffer;
/**
 * Skips the leading "不使用" and takes the choice of 100 points, worth 100 fen.
 */
const [, HUNDRED] = pointChoices(CART.pointDiscountSettings);

describe('the total', () => {
  // In fen, the card case is 1999 + 1990 − 200 = 3789: the card's 200 replaces the cart's 99 and
  // is not added to it. The last case would reach 1999 − 99 − 5000 = −3100 and is held at 0, while
  // the discount still reads 99.
  it.each<[string, 'SELF_MENTION' | 'DELIVERY', VipDiscountOffer | null, PointChoice, number, number]>([
    ['自提: goods less his own card', 'SELF_MENTION', null, NO_POINTS, 1900, 99],
    ['派送 adds the fee: 19.99 + 5 − 0.99 exactly', 'DELIVERY', null, NO_POINTS, 2400, 99],
    ['a card adds its price and its discount replaces his own', 'SELF_MENTION', GOLD, NO_POINTS, 3789, 200],
    ['points come off', 'DELIVERY', null, HUNDRED, 2300, 99],
    [
      'a total below 0 is held at 0',
      'SELF_MENTION',
      null,
      { text: '', payPoint: 5000, discountFen: 5000 },
      0,
      99,
    ],
  ])('%s', (_c, method, card, points, totalFen, vipDiscountFen) => {
    const figures = checkoutFigures(CART, method, card, points);
    expect(figures.totalFen).toBe(totalFen);
    expect(figures.vipDiscountFen).toBe(vipDiscountFen);
  });

  it('deselecting the card gives back the cart’s own discount', () => {
    expect(checkoutFigures(CART, 'SELF_MENTION', null, NO_POINTS).vipDiscountFen).toBe(99);
  });
});

describe('the choices', () => {
  it('hides offers that take nothing off', () => {
    expect(visibleOffers(CART).map((o) => o.cardKind)).toEqual(['GOLD']);
    expect(visibleOffers(null)).toEqual([]);
  });

  it('offers "不使用" first, then each deduction', () => {
    expect(pointChoices(CART.pointDiscountSettings).map((c) => c.text)).toEqual([
      '不使用',
      '100积分 抵扣 1.00',
      '2500积分 抵扣 1,250.50',
    ]);
    // Missing settings still give one choice, so a picker is never without an entry.
    expect(pointChoices(undefined)).toEqual([NO_POINTS]);
  });
});

describe('the standing', () => {
  const userInfo = { id: 7 };
  const resident = { communityId: 1, houseId: 1001, identity: 'OWNER' };
  // The house and the identity go along only when the order's community is the resident's own. The
  // user id is sent in both cases.
  it.each([
    [
      'his own community: his house and identity',
      1,
      { communityId: 1, houseId: 1001, orderUserIdentity: 'OWNER', orderUserId: 7 },
    ],
    [
      'another community: no house, an ordinary user',
      2,
      { communityId: 2, houseId: 0, orderUserIdentity: 'NORMAL_USER', orderUserId: 7 },
    ],
  ])('%s', (_c, community, fields) => {
    expect(
      standingFields('order', { userInfo, currentUserResident: resident }, { forCommunity: community }),
    ).toEqual(fields);
  });
});
