/**
 * The car charging pages over the real request layer, with the backend faked at the fetch level and the
 * pages they open recorded instead of rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import { removeToken, saveToken } from '@/common/token';
import { emit, listenerCount, on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import { deferred, ok, pageOf, refused, settle, usePageBench, type Reply } from '@/test/page-bench';
import Index from './index.vue';
import NecInfo from './necInfo.vue';
import Detail from './record/detail.vue';
import CardAdd from './card/add.vue';
import Recharge from './card/recharge.vue';
import Records from './card/records.vue';

/**
 * The tests share this bench: it takes the replies by method and path, and records the calls made
 * and the pages opened. A reply has to be registered before the step that sends its request.
 */
const bench = usePageBench();
const APP_URL = 'https://web.botangju.example/zoridi/';

const gun = (gunStatus: string) => ({ gunStatus });
/**
 * One gun is idle and one is charging, yet the pile counts as ready, because with several guns
 * their states don't block a start. Fee and price add up to the 1.20 that the tests look for.
 */
const PILE = {
  id: 33,
  deviceName: '快充站A',
  sn: 'BTJ-EV-0033',
  partnerId: 1,
  distance: 0.4567,
  latitude: 30.2081,
  longitude: 120.2109,
  priceConfig: { timeShare: 0, fee: 0.3, price: 0.9 },
  necInfo: { online: 1, guns: [gun('IDLE'), gun('CHARGING')] },
};
/**
 * Its single gun is charging, which is what makes a pile busy.
 */
const BUSY = { ...PILE, id: 32, deviceName: '2号充电桩', necInfo: { online: 1, guns: [gun('CHARGING')] } };
/**
 * The gun is idle on purpose: the online flag alone has to make this pile offline.
 */
const OFFLINE = { ...PILE, id: 35, deviceName: '北门充电桩', necInfo: { online: 0, guns: [gun('IDLE')] } };
/**
 * Without a live state the pile is treated as offline and has no gun lines, and without a tariff
 * its price reads "--".
 */
const SILENT = { ...PILE, id: 36, deviceName: '地库充电桩', necInfo: null, priceConfig: null };
/**
 * The order matters: the start page chooses the first card, 601, so a test that picks 602 can tell
 * a choice by hand from the default.
 */
const CARDS = [
  { id: 601, cardStatus: 'ENABLED', cardStatusText: '正常', balance: 286.5 },
  { id: 602, cardStatus: 'ENABLED', cardStatusText: '正常', balance: 12.8 },
];

/**
 * `bench.mounted` is read at each call, so after a second `bench.open` in the same test the search
 * runs on the new page. No match gives an empty array, which is how the tests check that something
 * is absent.
 */
const find = (test: string) => bench.mounted!.wrapper.findAll(`[data-test="${test}"]`);
const text = () => bench.mounted!.wrapper.text();
/**
 * The way of opening is kept with the address, because the tests tell "push", which can be
 * returned from, from "replace", which takes the current page's place.
 */
const urls = () => bench.opened.map((o) => `${o.how} ${o.url}`);

// Each test starts signed in, with a token good for an hour and a resident whose house and role
// are sent with applications and charges. Tests for signed-out users or users without a house undo
// one of these before opening their page.
beforeEach(() => {
  saveToken('token-1', Date.now() + 3600_000);
  const app = getApp();
  app.globalData.userInfo = {
    id: 1,
    fullName: '张三',
    mobile: '13800000000',
    expireTime: Date.now() + 3600_000,
  };
  app.globalData.currentUserResident = DEMO_RESIDENT;
});

// Some tests fake the clock and don't restore it themselves; left in place it would carry over
// into the next test.
afterEach(() => {
  vi.useRealTimers();
});

// -------------------------------------------------------------------------------------------------
// The home page

const record = (id: number) => ({
  id,
  deviceInfo: { deviceName: '快充站A' },
  chargingStatus: 'COMPLETED',
  chargingStatusText: '已完成',
  chargingQuantity: 12.345,
  chargingTime: 75,
  chargingAmount: 1234.5,
  createTime: '2025-06-01 08:00:00',
});

/**
 * The replies cover all three tabs, so `options.tabKey` can pick any of them. The record list
 * holds two rows but reports 25 in total, which leaves more to load, and a third, disabled card is
 * added to check that it can't be recharged.
 */
async function openHome(options: Record<string, string> = {}) {
  bench.answer('GET /nec/chargeDevice/listByGeo', ok([PILE, BUSY, OFFLINE, SILENT]));
  bench.answer('GET /nec/chargingRecord/list', pageOf([record(5001), record(5002)], 25));
  bench.answer(
    'GET /nec/card/list',
    pageOf([...CARDS, { ...CARDS[1], id: 603, cardStatus: 'DISABLED', cardStatusText: '已停用' }]),
  );
  return bench.open(Index, 'pagesNls/nec/index', options);
}

