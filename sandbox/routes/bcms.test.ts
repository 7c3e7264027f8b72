// @vitest-environment node
/** The fixture routes of e-bike charging: stations near the phone, starts checked like the backend's, cards. */
import { describe, expect, it } from 'vitest';
import { useSandbox, type Fields } from '../testing';
import { bcmsStore } from './bcms';
import { fmsStore } from './fms';

/**
 * Tests compare against absolute seeded values, such as 1280 points or a card balance of 3150 fen,
 * even after an earlier test has spent some, so each test relies on starting from fresh seed data.
 */
const sandbox = useSandbox();
const { control } = sandbox;
/** A call as a user (null: without a token). */
const call = (userId: number | null, method: 'GET' | 'POST' | 'PUT', url: string, fields: Fields = {}) =>
  sandbox.call(method, url, fields, userId);

/**
 * The 1280 points are the base of the sums below: a start that takes 50 leaves 1230, one that
 * takes 200 leaves 1080.
 */
const DEMO = 1; // 张三: owner of house 1001 in community 1, 1280 points
const NO_HOUSE = 2; // 李四: no house, no points
const NEAR_HOME = { latitude: 30.2084, longitude: 120.2115 };
/**
 * The identity fields that the standing check compares with the signed-in user. Spread first in
 * `start`, so a case can override one field and leave the rest valid.
 */
const OWNER_STANDING = { communityId: 1, houseId: 1001, orderUserIdentity: 'OWNER', orderUserId: DEMO };

/** A start at station 11 (all offers), socket 2 (free), 2 hours in cash unless changed. */
const start = (fields: Fields = {}, userId = DEMO) =>
  call(userId, 'POST', '/bcms/chargingRecord/add', {
    ...OWNER_STANDING,
    deviceId: 11,
    port: 2,
    chargingTime: 2,
    payPoint: 0,
    chargingPrice: '1.00',
    billingMethod: 'TIME_BILLING',
    cardId: 0,
    pointDiscountAmount: '0.00',
    ...fields,
  });

/**
 * Read through the points route rather than a store, so the tests see the total that the app would
 * see.
 */
const points = async (userId = DEMO) => (await call(userId, 'GET', '/mps/point/total')).data as number;
/**
 * Gives the live record of the store, not a reply: amounts are in fen here, while the routes
 * answer yuan.
 */
const recordOf = (id: number) => bcmsStore().records.find((r) => r.id === id)!;
/**
 * The live socket of a station. The assertions fit only stations with a non-null `bcInfo`, so it
 * cannot be used for station 14, which has never reported.
 */
const portOf = (deviceId: number, port: number) =>
  bcmsStore()
    .stations.find((s) => s.id === deviceId)!
    .bcInfo!.ports.find((p) => p.port === port)!;

describe('stations', () => {
  // The exact id order pins both the reach and the sorting: station 21 exists but is missing here,
  // and shows up only for the other position in the next test.
  it('lists the stations within reach, nearest first, with their distance in kilometres', async () => {
    const reply = await call(DEMO, 'GET', '/bcms/chargeDevice/listByGeo', NEAR_HOME);
    expect(reply.errorCode).toBe(0);
    const list = reply.data as { id: number; distance: number; bcInfo: unknown }[];
    expect(list.map((s) => s.id)).toEqual([14, 11, 12, 13]);
    // Equal distances are allowed; only a step back towards the phone would fail.
    expect(list.every((s, i) => i === 0 || s.distance >= list[i - 1].distance)).toBe(true);
    expect(list[0].distance).toBeGreaterThan(0);
    expect(list[0].distance).toBeLessThan(0.2);
    // The nearest station is 14, the one that has never reported. Its `bcInfo` must stay null
    // instead of turning into an empty list of sockets.
    expect(list[0].bcInfo).toBeNull();
  });

  // A latitude that is no number and one beyond 90 degrees are refused; the last position is valid
  // and has only station 21 within reach.
  it.each([
    [{ latitude: 'x', longitude: 120 }, 1],
    [{ latitude: 91, longitude: 120 }, 1],
    [{ latitude: 30.2602, longitude: 120.1309 }, 0],
  ])('answers %j with errorCode %i', async (position, errorCode) => {
    const reply = await call(DEMO, 'GET', '/bcms/chargeDevice/listByGeo', position);
    expect(reply.errorCode).toBe(errorCode);
    // A refusal carries no station list, so the ids are compared only after a success.
    if (!errorCode) expect(reply.data.map((s: { id: number }) => s.id)).toEqual([21]);
  });

  it('answers one station, or no data for an id that no station has; signed out, HTTP 401', async () => {
    expect((await call(DEMO, 'GET', '/bcms/chargeDevice/get/11')).data.bcInfo.ports).toHaveLength(12);
    // An unknown station is a success with null data, unlike an unknown charging record, which is
    // refused with `errorCode` 1.
    expect(await call(DEMO, 'GET', '/bcms/chargeDevice/get/999')).toMatchObject({ errorCode: 0, data: null });
    // The missing token shows in the HTTP status, not in the `errorCode` of a reply record.
    expect((await call(null, 'GET', '/bcms/chargeDevice/get/11')).status).toBe(401);
  });
});

