/**
 * Charge cards: the amounts of an application or a recharge, and how a card's trades read. Amounts are
 * whole fen, sent as yuan texts.
 */
import type { CardStanding } from '@/common/api/nls';
import type { ApiReply } from '@/common/api/types';
import { pageUrl } from '@/common/links';
import { fenToYuan, formatFen, toFen, type Fen } from '@/common/money';
import { replace } from '@/platform/router';

/** The amounts offered, in this order, three to a row. */
export const RECHARGE_AMOUNTS: readonly Fen[] = [500, 1000, 2000, 3000, 5000, 10000];

/** The amount chosen when the page opens. */
export const FIRST_AMOUNT: Fen = 1000;

/** A tile's text: "10元". */
export const amountLabel = (fen: Fen) => `${fenToYuan(fen)}元`;

/** The module number of e-bike charging, whose partners sell its cards. */
export const CHARGING_MODULE = 200031;

/** What an application sends: the acting standing, the partner and the first recharge in yuan. */
export type CardApplication = CardStanding & { partnerId: number; rechargeAmount: string };

/** An accepted application or recharge: the cashier takes the page's place with the payment order alone. */
export function toCashier(reply: ApiReply<number>): void {
  void replace(pageUrl('/pages/fms/order/pay', { orderId: reply.data }));
}

/** The trades of a card come 20 to a page. */
export const TRADE_PAGE_SIZE = 20;

/** A trade's amount: "+20.00" in the style of income for 0 and more, "-3.50" in that of spending below 0. */
export function tradeAmount(amount: number | string | null | undefined): { text: string; income: boolean } {
  const fen = toFen(amount, 0);
  return fen >= 0 ? { text: '+' + formatFen(fen), income: true } : { text: formatFen(fen), income: false };
}
