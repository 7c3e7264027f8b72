/** Entrusting a house to an agency: the application form's rules and what it sends. */
import type { FormRules } from '@/common/form';

/** Announced by the form after an accepted application; the list reloads on it. */
export const TRUST_APPLY_REFRESH = 'refreshTrustApplyData';
export const TRUST_ADD_PAGE = '/pagesHrs/hrs/trust/add';

export const TRUST_TYPES = [
  { value: 'TRUST_AGENT', text: '委托出租' },
  { value: 'TRUST_MANAGE', text: '委托管理' },
] as const;

export interface TrustForm {
  /** The chosen agency's id as text; "" before one is chosen. */
  partnerId: string;
  monthlyRentPrice: string;
  trustType: string;
  remark: string;
}

export const TRUST_RULES: FormRules<TrustForm> = [
  { field: 'partnerId', test: 'required', message: '请选择托管服务商' },
  { field: 'monthlyRentPrice', test: 'required', message: '请输入意向月租金金额' },
  { field: 'monthlyRentPrice', test: 'amount', message: '请输入正确的金额，允许保留两位小数' },
  { field: 'trustType', test: 'required', message: '请选择托管方式' },
];

/** The remark shown in the list: "无" for none. */
export const remarkText = (remark: string | null | undefined) => (remark ? remark : '无');