describe('records and cards', () => {
  // With 25 records and a page size of 10, the pages hold 10, 10 and 5, and each page repeats the
  // full total.
  it('pages the 25 charges of the demo user newest first over both methods and every status', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) => call(DEMO, 'GET', '/bcms/chargingRecord/list', { pageNum, pageSize: 10 })),
    );
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.data.total)).toEqual([25, 25, 25]);
    const all = pages.flatMap((p) => p.data.records);
    const times = all.map((r) => r.createTime);
    // The times are compared as text, which matches their order in time because the format runs
    // from year down to second with fixed widths.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(all.map((r) => r.chargingStatus))).toEqual(
      new Set(['CREATED', 'PAID', 'CHARGING', 'COMPLETED', 'ABNORMAL']),
    );
    expect(new Set(all.map((r) => r.billingMethod))).toEqual(
      new Set(['TIME_BILLING', 'ELECTRICITY_BILLING']),
    );
    const created = all.filter((r) => r.chargingStatus === 'CREATED');
    // Both kinds of CREATED record must be seeded, since the reply words them differently: with an
    // order it awaits payment, without one it awaits charging.
    expect(created.some((r) => r.orderId) && created.some((r) => !r.orderId)).toBe(true);
    expect(all[0].deviceInfo.deviceName).toBeTruthy();
    // The demo user's 25 records must not leak into another user's list.
    expect((await call(NO_HOUSE, 'GET', '/bcms/chargingRecord/list', { pageNum: 1 })).data.total).toBe(0);
  });

  it('lists the cards by page, or every enabled card when asked with cardStatus alone', async () => {
    // Asked by page, the list includes the disabled card; asked by status alone, it leaves that
    // card out and still answers in page form, with `current` 1.
    const page = await call(DEMO, 'GET', '/bcms/card/list', { pageNum: 1, pageSize: 10 });
    expect(page.data.records.map((c: { cardStatus: string }) => c.cardStatus).sort()).toEqual([
      'DISABLED',
      'ENABLED',
      'ENABLED',
    ]);
    const enabled = await call(DEMO, 'GET', '/bcms/card/list', { cardStatus: 'ENABLED' });
    expect(enabled.data).toMatchObject({ total: 2, current: 1 });
    // Finds the card by its having a number, since a card applied for in the app is virtual and
    // has `cardNo` null.
    expect(enabled.data.records.find((c: { cardNo: string }) => c.cardNo)).toMatchObject({
      cardType: 'PHYSICAL_CARD',
      cardNo: 'BC2024000188',
    });
  });
});

