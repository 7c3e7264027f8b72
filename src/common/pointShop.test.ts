/** The points goods' texts and figures: prices on the list and at the checkout, the ways to pay, the bounds, the order amounts. */
import { describe, expect, it } from 'vitest';
import type { PointGoods } from './api/mps';
import {
  checkoutPriceText,
  firstWay,
  formatPayInfo,
  goodsPriceText,
  highestQuantity,
  limitText,
  offeredWays,
  orderAmountText,
  otherPriceText,
  shippingChoices,
} from './pointShop';

/**
 * The id and name only satisfy the type, since the price functions never read them. A price left
 * out stays undefined, which `positive` turns into NaN, so that way to pay counts as not offered.
 */
const goods = (fields: Partial<PointGoods>): PointGoods => ({ id: 1, name: '商品', ...fields });

describe('the price texts', () => {
  // Rows run from goods with several ways down to goods with none. The first way above 0 in the
  // order points, points with cash, cash gives the main text; what remains gives the other text. A
  // points-and-cash way hangs on `partPoint` alone, so with `pointPrice` 0 or absent it is still
  // offered and its cash part reads "--".
  it.each([
    [{ allPoint: 100 }, '100积分', null],
    [{ allPoint: 100, partPoint: 50, pointPrice: 5, sellPrice: 20 }, '100积分', '50积分 + 5.00元 或 20.00元'],
    [{ allPoint: 100, partPoint: 50, pointPrice: 5 }, '100积分', '50积分 + 5.00元'],
    [{ allPoint: 100, sellPrice: 20 }, '100积分', '20.00元'],
    [{ partPoint: 50, pointPrice: 5, sellPrice: 20 }, '50积分 + 5.00元', '20.00元'],
    [{ partPoint: 50, pointPrice: 5 }, '50积分 + 5.00元', null],
    [{ sellPrice: 12.5 }, '12.50元', null],
    [{ sellPrice: '1234.5' }, '1,234.50元', null],
    [{ allPoint: 0, partPoint: 0, sellPrice: 0 }, '--', null],
    [{}, '--', null],
    [{ partPoint: 50, pointPrice: 0 }, '50积分 + --元', null],
    [{ partPoint: 50 }, '50积分 + --元', null],
  ])('%j: %s, other ways %s', (fields, price, other) => {
    expect(goodsPriceText(goods(fields))).toBe(price);
    expect(otherPriceText(goods(fields))).toBe(other);
  });

  it('at the checkout an amount of 0 reads 0.00; only a missing one --', () => {
    expect(checkoutPriceText(goods({ partPoint: 50, pointPrice: 0 }))).toBe('50积分 + 0.00元');
    expect(checkoutPriceText(goods({ partPoint: 50 }))).toBe('50积分 + --元');
    expect(checkoutPriceText(goods({ sellPrice: 1234.5 }))).toBe('1,234.50元');
    expect(checkoutPriceText(goods({}))).toBe('--');
  });

  // An amount of 0 drops its half of the text, and a null cash amount is first turned into 0 fen,
  // so both rows with 300 points and no cash read the same.
  it.each([
    [{ pointCount: 300, cashAmount: 12.5 }, '300积分 + 12.50元'],
    [{ pointCount: 0, cashAmount: 12.5 }, '12.50元'],
    [{ pointCount: 300, cashAmount: 0 }, '300积分'],
    [{ pointCount: 300, cashAmount: null }, '300积分'],
    [{ pointCount: 10, cashAmount: '1234.5' }, '10积分 + 1,234.50元'],
  ])('the order amount of %j: %s', (order, text) => {
    expect(orderAmountText(order)).toBe(text);
  });

  it.each([
    [2, '限兑2件'],
    [0, null],
    [null, null],
  ])('a limit of %s: %s', (maxPerUser, text) => {
    expect(limitText({ maxPerUser })).toBe(text);
  });
});

describe('the checkout figures', () => {
  // Only a limit above 0 and below the stock wins. A limit of 0 or null means no limit, and a
  // limit of 20 with 10 in stock gives 10.
  it.each([
    [2, 10, 2],
    [0, 10, 10],
    [10, 10, 10],
    [20, 10, 10],
    [null, 10, 10],
  ])('a limit of %s with a stock of %s: at most %s', (maxPerUser, stock, most) => {
    expect(highestQuantity({ maxPerUser, stock })).toBe(most);
  });

  // 9.9 yuan becomes 990 fen, times 3 is 2970 fen, written back as 29.7. These figures are not
  // padded to two decimals, unlike the price texts, so 40 stays "40元".
  it('rows and the button are exact products: 9.9 × 3 reads 29.7, never 29.700000000000003', () => {
    const g = goods({ allPoint: 100, partPoint: 100, pointPrice: 9.9, sellPrice: 20 });
    expect(offeredWays(g)).toEqual(['POINT', 'POINT_CASH', 'CASH']);
    expect(formatPayInfo('POINT', g, 2)).toBe('200积分');
    expect(formatPayInfo('POINT_CASH', g, 3)).toBe('29.7元 + 300积分');
    expect(formatPayInfo('CASH', g, 2)).toBe('40元');
    expect(formatPayInfo('CASH', goods({ sellPrice: 0.1 }), 3)).toBe('0.3元');
  });

  // `formatPayInfo` does not check that the way is offered, so a quantity times an absent price
  // has to come out as 0.
  it('a missing price counts as 0 (never "NaN元"); with no way offered CASH is chosen', () => {
    const none = goods({});
    expect(offeredWays(none)).toEqual([]);
    expect(firstWay(none)).toBe('CASH');
    expect(formatPayInfo('CASH', none, 1)).toBe('0元');
    expect(formatPayInfo('POINT_CASH', goods({ partPoint: 5 }), 2)).toBe('0元 + 10积分');
  });

  it.each([
    [{ allPoint: 100, sellPrice: 20 }, 'POINT'],
    [{ partPoint: 50, pointPrice: 5, sellPrice: 20 }, 'POINT_CASH'],
    [{ sellPrice: 20 }, 'CASH'],
  ])('%j starts with %s', (fields, way) => {
    expect(firstWay(goods(fields))).toBe(way);
  });

  // Any method other than `ALL` and `DELIVERY` falls to pickup, which is why undefined offers only
  // 自提.
  it.each([
    ['ALL', ['派送', '自提'], 'DELIVERY'],
    ['DELIVERY', ['派送'], 'DELIVERY'],
    ['SELF_MENTION', ['自提'], 'SELF_MENTION'],
    [undefined, ['自提'], 'SELF_MENTION'],
  ])('shipping %s offers %j and chooses %s', (method, texts, chosen) => {
    const { choices, chosen: first } = shippingChoices(method);
    expect(choices.map((c) => c.text)).toEqual(texts);
    expect(first.value).toBe(chosen);
  });
});
