/** The coffee pages over the real request layer; the backend is faked at the fetch level. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { removeToken, saveToken } from '@/common/token';
import { emit } from '@/platform/events';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import { deferred, ok, refused, settle, usePageBench } from '@/test/page-bench';
import Index from './index.vue';
import Info from './info.vue';
import Order from './order.vue';

/**
 * Shared by the tests below: it opens the pages, holds the faked answers and records the requests
 * (`of`, `calls`) and the navigations (`opened`).
 */
const bench = usePageBench();
const HOME = 'pagesNls/drink/index';
const INFO = 'pagesNls/drink/info';
const ORDER = 'pagesNls/drink/order';
const APP_URL = 'https://web.botangju.example/zoridi/';

/**
 * The zeros switch every way to pay off until `prices`, spread last, sets some. The fixed `price`
 * of 18 is what the list shows as "原价：18.00".
 */
const goods = (id: number, name: string, prices: object) => ({
  id,
  deviceId: 41,
  partnerId: 1,
  name,
  imgs: [],
  price: 18,
  sellPrice: 0,
  pointPrice: 0,
  partPoint: 0,
  allPoint: 0,
  ...prices,
});
/**
 * Two ways to pay, so the page has a default (cash) and another one to tap.
 */
const LATTE = goods(4102, '拿铁', { sellPrice: 15, pointPrice: 10, partPoint: 500 });
/**
 * Points are its only way to pay, so the first choice has to be "POINT" without a tap.
 */
const MATCHA = goods(4103, '抹茶拿铁', { allPoint: 800 });
const MACHINE = {
  id: 41,
  deviceName: '1号楼咖啡机',
  latitude: 30.2086,
  longitude: 120.2117,
  distance: 0.35,
  goodsList: [LATTE, MATCHA, goods(4104, '卡布奇诺', { sellPrice: 16.8, allPoint: 20 })],
};

/**
 * Looked up at each call, because a test may open a second page and must then search that one. A
 * page has to be open before any of these helpers is used.
 */
const wrapper = () => bench.mounted!.wrapper;
const find = (test: string) => wrapper().find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper().findAll(`[data-test="${test}"]`);
/**
 * Settles after the tap, so the next line of a test can already read the requests, modals and
 * navigations it caused. A missing element makes the tap throw instead of passing unnoticed.
 */
const click = async (test: string, index = 0) => {
  await findAll(test)[index].trigger('click');
  await settle();
};
const urls = () => bench.opened.map((o) => [o.how, o.url]);

// The starting point is a signed-in resident whose requests all succeed; a test calls
// `bench.answer` again for the route it wants to behave otherwise, before it opens the page.
beforeEach(() => {
  saveToken('token-1', Date.now() + 3600_000);
  getApp().globalData.userInfo = { id: 1, fullName: '张三', mobile: '13800000000', expireTime: 0 };
  getApp().globalData.currentUserResident = DEMO_RESIDENT;
  bench.answer('GET /drink/device/listByGeo', ok([MACHINE]));
  bench.answer('GET /drink/goods/get', ok(LATTE));
  bench.answer('GET /sys/res/getByGroup', ok({ tips: '请在出杯口等候取杯' }));
  bench.answer('GET /mps/point/total', ok(1280));
  bench.answer('POST /drink/order/create', ok({ id: 9401, orderId: 3401 }));
});
// Several tests switch to fake timers; without this the next test would run on a clock that is
// still faked.
afterEach(() => vi.useRealTimers());