describe('the record page and the card pages', () => {
  it('answers the power samples of the seeded ends of the curve, and what an electricity charge used', async () => {
    const detail = async (id: number) =>
      (await call(DEMO, 'GET', `/bcms/chargingRecord/v2/detail/${id}`)).data;
    const counts = await Promise.all(
      [420, 419, 418, 417].map(async (id) => (await detail(id)).powerList.length),
    );
    // These counts cover the ends of the curve: 64 is the most that a record without a seeded
    // count can answer, and the others are short lists.
    expect(counts).toEqual([64, 12, 5, 4]);
    // The key itself must be absent; an empty `powerList` would fail here.
    expect(await detail(416)).not.toHaveProperty('powerList');
    // Twelve digits are the minute-exact time without separators, as in "202401310805".
    expect((await detail(420)).powerList[0].time).toMatch(/^\d{12}$/);
    // A running charge by electricity: samples every 5 minutes and what it has charged so far.
    const running = await detail(423);
    // One sample at the start and one per full 5 minutes: 19 samples mean a charge running for 90
    // to 94 minutes.
    expect(running.powerList).toHaveLength(19);
    // Both values grow with the running time, so only their type is checked.
    expect(running.chargingInfo).toMatchObject({
      chargingQuantity: expect.any(Number),
      chargingAmount: expect.any(Number),
    });
    // A record without a start time answers an empty object as a success, so it differs from the
    // unknown id in the next line.
    expect(await detail(421)).toEqual({});
    expect(await call(DEMO, 'GET', '/bcms/chargingRecord/v2/detail/999')).toMatchObject({ errorCode: 1 });
  });

  it('lists the partners that sell charge cards, by module and community, each with its own card tip', async () => {
    const partners = async (fields: Fields) => (await call(DEMO, 'GET', '/sys/partner/list', fields)).data;
    expect(await partners({ moduleId: 200031 })).toEqual([
      { id: 1, shortName: '泊棠居物业' },
      { id: 3, shortName: '棠樾便民' },
    ]);
    // Adding the community narrows the module's partners from two to one.
    expect(await partners({ moduleId: 200031, communityId: 1 })).toEqual([
      { id: 1, shortName: '泊棠居物业' },
    ]);
    expect(await partners({ moduleId: 200099 })).toEqual([]);
    // Called without a token, so the tips must be readable when signed out.
    const rtips = async (partnerId: number) =>
      (await call(null, 'GET', '/sys/res/getByGroup', { resGroup: 'BCMS_CHARGING', partnerId })).data.rtips;
    expect(await rtips(1)).not.toBe(await rtips(3));
  });

  it('answers the 45 trades of card 301 in pages of 20, newest first, adding up to its balance', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) =>
        call(DEMO, 'GET', '/bcms/card/listRecordById/301', { pageNum, pageSize: 20 }),
      ),
    );
    expect(pages.map((p) => p.data.records.length)).toEqual([20, 20, 5]);
    const all = pages.flatMap((p) => p.data.records as { tradeAmount: number; createTime: string }[]);
    // Sorts a copy, because sorting in place would also reorder the list it is compared with.
    expect([...all.map((t) => t.createTime)].sort().reverse()).toEqual(all.map((t) => t.createTime));
    // Each amount is turned into whole fen before adding, so -3.5 counts as -350 and no
    // floating-point remainder builds up over 45 trades.
    const fen = all.reduce((sum, t) => sum + Math.round(t.tradeAmount * 100), 0);
    // Trades carry signs, so their plain sum must equal the balance. Code that changes a balance
    // without a matching trade breaks this rule.
    expect(fen).toBe(bcmsStore().cards.find((c) => c.id === 301)!.balanceFen);
    expect(all.some((t) => t.tradeAmount === -3.5)).toBe(true);
  });
});

