/**
 * The user's real-name record as the house pages read it; verified as `isVerified` of the common module
 * says (only `isReal` 1).
 */
import type { RealInfo } from '@/common/api/types';
import { ID_CARD_TYPES, textOf } from './identities';

import type { RealForm } from '@/common/real';

export { isVerified, REAL_RULES, type RealForm } from '@/common/real';

export const emptyRealForm = (): RealForm => ({ realName: '', idCardType: 'IDCARD', idCardNo: '' });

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
