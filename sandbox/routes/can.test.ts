// @vitest-environment node
/** The canteen's and the membership's fixture routes. */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetState } from '../state';
import { useSandbox } from '../testing';

/**
 * `call` sends a request as a user and `control` works the sandbox itself, such as its switches
 * and the settling of payments.
 */
const { call, control } = useSandbox();

/**
 * Gives the calendar date n days from now in the format the menu uses for `orderDate`. Index n of
 * the menu is expected to be `day(n)`.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');
/**
 * Without `user` the request goes out as the helper's default account. That has to be user 1,
 * since ORDER names 1 as `orderUserId` and an order for somebody else is refused.
 */
const cart = async (communityId = 1, user?: number) =>
  (await call('GET', '/can/order/getCart', { communityId }, user)).data;
/**
 * `more` is spread last, so a case can replace any default field, even `goodsId` or `quantity`.
 * The quantity sent becomes the line's new quantity; it is not added to the old one.
 */
const put = (goodsId: number, quantity: number, more: Record<string, string | number> = {}) =>
  call('POST', '/can/order/updateCart', {
    communityId: 1,
    orderDate: day(1),
    goodsId,
    mealType: 'LUNCH',
    quantity,
    ...more,
  });
/**
 * A valid pickup order of user 1 in community 1. `totalAmount` is left out because it depends on
 * the cart, so each test adds its own.
 */
const ORDER = {
  communityId: 1,
  houseId: 1001,
  orderUserId: 1,
  orderUserIdentity: 'OWNER',
  remark: '',
  shippingSameOrderUser: 'YES',
  shippingMethod: 'SELF_MENTION',
  shippingName: '张三',
  shippingMobile: '13800000000',
  shippingAddress: '1幢1单元101',
  payPoint: 0,
};
/**
 * `orderId` is the bill's id, which the add routes answer as `data`, and not the canteen order's
 * own `id`. Settling changes only the payment side; the canteen order and the membership catch up
 * when they are next read.
 */
const pay = async (orderId: number, amount: string) => {
  const payment = await call('POST', `/fms/order/pay/${orderId}`, {
    paymentType: 'ALIPAY_APP',
    paymentAmount: amount,
  });
  await control('/sandbox/payment/settle', { paymentId: payment.data.id });
};

describe('menus and carts', () => {
  it('four days from today, today closed, an empty dinner on the last day', async () => {
    const menu = (await call('GET', '/can/package/list', { communityId: 2 })).data;
    expect(menu.map((d: { orderDate: string; canOrder: boolean }) => [d.orderDate, d.canOrder])).toEqual([
      [day(0), false],
      [day(1), true],
      [day(2), true],
      [day(3), true],
    ]);
    // The three numbers are the dishes for each meal of the last day, in the order of MEALS. The
    // menu always leaves that day's dinner empty.
    expect(menu[3].groupList.map((g: { goodsList: unknown[] }) => g.goodsList.length)).toEqual([2, 3, 0]);
  });

  it('prices the cart by the user’s class, with the offers of the card and the points settings', async () => {
    // Two portions at 15 and one at 25 make 55. The gold card would take a tenth off, 5.5, but it
    // is only offered here, so the actual discount stays 0. The delivery fee is reported beside
    // the total, not within it.
    await put(103, 2);
    expect((await put(104, 1)).data).toMatchObject({
      cartTotalAmount: 55,
      totalQuantity: 3,
      goodsActualAmount: 55,
      vipDiscountAmount: 0,
      vipMaxDiscountAmount: 5.5,
      shippingFeeAmount: 3,
      groupList: [{ orderDate: day(1), mealType: 'LUNCH', mealTypeText: '午餐' }],
      vipDiscountList: [{ cardKind: 'GOLD', cardKindText: '金卡', cardPrice: 19.9, discount: 5.5 }],
      pointDiscountSettings: [
        { payPoint: 100, discountAmount: 1 },
        { payPoint: 500, discountAmount: 5 },
      ],
    });
    // The elder in 棠樾府 pays the ordinary price of a dish without an elder price.
    await call('POST', '/can/order/updateCart', {
      communityId: 2,
      orderDate: day(2),
      goodsId: 203,
      mealType: 'DINNER',
      quantity: 1,
    });
    // Community 2 has no points settings, so the list is empty rather than missing.
    expect(await cart(2)).toMatchObject({ goodsActualAmount: 8, pointDiscountSettings: [] });
    // User 2 has put nothing in, which shows that the carts of community 1 are kept apart by user.
    expect((await cart(1, 2)).totalQuantity).toBe(0);
  });

  // Each case changes one field of an otherwise valid request, so the message shows which check
  // refused it. The last case is one above the limit of 99.
  it.each([
    ['a closed day', { orderDate: day(0) }, '该日已停止订餐'],
    ['a dish of another meal', { goodsId: 101 }, '餐品不存在'],
    ['a negative quantity', { quantity: -1 }, '数量不正确'],
    ['too many portions', { quantity: 100 }, '每份餐品最多可订99份'],
  ])('refuses %s', async (_c, more, message) => {
    expect(await put(103, 1, more)).toMatchObject({ errorCode: 1, message });
  });

  it('refuses every change while switched so', async () => {
    // The switch is looked at before the date, dish and quantity, so even this valid change is
    // refused.
    await control('/sandbox/settings', { 'can.cart': 'refuse' });
    expect(await put(103, 1)).toMatchObject({ errorCode: 1, message: '餐品已售罄' });
  });
});

