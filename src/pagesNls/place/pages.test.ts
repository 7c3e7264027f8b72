/** The venue pages over the real request layer; the backend is faked at the fetch level. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import type { VenueBooking } from '@/common/api/types';
import { removeToken, saveToken } from '@/common/token';
import { emit, listenerCount, on } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import { deferred, ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Detail from './detail.vue';
import Index from './index.vue';
import Place from './place.vue';

const bench = usePageBench();
const LIST = 'pagesNls/place/index';
const PLACE = 'pagesNls/place/place';
const DETAIL = 'pagesNls/place/detail';

const COMMUNITY = { id: 1, name: '泊棠居花园' };
/**
 * `latestCancelDays` 1 becomes "请提前1天" on the detail page. The price range 12.8 to 80 shows as
 * "12.80起", the lower price with a suffix for "from".
 */
const VENUE = {
  id: 7001,
  venueName: '羽毛球馆',
  venueImgs: [{ url: 'https://files.example/v1.png' }, { url: 'https://files.example/v2.png' }],
  venueDescription: '',
  openTime: '08:00-22:00',
  priceMin: 12.8,
  priceMax: 80,
  communityInfo: COMMUNITY,
  latestBookingDays: 1,
  earliestBookingDays: 2,
  latestCancelDays: 1,
};
/**
 * Cases pick sessions by position: 0 and 1 can be booked, 2 is full. Changing the order changes
 * what they test.
 */
const SESSIONS = [
  {
    id: 1,
    sessionName: '上午场',
    sessionPrice: 40,
    sessionTimeStart: '09:00',
    sessionTimeEnd: '12:00',
    sessionBookingStatus: 'VALID',
    sessionBookingStatusText: '可预约',
  },
  {
    id: 2,
    sessionName: '午间场',
    sessionPrice: 12.8,
    sessionTimeStart: '12:00',
    sessionTimeEnd: '14:00',
    sessionBookingStatus: 'VALID',
    sessionBookingStatusText: '可预约',
  },
  {
    id: 3,
    sessionName: '下午场',
    sessionPrice: 60,
    sessionTimeStart: '14:00',
    sessionTimeEnd: '17:00',
    sessionBookingStatus: 'FULL',
    sessionBookingStatusText: '已约满',
  },
];
/**
 * The order id is 3000 plus the booking id, so booking 1 is paid as order 3001. `fields` is spread
 * last and overrides the defaults, among them `canCancel` true.
 */
const booking = (id: number, status: string, fields: Partial<VenueBooking> = {}): VenueBooking => ({
  id,
  orderId: 3000 + id,
  status,
  statusText: status,
  bookingTime: '2025-07-10 00:00:00',
  totalAmount: 12.8,
  canCancel: true,
  venueInfo: VENUE,
  venueSessionInfo: SESSIONS[1],
  ...fields,
});
/**
 * One booking per state, picked by position in the list cases. The third has neither session nor
 * date, to show how the gaps are filled.
 */
const BOOKINGS = [
  booking(1, 'BOOKED'),
  booking(2, 'EFFECTIVE'),
  booking(3, 'EXPIRED', { venueSessionInfo: null, bookingTime: undefined }),
  booking(4, 'CLOSED'),
];

const wrapper = () => bench.mounted!.wrapper;
const find = (test: string) => wrapper().find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper().findAll(`[data-test="${test}"]`);
/**
 * Searches again at each tap, so it finds the elements of the latest render. It then waits for the
 * requests the tap started. A position that does not exist throws.
 */
const click = async (test: string, index = 0) => {
  await findAll(test)[index].trigger('click');
  await settle();
};
const urls = () => bench.opened.map((o) => [o.how, o.url]);