describe('the home page', () => {
  it('lists the piles near the phone: online or not, distance, tariff and a line per gun', async () => {
    await openHome();
    expect(bench.of('GET /nec/chargeDevice/listByGeo')[0].params).toEqual({
      latitude: '30.274',
      longitude: '120.155',
    });
    const rows = find('pile');
    // The rows keep the order of the reply: PILE, BUSY, OFFLINE, SILENT. The last has no live
    // state at all and still has to read as offline.
    expect(rows.map((r) => r.find('[data-test="online"]').text())).toEqual(['在线', '在线', '离线', '离线']);
    expect(rows[0].text()).toContain('457米');
    expect(rows[0].text()).toContain('充电价格：1.20元/度');
    expect(rows[0].findAll('[data-test="gun"]').map((g) => g.text())).toEqual(['枪1：空闲', '枪2：充电中']);
    // A single gun gets the plain label without a number, unlike the two guns of the first pile.
    expect(rows[1].findAll('[data-test="gun"]').map((g) => g.text())).toEqual(['状态：充电中']);
    expect(rows[3].findAll('[data-test="gun"]')).toHaveLength(0);
    expect(rows[3].text()).toContain('充电价格：--元/度');
    expect(find('list-footer')[0].text()).toBe('没有更多数据');
  });

  // The index points into the reply of `openHome`. A null dialog means that no modal may appear,
  // and a null address that no page may open, so each row checks both outcomes of a tap.
  it.each([
    [0, null, '/pagesNls/nec/necInfo'],
    [1, '当前充电桩不是空闲状态，请选择附近其他可用充电桩', null],
    [2, '当前充电桩已离线，请选择附近其他可用充电桩', null],
    [3, '当前充电桩已离线，请选择附近其他可用充电桩', null],
  ])('a tap on pile %i: dialog %j, opens %j', async (index, dialog, opened) => {
    await openHome();
    await find('pile')[index].trigger('click');
    await settle();
    expect(uiState.modal?.content ?? null).toBe(dialog);
    expect(bench.opened.map((o) => o.url)).toEqual(opened ? [opened] : []);
    if (opened) {
      const handed = vi.fn();
      // The listener is attached after the tap and still gets the pile, so the channel has to keep
      // what was emitted before anyone listened. The start page relies on this, since it can
      // listen only once it is open.
      bench.opened[0].channel.on('chargeDevice', handed);
      expect(handed).toHaveBeenCalledWith(expect.objectContaining({ id: 33 }));
    }
  });

  it('the distance opens the map, not the pile; a map that fails says so', async () => {
    await openHome();
    await find('map')[0].trigger('click');
    await settle();
    expect(bench.fakes.location.opened).toEqual([
      { latitude: 30.2081, longitude: 120.2109, name: '快充站A' },
    ]);
    // The distance lies within the row that opens the pile, so its tap must not reach the row as
    // well.
    expect(bench.opened).toEqual([]);
    bench.fakes.location.openFails = true;
    await find('map')[0].trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: '打开地图失败' });
  });

  it('without a position: "需开启定位" with the scan button, and nothing asked', async () => {
    // The position is taken away before the page opens, because the page looks for it on opening.
    bench.fakes.location.position = null;
    await openHome();
    expect(text()).toContain('需开启定位');
    expect(text()).toContain('需开启定位功能，或者直接扫描插座上的二维码');
    expect(find('scan')).toHaveLength(1);
    expect(bench.of('GET /nec/chargeDevice/listByGeo')).toEqual([]);
  });

  it('records and cards as rows, with their buttons and the footer button', async () => {
    await openHome({ tabKey: 'RECORD' });
    const row = find('record')[0];
    expect(row.text()).toContain('快充站A');
    expect(row.text()).toContain('已完成');
    expect(row.text()).toContain('充电电量：12.35度');
    expect(row.text()).toContain('充电时长：01:15');
    expect(row.text()).toContain('¥1,234.50');
    // Two rows of a reported 25 are loaded, so the footer offers more instead of declaring the
    // end.
    expect(find('list-footer')[0].text()).toBe('上拉加载更多数据');
    await row.trigger('click');
    expect(urls()).toEqual(['push /pagesNls/nec/record/detail?id=5001']);

    // This opens a second page in the same test. The bench goes on collecting opened pages, which
    // is why the check below drops the first one, the record detail.
    await openHome({ tabKey: 'CARD' });
    const cards = find('card');
    // The third card is disabled and must have no recharge button, though it is still listed.
    expect(cards.map((c) => c.findAll('[data-test="recharge"]').length)).toEqual([1, 1, 0]);
    expect(cards[0].text()).toContain('卡号：601');
    expect(cards[0].text()).toContain('余额：¥286.50');
    await cards[0].find('[data-test="card-records"]').trigger('click');
    await cards[1].find('[data-test="recharge"]').trigger('click');
    await find('apply')[0].trigger('click');
    expect(urls().slice(1)).toEqual([
      'push /pagesNls/nec/card/records?cardId=601',
      'push /pagesNls/nec/card/recharge?cardId=602',
      'push /pagesNls/nec/card/add',
    ]);
  });

  it('no card: "您还没有充电卡，需要先申请充电卡才能充电" with "申请充电卡"', async () => {
    bench.answer('GET /nec/card/list', pageOf([]));
    await bench.open(Index, 'pagesNls/nec/index', { tabKey: 'CARD' });
    expect(text()).toContain('您还没有充电卡，需要先申请充电卡才能充电');
    expect(find('apply')).toHaveLength(1);
  });

  it('a payment shows the card tab from page 1; the answer of the tab left is dropped', async () => {
    // The record list is held open so that its reply can arrive after the tab has changed.
    const late = deferred();
    bench.answer('GET /nec/chargingRecord/list', late.promise);
    bench.answer('GET /nec/card/list', pageOf(CARDS));
    await bench.open(Index, 'pagesNls/nec/index', { tabKey: 'RECORD' });
    emit('orderPayRefresh', { orderId: '9001' });
    await settle();
    // The payment event has to switch the tab and ask for the cards afresh, in pages of ten.
    expect(bench.of('GET /nec/card/list').map((c) => c.params)).toEqual([{ pageNum: '1', pageSize: '10' }]);
    // The reply for the tab that was left comes in last. If the page didn't check which tab it
    // belongs to, it would overwrite the cards with a record row.
    late.resolve(pageOf([record(5001)], 1));
    await settle();
    expect(find('record')).toHaveLength(0);
    expect(find('card')).toHaveLength(2);
    expect(find('tabs')[0].find('.van-tab--active').text()).toBe('充电卡');
  });

  it('a charge ended on its record page shows the record tab from page 1', async () => {
    await openHome();
    emit('necChargingRecordRefresh', {});
    await settle();
    expect(find('tabs')[0].find('.van-tab--active').text()).toBe('充电记录');
    // Exactly one request is expected: switching the tab and refreshing it must not each send
    // their own.
    expect(bench.of('GET /nec/chargingRecord/list').map((c) => c.params.pageNum)).toEqual(['1']);
    expect(find('record')).toHaveLength(2);
  });

  it('a scanned pile code opens the start page, on iOS 800 ms after the scan; another code is refused', async () => {
    await openHome();
    // The home page is loaded on the real clock first. `shouldAdvanceTime` lets the fake clock
    // also run along with real time, so waiting elsewhere in the page doesn't come to a halt.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    bench.fakes.system.info.platform = 'ios';
    bench.fakes.scanner.willRead(APP_URL + 'nec/info?id=33');
    bench.mounted!.ctx.runButtonTap(0);
    // At 700 ms nothing may have opened yet; the next 100 ms reach the 800 ms that iOS needs
    // between the scan and the new page.
    await vi.advanceTimersByTimeAsync(700);
    expect(bench.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(urls()).toEqual(['push /pagesNls/nec/necInfo?id=33']);

    bench.fakes.system.info.platform = 'android';
    // The id is valid and only the path is wrong, so the refusal must come from matching the whole
    // path. The count of opened pages stays at the one from the first scan.
    bench.fakes.scanner.willRead(APP_URL + 'nec/infoXYZ?id=33');
    bench.mounted!.ctx.runButtonTap(0);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '无效的二维码' });
    expect(bench.opened).toHaveLength(1);
  });

  it('signed out shows nothing and asks nothing; its listeners go with it, other pages keep theirs', async () => {
    removeToken();
    // This handler stands for another page that listens to the same event.
    const other = vi.fn();
    on('orderPayRefresh', other);
    const page = await bench.open(Index, 'pagesNls/nec/index');
    expect(page.wrapper.find('.nec').exists()).toBe(false);
    expect(bench.calls).toEqual([]);
    // The two are the handler above and the page's own, so the page subscribes even when signed
    // out.
    expect(listenerCount('orderPayRefresh')).toBe(2);
    page.ctx.runUnload();
    // On unload the page must take off its own handler by reference. Removing the event as a whole
    // would bring the count to 0 and cut off the other listener.
    expect(listenerCount('orderPayRefresh')).toBe(1);
    expect(listenerCount('necChargingRecordRefresh')).toBe(0);
  });
});

