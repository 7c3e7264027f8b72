/*
 * Checks what a dashboard entry offers and how it looks: the actions for an owner or a tenant, the
 * pages they open, and the card, drawer and corner mark. The owner's cases start from a vacant
 * room 12 under house 10; `letOut` puts a lease on it and `selfUsed` turns it into the house
 * itself. Owner actions depend on the entry, the house and the identity. Tenant actions also need
 * the whole list, because a room may be opened with a lease that another entry carries, so that
 * part builds its own lists.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardHouseInfo } from '@/common/api/types';
import { entry as testEntry, lease as testLease } from './testing';
import {
  cardBody,
  cornerMark,
  keysUrl,
  ownerActions,
  ownerCardTag,
  ownerLines,
  tenantActions,
} from './dashboard';

const HOUSE = 10;

/**
 * The lease id is 7 throughout, the number that comes back as `houseRentId=7` in the expected
 * addresses.
 */
const lease = (contractStatus: string) => testLease(7, contractStatus);
/** Room 12 of house 10, vacant, without an owner bound. */
const entry = (extra: Partial<DashboardHouseInfo> = {}) =>
  testEntry(12, '101A', { parentId: HOUSE, ownerInfo: null, ...extra });

/**
 * Being the house and not a room is told by `parentId` 0; an owner-used room below it has fewer
 * actions.
 */
const selfUsed = entry({ id: HOUSE, parentId: 0, houseUse: 'OWNER' });
/**
 * `extra` is spread last, so a case can override even the lease or the rent status set here.
 */
const letOut = (contractStatus: string, extra: Partial<DashboardHouseInfo> = {}) =>
  entry({ rentStatus: 'RENT_OUT', houseRentInfo: lease(contractStatus), ...extra });

const LOCK = '门卡密码';
const METER = '水电表';

