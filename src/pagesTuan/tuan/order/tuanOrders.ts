/**
 * What the group-buy order pages share with the cross-service order list: opening the detail and code
 * pages with the order on the channel `tuanOrder`, the timeline with its `flows`, and cancel and receipt
 * with their questions and toasts. The buttons a state allows are the order list's rule
 * (`rowButtons('TUAN', order)`): "取消" for `CREATED` and `PAID`, "付款" for `CREATED`, "取货码" and
 * "确认签收" for `RECEIVED`. The calls take the order's `id`, never its payment order's.
 */
import { closeTuanOrder, signTuanOrder, type TuanOrder } from '@/common/api/tuan';
import { cancelOrderBy, confirmOrderBy } from '@/common/mallOrders';
import { confirmText } from '@/common/orderRows';
import { push } from '@/platform/router';

export const TUAN_ORDER_PAGES = {
  detail: '/pagesTuan/tuan/order/detail',
  code: '/pagesTuan/tuan/order/code',
  flows: '/pagesTuan/tuan/order/flow',
} as const;

export const TUAN_ORDER_CHANNEL = 'tuanOrder';

export async function openTuanOrder(page: 'detail' | 'code', order: TuanOrder): Promise<void> {
  const channel = await push(TUAN_ORDER_PAGES[page]);
  channel?.emit(TUAN_ORDER_CHANNEL, order);
}

export async function openTuanOrderFlows(order: TuanOrder): Promise<void> {
  const channel = await push(TUAN_ORDER_PAGES.flows);
  channel?.emit('tuanOrderFlows', Array.isArray(order.flows) ? order.flows : []);
}

/** The refund warning also for an order not paid yet. */
export const cancelTuanOrder = (order: Pick<TuanOrder, 'id'>) =>
  cancelOrderBy(() => closeTuanOrder(order.id), confirmText('TUAN', 'cancel'));

export const confirmTuanOrder = (order: Pick<TuanOrder, 'id'>) =>
  confirmOrderBy(() => signTuanOrder(order.id));
