// @vitest-environment node
/** The fixture routes of letting: the owner's dashboard, leases, locking and tenants, and who may act. */
import { describe, expect, it } from 'vitest';
import { LEASES, ROOMS } from '../seed/hrs';
import { state } from '../state';
import { useSandbox, type Fields } from '../testing';

const sandbox = useSandbox();

const OWNER = 1; // 张三, owner of 棠樾府 3幢1单元101 (house 2001) and of 泊棠居花园 1幢1单元101 (1001)
const STRANGER = 2; // 李四, no house
const MAIN_TENANT = 21; // 周明, main tenant of the lease of room 101C
const CO_TENANT = 22; // 吴芳, his co-tenant

type Method = 'GET' | 'POST' | 'PUT';
/**
 * Requests go out as the owner unless a test names another user.
 */
const call = (method: Method, url: string, fields: Fields = {}, user: number | null = OWNER) =>
  sandbox.call(method, url, fields, user);

/**
 * It asks as the owner, and the type lists only the fields that the tests read.
 */
async function dashboard(houseId = 2001) {
  const reply = await call('GET', '/dashboard/house/list', { houseId });
  expect(reply.errorCode).toBe(0);
  return reply.data as {
    id: number;
    roomNo: string;
    houseUse: string;
    rentStatus: string;
    trustType: string;
    controlStatus: string;
    status: string;
    houseRentInfo: {
      id: number;
      contractStatus: string;
      showStatus: string;
      tenantInfo: { fullName: string };
    } | null;
  }[];
}
/**
 * Each call fetches the dashboard of house 2001 again, so it shows the effect of the request just
 * made. The id must be that house or one of its rooms, since the `!` hides a miss from the
 * compiler.
 */
const entry = async (id: number) => (await dashboard()).find((e) => e.id === id)!;

/**
 * These fields pass every check of the check-in, so a test can spoil one of them and know what was
 * refused. Amounts travel as text and `imgs` as a JSON array in text. The times have a fixed
 * width, which lets the route compare them as strings.
 */
const CHECK_IN = {
  houseId: ROOMS.vacant,
  fullName: '林新',
  mobile: '13500000099',
  startTime: '2030-01-01 00:00:00',
  endTime: '2030-12-31 23:59:59',
  rentAmount: '1500.5',
  depositAmount: '3000',
  paymentCycle: 'QUARTERLY',
  contractType: 'OFFLINE',
  tenantAmount: 0,
  ownerAmount: 0,
  remark: '',
  imgs: '[]',
};

describe('the owner dashboard', () => {
  it('lists the house and its rooms in every state', async () => {
    const rows = (await dashboard()).map((e) => [
      e.roomNo,
      e.houseUse,
      e.rentStatus,
      e.trustType,
      e.status,
      e.controlStatus,
      e.houseRentInfo?.contractStatus ?? null,
    ]);
    // The house comes first, then its rooms by id. House 101 reads `RENT_OUT` without a lease of
    // its own because some of its rooms are let. `controlStatus` belongs to the lease, so an entry
    // without one reads `NO`.
    expect(rows).toEqual([
      ['101', 'RENT', 'RENT_OUT', 'UNTRUST', 'ENABLE', 'NO', null],
      ['101A', 'RENT', 'RENT_EMPTY', 'UNTRUST', 'ENABLE', 'NO', null],
      ['101B', 'RENT', 'RENT_EMPTY', 'TRUST_MANAGE', 'ENABLE', 'NO', null],
      ['101C', 'RENT', 'RENT_OUT', 'TRUST_AGENT', 'ENABLE', 'NO', 'SIGNED'],
      ['101D', 'RENT', 'RENT_OUT', 'TRUST_AGENT', 'ENABLE', 'YES', 'SIGNED'],
      ['101E', 'RENT', 'RENT_OUT', 'UNTRUST', 'ENABLE', 'NO', 'SIGNING'],
      ['101F', 'RENT', 'RENT_OUT', 'TRUST_MANAGE', 'ENABLE', 'NO', 'RENEWED'],
      ['101G', 'OWNER', 'RENT_EMPTY', 'UNTRUST', 'ENABLE', 'NO', null],
      ['101H', 'RENT', 'RENT_EMPTY', 'UNTRUST', 'DISABLE', 'NO', null],
    ]);
    // `showStatus` is worked out at each read: a lease in force that ends within 30 days is `DUE`,
    // while its `contractStatus` stays `SIGNED`. The seeded lease must therefore end within 30
    // days of the day the test runs.
    expect((await entry(ROOMS.locked)).houseRentInfo).toMatchObject({
      showStatus: 'DUE',
      tenantInfo: { fullName: '冯雪' },
    });
  });

  it('is the owners’ only', async () => {
    // Renting room 101C does not open the dashboard of the house: the route wants an `OWNER` or
    // `OWNER_ROOMMATE` record of the house itself.
    for (const user of [STRANGER, MAIN_TENANT])
      expect((await call('GET', '/dashboard/house/list', { houseId: 2001 }, user)).message).toBe(
        '您不是该房屋的业主',
      );
  });
});

