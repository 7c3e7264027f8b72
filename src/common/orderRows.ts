/**
 * The rows of the cross-service order list: what each service's record shows (status, lines, amount,
 * goods), which buttons it offers and where a tap on it leads. The records belong to their services; this
 * module only reads them, and never trusts a field to be there.
 */
import type { OrderCenterRecord } from '@/common/api/types';
import { cutStr, formatAmount, formatMinTimes, formatNum } from '@/common/formats';
import { goodsThumb } from '@/components/qm/qm-goods-card/goods';
import { pageUrl } from '@/common/links';
import { isRecord } from '@/platform/values';

export const ORDER_TABS = [
  { key: 'ALL', name: '全部' },
  { key: 'WAIT_PAY', name: '待支付' },
  { key: 'PAID', name: '已支付' },
  { key: 'CANCEL', name: '已取消' },
] as const;

export const CASHIER_PAGE = '/pages/fms/order/pay';

type Data = Record<string, unknown>;

/** The colour of a status text by its code. */
export type StatusTone = 'attention' | 'success' | 'muted' | 'plain';

const SUCCESS = [
  'PAID',
  'SUCCESS',
  'SHIPPED',
  'MAKING',
  'RECEIVED',
  'SIGNED',
  'CHARGING',
  'FETCHING',
  'COMPLETED',
];
const MUTED = ['CLOSED', 'FAIL', 'ABNORMAL'];