// -------------------------------------------------------------------------------------------------
// The start page

const START = 'pagesNls/nec/necInfo';

async function openStart(options: Record<string, string> = { id: '33' }, cards: unknown[] = CARDS) {
  // The lookup answers by the last segment of the path. An id that no pile has, such as 99, gives
  // a successful reply with null, which is a different case from a refused request.
  bench.answer('GET /nec/chargeDevice/get/:id', (call) =>
    ok([PILE, BUSY, OFFLINE, SILENT].find((p) => String(p.id) === call.path.split('/').pop()) ?? null),
  );
  bench.answer('GET /nec/card/list', pageOf(cards));
  bench.answer('GET /sys/res/getByGroup', ok({ tips: '温馨提示：充满自动停止' }));
  const page = await bench.open(NecInfo, START, options);
  // The show hook is run separately because the choice of a card, and the dialog when there is
  // none, belong to showing the page and not to opening it.
  page.ctx.runShow();
  await settle();
  return page;
}

describe('the start page', () => {
  // Ids 35 and 36 reach the same pane by different routes, an offline flag and a missing live
  // state. The last case passes a whole scanned address in `q`, URI-encoded as one parameter; its
  // path doesn't match, so it ends like an unknown pile.
  it.each([
    [{ id: '35' }, 'offline', '设备离线', '当前充电设备已离线，请选择附近其他可用充电站'],
    [{ id: '36' }, 'offline', '设备离线', '当前充电设备已离线，请选择附近其他可用充电站'],
    [{ id: '32' }, 'busy', '设备不可用', '当前充电设备不是空闲状态，请选择附近其他可用充电站'],
    [{ id: '99' }, 'not-found', '设备不存在', '当前充电设备不存在，请选择附近其他可用充电站'],
    [{ q: encodeURIComponent(APP_URL + 'nec/infoXYZ?id=33') }, 'not-found', '设备不存在', ''],
  ])('%j: the pane "%s"', async (options, pane, heading, line) => {
    await openStart(options);
    expect(find(pane)[0].text()).toContain(heading);
    expect(find(pane)[0].text()).toContain(line);
    await find(pane)[0].find('button').trigger('click');
    // The list replaces the pane, so going back from the list doesn't lead to the dead end again.
    expect(urls()).toEqual(['replace /pagesNls/nec/index']);
  });

  it('an id that is not a whole number asks nothing about a pile', async () => {
    // The digits are those of a pile the bench can answer for. A parser that stopped at the first
    // letter would read 33 and show the form.
    await openStart({ id: '33abc' });
    expect(find('not-found')).toHaveLength(1);
    expect(bench.of('GET /nec/chargeDevice/get/:id')).toEqual([]);
  });

  it('a refused lookup shows "设备不存在"', async () => {
    // `openStart` isn't used here, since it registers its own reply for the lookup.
    bench.answer('GET /nec/chargeDevice/get/:id', refused('系统繁忙'));
    bench.answer('GET /nec/card/list', pageOf(CARDS));
    await bench.open(NecInfo, START, { id: '33' });
    expect(find('not-found')).toHaveLength(1);
  });

  it('the form: name, number, tariff, a row per gun, the first card chosen and the tips', async () => {
    await openStart({ q: encodeURIComponent(APP_URL + 'nec/info?id=33') });
    const form = find('start-form')[0];
    expect(form.text()).toContain('快充站A');
    expect(form.text()).toContain('桩编号BTJ-EV-0033');
    expect(find('price')[0].text()).toBe('充电价格1.20元/度');
    expect(find('gun').map((g) => g.text())).toEqual(['枪1状态空闲', '枪2状态充电中']);
    // The balance appears here as the number is, 286.5, while the card list on the home page
    // formats it as 286.50.
    expect(find('card-row')[0].text()).toContain('卡号：601（余额：286.5元）');
    expect(find('tips')[0].text()).toBe('温馨提示：充满自动停止');
    // The tips depend on the provider, whose id is taken from the loaded pile, so they can be
    // asked for only after the pile is known.
    expect(bench.of('GET /sys/res/getByGroup')[0].params).toEqual({
      resGroup: 'NEC_CHARGING',
      partnerId: '1',
    });
    // The request itself filters for enabled cards, so the first card in the reply can be chosen
    // without a further check.
    expect(bench.of('GET /nec/card/list')[0].params).toEqual({ cardStatus: 'ENABLED' });
  });

  it('from the list the pile comes on the channel and is not asked for', async () => {
    bench.answer('GET /nec/card/list', pageOf(CARDS));
    const page = await bench.open(NecInfo, START);
    // The page is opened without an id and gets its pile only now. An empty gun list still counts
    // as ready, so the form shows, just without gun rows.
    page.ctx.channel.emit('chargeDevice', { ...PILE, necInfo: { online: 1, guns: [] } });
    await settle();
    expect(find('start-form')).toHaveLength(1);
    expect(find('gun')).toHaveLength(0);
    expect(bench.of('GET /nec/chargeDevice/get/:id')).toEqual([]);
  });

  it('the first card is chosen again each time the page shows', async () => {
    const page = await openStart();
    await find('card-row')[0].trigger('click');
    const picker = page.wrapper.findComponent({ name: 'van-picker' });
    // The event is emitted as the picker would on confirming, with the card's id as the value.
    // Hiding and showing the page afterwards must discard this choice.
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '卡号：602（余额：12.8元）', value: 602 }] });
    await settle();
    expect(find('card-row')[0].text()).toContain('卡号：602');
    page.ctx.runHide();
    page.ctx.runShow();
    await settle();
    expect(find('card-row')[0].text()).toContain('卡号：601');
  });

  it('without a usable card: "立即申请" each time the page shows, and the application on confirming', async () => {
    const page = await openStart({ id: '33' }, []);
    expect(uiState.modal).toMatchObject({
      content: '您需要充值充电卡才能继续使用充电功能。',
      confirmText: '立即申请',
    });
    // Declining keeps the user on the page without opening anything, and the question has to come
    // back at the next showing.
    answerModal(false);
    await settle();
    expect(bench.opened).toEqual([]);
    page.ctx.runHide();
    page.ctx.runShow();
    await settle();
    expect(uiState.modal?.content).toBe('您需要充值充电卡才能继续使用充电功能。');
    answerModal(true);
    await settle();
    expect(urls()).toEqual(['push /pagesNls/nec/card/add']);
    // The form is still there without a card, so the start button has to guard against it: a
    // dialog instead of a request.
    await find('start')[0].trigger('click');
    expect(uiState.modal?.content).toBe('请选择充电卡');
    expect(bench.of('POST /nec/chargingRecord/add')).toEqual([]);
  });

  it('starts on gun 1 with the card and the standing, once, and the record takes its place', async () => {
    // The reply is held back so that the second tap falls while the first request is still
    // running. Without a guard there would be two charges; the check below allows one call.
    const added = deferred();
    bench.answer('POST /nec/chargingRecord/add', added.promise);
    await openStart();
    await find('start')[0].trigger('click');
    await find('start')[0].trigger('click');
    await settle();
    // The standing comes from the resident set in `beforeEach`, device and card from the form.
    // Numbers arrive as text once they have passed through the request layer.
    expect(bench.of('POST /nec/chargingRecord/add').map((c) => c.params)).toEqual([
      {
        communityId: '1',
        houseId: '1001',
        orderUserIdentity: 'OWNER',
        orderUserId: '1',
        deviceId: '33',
        port: '1',
        cardId: '601',
      },
    ]);
    // The reply carries the id of the new record, and the page passes it on in the address.
    // Replacing the form keeps the user from going back to it during the charge.
    added.resolve(ok(7001));
    await settle();
    expect(urls()).toEqual(['replace /pagesNls/nec/record/detail?id=7001']);
  });

  it('a refused start shows "提示" with the message and the form stays', async () => {
    bench.answer('POST /nec/chargingRecord/add', refused('充电卡余额不足5元，请先充值'));
    await openStart();
    await find('start')[0].trigger('click');
    await settle();
    // A refused start needs a dialog to be dismissed, with no cancel button, unlike a refused end
    // on the record page, which shows a passing toast.
    expect(uiState.modal).toMatchObject({
      title: '提示',
      content: '充电卡余额不足5元，请先充值',
      showCancel: false,
    });
    expect(find('start-form')).toHaveLength(1);
    expect(bench.opened).toEqual([]);
  });

  it('signed out with id 88: "需要登录", and the sign-in comes back to this pile', async () => {
    removeToken();
    await bench.open(NecInfo, START, { id: '88' });
    expect(text()).toContain('需要登录');
    expect(bench.calls).toEqual([]);
    await find('sign-in')[0].trigger('click');
    // The return address is encoded as a whole, with `?id=88` as `%3Fid%3D88`. Otherwise the
    // pile's id could be lost from the return address when the login page reads its own
    // parameters.
    expect(urls()).toEqual(['replace /pages/login/login?backUrl=%2FpagesNls%2Fnec%2FnecInfo%3Fid%3D88']);
  });
});

