/** The recharge amount typed on the keypad, and its checks. */
import type { FormRules } from '@/common/form';

export const MAX_AMOUNT_LENGTH = 9;
export const TOO_LONG = '超过限制位数，不可输入';

export const RECORDS_PAGE = '/pagesHrs/iot/meter/records';
export const RECHARGE_PAGE = '/pagesHrs/iot/meter/recharge';

/**
 * The amount after a key tap, or the refusal to show. A second point is ignored, and so is a third
 * decimal (no amount of money has one); a point first gives "0.".
 */
export function pressKey(amount: string, key: string): { amount: string } | { refused: string } {
  if (key === '.' && amount.includes('.')) return { amount };
  if (amount.length >= MAX_AMOUNT_LENGTH) return { refused: TOO_LONG };
  if (key === '.' && amount === '') return { amount: '0.' };
  const point = amount.indexOf('.');
  if (point >= 0 && amount.length - point > 2) return { amount };
  return { amount: amount + key };
}

export interface RechargeForm {
  rechargeAmount: string;
}

export const RECHARGE_RULES: FormRules<RechargeForm> = [
  { field: 'rechargeAmount', test: 'required', message: '请输入收款金额' },
  { field: 'rechargeAmount', test: 'amount', min: 0.01, max: 1000000, message: '金额必须大于0' },
];
