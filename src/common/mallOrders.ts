/**
 * What the mall's order pages share with the cross-service order list: the states that allow an action,
 * and cancel and receipt with their dialogs and toasts.
 *
 * - `CREATED` (placed, not paid): "取消" and "付款"; `PAID` and `RECEIVED`: "取货码" and "确认签收"; the pickup
 *   code is asked only in these two states. Any other state has no action.
 * - The detail and the code page get their order on the channel `mallOrder` (`openMallOrder`); the detail
 *   hands the order's `flows` to the timeline page (`mallOrderFlows`), the detail and the code page its
 *   `items` to the goods list (`moreOrderGoods`).
 * - `cancelMallOrder(order)` / `confirmMallOrder(order)` (and `cancelOrderBy(send)` / `confirmOrderBy(send)`
 *   for the orders of the points goods): the question, then the call; accepted: the toast
 *   "取消成功" / "签收成功" without icon, answering true (the caller reloads its list from page 1); refused:
 *   the message as a toast with the error mark, answering false.
 */
import { closeMallOrder, signMallOrder, type MallOrder } from './api/mps';
import type { ApiReply } from './types';
import { push } from '@/platform/router';
import { showModal, showToast } from '@/platform/ui';

export const MALL_ORDER_PAGES = {
  detail: '/pagesMps/mall/detailOrder',
  code: '/pagesMps/mall/code',
  flows: '/pagesMps/mall/flowOrder',
  goods: '/pagesMps/mall/moreOrderGoods',
} as const;

/** The channel on which the detail and code pages receive their `MallOrder`. */
export const MALL_ORDER_CHANNEL = 'mallOrder';

/** Opens the order's detail or pickup-code page and hands it the order. */
export async function openMallOrder(page: 'detail' | 'code', order: MallOrder): Promise<void> {
  const channel = await push(MALL_ORDER_PAGES[page]);
  channel?.emit(MALL_ORDER_CHANNEL, order);
}

/** Opens the order's timeline. */
export async function openOrderFlows(order: MallOrder): Promise<void> {
  const channel = await push(MALL_ORDER_PAGES.flows);
  channel?.emit('mallOrderFlows', order.flows ?? []);
}

/** Opens the list of the order's goods. */
export async function openOrderGoods(order: MallOrder): Promise<void> {
  const channel = await push(MALL_ORDER_PAGES.goods);
  channel?.emit('moreOrderGoods', order.items ?? []);
}

type State = Pick<MallOrder, 'orderStatus'> | null | undefined;

export const awaitsPayment = (order: State) => order?.orderStatus === 'CREATED';
export const allowsPickup = (order: State) =>
  order?.orderStatus === 'PAID' || order?.orderStatus === 'RECEIVED';

/** Asks, sends, and tells the outcome; true when the backend accepted. */
async function askThenSend(question: string, send: () => Promise<ApiReply>, done: string): Promise<boolean> {
  const answer = await showModal({ content: question });
  if (!answer.confirm) return false;
  const reply = await send().catch(() => null); // the request layer has told the user
  if (!reply) return false;
  if (reply.errorCode === 0) {
    showToast({ title: done, icon: 'none' });
    return true;
  }
  showToast({ title: reply.message, icon: 'error' });
  return false;
}

/**
 * Cancel of an order of any service that works like the mall's (the points orders; the group-buy orders
 * with their own question): `send` cancels it.
 */
export const cancelOrderBy = (
  send: () => Promise<ApiReply>,
  question = '确认取消此订单？订单取消后所支付积分将返还。',
) => askThenSend(question, send, '取消成功');

/** Receipt of an order of any service that works like the mall's: `send` confirms it. */
export const confirmOrderBy = (send: () => Promise<ApiReply>) =>
  askThenSend('确认订单商品已收到？', send, '签收成功');

export const cancelMallOrder = (order: Pick<MallOrder, 'id'>) =>
  cancelOrderBy(() => closeMallOrder(order.id));

export const confirmMallOrder = (order: Pick<MallOrder, 'id'>) =>
  confirmOrderBy(() => signMallOrder(order.id));
