/*
 * Feeds hand-made order items to the grouping functions and compares the resulting groups, with no
 * page or requests involved. Pickup groups are compared by the ids they gather, and an order's
 * groups by title, dish names and amounts. In both, groups stand in the order of their first dish.
 */
import { describe, expect, it } from 'vitest';
import type { CanOrder, CanOrderItem } from '@/common/api/can';
import { orderGroups, pickupAction, pickupGroups } from './meals';

/**
 * Items built without overrides agree in every field of the pickup key, so whatever a case
 * overrides is the sole cause of a split.
 */
const item = (id: number, more: Partial<CanOrderItem> = {}): CanOrderItem => ({
  id,
  communityId: 1,
  communityInfo: { name: '泊棠居花园' },
  shippingMethod: 'SELF_MENTION',
  shippingMethodText: '自提',
  shippingName: '张三',
  shippingMobile: '13800000000',
  shippingAddress: '1幢1单元101',
  orderItemStatus: 'PENDING_SIGN',
  orderItemStatusText: '待取餐',
  orderDate: '2027-01-02',
  mealType: 'LUNCH',
  mealTypeText: '午餐',
  goodsInfo: { name: `菜${id}`, imgs: [] },
  quantity: 1,
  ...more,
});

describe('pickup groups', () => {
  // The order id is not part of the key, so dishes of orders 10 and 11 merge. Items of one group
  // needn't be adjacent: with item 2 split off by its mobile, item 3 still joins item 1.
  it.each([
    [
      'two orders for one person, place and meal merge',
      [item(1, { orderId: 10 }), item(2, { orderId: 11 })],
      [[1, 2]],
    ],
    [
      'a different mobile splits',
      [item(1), item(2, { shippingMobile: '13900000001' }), item(3)],
      [[1, 3], [2]],
    ],
    ['a different address splits', [item(1), item(2, { shippingAddress: '2幢' })], [[1], [2]]],
    [
      'another meal and state split, in the order of first items',
      [
        item(1, { mealType: 'DINNER' }),
        item(2),
        item(3, { orderItemStatus: 'RECEIVED' }),
        item(4, { mealType: 'DINNER' }),
      ],
      [[1, 4], [2], [3]],
    ],
  ])('%s', (_c, items, ids) => {
    expect(pickupGroups(items).map((g) => g.itemIds)).toEqual(ids);
  });

  it('titles a group by day, meal and method, with its status, place and dishes', () => {
    const [group] = pickupGroups([item(1, { quantity: 2 })]);
    expect(group).toMatchObject({
      title: '2027-01-02 午餐 自提',
      status: '待取餐',
      communityName: '泊棠居花园',
      shippingAddress: '1幢1单元101',
    });
    // An item without images gets the placeholder picture, not an empty path.
    expect(group.items).toEqual([
      expect.objectContaining({ name: '菜1', quantity: 2, picture: '/static/images/noimg.png' }),
    ]);
  });

  // A status that is neither on its way, waiting nor received, here SIGNED, offers no action.
  it.each([
    ['SHIPPING', 'code'],
    ['PENDING_SIGN', 'code'],
    ['RECEIVED', 'sign'],
    ['SIGNED', null],
  ])('%s offers %s', (status, action) => {
    expect(pickupAction(status)).toBe(action);
  });
});

describe('an order’s groups', () => {
  it('one per day and meal, in the order of their first dishes', () => {
    // The two lunch dishes have a breakfast dish between them, so grouping only neighbours would
    // give three groups.
    const order = {
      id: 1,
      orderId: 2,
      orderStatus: 'PAID',
      items: [
        {
          orderDate: '2027-01-02',
          mealType: 'LUNCH',
          mealTypeText: '午餐',
          goodsInfo: { name: '饭' },
          quantity: 1,
          actualAmount: 15,
        },
        {
          orderDate: '2027-01-02',
          mealType: 'BREAKFAST',
          mealTypeText: '早餐',
          goodsInfo: { name: '粥' },
          quantity: 1,
          actualAmount: 5,
        },
        {
          orderDate: '2027-01-02',
          mealType: 'LUNCH',
          mealTypeText: '午餐',
          goodsInfo: { name: '鱼' },
          quantity: 2,
          actualAmount: 1250,
        },
      ],
    } as CanOrder;
    // Lunch comes before breakfast because its first dish does; meals are not sorted by time of
    // day. Amounts are given in yuan, so 1250 reads 1,250.00.
    expect(orderGroups(order).map((g) => [g.title, g.items.map((i) => `${i.name} ${i.amount}`)])).toEqual([
      ['2027-01-02 午餐', ['饭 15.00', '鱼 1,250.00']],
      ['2027-01-02 早餐', ['粥 5.00']],
    ]);
  });
});
