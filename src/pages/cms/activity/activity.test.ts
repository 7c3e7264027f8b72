/** The activity pages' rules: the footer, the sign-up address, times, the companions' rule, who signs up. */
import { beforeEach, describe, expect, it } from 'vitest';
import { getApp, resetApp } from '@/app';
import type { Activity } from '@/common/api/types';
import { firstFailure } from '@/common/form';
import type { UserInfo, UserResident } from '@/common/types';
import { clearStorage, getStorage, setStorage } from '@/platform/storage';
import { DEMO_RESIDENT } from '@/test/records';
import {
  footerOf,
  listedActivity,
  PEER_RULES,
  rowButtons,
  shownActivity,
  signUpFields,
  signUpStanding,
  signUrl,
  timeRange,
} from './activity';

/**
 * Sign-up is open with 3 of 10 places taken, so there is room; each footer case overrides only the
 * fields it is about.
 */
const base: Activity = { id: 7, subject: '读书会', showStatus: 'SIGN_IN', signCount: 3, signMaxCount: 10 };
/**
 * The footer asks only whether a sign-up exists, so the count of 2 plays no part in its text.
 */
const SIGN = { peerCount: 2 };

describe('the footer', () => {
  // Without a most count, footerOf compares 3 < NaN, which is false, so the activity counts as
  // full rather than unlimited. Fullness is checked before the user's own sign-up, which is why a
  // signed-up user also gets '报名已满' at 10 of 10.
  it.each([
    ['SIGN_IN below the most', {}, null, '立即报名', true],
    ['SIGN_IN below the most, signed up', {}, SIGN, '已报名，修改信息', true],
    ['SIGN_IN at the most', { signCount: 10 }, null, '报名已满', false],
    ['SIGN_IN at the most, signed up', { signCount: 10 }, SIGN, '报名已满', false],
    ['SIGN_IN without a most', { signMaxCount: null }, null, '报名已满', false],
    ['SIGN_IN without a most, signed up', { signMaxCount: undefined }, SIGN, '报名已满', false],
    ['ACTIVITY_BEFORE', { showStatus: 'ACTIVITY_BEFORE' }, SIGN, '报名已截止', false],
    ['ACTIVITY_IN', { showStatus: 'ACTIVITY_IN' }, null, '报名已截止', false],
    ['SIGN_BEFORE', { showStatus: 'SIGN_BEFORE', showStatusText: '未开始报名' }, null, '未开始报名', false],
    ['ACTIVITY_END', { showStatus: 'ACTIVITY_END', showStatusText: '已结束' }, SIGN, '已结束', false],
  ])('%s', (_name, patch, mySign, text, active) => {
    // The patch is spread last, so even an explicit undefined replaces the 10 of the base record.
    expect(footerOf({ ...base, ...patch }, mySign)).toEqual({ text, active });
  });
});

describe('times and addresses', () => {
  // The count is left out only when there is no sign-up. A sign-up with 0 companions must keep
  // peerCount=0 in the address, so the choice hangs on the sign-up and not on the count being
  // truthy.
  it.each([
    [null, '/pages/cms/activity/sgin?id=7'],
    [{ peerCount: 3 }, '/pages/cms/activity/sgin?id=7&peerCount=3'],
    [{ peerCount: 0 }, '/pages/cms/activity/sgin?id=7&peerCount=0'],
  ])('the sign-up page with the sign-up %j', (mySign, url) => {
    expect(signUrl(7, mySign)).toBe(url);
  });

  // The first ten characters decide whether both ends share a day; if so, the end is cut from
  // character 11, turning "2025-07-05 16:30" into "16:30". An empty start becomes "--" and keeps
  // the end in full.
  it.each([
    ['2025-07-05 14:00:00', '2025-07-05 16:30:00', '2025-07-05 14:00 ~ 16:30'],
    ['2025-07-05 14:00:00', '2025-07-06 09:00:00', '2025-07-05 14:00 ~ 2025-07-06 09:00'],
    ['', '2025-07-06 09:00:00', '-- ~ 2025-07-06 09:00'],
  ])('the range of %s and %s', (start, end, range) => {
    expect(timeRange(start, end)).toBe(range);
  });

  // All four times carry seconds, so a time that was rewritten can be told from one left as it
  // came.
  it('a list rewrites the activity times, the detail only the sign-up window', () => {
    const record = {
      ...base,
      startTime: '2025-07-05 14:00:00',
      endTime: '2025-07-05 16:30:00',
      signStartTime: '2025-07-01 09:00:00',
      signEndTime: '2025-07-04 18:00:00',
    };
    expect(listedActivity(record)).toMatchObject({
      startTime: '2025-07-05 14:00',
      endTime: '2025-07-05 16:30',
      signStartTime: '2025-07-01 09:00:00',
    });
    expect(shownActivity(record)).toMatchObject({
      startTime: '2025-07-05 14:00:00',
      signStartTime: '2025-07-01 09:00',
      signEndTime: '2025-07-04 18:00',
    });
  });

  // The arrays are compared in order, so these cases also fix the left-to-right place of the
  // buttons; 'view' comes last in every phase.
  it.each([
    ['SIGN_IN', ['cancel', 'view']],
    ['ACTIVITY_BEFORE', ['qrcode', 'view']],
    ['ACTIVITY_IN', ['qrcode', 'view']],
    ['SIGN_BEFORE', ['view']],
    ['ACTIVITY_END', ['view']],
  ])('a row in %s offers %j', (phase, buttons) => {
    expect(rowButtons(phase)).toEqual(buttons);
  });
});