// Defaults for a signed-in resident with every request answered. A case that needs something else
// calls `bench.answer` again before the request goes out.
beforeEach(() => {
  saveToken('token-1', Date.now() + 3600_000);
  getApp().globalData.userInfo = { id: 1, fullName: '张三', mobile: '13800000000', expireTime: 0 };
  getApp().globalData.currentUserResident = DEMO_RESIDENT;
  // The second venue has no picture and equal prices, so the list must show the placeholder image
  // and "20.00" without "起".
  bench.answer(
    'GET /vbs/venue/list',
    pageOf([VENUE, { ...VENUE, id: 7002, venueImgs: [], priceMin: 20, priceMax: 20 }], 2),
  );
  bench.answer('GET /vbs/venueBooking/list', pageOf(BOOKINGS, 4));
  bench.answer('GET /vbs/venue/:id/session/list', ok(SESSIONS));
  bench.answer('POST /vbs/venueBooking/add', ok(5101));
  bench.answer('PUT /vbs/venueBooking/close/:id', ok(null));
  // Starts again at 0 for each case and grows with each request, so a refresh yields a different
  // code: "VBS-1", then "VBS-2".
  let code = 0;
  bench.answer('GET /vbs/venueBooking/getQrCode/:id', () => ok(`VBS-${++code}`));
});
// Some cases fake the clock. Restoring it here works even if such a case fails halfway.
afterEach(() => vi.useRealTimers());

describe('the venue list', () => {
  const openList = () => bench.open(Index, LIST);
  const toMine = async () => {
    await wrapper().findAll('.van-tab')[1].trigger('click');
    await settle();
  };

  it("lists the community's venues with thumbnail, name and price; a tap hands the venue to its page", async () => {
    await openList();
    expect(bench.of('GET /vbs/venue/list')[0].params).toEqual({
      pageNum: '1',
      pageSize: '10',
      communityId: '1',
    });
    const rows = findAll('venue');
    expect(rows[0].text()).toContain('泊棠居花园 羽毛球馆');
    expect(rows[0].text()).toContain('开放时间：08:00-22:00');
    expect(rows.map((r) => r.find('[data-test="price"]').text())).toEqual(['12.80起', '20.00']);
    expect(rows[1].find('img').attributes('src')).toBe('/static/images/noimg.png');
    await click('venue');
    expect(urls()).toEqual([['push', '/pagesNls/place/place']]);
    // The listener is added after the tap and still gets the venue, so the channel keeps what was
    // sent until the opened page listens. `thumbUrl` is not in `VENUE`; the list adds it.
    const handed: unknown[] = [];
    bench.opened[0].channel.on('venue', (v) => handed.push(v));
    expect(handed).toEqual([
      expect.objectContaining({ id: 7001, thumbUrl: expect.stringContaining('v1.png') }),
    ]);
  });

  it('without a resident record: "没有权限" and no venue asked; the bookings still load', async () => {
    // Must come before the page opens and undoes the record set in `beforeEach`.
    getApp().globalData.currentUserResident = null;
    await openList();
    expect(find('no-rights').text()).toContain('您当前未入住任何小区，无法查看可预约场所');
    expect(bench.of('GET /vbs/venue/list')).toEqual([]);
    await toMine();
    // Unlike the venue query, this one has no `communityId`, which is why it works without a
    // resident record.
    expect(bench.of('GET /vbs/venueBooking/list')[0].params).toEqual({ pageNum: '1', pageSize: '10' });
    expect(findAll('booking')).toHaveLength(4);
  });

  it('shows each booking with its colour and buttons; "付款" opens the cashier on top, "详情" hands the booking over', async () => {
    await openList();
    await toMine();
    const rows = findAll('booking');
    // BOOKED and EFFECTIVE share the blue; EXPIRED and CLOSED share the red.
    expect(rows.map((r) => r.find('[data-test="status"]').attributes('style'))).toEqual([
      'color: #1A6DF4;',
      'color: #1A6DF4;',
      'color: #D93B20;',
      'color: #D93B20;',
    ]);
    // All four bookings have `canCancel` true, so the difference in buttons comes from the status:
    // here BOOKED alone offers cancelling and paying.
    expect(rows.map((r) => r.findAll('button').map((b) => b.text()))).toEqual([
      ['取消', '付款', '详情'],
      ['详情'],
      ['详情'],
      ['详情'],
    ]);
    // The `s` flag lets `.*` run across line breaks. The time of day is cut from the date, and
    // 12.8 gains its second decimal.
    expect(rows[0].text()).toMatch(/日期：2025-07-10.*场次：午间场 12:00 ~ 14:00.*费用：12.80/s);
    expect(rows[2].text()).toMatch(/日期：--.*场次：--/s);
    await click('opt-pay');
    // Position 1 is the second row, since each row has a "详情" button; that is why `BOOKINGS[1]` is
    // expected below.
    await click('opt-view', 1);
    expect(urls()).toEqual([
      ['push', '/pages/fms/order/pay?orderId=3001'],
      ['push', '/pagesNls/place/detail'],
    ]);
    const handed: unknown[] = [];
    bench.opened[1].channel.on('myBooking', (b) => handed.push(b));
    expect(handed).toEqual([BOOKINGS[1]]);
  });

  it('"取消" asks, cancels, says "取消成功" and reloads page 1; a refusal is told and the rows stay', async () => {
    await openList();
    await toMine();
    await click('opt-close');
    expect(uiState.modal).toMatchObject({ content: '确认取消预约？' });
    answerModal(true);
    await settle();
    expect(bench.of('PUT /vbs/venueBooking/close/:id').map((c) => c.path)).toEqual([
      '/vbs/venueBooking/close/1',
    ]);
    expect(uiState.toast).toMatchObject({ title: '取消成功' });
    // Two requests for page 1: one from opening the tab, one from the reload after the
    // cancellation.
    expect(bench.of('GET /vbs/venueBooking/list').map((c) => c.params.pageNum)).toEqual(['1', '1']);

    // Replaces the successful default, so the next cancellation is refused. That is shown in a
    // modal with one button, which has to be answered before the next question.
    bench.answer('PUT /vbs/venueBooking/close/:id', refused('当前预约不可取消'));
    await click('opt-close');
    answerModal(true);
    await settle();
    expect(uiState.modal).toMatchObject({ content: '当前预约不可取消', showCancel: false });
    expect(findAll('booking')).toHaveLength(4);
    answerModal(true);
    await click('opt-close');
    answerModal(false);
    await settle();
    // Still two, the successful and the refused one: answering no sends nothing.
    expect(bench.of('PUT /vbs/venueBooking/close/:id')).toHaveLength(2);
  });

  it.each(['orderPayRefresh', 'bookingRefresh'])('%s shows 我的预约 from page 1', async (event) => {
    await openList();
    // A listener that does not belong to the page. After unloading, exactly this one must be left;
    // clearing the whole event would give 0.
    const other = vi.fn();
    on(event, other);
    emit(event, {});
    await settle();
    expect(find('tabs').find('.van-tab--active').text()).toBe('我的预约');
    // One request in all: the bookings are not loaded while the venue tab is open, and the event
    // does not load them twice.
    expect(bench.of('GET /vbs/venueBooking/list').map((c) => c.params.pageNum)).toEqual(['1']);
    bench.mounted!.ctx.runUnload();
    expect(listenerCount(event)).toBe(1);
  });

  it('signed out shows and asks nothing', async () => {
    removeToken();
    await openList();
    expect(wrapper().find('.place').exists()).toBe(false);
    expect(bench.calls).toEqual([]);
  });
});