describe('starting a charge', () => {
  // Follows the whole cash path: the start creates an unpaid order, the payment is opened, the
  // sandbox control settles it, and a later request applies the result to the record and the
  // socket.
  it('answers a payment order for cash due; once the cashier has it paid, the charge runs', async () => {
    const reply = await start();
    expect(reply.errorCode).toBe(0);
    const orderId = reply.data as number;
    const order = fmsStore().orders.find((o) => o.id === orderId)!;
    expect(order).toMatchObject({
      totalFen: 100,
      partnerId: 1,
      orderCategory: 'CHARGING_FEE',
      houseId: 1001,
    });

    // The list is newest first, so the record just created is at index 0.
    const first = (await call(DEMO, 'GET', '/bcms/chargingRecord/list', { pageNum: 1 })).data.records[0];
    expect(first).toMatchObject({
      orderId,
      chargingStatus: 'CREATED',
      port: 2,
      chargingPrice: 1,
      payPoint: 0,
    });
    // An unpaid start does not hold the socket; it is taken only when the charge begins.
    expect(portOf(11, 2).status).toBe('FREE');

    const payment = await call(DEMO, 'POST', `/fms/order/pay/${orderId}`, {
      paymentType: 'ALIPAY_APP',
      paymentAmount: '1.00',
    });
    expect(payment.errorCode).toBe(0);
    // Opening a payment does not finish it. This control call plays the part of the payment
    // provider reporting the money as received.
    await control('/sandbox/payment/settle', { orderId });
    // This request is also what applies the settled order, through the module's preHandler hook.
    // It has to come before the socket is checked below.
    const after = (await call(DEMO, 'GET', '/bcms/chargingRecord/list', { pageNum: 1 })).data.records[0];
    expect(after).toMatchObject({ id: first.id, chargingStatus: 'CHARGING', chargingStatusText: '充电中' });
    // Two hours bought become 120 minutes on the socket.
    expect(portOf(11, 2)).toMatchObject({ status: 'INUSE', time: 120 });
  });

  // The third column is the expected `data`: 'order' stands for the id of a payment order, 0 for a
  // charge that started at once. The fourth is the points taken.
  it.each([
    ['cash', { chargingPrice: '1.00', payPoint: 0 }, 'order', 0],
    ['cash and points', { chargingPrice: '0.50', payPoint: 50 }, 'order', 50],
    ['points alone', { chargingPrice: '0', payPoint: 100 }, 0, 100],
    ['points alone of the 4-hour offer', { chargingTime: 4, chargingPrice: '0.00', payPoint: 200 }, 0, 200],
  ])('pay by %s', async (_name, fields, data, spent) => {
    const reply = await start(fields);
    expect(reply.errorCode).toBe(0);
    if (data === 'order') expect(reply.data).toBeGreaterThan(0);
    else expect(reply.data).toBe(0);
    // In the mixed case the 50 points are gone although the cash order is still unpaid: 1280
    // becomes 1230 when the record is created.
    expect(await points()).toBe(1280 - spent);
    // New records are appended, so the last one belongs to this start.
    const record = recordOf(bcmsStore().records.at(-1)!.id);
    expect(record.chargingStatus).toBe(data === 'order' ? 'CREATED' : 'CHARGING');
  });

  // Most cases change a single field of a valid start, so the message shows which check stopped
  // it. The checks run in a fixed order, so moving one in the route can change which message a
  // doubly wrong request gets.
  it.each([
    ['a price below the offer', { chargingPrice: '0.99' }, '支付金额与计费标准不符'],
    ['points of another pay type', { chargingPrice: '1.00', payPoint: 50 }, '支付金额与计费标准不符'],
    [
      'points alone where the offer has none',
      { chargingTime: 8, chargingPrice: '0', payPoint: 0 },
      '支付金额与计费标准不符',
    ],
    ['hours no offer sells', { chargingTime: 3 }, '充电时长无效'],
    ['an amount that is not one', { chargingPrice: '1e2' }, '支付金额无效'],
    ['a socket in use', { port: 3 }, '当前端口不可用，请选择其他端口'],
    ['a socket the station lacks', { port: 99 }, '当前端口不可用，请选择其他端口'],
    ['an offline station', { deviceId: 13 }, '充电设备已离线，请选择其他充电站'],
    ['a station never reported', { deviceId: 14 }, '充电设备已离线，请选择其他充电站'],
    ['no station', { deviceId: 999 }, '充电设备不存在'],
    ['another user as the orderer', { orderUserId: 2 }, '下单用户与当前登录用户不一致'],
    ['a house that is not his', { houseId: 2002, communityId: 2 }, '住户身份信息有误'],
    ['another identity', { orderUserIdentity: 'TENANT' }, '住户身份信息有误'],
    [
      'time offers at a station selling by electricity alone',
      { deviceId: 12, port: 1 },
      '该充电站不支持按时计费',
    ],
    ['no method', { billingMethod: '' }, '请选择计费方式'],
  ])('refuses %s and creates nothing', async (_name, fields, message) => {
    // Counts taken before the call, because the seed already holds records and orders.
    const before = bcmsStore().records.length;
    const orders = fmsStore().orders.length;
    expect(await start(fields)).toMatchObject({ errorCode: 1, message });
    expect(bcmsStore().records).toHaveLength(before);
    expect(fmsStore().orders).toHaveLength(orders);
    // Points are part of the rule too: a refused start must not have spent them.
    expect(await points()).toBe(1280);
  });

  // For this user the price and the standing are valid, so the refusal comes from the comparison
  // of 100 asked points with his 0.
  it('takes a user without a house as NORMAL_USER with community and house 0, and checks his points', async () => {
    const none = { communityId: 0, houseId: 0, orderUserIdentity: 'NORMAL_USER', orderUserId: NO_HOUSE };
    expect(await start({ ...none, chargingPrice: '0', payPoint: 100 }, NO_HOUSE)).toMatchObject({
      errorCode: 1,
      message: '积分不足',
    });
    const reply = await start(none, NO_HOUSE);
    expect(reply.errorCode).toBe(0);
    // House 0 in the request means no house; the payment order stores that as null.
    expect(fmsStore().orders.find((o) => o.id === reply.data)!.houseId).toBeNull();
    // A NORMAL_USER may not name a house, even one that exists.
    expect(await start({ ...none, houseId: 1001 }, NO_HOUSE)).toMatchObject({ message: '住户身份信息有误' });
  });

  describe('by electricity', () => {
    // A valid card start: no cash price, since the card bears the cost, and 200 points matched
    // with the 2.00 discount the station offers for them.
    const byCard = (fields: Fields = {}) =>
      start({
        billingMethod: 'ELECTRICITY_BILLING',
        chargingPrice: '0',
        payPoint: 200,
        pointDiscountAmount: '2.00',
        cardId: 301,
        ...fields,
      });

    it('freezes the amount on the card, takes the discount points and starts at once', async () => {
      expect(await byCard()).toMatchObject({ errorCode: 0, data: 0 });
      // Keeps a reference to the live record, so the checks after the finish call see its changed
      // status and amount.
      const record = bcmsStore().records.at(-1)!;
      expect(record).toMatchObject({
        chargingStatus: 'CHARGING',
        chargingPriceFen: 500,
        payPoint: 200,
        pointDiscountFen: 200,
        cardId: 301,
      });
      // The full 500 fen are frozen; the 200 fen discount does not lower the freeze and counts
      // only at settlement.
      expect(bcmsStore().cards.find((c) => c.id === 301)!.balanceFen).toBe(3150 - 500);
      expect(await points()).toBe(1080);

      // Ended at once, it spends the least amount less the discount; the rest goes back to the card.
      expect(await call(DEMO, 'PUT', `/bcms/chargingRecord/finish/${record.id}`)).toMatchObject({
        errorCode: 0,
      });
      // At 0 minutes the used amount is the minimum of 50 fen. The discount of 200 exceeds it, so
      // nothing is charged and 2650 + 500 gives 3150 again.
      expect(record).toMatchObject({ chargingStatus: 'COMPLETED', chargingPriceFen: 50 });
      expect(bcmsStore().cards.find((c) => c.id === 301)!.balanceFen).toBe(3150);
      expect(portOf(11, 2).status).toBe('FREE');
    });

    // Zero points with a zero discount is accepted without a matching discount setting.
    it('without a discount, with no points', async () => {
      expect(await byCard({ payPoint: 0, pointDiscountAmount: '0' })).toMatchObject({
        errorCode: 0,
        data: 0,
      });
      expect(await points()).toBe(1280);
    });

    // The other fields stay valid for the card start, so each message belongs to the changed ones.
    // The discount case sends the right points with a wrong amount, which shows that the two are
    // checked as a pair.
    it.each([
      ['no card', { cardId: 0 }, '请选择可用的充电卡'],
      ['a disabled card', { cardId: 303 }, '请选择可用的充电卡'],
      [
        'a discount the station does not offer',
        { payPoint: 200, pointDiscountAmount: '3.00' },
        '积分抵扣无效',
      ],
      ['a price besides the card', { chargingPrice: '5.00' }, '支付金额与计费标准不符'],
      [
        'a station without the electricity offer',
        { deviceId: 21, port: 1, communityId: 1 },
        '该充电站不支持按量计费',
      ],
    ])('refuses %s', async (_name, fields, message) => {
      expect(await byCard(fields)).toMatchObject({ errorCode: 1, message });
    });

    it('refuses a card of too little balance and one of another partner', async () => {
      // One fen below the 500 to be frozen, the closest balance that must fail.
      bcmsStore().cards.find((c) => c.id === 302)!.balanceFen = 499;
      expect(await byCard({ cardId: 302 })).toMatchObject({ message: '充电卡余额不足，请先充值' });
      // The balance is still 499 here, so this also pins the order of checks: the partner is
      // compared before the balance.
      bcmsStore().cards.find((c) => c.id === 302)!.partnerId = 3;
      expect(await byCard({ cardId: 302 })).toMatchObject({ message: '该充电卡不能在此充电站使用' });
    });
  });
});

