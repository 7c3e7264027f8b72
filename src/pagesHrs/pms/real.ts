/**
 * The user's real-name record as the house pages read it: verified only when `isReal` is 1. A record
 * without `isReal`, or with any other value, is not verified.
 */
import type { RealInfo } from '@/common/api/types';
import { isRecord } from '@/platform/values';
import { ID_CARD_TYPES, textOf } from './identities';

export interface RealForm {
  realName: string;
  idCardType: string;
  idCardNo: string;
}

export const emptyRealForm = (): RealForm => ({ realName: '', idCardType: 'IDCARD', idCardNo: '' });

export function isVerified(real: unknown): boolean {
  return isRecord(real) && real.isReal === 1;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The form filled from a record; a missing type stays the default one. */
export function realFormOf(real: Partial<RealInfo>): RealForm {
  return {
    realName: text(real.realName),
    idCardType: text(real.idCardType) || 'IDCARD',
    idCardNo: text(real.idCardNo),
  };
}

/** The text of a record's document type: the backend's own text, else the app's. */
export function idCardTypeTextOf(real: Partial<RealInfo>): string {
  return text(real.idCardTypeText) || textOf(ID_CARD_TYPES, text(real.idCardType) || 'IDCARD');
}
