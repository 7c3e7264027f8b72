/** The campaign rules: states, texts, who may buy, the conditions, the goods' controls and the footer. */
import { describe, expect, it } from 'vitest';
import type { TuanGoods, TuanPurchaseDetail } from '@/common/api/tuan';
import {
  canBuy,
  checkStatus,
  cutTimeOf,
  footerOf,
  formatPrice,
  goodsControl,
  groupConditions,
  itemsTotal,
  orderItemsOf,
  orderRequirements,
  stateLine,
  timeStatus,
} from './purchase';

/**
 * Built from local date parts, with month index 0 for January: noon on 10 January 2027. PAST and
 * FUTURE carry no zone, so dayjs reads them as local time too, and the comparisons hold in
 * whatever zone the tests run.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0);
const PAST = '2027-01-08 10:00:00';
const FUTURE = '2027-01-12 09:30:00';

/**
 * The defaults describe a running campaign, with NOW between start and end, so a case names just
 * what differs. The spread is shallow: a given `packageInfo` is taken whole.
 */
const campaign = (fields: Partial<TuanPurchaseDetail> = {}): TuanPurchaseDetail => ({
  id: 1,
  name: '应季鲜果',
  purchaseStatus: 'EFFECTIVE',
  startTime: PAST,
  endTime: FUTURE,
  totalQuantity: 0,
  ...fields,
});

// The list and the detail may disagree about one campaign. A draft whose start has passed is 0 for
// checkStatus, which looks at `purchaseStatus` first, but 1 for timeStatus, which sees the times
// alone. The last row shows that 36 ordered pieces add no text once the state is no longer
// EFFECTIVE.
describe('campaign state', () => {
  it.each([
    ['a draft whose start has passed', { purchaseStatus: 'DRAFT' }, 0, '01-08 10:00 开始', 1],
    ['a formed group whose end lies ahead', { purchaseStatus: 'SUCCESS' }, 2, '已结束', 1],
    ['a failed group', { purchaseStatus: 'FAIL' }, 2, '已结束', 1],
    ['before its start', { startTime: FUTURE }, 0, '01-12 09:30 开始', 0],
    ['after its end', { endTime: PAST }, 2, '已结束', 2],
    ['running', {}, 1, '正在进行', 1],
    ['running with pieces ordered', { totalQuantity: 36 }, 1, '正在进行（已团36件)', 1],
    ['formed with pieces ordered', { purchaseStatus: 'SUCCESS', totalQuantity: 36 }, 2, '已结束', 1],
  ] as const)('%s: list %s "%s", detail by times %s', (_, fields, list, line, detail) => {
    const t = campaign(fields as Partial<TuanPurchaseDetail>);
    expect(checkStatus(t, NOW)).toBe(list);
    expect(stateLine(t, NOW)).toBe(line);
    expect(timeStatus(t, NOW)).toBe(detail);
  });

  it('counts down to the start, to the end, and not at all once ended', () => {
    // From 12:00:00 to 12:01:30 are 90 seconds, and a full day is 86400. Status 2 selects no
    // target time, so the result is 0 even though this campaign's end still lies ahead.
    expect(cutTimeOf(campaign({ startTime: '2027-01-10 12:01:30' }), 0, NOW)).toBe(90);
    expect(cutTimeOf(campaign({ endTime: '2027-01-11 12:00:00' }), 1, NOW)).toBe(86400);
    expect(cutTimeOf(campaign(), 2, NOW)).toBe(0);
  });

  // Equality is tested on the numbers, so 59.9 and the text "59.90" count as one price, and the
  // lowest is printed as it came. The cast below lets that text through the declared number type.
  it.each([
    [12.5, 30, '¥ 12.5 ~ 30'],
    [128, 128, '¥ 128'],
    [59.9, '59.90', '¥ 59.9'],
  ])('price %s to %s: "%s"', (minPrice, maxPrice, text) => {
    expect(formatPrice({ packageInfo: { minPrice, maxPrice: maxPrice as number } })).toBe(text);
  });
});

describe('who may buy', () => {
  const own = { communityId: 1 };
  // A missing list and an empty one both mean open to all, even for a null resident. Otherwise one
  // matching id is enough wherever it stands in the list.
  it.each([
    ['no communities', undefined, own, true],
    ['an empty list', [], null, true],
    [
      'his own community',
      [
        { id: 2, name: 'B' },
        { id: 1, name: 'A' },
      ],
      own,
      true,
    ],
    ['another community', [{ id: 2, name: 'B' }], own, false],
    ['a user without resident record', [{ id: 1, name: 'A' }], null, false],
  ])('%s → %s', (_, communityInfos, resident, allowed) => {
    expect(canBuy(campaign({ communityInfos }), resident)).toBe(allowed);
  });
});