export function statusTone(code: unknown): StatusTone {
  if (code === 'CREATED') return 'attention';
  if (typeof code !== 'string') return 'plain';
  if (SUCCESS.includes(code)) return 'success';
  return MUTED.includes(code) ? 'muted' : 'plain';
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The status code and text of a record by its service. */
function status(type: string, data: Data): { code: unknown; text: string } {
  if (type === 'BC' || type === 'NEC')
    return { code: data.chargingStatus, text: text(data.chargingStatusText) };
  if (type === 'WATER') return { code: data.fetchStatus, text: text(data.fetchStatusText) };
  return { code: data.orderStatus, text: text(data.orderStatusText) };
}

/**
 * Cash and points: cash above 0 alone "2.00元", both "100积分+2.00元", points alone "100积分", neither
 * nothing.
 */
export function cashAndPoints(price: unknown, points: unknown): string {
  const cash = num(price);
  const p = num(points);
  if (cash > 0 && p === 0) return formatAmount(cash) + '元';
  if (cash > 0 && p > 0) return `${p}积分+${formatAmount(cash)}元`;
  if (cash === 0 && p > 0) return `${p}积分`;
  return '';
}

/** The device name of a charge or a water purchase, "--" without its device. */
function deviceName(data: Data): string {
  const device = isRecord(data.deviceInfo) ? data.deviceInfo : null;
  return device ? text(device.deviceName) || '--' : '--';
}

/** Millilitres as litres, a plain decimal without rounding: 1500 gives "1.5", 333 gives "0.333". */
export function litres(millilitres: unknown): string {
  const ml = Number(millilitres);
  if (millilitres === null || millilitres === undefined || millilitres === '' || !Number.isFinite(ml))
    return '--';
  // Shifted on the decimal text, so that no binary fraction shows ("0.1" + "e-3", not 0.1 / 1000).
  return String(Number(`${ml}e-3`));
}

export interface GoodsView {
  name: string;
  remark: string;
  thumb: string;
}

function goodsOf(value: unknown): GoodsView {
  const goods = isRecord(value) ? value : {};
  return {
    name: text(goods.name),
    remark: cutStr(text(goods.remark), 26, '...'),
    thumb: goodsThumb({ imgs: Array.isArray(goods.imgs) ? goods.imgs : [] }),
  };
}

/** The items of a group-buying, canteen or mall order. */
export interface ItemsView {
  /** One item: its goods shown in full. */
  single: GoodsView | null;
  /** More than one: the thumbnails of all of them up to four, else of the first three. */
  thumbs: string[];
  /** More than four items: a "more" mark after the three thumbnails. */
  more: boolean;
  /** The sum of the items' quantities. */
  count: number;
}

export function itemsView(items: unknown): ItemsView {
  const list = Array.isArray(items) ? items.filter(isRecord) : [];
  const goods = list.map((item) => goodsOf(item.goodsInfo));
  const count = list.reduce((sum, item) => sum + Math.trunc(num(item.quantity)), 0);
  if (list.length === 1) return { single: goods[0], thumbs: [], more: false, count };
  const shown = list.length > 4 ? goods.slice(0, 3) : goods;
  return {
    single: null,
    thumbs: list.length > 1 ? shown.map((g) => g.thumb) : [],
    more: list.length > 4,
    count,
  };
}

export type ButtonKey = 'pay' | 'cancel' | 'code' | 'sign';

export interface RowButton {
  key: ButtonKey;
  text: string;
  /** "取消" warns, "付款" and "确认签收" are the main action, "取货码" is plain. */
  look: 'warning' | 'primary' | 'plain';
}

const BUTTON: Record<ButtonKey, RowButton> = {
  cancel: { key: 'cancel', text: '取消', look: 'warning' },
  pay: { key: 'pay', text: '付款', look: 'primary' },
  code: { key: 'code', text: '取货码', look: 'plain' },
  sign: { key: 'sign', text: '确认签收', look: 'primary' },
};

/** Whether the record names a payment order to hand to the cashier. */
function hasOrderId(data: Data): boolean {
  const id = data.orderId;
  return id !== undefined && id !== null && id !== '' && num(id) > 0;
}

/**
 * The buttons of a row, left to right. "付款" shows only for a record that carries the payment order
 * (`orderId`): without it the cashier would have nothing to pay.
 */
export function rowButtons(type: string, data: Data | null): RowButton[] {
  if (!data) return [];
  const pay = hasOrderId(data);
  const keys: ButtonKey[] = [];
  switch (type) {
    case 'BC':
      if (pay && data.chargingStatus === 'CREATED') keys.push('pay');
      break;
    case 'WATER':
      if (pay && data.fetchStatus === 'CREATED') keys.push('pay');
      break;
    case 'CAN':
      if (data.orderStatus === 'CREATED') keys.push('cancel', ...(pay ? (['pay'] as const) : []));
      break;
    case 'TUAN':
      if (data.orderStatus === 'CREATED' || data.orderStatus === 'PAID') keys.push('cancel');
      if (data.orderStatus === 'CREATED' && pay) keys.push('pay');
      if (data.orderStatus === 'RECEIVED') keys.push('code', 'sign');
      break;
    case 'MALL':
      if (data.orderStatus === 'CREATED') keys.push('cancel', ...(pay ? (['pay'] as const) : []));
      if (data.orderStatus === 'PAID' || data.orderStatus === 'RECEIVED') keys.push('code', 'sign');
      break;
  }
  return keys.map((key) => BUTTON[key]);
}

/** The confirmation asked before a cancel or a confirmed receipt. */
export function confirmText(type: string, key: 'cancel' | 'sign'): string {
  if (key === 'sign') return '确认订单商品已收到？';
  if (type === 'TUAN') return '确认取消此订单？已付款的订单取消后将走退款流程。';
  if (type === 'MALL') return '确认取消此订单？订单取消后所支付积分将返还。';
  return '确认取消此订单？';
}

/** What a row shows between its title and its footer. */
export interface RowView {
  statusText: string;
  tone: StatusTone;
  /** Text lines on the left (charges, water, coffee). */
  lines: string[];
  /** The goods of a coffee order. */
  goods: GoodsView | null;
  /** The items of a group-buying, canteen or mall order. */
  items: ItemsView | null;
  /** The amount on the right; "" for none. */
  amount: string;
  /** A frozen amount (a charge by electricity still running) shows muted. */
  frozen: boolean;
}

function chargeAmount(data: Data): { amount: string; frozen: boolean } {
  const price = data.chargingPrice;
  if (data.billingMethod === 'TIME_BILLING')
    return { amount: cashAndPoints(price, data.payPoint), frozen: false };
  if (data.billingMethod === 'ELECTRICITY_BILLING') {
    const state = data.chargingStatus;
    if (state === 'CREATED' || state === 'PAID' || state === 'CHARGING')
      return { amount: formatAmount(price as number) + '元(冻结)', frozen: true };
    if (state === 'COMPLETED' || state === 'ABNORMAL')
      return { amount: formatAmount(price as number) + '元', frozen: false };
  }
  return { amount: '', frozen: false };
}

/** The row's content; null for a record that no longer exists ("订单数据已删除"). */
export function rowView(record: Pick<OrderCenterRecord, 'orderType' | 'orderData'>): RowView | null {
  const data = isRecord(record.orderData) ? record.orderData : null;
  if (!data) return null;
  const type = record.orderType;
  const { code, text: statusText } = status(type, data);
  const view: RowView = {
    statusText,
    tone: statusTone(code),
    lines: [],
    goods: null,
    items: null,
    amount: '',
    frozen: false,
  };
  switch (type) {
    case 'BC': {
      const method =
        data.billingMethod === 'TIME_BILLING'
          ? `时长计费（${text(data.chargingTime)}小时）`
          : data.billingMethod === 'ELECTRICITY_BILLING'
            ? '按量计费'
            : '';
      view.lines = [`${deviceName(data)}-${text(data.port)}号口`, ...(method ? [method] : [])];
      Object.assign(view, chargeAmount(data));
      break;
    }
    case 'NEC':
      view.lines = [
        `充电电量：${formatNum(data.chargingQuantity as number)}度`,
        `充电时长：${formatMinTimes(data.chargingTime as number)}`,
      ];
      view.amount = formatAmount(data.chargingAmount as number) + '元';
      break;
    case 'WATER':
      view.lines = [deviceName(data), `取水量：${litres(data.fetchWaterAmount)}升`];
      view.amount = cashAndPoints(data.payAmount, data.payPoint);
      break;
    case 'DRINK':
      view.goods = goodsOf(data.goodsInfo);
      view.amount = cashAndPoints(data.cashAmount, data.pointCount);
      break;
    case 'TUAN':
    case 'MALL':
    case 'CAN':
      view.items = itemsView(data.items);
      view.amount = formatAmount((type === 'CAN' ? data.totalAmount : data.cashAmount) as number) + '元';
      break;
  }
  return view;
}

/** Where a tap on a row leads: a page with the record on a channel, a page by the record's id, or nowhere. */
export type RowDetail = { url: string; channel?: string } | null;

export function rowDetail(record: Pick<OrderCenterRecord, 'orderType' | 'orderData'>): RowDetail {
  const data = isRecord(record.orderData) ? record.orderData : null;
  if (!data) return null;
  switch (record.orderType) {
    case 'BC':
      return { url: '/pagesNls/charging/detail', channel: 'chargingRecord' };
    case 'NEC':
      return num(data.id) > 0 ? { url: pageUrl('/pagesNls/nec/record/detail', { id: text(data.id) }) } : null;
    case 'TUAN':
      return { url: '/pagesTuan/tuan/order/detail', channel: 'tuanOrder' };
    case 'CAN':
      return { url: '/pagesMall/can/order/detail', channel: 'canOrder' };
    case 'MALL':
      return { url: '/pagesMps/mall/detailOrder', channel: 'mallOrder' };
    default:
      return null;
  }
}

/** The pick-up code page of a group-buying or mall order, with its channel. */
export function codePage(type: string): { url: string; channel: string } | null {
  if (type === 'TUAN') return { url: '/pagesTuan/tuan/order/code', channel: 'tuanOrder' };
  if (type === 'MALL') return { url: '/pagesMps/mall/code', channel: 'mallOrder' };
  return null;
}