describe('the venue page', () => {
  // The page gets its venue over the channel after it has opened, as it does from the list. The
  // wait lets the first day's sessions arrive.
  const openVenue = async (venue: object = VENUE) => {
    const page = await bench.open(Place, PLACE);
    page.ctx.channel.emit('venue', venue);
    await settle();
    return page;
  };

  it("shows the venue, counts the visit, strips the days and asks the first day's sessions", async () => {
    // Month 6 is July, so today is Wednesday 2025-07-09. The clock must be set before the page
    // works out its days, and `shouldAdvanceTime` keeps timers running so that waiting still ends.
    vi.useFakeTimers({ now: new Date(2025, 6, 9, 10), shouldAdvanceTime: true });
    await openVenue();
    expect(find('name').text()).toBe('泊棠居花园 羽毛球馆');
    expect(find('price').text()).toBe('12.80起');
    expect(find('description').text()).toBe('简介：无');
    expect(find('pictures').exists()).toBe(true);
    expect(bench.of('POST /stat/commonRecord/recordVisit')[0].params).toEqual({
      relationalId: '7001',
      relationalType: 'VBS_VENUE',
      residentId: String(DEMO_RESIDENT.id),
    });
    // The strip starts tomorrow, not today. The first two days are named relative to today and the
    // third by its weekday.
    expect(findAll('day').map((d) => d.text())).toEqual(['07-10明天', '07-11后天', '07-12周六']);
    expect(findAll('day')[0].attributes('aria-pressed')).toBe('true');
    expect(bench.of('GET /vbs/venue/:id/session/list')[0]).toMatchObject({
      path: '/vbs/venue/7001/session/list',
      params: { bookingTime: '2025-07-10 00:00:00' },
    });
    expect(findAll('session').map((s) => s.text())).toEqual([
      expect.stringContaining('上午场 ¥40'),
      expect.stringContaining('午间场 ¥12.8'),
      expect.stringContaining('已约满'),
    ]);
  });

  it('a full session keeps "请选择场次"; a bookable one shows its amount; another day clears both before the answer', async () => {
    await openVenue();
    await click('session', 2);
    expect(find('submit').text()).toBe('请选择场次');
    // The attribute may be an empty string, so the check is that it is present, not what it
    // contains.
    expect(find('submit').attributes('disabled')).toBeDefined();
    await click('session', 1);
    expect(find('amount').text()).toBe('12.80');
    expect(find('submit').text()).toBe('立即支付');

    // Holds the answer back, so the next checks see the page while the new day's sessions are
    // still on their way.
    const later = deferred();
    bench.answer('GET /vbs/venue/:id/session/list', later.promise);
    await click('day', 1);
    expect(find('amount').text()).toBe('0.00');
    expect(find('submit').text()).toBe('请选择场次');
    // The sessions shown are the day before's: they cannot be chosen for this day.
    await click('session', 0);
    expect(find('submit').text()).toBe('请选择场次');
    later.resolve(refused('网络繁忙'));
    await settle();
    // The old rows are still shown after the refusal, or this tap would throw, and they must stay
    // unselectable because they belong to another day.
    await click('session', 0);
    expect(find('submit').text()).toBe('请选择场次');
  });

  it('books once for a double tap and puts the cashier in its place with the order alone', async () => {
    vi.useFakeTimers({ now: new Date(2025, 6, 9, 10), shouldAdvanceTime: true });
    // Kept pending so that the second tap falls while the first booking is still being sent.
    const answer = deferred();
    bench.answer('POST /vbs/venueBooking/add', answer.promise);
    await openVenue();
    await click('session', 0);
    await click('submit');
    expect(find('submit').text()).toBe('请稍候');
    await click('submit');
    answer.resolve(ok(5101));
    await settle();
    const sent = bench.of('POST /vbs/venueBooking/add');
    // One entry for two taps. No price is sent, just the day, the person and the session.
    expect(sent.map((c) => c.params)).toEqual([
      {
        bookingTime: '2025-07-10 00:00:00',
        houseId: String(DEMO_RESIDENT.houseId),
        bookingUserIdentity: DEMO_RESIDENT.identity,
        bookingUserId: '1',
        venueSessionId: '1',
      },
    ]);
    // "replace" takes the booking page off the stack, so going back from the cashier does not
    // return to it.
    expect(urls()).toEqual([['replace', '/pages/fms/order/pay?orderId=5101']]);
  });

  it('a refused booking is told and the choice stays; without a resident nothing is shown', async () => {
    bench.answer('POST /vbs/venueBooking/add', refused('该场次已约满'));
    await openVenue();
    await click('session', 0);
    await click('submit');
    expect(uiState.modal).toMatchObject({ content: '该场次已约满', showCancel: false });
    answerModal(true);
    await settle();
    // The button is back from "请稍候" to "立即支付", which needs a chosen session, so the same one can
    // be tried again.
    expect(find('submit').text()).toBe('立即支付');

    getApp().globalData.currentUserResident = null;
    // Opens a second page in the same case; the lookups follow the newest one. The venue is handed
    // over but must not be shown.
    await openVenue();
    expect(find('no-rights').exists()).toBe(true);
    expect(find('name').exists()).toBe(false);
  });
});

