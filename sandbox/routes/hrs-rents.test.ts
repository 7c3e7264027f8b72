// @vitest-environment node
/**
 * The fixture routes of the tenants' leases, their online contracts and dashboard, and of entrusted
 * management: what each shows, the signing road through the cashier, and who is refused.
 */
import { describe, expect, it } from 'vitest';
import { LEASES, ROOMS } from '../seed/hrs';
import { CONTRACT_HOST, RENTS } from '../seed/rents';
import { useSandbox, type Fields } from '../testing';

/**
 * `call` sends a request as a chosen user, and `control` reaches the routes under /sandbox, which
 * stand for events outside the app such as signing or settling a payment.
 */
const sandbox = useSandbox();

const OWNER = 1; // 张三, owner of house 2001
const STRANGER = 2; // 李四
const TENANT = 21; // 周明, main tenant of 101C and of the flats of 钱塘湾 6幢
const CO_TENANT = 22; // 吴芳, co-tenant of 101C

type Method = 'GET' | 'POST' | 'PUT';
/**
 * Requests go out as the main tenant unless a test names another user.
 */
const call = (method: Method, url: string, fields: Fields = {}, user: number | null = TENANT) =>
  sandbox.call(method, url, fields, user);

interface Row {
  id: number;
  contractStatus: string;
  lastBillInfo: { orderId: number; remark: string } | null;
}

/**
 * The error code is checked here, so a refused list fails at once and not later in a caller that
 * reads `records`.
 */
async function page(tabKey: string, pageNum = 1, user = TENANT) {
  const reply = await call('GET', '/hrs/rent/listByTenant', { tabKey, pageNum, pageSize: 10 }, user);
  expect(reply.errorCode).toBe(0);
  return reply.data as { records: Row[]; total: number; current: number };
}

describe('the tenant’s leases', () => {
  it('lists twelve current leases in two pages, those waiting for him first, and three past ones', async () => {
    const first = await page('NOW');
    expect(first.total).toBe(12);
    // Both states count as waiting and rank equal in `byUrgency`, so the order between these two
    // comes from the later start time and, on a tie, the higher id.
    expect(first.records.map((r) => r.contractStatus).slice(0, 2)).toEqual([
      'SIGNING',
      'WAITING_FOR_PAYMENT',
    ]);
    // Showing a lease with a bill also makes the bill's payment order in the cashier's store if it
    // is not there yet (`billOrder`).
    expect(first.records[1].lastBillInfo).toEqual({
      orderId: RENTS.firstBillOrder,
      remark: expect.any(String),
    });
    const second = await page('NOW', 2);
    expect(second.records).toHaveLength(2);
    const ids = [...first.records, ...second.records].map((r) => r.id);
    // Twelve distinct ids from pages of 10 and 2 show that the pages neither overlap nor skip a
    // lease.
    expect(new Set(ids).size).toBe(12);
    expect(ids).toContain(LEASES.signed);

    const past = await page('HISTORY');
    expect(past.records.map((r) => r.contractStatus)).toEqual(['CHECKED_OUT', 'CHECKED_OUT', 'CHECKED_OUT']);
    // The co-tenant finds the lease through his tenant record, since `tenantUserId` names the main
    // tenant alone. The stranger below gets an empty page, not a refusal.
    expect((await page('NOW', 1, CO_TENANT)).records.map((r) => r.id)).toEqual([LEASES.signed]);
    expect((await page('NOW', 1, STRANGER)).total).toBe(0);
  });

  it('signs online, waits for the bill that the cashier pays, then is signed', async () => {
    const sign = await call('GET', `/hrs/rent/${RENTS.signing}/contractSignUrl`);
    expect(sign.errorCode).toBe(0);
    const url = new URL(sign.data);
    // The path holds random hex digits that differ per call, so the test compares only the parts
    // that stay the same.
    expect([url.protocol, url.host, url.searchParams.get('rentId'), url.hash]).toEqual([
      'https:',
      CONTRACT_HOST,
      String(RENTS.signing),
      '#/sign',
    ]);
    // Not viewable before it is signed.
    expect((await call('GET', `/hrs/rent/${RENTS.signing}/contractViewUrl`)).message).toBe(
      '电子合同尚未签署',
    );

    // Signing moves the lease to `WAITING_FOR_PAYMENT` and gives it a bill, whose order id comes
    // back here.
    const signed = (await sandbox.control('/sandbox/hrs/sign', { rentId: RENTS.signing })) as {
      orderId: number;
    };
    // The lease is fetched anew for each check, because reading it is what brings its status up to
    // date with the cashier.
    const lease = async () => (await call('GET', `/hrs/rent/get/${RENTS.signing}`)).data as Row;
    expect((await lease()).contractStatus).toBe('WAITING_FOR_PAYMENT');
    expect((await lease()).lastBillInfo?.orderId).toBe(signed.orderId);
    // The order can be fetched because the lease was read above: signing sets only the bill, and
    // `leaseView` enters the order with the cashier.
    const order = await call('GET', `/fms/order/get/${signed.orderId}`);
    expect(order.errorCode).toBe(0);

    // The first bill: one month's rent and the deposit.
    const pay = await call('POST', `/fms/order/pay/${signed.orderId}`, {
      paymentType: 'WEPAY_APP',
      paymentAmount: '8040.00',
    });
    expect(pay.errorCode).toBe(0);
    await sandbox.control('/sandbox/payment/settle', { orderId: signed.orderId });
    // Settling changes the order, not the lease. This read runs `syncPaid`, which finds the order
    // paid, sets `SIGNED` and clears the bill.
    expect(await lease()).toMatchObject({ contractStatus: 'SIGNED', lastBillInfo: null });
    // The view address is refused only while the status is `SIGNING`, so it is open from the
    // signature on, even before payment.
    expect((await call('GET', `/hrs/rent/${RENTS.signing}/contractViewUrl`)).errorCode).toBe(0);
  });

  // The route checks in a fixed order: renting under the lease, being its main tenant, an online
  // contract, then the status `SIGNING`. The first three rows stop at the first check; `CO_TENANT`
  // does not rent under `LEASES.signing`, so he is answered like a stranger. The offline lease is
  // told of its contract type whatever its status.
  it.each([
    ['a co-tenant', LEASES.signing, CO_TENANT, '租约不存在'],
    ['a stranger', RENTS.signing, STRANGER, '租约不存在'],
    ['the owner', RENTS.signing, 41, '租约不存在'],
    ['a signed lease', LEASES.signed, TENANT, '该租约已签约'],
    ['an offline lease', 8114, TENANT, '该租约为线下合同，无需在线签约'],
  ])('refuses the signing address to %s', async (_, rentId, user, message) => {
    expect((await call('GET', `/hrs/rent/${rentId}/contractSignUrl`, {}, user)).message).toBe(message);
  });

  it('shows the contract to the lease’s owner and tenants only', async () => {
    const view = (user: number) => call('GET', `/hrs/rent/${LEASES.signed}/contractViewUrl`, {}, user);
    for (const user of [TENANT, CO_TENANT, OWNER]) expect((await view(user)).errorCode).toBe(0);
    // This is also the answer for an unknown id, so it does not tell a stranger that the lease
    // exists.
    expect((await view(STRANGER)).message).toBe('租约不存在');
    expect((await call('GET', `/hrs/rent/get/${LEASES.signed}`, {}, STRANGER)).errorCode).not.toBe(0);
  });
});