describe('the machine list', () => {
  it('shows each machine with its distance and drinks; a card tap explains, the pin opens the map', async () => {
    await bench.open(Index, HOME);
    const card = find('machine');
    expect(card.text()).toContain('1号楼咖啡机');
    expect(card.find('[data-test="map"]').text()).toBe('350米');
    // The third pattern ends in `$`: this drink also has a cash price of 16.8, and nothing may
    // follow its points.
    expect(findAll('drink').map((d) => d.text())).toEqual([
      expect.stringMatching(/拿铁\s*原价：18.00\s*500积分 \+ 10.00元/),
      expect.stringMatching(/抹茶拿铁.*800积分/),
      expect.stringMatching(/卡布奇诺.*20积分$/),
    ]);
    expect(find('scan-footer').text()).toBe('扫码支付');
    await click('machine');
    expect(uiState.modal).toMatchObject({
      content: '请在设备上选购后，再点击扫码支付购买',
      showCancel: false,
    });
    // Closes the card's explanation first, so that the null check after the map tap can only be
    // about a new modal.
    answerModal(true);
    await click('map');
    expect(bench.fakes.location.opened).toEqual([
      { latitude: 30.2086, longitude: 120.2117, name: '1号楼咖啡机' },
    ]);
    // The pin lies inside the card, so a tap that also reached the card would have opened the
    // explanation again.
    expect(uiState.modal).toBeNull();
  });

  it('with no machine near: "暂无信息" and the line, without a scan button', async () => {
    bench.answer('GET /drink/device/listByGeo', ok([]));
    await bench.open(Index, HOME);
    expect(find('empty-state').text()).toContain('暂无信息');
    expect(find('empty-state').text()).toContain('您的附近暂无自助咖啡机');
    expect(find('scan').exists()).toBe(false);
  });

  it('without the location: "需开启定位" with the scan button, nothing asked', async () => {
    // With no position there is nothing to search around, so the list must not be requested at
    // all; scanning remains as the way to buy.
    bench.fakes.location.position = null;
    await bench.open(Index, HOME);
    expect(find('empty-state').text()).toContain('需开启定位功能，或者直接扫咖啡机上的二维码支付');
    expect(find('scan').text()).toBe('扫码支付');
    expect(bench.of('GET /drink/device/listByGeo')).toEqual([]);
  });

  it('signed out lists nothing, yet the title bar scans; a code replaces the page with its values, on iOS 800 ms later', async () => {
    removeToken();
    // `shouldAdvanceTime` lets the fake clock also move along with real time, so awaited work goes
    // on while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await bench.open(Index, HOME);
    expect(bench.calls).toEqual([]);
    expect(find('machines').exists()).toBe(false);
    bench.fakes.system.info.platform = 'ios';
    // The options hold an encoded "&cup=9". They must arrive still encoded as one value, with the
    // cups staying 2.
    bench.fakes.scanner.willRead(APP_URL + 'coffee/order?p=P1001&s=S02&o=a%26cup%3D9&cup=2');
    page.ctx.runButtonTap(0);
    // The delay is checked from both sides: nothing is opened after 700 ms, and the page is
    // replaced once 100 more make 800.
    await vi.advanceTimersByTimeAsync(700);
    expect(bench.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(urls()).toEqual([
      ['replace', '/pagesNls/drink/info?pointNo=P1001&skuNo=S02&orderOptions=a%26cup%3D9&cup=2'],
    ]);
    bench.fakes.system.info.platform = 'android';
    // Without the SKU `s` the code is refused: a toast appears and the count of navigations stays
    // at the one from the first scan.
    bench.fakes.scanner.willRead(APP_URL + 'coffee/order?p=P1001');
    page.ctx.runButtonTap(0);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '无效的二维码' });
    expect(bench.opened).toHaveLength(1);
  });
});

