// @vitest-environment node
/** The fixture routes of car charging: piles near the phone, starts checked like the backend's, charges that move, cards. */
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';
import { necStore } from './nec';

const sandbox = useSandbox();
const { control } = sandbox;
/**
 * A null `userId` makes the call without a signed-in user, which the routes marked `auth` answer
 * with status 401.
 */
const call = (userId: number | null, method: 'GET' | 'POST' | 'PUT', url: string, fields: Fields = {}) =>
  sandbox.call(method, url, fields, userId);

const DEMO = 1; // 张三: owner of house 1001 in community 1
const NO_HOUSE = 2; // 李四: no house, no card
const NEAR_HOME = { latitude: 30.2084, longitude: 120.2115 };
/**
 * The standing sent with a start. `checkStanding` compares it with the signed-in user before the
 * pile, the gun or the card is looked at.
 */
const OWNER = { communityId: 1, houseId: 1001, orderUserIdentity: 'OWNER', orderUserId: DEMO };

/** A start at the two-gun pile 33 with card 601 unless changed. */
const start = (fields: Fields = {}, userId = DEMO) =>
  call(userId, 'POST', '/nec/chargingRecord/add', {
    ...OWNER,
    deviceId: 33,
    port: 1,
    cardId: 601,
    ...fields,
  });
/**
 * Not a plain read: while the charge is CREATED, each call counts towards the pile's beginning, so
 * an extra call shifts the statuses a test sees.
 */
const read = (id: number) => call(DEMO, 'GET', `/nec/chargingRecord/get/${id}`);
/**
 * Each successful call moves the charge on by one reading, and with it the amount the card will
 * pay.
 */
const live = (id: number) => call(DEMO, 'GET', `/nec/chargingRecord/realTime/${id}`);
/**
 * In fen and taken straight from the store, so looking at it sends no request and applies no
 * settled order.
 */
const balance = () => necStore().cards.find((c) => c.id === 601)!.balanceFen;

/** Pays an order at the cashier with WeChat Pay and lets the payment settle. */
async function pay(orderId: number, amount: string, userId = DEMO): Promise<void> {
  const payment = await call(userId, 'POST', `/fms/order/pay/${orderId}`, {
    paymentType: 'WEPAY_APP',
    paymentAmount: amount,
  });
  expect(payment.errorCode).toBe(0);
  await control('/sandbox/payment/settle', { orderId });
}

describe('piles', () => {
  it('lists the piles near the demo community with their tariffs and live state', async () => {
    const reply = await call(DEMO, 'GET', '/nec/chargeDevice/listByGeo', NEAR_HOME);
    const piles = reply.data as { id: number; distance: number; necInfo: unknown; priceConfig: unknown }[];
    // `map` makes a new array, so this sort leaves `piles` in reply order for the distance check
    // below. The default sort compares as text, which works here as the ids have equal length.
    expect(piles.map((p) => p.id).sort()).toEqual([31, 32, 33, 34, 35, 36]);
    // Equal distances pass; a pile nearer than the one before it fails.
    expect(piles.every((p, i) => i === 0 || p.distance >= piles[i - 1].distance)).toBe(true);
    const byId = Object.fromEntries(piles.map((p) => [p.id, p]));
    // Gun 1 idle and gun 2 busy is what `start` relies on with its default port 1, since a port is
    // the gun's index plus one.
    expect(byId[33].necInfo).toEqual({ online: 1, guns: [{ gunStatus: 'IDLE' }, { gunStatus: 'CHARGING' }] });
    // A pile without a tariff can still charge: `priceFen` then falls back to 120 fen per kWh.
    expect(byId[34].priceConfig).toBeNull();
    expect(byId[36].necInfo).toBeNull();
    // An unknown pile is a successful reply with null data, unlike an unknown charge, which is
    // refused with code 1.
    expect(await call(DEMO, 'GET', '/nec/chargeDevice/get/999')).toMatchObject({ errorCode: 0, data: null });
    expect((await call(null, 'GET', '/nec/chargeDevice/get/31')).status).toBe(401);
  });

  it('gives the provider of car charging and its tips', async () => {
    // The same module id as `NEC_MODULE` in the routes, under which new cards find their provider.
    const partners = await call(DEMO, 'GET', '/sys/partner/list', { moduleId: 200035 });
    expect(partners.data).toEqual([{ id: 1, shortName: '泊棠居物业' }]);
    const tips = await call(DEMO, 'GET', '/sys/res/getByGroup', { resGroup: 'NEC_CHARGING', partnerId: 1 });
    expect(tips.data.tips).toContain('温馨提示');
  });
});