describe('card applications and recharges', () => {
  // Card applications name their identity fields differently from a start: `cardUserIdentity` and
  // `cardUserId` instead of the order fields.
  const CARD_STANDING = { communityId: 1, houseId: 1001, cardUserIdentity: 'OWNER', cardUserId: DEMO };

  // Pays an order and settles it. The card itself changes only with the next request to the
  // charging routes, so callers must make one before they look.
  async function payAndSettle(orderId: number, amount: string) {
    await call(DEMO, 'POST', `/fms/order/pay/${orderId}`, {
      paymentType: 'WEPAY_APP',
      paymentAmount: amount,
    });
    await control('/sandbox/payment/settle', { orderId });
  }

  it('adds the card once its first recharge is paid', async () => {
    const reply = await call(DEMO, 'POST', '/bcms/card/add', {
      ...CARD_STANDING,
      partnerId: 1,
      rechargeAmount: 10,
    });
    expect(reply.errorCode).toBe(0);
    // A function, so that every use asks again; the first call shows that the unpaid card is not
    // listed yet.
    const enabled = () => call(DEMO, 'GET', '/bcms/card/list', { cardStatus: 'ENABLED' });
    expect((await enabled()).data.total).toBe(2);
    await payAndSettle(reply.data, '10.00');
    const cards = (await enabled()).data.records;
    expect(cards).toHaveLength(3);
    // The new card leads the list, and its balance is the first recharge of 10 yuan.
    expect(cards[0]).toMatchObject({ balance: 10, cardStatus: 'ENABLED', partnerId: 1 });
  });

  it('adds a recharge to the balance once paid, and records the trade', async () => {
    const reply = await call(DEMO, 'POST', '/bcms/card/recharge/302', { rechargeAmount: 20 });
    await payAndSettle(reply.data, '20.00');
    // Asking for the trades applies the paid recharge first, so the store can be read directly
    // afterwards.
    const trades = await call(DEMO, 'GET', '/bcms/card/listRecordById/302', { pageNum: 1, pageSize: 20 });
    expect(trades.data.records[0]).toMatchObject({ tradeAmount: 20, tradeTypeText: '充值' });
    // 20 yuan add 2000 fen to the seeded 700.
    expect(bcmsStore().cards.find((c) => c.id === 302)!.balanceFen).toBe(2700);
  });

  // Covers a disabled card, an amount of 0, partners outside this module's list (which has 1 and
  // 3), and a card asked for in another user's name.
  it.each([
    ['/bcms/card/recharge/303', { rechargeAmount: 10 }, '该充电卡不可充值'],
    ['/bcms/card/recharge/302', { rechargeAmount: 0 }, '请选择充值金额'],
    ['/bcms/card/add', { ...CARD_STANDING, partnerId: 99, rechargeAmount: 10 }, '请选择服务商'],
    ['/bcms/card/add', { ...CARD_STANDING, partnerId: 2, rechargeAmount: 10 }, '请选择服务商'],
    [
      '/bcms/card/add',
      { ...CARD_STANDING, cardUserId: 2, partnerId: 1, rechargeAmount: 10 },
      '下单用户与当前登录用户不一致',
    ],
  ])('refuses %s with %j', async (url, fields, message) => {
    expect(await call(DEMO, 'POST', url, fields)).toMatchObject({ errorCode: 1, message });
  });
});