describe('the owner’s actions', () => {
  // A lease counts once it is SIGNED or RENEWED; SIGNING leaves only the lock and the meter.
  // TRUST_AGENT changes nothing for the owner, whereas TRUST_MANAGE takes away moving in, moving
  // out, renewing and locking but leaves the lease and its tenants to be looked at.
  // `controlStatus` YES swaps "锁房" for "解锁".
  it.each<[string, DashboardHouseInfo, string, string[]]>([
    ['self-used house, owner', selfUsed, 'OWNER', ['同住人', '访客', '车辆登记', '我要出租', LOCK, METER]],
    ['self-used house, co-owner', selfUsed, 'OWNER_ROOMMATE', ['同住人', '访客', '车辆登记', LOCK, METER]],
    ['owner-used room', entry({ houseUse: 'OWNER' }), 'OWNER', [LOCK, METER]],
    ['vacant room let by the owner', entry(), 'OWNER', ['入住', LOCK, METER]],
    ['vacant room let by an agency', entry({ trustType: 'TRUST_AGENT' }), 'OWNER', ['入住', LOCK, METER]],
    ['vacant room managed by an agency', entry({ trustType: 'TRUST_MANAGE' }), 'OWNER', [LOCK, METER]],
    [
      'let, signed, unlocked',
      letOut('SIGNED'),
      'OWNER',
      ['退房', '续签', '锁房', '租约详情', '租客管理', LOCK, METER],
    ],
    [
      'let through an agency, renewed, locked',
      letOut('RENEWED', { trustType: 'TRUST_AGENT', controlStatus: 'YES' }),
      'OWNER',
      ['退房', '续签', '解锁', '租约详情', '租客管理', LOCK, METER],
    ],
    ['let, waiting for signing', letOut('SIGNING'), 'OWNER', [LOCK, METER]],
    [
      'managed by an agency, signed',
      letOut('SIGNED', { trustType: 'TRUST_MANAGE' }),
      'OWNER',
      ['租约详情', '租客管理', LOCK, METER],
    ],
    [
      'the house for letting itself, its rooms let',
      entry({ id: HOUSE, parentId: 0, rentStatus: 'RENT_OUT' }),
      'OWNER',
      [LOCK, '申请托管', METER],
    ],
  ])('%s', (_, e, identity, texts) => {
    // Compared as ordered lists, so the order of the buttons is part of the rule.
    expect(ownerActions(e, HOUSE, identity).map((a) => a.text)).toEqual(texts);
  });

  it('open their pages by the entry and its lease, and run the rest on the dashboard', () => {
    // An action has either a page to open or is run by its `kind`; the address is taken when there
    // is one.
    const byText = (e: DashboardHouseInfo) =>
      Object.fromEntries(ownerActions(e, HOUSE, 'OWNER').map((a) => [a.text, a.url ?? a.kind]));
    expect(byText(letOut('SIGNED'))).toMatchObject({
      退房: 'checkOut',
      续签: '/pagesHrs/hrs/owner/renew?houseRentId=7',
      锁房: '/pagesHrs/hrs/owner/control?houseRentId=7',
      租约详情: '/pagesHrs/hrs/owner/rentView?houseRentId=7',
      租客管理: '/pagesHrs/hrs/owner/tenants?houseRentId=7',
      水电表: '/pagesHrs/iot/meter/index',
    });
    // The pair is not symmetrical: locking opens a page for the lease, unlocking is run on the
    // dashboard itself.
    expect(byText(letOut('SIGNED', { controlStatus: 'YES' })).解锁).toBe('unlock');
    // A vacant room has no lease yet, so moving in goes by the entry's own id, 12, and not by a
    // `houseRentId`.
    expect(byText(entry()).入住).toBe('/pagesHrs/hrs/owner/checkIn?houseId=12');
    expect(byText(selfUsed)).toMatchObject({
      同住人: '/pagesHrs/pms/resident/index',
      访客: '/pagesHrs/pms/visitor/index',
      车辆登记: '/pagesHrs/pms/car/index',
      我要出租: 'changeUse',
    });
    expect(ownerActions(entry(), HOUSE, 'OWNER')[0].icon).toBe('/static/images/icons/hrs/checkin.png');
  });

  // The lease id is added as soon as there is a lease, even one still waiting for signing.
  // `parentId` is left out for the house itself, and `wholeRent` is always given.
  it.each<[string, DashboardHouseInfo, string]>([
    [
      'a let room',
      letOut('SIGNED'),
      '/pagesHrs/iot/lock/keys?houseId=12&parentId=10&wholeRent=NO&houseRentId=7',
    ],
    [
      'a room waiting for signing',
      letOut('SIGNING'),
      '/pagesHrs/iot/lock/keys?houseId=12&parentId=10&wholeRent=NO&houseRentId=7',
    ],
    [
      'a vacant room',
      entry({ wholeRent: 'YES' }),
      '/pagesHrs/iot/lock/keys?houseId=12&parentId=10&wholeRent=YES',
    ],
    ['the top-level entry', { ...selfUsed, id: 10 }, '/pagesHrs/iot/lock/keys?houseId=10&wholeRent=NO'],
  ])('the keys page of %s', (_, e, url) => {
    expect(keysUrl(e, HOUSE)).toBe(url);
    // The house id may come as a number or as text, and 10 and "10" must lead to the same address.
    expect(keysUrl(e, String(HOUSE))).toBe(url);
  });
});

