/** The meter pages' addresses, and the recharge form with its checks (the amount comes from the kit's keypad). */
import type { FormRules } from '@/common/form';

export const RECORDS_PAGE = '/pagesHrs/iot/meter/records';
export const RECHARGE_PAGE = '/pagesHrs/iot/meter/recharge';

export interface RechargeForm {
  rechargeAmount: string;
}

export const RECHARGE_RULES: FormRules<RechargeForm> = [
  { field: 'rechargeAmount', test: 'required', message: '请输入收款金额' },
  { field: 'rechargeAmount', test: 'amount', min: 0.01, max: 1000000, message: '金额必须大于0' },
];