describe('leases', () => {
  it('check a tenant into a vacant room: the room is let, the tenant lives there', async () => {
    const reply = await call('POST', '/hrs/rent/checkIn', CHECK_IN);
    // The rent was sent as the text 1500.5 and comes back as a number.
    expect(reply).toMatchObject({ errorCode: 0, data: { contractStatus: 'SIGNED', rentAmount: 1500.5 } });
    const let_ = await entry(ROOMS.vacant);
    expect(let_.rentStatus).toBe('RENT_OUT');
    expect(let_.houseRentInfo?.tenantInfo.fullName).toBe('林新');
    // The check-in finds the tenant by mobile number and makes a user when the number is unknown,
    // so the test looks him up the same way.
    const tenant = state.users.find((u) => u.mobile === CHECK_IN.mobile)!;
    expect(state.residents.find((r) => r.userId === tenant.id)).toMatchObject({
      houseId: ROOMS.vacant,
      identity: 'TENANT',
      endTime: CHECK_IN.endTime,
    });
    // The same request now fails on the room's state, which is checked before the tenant's name,
    // mobile and dates.
    expect((await call('POST', '/hrs/rent/checkIn', CHECK_IN)).message).toBe('该房源已出租');
  });

  it('a new lease waits for signing when the setting says so', async () => {
    // The setting is read when a lease is made, so it has to be in place before the check-in.
    await sandbox.control('/sandbox/settings', { 'hrs.checkIn': 'signing' });
    const reply = await call('POST', '/hrs/rent/checkIn', CHECK_IN);
    expect(reply.data.contractStatus).toBe('SIGNING');
  });

  // The checks on the entry come first, in this order: owner, use and status, management by an
  // agency, already let. The fields follow. A row must pass all checks before its own, which is
  // why the entries differ in one respect. An end equal to the start is refused as well.
  it.each<[string, Fields, number, string]>([
    ['a stranger', {}, STRANGER, '您不是该房源的业主，无权操作'],
    ['a room managed by an agency', { houseId: ROOMS.vacantManaged }, OWNER, '托管房源由托管机构办理入住'],
    ['a let room', { houseId: ROOMS.signed }, OWNER, '该房源已出租'],
    ['a disabled room', { houseId: ROOMS.disabled }, OWNER, '该房源不可出租'],
    ['a room used by its owner', { houseId: ROOMS.ownerUsed }, OWNER, '该房源不可出租'],
    ['a wrong mobile', { mobile: '1380000000' }, OWNER, '手机号格式不正确'],
    ['an amount with three decimals', { rentAmount: '1.234' }, OWNER, '月租金不正确'],
    ['an end before the start', { endTime: '2029-12-31 23:59:59' }, OWNER, '租期结束日期不能早于开始日期'],
  ])('refuse a check-in by %s', async (_, change, user, message) => {
    expect((await call('POST', '/hrs/rent/checkIn', { ...CHECK_IN, ...change }, user)).message).toBe(message);
  });

  it('lock with a reason, unlock, renew and check out a signed lease; its tenants move out', async () => {
    // The `%` holds the place of the action, as the lease id comes last in these addresses.
    const rent = `/hrs/rent/%/${LEASES.signed}`;
    const url = (action: string) => rent.replace('%', action);
    // The reason is trimmed before the check, so a single space counts as empty.
    expect((await call('PUT', url('lock'), { remark: ' ' })).message).toBe('请填写锁房原因');
    expect((await call('PUT', url('lock'), { remark: '欠租' })).errorCode).toBe(0);
    expect((await entry(ROOMS.signed)).controlStatus).toBe('YES');
    // Locking twice is refused, not quietly accepted.
    expect((await call('PUT', url('lock'), { remark: '欠租' })).message).toBe('该房源已锁房');
    expect((await call('PUT', url('unlock'))).errorCode).toBe(0);
    expect((await entry(ROOMS.signed)).controlStatus).toBe('NO');

    expect((await call('PUT', url('renew'), { endTime: '2040-06-30 23:59:59' })).errorCode).toBe(0);
    const lease = await call('GET', `/hrs/rent/get/${LEASES.signed}`);
    // `RENEWED` counts as in force just like `SIGNED`, so the check-out below is still allowed.
    expect(lease.data).toMatchObject({ endTime: '2040-06-30 23:59:59', contractStatus: 'RENEWED' });
    // Renewal also moves the end of the tenants' resident records, the co-tenants' included;
    // otherwise they would end before the lease.
    expect(state.residents.find((r) => r.userId === CO_TENANT)?.endTime).toBe('2040-06-30 23:59:59');

    expect((await call('PUT', url('checkOut'))).message).toBe('退房成功');
    const vacant = await entry(ROOMS.signed);
    // The lease stays in the store as `CHECKED_OUT`, but `currentLease` skips such leases, so the
    // room is vacant again.
    expect([vacant.rentStatus, vacant.houseRentInfo]).toEqual(['RENT_EMPTY', null]);
    expect(state.residents.some((r) => r.houseId === ROOMS.signed)).toBe(false);
  });

  // The rows follow the order of the checks in `ownLeaseInForce`: the owner, a lease in force, an
  // entry not managed by an agency.
  it.each<[string, number, number, string]>([
    ['a tenant', LEASES.signed, MAIN_TENANT, '您不是该房源的业主，无权操作'],
    ['the owner, before the lease is signed', LEASES.signing, OWNER, '租约尚未生效或已结束'],
    ['the owner, of a managed room', LEASES.managed, OWNER, '托管房源由托管机构办理'],
  ])('refuse check-out, renewal and locking to %s', async (_, rentId, user, message) => {
    // All three actions pass the same checks before they read their fields, so one message fits
    // them all. Unlocking is not listed because it asks only for the owner and a locked lease.
    for (const [action, fields] of [
      ['checkOut', {}],
      ['renew', { endTime: '2040-06-30 23:59:59' }],
      ['lock', { remark: '欠租' }],
    ] as const)
      expect((await call('PUT', `/hrs/rent/${action}/${rentId}`, fields, user)).message).toBe(message);
  });
});