// -------------------------------------------------------------------------------------------------
// The record page

const DETAIL = 'pagesNls/nec/record/detail';
/**
 * The end time follows the status: it is set for COMPLETED alone. A status outside the small table
 * gets no text, so a test that uses one passes the text in `fields`, which is spread last and
 * wins.
 */
const charge = (chargingStatus: string, fields: object = {}) =>
  ok({
    id: 7001,
    deviceInfo: { deviceName: '快充站A' },
    cardId: 601,
    chargingStatus,
    chargingStatusText: { CREATED: '启动中', CHARGING: '充电中', COMPLETED: '已完成' }[chargingStatus],
    chargingQuantity: 6.5,
    chargingTime: 40,
    chargingAmount: 9.1,
    startTime: '2025-06-01 08:05:00',
    endTime: chargingStatus === 'COMPLETED' ? '2025-06-01 08:45:00' : null,
    remark: '',
    ...fields,
  });
/**
 * The figures scale with `n`, so each reading can be recognised on the page: `reading(1)` shows
 * 1.00, 1.20 and 00:06, `reading(2)` starts with 2.00.
 */
const reading = (n: number) =>
  ok({ chargeQuantity: n, chargeAmount: n * 1.2, voltage: 380, current: 32, chargeTime: n * 6 });

