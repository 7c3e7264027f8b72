/**
 * The campaign rules of the group-buy pages: the list's state of a campaign (its `purchaseStatus` first,
 * then its times), the detail's state (its times alone) with the seconds of its count-down, who may buy,
 * the price text, the conditions and the footer of the detail. Amounts of the chosen goods are whole fen.
 */
import dayjs from 'dayjs';
import type { TuanGoods, TuanOrderItem, TuanPurchaseDetail } from '@/common/api/tuan';
import { mulFen, sumFen, toFen, type Fen } from '@/common/money';
import type { UserResident } from '@/common/types';

/** 0 not started, 1 running, 2 ended. */
export type TuanStatus = 0 | 1 | 2;

/** "No limit" of the orders per user: the largest 32-bit signed integer. */
export const NO_ORDER_LIMIT = 2147483647;

function timeOf(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' || !text) return null;
  const d = dayjs(text);
  return d.isValid() ? d : null;
}

const after = (text: unknown, now: Date) => timeOf(text)?.isAfter(now) ?? false;
const before = (text: unknown, now: Date) => timeOf(text)?.isBefore(now) ?? false;

/** The list's state: a draft has not started, a formed or failed group has ended, else by the times. */
export function checkStatus(t: TuanPurchaseDetail, now: Date = new Date()): TuanStatus {
  if (t.purchaseStatus === 'DRAFT') return 0;
  if (t.purchaseStatus === 'SUCCESS' || t.purchaseStatus === 'FAIL') return 2;
  return timeStatus(t, now);
}

/** The detail's state, by the times alone. */
export function timeStatus(t: TuanPurchaseDetail, now: Date = new Date()): TuanStatus {
  if (after(t.startTime, now)) return 0;
  if (before(t.endTime, now)) return 2;
  return 1;
}

/** The whole seconds the detail counts down: to the start, to the end, or none once ended. */
export function cutTimeOf(t: TuanPurchaseDetail, status: TuanStatus, now: Date = new Date()): number {
  const target = status === 0 ? timeOf(t.startTime) : status === 1 ? timeOf(t.endTime) : null;
  if (!target) return 0;
  return Math.max(0, Math.floor(target.diff(now, 'millisecond') / 1000));
}

const running = (t: TuanPurchaseDetail) => t.purchaseStatus === 'EFFECTIVE';

/** "（已团N件)" behind the state line while the campaign runs and pieces were ordered. */
function orderedText(t: TuanPurchaseDetail): string {
  const quantity = Number(t.totalQuantity ?? 0);
  return running(t) && quantity > 0 ? `（已团${t.totalQuantity}件)` : '';
}

/** The list's state line. */
export function stateLine(t: TuanPurchaseDetail, now: Date = new Date()): string {
  const status = checkStatus(t, now);
  const head =
    status === 0
      ? (timeOf(t.startTime)?.format('MM-DD HH:mm') ?? '') + ' 开始'
      : status === 2
        ? '已结束'
        : '正在进行';
  return head + orderedText(t);
}

export const STATE_BUTTON: Record<TuanStatus, string> = { 0: '未开始', 1: '抢购', 2: '已结束' };

const sameAmount = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);

/** "¥ " and the price, or the lowest and highest price, the numbers as the backend sends them. */
export function formatPrice(t: Pick<TuanPurchaseDetail, 'packageInfo'>): string {
  const min = t.packageInfo?.minPrice;
  const max = t.packageInfo?.maxPrice;
  return sameAmount(min, max) ? `¥ ${min}` : `¥ ${min ?? ''} ~ ${max ?? ''}`;
}

/** "已团 N 件" on the detail's price bar while the campaign runs and pieces were ordered. */
export function detailOrdered(t: TuanPurchaseDetail): string {
  const quantity = Number(t.totalQuantity ?? 0);
  return running(t) && quantity > 0 ? `已团 ${t.totalQuantity} 件` : '';
}

