/*
 * Checks the pure functions of the key pages with fixed inputs: no page, network or stored user
 * takes part. Most groups are tables, so each row is a case of its own and a failure names the
 * row. The form rules are run through `firstFailure`, so those tests pin both the messages and the
 * order of the rules. Functions that depend on the present day are given a fixed `now`, which
 * keeps their results the same on any day.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { firstFailure } from '@/common/form';
import type { UserResident } from '@/common/types';
import {
  actingResident,
  ADD_RULES,
  DEFAULT_SETTING,
  kindsOf,
  leaseSetting,
  ownerEndDate,
  ownerSetting,
  proposedName,
  readHouseOptions,
  readKeyFormOptions,
  SETTING_RULES,
  settingForm,
  tenantEndDate,
  titleButtons,
  type KeyForm,
} from './lockKeys';

/**
 * The cast lets a record carry just these fields; the lookup reads only `houseId`.
 */
const resident = (id: number, houseId: number | string, identity = 'OWNER') =>
  ({
    id,
    houseId,
    identity,
    houseName: '',
    communityId: 1,
    communityName: '',
    status: 'ENABLE',
  }) as UserResident;
/**
 * The second house id is text on purpose: the lookup must match it to the number 2001.
 */
const RESIDENTS = [resident(1, 1001), resident(2, '2001'), resident(3, 4004, 'TENANT')];

describe('the acting resident', () => {
  // In the fourth row both 2001 and 1001 have a resident. The answer 2, although resident 1 stands
  // first in the list, shows that the order of the house's ids decides, not that of the residents.
  it.each([
    ['houseId', { houseId: 1001, parentId: null, rentHouseId: null }, 1],
    ['a text houseId matching a number', { houseId: 2001, parentId: null, rentHouseId: null }, 2],
    ['parentId for a room of his flat', { houseId: 4005, parentId: 1001, rentHouseId: null }, 1],
    ['houseId before parentId', { houseId: 2001, parentId: 1001, rentHouseId: null }, 2],
    ['rentHouseId for the let house', { houseId: 9, parentId: 8, rentHouseId: 4004 }, 3],
    ['none', { houseId: 9, parentId: 8, rentHouseId: 7 }, null],
  ])('is found by %s', (_how, house, id) => {
    expect(actingResident(RESIDENTS, house)?.id ?? null).toBe(id);
  });

  it('is none without residents', () => {
    expect(actingResident(undefined, { houseId: 1001, parentId: null, rentHouseId: null })).toBeNull();
  });
});

describe('the key kinds and the title bar', () => {
  // The tabs follow the order of the lock's codes, not that of the kind table: the second row
  // keeps FINGER before CARD and drops APP.
  it.each([
    ['PWD,CARD,FINGER', ['PWD', 'CARD', 'FINGER']],
    ['FINGER,APP,CARD', ['FINGER', 'CARD']],
    ['APP, QRCODE', []],
    ['', []],
    [undefined, []],
  ])('funInfo %j gives the tabs %j', (funInfo, codes) => {
    expect(kindsOf(funInfo).map((k) => k.code)).toEqual(codes);
  });

  it.each([
    ['OWNER', 'NO', { settings: true, clear: true }],
    ['TENANT', 'YES', { settings: false, clear: true }],
    ['TENANT', 'NO', { settings: false, clear: false }],
    ['TENANT', '', { settings: false, clear: false }],
    ['OWNER_ROOMMATE', 'YES', { settings: false, clear: false }],
    [undefined, 'YES', { settings: false, clear: false }],
  ])('%s with wholeRent %j sees %j', (identity, wholeRent, shown) => {
    expect(titleButtons(identity, wholeRent)).toEqual(shown);
  });
});

describe('the options', () => {
  it('reads the house options; an optional 0 is none; a bad id makes them unreadable', () => {
    expect(readHouseOptions({ houseId: '1001', parentId: '0', wholeRent: 'YES' })).toEqual({
      houseId: 1001,
      parentId: null,
      rentHouseId: null,
      houseRentId: null,
      wholeRent: 'YES',
    });
    // A `houseId` of 0 is refused, whereas an optional id of 0 reads as none. A negative optional
    // id still spoils the whole set.
    const bad: Record<string, string>[] = [
      {},
      { houseId: 'x' },
      { houseId: '0' },
      { houseId: '1', houseRentId: '-2' },
    ];
    for (const options of bad) expect(readHouseOptions(options)).toBeNull();
  });

  it('takes the kind from the table and needs a lock, a kind and, to renew, a key', () => {
    // The markup in `keyTypeText` must not come through, and the count "a" must fall back to 0.
    // There is no `id`, so the same options can be read for adding but not for renewing.
    const options = {
      houseId: '1001',
      deviceId: '5001',
      keyType: 'CARD',
      keyTypeText: '<b>x</b>',
      keyCount: 'a',
    };
    expect(readKeyFormOptions(options, false)).toMatchObject({
      keyType: 'CARD',
      keyTypeText: '门卡',
      keyCount: 0,
    });
    expect(readKeyFormOptions({ ...options, keyType: 'FACE' }, false)).toBeNull();
    expect(readKeyFormOptions({ ...options, deviceId: '5001.5' }, false)).toBeNull();
    expect(readKeyFormOptions(options, true)).toBeNull();
    expect(readKeyFormOptions({ ...options, id: '7101' }, true)).toMatchObject({ id: 7101 });
  });
});