/** Only the timers that the page's polling uses are faked: the requests and replies run on. */
const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

/** Moves the clock on and lets every reply and render run (the fetch layer answers on real turns). */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // One turn isn't enough, because a reply can lead to a render and to further requests or timers.
  // `setImmediate` is left out of the faked timers, so each round is a real turn of the event loop
  // while the fake clock stands still.
  for (let i = 0; i < 10; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** The calls of the record page, as "read" (the record) and "live", in order. */
const polls = () =>
  bench.calls
    .filter((c) => c.path.startsWith('/nec/chargingRecord/'))
    .map((c) => (c.path.includes('realTime') ? 'live' : 'read'));
const figureTexts = () => find('figure').map((f) => f.find('.nec-record__value').text());

/**
 * The replies are handed out in the order given, so a list of reads describes how the record's
 * status develops from one poll to the next.
 */
async function openDetail(reads: Reply[], lives: Reply[] = [reading(1)]) {
  bench.answer('GET /nec/chargingRecord/get/:id', ...reads);
  bench.answer('GET /nec/chargingRecord/realTime/:id', ...lives);
  // The clock is faked before the page opens, so that timers set during opening already belong to
  // it. The bench is told not to settle by itself; `advance(0)` does that instead.
  fakeClock();
  const page = await bench.open(Detail, DETAIL, { id: '7001' }, { settled: false });
  await advance(0);
  return page;
}

describe('the record page', () => {
  it('CREATED three times then CHARGING: re-read every 5 s, live at once and every 15 s, then with the record', async () => {
    await openDetail(
      [charge('CREATED'), charge('CREATED'), charge('CREATED'), charge('CHARGING')],
      [refused('充电桩正在启动，请稍候'), reading(1), reading(2)],
    );
    // At 0 s the record comes first and the live figures follow once its status is known. Here the
    // live request is refused, which leaves the placeholders standing.
    expect(polls()).toEqual(['read', 'live']);
    expect(find('heading')[0].text()).toBe('快充站A - 启动中');
    expect(figureTexts()).toEqual(['--度', '--元', '--V', '--A', '--']);
    expect(find('finish')).toHaveLength(0);
    // At 5 s and 10 s the record alone is read, as the live figures keep their own beat of 15 s.
    await advance(5000);
    await advance(5000);
    expect(polls()).toEqual(['read', 'live', 'read', 'read']);
    // At 15 s both are due. The fourth read reports CHARGING and the live request gets
    // `reading(1)`, so heading, button and figures change together.
    await advance(5000);
    expect(polls()).toEqual(['read', 'live', 'read', 'read', 'read', 'live']);
    expect(find('heading')[0].text()).toBe('快充站A - 充电中');
    expect(find('finish')).toHaveLength(1);
    expect(figureTexts()).toEqual(['1.00度', '1.20元', '380V', '32A', '00:06']);
    await advance(5000);
    await advance(5000);
    // Once charging, the 5 s beat must be gone: at 20 s and 25 s no call is added to the six.
    expect(polls()).toHaveLength(6);
    await advance(5000);
    // At 30 s the live request goes out first and the record is read along with it, so the end of
    // a charge is still noticed without a second, faster timer.
    expect(polls().slice(6)).toEqual(['live', 'read']);
    expect(figureTexts()[0]).toBe('2.00度');
  });

  it('ended at opening: the summary and no timer', async () => {
    await openDetail([charge('COMPLETED', { remark: '用户结束充电' })]);
    expect(find('summary')[0].text()).toContain('充电卡号601');
    expect(find('summary')[0].text()).toContain('充电时间08:05 ~ 08:45');
    expect(find('summary')[0].text()).toContain('备注用户结束充电');
    expect(find('live')).toHaveLength(0);
    expect(find('finish')).toHaveLength(0);
    await advance(60_000);
    // A full minute passes with the single opening read, so an ended charge neither polls nor asks
    // for live figures.
    expect(polls()).toEqual(['read']);
  });

  it('a start time without an end reads " ~ --"', async () => {
    // A status that is neither starting nor charging gets the summary as well, even though no end
    // time was recorded.
    await openDetail([charge('ABNORMAL', { chargingStatusText: '异常结束', endTime: null })]);
    expect(find('summary')[0].text()).toContain('充电时间08:05 ~ --');
  });

  it('leaving while CREATED: no request afterwards', async () => {
    const page = await openDetail([charge('CREATED')], [refused('充电桩正在启动，请稍候')]);
    await advance(5000);
    // The second read proves that the timer was running before the page is left; otherwise the
    // silence afterwards would prove nothing.
    expect(polls()).toEqual(['read', 'live', 'read']);
    page.ctx.runUnload();
    await advance(60_000);
    expect(polls()).toHaveLength(3);
  });

  it('a late first answer after leaving schedules nothing', async () => {
    const late = deferred();
    bench.answer('GET /nec/chargingRecord/get/:id', late.promise);
    fakeClock();
    const page = await bench.open(Detail, DETAIL, { id: '7001' }, { settled: false });
    // The page is left while its first request is still open. The late reply says CREATED, which
    // would normally start the polling, so the page has to notice after waiting that it is gone.
    page.ctx.runUnload();
    late.resolve(charge('CREATED'));
    await advance(60_000);
    expect(polls()).toEqual(['read']);
  });

  it('CHARGING then ended: both timers stop and the summary shows', async () => {
    await openDetail([charge('CHARGING'), charge('COMPLETED')], [reading(1), reading(2)]);
    expect(polls()).toEqual(['read', 'live']);
    // At 15 s the live request has already been sent when the record comes back as COMPLETED,
    // hence two calls more. From then on the count has to stay at four.
    await advance(15_000);
    expect(polls()).toEqual(['read', 'live', 'live', 'read']);
    expect(find('summary')).toHaveLength(1);
    expect(find('finish')).toHaveLength(0);
    await advance(60_000);
    expect(polls()).toHaveLength(4);
  });

  it('a refused live read keeps the figures', async () => {
    await openDetail([charge('CHARGING')], [reading(3), refused('网络波动')]);
    expect(figureTexts()[0]).toBe('3.00度');
    // The second live request is due at 15 s and is refused. The last good reading must stay,
    // rather than fall back to the placeholders.
    await advance(15_000);
    expect(polls().filter((p) => p === 'live')).toHaveLength(2);
    expect(figureTexts()[0]).toBe('3.00度');
  });

  it('signing out stops the polling', async () => {
    await openDetail([charge('CHARGING')]);
    emit('logoutSuccess', {});
    // Left running, the 15 s timer would have fired four times in this minute.
    await advance(60_000);
    expect(polls()).toEqual(['read', 'live']);
  });

  it('"结束充电": confirmed, ended, "结束成功", and 1500 ms later the event and back', async () => {
    const ended = vi.fn();
    on('necChargingRecordRefresh', ended);
    bench.answer('PUT /nec/chargingRecord/finish/:id', ok(null, '结束成功'));
    await openDetail([charge('CHARGING')]);
    await find('finish')[0].trigger('click');
    expect(uiState.modal?.content).toBe('您确认要结束充电吗？');
    answerModal(true);
    await advance(0);
    expect(bench.of('PUT /nec/chargingRecord/finish/:id').map((c) => c.path)).toEqual([
      '/nec/chargingRecord/finish/7001',
    ]);
    expect(uiState.toast).toMatchObject({ title: '结束成功', icon: 'success' });
    // The wait before going back is cut into 1400 ms and 100 ms, so that leaving too early is
    // noticed as well as not leaving. The delay leaves the success message on view.
    await advance(1400);
    expect(bench.backs).toEqual([]);
    await advance(100);
    // This is the event on which the home page switches to its record tab and reloads it, so it
    // has to be sent exactly once.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(bench.backs).toEqual([1]);
    // Nothing more is read on the way out.
    await advance(30_000);
    expect(polls().filter((p) => p === 'live')).toHaveLength(1);
  });

  it('a refused end shows its message as a toast and the page stays', async () => {
    bench.answer('PUT /nec/chargingRecord/finish/:id', refused('当前状态不能结束充电'));
    await openDetail([charge('CHARGING')]);
    await find('finish')[0].trigger('click');
    answerModal(true);
    await advance(0);
    expect(uiState.toast).toMatchObject({ title: '当前状态不能结束充电', icon: 'none' });
    // Two seconds are longer than the 1500 ms after which a successful end goes back, so a wrongly
    // scheduled return would show here.
    await advance(2000);
    expect(bench.backs).toEqual([]);
  });

  it('without a valid id nothing is asked', async () => {
    // The leading digits are a valid id, so reading just those would send a request.
    await bench.open(Detail, DETAIL, { id: '7001x' });
    expect(bench.calls).toEqual([]);
  });
});

// -------------------------------------------------------------------------------------------------
// The card pages

const partner = (id: number, shortName: string) => ({ id, shortName });
/**
 * Looks at the buttons for 100 and 50 yuan and keeps those marked as pressed, which is enough to
 * notice a preset amount.
 */
const selectedAmount = () =>
  find('amount-100')
    .concat(find('amount-50'))
    .filter((b) => b.attributes('aria-pressed') === 'true');

describe('the card application', () => {
  it('one provider: no provider section; the amount and the standing are sent, the cashier takes its place', async () => {
    bench.answer('GET /sys/partner/list', ok([partner(1, '泊棠居物业')]));
    bench.answer('POST /nec/card/add', ok(9101));
    await bench.open(CardAdd, 'pagesNls/nec/card/add');
    // The providers are asked for by the module id of car charging, the value of `NEC_MODULE`.
    expect(bench.of('GET /sys/partner/list')[0].params).toEqual({ moduleId: '200035' });
    expect(find('partners')).toHaveLength(0);
    // No amount is preset here, unlike on the recharge page, so submitting at once has to ask for
    // one.
    expect(selectedAmount()).toEqual([]);
    await find('submit')[0].trigger('click');
    expect(uiState.modal?.content).toBe('请选择充值金额');
    answerModal(true);
    await find('amount-100')[0].trigger('click');
    await find('submit')[0].trigger('click');
    await settle();
    // The single provider is sent though the user never saw a choice. The amount goes out in yuan,
    // while `NEC_AMOUNTS` holds fen: 10000 fen become "100".
    expect(bench.of('POST /nec/card/add')[0].params).toEqual({
      communityId: '1',
      houseId: '1001',
      cardUserIdentity: 'OWNER',
      cardUserId: '1',
      partnerId: '1',
      rechargeAmount: '100',
    });
    // The reply is the id of the order to be paid, and the cashier replaces the form so that going
    // back doesn't lead to a second application.
    expect(urls()).toEqual(['replace /pages/fms/order/pay?orderId=9101']);
  });

  it('no provider: "请选择服务商", even with an amount', async () => {
    bench.answer('GET /sys/partner/list', ok([]));
    await bench.open(CardAdd, 'pagesNls/nec/card/add');
    // With an amount chosen, the missing provider is the one thing left to object to.
    await find('amount-50')[0].trigger('click');
    await find('submit')[0].trigger('click');
    expect(uiState.modal?.content).toBe('请选择服务商');
    expect(bench.of('POST /nec/card/add')).toEqual([]);
  });

  it('a tap while the providers load: "请选择服务商"', async () => {
    const partners = deferred();
    bench.answer('GET /sys/partner/list', partners.promise);
    await bench.open(CardAdd, 'pagesNls/nec/card/add');
    // Neither a provider nor an amount is there yet, and the dialog names the provider, so that
    // check comes before the one for the amount.
    await find('submit')[0].trigger('click');
    expect(uiState.modal?.content).toBe('请选择服务商');
    // The request is answered at the end so that it isn't left hanging when the test is over.
    partners.resolve(ok([partner(1, '泊棠居物业')]));
  });

  it('two providers: the section and its picker; the one picked is sent, busy while the request runs', async () => {
    bench.answer('GET /sys/partner/list', ok([partner(1, '泊棠居物业'), partner(5, '新能源')]));
    const added = deferred();
    bench.answer('POST /nec/card/add', added.promise);
    const page = await bench.open(CardAdd, 'pagesNls/nec/card/add');
    expect(find('partners')[0].text()).toContain('泊棠居物业');
    await find('partners')[0].find('.van-cell').trigger('click');
    // The picker is confirmed with the second provider's id. The first one was preselected, so
    // sending 5 proves that the choice replaces the default.
    page.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [5] });
    await settle();
    expect(find('partners')[0].text()).toContain('新能源');
    await find('amount-50')[0].trigger('click');
    await find('submit')[0].trigger('click');
    // The second tap comes while the request is still open and must not send another application.
    await find('submit')[0].trigger('click');
    await settle();
    expect(bench.of('POST /nec/card/add').map((c) => [c.params.partnerId, c.params.rechargeAmount])).toEqual([
      ['5', '50'],
    ]);
    added.resolve(refused('服务商暂停开卡'));
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '服务商暂停开卡' });
  });

  it('a user without a house applies as "NORMAL_USER" of no community', async () => {
    // `beforeEach` has set a resident; taking it away leaves a user who is signed in but belongs
    // to no house. The ids are then sent as 0 instead of being left out.
    getApp().globalData.currentUserResident = null;
    bench.answer('GET /sys/partner/list', ok([partner(1, '泊棠居物业')]));
    await bench.open(CardAdd, 'pagesNls/nec/card/add');
    await find('amount-1000')[0].trigger('click');
    await find('submit')[0].trigger('click');
    await settle();
    expect(bench.of('POST /nec/card/add')[0].params).toMatchObject({
      communityId: '0',
      houseId: '0',
      cardUserIdentity: 'NORMAL_USER',
      rechargeAmount: '1000',
    });
  });
});