describe('the booking detail', () => {
  // Uses the same channel event, `myBooking`, with which the list hands a booking over.
  const openDetail = async (record: VenueBooking) => {
    const page = await bench.open(Detail, DETAIL);
    page.ctx.channel.emit('myBooking', record);
    await settle();
    return page;
  };
  const code = () => find('entry-code');

  it('an effective booking: its entry code, refreshed by a tap; the facts and the rule', async () => {
    await openDetail(booking(2, 'EFFECTIVE', { statusText: '已生效' }));
    expect(find('status').text()).toBe('已生效');
    expect(code().text()).toContain('动态二维码有效期2分钟，点击刷新');
    expect(bench.of('GET /vbs/venueBooking/getQrCode/:id').map((c) => c.path)).toEqual([
      '/vbs/venueBooking/getQrCode/2',
    ]);
    expect(code().find('svg').exists()).toBe(true);
    await code().trigger('click');
    await settle();
    // One request on opening and one for the tap.
    expect(bench.of('GET /vbs/venueBooking/getQrCode/:id')).toHaveLength(2);
    expect(find('facts').text()).toMatch(
      /预约场地\s*泊棠居花园 羽毛球馆.*预约时间\s*2025-07-10.*预约场次\s*午间场 12:00 ~ 14:00.*预定费用\s*12.80/s,
    );
    expect(find('rule').text()).toBe('注：如需取消，请提前1天，逾期不支持取消。');
    expect(find('footer').text()).toBe('取消预约');
  });

  it('a refused code clears the code and is toasted', async () => {
    await openDetail(booking(2, 'EFFECTIVE'));
    expect(code().find('svg').exists()).toBe(true);
    // Set after the first code is drawn, so the case proves that an existing code is removed and
    // the refusal's text takes its place.
    bench.answer('GET /vbs/venueBooking/getQrCode/:id', refused('入场码获取失败'));
    await code().trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: '入场码获取失败', icon: 'none' });
    expect(code().find('svg').exists()).toBe(false);
    expect(code().find('[data-test="qr-refused"]').text()).toBe('入场码获取失败');
  });

  // Both states call the same cancel endpoint; what differs is the wording of the button, the
  // question and the closing toast.
  it.each([
    [
      'EFFECTIVE',
      true,
      '取消预约',
      '确定取消预约？预约取消后，所支付的预定费用将走退款流程，具体请在费用账单中查看。',
      '预约已取消',
    ],
    [
      'EXPIRED',
      true,
      '申请退款',
      '确定申请退款？申请提交后，所支付的预定费用将走退款流程，具体请在费用账单中查看。',
      '预约已取消，退款申请已提交',
    ],
  ])(
    '%s: "%s" asks, cancels, tells the list and goes back',
    async (status, canCancel, button, question, done) => {
      const told = vi.fn();
      on('bookingRefresh', told);
      await openDetail(booking(2, status, { canCancel }));
      expect(find('footer').text()).toBe(button);
      await click('footer');
      expect(uiState.modal).toMatchObject({ content: question });
      answerModal(true);
      await settle();
      expect(bench.of('PUT /vbs/venueBooking/close/:id').map((c) => c.path)).toEqual([
        '/vbs/venueBooking/close/2',
      ]);
      // The event carries an empty object: it tells the list to reload, not which booking changed.
      expect(told).toHaveBeenCalledWith({});
      expect(uiState.toast).toMatchObject({ title: done, icon: 'none' });
      // One step back, taken once.
      expect(bench.backs).toEqual([1]);
    },
  );

  it("by state: BOOKED pays in the cashier's place; no footer without canCancel; a CLOSED one shows the red cross", async () => {
    await openDetail(booking(1, 'BOOKED'));
    expect(code().exists()).toBe(false);
    await click('footer');
    expect(urls()).toEqual([['replace', '/pages/fms/order/pay?orderId=3001']]);
    // The same state with `canCancel` true has a footer in the cases above, so the flag alone
    // removes it here.
    await openDetail(booking(2, 'EFFECTIVE', { canCancel: false }));
    expect(find('footer').exists()).toBe(false);
    // A `latestCancelDays` of -1 hides the rule. `canCancel` is still true by default, so the
    // missing footer comes from the CLOSED state.
    await openDetail(booking(4, 'CLOSED', { venueInfo: { ...VENUE, latestCancelDays: -1 } }));
    expect(find('mark').classes()).toContain('van-icon-clear');
    expect(find('rule').exists()).toBe(false);
    expect(find('footer').exists()).toBe(false);
  });

  it('a refused cancellation is told and the page stays', async () => {
    bench.answer('PUT /vbs/venueBooking/close/:id', refused('当前预约不可取消'));
    await openDetail(booking(2, 'EFFECTIVE'));
    await click('footer');
    answerModal(true);
    await settle();
    expect(uiState.modal).toMatchObject({ content: '当前预约不可取消', showCancel: false });
    // A refusal must not go back, so the user still has the booking in front of them.
    expect(bench.backs).toEqual([]);
  });
});
