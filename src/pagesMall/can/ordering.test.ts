/*
 * Checks the ordering page's rules as plain functions, without mounting a page or faking a
 * backend. Most cases are tables whose first column names the rule and whose last holds the
 * expected result. They follow the page's course: the community is chosen first, then the day and
 * its meals, then the price of a dish and the portions in the cart. The day labels come from the
 * shared formats module and are checked here beside the rule that picks the day.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { CanCart, CanGoods, CanPackageDay, VipUser } from '@/common/api/can';
import { formatDate2 } from '@/common/formats';
import {
  cartOffer,
  communityChoices,
  dishPrice,
  firstOrderDay,
  initialCommunity,
  mealsOf,
  orderQty,
  replyOrder,
} from './ordering';

const RESIDENT = { communityId: 1, communityName: '泊棠居花园' };
/**
 * The resident's community, id 1, stands second on purpose: putting him first and dropping the
 * duplicate then visibly changes the order from 2, 1, 3 to 1, 2, 3.
 */
const NEAR = [
  { id: 2, name: '棠樾府' },
  { id: 1, name: '泊棠居花园' },
  { id: 3, name: '滨江壹号' },
];

describe('the communities offered', () => {
  // The last row uses communityId 0, which counts as no community, so the record adds no entry and
  // the list stays empty.
  it.each([
    ['resident first, his community found nearby dropped', RESIDENT, NEAR, [1, 2, 3]],
    ['no position or a refusal: the resident only', RESIDENT, [], [1]],
    ['no resident: the nearby ones', null, NEAR, [2, 1, 3]],
    ['a resident record without community', { communityId: 0, communityName: '' }, [], []],
  ])('%s', (_c, resident, nearby, ids) => {
    expect(communityChoices(resident, nearby).map((c) => c.value)).toEqual(ids);
  });

  // Holds the ids 1, 2, 3 in that order, so "the first" in the table below means the resident's
  // own community.
  const LIST = communityChoices(RESIDENT, NEAR);
  // The stored id is text while the offered ones are numbers; "2" must still find 2. A stored "9"
  // is no longer offered and falls back to 1.
  it.each([
    ['the stored one while offered', '2', 2],
    ['the first when the stored one is gone', '9', 1],
    ['the first when none is stored', '', 1],
  ])('chooses %s', (_c, stored, id) => {
    expect(initialCommunity(LIST, stored)?.value).toBe(id);
  });

  it('chooses none from an empty list', () => {
    expect(initialCommunity([], '1')).toBeNull();
  });
});

describe('the days', () => {
  // Builds one day per flag, starting today. The meal groups stay empty because the choice of the
  // day looks at canOrder alone.
  const days = (...open: boolean[]): CanPackageDay[] =>
    open.map((canOrder, n) => ({
      orderDate: dayjs().add(n, 'day').format('YYYY-MM-DD'),
      canOrder,
      groupList: [],
    }));

  // Index 0 and -1 must stay distinct: 0 is a day that can be shown though it takes no orders, -1
  // means there is no day at all.
  it.each([
    ['the first day that takes orders', days(false, true, true), 1],
    ['the first day when none does', days(false, false), 0],
    ['none for an empty menu', [], -1],
  ])('selects %s', (_c, menu, index) => {
    expect(firstOrderDay(menu)).toBe(index);
  });

  // Each tail begins with the space that parts it from the date. The dates are counted from the
  // current day, as the labels are relative to it.
  it.each([
    [0, ' 今日'],
    [1, ' 明日'],
    [2, ' 后日'],
  ])('labels the day %i from today "MM-DD%s"', (n, tail) => {
    const d = dayjs().add(n, 'day');
    expect(formatDate2(d.format('YYYY-MM-DD'))).toBe(d.format('MM-DD') + tail);
  });

  // Covers Sunday and Saturday, the two ends of dayjs's weekday numbering (0 and 6).
  it('labels later days by weekday', () => {
    expect(formatDate2('2027-01-10')).toBe('01-10 周日');
    expect(formatDate2('2027-01-16')).toBe('01-16 周六');
  });

  // An empty list and a null one both count as no dishes. An undefined day, as when the menu is
  // empty and no index fits, gives an empty list instead of failing.
  it('leaves meal groups without dishes out', () => {
    const day: CanPackageDay = {
      orderDate: '2027-01-02',
      canOrder: true,
      groupList: [
        { mealType: 'LUNCH', mealTypeText: '午餐', goodsList: [{ id: 1, name: '饭' }] },
        { mealType: 'DINNER', mealTypeText: '晚餐', goodsList: [] },
        { mealType: 'BREAKFAST', mealTypeText: '早餐', goodsList: null },
      ],
    };
    expect(mealsOf(day).map((g) => g.mealType)).toEqual(['LUNCH']);
    expect(mealsOf(undefined)).toEqual([]);
  });
});

