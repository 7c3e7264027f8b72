/**
 * The identities of a person in a house and the identity-document types, in the order in which the
 * house pages offer them, with their texts.
 */
import type { Identity } from '@/common/types';

export interface Choice<V extends string = string> {
  value: V;
  text: string;
}

export const IDENTITIES: readonly Choice<Identity>[] = [
  { value: 'OWNER', text: '业主' },
  { value: 'OWNER_ROOMMATE', text: '业主同住人' },
  { value: 'TENANT', text: '租客' },
  { value: 'TENANT_ROOMMATE', text: '租客同住人' },
  { value: 'SERVICE_PERSONAL', text: '家政人员' },
];

/** The identities an owner may give a person he adds: everyone but an owner. */
export const CO_RESIDENT_IDENTITIES = IDENTITIES.filter((i) => i.value !== 'OWNER');

export type IdCardType = 'IDCARD' | 'PASSPORT' | 'GAJMLW' | 'TWJMLW' | 'OTHER';

export const ID_CARD_TYPES: readonly Choice<IdCardType>[] = [
  { value: 'IDCARD', text: '居民身份证' },
  { value: 'PASSPORT', text: '护照' },
  { value: 'GAJMLW', text: '港澳居民通行证' },
  { value: 'TWJMLW', text: '台湾居民通行证' },
  { value: 'OTHER', text: '其它' },
];

/** Identities registered for a term (tenants and housekeeping staff); the others stay without end. */
const TERM_IDENTITIES: readonly string[] = ['TENANT', 'TENANT_ROOMMATE', 'SERVICE_PERSONAL'];

export function hasTerm(identity: string | null | undefined): boolean {
  return !!identity && TERM_IDENTITIES.includes(identity);
}

/** The text of a value in a list of choices; empty when the value is not in it. */
export function textOf(list: readonly Choice[], value: string | null | undefined): string {
  return list.find((c) => c.value === value)?.text ?? '';
}