describe('the adding form', () => {
  it.each([
    ['门卡', 2, '门卡3'],
    ['指纹', 0, '指纹1'],
  ])('proposes %s with %d listed as %s', (text, count, name) => {
    expect(proposedName(text, count)).toBe(name);
  });

  // The base form passes every rule, so a failure comes from the patched field alone.
  const form = (patch: Partial<KeyForm>): KeyForm => ({
    keyType: 'PWD',
    keyName: '密码1',
    keyData: '12345678',
    endDate: '2030-01-01',
    ...patch,
  });
  // "1234567a" has eight characters and would pass the length rule, so it is the digits rule that
  // stops it. A card needs no `keyData`, since those rules apply to PWD only.
  it.each([
    [{ keyName: '' }, '请输入名称'],
    [{ keyData: '' }, '请输入密码'],
    [{ keyData: '1234567' }, '密码为8～10位数字'],
    [{ keyData: '12345678901' }, '密码为8～10位数字'],
    [{ keyData: '1234567a' }, '密码为8～10位数字'],
    [{ keyData: '1234567890' }, null],
    [{ keyType: 'CARD' as const, keyData: '' }, null],
    [{ endDate: '' }, '请选择有效期截止日期'],
  ])('%j fails with %s', (patch, message) => {
    expect(firstFailure(form(patch), ADD_RULES)).toBe(message);
  });
});

describe('the end date', () => {
  const at = (text: string) => dayjs(text);
  // Numbers and texts are mixed because both must be read alike. The finger fields are left out,
  // so that period becomes 0 and the tenant's end date "".
  const LEASE = leaseSetting({ allowLockCard: 1, periodLockCard: '1', allowLockPwd: '1', periodLockPwd: 6 });

  // Three months after 30 November would be 30 February, so the last day of that month is taken.
  it.each([
    ['on 30 November', '2025-11-30 10:00:00', '2026-02-28'],
    ['on 15 March', '2026-03-15 10:00:00', '2026-06-15'],
  ])('an owner %s is proposed %s', (_when, now, end) => {
    expect(ownerEndDate(at(now))).toBe(end);
  });

  // With period 6, 20 March leads to 20 September. A record ending on 20 May cuts that short; one
  // ending the next March does not.
  it.each([
    ['period 1 on 31 January', 'CARD', '2027-01-01 23:59:59', '2026-01-31 09:00:00', '2026-02-28'],
    [
      'period 6, record ending in two months',
      'PWD',
      '2026-05-20 23:59:59',
      '2026-03-20 09:00:00',
      '2026-05-20',
    ],
    ['period 6, record ending next year', 'PWD', '2027-03-20 23:59:59', '2026-03-20 09:00:00', '2026-09-20'],
    ['a record without end', 'PWD', null, '2026-03-20 09:00:00', '2026-09-20'],
    ['no usable period', 'FINGER', null, '2026-03-20 09:00:00', ''],
  ] as const)('a tenant with %s gets %s', (_case, kind, residentEnd, now, end) => {
    expect(tenantEndDate(LEASE, kind, residentEnd, at(now))).toBe(end);
  });

  // Only "NO" allows keys; an empty option counts like "YES". The period stays 3 either way.
  it.each([
    ['NO', 1],
    ['YES', 0],
    ['', 0],
  ])('an owner with wholeRent %j is allowed %d', (wholeRent, allow) => {
    expect(ownerSetting(wholeRent)).toMatchObject({
      allowLockCard: allow,
      allowLockPwd: allow,
      periodLockPwd: 3,
    });
  });
});

describe('the tenant key settings', () => {
  // The rules run from required to digits to range, so "1.5" is reported as no number before its
  // size is looked at.
  it.each([
    ['', '请输入每次申请门卡有效期'],
    ['ab', '每次申请时长需要为数字'],
    ['1.5', '每次申请时长需要为数字'],
    ['0', '每次有效期1～12月之间'],
    ['13', '每次有效期1～12月之间'],
    ['12', null],
  ])('a card period of %j fails with %s', (period, message) => {
    expect(firstFailure({ ...DEFAULT_SETTING, periodLockCard: period }, SETTING_RULES)).toBe(message);
  });

  // With two periods blank, the password's message comes first; once that is filled, the finger's
  // appears.
  it('checks the rows in order and names each', () => {
    expect(firstFailure({ ...DEFAULT_SETTING, periodLockPwd: '', periodLockFinger: '' }, SETTING_RULES)).toBe(
      '请输入每次申请长效密码有效期',
    );
    expect(firstFailure({ ...DEFAULT_SETTING, periodLockFinger: '' }, SETTING_RULES)).toBe(
      '请输入每次申请指纹有效期',
    );
  });

  // The finger fields are absent from the saved data, so they come out as not allowed and one
  // month.
  it('takes a saved setting into the form, periods as texts', () => {
    expect(
      settingForm({ allowLockCard: 1, periodLockCard: 3, allowLockPwd: '0', periodLockPwd: '6' }),
    ).toEqual({
      allowLockCard: 1,
      periodLockCard: '3',
      allowLockPwd: 0,
      periodLockPwd: '6',
      allowLockFinger: 0,
      periodLockFinger: '1',
    });
  });
});