describe('prices', () => {
  // Three different prices, so the result shows which one was picked; the elder price above a
  // thousand also checks the grouping comma.
  const GOODS: CanGoods = { id: 1, name: '鱼', price: 28, residentPrice: 25, elderPrice: 1234.5 };
  const vip = (vipIdentity: string) => ({ vipIdentity }) as VipUser;

  // The class picks the price, and the ordinary price is struck for a known user of a class other
  // than USER. VISITOR therefore shows 28.00 twice, while a missing record shows no struck price.
  // A missing elder price gives "--" and doesn't fall back to 28.
  it.each([
    ['ELDER', vip('ELDER'), GOODS, '1,234.50', '28.00'],
    ['RESIDENT', vip('RESIDENT'), GOODS, '25.00', '28.00'],
    ['USER', vip('USER'), GOODS, '28.00', null],
    ['another class', vip('VISITOR'), GOODS, '28.00', '28.00'],
    ['no record yet', null, GOODS, '28.00', null],
    ['an elder without elder price', vip('ELDER'), { ...GOODS, elderPrice: null }, '--', '28.00'],
  ])('%s', (_c, user, goods, price, struck) => {
    expect(dishPrice(goods, user)).toEqual({ price, struck });
  });
});

describe('the cart', () => {
  const CART = {
    cartTotalAmount: 30,
    totalQuantity: 2,
    itemList: [{ goodsId: 5, mealType: 'LUNCH', orderDate: '2027-01-02', quantity: 2 }],
  } as CanCart;

  // Dish, meal and day must all match. Each middle row changes just one of them and gets 0.
  it.each([
    ['the line of the dish, meal and day', CART, 5, 'LUNCH', '2027-01-02', 2],
    ['another meal', CART, 5, 'DINNER', '2027-01-02', 0],
    ['another day', CART, 5, 'LUNCH', '2027-01-03', 0],
    ['another dish', CART, 6, 'LUNCH', '2027-01-02', 0],
    ['no cart yet', null, 5, 'LUNCH', '2027-01-02', 0],
  ])('portions: %s', (_c, cart, goodsId, meal, date, qty) => {
    expect(orderQty(cart, goodsId, meal, date)).toBe(qty);
  });

  // The figures are laid over CART. When both are above zero the possible saving wins, since it is
  // tested first: 2 and 3 give the offer with 2.00.
  it.each([
    [
      'a card would save',
      { vipMaxDiscountAmount: 5.5, vipDiscountAmount: 0 },
      { text: '购会员卡最高可优惠', amount: '5.50' },
    ],
    [
      'his card saves',
      { vipMaxDiscountAmount: 0, vipDiscountAmount: 3 },
      { text: '会员卡已优惠', amount: '3.00' },
    ],
    [
      'both: the offer',
      { vipMaxDiscountAmount: 2, vipDiscountAmount: 3 },
      { text: '购会员卡最高可优惠', amount: '2.00' },
    ],
    ['neither', { vipMaxDiscountAmount: 0, vipDiscountAmount: 0 }, null],
  ])('second line: %s', (_c, figures, line) => {
    expect(cartOffer({ ...CART, ...figures })).toEqual(line);
  });

  // The requests are numbered 1, 2 and 3. Applying 2 first makes the late 1 stale, as 1 <= 2, and
  // 3 is accepted again. Without this a slow early reply could overwrite a newer cart.
  it('a reply older than one applied is dropped', () => {
    const order = replyOrder();
    const first = order.next();
    const second = order.next();
    expect(order.take(second)).toBe(true);
    expect(order.take(first)).toBe(false);
    const third = order.next();
    expect(order.take(third)).toBe(true);
  });
});