describe('a charge', () => {
  it('starts on the idle gun, waits three reads for the pile, moves with each reading and ends on request', async () => {
    const started = await start();
    expect(started.errorCode).toBe(0);
    const id = started.data as number;
    // The gun is taken at the start, while the record still reads CREATED, so a second start on it
    // is refused during the wait.
    expect(necStore().piles.find((p) => p.id === 33)!.necInfo!.guns[0].gunStatus).toBe('CHARGING');

    const statuses = [];
    // The calls run one after another because each raises `reads`. Values 1, 2 and 3 leave the
    // charge CREATED; the fourth exceeds `CREATED_READS` and its own reply already says CHARGING.
    for (let i = 0; i < 4; i++) statuses.push((await read(id)).data.chargingStatus);
    expect(statuses).toEqual(['CREATED', 'CREATED', 'CREATED', 'CHARGING']);
    // Before the pile began there was no reading.
    const first = await live(id);
    // The first reading adds 46 + 1 * 4 = 50 hundredths of a kWh and the second 46 + 2 * 4 = 54,
    // so the replies show 0.5 and then 1.04 kWh, at 3 and 6 minutes.
    const second = await live(id);
    expect(second.data.chargeQuantity).toBeGreaterThan(first.data.chargeQuantity);
    expect(second.data.chargeTime).toBeGreaterThan(first.data.chargeTime);

    // Taken after the readings, as they raise the charge's amount without touching the card; the
    // money moves in `end`.
    const before = balance();
    expect(await call(DEMO, 'PUT', `/nec/chargingRecord/finish/${id}`)).toMatchObject({ errorCode: 0 });
    // Finishing adds no reading, so the quantity must equal that of the last live reply.
    const ended = (await read(id)).data;
    expect(ended).toMatchObject({
      chargingStatus: 'COMPLETED',
      chargingQuantity: second.data.chargeQuantity,
    });
    expect(ended.endTime).toBeTruthy();
    // The reply gives yuan and the store holds fen. Rounding removes the floating-point error of
    // the product: 0.29 * 100 gives 28.999999999999996.
    expect(balance()).toBe(before - Math.round(ended.chargingAmount * 100));
    expect(necStore().piles.find((p) => p.id === 33)!.necInfo!.guns[0].gunStatus).toBe('IDLE');
    // A repeated finish is refused, which keeps the card from paying twice for one charge.
    expect((await call(DEMO, 'PUT', `/nec/chargingRecord/finish/${id}`)).errorCode).toBe(1);
    expect((await live(id)).errorCode).toBe(1);
  });

  it('gives no reading before the pile has begun', async () => {
    // Live calls don't raise `reads`, so polling them alone would leave the charge CREATED for
    // good.
    const id = (await start()).data as number;
    expect(await live(id)).toMatchObject({ errorCode: 1, message: '充电桩正在启动，请稍候' });
  });

  it('ends the seeded running charge at the pile after four readings', async () => {
    const readings = [];
    // The fourth reply still carries figures, because the route builds the reading before it ends
    // the charge.
    for (let i = 0; i < 4; i++) readings.push((await live(5101)).data.chargeQuantity);
    // Sorts a copy, since `sort` works in place and the array would otherwise be compared with
    // itself.
    expect([...readings].sort((a, b) => a - b)).toEqual(readings);
    expect((await read(5101)).data).toMatchObject({
      chargingStatus: 'COMPLETED',
      chargingStatusText: '已完成',
    });
  });

  // The route answers with the first check that fails, in the order standing, pile, online, gun,
  // card, provider, balance. Each row therefore spoils one thing and leaves the earlier checks
  // passing. Null as the message marks the row that needs its card changed first.
  it.each([
    ['an offline pile', { deviceId: 35 }, '充电桩已离线，请选择其他充电桩'],
    ['a pile without live state', { deviceId: 36 }, '充电桩已离线，请选择其他充电桩'],
    ['a busy gun', { deviceId: 32 }, '充电枪不是空闲状态，请选择其他充电桩'],
    ['a disabled card', { cardId: 603 }, '请选择可用的充电卡'],
    ['a card of nobody', { cardId: 999 }, '请选择可用的充电卡'],
    ['a card low on money', { cardId: 602 }, null],
    ['another standing', { houseId: 1002 }, '住户身份信息有误'],
  ])('refuses %s', async (_name, fields, message) => {
    // One fen under `LEAST_BALANCE_FEN`; a balance of exactly 500 would pass.
    if (message === null) necStore().cards.find((c) => c.id === 602)!.balanceFen = 499;
    expect(await start(fields)).toMatchObject({
      errorCode: 1,
      message: message ?? '充电卡余额不足5元，请先充值',
    });
  });

  it('refuses the card of another user', async () => {
    // The standing is true for user 2, so the start gets past that check and fails on card 601,
    // which exists but belongs to the demo user.
    const reply = await start(
      { communityId: 0, houseId: 0, orderUserIdentity: 'NORMAL_USER', orderUserId: 2 },
      NO_HOUSE,
    );
    expect(reply).toMatchObject({ errorCode: 1, message: '请选择可用的充电卡' });
  });

  it('pages the 25 charges newest first', async () => {
    // The pages can be fetched together because listing changes no charge.
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) => call(DEMO, 'GET', '/nec/chargingRecord/list', { pageNum, pageSize: 10 })),
    );
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 5]);
    const all = pages.flatMap((p) => p.data.records);
    expect(all[0]).toMatchObject({ id: 5102, chargingStatus: 'CREATED' });
    expect(all.some((r) => r.remark && r.chargingStatus !== 'CHARGING')).toBe(true);
    expect(
      (await call(NO_HOUSE, 'GET', '/nec/chargingRecord/list', { pageNum: 1, pageSize: 10 })).data.total,
    ).toBe(0);
  });
});