describe('the purchase page', () => {
  // The values as page options, all texts; the cups "2" come back as the order's `quantity`.
  const FOUR = { pointNo: 'P1001', skuNo: 'S02', orderOptions: 'sugar=1', cup: '2' };

  it('shows the drink, the points, the ways to pay and the tip; the order carries the standing and the code', async () => {
    await bench.open(Info, INFO, FOUR);
    expect(bench.of('GET /drink/goods/get')[0].params).toEqual({ pointNo: 'P1001', skuNo: 'S02' });
    expect(bench.of('GET /sys/res/getByGroup')[0].params).toMatchObject({
      resGroup: 'DRINK_ORDER',
      partnerId: '1',
    });
    expect(find('name').text()).toBe('拿铁');
    expect(find('points').text()).toBe('现有：1280积分');
    expect(find('tips').text()).toBe('请在出杯口等候取杯');
    expect(find('pay-type-CASH').text()).toBe('15元');
    expect(find('pay-type-POINT_CASH').text()).toBe('10元 + 500积分');
    // Cash is preselected because it is the first row offered; the tap below must replace it in
    // the order sent.
    expect(find('pay-type-CASH').attributes('aria-checked')).toBe('true');
    await click('pay-type-POINT_CASH');
    await click('submit');
    // An exact match, so a parameter too many fails as well. The device and the goods are the
    // drink's own ids, and the options pass through unchanged.
    expect(bench.of('POST /drink/order/create')[0].params).toEqual({
      communityId: '1',
      houseId: '1001',
      orderUserIdentity: 'OWNER',
      orderUserId: '1',
      deviceId: '41',
      goodsId: '4102',
      quantity: '2',
      payMethod: 'POINT_CASH',
      remark: '',
      orderOptions: 'sugar=1',
    });
    // The answer's two ids play different parts: `orderId` 3401 is what gets paid, while `id` 9401
    // names the coffee order in the encoded address to come back to.
    expect(urls()).toEqual([
      [
        'replace',
        '/pages/fms/order/pay?orderId=3401&backDelta=0&backUrl=%2FpagesNls%2Fdrink%2Forder%3FdrinkOrderId%3D9401',
      ],
    ]);
  });

  it('sends one order for a double tap, and a points-only drink untouched pays "POINT"', async () => {
    bench.answer('GET /drink/goods/get', ok(MATCHA));
    // The answer is held back until both taps are done, so the second tap meets an order still
    // under way; an immediate answer would not test that.
    const answer = deferred();
    bench.answer('POST /drink/order/create', answer.promise);
    // Opened by a whole order code in `q`, encoded once as a link carries it. The code has neither
    // options nor cups, so both are sent as "".
    await bench.open(Info, INFO, { q: encodeURIComponent(APP_URL + 'coffee/order?p=P1001&s=S03') });
    expect(findAll('pay-type-POINT').map((r) => r.attributes('aria-checked'))).toEqual(['true']);
    expect(find('pay-type-CASH').exists()).toBe(false);
    await click('submit');
    await click('submit');
    // No `orderId` in this answer means nothing to pay at the till, so the page goes straight to
    // the coffee order.
    answer.resolve(ok({ id: 9402 }));
    await settle();
    const sent = bench.of('POST /drink/order/create');
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toMatchObject({ payMethod: 'POINT', quantity: '', orderOptions: '' });
    expect(urls()).toEqual([['replace', '/pagesNls/drink/order?drinkOrderId=9402']]);
  });

  it('a refused order says so under "提示" and stays; a refused drink shows the no-drink pane with its scan', async () => {
    bench.answer('POST /drink/order/create', refused('积分不足'));
    await bench.open(Info, INFO, FOUR);
    await click('submit');
    expect(uiState.modal).toMatchObject({ title: '提示', content: '积分不足', showCancel: false });
    expect(bench.opened).toEqual([]);
    // Answered here so that the later null check shows that a refused drink raises no modal of its
    // own, only the pane.
    answerModal(true);

    bench.answer('GET /drink/goods/get', refused('饮品不存在'));
    await bench.open(Info, INFO, FOUR);
    expect(find('no-drink').text()).toContain('请在饮品机上选购后，在扫码支付');
    expect(uiState.modal).toBeNull();
    bench.fakes.scanner.willRead(APP_URL + 'coffee/order?p=P1002&s=S01');
    await click('scan');
    expect(urls()).toEqual([['replace', '/pagesNls/drink/info?pointNo=P1002&skuNo=S01&orderOptions=&cup=']]);
  });

  // The address is encoded twice: the "&" of "a&b" becomes %26 in the purchase page's own address
  // and %2526 inside `backUrl`, so after signing in it is still part of the options. The second
  // row shows that a code in `q` comes back as the four separate values, the missing ones empty.
  it.each([
    [{ pointNo: 'P1001', skuNo: 'S02', orderOptions: 'a&b', cup: '2' }, 'orderOptions%3Da%2526b%26cup%3D2'],
    [{ q: encodeURIComponent(APP_URL + 'coffee/order?p=P1001&s=S02') }, 'orderOptions%3D%26cup%3D'],
  ])('signed out offers "登录", which comes back with the four values (%o)', async (options, tail) => {
    removeToken();
    await bench.open(Info, INFO, options);
    expect(bench.calls).toEqual([]);
    await click('sign-in');
    expect(urls()).toEqual([
      [
        'replace',
        `/pages/login/login?backUrl=%2FpagesNls%2Fdrink%2Finfo%3FpointNo%3DP1001%26skuNo%3DS02%26${tail}`,
      ],
    ]);
  });

  // The first case has valid keys at a foreign address, the second a SKU with a space, which is no
  // plain token.
  it('a code of another address or a bad value asks for nothing and shows the no-drink pane', async () => {
    const cases: Record<string, string>[] = [
      { q: encodeURIComponent('https://evil.example/coffee/order?p=P1&s=S1') },
      { pointNo: 'P1', skuNo: 'S 1' },
    ];
    for (const options of cases) {
      await bench.open(Info, INFO, options);
      expect(find('no-drink').exists()).toBe(true);
    }
    // Checked after the loop, so it covers both cases.
    expect(bench.of('GET /drink/goods/get')).toEqual([]);
  });
});

