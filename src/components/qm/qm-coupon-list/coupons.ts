/**
 * The texts of a coupon card and what tells the two coupon pages apart: the coupons that can still be used
 * (`pagesMps/coupon/index`) and those used, expired or made invalid (`pagesMps/coupon/history`).
 */
import type { Coupon } from '@/common/api/types';
import { formatDate } from '@/common/formats';

export type CouponPageKind = 'index' | 'history';

export const HISTORY_PAGE = '/pagesMps/coupon/history';

export const COUPON_TABS: Record<CouponPageKind, readonly { key: string; text: string }[]> = {
  index: [
    { key: 'VALID', text: '全部' },
    { key: 'EXP_SOON', text: '即将过期' },
  ],
  history: [
    { key: 'USED', text: '已使用' },
    { key: 'EXPIRED', text: '已过期' },
    { key: 'INVALID', text: '已无效' },
  ],
};

const numberOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/**
 * A coupon's amount: two decimals, then a final ".00" dropped, then a final 0 after one decimal dropped;
 * no thousands separators (1234 → "1234", 12.5 → "12.5"); "--" for none.
 */
export function couponAmountText(value: unknown): string {
  const n = numberOf(value);
  if (n === null) return '--';
  const text = n.toFixed(2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/** A discount as the tenths paid, one decimal kept (85 → "8.5", 80 → "8.0"); "--" for none. */
export function couponDiscountText(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '--' : (n / 10).toFixed(1);
}

/** The value on the card's left: "8.0折" for a discount, "¥100" for any other type. */
export function couponValue(coupon: Coupon): { unit: string; text: string; suffix: string } {
  return coupon.couponType === 'DISCOUNT'
    ? { unit: '', text: couponDiscountText(coupon.discount), suffix: '折' }
    : { unit: '¥', text: couponAmountText(coupon.amount), suffix: '' };
}

/** The line under the value: on the index a partly spent voucher's balance, otherwise the remark. */
export function couponSubline(coupon: Coupon, kind: CouponPageKind): string {
  if (kind === 'index' && coupon.couponType === 'VOUCHER') {
    const balance = numberOf(coupon.balance);
    const amount = numberOf(coupon.amount);
    if (balance !== null && amount !== null && balance < amount) return '余额：' + couponAmountText(balance);
  }
  return coupon.remark ?? '';
}

/** "有效期：" with the start and end dates, "--" for one that is missing. */
export function couponValidity(coupon: Coupon): string {
  return `有效期：${formatDate(coupon.startTime)} ~ ${formatDate(coupon.endTime)}`;
}
