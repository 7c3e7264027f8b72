/**
 * The acting user's standing that creating calls carry: `communityId` and `houseId` of his current house
 * (0 each without one), the identity of his record there ("NORMAL_USER" without one) and his id, under
 * the service's names. The backend takes none of it on trust: it must be the signed-in user and one of his
 * enabled resident records.
 */
import type { User } from './seed';
import { state } from './state';

type Fields = Record<string, string | undefined>;

export interface StandingNames {
  identity: string;
  /** The field of the user's id; a call without one (a work order) is checked by its token alone. */
  userId?: string;
  /** False for a call that carries no `communityId` (parking rents): the record's community is taken. */
  community?: false;
}

export const ORDER_STANDING: StandingNames = { identity: 'orderUserIdentity', userId: 'orderUserId' };
export const CARD_STANDING: StandingNames = { identity: 'cardUserIdentity', userId: 'cardUserId' };
export const TASK_STANDING: StandingNames = { identity: 'senderUserIdentity' };
export const RENT_STANDING: StandingNames = { identity: 'userIdentity', userId: 'userId', community: false };

export interface Standing {
  communityId: number;
  houseId: number;
  identity: string;
}

/** The standing that the fields claim, checked against the user; a refusal text when it is not his. */
export function checkStanding(user: User, f: Fields, names: StandingNames): Standing | string {
  if (names.userId && String(user.id) !== (f[names.userId] ?? '').trim())
    return '下单用户与当前登录用户不一致';
  const houseId = Number(f.houseId ?? '0');
  const identity = (f[names.identity] ?? '').trim();
  const record = state.residents.find(
    (r) => r.userId === user.id && r.houseId === houseId && r.status === 'ENABLE',
  );
  const communityId = names.community === false ? (record?.communityId ?? 0) : Number(f.communityId ?? '0');
  if (houseId === 0) {
    return communityId === 0 && identity === 'NORMAL_USER'
      ? { communityId: 0, houseId: 0, identity }
      : '住户身份信息有误';
  }
  if (!record || record.communityId !== communityId || record.identity !== identity) {
    return '住户身份信息有误';
  }
  return { communityId, houseId, identity };
}