describe('conditions', () => {
  it('shows the group conditions and the order requirements that hold', () => {
    const t = campaign({
      packageInfo: {
        minAmtByGroup: 500,
        minQtyByGroup: 0,
        minAmtPerOrder: 30,
        minQtyPerOrder: 2,
        maxOrderPerUser: 3,
      },
    });
    // A minimum of 0 is no condition, so `minQtyByGroup` leaves no text.
    expect(groupConditions(t)).toEqual(['满500元']);
    expect(orderRequirements(t)).toEqual(['每单需满30元', '每单需满2件', '每人限购3单']);
  });

  it('no "下单要求：" at 2147483647 orders per user with zero minimums', () => {
    const t = campaign({
      packageInfo: { minAmtPerOrder: 0, minQtyPerOrder: 0, maxOrderPerUser: 2147483647 },
    });
    // The limit must be strictly below NO_ORDER_LIMIT to be shown, and 2147483647 equals it. The
    // group minimums are absent here; Number(undefined) is NaN, which is not above 0.
    expect(orderRequirements(t)).toEqual([]);
    expect(groupConditions(t)).toEqual([]);
  });
});

describe('goods and footer', () => {
  const good = (fields: Partial<TuanGoods>): TuanGoods => ({
    goodsId: 1,
    orderQty: 0,
    maxPerGroup: 10,
    ...fields,
  });

  // With a group limit of 10, 9 ordered pieces still leave the stepper and 10 do not, since 10 <
  // 10 is false. Sign-in and state are tested before the stock.
  it.each([
    ['signed in, running, stock left', true, 'EFFECTIVE', { orderQty: 9 }, 'stepper'],
    ['signed in, running, group stock used up', true, 'EFFECTIVE', { orderQty: 10 }, 'soldOut'],
    ['signed out', false, 'EFFECTIVE', {}, 'none'],
    ['signed in, formed', true, 'SUCCESS', {}, 'none'],
  ])('%s → %s', (_, isLogin, purchaseStatus, fields, control) => {
    expect(goodsControl(campaign({ purchaseStatus }), good(fields), isLogin)).toBe(control);
  });

  // The rows follow the order of the checks in footerOf. The first two have a running campaign and
  // a total of 100 fen, so they would get the buying button if sign-in and permission were not
  // tested first.
  it.each([
    [{ isLogin: false, canBuy: true, status: 1, totalFen: 100 }, { kind: 'signIn' }],
    [{ isLogin: true, canBuy: false, status: 1, totalFen: 100 }, { kind: 'restricted' }],
    [
      { isLogin: true, canBuy: true, status: 0, totalFen: 100 },
      { button: '未开团', disabled: true },
    ],
    [
      { isLogin: true, canBuy: true, status: 2, totalFen: 100 },
      { button: '已结束', disabled: true },
    ],
    [
      { isLogin: true, canBuy: true, status: 1, totalFen: 0 },
      { button: '选择团购商品', disabled: false },
    ],
    [
      { isLogin: true, canBuy: true, status: 1, totalFen: 1 },
      { button: '参与拼团', disabled: false },
    ],
  ] as const)('footer %j → %j', (input, footer) => {
    // A partial match, because the button rows leave out `kind`.
    expect(footerOf(input)).toMatchObject(footer);
  });

  it('totals the chosen quantities in fen; goods priced 0 keep the total at 0', () => {
    const t = campaign({
      packageInfo: {
        goodsList: [
          { goodsId: 1, groupPrice: 59.9, goodsInfo: { name: 'a' } },
          { goodsId: 2, groupPrice: 0 },
        ],
      },
    });
    const items = orderItemsOf(t);
    expect(items.map((i) => i.quantity)).toEqual([0, 0]);
    // 59.9 yuan become 5990 fen before the multiplication, so three pieces give exactly 17970
    // without a floating-point remainder.
    expect(itemsTotal([{ ...items[0], quantity: 3 }, items[1]])).toBe(17970);
    expect(itemsTotal([items[0], { ...items[1], quantity: 1 }])).toBe(0);
  });
});
