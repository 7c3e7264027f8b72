/** Tidal parking: its rules, the list with its two tabs and the renewal, the car park's detail and the application. */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { getApp } from '@/app';
import type { NearParking, NearParkingRent } from '@/common/api/nls';
import { removeToken, saveToken } from '@/common/token';
import QmCalendar from '@/components/qm/qm-calendar/qm-calendar.vue';
import OptionPicker from '@/components/common/OptionPicker.vue';
import TuiUpload from '@/components/tui-upload/tui-upload.vue';
import { emit, listenerCount, off, on } from '@/platform/events';
import { uiState } from '@/platform/ui';
import { DEMO_RESIDENT } from '@/test/records';
import { deferred, ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import ApplyParking from './applyParking.vue';
import Index from './index.vue';
import ParkingDetail from './parkingDetail.vue';
import { checkDue, rentButton, rentRenewals, tidalTag } from './parking';

// ---------------------------------------------------------------------------------------------------
// Rules

describe('the rules', () => {
  // The fixed moment is handed to `checkDue` as today, so the expected tips don't depend on the
  // clock. It lies in the afternoon on purpose: a rent due on 2025-07-10 starts at midnight,
  // before 15:30, and yet must read "即将到期", which holds only if calendar days are compared and not
  // instants.
  const T = dayjs('2025-07-10 15:30:00');
  // Counts whole days from `T`: `day(-1)` is 2025-07-09 and `day(7)` is 2025-07-17. It must be
  // defined ahead of the tables below, since `it.each` evaluates its rows while the tests are
  // being collected.
  const day = (days: number) => T.add(days, 'day').format('YYYY-MM-DD');

  // The rows sit on both sides of each limit: one day past against today, and six days ahead
  // against seven. A null due date has a tip of its own instead of counting as overdue.
  it.each([
    ['yesterday', day(-1), '已逾期'],
    ['today', day(0), '即将到期'],
    ['in six days', day(6), '即将到期'],
    ['in seven days', day(7), ''],
    ['never paid', null, '尚未付款'],
  ])('the due tip of a rent due %s', (_, dueDate, tip) => {
    expect(checkDue({ dueDate, parkingStatus: 'PARKING_STATUS_EFFECTIVE' }, T)).toBe(tip);
  });

  // Cancellation is decided before the date: the same dates that give a tip above, and the null
  // one too, must give the empty string here.
  it.each([day(-1), day(0), day(7), null])('a cancelled parking has no tip (due %s)', (dueDate) => {
    expect(checkDue({ dueDate, parkingStatus: 'PARKING_STATUS_CANCELLED' }, T)).toBe('');
  });

  // A waiting order outranks the status, so even the terminated rent with order 3204 offers
  // payment. Only without an order does the status count, and the last row leaves `orderId` out
  // altogether to show that undefined works like null.
  it.each([
    [{ orderId: 3202, rentStatus: 'UNPAID' }, 'pay'],
    [{ orderId: 3203, rentStatus: 'EFFECTIVE' }, 'pay'],
    [{ orderId: 3204, rentStatus: 'TERMINATED' }, 'pay'],
    [{ orderId: null, rentStatus: 'EFFECTIVE' }, 'renew'],
    [{ orderId: null, rentStatus: 'TERMINATED' }, null],
    [{ rentStatus: 'CANCELLED' }, null],
  ])('the button of %j', (rent, button) => {
    expect(rentButton(rent)).toBe(button);
  });

  // The second price has a fraction, to show that it survives the multiplication and the
  // formatting: 1234.5 × 3 = 3,703.50 and 1234.5 × 12 = 14,814.00, always with two decimals and a
  // thousands separator.
  it.each([
    [300, ['1个月（¥ 300.00）', '3个月（¥ 900.00）', '半年（¥ 1,800.00）', '一年（¥ 3,600.00）']],
    [1234.5, ['1个月（¥ 1,234.50）', '3个月（¥ 3,703.50）', '半年（¥ 7,407.00）', '一年（¥ 14,814.00）']],
  ])('the renewal sheet of %d a month', (monthlyRental, texts) => {
    const choices = rentRenewals({ id: 7, monthlyRental });
    expect(choices.map((c) => c.text)).toEqual(texts);
    // Each choice carries the rent's id next to its months, so a tapped item is enough to build
    // the renewal request.
    expect(choices.map((c) => [c.rentId, c.value])).toEqual([
      [7, 1],
      [7, 3],
      [7, 6],
      [7, 12],
    ]);
  });

  // A status without an entry in the tag table and a status that isn't a string both end as null,
  // so a value the table doesn't know draws no tag instead of failing.
  it.each([
    ['PARKING_IS_VALID', { text: '可以预定', tone: 'green' }],
    ['PARKING_IS_FULL', { text: '已满', tone: 'red' }],
    ['NOT_PROVIDED', null],
    ['SOMETHING_ELSE', null],
    [undefined, null],
  ])('the tag of %s', (status, tag) => {
    expect(tidalTag(status)).toEqual(tag);
  });
});

// ---------------------------------------------------------------------------------------------------
// Pages

const bench = usePageBench();
const LIST = 'pagesNls/nearParking/index';
const DETAIL = 'pagesNls/nearParking/parkingDetail';
const APPLY = 'pagesNls/nearParking/applyParking';

/**
 * The monthly price of 1234.5 is chosen to tell two formats apart: the list is expected to show
 * "1,234.50" with a separator, the detail and the application "1234.50" without one.
 */
const PARKING: NearParking = {
  id: 3601,
  name: '泊棠居花园南侧停车场',
  imgs: [{ url: 'https://img.example/p/1.png' }, { url: 'https://img.example/p/2.png' }],
  remark: '夜间开放',
  feeStandard: '5元/小时',
  address: '江南大道1号',
  tidalStatus: 'PARKING_IS_VALID',
  tidalHours: '19:00-次日08:00',
  tidalRule: '仅限小型客车',
  tidalMonthlyRental: 1234.5,
};
/**
 * `FULL` has an empty picture array and the next car park a null one. Both forms of "no pictures"
 * have to lead to the fallback image, so keep them different.
 */
const FULL = { ...PARKING, id: 3603, tidalStatus: 'PARKING_IS_FULL', imgs: [] };
const NONE = { ...PARKING, id: 3605, tidalStatus: 'NOT_PROVIDED', imgs: null };

/**
 * By default a rent is in force, has no waiting order and falls due so late that it earns no tip,
 * which makes it a renewable one. `fields` is spread last and therefore wins over any default.
 */
const rent = (id: number, fields: Partial<NearParkingRent> = {}): NearParkingRent => ({
  id,
  carNo: '浙A12345',
  nearParkingName: '泊棠居花园南侧停车场',
  monthlyRental: 300,
  dueDate: '2099-01-01',
  rentStatus: 'EFFECTIVE',
  rentStatusText: '生效中',
  parkingStatus: 'PARKING_STATUS_EFFECTIVE',
  orderId: null,
  ...fields,
});
/**
 * One rent for each outcome of `rentButton`: order 3202 gives "付款", the plain one gives "续费", and
 * the terminated one without an order gives no button. The tests below rely on this order and on
 * 3652 being the only renewable rent.
 */
const RENTS = [
  rent(3651, { rentStatus: 'UNPAID', rentStatusText: '待付款', dueDate: null, orderId: 3202 }),
  rent(3652),
  rent(3656, { rentStatus: 'TERMINATED', rentStatusText: '已终止' }),
];

/**
 * A function and not a constant, because `bench.mounted` changes with each opened page and some
 * tests open several. The helpers built on it therefore look at the current page, and they work
 * only after a page was opened.
 */
const wrapper = () => bench.mounted!.wrapper;
const find = (test: string) => wrapper().find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper().findAll(`[data-test="${test}"]`);
/**
 * The sheet is searched for in the document's body and not through the page's wrapper, so it is
 * found even when it is rendered outside the page's own element.
 */
const sheetItems = () => [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
/**
 * Existence alone doesn't tell whether the sheet is open, because a closed one may stay in the
 * document with `display: none`. A sheet that was never drawn counts as closed too.
 */
const sheetOpen = () => {
  const sheet = document.body.querySelector<HTMLElement>('.van-action-sheet');
  return !!sheet && sheet.style.display !== 'none';
};
const tabTo = async (name: string) => {
  const tab = wrapper()
    .findAll('.van-tab')
    .find((t) => t.text() === name)!;
  await tab.trigger('click');
  await settle();
};

// Every test starts signed in, with a resident and with all four routes answered; a test that
// needs another state changes it before opening its page. The car parks' total of 3 equals the
// rows handed out, so the list has no further page to ask for.
beforeEach(() => {
  saveToken('token-1', Date.now() + 3600_000);
  getApp().globalData.userInfo = { id: 1, fullName: '张三', mobile: '13800000000', expireTime: 0 };
  getApp().globalData.currentUserResident = DEMO_RESIDENT;
  bench.answer('GET /nls/nearParking/list', pageOf([PARKING, FULL, NONE], 3));
  bench.answer('GET /nls/nearParkingRent/list', pageOf(RENTS));
  bench.answer('POST /nls/nearParkingRent/renew/:id', ok(3301));
  bench.answer('POST /nls/nearParkingRent/add', ok(3302, '提交成功'));
});

describe('the list', () => {
  const open = () => bench.open(Index, LIST);

  it('signed out: nothing drawn, nothing asked', async () => {
    removeToken();
    await open();
    expect(wrapper().html()).not.toContain('全部停车场');
    expect(bench.calls).toEqual([]);
  });

  it("the car parks of the resident's community: cover, tag, hours and monthly rent; a tap opens the detail", async () => {
    await open();
    expect(bench.of('GET /nls/nearParking/list').map((c) => c.params)).toEqual([
      { pageNum: '1', pageSize: '10', communityId: '1' },
    ]);
    const rows = findAll('parking');
    expect(rows.map((r) => r.find('[data-test="cover"]').attributes('src'))).toEqual([
      'https://img.example/p/1.png?imageView2/1/w/200/h/150',
      '/static/images/noimg.png',
      '/static/images/noimg.png',
    ]);
    // A missing tag yields `false` through the `&&`, so the text is never read from an element
    // that isn't there.
    expect(
      rows.map((r) => r.find('[data-test="tag"]').exists() && r.find('[data-test="tag"]').text()),
    ).toEqual(['可以预定', '已满', false]);
    expect(rows[0].text()).toContain('潮汐时段：19:00-次日08:00');
    expect(rows[0].find('[data-test="price"]').text()).toBe('1,234.50元/月');
    expect(find('list-footer').text()).toBe('没有更多数据');

    await rows[1].trigger('click');
    await settle();
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesNls/nearParking/parkingDetail']);
    // The listener is added only after the tap and must still get the car park at once, so the
    // channel has to keep what was sent before anyone listened. `toMatchObject` leaves room for
    // further fields, such as the `cover` that `parkingRow` adds.
    const handed: unknown[] = [];
    bench.opened[0].channel.on('nearParking', (p) => handed.push(p));
    expect(handed).toMatchObject([{ id: 3603, name: PARKING.name }]);
  });

  // The two tabs have different needs: car parks are asked by community and so require a resident,
  // while the rents request carries only its paging. The empty call log before the tab changes
  // also shows that the rents are not fetched in advance.
  it('without a resident: "没有权限" and no request on 全部停车场; 我的停车场 loads, empty shows "暂无信息"', async () => {
    getApp().globalData.currentUserResident = null;
    bench.answer('GET /nls/nearParkingRent/list', pageOf([]));
    await open();
    expect(find('no-resident').text()).toContain('没有权限');
    expect(find('no-resident').text()).toContain('您当前未入住任何小区，无法查看周边潮汐停车场');
    expect(bench.calls).toEqual([]);

    await tabTo('我的停车场');
    expect(bench.of('GET /nls/nearParkingRent/list').map((c) => c.params)).toEqual([
      { pageNum: '1', pageSize: '10' },
    ]);
    expect(find('rents').text()).toContain('暂无信息');
    expect(find('rents').text()).toContain('您当前访问的内容暂无信息');
  });

  it('the rents: status colour, due day or "--", tip, and one button; "付款" opens the cashier with the order alone', async () => {
    await open();
    await tabTo('我的停车场');
    const rows = findAll('rent');
    expect(rows.map((r) => r.find('[data-test="rent-status"]').classes('parking__status--ended'))).toEqual([
      false,
      false,
      true,
    ]);
    expect(rows[0].find('[data-test="due"]').text()).toBe('到期日：--');
    expect(rows[0].find('[data-test="tip"]').text()).toBe('尚未付款');
    expect(rows[1].find('[data-test="due"]').text()).toBe('到期日：2099-01-01');
    expect(rows[1].text()).toContain('月租金：300.00');
    expect(rows.map((r) => r.findAll('button').map((b) => b.text()))).toEqual([['付款'], ['续费'], []]);

    await rows[0].find('[data-test="pay"]').trigger('click');
    // The whole address is compared, so an added parameter would fail here. The cashier is pushed
    // on top of the list, unlike after an application, where it replaces the page and gets a
    // `backDelta`.
    expect(bench.opened.map((o) => [o.url, o.how])).toEqual([['/pages/fms/order/pay?orderId=3202', 'push']]);
  });

  it('renewal: the sheet of the four lengths; a choice sends its months and opens the cashier on top', async () => {
    await open();
    await tabTo('我的停车场');
    await find('renew').trigger('click');
    await settle();
    expect(document.body.querySelector('.van-action-sheet__description')?.textContent).toBe('请选择续期时长');
    expect(sheetItems().map((i) => i.textContent?.trim())).toEqual([
      '1个月（¥ 300.00）',
      '3个月（¥ 900.00）',
      '半年（¥ 1,800.00）',
      '一年（¥ 3,600.00）',
    ]);
    // The second item stands for three months, hence `renewalMonth: '3'`, while the rent's id
    // travels in the path. The 3301 that the request answers with is the order the cashier must
    // open.
    sheetItems()[1].click();
    await settle();
    expect(bench.of('POST /nls/nearParkingRent/renew/:id').map((c) => [c.path, c.params])).toEqual([
      ['/nls/nearParkingRent/renew/3652', { renewalMonth: '3' }],
    ]);
    expect(bench.opened.map((o) => [o.url, o.how])).toEqual([['/pages/fms/order/pay?orderId=3301', 'push']]);
    expect(sheetOpen()).toBe(false);
  });

  it('a refused renewal shows its message and closes the sheet; a second tap while one is on its way sends nothing', async () => {
    // The answer is held back so that the request is still under way during the next taps. Both
    // another length and the same one are tried, and the count of one is taken before the answer
    // is released.
    const later = deferred();
    bench.answer('POST /nls/nearParkingRent/renew/:id', later.promise);
    await open();
    await tabTo('我的停车场');
    await find('renew').trigger('click');
    await settle();
    sheetItems()[0].click();
    await settle();
    sheetItems()[3].click();
    sheetItems()[0].click();
    await settle();
    expect(bench.of('POST /nls/nearParkingRent/renew/:id')).toHaveLength(1);

    later.resolve(refused('该租约有待支付的订单，请先完成支付'));
    await settle();
    expect(uiState.modal).toMatchObject({ content: '该租约有待支付的订单，请先完成支付', showCancel: false });
    expect(sheetOpen()).toBe(false);
    expect(bench.opened).toEqual([]);
  });

  it('a payment or an application shows 我的停车场 from page 1; the listeners go with the page, and only its own', async () => {
    // A foreign listener on the same event, which must outlive the page. It makes the counts below
    // meaningful: two while the page is open, one after its unload, so the page has to remove its
    // own handler and not clear the event.
    const other = () => undefined;
    on('orderPayRefresh', other);
    const page = await open();
    expect(find('parkings').exists()).toBe(true);
    emit('nearParkingApplyRefresh', {});
    await settle();
    expect(wrapper().find('.van-tab--active').text()).toBe('我的停车场');
    expect(findAll('rent')).toHaveLength(3);
    emit('orderPayRefresh', { orderId: '3202' });
    await settle();
    // The first request comes from the application event, which switches to the rents, the second
    // from the payment event. Both ask for page 1, so the list is loaded anew rather than
    // continued.
    expect(bench.of('GET /nls/nearParkingRent/list').map((c) => c.params.pageNum)).toEqual(['1', '1']);

    expect(listenerCount('orderPayRefresh')).toBe(2);
    page.ctx.runUnload();
    expect(listenerCount('orderPayRefresh')).toBe(1);
    expect(listenerCount('nearParkingApplyRefresh')).toBe(0);
    // Removed by hand, since the page's unload leaves it in place and it would otherwise distort
    // listener counts later on.
    off('orderPayRefresh', other);
  });
});

describe('the detail', () => {
  // The detail gets its car park over the channel and not in the address, so the page must be open
  // before the event is sent, and only then is there something to look at.
  const open = async (parking: object) => {
    const page = await bench.open(ParkingDetail, DETAIL);
    page.ctx.channel.emit('nearParking', parking);
    await settle();
    return page;
  };

  it('counts the visit with the resident, or 0 without one; pictures in a carousel', async () => {
    await open(PARKING);
    expect(bench.of('POST /stat/commonRecord/recordVisit').map((c) => c.params)).toEqual([
      { relationalId: '3601', relationalType: 'NLS_PARKING', residentId: '1' },
    ]);
    // The carousel shows the pictures at their plain addresses, without the thumbnail suffix that
    // the list adds to its covers.
    expect(
      find('swipe')
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://img.example/p/1.png', 'https://img.example/p/2.png']);
    expect(find('tidal').text()).toMatch(
      /停车时段\s*19:00-次日08:00.*停车规则\s*仅限小型客车.*包月价格\s*1234\.50元\/月/s,
    );

    // This opens a second page within the same test. The recorded calls add up across both, which
    // is why the last visit is read and not the first.
    getApp().globalData.currentUserResident = null;
    await open(FULL);
    expect(bench.of('POST /stat/commonRecord/recordVisit').at(-1)!.params.residentId).toBe('0');
  });

  it('"申请车位" opens the application with the car park; full or not provided: only "暂不可预定"', async () => {
    await open(PARKING);
    await find('apply').trigger('click');
    await settle();
    expect(bench.opened.map((o) => o.url)).toEqual(['/pagesNls/nearParking/applyParking']);
    const handed: unknown[] = [];
    bench.opened[0].channel.on('nearParking', (p) => handed.push(p));
    expect(handed).toEqual([PARKING]);

    // Both car parks refuse a booking, but they differ in what remains visible: a full one still
    // shows its tidal hours, rule and price, one that doesn't provide tidal parking shows none of
    // them.
    for (const [parking, tidal] of [
      [FULL, true],
      [NONE, false],
    ] as const) {
      await open(parking);
      expect(find('apply').text()).toBe('暂不可预定');
      expect(find('apply').attributes('disabled')).toBeDefined();
      expect(find('noimg').exists()).toBe(true);
      expect(find('tidal').exists()).toBe(tidal);
    }
  });
});

describe('the application', () => {
  // Passing `null` opens the page without handing over a car park. Leaving the argument out would
  // not do that, because the default value then steps in.
  const open = async (parking: object | null = PARKING) => {
    const page = await bench.open(ApplyParking, APPLY);
    if (parking) page.ctx.channel.emit('nearParking', parking);
    await settle();
    return page;
  };
  const submit = async () => {
    await find('submit').trigger('click');
    await settle();
  };
  // Raises the calendar's own `confirm` event, with the day in an array, instead of tapping
  // through its cells. That way a test can pick any day, even a past one.
  const pickDay = async (day: string) => {
    wrapper().findComponent(QmCalendar).vm.$emit('confirm', [day]);
    await settle();
  };
  const typePlate = (plate: string) => wrapper().find('input[name="carNo"]').setValue(plate);
  const posts = () => bench.of('POST /nls/nearParkingRent/add');

  // Three openings take away one condition at a time: no car park, then no resident, then both
  // present. The resident has to be changed before the page is opened again.
  it('draws once the car park and a current resident are there', async () => {
    await open(null);
    expect(find('apply-form').exists()).toBe(false);
    getApp().globalData.currentUserResident = null;
    await open();
    expect(find('apply-form').exists()).toBe(false);
    getApp().globalData.currentUserResident = DEMO_RESIDENT;
    await open();
    expect(find('apply-form').text()).toMatch(
      /停车场\s*泊棠居花园南侧停车场.*月租金\s*1234\.50.*停车时段\s*19:00-次日08:00/s,
    );
    expect(find('length').text()).toContain('1个月');
  });

  it('checks in order, sending nothing; then waits for the uploads', async () => {
    await open();
    // The steps build on each other: each one satisfies the check that failed before, so the next
    // message comes up. "AB1234" passes the required check and is stopped only by the plate check,
    // which must therefore come second for that field.
    const steps: [() => unknown, string][] = [
      [() => undefined, '请选择租约起日期'],
      [() => pickDay('2025-08-01'), '请输入车牌'],
      [() => typePlate('AB1234'), '请输入正确的车牌号'],
    ];
    for (const [step, message] of steps) {
      await step();
      await submit();
      expect(uiState.toast).toMatchObject({ title: message, icon: 'none' });
    }
    await typePlate('浙A12345');
    // The form is valid by now, so only the upload state can hold it back. Statuses 2 and 3 must
    // each do so; the submission with pictures that goes through further down uses status 1.
    for (const status of [2, 3] as const) {
      wrapper()
        .findComponent(TuiUpload)
        .vm.$emit('complete', { status, imgArr: ['blob:1'], params: 0, manual: false });
      await submit();
      expect(uiState.toast).toMatchObject({ title: '正在上传图片，请稍等', icon: 'none' });
    }
    expect(posts()).toEqual([]);
  });

  it('untouched length and pictures: one month and "[]"; a past day is sent as it is', async () => {
    await open();
    await pickDay('2020-01-01');
    await typePlate('浙A12345');
    await submit();
    // The picked day gets " 00:00:00" appended, and the pictures travel as JSON text, so none at
    // all is the string "[]" and not a missing field. The house, identity and user come from the
    // current resident, not from the form.
    expect(posts().map((c) => c.params)).toEqual([
      {
        startTime: '2020-01-01 00:00:00',
        renewalMonth: '1',
        carNo: '浙A12345',
        remark: '',
        nearParkingId: '3601',
        houseId: '1001',
        userIdentity: 'OWNER',
        userId: '1',
        imgs: '[]',
      },
    ]);
  });

  it('a picked length and uploaded pictures go as the months and the stored paths', async () => {
    await open();
    await pickDay('2025-08-01');
    // This plate has one character more than the one used elsewhere, so both lengths must pass the
    // plate check.
    await typePlate('浙AD12345');
    wrapper()
      .findComponent(OptionPicker)
      .vm.$emit('pick', [{ text: '半年', value: 6 }]);
    wrapper()
      .findComponent(TuiUpload)
      .vm.$emit('complete', { status: 1, imgArr: ['https://img.example/u/a.png'], params: 0, manual: false });
    await settle();
    expect(find('length').text()).toContain('半年');
    await submit();
    expect(posts()[0].params).toMatchObject({ renewalMonth: '6', carNo: '浙AD12345', imgs: '["u/a.png"]' });
  });

  it('accepted: the list hears it and the result pane shows; "去支付" puts the cashier in its place', async () => {
    const heard: unknown[] = [];
    const hear = (p: unknown) => void heard.push(p);
    on('nearParkingApplyRefresh', hear);
    await open();
    await pickDay('2025-08-01');
    await typePlate('浙A12345');
    await submit();
    expect(heard).toEqual([{}]);
    expect(find('apply-form').exists()).toBe(false);
    expect(find('result').text()).toMatch(/提交成功.*支付首期停车费后生效/s);
    await find('to-pay').trigger('click');
    // The order id 3302 is the data of the accepted answer. The cashier replaces the application
    // page, so the finished form is not left underneath it, and `backDelta=2` goes along in the
    // address.
    expect(bench.opened.map((o) => [o.url, o.how])).toEqual([
      ['/pages/fms/order/pay?orderId=3302&backDelta=2', 'replace'],
    ]);
    off('nearParkingApplyRefresh', hear);
  });

  it('"提交" is busy while sent; a refusal shows "提示" and keeps the form', async () => {
    const later = deferred();
    bench.answer('POST /nls/nearParkingRent/add', later.promise);
    await open();
    await pickDay('2025-08-01');
    await typePlate('浙A12345');
    await submit();
    expect(find('submit').attributes('disabled')).toBeDefined();
    // The first request is still unanswered here, so this second attempt must not add another one.
    await submit();
    expect(posts()).toHaveLength(1);
    later.resolve(refused('该停车场暂不可预定'));
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '该停车场暂不可预定', showCancel: false });
    expect(find('apply-form').exists()).toBe(true);
    // Reads the element's live `value` property, because typed text doesn't show up in the HTML
    // attribute.
    expect(wrapper().find('input[name="carNo"]').element).toHaveProperty('value', '浙A12345');
    expect(find('start-day').text()).toContain('2025-08-01');
  });
});
