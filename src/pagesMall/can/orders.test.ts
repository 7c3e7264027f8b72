/*
 * Checks how orders are turned into what the pages show: the tab an option opens, the portions on
 * a card and the rows of the detail. The cases start from one paid pickup order and lay their
 * changes over it, so a difference in the result comes from the fields named in the case.
 */
import { describe, expect, it } from 'vitest';
import type { CanOrder } from '@/common/api/can';
import { detailRows, orderCard, orderTab } from './orders';

/**
 * The delivery fee is 3 although the order is picked up, so the missing fee row below is due to
 * the shipping method, not to a zero amount.
 */
const ORDER = {
  id: 1,
  orderId: 2,
  orderStatus: 'PAID',
  shippingMethod: 'SELF_MENTION',
  shippingMethodText: '自提',
  remark: '',
  goodsActualAmount: 30,
  vipCardKind: 'NONE',
  vipDiscountAmount: 3,
  payPoint: 0,
  pointDiscountAmount: 0,
  shippingFeeAmount: 3,
  totalAmount: 27,
} as CanOrder;

describe('the order list', () => {
  it.each([
    ['ALL_ORDER', 'ALL_ORDER'],
    ['WAIT_SIGNED', 'WAIT_SIGNED'],
    ['ALL', 'WAIT_SIGNED'],
    [undefined, 'WAIT_SIGNED'],
  ])('tabKey %s opens %s', (key, tab) => {
    expect(orderTab(key)).toBe(tab);
  });

  // 1 + 2 + 3 gives 6 portions, not 3 items. The items have no goodsInfo, so building the card's
  // pictures has to cope with that too.
  it('a card counts the portions of all items', () => {
    const items = [1, 2, 3].map((quantity) => ({ orderDate: '', mealType: 'LUNCH', quantity }));
    expect(orderCard({ ...ORDER, items }).count).toBe(6);
  });
});

describe('the detail’s rows', () => {
  // Joins label and value in row order, so one comparison covers texts, amounts and sequence.
  const labels = (order: CanOrder) => detailRows(order).map((r) => `${r.label} ${r.value}`);

  it('without card or points, picked up: no card, points or fee row; "无" for no remark', () => {
    expect(labels(ORDER)).toEqual([
      '配送方式 自提',
      '订单备注 无',
      '餐品金额 30.00',
      '会员折扣 3.00',
      '实际应付 27.00',
    ]);
  });

  // The three optional rows take fixed places: card before the discount, points after it, fee just
  // before the total. The card's label is put together from 购买, 金卡 and 月卡.
  it('with a card, points and delivery', () => {
    const order = {
      ...ORDER,
      shippingMethod: 'DELIVERY',
      shippingMethodText: '派送',
      remark: '少放辣',
      vipCardKind: 'GOLD',
      vipCardKindText: '金卡',
      vipCardDurationText: '月卡',
      vipCardPrice: 19.9,
      payPoint: 500,
      pointDiscountAmount: 5,
    };
    expect(labels(order)).toEqual([
      '配送方式 派送',
      '订单备注 少放辣',
      '餐品金额 30.00',
      '购买金卡月卡 19.90',
      '会员折扣 3.00',
      '积分抵扣 500积分 抵扣 5.00',
      '配送费 3.00',
      '实际应付 27.00',
    ]);
  });
});
