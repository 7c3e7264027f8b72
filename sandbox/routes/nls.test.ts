// @vitest-environment node
/** The fixture routes of tidal parking and nearby shops: lists, applications and renewals paid in the cashier. */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';
import { fmsStore } from './fms';

const sandbox = useSandbox();
const { control } = sandbox;
const call = (userId: number | null, method: 'GET' | 'POST', url: string, fields: Fields = {}) =>
  sandbox.call(method, url, fields, userId);

const DEMO = 1; // 张三: owner of house 1001 in community 1
const NO_HOUSE = 2; // 李四: no house
const PAGE = { pageNum: 1, pageSize: 10 };
/**
 * A function, so that each use takes the current day; starting at midnight leaves whole days to
 * count with.
 */
const today = () => dayjs().startOf('day');

/**
 * An application that is accepted as it stands, with `fields` spread last to spoil or change
 * single values. The `userId` in the body is separate from the parameter, which sets who is signed
 * in. `imgs` is a JSON text, not an array.
 */
const apply = (fields: Fields = {}, userId = DEMO) =>
  call(userId, 'POST', '/nls/nearParkingRent/add', {
    startTime: '2020-01-01 00:00:00',
    renewalMonth: 3,
    carNo: '浙A8B888',
    remark: '',
    nearParkingId: 3601,
    userIdentity: 'OWNER',
    userId: DEMO,
    houseId: 1001,
    imgs: '[]',
    ...fields,
  });
/**
 * Fetches the list anew on each call, so a test sees the state after its last step. One page of
 * ten holds the eight seeded rents and the one that a test adds.
 */
const rents = async () => (await call(DEMO, 'GET', '/nls/nearParkingRent/list', PAGE)).data.records;
/**
 * `amount` is in yuan, as text, while the orders in `fmsStore` hold fen: '900.00' pays a total of
 * 90000. Paying alone is not enough here; the order is settled by the control call.
 */
const pay = async (orderId: number, amount: string) => {
  await call(DEMO, 'POST', `/fms/order/pay/${orderId}`, { paymentType: 'WEPAY_APP', paymentAmount: amount });
  await control('/sandbox/payment/settle', { orderId });
};

describe('car parks and shops', () => {
  it('lists the car parks and the enabled shops of a community, ten at a time', async () => {
    const first = await call(DEMO, 'GET', '/nls/nearParking/list', { ...PAGE, communityId: 1 });
    expect(first.data).toMatchObject({ total: 12, current: 1 });
    expect(first.data.records[0]).toMatchObject({
      id: 3601,
      tidalStatus: 'PARKING_IS_VALID',
      tidalMonthlyRental: 300,
      imgs: [{ url: expect.stringMatching(/\.svg$/) }, expect.anything()],
    });
    // The remaining two of 12, which shows that `total` counts the whole list and not the page.
    const second = await call(DEMO, 'GET', '/nls/nearParking/list', {
      pageNum: 2,
      pageSize: 10,
      communityId: 1,
    });
    expect(second.data.records).toHaveLength(2);
    expect((await call(DEMO, 'GET', '/nls/nearParking/list', { ...PAGE, communityId: 2 })).data.total).toBe(
      0,
    );

    // Shops use the status 'ENABLE', unlike the charging cards with 'ENABLED'.
    const shops = await call(DEMO, 'GET', '/nls/nearShop/list', {
      ...PAGE,
      communityId: 1,
      status: 'ENABLE',
    });
    expect(shops.data.total).toBe(13);
    // Without a status the two shops that are not enabled count too: 15 against 13.
    const all = await call(DEMO, 'GET', '/nls/nearShop/list', { pageSize: 100, communityId: 1 });
    expect(all.data.total).toBe(15);
    expect((await call(null, 'GET', '/nls/nearShop/list', { communityId: 1 })).status).toBe(401);
  });

  it("lists the user's rents newest first, the waiting one with its payment order", async () => {
    const list = await rents();
    // Rent 3651 comes last despite having the lowest id, so sorting by id in either direction
    // would fail here.
    expect(list.map((r: { id: number }) => r.id)).toEqual([3652, 3653, 3654, 3655, 3656, 3657, 3658, 3651]);
    // The last of the eight, 3651, which is unpaid: it carries the id of its order and has no due
    // date yet.
    expect(list[7]).toMatchObject({ orderId: 3202, dueDate: null, rentStatusText: '待付款' });
    expect(list[0]).toMatchObject({ dueDate: today().subtract(1, 'day').format('YYYY-MM-DD') });
    // The order named by the rent must exist in the cashier's store and belong to the same user,
    // or the rent could not be paid: 45000 fen is 450 yuan.
    expect(fmsStore().orders.find((o) => o.id === 3202)).toMatchObject({ userId: DEMO, totalFen: 45000 });
    expect((await call(NO_HOUSE, 'GET', '/nls/nearParkingRent/list', PAGE)).data.total).toBe(0);
  });
});

