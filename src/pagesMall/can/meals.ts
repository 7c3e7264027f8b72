/**
 * The canteen's dishes grouped by day and meal: the cart's and an order's groups, and the pickup groups of
 * the ordered dishes (who fetches them, where, and in which state).
 */
import type { CanCart, CanOrder, CanOrderItem } from '@/common/api/can';
import { assetUrl, getThumbUrl, imageUrls } from '@/common/filters';
import { formatDate } from '@/common/formats';
import { formatFen, toFen } from '@/common/money';

export interface DishView {
  key: string | number;
  picture: string;
  name: string;
  /** "0,0.00"; none where the page shows no amount. */
  amount?: string;
  quantity: number;
}

export interface MealGroupView {
  key: string;
  title: string;
  status?: string;
  items: DishView[];
}

const picture = (imgs: unknown) => assetUrl(getThumbUrl(imageUrls(imgs)[0]));
const amount = (yuan: unknown) => formatFen(toFen(yuan as number | string | null | undefined));

/** The checkout's groups: the cart's `groupList` in its order, each with its lines. */
export function cartGroups(cart: CanCart): MealGroupView[] {
  return (cart.groupList ?? []).map((g) => ({
    key: `${g.orderDate}|${g.mealType}`,
    title: `${formatDate(g.orderDate)} ${g.mealTypeText ?? ''}`,
    items: (cart.itemList ?? [])
      .filter((i) => i.orderDate === g.orderDate && i.mealType === g.mealType)
      .map((i, n) => ({
        key: `${i.goodsId}-${n}`,
        picture: picture(i.imgs),
        name: i.name ?? '',
        amount: amount(i.actualAmount),
        quantity: Number(i.quantity) || 0,
      })),
  }));
}

/** An order's groups: each pair of day and meal in the order of its first dish. */
export function orderGroups(order: CanOrder): MealGroupView[] {
  const groups: MealGroupView[] = [];
  (order.items ?? []).forEach((item, n) => {
    const key = `${item.orderDate}|${item.mealType}`;
    let group = groups.find((g) => g.key === key);
    if (!group) {
      group = { key, title: `${formatDate(item.orderDate)} ${item.mealTypeText ?? ''}`, items: [] };
      groups.push(group);
    }
    group.items.push({
      key: n,
      picture: picture(item.goodsInfo?.imgs),
      name: item.goodsInfo?.name ?? '',
      amount: amount(item.actualAmount),
      quantity: Number(item.quantity) || 0,
    });
  });
  return groups;
}

/** The eight fields whose values make a pickup group. */
const PICKUP_KEY = [
  'communityId',
  'shippingMethod',
  'shippingName',
  'shippingMobile',
  'shippingAddress',
  'orderItemStatus',
  'orderDate',
  'mealType',
] as const;

const pickupKey = (item: CanOrderItem) => JSON.stringify(PICKUP_KEY.map((f) => item[f] ?? ''));

export interface PickupGroup extends MealGroupView {
  communityName: string;
  shippingAddress: string;
  orderItemStatus: string;
  /** The ids of every item with the group's key. */
  itemIds: number[];
}

/** The dishes gathered by who fetches them, where and in which state, in the order of their first dishes. */
export function pickupGroups(items: readonly CanOrderItem[]): PickupGroup[] {
  const groups: PickupGroup[] = [];
  items.forEach((item, n) => {
    const key = pickupKey(item);
    let group = groups.find((g) => g.key === key);
    if (!group) {
      group = {
        key,
        title: [formatDate(item.orderDate), item.mealTypeText ?? '', item.shippingMethodText ?? ''].join(' '),
        status: item.orderItemStatusText ?? '',
        communityName: item.communityInfo?.name ?? '',
        shippingAddress: item.shippingAddress ?? '',
        orderItemStatus: item.orderItemStatus,
        itemIds: [],
        items: [],
      };
      groups.push(group);
    }
    group.itemIds.push(item.id);
    group.items.push({
      key: `${item.id}-${n}`,
      picture: picture(item.goodsInfo?.imgs),
      name: item.goodsInfo?.name ?? '',
      quantity: Number(item.quantity) || 0,
    });
  });
  return groups;
}

/** "取餐码" for dishes to fetch, "确认到货" for delivered ones; none for any other state. */
export function pickupAction(status: string): 'code' | 'sign' | null {
  if (status === 'SHIPPING' || status === 'PENDING_SIGN') return 'code';
  return status === 'RECEIVED' ? 'sign' : null;
}