describe('cards and the drawer', () => {
  // Owner use is shown to the owner only; the tenant's dashboard reads the rent status instead.
  // RENT_OUT without a lease means the lease sits elsewhere: in the rooms if `parentId` is 0,
  // otherwise in the house above.
  it.each<[string, DashboardHouseInfo, boolean, string]>([
    ['owner-used, owner’s dashboard', entry({ houseUse: 'OWNER', rentStatus: 'RENT_EMPTY' }), true, '自住'],
    [
      'owner-used, tenant’s dashboard',
      entry({ houseUse: 'OWNER', rentStatus: 'RENT_EMPTY' }),
      false,
      '空房待租',
    ],
    ['vacant', entry(), true, '空房待租'],
    ['the house, its rooms let', entry({ parentId: 0, rentStatus: 'RENT_OUT' }), true, '子房租出'],
    ['a room, its house let', entry({ rentStatus: 'RENT_OUT' }), true, '父房租出'],
  ])('a card reads %s', (_, e, owner, text) => {
    expect(cardBody(e, { owner })).toEqual({ kind: 'text', text });
  });

  // The tag follows `showStatus`, while the contract status stays SIGNED in each row. A status
  // outside the known ones gets no tag, although it has a text.
  it.each<[string, string, 'danger' | 'primary' | 'warning' | null]>([
    ['DUE', '即将到期', 'danger'],
    ['EXPIRE', '已到期', 'danger'],
    ['SIGNED', '已签约', 'primary'],
    ['RENEWED', '已续签', 'primary'],
    ['SIGNING', '待签约', 'warning'],
    ['INEFFECTIVE', '未生效', 'warning'],
    ['OTHER', '其它', null],
  ])('a lease shown %s has its tag', (showStatus, showStatusText, type) => {
    const e = entry({
      rentStatus: 'RENT_OUT',
      houseRentInfo: testLease(7, 'SIGNED', { showStatus, showStatusText }),
    });
    // The card keeps the dashes in the dates; the drawer line further down shows the same period
    // without them.
    expect(cardBody(e, { owner: true })).toEqual({
      kind: 'lease',
      tenant: '周明/13500000001',
      period: '2030-01-01 ~ 2030-12-31',
      tag: type ? { text: showStatusText, type } : null,
      locked: false,
    });
  });

  it('marks a locked lease', () => {
    const body = cardBody(letOut('SIGNED', { controlStatus: 'YES' }), { owner: true });
    // `locked` exists only on a lease card, so the kind is checked first; a text card would fail
    // here as false.
    expect(body.kind === 'lease' && body.locked).toBe(true);
  });

  // The corner mark goes by precedence: a disabled entry first, then owner use, then the kind of
  // trust in lower case. The tag of a let entry is its `trustTypeText`, which is why the managed
  // row, with only its `trustType` changed, still reads "自主出租".
  it.each<[string, DashboardHouseInfo, string, { main: string; sub: string }, string | null]>([
    ['vacant', entry(), '自主出租', { main: '空房待租', sub: '' }, 'jiao-untrust.png'],
    [
      'let',
      letOut('SIGNED', { trustType: 'TRUST_AGENT', trustTypeText: '代理出租' }),
      '代理出租',
      { main: '周明/13500000001', sub: '租客 20300101 ~ 20301231' },
      'jiao-trust_agent.png',
    ],
    [
      'managed, without a lease of its own',
      entry({ rentStatus: 'RENT_OUT', trustType: 'TRUST_MANAGE' }),
      '自主出租',
      { main: '父房租出', sub: '' },
      'jiao-trust_manage.png',
    ],
    [
      'owner-used with an owner',
      { ...selfUsed, ownerInfo: { fullName: '张三', mobile: '13800000000' } },
      '自住',
      { main: '张三/13800000000', sub: '业主' },
      'jiao-owner.png',
    ],
    ['owner-used without an owner', selfUsed, '自住', { main: '未绑定业主', sub: '' }, 'jiao-owner.png'],
    ['disabled', entry({ status: 'DISABLE' }), '自主出租', { main: '空房待租', sub: '' }, 'jiao-disable.png'],
  ])('%s: tag, drawer lines and corner mark', (_, e, tag, lines, corner) => {
    expect(ownerCardTag(e)).toBe(tag);
    expect(ownerLines(e)).toEqual(lines);
    // The folder is put before the file name only if a mark is expected; null stands for no mark.
    expect(cornerMark(e)?.src ?? null).toBe(corner && `/static/images/icons/hrs/${corner}`);
  });
});

