/*
 * Checks the rules that decide which buttons and which status tag an entry of the co-resident list
 * gets. The first table varies the person while the viewer stays an enabled owner; the second
 * varies the viewer for one fixed person. The last one maps statuses to tags.
 */
import { describe, expect, it } from 'vitest';
import { managesHouse, residentActions, statusTag } from './actions';

const OWNER = { identity: 'OWNER', status: 'ENABLE' };
const END = '2030-06-30 23:59:59';

describe('co-resident actions', () => {
  // Removal depends on the identity alone, and approval on PENDING alone. Renewal needs a
  // non-empty end time and a status other than PENDING, so a pending tenant with END gets [true,
  // false, true], and an empty string counts as no end.
  it.each([
    // person's identity, status, endTime → remove, renew, check
    ['OWNER', 'ENABLE', null, [false, false, false]],
    ['OWNER', 'ENABLE', END, [false, true, false]],
    ['OWNER_ROOMMATE', 'ENABLE', null, [true, false, false]],
    ['TENANT', 'ENABLE', END, [true, true, false]],
    ['TENANT', 'EXPIRED', END, [true, true, false]],
    ['TENANT_ROOMMATE', 'INVALID', END, [true, true, false]],
    ['TENANT', 'PENDING', END, [true, false, true]],
    ['SERVICE_PERSONAL', 'PENDING', null, [true, false, true]],
    ['SERVICE_PERSONAL', 'EXPIRED', '', [true, false, false]],
  ])('the owner sees for %s %s ending %j: %j', (identity, status, endTime, [remove, renew, check]) => {
    expect(residentActions(OWNER, { identity, status, endTime })).toEqual({ remove, renew, check });
  });

  it.each([
    ['an owner waiting for approval', { identity: 'OWNER', status: 'PENDING' }],
    ['an expired owner', { identity: 'OWNER', status: 'EXPIRED' }],
    ['a co-resident', { identity: 'OWNER_ROOMMATE', status: 'ENABLE' }],
    ['a tenant', { identity: 'TENANT', status: 'ENABLE' }],
    ['no record', null],
  ])('%s sees no action', (_, current) => {
    expect(managesHouse(current)).toBe(false);
    expect(residentActions(current, { identity: 'TENANT', status: 'PENDING', endTime: END })).toEqual({
      remove: false,
      renew: false,
      check: false,
    });
  });

  it.each([
    ['ENABLE', null],
    ['PENDING', 'warning'],
    ['INVALID', 'warning'],
    ['EXPIRED', 'danger'],
  ])('status %s is tagged %s', (status, tag) => expect(statusTag(status)).toBe(tag));
});