describe('applying and renewing', () => {
  it('an application is a payment order; once paid the rent is in force from its start day', async () => {
    const reply = await apply({ imgs: JSON.stringify(['sandbox/uploads/1.png']) });
    expect(reply).toMatchObject({ errorCode: 0, message: '提交成功' });
    // Three months at the 300 yuan a month of car park 3601 make 900 yuan, which is 90000 fen.
    expect(fmsStore().orders.find((o) => o.id === reply.data)).toMatchObject({ totalFen: 90000 });
    // The new rent is the newest and so stands first. It is listed before payment, but without a
    // due date.
    expect((await rents())[0]).toMatchObject({ orderId: reply.data, rentStatus: 'UNPAID', dueDate: null });

    await pay(reply.data, '900.00');
    // The due date is the last day covered: three months from 2020-01-01 reach 2020-04-01, and the
    // day before is 2020-03-31. The order id is cleared, as nothing is left to pay.
    expect((await rents())[0]).toMatchObject({
      orderId: null,
      rentStatus: 'EFFECTIVE',
      dueDate: '2020-03-31',
    });
  });

  it('a renewal moves the due date on by the months paid', async () => {
    const reply = await call(DEMO, 'POST', '/nls/nearParkingRent/renew/3654', { renewalMonth: 3 });
    expect(reply.errorCode).toBe(0);
    // This rent costs 350 yuan a month, not the 300 of car park 3601: 3 * 350 is 1050 yuan, or
    // 105000 fen.
    expect(fmsStore().orders.find((o) => o.id === reply.data)).toMatchObject({ totalFen: 105000 });
    // While the order waits, the rent carries its id; the refusal below depends on that order
    // still being unpaid.
    expect((await rents()).find((r: { id: number }) => r.id === 3654).orderId).toBe(reply.data);
    // A second renewal waits for the first to be paid.
    expect(await call(DEMO, 'POST', '/nls/nearParkingRent/renew/3654', { renewalMonth: 1 })).toMatchObject({
      errorCode: 1,
      message: '该租约有待支付的订单，请先完成支付',
    });

    await pay(reply.data, '1050.00');
    // The months count from the old due date, six days ahead, not from the day of payment. Days
    // are added before months because dayjs cuts to the end of a short month: from 25 January the
    // old date is 31 January and the new one 30 April, while the other order would give 1 May.
    expect((await rents()).find((r: { id: number }) => r.id === 3654)).toMatchObject({
      orderId: null,
      dueDate: today().add(6, 'day').add(3, 'month').format('YYYY-MM-DD'),
    });
  });

  // Each row spoils one part of an application that is otherwise accepted, so the message shows
  // which check refused it. 30 February is there because a lenient date parser would roll it over
  // into March instead of rejecting it.
  it.each([
    ['another user id', { userId: 2 }, '下单用户与当前登录用户不一致'],
    ['a house not his', { houseId: 1002 }, '住户身份信息有误'],
    ['no house', { houseId: 0, userIdentity: 'NORMAL_USER' }, '您当前未入住任何小区，无法申请潮汐车位'],
    ['a full car park', { nearParkingId: 3603 }, '该停车场暂不可预定'],
    ['a car park without tidal parking', { nearParkingId: 3605 }, '该停车场暂不可预定'],
    ['an unknown car park', { nearParkingId: 9999 }, '停车场不存在'],
    ['no start day', { startTime: '' }, '请选择租约起日期'],
    ['an impossible day', { startTime: '2025-02-30 00:00:00' }, '请选择租约起日期'],
    ['four months', { renewalMonth: 4 }, '请选择首次缴纳时长'],
    ['a bad plate', { carNo: 'AB123' }, '请输入正确的车牌号'],
    ['four pictures', { imgs: JSON.stringify(['a.png', 'b.png', 'c.png', 'd.png']) }, '图片信息有误'],
  ])('refuses an application with %s', async (_, fields, message) => {
    expect(await apply(fields)).toMatchObject({ errorCode: 1, message });
  });

  // The rows cover the state of the rent, its car park, the number of months and an unknown id.
  // Rent 3651 is the unpaid one, which has no due date to extend.
  it.each([
    [3656, 1, '租约未生效，不能续费'],
    [3651, 1, '租约未生效，不能续费'],
    [3657, 1, '该停车场已取消潮汐停车，不能续费'],
    [3652, 2, '请选择续期时长'],
    [9999, 1, '租约不存在'],
  ])('refuses to renew rent %i by %i months', async (rentId, renewalMonth, message) => {
    expect(await call(DEMO, 'POST', `/nls/nearParkingRent/renew/${rentId}`, { renewalMonth })).toMatchObject({
      errorCode: 1,
      message,
    });
  });
});