describe('orders', () => {
  it('an order checks the total, becomes a bill, and reads paid once the bill is paid', async () => {
    await put(103, 2);
    // Two portions at 15 with pickup cost 30.00, so 35.99 cannot match. The refusal comes before
    // the cart is emptied, which is why the next order can use the same cart.
    const wrong = await call('POST', '/can/order/add', { ...ORDER, totalAmount: '35.99' });
    expect(wrong).toMatchObject({ errorCode: 1, message: '订单金额已变化，请重新确认' });
    // The gold card bought with the order already gives its discount on this order: a tenth of 30.
    // A card sold this way must be a month card.
    const added = await call('POST', '/can/order/add', {
      ...ORDER,
      shippingMethod: 'DELIVERY',
      vipCardKind: 'GOLD',
      vipCardDuration: 'MONTH',
      payPoint: 100,
      totalAmount: '48.90', // 30 + 3 + 19.9 − 3 − 1
    });
    expect(added.errorCode).toBe(0);
    // The cart is emptied when the order is placed, not when it is paid.
    expect((await cart()).totalQuantity).toBe(0);
    await pay(added.data, '48.90');
    const [order] = (await call('GET', '/can/order/list', { pageNum: 1, pageSize: 10 })).data.records;
    expect(order).toMatchObject({
      orderStatus: 'PAID',
      vipCardKind: 'GOLD',
      vipDiscountAmount: 3,
      payPoint: 100,
    });
    // Two portions of one dish stay a single item with quantity 2, hence one status.
    expect(order.items.map((i: { orderItemStatus: string }) => i.orderItemStatus)).toEqual(['PENDING_SIGN']);
    // The card was sold on the same bill as the dishes, so paying that one bill also grants the
    // membership.
    expect((await call('GET', '/vip/user/current', { communityId: 1 })).data.vipCardKind).toBe('GOLD');
  });

  it('points that cover it all answer 0 and the order is paid', async () => {
    // 500 points are worth 5 yuan, which covers this breakfast dish, and the total never falls
    // below 0. The answer `data` 0 means that there is no bill to take to the cashier.
    await put(102, 1, { mealType: 'BREAKFAST' });
    const added = await call('POST', '/can/order/add', { ...ORDER, payPoint: 500, totalAmount: '0.00' });
    expect(added).toMatchObject({ errorCode: 0, data: 0 });
    const [order] = (await call('GET', '/can/order/list', { pageNum: 1, pageSize: 10 })).data.records;
    expect(order.orderStatus).toBe('PAID');
  });

  describe('at any time of the day', () => {
    // Puts the real clock back even when a case fails, so that the fixed time does not leak into
    // later tests.
    afterEach(() => vi.useRealTimers());

    // The times lie around the hours of the seeded orders. At 00:05 the seed meant for 08:00 today
    // has not come yet and has to be moved back; at 08:30 it can stay.
    it.each(['00:05:00', '08:30:00', '10:59:00', '23:55:00'])(
      'an order placed at %s lists first',
      async (time) => {
        // Only `Date` is faked. Timers stay real, so the awaited requests can still finish while
        // the clock stands still.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(dayjs(`${dayjs().format('YYYY-MM-DD')} ${time}`).toDate());
        resetState(); // the seeds as they are made at that time
        await put(102, 1, { mealType: 'BREAKFAST' });
        const added = await call('POST', '/can/order/add', { ...ORDER, payPoint: 500, totalAmount: '0.00' });
        expect(added.errorCode).toBe(0);
        const rows = (await call('GET', '/can/order/list', { pageNum: 1, pageSize: 10 })).data.records;
        // No seeded order uses 500 points, so this value proves that the first row is the order
        // just placed.
        expect(rows[0]).toMatchObject({ orderStatus: 'PAID', payPoint: 500 });
        expect(rows.every((o: { createTime: string }) => !dayjs(o.createTime).isAfter(dayjs()))).toBe(true);
      },
    );
  });

  it('checks the standing: a house of the community or none at all', async () => {
    await put(103, 1);
    // The user's home in community 1 is house 1001, so 2001 fails even though the identity
    // matches.
    const other = { ...ORDER, houseId: 2001, totalAmount: '15.00' };
    expect(await call('POST', '/can/order/add', other)).toMatchObject({ message: '住户身份信息有误' });
    // House 0 claims to have no home here, which is refused because the user is an enabled
    // resident of community 1. The amount is right in both cases, so only the standing can be at
    // fault.
    const none = { ...ORDER, houseId: 0, orderUserIdentity: 'NORMAL_USER', totalAmount: '15.00' };
    expect(await call('POST', '/can/order/add', none)).toMatchObject({ message: '住户身份信息有误' });
  });

  it('a seeded unpaid order gets its bill; cancelling it closes it, once', async () => {
    const rows = (await call('GET', '/can/order/list', { pageNum: 1, pageSize: 10 })).data.records;
    // The list gives a seeded unpaid order its bill while reading it. That is why `orderId`,
    // seeded as 0, is expected to be positive below.
    const open = rows.find((r: { orderStatus: string }) => r.orderStatus === 'CREATED');
    expect(open.items).toHaveLength(5);
    expect(open.orderId).toBeGreaterThan(0);
    // Closing takes the canteen order's `id`, unlike paying, which takes the bill's `orderId`.
    expect(await call('PUT', `/can/order/close/${open.id}`)).toMatchObject({
      errorCode: 0,
      message: '取消成功',
    });
    expect(await call('PUT', `/can/order/close/${open.id}`)).toMatchObject({ errorCode: 1 });
    expect(await call('PUT', '/can/order/close/7304')).toMatchObject({ errorCode: 1, message: '订单不存在' });
  });
});