describe('the recharge and the trades', () => {
  it('the recharge starts with 100 and sends the amount chosen; the cashier takes its place', async () => {
    bench.answer('POST /nec/card/recharge/:id', ok(9102));
    await bench.open(Recharge, 'pagesNls/nec/card/recharge', { cardId: '601' });
    // The preset is `RECHARGE_PRESET`, 10000 fen, which matches the button for 100 yuan.
    // Submitting without touching an amount is therefore valid on this page.
    expect(find('amount-100')[0].attributes('aria-pressed')).toBe('true');
    expect(
      find('amount-50')
        .concat(find('amount-500'))
        .map((b) => b.attributes('aria-pressed')),
    ).toEqual(['false', 'false']);
    await find('submit')[0].trigger('click');
    await settle();
    expect(bench.of('POST /nec/card/recharge/:id').map((c) => [c.path, c.params])).toEqual([
      ['/nec/card/recharge/601', { rechargeAmount: '100' }],
    ]);
    expect(urls()).toEqual(['replace /pages/fms/order/pay?orderId=9102']);
  });

  it('without a card the recharge shows nothing', async () => {
    // The card id has to be a number, and without one there is nothing to recharge, so not even
    // the button is shown.
    await bench.open(Recharge, 'pagesNls/nec/card/recharge', { cardId: 'x' });
    expect(find('submit')).toHaveLength(0);
  });

  it('45 trades come as 20, 20 and 5; "没有更多数据" only at the end', async () => {
    // The first trade has the amount 0 and the others are negative, which gives the list one row
    // marked as income, right at the border case.
    const trade = (i: number) => ({
      tradeTypeText: '充电消费',
      tradeAmount: i === 0 ? 0 : -12.5,
      remark: `第${i}笔`,
      createTime: '2025-06-01 08:00:00',
    });
    bench.answer('GET /nec/card/listRecordById/:id', (call) => {
      const pageNum = Number(call.params.pageNum);
      // Pages count from 1, so page 3 starts at 40. Of the 45 trades 5 are left there, and
      // `Math.min` cuts the page to that length.
      const from = (pageNum - 1) * 20;
      return pageOf(
        Array.from({ length: Math.min(20, 45 - from) }, (_, i) => trade(from + i)),
        45,
        pageNum,
      );
    });
    const page = await bench.open(Records, 'pagesNls/nec/card/records', { cardId: '601' });
    const sizes = () =>
      bench.of('GET /nec/card/listRecordById/:id').map((c) => [c.path, c.params.pageNum, c.params.pageSize]);
    expect(find('trade')).toHaveLength(20);
    expect(
      find('trade-amount')
        .slice(0, 2)
        .map((a) => [a.text(), a.classes('is-income')]),
    ).toEqual([
      ['+0.00', true],
      ['-12.50', false],
    ]);
    expect(find('list-footer')[0].text()).toBe('上拉加载更多数据');
    page.ctx.runReachBottom();
    await settle();
    page.ctx.runReachBottom();
    await settle();
    expect(find('trade')).toHaveLength(45);
    expect(find('list-footer')[0].text()).toBe('没有更多数据');
    // All 45 are loaded by now. Reaching the bottom once more must send nothing, so the requests
    // stop at page 3.
    page.ctx.runReachBottom();
    await settle();
    expect(sizes()).toEqual([
      ['/nec/card/listRecordById/601', '1', '20'],
      ['/nec/card/listRecordById/601', '2', '20'],
      ['/nec/card/listRecordById/601', '3', '20'],
    ]);
  });
});