/**
 * Whether this user may order: a campaign without communities is open to all; else only a resident of
 * one of them. The same test for a campaign opened by id and one handed over by a list; the backend still
 * decides.
 */
export function canBuy(t: TuanPurchaseDetail, resident: Pick<UserResident, 'communityId'> | null): boolean {
  const communities = Array.isArray(t.communityInfos) ? t.communityInfos : [];
  if (communities.length === 0) return true;
  if (!resident) return false;
  return communities.some((c) => String(c?.id) === String(resident.communityId));
}

const positive = (value: unknown) => Number(value) > 0;

/** The group's conditions ("满100元", "满10单"); none: no "成团条件：" block. */
export function groupConditions(t: TuanPurchaseDetail): string[] {
  const p = t.packageInfo ?? {};
  const parts: string[] = [];
  if (positive(p.minAmtByGroup)) parts.push(`满${p.minAmtByGroup}元`);
  if (positive(p.minQtyByGroup)) parts.push(`满${p.minQtyByGroup}单`);
  return parts;
}

/** The requirements of one order; none: no "下单要求：" block. */
export function orderRequirements(t: TuanPurchaseDetail): string[] {
  const p = t.packageInfo ?? {};
  const parts: string[] = [];
  if (positive(p.minAmtPerOrder)) parts.push(`每单需满${p.minAmtPerOrder}元`);
  if (positive(p.minQtyPerOrder)) parts.push(`每单需满${p.minQtyPerOrder}件`);
  const limit = p.maxOrderPerUser;
  if (limit !== null && limit !== undefined && Number(limit) < NO_ORDER_LIMIT)
    parts.push(`每人限购${limit}单`);
  return parts;
}

export const goodsListOf = (t: TuanPurchaseDetail): TuanGoods[] =>
  Array.isArray(t.packageInfo?.goodsList) ? t.packageInfo.goodsList : [];

/** One line per good, in the campaign's order, none chosen. */
export function orderItemsOf(t: TuanPurchaseDetail): TuanOrderItem[] {
  return goodsListOf(t).map((g) => ({
    goodsId: g.goodsId,
    quantity: 0,
    goodsInfo: g.goodsInfo ?? {},
    groupPrice: g.groupPrice,
  }));
}

/** The goods total of the chosen quantities. */
export function itemsTotal(items: readonly TuanOrderItem[]): Fen {
  return sumFen(items.map((i) => mulFen(toFen(i.groupPrice, 0), i.quantity)));
}

/** What a good's row offers: nothing (signed out or not running), the stepper, or "已抢光". */
export function goodsControl(
  t: TuanPurchaseDetail,
  g: TuanGoods,
  isLogin: boolean,
): 'none' | 'stepper' | 'soldOut' {
  if (!isLogin || !running(t)) return 'none';
  return Number(g.orderQty ?? 0) < Number(g.maxPerGroup ?? 0) ? 'stepper' : 'soldOut';
}

/** "已团 N" behind a good's name while the campaign runs and some were ordered. */
export function goodsOrdered(t: TuanPurchaseDetail, g: TuanGoods): string {
  return running(t) && Number(g.orderQty ?? 0) > 0 ? `已团 ${g.orderQty}` : '';
}

export type Footer =
  | { kind: 'signIn' }
  | { kind: 'restricted' }
  | { kind: 'buy'; button: '未开团' | '已结束' | '选择团购商品' | '参与拼团'; disabled: boolean };

/** The detail's footer. */
export function footerOf(input: {
  isLogin: boolean;
  canBuy: boolean;
  status: TuanStatus;
  totalFen: Fen;
}): Footer {
  if (!input.isLogin) return { kind: 'signIn' };
  if (!input.canBuy) return { kind: 'restricted' };
  if (input.status === 0) return { kind: 'buy', button: '未开团', disabled: true };
  if (input.status === 2) return { kind: 'buy', button: '已结束', disabled: true };
  if (input.totalFen === 0) return { kind: 'buy', button: '选择团购商品', disabled: false };
  return { kind: 'buy', button: '参与拼团', disabled: false };
}