describe('tenants', () => {
  const list = async (rentId: number = LEASES.signed, user = OWNER) =>
    (await call('GET', `/hrs/tenant/listByRent/${rentId}`, {}, user)).data as {
      id: number;
      tenantInfo: { fullName: string };
      tenantUserIdentity: string;
    }[];
  const names = async (rentId?: number) =>
    (await list(rentId)).map((t) => `${t.tenantInfo.fullName} ${t.tenantUserIdentity}`);

  it('are listed main tenant first to the owner and to them, to nobody else', async () => {
    // The main tenant is sorted to the front, and the others follow by the id of their tenant
    // record.
    expect(await names()).toEqual(['周明 TENANT', '吴芳 TENANT_ROOMMATE', '郑凯 TENANT_ROOMMATE']);
    expect(await list(LEASES.signed, CO_TENANT)).toHaveLength(3);
    expect((await call('GET', `/hrs/tenant/listByRent/${LEASES.signed}`, {}, STRANGER)).message).toBe(
      '租约不存在',
    );
  });

  it('are added, made main tenant and moved out by the owner', async () => {
    const added = await call('POST', '/hrs/tenant/add', {
      houseRentId: LEASES.signed,
      fullName: '孔亮',
      mobile: '13500000088',
    });
    expect(added.errorCode).toBe(0);
    // Adding answers without data, so the new record's id has to be looked up in the list.
    const newcomer = (await list()).find((t) => t.tenantInfo.fullName === '孔亮')!;
    expect((await call('PUT', `/hrs/tenant/change/${newcomer.id}`)).message).toBe('设置成功');
    // The former main tenant is not removed but becomes a co-tenant. 孔亮 has the newest record and
    // still comes first, because the role is compared before the id.
    expect(await names()).toEqual([
      '孔亮 TENANT',
      '周明 TENANT_ROOMMATE',
      '吴芳 TENANT_ROOMMATE',
      '郑凯 TENANT_ROOMMATE',
    ]);
    // The lease names its main tenant by itself in `tenantUserId`, so the change must update that
    // as well as the tenant records.
    expect((await entry(ROOMS.signed)).houseRentInfo?.tenantInfo.fullName).toBe('孔亮');
    // The resident record has to change its identity together with the tenant record: `moveOut`
    // finds it by user, house and identity, and would leave it behind if they differed.
    expect(state.residents.find((r) => r.userId === MAIN_TENANT)?.identity).toBe('TENANT_ROOMMATE');

    expect((await call('PUT', `/hrs/tenant/out/${newcomer.id}`)).message).toBe('承租人不能退住，请办理退房');
    const zhou = (await list()).find((t) => t.tenantInfo.fullName === '周明')!;
    // 周明 can go now only because he is no longer the main tenant, who has to be checked out
    // instead.
    expect((await call('PUT', `/hrs/tenant/out/${zhou.id}`)).message).toBe('退住成功');
    expect(state.residents.some((r) => r.userId === MAIN_TENANT)).toBe(false);
  });

  it('are moved out by their main tenant; co-tenants, strangers and the owner of a managed lease are refused', async () => {
    // This relies on the main tenant being listed first, so the two names are the co-tenants.
    const [, wu, zheng] = await list();
    // 吴芳 asks for her own record here: a co-tenant cannot move out even herself.
    expect((await call('PUT', `/hrs/tenant/out/${wu.id}`, {}, CO_TENANT)).message).toBe(
      '您不是该房源的业主，无权操作',
    );
    // The main tenant may move co-tenants out, but passing on his role is left to the owner.
    expect((await call('PUT', `/hrs/tenant/change/${wu.id}`, {}, MAIN_TENANT)).message).toBe(
      '您不是该房源的业主，无权操作',
    );
    expect((await call('PUT', `/hrs/tenant/out/${zheng.id}`, {}, MAIN_TENANT)).message).toBe('退住成功');

    // The second entry is a co-tenant, so his role is no reason to refuse; what refuses the owner
    // is the lease's `rentType`.
    const [, managed] = await list(LEASES.managed);
    const owner = (url: string) => call('PUT', url).then((r) => r.message);
    expect(await owner(`/hrs/tenant/out/${managed.id}`)).toBe('托管房源的租客由托管机构管理');
    expect(await owner(`/hrs/tenant/change/${managed.id}`)).toBe('托管房源的租客由托管机构管理');
    const add = await call('POST', '/hrs/tenant/add', {
      houseRentId: LEASES.managed,
      fullName: '孔亮',
      mobile: '13500000088',
    });
    expect(add.message).toBe('托管房源的租客由托管机构管理');
  });
});

