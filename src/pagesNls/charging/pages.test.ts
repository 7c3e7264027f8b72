/**
 * The charging home and the start page over the real request layer, with the backend faked at the fetch
 * level and the pages they open recorded instead of rendered.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { getApp, resetApp } from '@/app';
import { removeToken, saveToken } from '@/common/token';
import type { UserResident } from '@/common/types';
import { findPage } from '@/pages';
import { EventChannel } from '@/platform/channel';
import { emit, listenerCount, on } from '@/platform/events';
import { installFakes, type Fakes } from '@/platform/native';
import { PAGE_CONTEXT, PageContext } from '@/platform/page';
import { answerModal, uiState } from '@/platform/ui';
import Index from './index.vue';
import BcInfo from './bcInfo.vue';

const nav = vi.hoisted(
  () => [] as { kind: string; url: string; channel?: { emit: (n: string, p: unknown) => void } }[],
);
vi.mock('@/platform/router', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/platform/router')>();
  const { EventChannel: Channel } = await import('@/platform/channel');
  const record = (kind: string) => async (url: string) => {
    const channel = new Channel();
    nav.push({ kind, url, channel });
    return channel;
  };
  return {
    ...mod,
    push: record('push'),
    replace: record('replace'),
    back: (delta = 1) => void nav.push({ kind: 'back', url: String(delta) }),
  };
});

type Reply = { errorCode: number; message: string; data: unknown };
type Answer = Reply | Promise<Reply>;
const ok = (data: unknown): Reply => ({ errorCode: 0, message: '操作成功', data });
const refused = (message: string): Reply => ({ errorCode: 1, message, data: null });
const APP_URL = 'https://web.botangju.example/zoridi/';

/** The fake backend: answers by "METHOD /path" (without the API root), and every call it got. */
const answers = new Map<string, (params: Record<string, string>) => Answer>();
const calls: { route: string; params: Record<string, string> }[] = [];
const server = setupServer(
  http.all('/api/*', async ({ request }) => {
    const url = new URL(request.url);
    const route = `${request.method} ${url.pathname.replace(/^\/api/, '')}`;
    const params = Object.fromEntries(
      request.method === 'GET' ? url.searchParams : new URLSearchParams(await request.text()),
    );
    calls.push({ route, params });
    const answer = answers.get(route);
    return answer ? HttpResponse.json(await answer(params)) : new HttpResponse(null, { status: 404 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const asked = (route: string) => calls.filter((c) => c.route === route).map((c) => c.params);

const PORTS = [
  { port: 1, status: 'FREE' },
  { port: 2, status: 'FREE' },
  { port: 3, status: 'INUSE', time: 95 },
  { port: 4, status: 'FAULT' },
];
const OFFERS = [
  { time: 2, price: 1, pointPrice: 0.5, partPoint: 50, allPoint: 100 },
  { time: 4, price: 2, pointPrice: 1, partPoint: 100, allPoint: 200 },
];
const STATION = {
  id: 11,
  deviceName: '1号充电站',
  partnerId: 1,
  distance: 0.0123,
  latitude: 30.2,
  longitude: 120.2,
  bcInfo: { online: true, ports: PORTS },
  priceConfigItems: OFFERS,
  quantityPriceConfigInfo: { freezeAmount: 5 },
  pointDiscountSettings: [
    { payPoint: 100, discountAmount: 1 },
    { payPoint: 200, discountAmount: 2 },
  ],
};
const OFFLINE = { ...STATION, id: 13, deviceName: '北门充电站', bcInfo: { online: false, ports: PORTS } };
const ELECTRICITY_ONLY = { ...STATION, id: 12, priceConfigItems: [] };
const CARD = { id: 301, partnerId: 1, cardType: 'VIRTUAL_CARD', cardStatus: 'ENABLED', balance: 31.5 };
const RESIDENT: UserResident = {
  id: 1,
  houseId: 1001,
  houseName: '1幢1单元101',
  communityId: 1,
  communityName: '泊棠居花园',
  identity: 'OWNER',
  status: 'ENABLE',
};

const record = (id: number) => ({
  id,
  port: 1,
  billingMethod: 'TIME_BILLING',
  chargingTime: 2,
  chargingPrice: 1,
  payPoint: 0,
  chargingStatus: 'COMPLETED',
  chargingStatusText: '已完成',
  deviceInfo: { deviceName: '1号充电站' },
});
/** 25 records, asked 10 a page. */
function recordPages(params: Record<string, string>): Reply {
  const pageNum = Number(params.pageNum);
  const from = (pageNum - 1) * 10;
  const records = Array.from({ length: Math.max(0, Math.min(10, 25 - from)) }, (_, i) =>
    record(from + i + 1),
  );
  return ok({ records, total: 25, current: pageNum });
}

let fakes: Fakes;
let wrapper: VueWrapper | null = null;
let ctx: PageContext;
let nextId = 1;

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

async function open(component: Component, path: string, options: Record<string, string> = {}) {
  ctx = new PageContext(nextId++, findPage(path)!, '/' + path, options, new EventChannel());
  wrapper = mount(component, {
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  });
  ctx.runLoad();
  ctx.runShow();
  await settle();
  return wrapper;
}

const find = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
const text = () => wrapper!.text();
const signIn = () => saveToken('token-1', Date.now() + 3600_000);

beforeEach(() => {
  resetApp();
  fakes = installFakes();
  nav.length = 0;
  calls.length = 0;
  answers.clear();
  answers.set('GET /bcms/chargeDevice/listByGeo', () => ok([STATION, OFFLINE]));
  answers.set('GET /bcms/chargingRecord/list', recordPages);
  answers.set('GET /bcms/card/list', () => ok({ records: [CARD], total: 1, current: 1 }));
  answers.set('GET /bcms/chargeDevice/get/11', () => ok(STATION));
  answers.set('GET /bcms/chargeDevice/get/12', () => ok(ELECTRICITY_ONLY));
  answers.set('GET /bcms/chargeDevice/get/13', () => ok(OFFLINE));
  answers.set('GET /bcms/chargeDevice/get/99', () => ok(null));
  answers.set('GET /sys/res/getByGroup', () => ok({ tips: '温馨提示', ePrice: '1.20元/度' }));
  answers.set('GET /mps/point/total', () => ok(1280));
  answers.set('POST /bcms/chargingRecord/add', () => ok(7001));
  signIn();
  getApp().globalData.userInfo = {
    id: 1,
    fullName: '张三',
    mobile: '138',
    expireTime: Date.now() + 3600_000,
  };
  getApp().globalData.currentUserResident = RESIDENT;
});

afterEach(() => {
  wrapper?.unmount();
  ctx?.runUnload();
  wrapper = null;
  fakes.restore();
  vi.useRealTimers();
});

describe('the charging home', () => {
  const HOME = 'pagesNls/charging/index';
  const openHome = (options: Record<string, string> = {}) => open(Index, HOME, options);
  const tab = (name: string) => wrapper!.findAll('.van-tab').find((t) => t.text() === name)!;

  it('lists the stations near the phone with distance, state and socket counts', async () => {
    await openHome();
    expect(asked('GET /bcms/chargeDevice/listByGeo')).toEqual([{ latitude: '30.274', longitude: '120.155' }]);
    const rows = find('station');
    expect(rows.map((r) => r.text())).toEqual([
      expect.stringMatching(/1号充电站\s*在线.*12米.*闲：2.*总：4/),
      expect.stringMatching(/北门充电站\s*离线.*闲：-.*总：4/),
    ]);
  });

  it('without the location shows "需开启定位" with the scan button and asks for no station', async () => {
    fakes.permissions.states['android.permission.ACCESS_FINE_LOCATION'] = 'prompt';
    const opening = openHome();
    await vi.waitFor(() => expect(uiState.modal?.title).toBe('位置信息权限申请'));
    answerModal(false);
    await opening;
    await settle();
    expect(asked('GET /bcms/chargeDevice/listByGeo')).toEqual([]);
    expect(text()).toContain('需开启定位');
    expect(text()).toContain('需开启定位功能，或者直接扫描插座上的二维码');
    expect(find('scan')).toHaveLength(1);
  });

  it('with no station near shows "您的附近暂无充电站" and never pages', async () => {
    answers.set('GET /bcms/chargeDevice/listByGeo', () => ok([]));
    await openHome();
    expect(text()).toContain('您的附近暂无充电站，可尝试直接扫码充电');
    ctx.runReachBottom();
    await settle();
    expect(asked('GET /bcms/chargeDevice/listByGeo')).toHaveLength(1);
  });

  it('an offline station answers with a dialog; an online one opens the start page with the station', async () => {
    await openHome();
    await find('station')[1].trigger('click');
    expect(uiState.modal).toMatchObject({
      content: '当前充电站已离线，请选择附近其他可用充电站',
      showCancel: false,
    });
    expect(nav).toEqual([]);
    answerModal(true);
    await find('station')[0].trigger('click');
    await settle();
    expect(nav.map((n) => n.url)).toEqual(['/pagesNls/charging/bcInfo']);
    const handed: unknown[] = [];
    (nav[0].channel as EventChannel).on('chargeDevice', (station) => handed.push(station));
    expect(handed).toEqual([STATION]);
  });

  it('the location pin opens the map at the station, and says so when it cannot', async () => {
    await openHome();
    await find('map')[0].trigger('click');
    expect(fakes.location.opened).toEqual([{ latitude: 30.2, longitude: 120.2, name: '1号充电站' }]);
    expect(nav).toEqual([]);
    fakes.location.openFails = true;
    await find('map')[0].trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: '打开地图失败' });
  });

  it('pages 25 records as 10, 10 and 5, then "没有更多数据" and asks no more', async () => {
    await openHome({ tabKey: 'RECORD' });
    expect(find('record')).toHaveLength(10);
    expect(text()).toContain('上拉加载更多数据');
    ctx.runReachBottom();
    await settle();
    ctx.runReachBottom();
    await settle();
    expect(find('record')).toHaveLength(25);
    expect(text()).toContain('没有更多数据');
    ctx.runReachBottom();
    await settle();
    expect(asked('GET /bcms/chargingRecord/list').map((p) => p.pageNum)).toEqual(['1', '2', '3']);
  });

  it('asks a refused page again on the next bottom-reach, never skips it', async () => {
    await openHome({ tabKey: 'RECORD' });
    answers.set('GET /bcms/chargingRecord/list', () => refused('系统繁忙'));
    ctx.runReachBottom();
    await settle();
    expect(uiState.modal?.content).toBe('系统繁忙');
    answerModal(true);
    answers.set('GET /bcms/chargingRecord/list', recordPages);
    ctx.runReachBottom();
    await settle();
    expect(asked('GET /bcms/chargingRecord/list').map((p) => p.pageNum)).toEqual(['1', '2', '2']);
    expect(find('record')).toHaveLength(20);
  });

  it('drops the answer of a tab that was left', async () => {
    let answerRecords!: (r: Reply) => void;
    answers.set('GET /bcms/chargingRecord/list', () => new Promise<Reply>((r) => (answerRecords = r)));
    await openHome({ tabKey: 'RECORD' });
    await tab('充电卡').trigger('click');
    await settle();
    answerRecords(recordPages({ pageNum: '1' }));
    await settle();
    expect(find('card')).toHaveLength(1);
    await tab('充电记录').trigger('click');
    expect(find('record')).toHaveLength(0);
  });

  it.each([
    ['充电站', undefined, '充电记录'],
    ['充电记录', 'RECORD', '充电记录'],
  ])('orderPayRefresh on %s (tabKey %s) shows %s reloaded', async (_from, tabKey, shown) => {
    await openHome(tabKey ? { tabKey } : {});
    const before = asked('GET /bcms/chargingRecord/list').length;
    emit('orderPayRefresh', { orderId: 7001 });
    await settle();
    expect(wrapper!.find('.van-tab--active').text()).toBe(shown);
    expect(asked('GET /bcms/chargingRecord/list')).toHaveLength(before + 1);
  });

  it('orderPayRefresh on 充电卡 reloads the cards and stays; chargingRecordRefresh goes to 充电记录', async () => {
    await openHome();
    await tab('充电卡').trigger('click');
    await settle();
    emit('orderPayRefresh', { orderId: 7001 });
    await settle();
    expect(wrapper!.find('.van-tab--active').text()).toBe('充电卡');
    expect(asked('GET /bcms/card/list')).toHaveLength(2);
    expect(asked('GET /bcms/chargingRecord/list')).toHaveLength(0);
    emit('chargingRecordRefresh', {});
    await settle();
    expect(wrapper!.find('.van-tab--active').text()).toBe('充电记录');
    expect(find('record')).toHaveLength(10);
  });

  it('a record waiting for payment opens the cashier with its order id alone', async () => {
    answers.set('GET /bcms/chargingRecord/list', () =>
      ok({
        records: [{ ...record(1), orderId: 3005, chargingStatus: 'CREATED' }, record(2)],
        total: 2,
        current: 1,
      }),
    );
    await openHome({ tabKey: 'RECORD' });
    expect(find('pay')).toHaveLength(1);
    await find('pay')[0].trigger('click');
    expect(nav.map((n) => [n.kind, n.url])).toEqual([['push', '/pages/fms/order/pay?orderId=3005']]);
  });

  it('a scanned socket code opens the start page with its keys, on iOS 800 ms after the scan', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openHome();
    fakes.system.info.platform = 'ios';
    fakes.scanner.willRead(APP_URL + 'charging/bcinfo?id=11&port=2');
    ctx.runButtonTap(0);
    await vi.advanceTimersByTimeAsync(700);
    expect(nav).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(nav.map((n) => n.url)).toEqual(['/pagesNls/charging/bcInfo?id=11&port=2']);
    fakes.scanner.willRead(APP_URL + 'charging/bcinfo?id=11');
    fakes.system.info.platform = 'android';
    ctx.runButtonTap(0);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '无效的二维码' });
    expect(nav).toHaveLength(1);
  });

  it('signed out shows nothing and asks nothing; its listeners go with it, other pages keep theirs', async () => {
    removeToken();
    const other = vi.fn();
    on('orderPayRefresh', other);
    await openHome();
    expect(wrapper!.find('.nls-home').exists()).toBe(false);
    expect(calls).toEqual([]);
    expect(listenerCount('orderPayRefresh')).toBe(2);
    ctx.runUnload();
    expect(listenerCount('orderPayRefresh')).toBe(1);
    emit('orderPayRefresh', {});
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('the start page', () => {
  const START = 'pagesNls/charging/bcInfo';
  const openStart = (options: Record<string, string> = { id: '11', port: '2' }) =>
    open(BcInfo, START, options);
  const port = (n: number) => find('port-' + n)[0];
  const start = async () => {
    await find('start')[0].trigger('click');
    await settle();
  };
  const sent = () => asked('POST /bcms/chargingRecord/add');

  it('opened by a code chooses the free requested socket and the time method with the first offer', async () => {
    await openStart();
    expect(asked('GET /sys/res/getByGroup')).toEqual([{ resGroup: 'BCMS_CHARGING', partnerId: '1' }]);
    expect(port(2).text()).toContain('已选择');
    expect(port(3).text()).toContain('01:35');
    expect(port(4).text()).toContain('故障');
    expect(uiState.modal).toBeNull();
    expect(find('method-time')[0].attributes('aria-checked')).toBe('true');
    expect(find('offer-0')[0].attributes('aria-checked')).toBe('true');
    expect(text()).toContain('现有：1280积分');
    expect(asked('GET /bcms/card/list')).toEqual([{ cardStatus: 'ENABLED' }]);
  });

  it('a requested socket in use: the dialog and no socket chosen; a free one can be picked, a busy one not', async () => {
    await openStart({ id: '11', port: '3' });
    expect(uiState.modal).toMatchObject({ content: '当前所选端口不可用，请选择其他端口', showCancel: false });
    answerModal(true);
    expect(wrapper!.findAll('.bc-info__port.is-chosen')).toHaveLength(0);
    await port(4).trigger('click');
    expect(uiState.modal).toMatchObject({ content: '当前端口不可用' });
    answerModal(true);
    await port(1).trigger('click');
    expect(port(1).text()).toContain('已选择');
  });

  it('an offline station shows its pane and no socket dialog', async () => {
    await openStart({ id: '13', port: '3' });
    expect(text()).toContain('设备离线');
    expect(text()).toContain('当前充电设备已离线，请选择附近其他可用充电站');
    expect(uiState.modal).toBeNull();
  });

  it.each([
    [{ id: '99', port: '2' }, true],
    [{ id: '0', port: '2' }, false],
    [{ id: 'x', port: '2' }, false],
    [{ id: '11', port: 'a' }, false],
    [{ id: '11' }, false],
    [{ q: encodeURIComponent(APP_URL + 'charging/bcinfo?id=11&port=-1') }, false],
  ])('%j shows "设备不存在" (asked: %s)', async (options, lookedUp) => {
    await openStart(options as Record<string, string>);
    expect(text()).toContain('设备不存在');
    expect(asked('GET /bcms/chargeDevice/get/99').length > 0).toBe(lookedUp);
    expect(calls.filter((c) => c.route.startsWith('GET /bcms/chargeDevice/get/11'))).toEqual([]);
  });

  it('reads the station and socket of a q link', async () => {
    await openStart({ q: encodeURIComponent(APP_URL + 'charging/bcinfo?id=11&port=2') });
    expect(port(2).text()).toContain('已选择');
  });

  it('a station selling by electricity alone opens with that method; without a card it asks for one', async () => {
    answers.set('GET /bcms/card/list', () => ok({ records: [], total: 0, current: 1 }));
    await openStart({ id: '12', port: '1' });
    expect(find('method-time')).toHaveLength(0);
    expect(find('method-electricity')[0].attributes('aria-checked')).toBe('true');
    expect(find('card-row')[0].text()).toContain('点击申请充电卡');
    await start();
    expect(uiState.modal).toMatchObject({
      content: '您需要充值充电卡才能使用按量计费功能。',
      confirmText: '立即申请',
    });
    answerModal(true);
    await settle();
    expect(nav.map((n) => n.url)).toEqual(['/pagesNls/charging/card/add']);
    expect(sent()).toEqual([]);
  });

  it('switching to the electricity method without a card asks for one and stays switched', async () => {
    answers.set('GET /bcms/card/list', () => ok({ records: [], total: 0, current: 1 }));
    await openStart();
    await find('method-electricity')[0].trigger('click');
    expect(uiState.modal).toMatchObject({
      content: '您需要充值充电卡才能使用按量计费功能。',
      showCancel: true,
    });
    answerModal(false);
    await settle();
    expect(find('method-electricity')[0].attributes('aria-checked')).toBe('true');
    expect(nav).toEqual([]);
  });

  it('a new time offer after pay type 3 goes back to pay type 1', async () => {
    await openStart();
    await find('pay-type-3')[0].trigger('click');
    expect(find('pay-type-3')[0].classes()).toContain('is-chosen');
    await find('offer-1')[0].trigger('click');
    expect(find('pay-type-1')[0].classes()).toContain('is-chosen');
    expect(find('pay-type-3')[0].text()).toBe('200积分');
  });

  it('sends the standing, the socket and the amounts; the cashier takes the page with backDelta 0', async () => {
    await openStart();
    await find('pay-type-2')[0].trigger('click');
    await start();
    expect(sent()).toEqual([
      {
        communityId: '1',
        houseId: '1001',
        orderUserIdentity: 'OWNER',
        orderUserId: '1',
        deviceId: '11',
        port: '2',
        chargingTime: '2',
        payPoint: '50',
        chargingPrice: '0.5',
        billingMethod: 'TIME_BILLING',
        cardId: '301',
        pointDiscountAmount: '0',
      },
    ]);
    expect(nav.map((n) => [n.kind, n.url])).toEqual([
      [
        'replace',
        '/pages/fms/order/pay?orderId=7001&backDelta=0&backUrl=%2FpagesNls%2Fcharging%2Findex%3FtabKey%3DRECORD',
      ],
    ]);
  });

  it('opened from the list it takes the station from the channel and returns one page from the cashier', async () => {
    const opening = openStart({});
    ctx.channel.emit('chargeDevice', STATION);
    await opening;
    await settle();
    expect(asked('GET /bcms/chargeDevice/get/11')).toEqual([]);
    await port(1).trigger('click');
    await start();
    expect(nav[0].url).toBe(
      '/pages/fms/order/pay?orderId=7001&backDelta=1&backUrl=%2FpagesNls%2Fcharging%2Findex%3FtabKey%3DRECORD',
    );
  });

  it('by electricity with a discount, and without a house: 0, 0 and NORMAL_USER', async () => {
    getApp().globalData.currentUserResident = null;
    await openStart();
    await find('method-electricity')[0].trigger('click');
    await find('discount-row')[0].trigger('click');
    await settle();
    const picker = document.body.querySelector('.van-picker')!;
    (picker.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click();
    await settle();
    (picker.querySelector('.van-picker__confirm') as HTMLElement).click();
    await settle();
    expect(find('discount-row')[0].text()).toContain('200积分 抵扣 2.00');
    await start();
    expect(sent()[0]).toMatchObject({
      communityId: '0',
      houseId: '0',
      orderUserIdentity: 'NORMAL_USER',
      billingMethod: 'ELECTRICITY_BILLING',
      cardId: '301',
      payPoint: '200',
      pointDiscountAmount: '2',
      chargingPrice: '0',
      chargingTime: '2',
    });
  });

  it.each([
    ['by a code', { id: '11', port: '2' }, ['replace', '/pagesNls/charging/index?tabKey=RECORD']],
    ['from the list', {}, ['back', '1']],
  ])('a start without cash, opened %s: "开始充电", then after 1500 ms %j', async (_name, options, leave) => {
    answers.set('POST /bcms/chargingRecord/add', () => ok(0));
    const opening = openStart(options);
    if (!('id' in options)) ctx.channel.emit('chargeDevice', STATION);
    await opening;
    await settle();
    await port(1).trigger('click');
    vi.useFakeTimers();
    await find('start')[0].trigger('click');
    await vi.waitFor(() => expect(uiState.toast).toMatchObject({ title: '开始充电', icon: 'success' }));
    await vi.advanceTimersByTimeAsync(1400);
    expect(nav).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.map((n) => [n.kind, n.url])).toEqual([leave]);
  });

  it('one tap, one charge: busy while its request runs; a refusal shows "提示" and keeps the choices', async () => {
    let answer!: (r: Reply) => void;
    answers.set('POST /bcms/chargingRecord/add', () => new Promise<Reply>((r) => (answer = r)));
    await openStart();
    await find('start')[0].trigger('click');
    await find('start')[0].trigger('click');
    await settle();
    expect(sent()).toHaveLength(1);
    answer(refused('当前端口不可用，请选择其他端口'));
    await settle();
    expect(uiState.modal).toMatchObject({
      title: '提示',
      content: '当前端口不可用，请选择其他端口',
      showCancel: false,
    });
    expect(port(2).text()).toContain('已选择');
  });

  it('without a socket asks for one and sends nothing; a station with neither method cannot start', async () => {
    await openStart({ id: '11', port: '3' });
    answerModal(true);
    await start();
    expect(uiState.modal).toMatchObject({ content: '请选择充电端口' });
    answerModal(true);
    answers.set('GET /bcms/chargeDevice/get/11', () =>
      ok({ ...STATION, priceConfigItems: [], quantityPriceConfigInfo: null }),
    );
    wrapper!.unmount();
    await openStart();
    expect(find('method-time')).toHaveLength(0);
    expect(find('method-electricity')).toHaveLength(0);
    expect(find('start')[0].attributes('disabled')).toBeDefined();
    expect(sent()).toEqual([]);
  });

  it('reloads the cards each time it shows and chooses the first', async () => {
    await openStart();
    answers.set('GET /bcms/card/list', () =>
      ok({ records: [{ ...CARD, id: 305, balance: 10 }, CARD], total: 2, current: 1 }),
    );
    ctx.runHide();
    ctx.runShow();
    await settle();
    expect(asked('GET /bcms/card/list')).toHaveLength(2);
    await find('method-electricity')[0].trigger('click');
    expect(find('card-row')[0].text()).toContain('充电卡：305（余额：10元）');
  });

  it('signed out: "需要登录" and "登录" takes the page with the way back to this socket', async () => {
    removeToken();
    await openStart({ id: '11', port: '2' });
    expect(text()).toContain('需要登录');
    expect(calls).toEqual([]);
    await find('sign-in')[0].trigger('click');
    expect(nav.map((n) => [n.kind, n.url])).toEqual([
      [
        'replace',
        '/pages/login/login?backUrl=' + encodeURIComponent('/pagesNls/charging/bcInfo?id=11&port=2'),
      ],
    ]);
  });
});
