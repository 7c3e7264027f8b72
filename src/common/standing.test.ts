/*
 * Pins how the acting standing is worked out and how it is renamed for each service. The first
 * table runs `actingStanding` over one source and one set of options per row and compares the
 * whole result. The second passes the same resident through `standingFields` for each kind, so a
 * row differs only in which parts are carried and under what names. The cases share constants and
 * change nothing, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { actingStanding, standingFields, type StandingSource } from './standing';

/**
 * The ids 9, 51 and the user's 7 all differ, so a part put under the wrong field name shows up in
 * the comparison.
 */
const RESIDENT = { communityId: 9, houseId: 51, identity: 'TENANT' };
const signedIn = (resident: StandingSource['currentUserResident']): StandingSource => ({
  userInfo: { id: 7 },
  currentUserResident: resident,
});

describe('actingStanding', () => {
  it.each([
    ['a resident', signedIn(RESIDENT), {}, { communityId: 9, houseId: 51, identity: 'TENANT', userId: 7 }],
    [
      'no resident record',
      signedIn(null),
      {},
      { communityId: 0, houseId: 0, identity: 'NORMAL_USER', userId: 7 },
    ],
    [
      'a record with empty values',
      signedIn({ communityId: '' as unknown as number, houseId: null as unknown as number, identity: '' }),
      {},
      { communityId: 0, houseId: 0, identity: 'NORMAL_USER', userId: 7 },
    ],
    [
      'no user record',
      { userInfo: null, currentUserResident: RESIDENT },
      {},
      { communityId: 9, houseId: 51, identity: 'TENANT', userId: 0 },
    ],
    // The canteen orders for a community: the record counts only when it is of that community.
    [
      'ordering for the resident’s community',
      signedIn(RESIDENT),
      { forCommunity: 9 },
      { communityId: 9, houseId: 51, identity: 'TENANT', userId: 7 },
    ],
    [
      'ordering for another community',
      signedIn(RESIDENT),
      { forCommunity: 4 },
      { communityId: 4, houseId: 0, identity: 'NORMAL_USER', userId: 7 },
    ],
    // Group buying without a resident record goes with the pickup point's community.
    [
      'a fallback community without a record',
      signedIn(null),
      { fallbackCommunityId: 3 },
      { communityId: 3, houseId: 0, identity: 'NORMAL_USER', userId: 7 },
    ],
    [
      'a fallback community with a record',
      signedIn(RESIDENT),
      { fallbackCommunityId: 3 },
      { communityId: 9, houseId: 51, identity: 'TENANT', userId: 7 },
    ],
  ])('%s', (_name, source, options, want) => {
    // Two rows are worth tracing. With empty values, '' and null each become 0 and the empty
    // identity becomes "NORMAL_USER". With `forCommunity` 4, the record of community 9 is dropped,
    // yet 4 itself is still sent, with house 0.
    expect(actingStanding(source, options)).toEqual(want);
  });
});

describe('standingFields', () => {
  it.each([
    ['order', { communityId: 9, houseId: 51, orderUserIdentity: 'TENANT', orderUserId: 7 }],
    ['card', { communityId: 9, houseId: 51, cardUserIdentity: 'TENANT', cardUserId: 7 }],
    ['car', { communityId: 9, houseId: 51, userIdentity: 'TENANT', userId: 7 }],
    ['parkingRent', { houseId: 51, userIdentity: 'TENANT', userId: 7 }],
    ['booking', { houseId: 51, bookingUserIdentity: 'TENANT', bookingUserId: 7 }],
    ['signUp', { houseId: 51, signUserIdentity: 'TENANT' }],
    ['sender', { communityId: 9, houseId: 51, senderUserIdentity: 'TENANT', senderUserId: 7 }],
    ['task', { communityId: 9, houseId: 51, senderUserIdentity: 'TENANT' }],
  ] as const)('%s carries exactly %j', (kind, want) => {
    // `toEqual` also fails on an additional field that has a value, so 'signUp' starting to send a
    // `communityId` would break its row.
    expect(standingFields(kind, signedIn(RESIDENT))).toEqual(want);
  });

  it('without a resident record every service gets 0 and "NORMAL_USER"', () => {
    // 'signUp' shows that the defaults add no fields: the missing community is not sent as 0.
    expect(standingFields('signUp', signedIn(null))).toEqual({ houseId: 0, signUserIdentity: 'NORMAL_USER' });
    expect(standingFields('order', signedIn(null))).toEqual({
      communityId: 0,
      houseId: 0,
      orderUserIdentity: 'NORMAL_USER',
      orderUserId: 7,
    });
  });
});