describe('the tenant’s dashboard', () => {
  it('shows the house and the rooms he rents, with his own leases only', async () => {
    // The id of a room will do: the route climbs to the house it belongs to and starts the list
    // there.
    const reply = await call('GET', '/dashboard/house/listForTenant', { houseId: ROOMS.signed });
    expect(reply.errorCode).toBe(0);
    const rows = (reply.data as { id: number; houseRentInfo: { id: number } | null }[]).map((e) => [
      e.id,
      e.houseRentInfo?.id ?? null,
    ]);
    // The house comes first with no lease, as he rents a room and not the whole. The other rooms
    // are left out, though some of them are let.
    expect(rows).toEqual([
      [2001, null],
      [ROOMS.signed, LEASES.signed],
    ]);
    expect((await call('GET', '/dashboard/house/listForTenant', { houseId: 2001 }, STRANGER)).message).toBe(
      '您不是该房屋的租客',
    );
  });
});

describe('entrusted management', () => {
  it('has two agencies in 棠樾府 and none in 泊棠居花园', async () => {
    const agencies = async (communityId: number) =>
      (await call('GET', '/hrs/apply/listTrustPartner', { communityId }, OWNER)).data;
    // `toEqual` also fixes the shape: an agency shows its id and short name, but not the
    // communities it serves.
    expect(await agencies(2)).toEqual([
      { id: 7001, shortName: '安居托管' },
      { id: 7002, shortName: '邻家管家' },
    ]);
    expect(await agencies(1)).toEqual([]);
  });

  it('adds an application for the owner’s house, listed first', async () => {
    const list = async (user = OWNER) => call('GET', '/hrs/apply/listByHouse/2001', {}, user);
    // The list runs from the newest `createTime` to the oldest, with the higher id first on a tie.
    expect(((await list()).data as { remark: string }[]).map((a) => a.remark)).toEqual([
      '',
      '希望整租，优先考虑长租客',
    ]);
    const apply = {
      houseId: 2001,
      partnerId: 7001,
      monthlyRentPrice: '5000',
      trustType: 'TRUST_AGENT',
      remark: '',
    };
    expect((await call('POST', '/hrs/apply/add', apply, OWNER)).errorCode).toBe(0);
    // `TRUST_AGENT` has a wording of its own in applications, 委托出租, while the dashboard's text for
    // the same code is 代理出租.
    expect((await list()).data[0]).toMatchObject({ applyStatusText: '待受理', trustTypeText: '委托出租' });
    expect((await list(TENANT)).message).toBe('您不是该房屋的业主');
  });

  // Each row replaces one field or the user of an otherwise valid application, so only the named
  // cause can refuse it. House 1001 belongs to `OWNER`, which lets that row pass the ownership
  // check and reach the one on use.
  it.each([
    ['a stranger', { houseId: 2001 }, STRANGER, '您不是该房屋的业主'],
    ['another community’s agency', { partnerId: 9 }, OWNER, '请选择托管服务商'],
    ['a self-used house', { houseId: 1001 }, OWNER, '请先将房屋设为出租用途'],
    ['three decimals', { monthlyRentPrice: '12.345' }, OWNER, '请输入正确的意向月租金'],
    ['an unknown way', { trustType: 'TRUST_ALL' }, OWNER, '请选择托管方式'],
  ])('refuses %s', async (_, change, user, message) => {
    // `change` is spread last so that it overrides the valid values: 5000 passes the amount
    // pattern, while 12.345 has one decimal too many.
    const apply = {
      houseId: 2001,
      partnerId: 7001,
      monthlyRentPrice: '5000',
      trustType: 'TRUST_AGENT',
      ...change,
    };
    expect((await call('POST', '/hrs/apply/add', apply, user)).message).toBe(message);
  });
});
