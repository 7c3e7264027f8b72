/** The water home and the purchase page over the real request layer; the backend is faked at the fetch level. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import type { WaterDevice } from '@/common/api/nls';
import { SUCCESS_DELAY_MS } from '@/common/form';
import { removeToken, saveToken } from '@/common/token';
import { emit, listenerCount, on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import { deferred, ok, pageOf, refused, settle, usePageBench, type Call } from '@/test/page-bench';
import Index from './index.vue';
import WaterInfo from './waterInfo.vue';

/**
 * Mounts the water home and the purchase page on a bench, scripts the backend's answer per route,
 * then acts on the page and checks the requests sent, the pages opened and the texts shown. The
 * hook before each case signs in, sets the resident and registers default answers; a case replaces
 * an answer before the step that sends the request. A station reaches the purchase page over an
 * event channel or as an id in the URL, and an orderPayRefresh event makes the home reload its
 * purchases. settle() is awaited after an action so that the assertions see its outcome.
 */
const bench = usePageBench();
const HOME = 'pagesNls/water/index';
const INFO = 'pagesNls/water/waterInfo';
const APP_URL = 'https://web.botangju.example/zoridi/';

/**
 * Each row opens one more way to pay: cash alone, then cash with points, then points alone. A 0 in
 * partPoint or allPoint means that way is not offered. Amounts are in millilitres, so 1500 is
 * shown as 1.5升.
 */
const ITEMS = [
  { waterAmount: 500, sellPrice: 0.5, pointPrice: 0, partPoint: 0, allPoint: 0 },
  { waterAmount: 1500, sellPrice: 2, pointPrice: 1.5, partPoint: 50, allPoint: 0 },
  { waterAmount: 5000, sellPrice: 5, pointPrice: 3, partPoint: 150, allPoint: 400 },
];
/**
 * The distance is in kilometres: 0.0567 is 56.7 metres and is shown as 57米.
 */
const STATION: WaterDevice = {
  id: 31,
  deviceName: '1号净水站',
  partnerId: 1,
  distance: 0.0567,
  latitude: 30.2088,
  longitude: 120.2119,
  waterInfo: { online: 1, wd: 18, sw1: 3, ystds: 186, cstds: 12 },
  priceConfigItems: ITEMS,
};
/**
 * Online, but with no usable reading: a temperature of 0, a level of 5, an empty string and null
 * must each come out as dashes, not as the raw value.
 */
const ODD = {
  ...STATION,
  id: 32,
  deviceName: '2号净水站',
  waterInfo: { online: 1, wd: 0, sw1: 5, ystds: '', cstds: null },
};
/**
 * Keeps its readings and changes the online flag alone, so what differs from STATION comes from
 * that flag.
 */
const OFFLINE = {
  ...STATION,
  id: 33,
  deviceName: '北门净水站',
  waterInfo: { ...STATION.waterInfo, online: 0 },
};
/**
 * No live state at all, unlike OFFLINE: it counts as offline and has no readings block either.
 */
const UNREPORTED = { ...STATION, id: 35, deviceName: '东门净水站', waterInfo: null };

/**
 * The overrides are spread last, so a case can replace any default, including setting deviceInfo
 * to null.
 */
const purchase = (id: number, fields: object = {}) => ({
  id,
  deviceInfo: { deviceName: '1号净水站' },
  fetchWaterAmount: 5000,
  payAmount: 5,
  payPoint: 0,
  fetchStatus: 'PAID',
  fetchStatusText: '已支付',
  createTime: '2025-07-09 08:00:00',
  ...fields,
});
/**
 * Three shapes of record: CREATED with an order, which can be paid; CREATED without an order,
 * which cannot; and a PAID one with neither a device nor an amount.
 */
const PURCHASES = [
  purchase(625, {
    fetchWaterAmount: 1500,
    payAmount: 1.5,
    payPoint: 50,
    fetchStatus: 'CREATED',
    orderId: 3101,
  }),
  purchase(624, { fetchWaterAmount: 1000, payAmount: 0, payPoint: 100, fetchStatus: 'CREATED' }),
  purchase(623, { fetchWaterAmount: 333, payAmount: 0, payPoint: 0, deviceInfo: null }),
];

/**
 * Reads the mounted page at each call, so after a case opens a second page these helpers look at
 * the current one. A page must be open before they are used.
 */
const wrapper = () => bench.mounted!.wrapper;
const find = (test: string) => wrapper().find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper().findAll(`[data-test="${test}"]`);
/**
 * Looks the elements up again for each click, since an earlier step may have redrawn them; the
 * index picks the row.
 */
