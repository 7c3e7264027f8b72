/**
 * The billing of a charge start: which methods and ways to pay a station offers, what the choices send,
 * and what stops a start. Prices are read into whole fen and sent as yuan texts; the backend recomputes
 * them from the station's offer, so what is sent here is a proposal.
 */
import { formatAmount } from '@/common/formats';
import { fenToYuan, toFen, toPoints } from '@/common/money';
import type { BillingMethod, ChargeDevice, ChargePort, TimePriceItem } from '@/common/api/nls';

export type PayType = 1 | 2 | 3;

/** One entry of the discount picker. */
export interface DiscountEntry {
  text: string;
  payPoint: number;
  /** Yuan taken off, as the station gives it. */
  amount: number | string;
}

export const NO_DISCOUNT: DiscountEntry = { text: '不使用', payPoint: 0, amount: 0 };

/** What the user has chosen on the start page. */
export interface StartChoice {
  method: BillingMethod | '';
  /** The chosen time offer (the first by default); null for a station without time offers. */
  offer: TimePriceItem | null;
  payType: PayType;
  port: number | null;
  /** The chosen card, 0 for none. */
  cardId: number;
  discount: DiscountEntry;
}

export const hasTimeOffers = (device: ChargeDevice) => (device.priceConfigItems?.length ?? 0) > 0;

/** The electricity method is offered when the offer is there and freezes an amount. */
export const hasElectricityOffer = (device: ChargeDevice) =>
  !!device.quantityPriceConfigInfo && toFen(device.quantityPriceConfigInfo.freezeAmount, 0) !== 0;

/** The method a station opens with: by time when it sells time, else by electricity, else none. */
export function defaultMethod(device: ChargeDevice): BillingMethod | '' {
  if (hasTimeOffers(device)) return 'TIME_BILLING';
  if (hasElectricityOffer(device)) return 'ELECTRICITY_BILLING';
  return '';
}

/** The ways to pay a time offer: cash always, cash and points, points alone, when the offer has them. */
export function payTypesOf(offer: TimePriceItem | null): PayType[] {
  if (!offer) return [];
  const types: PayType[] = [1];
  if (toPoints(offer.partPoint) > 0) types.push(2);
  if (toPoints(offer.allPoint) > 0) types.push(3);
  return types;
}

/** The label of a way to pay a time offer. */
export function payTypeText(offer: TimePriceItem, payType: PayType): string {
  if (payType === 2) return `${offer.pointPrice}元 + ${offer.partPoint}积分`;
  if (payType === 3) return `${offer.allPoint}积分`;
  return `${offer.price}元`;
}

/** The discount picker: "不使用", then one entry per setting in the station's order. */
export function discountEntries(device: ChargeDevice): DiscountEntry[] {
  const settings = device.pointDiscountSettings ?? [];
  if (!settings.length) return [];
  return [
    NO_DISCOUNT,
    ...settings.map((s) => ({
      text: `${s.payPoint}积分 抵扣 ${formatAmount(s.discountAmount)}`,
      payPoint: toPoints(s.payPoint),
      amount: s.discountAmount,
    })),
  ];
}

/** The choices a station opens with. */
export function initialChoice(device: ChargeDevice): StartChoice {
  return {
    method: defaultMethod(device),
    offer: device.priceConfigItems?.[0] ?? null,
    payType: 1,
    port: null,
    cardId: 0,
    discount: NO_DISCOUNT,
  };
}

/** The socket's label under its number. */
export function portLabel(
  port: ChargePort,
  chosen: number | null,
  formatMinutes: (m: number) => string,
): string {
  switch (port.status) {
    case 'FREE':
      return port.port === chosen ? '已选择' : '空闲';
    case 'INUSE':
      return port.time !== undefined && port.time !== null ? formatMinutes(port.time) : '使用中';
    case 'FAULT':
      return '故障';
    case 'DISABLED':
      return '禁用';
    default:
      return '';
  }
}

export interface StartAmounts {
  /** The hours of the chosen offer, sent whenever the station sells time. */
  chargingTime?: number;
  payPoint: number;
  chargingPrice: string;
  pointDiscountAmount: string;
}

const yuanText = (amount: number | string | null | undefined) => fenToYuan(toFen(amount, 0));

/** What a start sends for the choices. */
export function startAmounts(device: ChargeDevice, choice: StartChoice): StartAmounts {
  const offer = choice.offer;
  let price: number | string | null | undefined = 0;
  let payPoint = 0;
  if (choice.method === 'TIME_BILLING' && offer) {
    if (choice.payType === 1) price = offer.price;
    else if (choice.payType === 2) [price, payPoint] = [offer.pointPrice, toPoints(offer.partPoint)];
    else payPoint = toPoints(offer.allPoint);
  } else if (choice.method === 'ELECTRICITY_BILLING') {
    payPoint = choice.discount.payPoint;
  }
  const amounts: StartAmounts = {
    payPoint,
    chargingPrice: yuanText(price),
    pointDiscountAmount: yuanText(choice.discount.amount),
  };
  if (hasTimeOffers(device) && offer) amounts.chargingTime = offer.time;
  return amounts;
}

/** What stops a start, checked in this order: no card for the electricity method, then no socket or hours. */
export function startProblem(choice: StartChoice): 'needCard' | 'needPort' | null {
  if (choice.method === 'ELECTRICITY_BILLING' && !choice.cardId) return 'needCard';
  if (choice.port === null) return 'needPort';
  if (choice.method === 'TIME_BILLING' && !(choice.offer && choice.offer.time)) return 'needPort';
  return null;
}