describe('the change of use', () => {
  it('turns a self-used house into one for letting; its co-residents and visitors go', async () => {
    // The house must start with co-residents and visitors, or the checks after the change would
    // prove nothing.
    expect(state.residents.filter((r) => r.houseId === 1001).length).toBeGreaterThan(1);
    const visits = await call('GET', '/pms/visitor/list/1001');
    expect(visits.data.length).toBeGreaterThan(0);

    // The same request is sent twice, first as user 11 and then as the owner, so only the user
    // decides the outcome.
    expect(
      (await call('PUT', '/pms/house/changeUse/1001', { houseUse: 'RENT', trustType: 'UNTRUST' }, 11))
        .message,
    ).toBe('只有业主可以修改房屋用途');
    expect(
      (await call('PUT', '/pms/house/changeUse/1001', { houseUse: 'RENT', trustType: 'UNTRUST' })).errorCode,
    ).toBe(0);
    // Only the owner's own resident record survives the change.
    expect(state.residents.filter((r) => r.houseId === 1001).map((r) => r.identity)).toEqual(['OWNER']);
    expect((await call('GET', '/pms/visitor/list/1001')).data).toEqual([]);
    const [house] = await dashboard(1001);
    expect(house).toMatchObject({ houseUse: 'RENT', trustType: 'UNTRUST', rentStatus: 'RENT_EMPTY' });
    // The house's own route must agree with the dashboard about the new use and the vacancy.
    expect((await call('GET', '/pms/house/get/1001')).data).toMatchObject({
      houseUse: 'RENT',
      rentStatus: 'RENT_EMPTY',
    });
  });
});
