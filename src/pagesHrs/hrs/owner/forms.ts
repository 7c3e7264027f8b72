/**
 * The owner's lease forms: the tenant's name and mobile number (check-in and adding a tenant), the
 * check-in's lease fields and what is sent with them, and the payment cycles offered.
 */
import type { HouseRentInfo } from '@/common/api/types';
import type { FormRules } from '@/common/form';
import type { ApiReply } from '@/common/types';
import type { ToastIcon } from '@/platform/ui';
import type { Choice } from '../../pms/identities';

export interface TenantFields {
  fullName: string;
  mobile: string;
}

export const TENANT_RULES: FormRules<TenantFields> = [
  { field: 'fullName', test: 'required', message: '请输入租客姓名' },
  { field: 'mobile', test: 'required', message: '请输入租客手机号' },
  { field: 'mobile', test: 'mobile', message: '请输入正确的手机号' },
];

export interface CheckInForm extends TenantFields {
  startTime: string;
  endTime: string;
  rentAmount: string;
  depositAmount: string;
  paymentCycle: string;
}

const AMOUNT = '请输入正确的金额，允许保留两位小数';

export const CHECK_IN_RULES: FormRules<CheckInForm> = [
  ...(TENANT_RULES as FormRules<CheckInForm>),
  { field: 'startTime', test: 'required', message: '请选择租期开始日期' },
  { field: 'endTime', test: 'required', message: '请选择租期结束日期' },
  { field: 'rentAmount', test: 'required', message: '请输入月租金金额' },
  { field: 'rentAmount', test: 'amount', message: AMOUNT },
  { field: 'depositAmount', test: 'required', message: '请输入押金金额' },
  { field: 'depositAmount', test: 'amount', message: AMOUNT },
  { field: 'paymentCycle', test: 'required', message: '请选择付款方式' },
];

export const PAYMENT_CYCLES: readonly Choice[] = [
  { value: 'MONTHLY', text: '月付' },
  { value: 'BIMONTHLY', text: '双月付' },
  { value: 'QUARTERLY', text: '季付' },
  { value: 'SEMI_ANNUAL', text: '半年付' },
  { value: 'ANNUAL', text: '年付' },
];

/** The check-in request: the form in its order, then what an offline lease made here always carries. */
export function checkInFields(houseId: number, form: CheckInForm) {
  return {
    houseId,
    fullName: form.fullName,
    mobile: form.mobile,
    startTime: form.startTime,
    endTime: form.endTime,
    rentAmount: form.rentAmount,
    depositAmount: form.depositAmount,
    paymentCycle: form.paymentCycle,
    contractType: 'OFFLINE',
    tenantAmount: 0,
    ownerAmount: 0,
    remark: '',
    imgs: '[]',
  };
}

/** A lease created waiting for the tenant's payment says so; any other is done. */
const waiting = (reply: ApiReply<HouseRentInfo>) => reply.data?.contractStatus === 'SIGNING';
export const checkInText = (reply: ApiReply<HouseRentInfo>) =>
  waiting(reply) ? '租约已创建，等待付款后生效' : '办理成功';
export const checkInIcon = (reply: ApiReply<HouseRentInfo>): ToastIcon =>
  waiting(reply) ? 'none' : 'success';