const click = async (test: string, index = 0) => {
  await findAll(test)[index].trigger('click');
  await settle();
};

beforeEach(() => {
  saveToken('token-1', Date.now() + 3600_000);
  getApp().globalData.userInfo = { id: 1, fullName: '张三', mobile: '13800000000', expireTime: 0 };
  getApp().globalData.currentUserResident = DEMO_RESIDENT;
  bench.answer('GET /water/device/listByGeo', ok([STATION, ODD, OFFLINE, UNREPORTED]));
  bench.answer('GET /water/fetchRecord/list', pageOf(PURCHASES, 3));
  // Answers by the id in the path. 31 and 33 are the stations above, 34 is one without volumes,
  // and any other id gets null, which the page shows as not found.
  bench.answer('GET /water/device/get/:id', (call: Call) =>
    ok(
      [STATION, OFFLINE, { ...STATION, id: 34, priceConfigItems: [] }].find(
        (s) => `/water/device/get/${s.id}` === call.path,
      ) ?? null,
    ),
  );
  bench.answer('GET /sys/res/getByGroup', ok({ tips: '支付成功后自动出水' }));
  bench.answer('GET /mps/point/total', ok(1280));
  // The answer is the id of the order to pay. A case without cash due replaces it with 0.
  bench.answer('POST /water/fetchRecord/add', ok(7101));
});
// Runs even when a case fails halfway, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the water home', () => {
  const openHome = (options: Record<string, string> = {}) => bench.open(Index, HOME, options);

  it('lists the stations near the phone with their state, distance and readings', async () => {
    await openHome();
    expect(bench.of('GET /water/device/listByGeo')[0].params).toEqual({
      latitude: '30.274',
      longitude: '120.155',
    });
    const rows = findAll('station');
    expect(rows.map((r) => r.find('[data-test="online"]').text())).toEqual(['在线', '在线', '离线', '离线']);
    expect(rows[0].text()).toContain('57米');
    // The s flag lets ".*" cross line breaks, so the pattern fixes the order of the readings and
    // not the layout between them.
    expect(rows[0].find('[data-test="readings"]').text()).toMatch(
      /水温：\s*18℃.*水位：\s*中高.*净化前：\s*186.*净化后：\s*12/s,
    );
    expect(rows[1].find('[data-test="readings"]').text()).toMatch(
      /水温：\s*-.*水位：\s*--.*净化前：\s*-.*净化后：\s*-/s,
    );
    expect(rows[3].find('[data-test="readings"]').exists()).toBe(false);
    expect(find('list-footer').text()).toBe('没有更多数据');
  });

  it('an offline station answers with a dialog; an online one opens the purchase page with the station', async () => {
    await openHome();
    // Rows 2 and 3 are the station with online 0 and the one without live state. Each dialog is
    // answered before the next tap, so the second check cannot pass on the first dialog.
    for (const i of [2, 3]) {
      await click('station', i);
      expect(uiState.modal).toMatchObject({
        content: '当前净水站已离线，请选择附近其他可用净水站',
        showCancel: false,
      });
      answerModal(true);
    }
    expect(bench.opened).toEqual([]);
    await click('station', 0);
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesNls/water/waterInfo']);
    // The listener is added after the page was opened, and the station still has to arrive on the
    // channel.
    const handed: unknown[] = [];
    bench.opened[0].channel.on('waterDevice', (d) => handed.push(d));
    expect(handed).toEqual([STATION]);
    // The pin opens the map at the station without opening it.
    await click('map', 0);
    expect(bench.fakes.location.opened).toEqual([
      { latitude: 30.2088, longitude: 120.2119, name: '1号净水站' },
    ]);
    // Still the one page from the earlier tap: a tap on the pin must not also count as a tap on
    // its row.
    expect(bench.opened).toHaveLength(1);
  });

  it('without the location shows "需开启定位" with the scan button and asks for no station', async () => {
    bench.fakes.location.position = null;
    await openHome();
    expect(find('empty-state').text()).toContain('需开启定位功能，或者直接扫描净水机上的二维码');
    expect(find('scan').text()).toBe('扫码取水');
    // Without a position there are no coordinates to send, so the request is left out altogether.
    expect(bench.of('GET /water/device/listByGeo')).toEqual([]);
  });

  it('with no station near says so, with the scan button', async () => {
    bench.answer('GET /water/device/listByGeo', ok([]));
    await openHome();
    expect(find('empty-state').text()).toContain('您的附近暂无净水站，可尝试直接扫码取水');
    expect(find('scan').exists()).toBe(true);
  });

  it('the purchases: litres, the amount line, "付款" only for CREATED with an order, which opens the cashier', async () => {
    await openHome({ tabKey: 'RECORD' });
    expect(bench.of('GET /water/fetchRecord/list')[0].params).toEqual({ pageNum: '1', pageSize: '10' });
    const rows = findAll('record');
    expect(rows[0].text()).toContain('取水量：1.5升');
    // Points come before cash, and cash has two decimals. A part that is 0 is dropped, as in the
    // next row, and the line disappears when both are 0.
    expect(rows[0].find('[data-test="amount"]').text()).toBe('消费金额：50积分 + 1.50元');
    expect(rows[1].find('[data-test="amount"]').text()).toBe('消费金额：100积分');
    expect(rows[2].text()).toContain('--');
    expect(rows[2].text()).toContain('取水量：0.333升');
    expect(rows[2].find('[data-test="amount"]').exists()).toBe(false);
    // The status alone is not enough: the second record is CREATED too, but has no orderId to hand
    // to the cashier.
    expect(rows.map((r) => r.find('[data-test="pay"]').exists())).toEqual([true, false, false]);
    await click('pay');
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['push', '/pages/fms/order/pay?orderId=3101']]);
  });

  it('no purchase: "暂无信息" and "您当前访问的内容暂无信息", without a button', async () => {
    bench.answer('GET /water/fetchRecord/list', pageOf([], 0));
    await openHome({ tabKey: 'RECORD' });
    expect(find('empty-state').text()).toContain('您当前访问的内容暂无信息');
    expect(find('empty-state').find('button').exists()).toBe(false);
  });

  it('a paid order shows the purchases from page 1, keeping the rows until the answer', async () => {
    await openHome();
    // The home was opened on the stations, so the event has to switch the tab as well as load the
    // list.
    emit('orderPayRefresh', { orderId: '7101' });
    await settle();
    expect(find('tabs').find('.van-tab--active').text()).toBe('购水记录');
    expect(findAll('record')).toHaveLength(3);
    // Holding the answer back makes the time between request and reply visible: the three old rows
    // must stay until the single new one replaces them.
    const later = deferred();
    bench.answer('GET /water/fetchRecord/list', later.promise);
    emit('orderPayRefresh', {});
    await settle();
    expect(findAll('record')).toHaveLength(3);
    later.resolve(pageOf(PURCHASES.slice(0, 1), 1));
    await settle();
    expect(findAll('record')).toHaveLength(1);
    // Both loads ask for page 1. A reload that went on to page 2 would add to the old rows instead
    // of replacing them.
    expect(bench.of('GET /water/fetchRecord/list').map((c) => c.params.pageNum)).toEqual(['1', '1']);
  });

  it('drops the answers of a tab no longer shown', async () => {
    // First direction: the stations answer after the user has moved to the purchases. The late
    // reply must neither bring station rows back nor raise a toast.
    const stations = deferred();
    bench.answer('GET /water/device/listByGeo', stations.promise);
    await openHome();
    await wrapper().findAll('.van-tab')[1].trigger('click');
    await settle();
    expect(findAll('record')).toHaveLength(3);
    stations.resolve(ok([STATION]));
    await settle();
    expect(findAll('station')).toHaveLength(0);
    expect(uiState.toast).toBeNull();

    // The other direction: a purchase reload is still under way when the user returns to the
    // stations, and its reply must not draw records there.
    const purchases = deferred();
    bench.answer('GET /water/fetchRecord/list', purchases.promise);
    bench.answer('GET /water/device/listByGeo', ok([STATION]));
    emit('orderPayRefresh', {});
    await settle();
    await wrapper().findAll('.van-tab')[0].trigger('click');
    await settle();
    purchases.resolve(pageOf(PURCHASES, 3));
    await settle();
    expect(findAll('record')).toHaveLength(0);
    expect(findAll('station')).toHaveLength(1);
  });

  it('a scanned station code opens the purchase page with its id, on iOS 800 ms after the scan', async () => {
    // shouldAdvanceTime lets the fake clock also move with real time, so waits inside the bench
    // still end. That drift is why the first check stops at 700 ms, well short of 800.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await openHome();
    bench.fakes.system.info.platform = 'ios';
    bench.fakes.scanner.willRead(APP_URL + 'water/fee?id=31');
    page.ctx.runButtonTap(0);
    await vi.advanceTimersByTimeAsync(700);
    expect(bench.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesNls/water/waterInfo?id=31']);

    bench.fakes.system.info.platform = 'android';
    // Three near misses: a path that merely begins with water/fee, the right path without an id,
    // and another path with an id.
    for (const code of ['water/feeXYZ?id=31', 'water/fee?x=1', 'water/other?id=31']) {
      bench.fakes.scanner.willRead(APP_URL + code);
      page.ctx.runButtonTap(0);
      await settle();
      expect(uiState.toast).toMatchObject({ title: '无效的二维码' });
    }
    expect(bench.opened).toHaveLength(1);
  });

  it('signed out shows and asks nothing; its listener goes with it, other pages keep theirs', async () => {
    removeToken();
    const other = vi.fn();
    on('orderPayRefresh', other);
    const page = await openHome();
    expect(wrapper().find('.nls-home').exists()).toBe(false);
    expect(bench.calls).toEqual([]);
    // Two listeners: the one added here and the page's own, which is registered even when signed
    // out. Unloading must remove the page's own and leave the other in place.
    expect(listenerCount('orderPayRefresh')).toBe(2);
    page.ctx.runUnload();
    expect(listenerCount('orderPayRefresh')).toBe(1);
    emit('orderPayRefresh', {});
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('the purchase page', () => {
  /** Opened from the list: the station comes on the channel. */
  async function fromList(station: WaterDevice = STATION) {
    const page = await bench.open(WaterInfo, INFO);
    // The page has to be open before the station can be sent, and its URL carries no id, so the
    // channel is its one source here.
    page.ctx.channel.emit('waterDevice', station);
    await settle();
    return page;
  }
  const choices = () =>
    wrapper()
      .findAll('[role="radio"]')
      .map((c) => c.text());
  const added = () => bench.of('POST /water/fetchRecord/add').map((c) => c.params);

  it('shows the volumes in litres, the ways to pay of the chosen one, the points and the tips', async () => {
    await fromList();
    expect(find('purchase-form').find('h2').text()).toBe('1号净水站');
    expect(
      wrapper()
        .findAll('[data-test^="volume-"]')
        .map((v) => v.text()),
    ).toEqual(['0.5升', '1.5升', '5升']);
    // Nothing has been clicked yet: the first volume is chosen from the start, and with both point
    // prices at 0 it offers cash alone.
    expect(choices()).toEqual(['0.5元']);
    await click('volume-1');
    expect(choices()).toEqual(['2元', '1.5元 + 50积分']);
    await click('volume-2');
    expect(choices()).toEqual(['5元', '3元 + 150积分', '400积分']);
    expect(find('points').text()).toBe('现有：1280积分');
    expect(find('tips').text()).toBe('支付成功后自动出水');
    expect(bench.of('GET /sys/res/getByGroup')[0].params).toEqual({
      resGroup: 'WATER_FETCH',
      partnerId: '1',
    });
  });

  it('pay type 3 sends no cash and the points; a new volume goes back to cash', async () => {
    await fromList();
    await click('volume-2');
    await click('pay-type-3');
    expect(find('pay-type-3').attributes('aria-checked')).toBe('true');
    await click('submit');
    // The ways to pay exclude each other in the request: paying by points sends payAmount 0 and
    // the row's allPoint, 400. Numbers are compared as strings because that is how the bench
    // records them.
    expect(added()[0]).toEqual({
      communityId: '1',
      houseId: '1001',
      orderUserIdentity: 'OWNER',
      orderUserId: '1',
      deviceId: '31',
      fetchWaterAmount: '5000',
      payAmount: '0',
      payPoint: '400',
    });

    await fromList();
    await click('volume-2');
    await click('pay-type-3');
    // The 1.5升 row has an allPoint of 0 and so no third way to pay. Keeping the old choice would
    // leave a type selected that this volume does not offer.
    await click('volume-1');
    expect(find('pay-type-1').attributes('aria-checked')).toBe('true');
    await click('submit');
    expect(added()[1]).toMatchObject({ fetchWaterAmount: '1500', payAmount: '2', payPoint: '0' });
  });

  // backDelta tells the two ways in apart: 1 when the home lies below this page, 0 when the page
  // was opened by an id. The backUrl is the same for both.
  it.each([
    ['from the list', 1, undefined],
    ['by a scanned id', 0, { id: '31' }],
  ])(
    'cash due %s: the cashier takes the page with backDelta %d and the record tab',
    async (_how, delta, options) => {
      if (options) await bench.open(WaterInfo, INFO, options);
      else await fromList();
      await click('volume-1');
      await click('pay-type-2');
      await click('submit');
      expect(added()[0]).toMatchObject({ payAmount: '1.5', payPoint: '50' });
      expect(bench.opened.map((o) => [o.how, o.url])).toEqual([
        [
          'replace',
          `/pages/fms/order/pay?orderId=7101&backDelta=${delta}&backUrl=%2FpagesNls%2Fwater%2Findex%3FtabKey%3DRECORD`,
        ],
      ]);
    },
  );

  it.each([
    ['from the list it goes back one page', undefined, [1], []],
    [
      'opened by an id it replaces itself with the record tab',
      { id: '31' },
      [],
      ['/pagesNls/water/index?tabKey=RECORD'],
    ],
  ])('without cash due: "取水成功", and 1500 ms later %s', async (_name, options, backs, replaced) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // An answer of 0 means there is no order to pay, so the cashier is skipped.
    bench.answer('POST /water/fetchRecord/add', ok(0));
    if (options) await bench.open(WaterInfo, INFO, options);
    else await fromList();
    await click('volume-2');
    await click('pay-type-3');
    // Two taps with no settle between them: the second comes while the first request is under way
    // and must not buy the water twice.
    await find('submit').trigger('click');
    await find('submit').trigger('click');
    await settle();
    expect(added()).toHaveLength(1);
    expect(uiState.toast).toMatchObject({ title: '取水成功', icon: 'success' });
    // The success toast is up, but the page must stay until the delay has passed.
    expect(bench.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(bench.backs).toEqual(backs);
    expect(bench.opened.map((o) => o.url)).toEqual(replaced);
  });

  it('a refused purchase shows "提示" and the form stays; a station without volumes asks for one', async () => {
    bench.answer('POST /water/fetchRecord/add', refused('积分不足'));
    // The first volume is already chosen, so the form can be submitted without a click on one.
    await fromList();
    await click('submit');
    expect(uiState.modal).toMatchObject({ title: '提示', content: '积分不足', showCancel: false });
    answerModal(true);
    expect(find('purchase-form').exists()).toBe(true);

    await bench.open(WaterInfo, INFO, { id: '34' });
    expect(wrapper().findAll('[data-test^="volume-"]')).toHaveLength(0);
    expect(wrapper().findAll('[role="radio"]')).toHaveLength(0);
    await click('submit');
    expect(uiState.modal).toMatchObject({ content: '请选择取水量', showCancel: false });
    // The one request is the refused purchase from before; the submit without a volume is stopped
    // before it reaches the backend.
    expect(added()).toHaveLength(1);
  });

  // The offline and not-found panes are reached by different routes: 33 exists with online 0, 99
  // gets null from the backend, and 'abc' is turned down before a request is made. The q value is
  // an encoded link, from which the page has to read the id.
  it.each([
    ['an offline station', { id: '33' }, 'offline', '当前净水设备离线，请稍后再用'],
    ['an id no station has', { id: '99' }, 'not-found', '当前净水设备不存在，请选择附近其他可用净水站'],
    ['an id that is not one', { id: 'abc' }, 'not-found', '当前净水设备不存在'],
    ['a q link with an id', { q: encodeURIComponent(APP_URL + 'water/fee?id=33') }, 'offline', '设备离线'],
  ] as [string, Record<string, string>, string, string][])(
    '%s shows its pane, whose "返回" goes to the stations',
    async (_name, options, pane, text) => {
      await bench.open(WaterInfo, INFO, options);
      expect(find(pane).text()).toContain(text);
      await find(pane).find('button').trigger('click');
      expect(bench.opened.map((o) => [o.how, o.url])).toEqual([['replace', '/pagesNls/water/index']]);
      if (options.id === 'abc') expect(bench.of('GET /water/device/get/:id')).toEqual([]);
    },
  );

  // The same reading of a null waterInfo as on the home, here for a station that arrives on the
  // channel.
  it('a station from the list without live state is offline', async () => {
    await fromList(UNREPORTED);
    expect(find('offline').exists()).toBe(true);
  });

  it('signed out: "需要登录", and "登录" takes the page with the way back to this station', async () => {
    removeToken();
    await bench.open(WaterInfo, INFO, { id: '31' });
    expect(wrapper().text()).toContain('需要登录');
    await find('sign-in').trigger('click');
    expect(bench.opened.map((o) => [o.how, o.url])).toEqual([
      ['replace', '/pages/login/login?backUrl=%2FpagesNls%2Fwater%2FwaterInfo%3Fid%3D31'],
    ]);
    // Neither the station nor the points are asked for until the user has signed in.
    expect(bench.calls).toEqual([]);

    // Opened without an id there is no station to name in a way back, so the sign-in link has no
    // backUrl.
    await bench.open(WaterInfo, INFO);
    await wrapper().find('[data-test="sign-in"]').trigger('click');
    expect(bench.opened[1].url).toBe('/pages/login/login');
  });
});
