/**
 * Coffee machines and orders as the pages read them: the order code that a machine shows and the keys of
 * the purchase page, the price tip of a drink, its ways to pay, and the panes of an order's states.
 */
import type { DrinkGoods, DrinkOrderVO } from '@/common/api/nls';
import { formatAmount } from '@/common/formats';
import { option, optional, pageUrl, type KeyValues, type Parser } from '@/common/links';
import { toPoints } from '@/common/money';

/** The most characters of the options chosen on the machine that a code may carry. */
export const MAX_ORDER_OPTIONS = 200;

/** The options chosen on the machine: an opaque text, passed on unchanged, of bounded length. */
const orderOptionsText: Parser<string> = (value) =>
  value !== null && value !== undefined && [...value].length <= MAX_ORDER_OPTIONS ? value : null;

/** Point and SKU numbers: plain tokens. */
const NUMBER = option.token(32);

/**
 * A machine's order code: `appUrl` + "coffee/order" with the point `p`, the SKU `s` and, when the machine
 * gives them, the options `o` and the number of cups `cup` (a positive whole number).
 */
export const ORDER_CODE = {
  path: 'coffee/order',
  keys: { p: NUMBER, s: NUMBER, o: optional(orderOptionsText), cup: optional(option.id) },
};

export const INFO_PATH = '/pagesNls/drink/info';
export const ORDER_PATH = '/pagesNls/drink/order';
export const HOME_PATH = '/pages/index/index';

/** The purchase page: its four options, or `q` (a whole order code) with the code's keys. */
export const INFO_PAGE = {
  path: INFO_PATH,
  keys: {
    pointNo: NUMBER,
    skuNo: NUMBER,
    orderOptions: optional(orderOptionsText),
    cup: optional(option.id),
  },
  linkNames: { pointNo: 'p', skuNo: 's', orderOptions: 'o' },
  linkPath: ORDER_CODE.path,
};

export type InfoKeys = KeyValues<typeof INFO_PAGE.keys>;

/** The purchase page of the four values, each one option of its own; a missing one goes on as "". */
export function infoUrl(keys: InfoKeys): string {
  return pageUrl(INFO_PATH, {
    pointNo: keys.pointNo,
    skuNo: keys.skuNo,
    orderOptions: keys.orderOptions ?? '',
    cup: keys.cup ?? '',
  });
}

/** The purchase page of a scanned order code. */
export const codeInfoUrl = (code: KeyValues<typeof ORDER_CODE.keys>) =>
  infoUrl({ pointNo: code.p, skuNo: code.s, orderOptions: code.o, cup: code.cup });

/** The order page of a coffee order. */
export const orderUrl = (drinkOrderId: number | string) => pageUrl(ORDER_PATH, { drinkOrderId });

const isSet = (value: unknown) => toPoints(value as number) !== 0;
const above0 = (value: unknown) => Number(value ?? 0) > 0;

/** The price tip of a drink in the machine list: points alone, else points and cash, else cash. */
export function formatPointTips(goods: DrinkGoods): string {
  if (isSet(goods.allPoint)) return `${goods.allPoint}积分`;
  if (isSet(goods.partPoint)) return `${goods.partPoint}积分 + ${formatAmount(goods.pointPrice)}元`;
  return `${formatAmount(goods.sellPrice)}元`;
}

export type PriceType = 'CASH' | 'POINT_CASH' | 'POINT';

/** The ways to pay that a drink offers, in this order, each with its text as the prices come. */
export function priceRows(goods: DrinkGoods | null): { code: PriceType; text: string }[] {
  if (!goods) return [];
  const rows: { code: PriceType; text: string }[] = [];
  if (above0(goods.sellPrice)) rows.push({ code: 'CASH', text: `${goods.sellPrice}元` });
  if (above0(goods.partPoint))
    rows.push({ code: 'POINT_CASH', text: `${goods.pointPrice ?? 0}元 + ${goods.partPoint}积分` });
  if (above0(goods.allPoint)) rows.push({ code: 'POINT', text: `${goods.allPoint}积分` });
  return rows;
}

/** The way to pay chosen at first: the first one offered ("CASH" when none is). */
export const firstPriceType = (goods: DrinkGoods | null): PriceType => priceRows(goods)[0]?.code ?? 'CASH';

/** The states in which an order is done: its checks stop. */
export const FINAL_STATES: readonly string[] = ['COMPLETED', 'CLOSED', 'ABNORMAL'];

export interface OrderPane {
  image: string;
  heading: string;
  line: string;
}

const WAIT = '/static/images/wait.png';
const WARNING = '/static/images/warning.png';

/** The pane of an order's state; null before an answer and for a state the app does not know. */
export function orderPane(order: DrinkOrderVO | null): OrderPane | null {
  switch (order?.orderStatus) {
    case 'CREATED':
      return { image: WAIT, heading: '等待支付', line: '当前订单未支付成功，或正在确认中...' };
    case 'PAID':
    case 'MAKING':
      return { image: WAIT, heading: '制作中', line: '当前订单正在制作中，请稍候...' };
    case 'COMPLETED':
      return { image: '/static/images/ok.png', heading: '制作完成', line: '当前订单制作完成，请开门取杯...' };
    case 'ABNORMAL':
      return { image: WARNING, heading: '制作失败', line: '当前订单制作失败，原因：' + (order.remark ?? '') };
    case 'CLOSED':
      return { image: WARNING, heading: '制作取消', line: '当前订单已取消' };
    default:
      return null;
  }
}
