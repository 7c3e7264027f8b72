/**
 * The mall checkout's figures, in whole fen and whole points: the ticked lines' goods sum, units and the
 * points their goods allow; the fee and the points allowed by the shipping method; the points deducted
 * and what is left to pay. The backend prices the order again and refuses a mismatch.
 */
import type { MallCartLine, MallSetting } from '@/common/api/mps';
import { mulFen, pointsToFen, sumFen, toFen, toPoints, type Fen, type Points } from '@/common/money';
import type { PickerOption } from '@/components/common/picker';

export type ShippingMethod = 'SELF_MENTION' | 'DELIVERY';

/** The method picker's items, in this order. */
export const SHIPPING_METHODS: readonly (PickerOption & { value: ShippingMethod })[] = [
  { text: '派送', value: 'DELIVERY' },
  { text: '自提', value: 'SELF_MENTION' },
];

/** The settings until the backend's arrive, and when it refuses them. */
export const DEFAULT_SETTING: MallSetting = {
  shippingFeeAmount: 5,
  pointDiscountRate: 0.01,
  shippingFeeMaxPoint: 500,
};

export interface LinesFigures {
  goodsFen: Fen;
  totalQty: number;
  /** The points that the goods allow: `maxPoint` times the quantity, over the lines. */
  goodsMaxPoint: Points;
}

const quantity = (line: MallCartLine) => toPoints(line.qty);

export function linesFigures(lines: readonly MallCartLine[]): LinesFigures {
  return {
    goodsFen: sumFen(lines.map((l) => mulFen(toFen(l.goodsInfo.sellPrice, 0), quantity(l)))),
    totalQty: lines.reduce((sum, l) => sum + quantity(l), 0),
    goodsMaxPoint: lines.reduce((sum, l) => sum + toPoints(l.goodsInfo.maxPoint) * quantity(l), 0),
  };
}

/** The fee of a method and the points the order then allows (delivery adds the fee's allowance). */
export function methodFigures(
  method: ShippingMethod,
  goodsMaxPoint: Points,
  setting: MallSetting,
): { feeFen: Fen; maxPoint: Points } {
  if (method === 'DELIVERY')
    return {
      feeFen: toFen(setting.shippingFeeAmount, 0),
      maxPoint: goodsMaxPoint + toPoints(setting.shippingFeeMaxPoint),
    };
  return { feeFen: 0, maxPoint: goodsMaxPoint };
}

/** The count a checkout starts with: as many points as the order allows and the user holds; none unread. */
export function startingCount(myPoint: Points | null, maxPoint: Points): Points | null {
  if (myPoint === null) return null;
  return myPoint > maxPoint ? maxPoint : myPoint;
}

/** The count as held: the page's number, the text last chosen on the deduction page, or none. */
export type HeldCount = Points | string | null;

/**
 * The deduction and what is left: a count above the maximum becomes the maximum; a text counts by its
 * value (the empty text as 0); none deducts nothing.
 */
export function amountsOf(input: {
  goodsFen: Fen;
  feeFen: Fen;
  pointCount: HeldCount;
  maxPoint: Points;
  rate: MallSetting['pointDiscountRate'];
}): { pointCount: HeldCount; pointFen: Fen; cashFen: Fen } {
  let { pointCount } = input;
  if (pointCount !== null && toPoints(pointCount) > input.maxPoint) pointCount = input.maxPoint;
  const pointFen = pointCount === null ? 0 : pointsToFen(toPoints(pointCount), input.rate);
  return { pointCount, pointFen, cashFen: input.goodsFen + input.feeFen - pointFen };
}