describe('the tenant’s actions', () => {
  const ME = 21;
  // The lease belongs to ME unless told otherwise, and its tenant is what decides who is the main
  // tenant.
  const mine = (id: number, contractStatus = 'SIGNED', tenantId: number | string = ME) =>
    testLease(id, contractStatus, { tenantInfo: { id: tenantId as number, fullName: '周明', mobile: '1' } });
  /** The whole-let house 10 with its lease 7, and its rooms 12 and 13. */
  const house = entry({
    id: HOUSE,
    parentId: 0,
    rentStatus: 'RENT_OUT',
    wholeRent: 'YES',
    houseRentInfo: mine(7),
  });
  // Let, but without a lease of its own, so the lease has to be found in another entry of the
  // list.
  const room = (id: number, extra: Partial<DashboardHouseInfo> = {}) =>
    entry({ id, roomNo: `10${id}`, rentStatus: 'RENT_OUT', wholeRent: 'NO', ...extra });
  const texts = (list: DashboardHouseInfo[], tapped: DashboardHouseInfo, user: unknown = ME) =>
    tenantActions(list, tapped, user).map((a) => a.text);
  const keys = (list: DashboardHouseInfo[], tapped: DashboardHouseInfo) =>
    tenantActions(list, tapped, ME).find((a) => a.text === LOCK)?.url;

  // Only the lease's own tenant gets "租约详情"; ids are compared regardless of number or text, and a
  // missing user is treated like a co-tenant. A lease waiting for signing opens just the keys and
  // the meter, and with no lease in the list even the keys are gone.
  it.each<[string, DashboardHouseInfo[], DashboardHouseInfo, unknown, string[]]>([
    ['main tenant', [house], house, ME, ['租约详情', '同住人', '访客', LOCK, METER]],
    ['main tenant, id as text', [house], house, String(ME), ['租约详情', '同住人', '访客', LOCK, METER]],
    ['co-tenant', [house], house, 22, ['同住人', '访客', LOCK, METER]],
    ['no user', [house], house, null, ['同住人', '访客', LOCK, METER]],
    [
      'waiting for signing',
      [room(12, { houseRentInfo: mine(8, 'SIGNING') })],
      room(12, { houseRentInfo: mine(8, 'SIGNING') }),
      ME,
      [LOCK, METER],
    ],
    ['no lease anywhere', [room(12), room(13)], room(12), ME, [METER]],
  ])('%s', (_, list, tapped, user, expected) => {
    expect(texts(list, tapped, user)).toEqual(expected);
  });

  it('opens the lease, the co-tenants and the keys by the tapped entry and the lease that opens it', () => {
    const r12 = room(12);
    // `houseId` is the tapped entry and `rentHouseId` the one that carries the lease. They are the
    // same here because the house is tapped.
    expect(tenantActions([house, r12], house, ME).map((a) => a.url)).toEqual([
      '/pagesHrs/hrs/tenant/rentView?houseRentId=7',
      '/pagesHrs/hrs/tenant/tenants?houseId=10&houseRentId=7',
      '/pagesHrs/pms/visitor/index',
      '/pagesHrs/iot/lock/keys?houseId=10&houseRentId=7&rentHouseId=10&wholeRent=YES',
      '/pagesHrs/iot/meter/index',
    ]);
    // A room without a lease of its own opens with the lease of the entry that carries it.
    expect(keys([house, r12], r12)).toBe(
      '/pagesHrs/iot/lock/keys?houseId=12&houseRentId=7&rentHouseId=10&wholeRent=NO',
    );
    // Without one of its own, the last entry with a lease.
    const r13 = room(13, { houseRentInfo: mine(9) });
    // Both the house (lease 7) and room 13 (lease 9) could serve room 12; room 13 comes later in
    // the list, so 9 is used.
    expect(keys([house, r12, r13], r12)).toBe(
      '/pagesHrs/iot/lock/keys?houseId=12&houseRentId=9&rentHouseId=13&wholeRent=NO',
    );
    // A room with a lease of its own keeps it, also when a later entry has one.
    const r14 = room(14, { houseRentInfo: mine(11) });
    // Room 14 comes later with lease 11, but the tapped room's own lease 9 goes first.
    expect(keys([house, r13, r14], r13)).toBe(
      '/pagesHrs/iot/lock/keys?houseId=13&houseRentId=9&rentHouseId=13&wholeRent=NO',
    );
    expect(keys([r13], r13)).toBe(
      '/pagesHrs/iot/lock/keys?houseId=13&houseRentId=9&rentHouseId=13&wholeRent=NO',
    );
  });
});