describe('the companions', () => {
  // Rules run in the order of PEER_RULES and the first failure wins: 'a' stops at the number rule
  // and never reaches the range. Both bounds are allowed, so '0' and '100' pass, while '-1' and
  // '101' share one message.
  it.each([
    ['', '随行人数必填'],
    ['  ', '随行人数必填'],
    ['a', '随行人数需要为数字'],
    ['-1', '随行人数需要小于100'],
    ['101', '随行人数需要小于100'],
    ['100', null],
    ['0', null],
  ])('%j gives %j', (peerCount, message) => {
    expect(firstFailure({ peerCount }, PEER_RULES)).toBe(message);
  });
});

describe('who signs up', () => {
  const R1: UserResident = DEMO_RESIDENT;
  // House and identity differ from the first record, so picking the wrong one shows in the sign-up
  // fields as well as in the record.
  const R2: UserResident = { ...R1, id: 2, houseId: 2001, communityId: 2, identity: 'TENANT' };
  const user = (residents: UserResident[]): UserInfo => ({
    id: 1,
    fullName: '张三',
    mobile: '13800000000',
    expireTime: Date.now() + 3600_000,
    userResidents: residents,
    userOftenVisitors: [{ id: 31, communityId: 2, communityName: '棠樾府' }],
  });

  beforeEach(() => {
    resetApp();
    // A record left in storage by one case would be restored in the next one that starts without a
    // current record.
    clearStorage();
  });

  // After the name come the user's records, the app's current one, the stored one, the record
  // expected and the fields expected. In the last case R2 is stored but the user has no records,
  // so it is not taken and the fields fall back to house 0 and NORMAL_USER.
  it.each([
    ['the current record, still his', [R1, R2], R2, null, R2, { houseId: 2001, signUserIdentity: 'TENANT' }],
    [
      'a frequent visitor with residents: the first',
      [R1, R2],
      null,
      null,
      R1,
      { houseId: 1001, signUserIdentity: 'OWNER' },
    ],
    [
      'a record he no longer has: the first',
      [R1],
      R2,
      null,
      R1,
      { houseId: 1001, signUserIdentity: 'OWNER' },
    ],
    [
      'the record restored from storage',
      [R1, R2],
      null,
      R2,
      R2,
      { houseId: 2001, signUserIdentity: 'TENANT' },
    ],
    ['no residents', [], null, R2, null, { houseId: 0, signUserIdentity: 'NORMAL_USER' }],
  ])('%s', async (_name, residents, current, stored, chosen, fields) => {
    const app = getApp();
    app.globalData.userInfo = user(residents);
    app.globalData.currentUserResident = current;
    // Without a current record the user starts out acting as a frequent visitor, the state that
    // signUpStanding has to resolve.
    if (!current)
      app.globalData.currentUserOftenVisitor = { id: 31, communityId: 2, communityName: '棠樾府' };
    if (stored) setStorage('currentUserResident', stored);
    const standing = await signUpStanding(app);
    expect(standing.resident).toEqual(chosen);
    // The companions' count passes through as the text that was typed; only the house and identity
    // come from the standing.
    expect(signUpFields(standing, { peerCount: '2' })).toEqual({ ...fields, peerCount: '2' });
  });

  it('a frequent visitor with residents is made to act in the first house', async () => {
    const app = getApp();
    app.globalData.userInfo = user([R1, R2]);
    app.changeRH(null, { id: 31, communityId: 2, communityName: '棠樾府' });
    // The result is ignored here, because the test is about what the call changes in the app and
    // in storage.
    await signUpStanding(app);
    expect(app.globalData.currentUserResident).toEqual(R1);
    expect(app.globalData.currentUserOftenVisitor).toBeNull();
    // Storage has to follow the app's state, since a later restore reads the record from there.
    expect(getStorage('currentUserResident')).toEqual(R1);
    expect(getStorage('currentUserOftenVisitor')).toBeNull();
  });
});
