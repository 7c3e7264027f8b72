/**
 * The acting standing that creating calls carry: the community and house of the current resident record
 * (0 each without one), its identity ("NORMAL_USER" without one) and the signed-in user's id, under the
 * field names of each service. No page assembles these fields itself.
 *
 * The page hands in the app's state (`getApp().globalData`): this module lives below the app object and
 * does not reach up to it.
 *
 *   const form = { ...standingFields('order', getApp().globalData), deviceId, port };
 */
import type { UserResident } from './types';

export const NORMAL_USER = 'NORMAL_USER';

/** What the standing is drawn from: the app's global state, or a part of it. */
export interface StandingSource {
  userInfo: { id: number } | null;
  currentUserResident: Pick<UserResident, 'communityId' | 'houseId' | 'identity'> | null;
}

export interface Standing {
  communityId: number;
  houseId: number;
  identity: string;
  /** The signed-in user's id; 0 when no user record is held. */
  userId: number;
}

export interface StandingOptions {
  /**
   * The community the order is for (the canteen, its cards): the resident record's house and identity
   * count only when it is of this community; otherwise the order goes with house 0 and "NORMAL_USER".
   */
  forCommunity?: number;
  /** The community to send when there is no resident record (group buying: the pickup point's). */
  fallbackCommunityId?: number;
}

/** A positive id, else 0 (missing, empty, not a number). */
function idOrZero(value: unknown): number {
  const n = Number(value);
  return value !== '' && value !== null && Number.isSafeInteger(n) && n > 0 ? n : 0;
}

export function actingStanding(source: StandingSource, options: StandingOptions = {}): Standing {
  const userId = idOrZero(source.userInfo?.id);
  let resident = source.currentUserResident;
  if (
    options.forCommunity !== undefined &&
    resident &&
    idOrZero(resident.communityId) !== options.forCommunity
  )
    resident = null;
  if (!resident) {
    return {
      communityId: options.forCommunity ?? idOrZero(options.fallbackCommunityId),
      houseId: 0,
      identity: NORMAL_USER,
      userId,
    };
  }
  return {
    communityId: options.forCommunity ?? idOrZero(resident.communityId),
    houseId: idOrZero(resident.houseId),
    identity: resident.identity || NORMAL_USER,
    userId,
  };
}

/** Each service's names for the standing's parts, and which parts its call carries. */
const FIELD_NAMES = {
  /** Charges and orders: charging, water, coffee, meters, parking fees, the mall, group buying, the canteen. */
  order: {
    communityId: 'communityId',
    houseId: 'houseId',
    orderUserIdentity: 'identity',
    orderUserId: 'userId',
  },
  /** Charge cards. */
  card: {
    communityId: 'communityId',
    houseId: 'houseId',
    cardUserIdentity: 'identity',
    cardUserId: 'userId',
  },
  /** Cars of a house. */
  car: { communityId: 'communityId', houseId: 'houseId', userIdentity: 'identity', userId: 'userId' },
  /** Rents of a nearby parking space. */
  parkingRent: { houseId: 'houseId', userIdentity: 'identity', userId: 'userId' },
  /** Venue bookings. */
  booking: { houseId: 'houseId', bookingUserIdentity: 'identity', bookingUserId: 'userId' },
  /** Activity sign-ups. */
  signUp: { houseId: 'houseId', signUserIdentity: 'identity' },
  /** Reports with a sender: the volunteer organisation's feedback. */
  sender: {
    communityId: 'communityId',
    houseId: 'houseId',
    senderUserIdentity: 'identity',
    senderUserId: 'userId',
  },
  /** Work orders. */
  task: { communityId: 'communityId', houseId: 'houseId', senderUserIdentity: 'identity' },
} as const satisfies Record<string, Record<string, keyof Standing>>;

export type StandingKind = keyof typeof FIELD_NAMES;

export type StandingFields<K extends StandingKind> = {
  -readonly [F in keyof (typeof FIELD_NAMES)[K]]: Standing[(typeof FIELD_NAMES)[K][F] & keyof Standing];
};

/** The standing under a service's field names, ready to spread into the call's form. */
export function standingFields<K extends StandingKind>(
  kind: K,
  source: StandingSource,
  options?: StandingOptions,
): StandingFields<K> {
  const standing = actingStanding(source, options);
  const fields: Record<string, string | number> = {};
  for (const [name, part] of Object.entries(FIELD_NAMES[kind]))
    fields[name] = standing[part as keyof Standing];
  return fields as StandingFields<K>;
}