describe('pickup', () => {
  // The WAIT_SIGNED tab holds dishes not yet signed for, including delivered ones, so the tests
  // filter by status themselves.
  const items = async (user?: number) =>
    (await call('GET', '/can/order/listItems', { tabKey: 'WAIT_SIGNED' }, user)).data as {
      id: number;
      orderItemStatus: string;
      shippingMobile: string;
    }[];

  it('a meal code lists its dishes to their owner only', async () => {
    const waiting = (await items()).filter((i) => i.orderItemStatus === 'PENDING_SIGN');
    // The third dish has a mobile number of its own in the seed; the first two show that of their
    // order.
    expect(waiting.map((i) => i.shippingMobile)).toEqual(['13800000000', '13800000000', '13900000001']);
    // The route expects the ids as JSON text such as "[1,2]", not as an array.
    const ids = JSON.stringify(waiting.slice(0, 2).map((i) => i.id));
    const code = (await call('POST', '/can/order/generateQrCode', { itemIds: ids })).data;
    expect((await call('GET', '/can/order/listItemsByQrCode', { qrCode: code })).data).toHaveLength(2);
    // Another user gets a refusal for a code that is valid for its owner.
    expect(await call('GET', '/can/order/listItemsByQrCode', { qrCode: code }, 2)).toMatchObject({
      errorCode: 1,
    });
    expect(await call('POST', '/can/order/generateQrCode', { itemIds: '[1]' })).toMatchObject({
      errorCode: 1,
    });
  });

  it('a delivered dish is signed for, and only that', async () => {
    const all = await items();
    const received = all.find((i) => i.orderItemStatus === 'RECEIVED')!;
    // This dish still waits for pickup, so signing for it must fail and leave it as it is.
    const pending = all.find((i) => i.orderItemStatus === 'PENDING_SIGN')!;
    expect(await call('PUT', '/can/order/signItems', { itemIds: `[${pending.id}]` })).toMatchObject({
      errorCode: 1,
    });
    expect(await call('PUT', '/can/order/signItems', { itemIds: `[${received.id}]` })).toMatchObject({
      message: '签收成功',
    });
    // A signed dish is no longer among the waiting statuses and so drops out of the list.
    expect((await items()).some((i) => i.id === received.id)).toBe(false);
  });
});

