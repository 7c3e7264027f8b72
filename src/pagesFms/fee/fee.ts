/**
 * The reckoning of the property-fee pages: the months that may be paid at once, the vouchers' shares of
 * the amount, the tip on a plan that is due, and the fee order that is sent. Amounts are whole fen (the
 * money piece); the backend still decides what is charged.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { AvailableCoupon, CouponUseItem, HousefeePlan } from '@/common/api/types';
import { formatAmount, formatDate } from '@/common/formats';
import { fenToYuan, formatFen, mulFen, sumFen, toFen, type Fen } from '@/common/money';
import { dueDayTip, type DueTip } from '@/common/due';

/** The plans' tabs: to pay and settled. */
export const FEE_TABS = [
  { key: 'PAYING', name: '待缴费' },
  { key: 'PAID', name: '已结清' },
] as const;

export const MAX_DISCOUNT_TIP = '已经达到最大可用优惠金额';

/**
 * The unpaid cycles that may be paid: a whole number above 0. A plan without one (0, missing, not a
 * number) is shown but offers no months and cannot be paid.
 */
export function unpaidCycles(plan: Pick<HousefeePlan, 'cycleUnpaid'> | null | undefined): number {
  const n = Number(plan?.cycleUnpaid);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** "3个月（¥ 1,330.50）": a number of months and what they cost. */
export function monthsText(months: number, cycleFen: Fen): string {
  return `${months}个月（¥ ${formatFen(mulFen(cycleFen, months))}）`;
}

export interface MonthChoice {
  /** Months to pay. */
  value: number;
  planId: number;
  text: string;
}

/**
 * The months offered: 3, 6, 9… below the unpaid count, then always the unpaid count itself (the last
 * choice, preselected). 7 unpaid months give 3, 6 and 7; 3 or fewer give the single choice.
 */
export function monthChoices(plan: HousefeePlan): MonthChoice[] {
  const unpaid = unpaidCycles(plan);
  if (unpaid === 0) return [];
  const cycleFen = toFen(plan.cyclePrice, 0);
  const choices: MonthChoice[] = [];
  for (let m = 3; m < unpaid; m += 3)
    choices.push({ value: m, planId: plan.id, text: monthsText(m, cycleFen) });
  choices.push({ value: unpaid, planId: plan.id, text: monthsText(unpaid, cycleFen) });
  return choices;
}

/** A voucher with its balance in fen. */
export interface Voucher {
  id: number;
  name: string;
  balanceFen: Fen;
}

export const voucherOf = (c: AvailableCoupon): Voucher => ({
  id: c.id,
  name: c.name,
  balanceFen: Math.max(0, toFen(c.balance, 0)),
});

/** The share of one voucher used on the fee. */
export interface VoucherUse {
  couponId: number;
  useFen: Fen;
}

export const discountOf = (uses: readonly VoucherUse[]): Fen => sumFen(uses.map((u) => u.useFen));

/** What is left to pay: the amount less the vouchers' shares. */
export const actualOf = (amountFen: Fen, uses: readonly VoucherUse[]): Fen => amountFen - discountOf(uses);

/**
 * The vouchers taken afresh in the list's order: each pays its balance, or what is left when that is
 * less, until nothing is left; the vouchers after that stay unused. Choices made by hand are dropped.
 */
export function allocate(amountFen: Fen, vouchers: readonly Voucher[]): VoucherUse[] {
  const uses: VoucherUse[] = [];
  let left = amountFen;
  for (const v of vouchers) {
    if (left <= 0) break;
    const use = Math.min(v.balanceFen, left);
    if (use <= 0) continue;
    uses.push({ couponId: v.id, useFen: use });
    left -= use;
  }
  return uses;
}

/**
 * A tap on a voucher's row: a used voucher is given up (the others keep their shares); an unused one
 * pays its balance, or what is left when that is less, after the others. Answers null when nothing is
 * left to pay ("已经达到最大可用优惠金额"): nothing changes.
 */
export function toggleVoucher(
  uses: readonly VoucherUse[],
  voucher: Voucher,
  amountFen: Fen,
): VoucherUse[] | null {
  if (uses.some((u) => u.couponId === voucher.id)) return uses.filter((u) => u.couponId !== voucher.id);
  const left = actualOf(amountFen, uses);
  if (left <= 0) return null;
  const use = Math.min(voucher.balanceFen, left);
  return use > 0 ? [...uses, { couponId: voucher.id, useFen: use }] : [...uses];
}

/** The body of `payHousefeePlan`: the months, the three amounts in yuan and the vouchers' shares in order. */
export function payForm(num: number, amountFen: Fen, uses: readonly VoucherUse[]) {
  const items: CouponUseItem[] = uses.map((u) => ({
    couponId: u.couponId,
    useAmount: Number(fenToYuan(u.useFen)),
  }));
  return {
    num,
    amount: fenToYuan(amountFen),
    discountAmount: fenToYuan(discountOf(uses)),
    actualAmount: fenToYuan(actualOf(amountFen, uses)),
    couponUseItemsJson: JSON.stringify(items),
  };
}

export type { DueTip };

/** The tip on a plan to pay (see `dueDayTip`). Settled plans have none. */
export function dueTip(plan: Pick<HousefeePlan, 'planStatus' | 'dueDate'>, today: Dayjs = dayjs()): DueTip {
  return plan.planStatus === 'PAYING' ? dueDayTip(plan.dueDate, today) : '';
}

/** The month up to which a plan is paid, "2025-06月"; "--" without one. */
export function dueMonthText(dueDate: string | null | undefined): string {
  const month = formatDate(dueDate, 'YYYY-MM');
  return month === '--' ? month : month + '月';
}

/** The months of a fee order, "2025-07 ~ 2025-09". */
export function billingMonthsText(start: string | undefined, end: string | undefined): string {
  return `${formatDate(start, 'YYYY-MM')} ~ ${formatDate(end, 'YYYY-MM')}`;
}

interface FeeItem {
  accountName?: string;
  amount?: number | string;
  priceType?: string;
  price?: number | string;
}

interface PlanDetail {
  area?: number | string;
  amount?: number | string;
  price?: number | string;
  unit?: string;
  others?: FeeItem[];
}

/** A plan as its row shows it. */
export interface PlanRow {
  plan: HousefeePlan;
  title: string;
  statusText: string;
  paid: boolean;
  /** "（89.5平米）" when the area is above 0. */
  area: string;
  /** The property fee a month and its unit price, when the fee is above 0. */
  fee: { amount: string; price: string } | null;
  others: { name: string; amount: string; price: string | null }[];
  due: string;
  tip: DueTip;
  cycle: string;
  /** Plans to pay have the "缴费" button. */
  payable: boolean;
}

const above0 = (value: unknown) => Number(value) > 0;

export function planRow(plan: HousefeePlan, today: Dayjs = dayjs()): PlanRow {
  const detail = (plan.planDetail ?? {}) as PlanDetail;
  const others = Array.isArray(detail.others) ? detail.others : [];
  return {
    plan,
    title: `${plan.planYear ?? ''}年 ${plan.accountText ?? ''}`,
    statusText: plan.planStatusText ?? '',
    paid: plan.planStatus === 'PAID',
    area: above0(detail.area) ? `（${detail.area}平米）` : '',
    fee: above0(detail.amount)
      ? { amount: formatAmount(detail.amount), price: formatAmount(detail.price) + (detail.unit ?? '') }
      : null,
    others: others.map((o) => ({
      name: o.accountName ?? '',
      amount: formatAmount(o.amount),
      price: o.priceType === 'AREA' ? formatAmount(o.price) : null,
    })),
    due: dueMonthText(plan.dueDate),
    tip: dueTip(plan, today),
    cycle: `${formatAmount(plan.cyclePrice)}元/${plan.cycleUnitText ?? ''}`,
    payable: plan.planStatus === 'PAYING',
  };
}
