/** The figure rows of a group-buy order as its detail and code pages show them; amounts as "0,0.00". */
import type { TuanOrder } from '@/common/api/tuan';
import { formatFen, toFen, toPoints } from '@/common/money';

const money = (yuan: unknown) => '¥' + formatFen(toFen(yuan as string | number | null | undefined));

/** "积分抵扣": the points and what they took off, or the (zero) amount when no points were used. */
export function pointDeduction(order: Pick<TuanOrder, 'payPoint' | 'pointDiscountAmount'>): string {
  const fen = toFen(order.pointDiscountAmount, 0);
  if (fen > 0) return `${toPoints(order.payPoint)}积分 抵扣 ${formatFen(fen)}`;
  return money(order.pointDiscountAmount);
}

export interface FigureRow {
  label: string;
  value: string;
  test: string;
  red?: boolean;
}

/** The rows of the detail, in order, up to "配送方式". */
export function detailRows(order: TuanOrder): FigureRow[] {
  return [
    { label: '订单ID', value: String(order.id), test: 'figure-id' },
    { label: '商品金额', value: money(order.goodsAmount), test: 'figure-goods' },
    { label: '运费', value: money(order.shippingFeeAmount), test: 'figure-fee' },
    { label: '订单金额', value: money(order.totalAmount), test: 'figure-total' },
    { label: '积分抵扣', value: pointDeduction(order), test: 'figure-points', red: true },
    { label: '实付金额', value: money(order.cashAmount), test: 'figure-cash' },
    { label: '下单时间', value: order.createTime ?? '', test: 'figure-time' },
    { label: '配送方式', value: order.shippingMethodText ?? '', test: 'figure-method' },
  ];
}

/** The rows of the code page. */
export function codeRows(order: TuanOrder): FigureRow[] {
  return [
    { label: '订单ID', value: String(order.id), test: 'figure-id' },
    { label: '订单金额', value: money(order.totalAmount), test: 'figure-total' },
    { label: '下单时间', value: order.createTime ?? '', test: 'figure-time' },
    { label: '配送方式', value: order.shippingMethodText ?? '', test: 'figure-method' },
  ];
}

export const remarkText = (order: Pick<TuanOrder, 'remark'>) => (order.remark ? order.remark : '无');
