/** The rules of the coffee pages: order codes, price tips, ways to pay and the panes of an order's states. */
import { describe, expect, it } from 'vitest';
import type { DrinkGoods } from '@/common/api/nls';
import { distanceText } from '@/common/device';
import { parseCode } from '@/common/scan';
import { codeInfoUrl, firstPriceType, formatPointTips, orderPane, ORDER_CODE, priceRows } from './drink';

const APP_URL = 'https://web.botangju.example/zoridi/';
/**
 * A refused code stays null through `code &&` instead of reaching `codeInfoUrl`, so accepted and
 * refused codes share one table.
 */
const read = (text: string) => {
  const code = parseCode({ scanType: 'QR_CODE', result: APP_URL + text }, ORDER_CODE, APP_URL);
  return code && codeInfoUrl(code);
};

describe('order codes', () => {
  // The options and the cups may be left out and then go on as "", but a `cup` that is there and
  // is not a positive whole number ("x", "0") refuses the whole code. `P%2F1` decodes to a point
  // with a slash, which is no plain token, and `orderXYZ` shows that the path must match whole,
  // not just by its start.
  it.each([
    [
      'coffee/order?p=P1001&s=S02&o=sugar%3D1&cup=2',
      '/pagesNls/drink/info?pointNo=P1001&skuNo=S02&orderOptions=sugar%3D1&cup=2',
    ],
    // An "&" inside the options stays inside them: it adds no option of its own.
    [
      'coffee/order?p=P1&s=S1&o=x%26cup%3D9&cup=2',
      '/pagesNls/drink/info?pointNo=P1&skuNo=S1&orderOptions=x%26cup%3D9&cup=2',
    ],
    ['coffee/order?p=P1&s=S1', '/pagesNls/drink/info?pointNo=P1&skuNo=S1&orderOptions=&cup='],
    ['coffee/order?p=P1', null],
    ['coffee/order?p=P1&s=S1&cup=x', null],
    ['coffee/order?p=P1&s=S1&cup=0', null],
    ['coffee/order?p=P%2F1&s=S1', null],
    ['coffee/orderXYZ?p=P1&s=S1', null],
    ['water/fee?p=P1&s=S1', null],
  ])('%s → %s', (text, url) => {
    expect(read(text)).toBe(url);
  });

  it("takes only QR codes at the app's own address", () => {
    // The text is a valid order code, so the scan type alone can cause the first null; the second
    // keeps path and keys and changes only the address.
    const text = APP_URL + 'coffee/order?p=P1&s=S1';
    expect(parseCode({ scanType: 'BAR_CODE', result: text }, ORDER_CODE, APP_URL)).toBeNull();
    expect(
      parseCode(
        { scanType: 'QR_CODE', result: 'https://evil.example/zoridi/coffee/order?p=P1&s=S1' },
        ORDER_CODE,
        APP_URL,
      ),
    ).toBeNull();
  });
});

// 1.2345 km is 1234.5 metres, halfway between two whole metres, and the upper one is expected.
it.each([
  [0.35, '350米'],
  [1.2345, '1235米'],
])('a machine %s km away is %s', (km, text) => {
  expect(distanceText(km)).toBe(text);
});

/**
 * Zero means "not offered", so each case names only the prices that matter to it; `prices` is
 * spread last to win over the zeros.
 */
const drink = (prices: Partial<DrinkGoods>): DrinkGoods => ({
  id: 1,
  deviceId: 41,
  name: '拿铁',
  sellPrice: 0,
  pointPrice: 0,
  partPoint: 0,
  allPoint: 0,
  ...prices,
});

describe('prices', () => {
  // The order of the checks decides: 20 points win over the 16.8 cash price, and 500 part points
  // win over the 15.
  it.each([
    ['points alone, with a cash price too', { sellPrice: 16.8, allPoint: 20 }, '20积分'],
    ['cash and points', { sellPrice: 15, pointPrice: 10, partPoint: 500 }, '500积分 + 10.00元'],
    ['cash', { sellPrice: 12 }, '12.00元'],
  ])('the tip of %s: %s', (_, prices, tip) => {
    expect(formatPointTips(drink(prices))).toBe(tip);
  });

  // The last row offers nothing, yet the first choice still falls back to "CASH".
  it.each([
    ['cash only', { sellPrice: 12 }, ['CASH'], 'CASH'],
    ['points only', { allPoint: 800 }, ['POINT'], 'POINT'],
    ['mixed', { sellPrice: 15, pointPrice: 10, partPoint: 500 }, ['CASH', 'POINT_CASH'], 'CASH'],
    ['cash and points alone', { sellPrice: 16.8, allPoint: 20 }, ['CASH', 'POINT'], 'CASH'],
    ['nothing', {}, [], 'CASH'],
  ])('%s offers %j, chosen at first %s', (_, prices, codes, first) => {
    expect(priceRows(drink(prices)).map((r) => r.code)).toEqual(codes);
    expect(firstPriceType(drink(prices))).toBe(first);
  });

  // Unlike the tip, the rows don't pad amounts (15 gives "15元", not "15.00元") and name cash before
  // points.
  it('writes the rows as the prices come', () => {
    expect(
      priceRows(drink({ sellPrice: 15, pointPrice: 10, partPoint: 500, allPoint: 900 })).map((r) => r.text),
    ).toEqual(['15元', '10元 + 500积分', '900积分']);
  });
});

it.each([
  ['CREATED', '等待支付', '当前订单未支付成功，或正在确认中...', 'wait'],
  ['PAID', '制作中', '当前订单正在制作中，请稍候...', 'wait'],
  ['MAKING', '制作中', '当前订单正在制作中，请稍候...', 'wait'],
  ['COMPLETED', '制作完成', '当前订单制作完成，请开门取杯...', 'ok'],
  ['ABNORMAL', '制作失败', '当前订单制作失败，原因：设备缺杯', 'warning'],
  ['CLOSED', '制作取消', '当前订单已取消', 'warning'],
])('the pane of %s: %s', (orderStatus, heading, line, image) => {
  // Each state gets the same remark, so the exact comparison also proves that only ABNORMAL puts
  // it into its line.
  expect(orderPane({ id: 1, orderStatus, remark: '设备缺杯' })).toEqual({
    heading,
    line,
    image: `/static/images/${image}.png`,
  });
  expect(orderPane({ id: 1, orderStatus: 'OTHER' })).toBeNull();
  expect(orderPane(null)).toBeNull();
});
