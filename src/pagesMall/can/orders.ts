/**
 * The canteen's orders as its pages show them: the order list's tab, an order's card and the rows of its
 * detail.
 */
import type { CanOrder } from '@/common/api/can';
import { assetUrl, getThumbUrl, imageUrls } from '@/common/filters';
import { formatAmount } from '@/common/formats';

export type OrderTab = 'WAIT_SIGNED' | 'ALL_ORDER';

/** "ALL_ORDER" opens 全部订单; anything else 待取餐. */
export const orderTab = (option: string | undefined): OrderTab =>
  option === 'ALL_ORDER' ? 'ALL_ORDER' : 'WAIT_SIGNED';

/** The colour group of an order's status. */
export function statusTone(status: string): 'wait' | 'paid' | 'done' | 'closed' {
  if (status === 'CREATED') return 'wait';
  if (status === 'CLOSED') return 'closed';
  return status === 'PAID' ? 'paid' : 'done';
}

export function orderCard(order: CanOrder) {
  const items = Array.isArray(order.items) ? order.items : [];
  return {
    order,
    pictures: items.map((i) => assetUrl(getThumbUrl(imageUrls(i.goodsInfo?.imgs)[0]))),
    count: items.reduce((sum, i) => sum + (Number(i.quantity) || 0), 0),
    tone: statusTone(order.orderStatus),
  };
}

export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

/** The rows under an order's dishes; the card and points rows only when they apply. */
export function detailRows(order: CanOrder): DetailRow[] {
  const rows: DetailRow[] = [
    { key: 'method', label: '配送方式', value: order.shippingMethodText ?? '' },
    { key: 'remark', label: '订单备注', value: order.remark || '无' },
    { key: 'goods', label: '餐品金额', value: formatAmount(order.goodsActualAmount) },
  ];
  if (order.vipCardKind && order.vipCardKind !== 'NONE')
    rows.push({
      key: 'card',
      label: `购买${order.vipCardKindText ?? ''}${order.vipCardDurationText ?? ''}`,
      value: formatAmount(order.vipCardPrice),
    });
  rows.push({ key: 'vip', label: '会员折扣', value: formatAmount(order.vipDiscountAmount) });
  if (Number(order.pointDiscountAmount) > 0)
    rows.push({
      key: 'points',
      label: '积分抵扣',
      value: `${order.payPoint ?? 0}积分 抵扣 ${formatAmount(order.pointDiscountAmount)}`,
    });
  if (order.shippingMethod === 'DELIVERY')
    rows.push({ key: 'fee', label: '配送费', value: formatAmount(order.shippingFeeAmount) });
  rows.push({ key: 'total', label: '实际应付', value: formatAmount(order.totalAmount) });
  return rows;
}
