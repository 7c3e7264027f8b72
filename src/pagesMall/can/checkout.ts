/**
 * The rules of the canteen's checkout: the card offers, the points choices, the amount to pay and the
 * standing the order carries. Amounts are whole fen from the cart's yuan.
 */
import type { CanCart, PointDiscountSetting, VipDiscountOffer } from '@/common/api/can';
import { formatAmount } from '@/common/formats';
import { toFen, type Fen } from '@/common/money';

export const SHIPPING_METHODS = [
  { text: '派送', value: 'DELIVERY' },
  { text: '自提', value: 'SELF_MENTION' },
] as const;

export type CanShippingMethod = (typeof SHIPPING_METHODS)[number]['value'];

/** The offers worth showing: those that take something off this order. */
export function visibleOffers(cart: CanCart | null): VipDiscountOffer[] {
  return (cart?.vipDiscountList ?? []).filter((o) => Number(o.discount) > 0);
}

export interface PointChoice {
  text: string;
  payPoint: number;
  discountFen: Fen;
}

export const NO_POINTS: PointChoice = { text: '不使用', payPoint: 0, discountFen: 0 };

/** "不使用", then one choice per deduction of the cart: "100积分 抵扣 1.00". */
export function pointChoices(settings: readonly PointDiscountSetting[] | null | undefined): PointChoice[] {
  return [
    NO_POINTS,
    ...(settings ?? []).map((s) => ({
      text: `${s.payPoint}积分 抵扣 ${formatAmount(s.discountAmount)}`,
      payPoint: Number(s.payPoint) || 0,
      discountFen: toFen(s.discountAmount, 0),
    })),
  ];
}

export interface CheckoutFigures {
  goodsFen: Fen;
  feeFen: Fen;
  cardFen: Fen;
  /** The member discount taken off: the chosen card's, else what the user's own card gives. */
  vipDiscountFen: Fen;
  pointFen: Fen;
  /** Never below 0. */
  totalFen: Fen;
}

export function checkoutFigures(
  cart: CanCart,
  method: CanShippingMethod,
  card: VipDiscountOffer | null,
  points: PointChoice,
): CheckoutFigures {
  const goodsFen = toFen(cart.goodsActualAmount, 0);
  const feeFen = method === 'DELIVERY' ? toFen(cart.shippingFeeAmount, 0) : 0;
  const cardFen = card ? toFen(card.cardPrice, 0) : 0;
  const vipDiscountFen = card ? toFen(card.discount, 0) : toFen(cart.vipDiscountAmount, 0);
  const pointFen = points.discountFen;
  const totalFen = Math.max(0, goodsFen + feeFen + cardFen - vipDiscountFen - pointFen);
  return { goodsFen, feeFen, cardFen, vipDiscountFen, pointFen, totalFen };
}

/** The cart's lines of one day and meal, in the cart's order. */
export function linesOf(cart: CanCart, orderDate: string, mealType: string) {
  return (cart.itemList ?? []).filter((i) => i.orderDate === orderDate && i.mealType === mealType);
}