describe('cards', () => {
  it('lists a page of cards or the enabled ones alone; the second user has none', async () => {
    const all = await call(DEMO, 'GET', '/nec/card/list', { pageNum: 1, pageSize: 10 });
    expect(all.data.records.map((c: { cardStatus: string }) => c.cardStatus)).toEqual([
      'ENABLED',
      'ENABLED',
      'DISABLED',
    ]);
    const enabled = await call(DEMO, 'GET', '/nec/card/list', { cardStatus: 'ENABLED' });
    expect(enabled.data.records.map((c: { id: number }) => c.id)).toEqual([601, 602]);
    expect((await call(NO_HOUSE, 'GET', '/nec/card/list', { cardStatus: 'ENABLED' })).data.records).toEqual(
      [],
    );
  });

  it('pages the 45 trades of card 601 by 20', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) =>
        call(DEMO, 'GET', '/nec/card/listRecordById/601', { pageNum, pageSize: 20 }),
      ),
    );
    expect(pages.map((p) => p.data.records.length)).toEqual([20, 20, 5]);
    expect(pages[0].data.total).toBe(45);
    // Another user's card is refused outright, where the card list of the same user is just empty.
    expect(
      (await call(NO_HOUSE, 'GET', '/nec/card/listRecordById/601', { pageNum: 1, pageSize: 20 })).errorCode,
    ).toBe(1);
  });

  it('makes a card once its first recharge is paid, and recharges it through the cashier', async () => {
    const standing = { communityId: 0, houseId: 0, cardUserIdentity: 'NORMAL_USER', cardUserId: NO_HOUSE };
    // The reply's data is the id of the payment order, not of the card, which waits in `pending`.
    const applied = await call(NO_HOUSE, 'POST', '/nec/card/add', {
      ...standing,
      partnerId: 1,
      rechargeAmount: 100,
    });
    expect(applied.errorCode).toBe(0);
    const enabled = () => call(NO_HOUSE, 'GET', '/nec/card/list', { cardStatus: 'ENABLED' });
    // The unpaid card is not yet in the store's list, although its status is ENABLED from the
    // beginning.
    expect((await enabled()).data.records).toEqual([]);
    await pay(applied.data, '100.00', NO_HOUSE);
    // This request runs `syncPaid` first, which moves the card into the list. It was made with its
    // 10000 fen, so the payment is recorded as a trade but not added again; adding it would show
    // 200.
    const [card] = (await enabled()).data.records;
    expect(card).toMatchObject({ cardStatus: 'ENABLED', balance: 100 });

    const recharged = await call(DEMO, 'POST', '/nec/card/recharge/601', { rechargeAmount: 50 });
    // Taken before paying: the recharge request only opened an order.
    const before = balance();
    await pay(recharged.data, '50.00');
    // The reply is not needed, but the request makes `syncPaid` credit the settled order; the
    // balance below is read without one.
    await call(DEMO, 'GET', '/nec/card/list', { cardStatus: 'ENABLED' });
    expect(balance()).toBe(before + 5000);
  });

  // Provider 3 is not among the partners listed for car charging, where 1 is the sole entry. An
  // amount that is too high gets the same message as none.
  it.each([
    ['no provider', { partnerId: 3, rechargeAmount: 100 }, '请选择服务商'],
    ['no amount', { partnerId: 1, rechargeAmount: 0 }, '请选择充值金额'],
    ['too much', { partnerId: 1, rechargeAmount: 1000.01 }, '请选择充值金额'],
  ])('refuses an application with %s', async (_name, fields, message) => {
    const standing = { communityId: 1, houseId: 1001, cardUserIdentity: 'OWNER', cardUserId: DEMO };
    expect(await call(DEMO, 'POST', '/nec/card/add', { ...standing, ...fields })).toMatchObject({
      errorCode: 1,
      message,
    });
  });

  it('recharges no disabled card', async () => {
    expect((await call(DEMO, 'POST', '/nec/card/recharge/603', { rechargeAmount: 50 })).errorCode).toBe(1);
  });
});
