/**
 * The user's real-name record (`getReal`), as every page reads it: verified only when `isReal` is 1. A
 * record without `isReal`, or with any other value (a text "1" among them), is not verified. And the
 * real-name form with its rules.
 */
import { isRecord } from '@/platform/values';
import type { FormRules } from './form';

export function isVerified(real: unknown): boolean {
  return isRecord(real) && real.isReal === 1;
}

/** The real-name form of every page that submits one (`updateReal`). */
export interface RealForm {
  realName: string;
  idCardType: string;
  idCardNo: string;
}

/** Its rules, in the order in which they are checked. */
export const REAL_RULES: FormRules<RealForm> = [
  { field: 'realName', test: 'required', message: '姓名必填' },
  { field: 'idCardType', test: 'required', message: '证件类型必选' },
  { field: 'idCardNo', test: 'required', message: '证件号码必填' },
];
