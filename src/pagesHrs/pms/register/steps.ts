/**
 * The steps of binding a house: real name (0), house registration (1), result (2). What the real-name
 * record read from the backend makes of step 0.
 */
import type { ApiReply, RealInfo } from '@/common/api/types';
import { isRecord } from '@/platform/values';
import { idCardTypeTextOf, isVerified, realFormOf, type RealForm } from '../real';

export const STEP_REAL = 0;
export const STEP_HOUSE = 1;
export const STEP_RESULT = 2;

export const STEP_TITLES = ['实名认证', '房屋登记', '身份审核'] as const;

export type RealView =
  /** Verified: on to the house step. */
  | { kind: 'verified' }
  /** Submitted and under review: the record, read-only. */
  | { kind: 'review'; form: RealForm; typeText: string }
  /** The editable form, filled from a record that is neither verified nor under review. */
  | { kind: 'edit'; form: RealForm | null };

/** Step 0 by the reply of the real-name read; a refusal or no record leaves the editable form as it is. */
export function realView(reply: ApiReply<RealInfo | null> | null): RealView {
  const real: unknown = reply?.errorCode === 0 ? reply.data : null;
  if (!isRecord(real)) return { kind: 'edit', form: null };
  if (isVerified(real)) return { kind: 'verified' };
  const record = real as Partial<RealInfo>;
  if (record.isReal === 0)
    return { kind: 'review', form: realFormOf(record), typeText: idCardTypeTextOf(record) };
  return { kind: 'edit', form: realFormOf(record) };
}
