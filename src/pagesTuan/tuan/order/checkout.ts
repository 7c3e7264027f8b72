/**
 * The group-buy checkout's rules: the shipping methods a campaign and the user's standing allow, the
 * default pickup point, the amounts (whole fen and whole points) and the fields of the order.
 */
import type { PickupInfo, TuanOrderItem, TuanSetting } from '@/common/api/tuan';
import { fenToPoints, fenToYuan, pointsToFen, toFen, toPoints, type Fen, type Points } from '@/common/money';
import type { UserResident } from '@/common/types';

export type ShippingMethod = 'DELIVERY' | 'SELF_MENTION';

export interface MethodOffer {
  text: string;
  value: ShippingMethod;
}

const DELIVERY: MethodOffer = { text: '派送', value: 'DELIVERY' };
const SELF_MENTION: MethodOffer = { text: '自提', value: 'SELF_MENTION' };

/** The settings until the backend's arrive. */
export const DEFAULT_TUAN_SETTING = {
  shippingFeePrice: 0,
  pickupPoints: [] as PickupInfo[],
  pointDiscountRate: 0.01,
  canAllPointExchange: 'NO',
};

/**
 * The methods offered, the first chosen: delivery only to a resident; a campaign of both methods offers
 * "派送" then "自提"; without a resident record only "自提", whatever the campaign allows.
 */
export function shippingOffers(campaignMethod: unknown, resident: UserResident | null): MethodOffer[] {
  if (!resident) return [SELF_MENTION];
  if (campaignMethod === 'ALL') return [DELIVERY, SELF_MENTION];
  return [campaignMethod === 'DELIVERY' ? DELIVERY : SELF_MENTION];
}

/** The point chosen at first: the first of the resident's community, else the first; none without points. */
export function defaultPickup(
  points: readonly PickupInfo[],
  resident: Pick<UserResident, 'communityId'> | null,
): PickupInfo | null {
  if (points.length === 0) return null;
  const own = resident
    ? points.find((p) => String(p.communityId) === String(resident.communityId))
    : undefined;
  return own ?? points[0];
}

/** A count of points as the deduction page answers it: a whole number of 0 or more; anything else is 0. */
export function pointsOfText(value: unknown): Points {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export interface Amounts {
  feeFen: Fen;
  totalFen: Fen;
  maxPoint: Points;
  payPoint: Points;
  pointFen: Fen;
  cashFen: Fen;
}

/**
 * The amounts, in the checkout's order: the goods' point limit, the fee (delivery only), the total
 * (rounded to fen), the most points ("YES": the whole total at the rate; else the goods' limit), the
 * points lowered to that, their worth and what is left to pay.
 */
export function calcAmount(input: {
  items: readonly Pick<TuanOrderItem, 'goodsInfo' | 'quantity'>[];
  /** The goods total as handed over, in yuan (not rounded). */
  goodsAmount: number | string;
  method: ShippingMethod;
  setting: TuanSetting;
  payPoint: Points;
}): Amounts {
  const { setting } = input;
  const goodsMaxPoint = input.items.reduce(
    (sum, i) => sum + toPoints(i.goodsInfo?.maxPoint ?? 0) * toPoints(i.quantity),
    0,
  );
  const feeFen = input.method === 'DELIVERY' ? toFen(setting.shippingFeePrice, 0) : 0;
  const totalFen = toFen(input.goodsAmount, 0) + feeFen;
  const rate = setting.pointDiscountRate;
  // Points worth nothing (a rate of 0 or less) cannot pay anything.
  const maxPoint = !(Number(rate) > 0)
    ? 0
    : setting.canAllPointExchange === 'YES'
      ? fenToPoints(totalFen, rate)
      : goodsMaxPoint;
  const payPoint = Math.min(input.payPoint, maxPoint);
  const pointFen = pointsToFen(payPoint, rate);
  return { feeFen, totalFen, maxPoint, payPoint, pointFen, cashFen: totalFen - pointFen };
}

/** What the checkout holds when the order is placed. */
export interface OrderState {
  purchaseId: number | string;
  remark: string;
  shippingSameOrderUser: string;
  shippingMethod: ShippingMethod;
  shippingName: string;
  shippingMobile: string;
  shippingAddress: string;
  items: readonly Pick<TuanOrderItem, 'goodsId' | 'quantity'>[];
  pickup: PickupInfo | null;
  payPoint: Points;
  cashFen: Fen;
}

/** The acting standing's four fields, as `standingFields('order', …)` gives them. */
export interface OrderStanding {
  communityId: number | string;
  houseId: number | string;
  orderUserId: number | string;
  orderUserIdentity: string;
}

/** The fields of `addTuanOrder`, in their order. */
export function orderFields(standing: OrderStanding, s: OrderState) {
  return {
    communityId: standing.communityId,
    houseId: standing.houseId,
    orderUserId: standing.orderUserId,
    orderUserIdentity: standing.orderUserIdentity,
    purchaseId: s.purchaseId,
    remark: s.remark,
    shippingSameOrderUser: s.shippingSameOrderUser,
    shippingMethod: s.shippingMethod,
    shippingName: s.shippingName,
    shippingMobile: s.shippingMobile,
    shippingAddress: s.shippingAddress,
    itemsJson: JSON.stringify(s.items.map((i) => ({ goodsId: i.goodsId, quantity: i.quantity }))),
    pickupInfo: s.shippingMethod === 'SELF_MENTION' && s.pickup ? JSON.stringify(s.pickup) : '',
    payPoint: s.payPoint,
    cashAmount: fenToYuan(s.cashFen),
  };
}