describe('memberships', () => {
  it('a resident without card in 泊棠居花园, an elder in 棠樾府, three cards each', async () => {
    const one = (await call('GET', '/vip/user/current', { communityId: 1 })).data;
    expect(one).toMatchObject({
      partnerId: 1,
      vipIdentity: 'RESIDENT',
      vipCardKind: 'NONE',
      userInfo: { fullName: '张三' },
    });
    expect(
      one.vipCards.map((c: { vipCardKind: string; purchaseType: string }) => [c.vipCardKind, c.purchaseType]),
    ).toEqual([
      ['GOLD', 'PURCHASE'],
      ['ELDER', 'APPLY'],
      ['STAFF', 'INNER'],
    ]);
    expect((await call('GET', '/vip/user/current', { communityId: 2 })).data).toMatchObject({
      vipIdentity: 'ELDER',
      vipCardKind: 'ELDER',
    });
  });

  it('a card bought through the cashier becomes the membership', async () => {
    const order = {
      partnerId: 1,
      communityId: 1,
      houseId: 1001,
      orderUserId: 1,
      orderUserIdentity: 'OWNER',
      vipCardKind: 'GOLD',
    };
    // STAFF is an INNER card and not for sale. The duration is valid, so only the kind of card can
    // cause the refusal.
    expect(
      await call('POST', '/vip/order/add', { ...order, vipCardKind: 'STAFF', vipCardDuration: 'MONTH' }),
    ).toMatchObject({ errorCode: 1 });
    const added = await call('POST', '/vip/order/add', { ...order, vipCardDuration: 'QUARTER' });
    // 53.90 is the quarter price of the gold card, which the bill was made with.
    await pay(added.data, '53.90');
    const vip = (await call('GET', '/vip/user/current', { communityId: 1 })).data;
    expect(vip.vipCardKind).toBe('GOLD');
    // With no earlier gold card to extend, the three months count from the moment the payment is
    // noticed. The margin allows for the time the test takes.
    expect(dayjs(vip.vipDueTime).diff(dayjs().add(3, 'month'), 'minute')).toBeLessThan(2);
  });

  it('the elder card asks for real-name verification until the switch grants it', async () => {
    // Both answers have `errorCode` 0, so only `data` tells them apart: 0 asks for verification
    // and changes nothing, 1 means the card was granted.
    const apply = () => call('POST', '/vip/user/applyElderCard', { partnerId: 1, communityId: 1 });
    expect(await apply()).toMatchObject({ errorCode: 0, data: 0 });
    await control('/sandbox/settings', { 'can.elder': 'grant' });
    expect(await apply()).toMatchObject({ errorCode: 0, data: 1 });
    expect((await call('GET', '/vip/user/current', { communityId: 1 })).data).toMatchObject({
      vipIdentity: 'ELDER',
      vipCardKind: 'ELDER',
    });
  });
});