describe('the order page', () => {
  const order = (orderStatus: string, remark = '') => ok({ id: 9401, orderStatus, remark });
  // Opens without waiting for the page to settle, since these tests move the clock themselves and
  // want to see the first check.
  const open = () => bench.open(Order, ORDER, { drinkOrderId: '9401' }, { settled: false });

  it('checks at once and every 3 s while CREATED, and stops on ABNORMAL with the reason', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // One answer per check, in this order, at about 0, 3, 6 and 9 seconds. MAKING is not a final
    // state, so the checks go on after it; ABNORMAL is one and ends them.
    bench.answer(
      'GET /drink/order/check/:id',
      order('CREATED'),
      order('CREATED'),
      order('MAKING'),
      order('ABNORMAL', '设备缺杯'),
    );
    await open();
    await vi.advanceTimersByTimeAsync(10);
    expect(find('order-state').text()).toContain('等待支付');
    // Two intervals at once: the check at 3 s still reads CREATED, the one at 6 s reads MAKING.
    await vi.advanceTimersByTimeAsync(6000);
    expect(find('order-state').text()).toContain('制作中');
    await vi.advanceTimersByTimeAsync(3000);
    expect(find('order-state').text()).toContain('当前订单制作失败，原因：设备缺杯');
    // Time enough for three more checks, yet the count must stay at four.
    await vi.advanceTimersByTimeAsync(9000);
    expect(bench.of('GET /drink/order/check/:id')).toHaveLength(4);
    // Stubbed so that the tap only records its target and no real relaunch runs.
    const relaunch = vi.spyOn(router, 'relaunch').mockResolvedValue(undefined as never);
    await click('back-home');
    expect(relaunch).toHaveBeenCalledWith('/pages/index/index');
  });

  it('tells a run of refusals once, and again after an answer; unload stops the checks', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bench.answer(
      'GET /drink/order/check/:id',
      refused('网络繁忙'),
      refused('网络繁忙'),
      order('PAID'),
      refused('网络繁忙'),
    );
    const modals: string[] = [];
    const page = await open();
    for (let i = 0; i < 4; i++) {
      // The first turn waits just long enough for the check made on opening; each later one spans
      // a full interval, so every turn sees one answer.
      await vi.advanceTimersByTimeAsync(i === 0 ? 10 : 3000);
      if (uiState.modal) {
        modals.push(String(uiState.modal.content));
        // Closing the modal at once lets the next turn tell a new message from one left standing.
        answerModal(true);
      }
    }
    // Three refusals but two messages: the second follows the first directly and stays silent,
    // while the PAID answer between makes the last one count as new.
    expect(modals).toEqual(['网络繁忙', '网络繁忙']);
    // The last refusal leaves the pane of the PAID answer in place.
    expect(find('order-state').text()).toContain('制作中');
    page.ctx.runUnload();
    const asked = bench.of('GET /drink/order/check/:id').length;
    await vi.advanceTimersByTimeAsync(9000);
    expect(bench.of('GET /drink/order/check/:id')).toHaveLength(asked);
  });

  it('stops on sign-out; without an order asks nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bench.answer('GET /drink/order/check/:id', order('MAKING'));
    await open();
    await vi.advanceTimersByTimeAsync(10);
    // Signing out comes after the first check; MAKING alone would have kept the checks running
    // through the next 9 seconds.
    emit('logoutSuccess', {});
    await vi.advanceTimersByTimeAsync(9000);
    expect(bench.of('GET /drink/order/check/:id')).toHaveLength(1);

    await bench.open(Order, ORDER, {});
    expect(wrapper().find('[data-test="order-state"]').exists()).toBe(false);
    // Still the one request from before the sign-out, so opening without an order id added none.
    expect(bench.of('GET /drink/order/check/:id')).toHaveLength(1);
  });
});
