/** The parking-rent pages: their rules, and the pages over the real request layer. */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/app';
import type { ParkingRent, UserResident } from '@/common/api/types';
import { firstFailure } from '@/common/form';
import { saveToken } from '@/common/token';
import { emit } from '@/platform/events';
import { uiState } from '@/platform/ui';
import { deferred, ok, pageOf, refused, settle, usePageBench, type Answer } from '@/test/page-bench';
import Rents from './index.vue';
import { pressKey, RECHARGE_RULES, renewalChoices, rentDueTip, rentRow } from './parking';
import Recharge from './recharge.vue';
import Trades from './tradeRecords.vue';

/**
 * A monthly rent in force. Its due date lies decades ahead, so the tests that use the real clock
 * do not run into it.
 */
const RENT: ParkingRent = {
  id: 9101,
  carNo: '浙A·D12345',
  otherCarNo: '',
  chargeType: 'MONTHLY',
  chargeTypeText: '月租车',
  parkingStatus: 'PARKING_STATUS_EFFECTIVE',
  parkingStatusText: '生效中',
  parkingTypeText: '地下车位',
  parkingSpaceInfo: { name: 'B区018' },
  monthlyRental: 300,
  cycleUnit: 'MONTH',
  cycleUnitText: '月',
  dueDate: '2099-01-01',
};
/**
 * A stored-value car derived from the monthly one: it keeps the status, the rental and the kind of
 * space, but has no named space and no due date.
 */
const CARD: ParkingRent = {
  ...RENT,
  id: 9102,
  chargeType: 'STORAGE',
  chargeTypeText: '储值车',
  parkingSpaceInfo: null,
  dueDate: null,
};

afterEach(() => vi.useRealTimers());

describe('the rules', () => {
  // Each text shows the rental times the number of units, so 300 a month for half a year gives 300
  // × 6 = 1,800.00. The values count units of the rent's own cycle: months for MONTH, years for
  // YEAR. An unknown cycle offers nothing. The rental of 0.1 guards the rounding, since 0.1 × 3 is
  // 0.30000000000000004 in floating point and must read 0.30.
  it.each([
    [
      'MONTH',
      300,
      ['1个月（¥ 300.00）', '3个月（¥ 900.00）', '半年（¥ 1,800.00）', '一年（¥ 3,600.00）'],
      [1, 3, 6, 12],
    ],
    ['YEAR', 1200, ['1年（¥ 1,200.00）', '2年（¥ 2,400.00）', '3年（¥ 3,600.00）'], [1, 2, 3]],
    ['WEEK', 100, [], []],
    ['MONTH', 0.1, ['1个月（¥ 0.10）', '3个月（¥ 0.30）', '半年（¥ 0.60）', '一年（¥ 1.20）'], [1, 3, 6, 12]],
  ])('a %s rent of %j offers %j', (cycleUnit, monthlyRental, texts, values) => {
    const choices = renewalChoices({ id: 9, cycleUnit, monthlyRental });
    expect(choices.map((c) => c.text)).toEqual(texts);
    expect(choices.map((c) => c.value)).toEqual(values);
    // `every` holds for an empty list too, so the WEEK row passes here without any choice.
    expect(choices.every((c) => c.rentId === 9)).toBe(true);
  });

  // The time of day matters: at 15:00 a rent due on 2025-07-10 is past its midnight, yet it must
  // not count as overdue, so the comparison has to go by whole days.
  const today = dayjs('2025-07-10 15:00:00');
  // The edges of the warning: due today up to six days ahead (the 16th) is soon, seven days ahead
  // (the 17th) gives no tip, and yesterday is overdue. A missing date means nothing has been paid
  // yet. A cancelled rent gets no tip in either case, while a suspended one is still reported as
  // overdue.
  it.each([
    ['2025-07-10', 'PARKING_STATUS_EFFECTIVE', '即将到期'],
    ['2025-07-16', 'PARKING_STATUS_EFFECTIVE', '即将到期'],
    ['2025-07-17', 'PARKING_STATUS_EFFECTIVE', ''],
    ['2025-07-09', 'PARKING_STATUS_EFFECTIVE', '已逾期'],
    [null, 'PARKING_STATUS_EFFECTIVE', '尚未付款'],
    ['2025-07-09', 'PARKING_STATUS_CANCELLED', ''],
    [null, 'PARKING_STATUS_CANCELLED', ''],
    ['2025-07-09', 'PARKING_STATUS_SUSPENDED', '已逾期'],
  ])('due %s in %s: %j', (dueDate, parkingStatus, tip) => {
    expect(rentDueTip({ dueDate, parkingStatus }, today)).toBe(tip);
  });

  // The three flags are trades, renew and recharge. A monthly rent can be renewed, even without a
  // due date, until it is cancelled. A stored-value car keeps its trades after cancelling but
  // loses the recharge. Its price and due lines are empty although it carries a monthly rental, so
  // the charge type decides, not the presence of the amount.
  it.each([
    [RENT, [false, true, false], '收费标准：300.00元/月', '到期日：2099-01-01'],
    [
      { ...RENT, parkingStatus: 'PARKING_STATUS_CANCELLED' },
      [false, false, false],
      '收费标准：300.00元/月',
      '到期日：2099-01-01',
    ],
    [{ ...RENT, dueDate: null }, [false, true, false], '收费标准：300.00元/月', '到期日：--'],
    [CARD, [true, false, true], '', ''],
    [{ ...CARD, parkingStatus: 'PARKING_STATUS_CANCELLED' }, [true, false, false], '', ''],
  ])('a row of %j: trades, renew, recharge %j', (rent, offers, price, due) => {
    const row = rentRow(rent as ParkingRent);
    expect([row.trades, row.renew, row.recharge]).toEqual(offers);
    expect([row.price, row.due]).toEqual([price, due]);
  });

  it('the space line names the space when there is one', () => {
    expect(rentRow(RENT).space).toBe('停车位：地下车位(B区018)');
    // Without space information the brackets go as well, leaving the kind of space alone.
    expect(rentRow(CARD).space).toBe('停车位：地下车位');
  });

  // A leading point becomes '0.', and a second point changes nothing without counting as a
  // refusal. An amount holds at most nine characters, point included: the ninth is accepted and
  // the tenth refused. '12345678.' with another point is already full and still not refused, so
  // the check for a second point comes before the one for length. Leading zeros are kept, and
  // deleting from an empty amount leaves it empty.
  it.each([
    ['', '.', '0.', false],
    ['12', '.', '12.', false],
    ['1.5', '.', '1.5', false],
    ['12345678', '9', '123456789', false],
    ['123456789', '1', '123456789', true],
    ['12345678.', '.', '12345678.', false],
    ['00', '0', '000', false],
    ['1.2', '3', '1.23', false],
    ['12', 'delete', '1', false],
    ['', 'delete', '', false],
  ])('keypad: %j and %j give %j (refused %s)', (amount, key, next, tooLong) => {
    expect(pressKey(amount, key)).toEqual({ amount: next, refused: tooLong });
  });

  // An empty amount has a message of its own. '0.' is text the keypad can produce and counts as
  // zero. The upper limit is 1,000,000 inclusive, and exceeding it gives the same message as zero
  // does.
  it.each([
    ['', '请输入收款金额'],
    ['0', '金额必须大于0'],
    ['0.', '金额必须大于0'],
    ['999999999', '金额必须大于0'],
    ['1000000.01', '金额必须大于0'],
    ['1000000', null],
    ['0.01', null],
    ['50', null],
  ])('submitting %j: %j', (amount, message) => {
    expect(firstFailure({ amount }, RECHARGE_RULES)).toBe(message);
  });
});

describe('the rent list', () => {
  const bench = usePageBench();
  const PAGE = 'pagesFms/parking/index';
  const rows = () => bench.mounted!.wrapper.findAll('[data-test="parking-rent"]');
  // Monthly rows have no balance element, and reading the text of a missing element throws, so
  // they are filtered out before the texts are taken. The length of the result is therefore the
  // number of rows showing a balance.
  const balances = () =>
    rows()
      .map((r) => r.find('[data-test="parking-balance"]'))
      .filter((b) => b.exists())
      .map((b) => b.text());

  // Signs in, sets the current home and queues the answers before the page opens, since the page
  // asks on opening. The given pages answer the list requests in the order passed.
  async function open(...pages: Answer[]) {
    saveToken('token-1', Date.now() + 3600_000);
    getApp().globalData.currentUserResident = { id: 1, houseId: 1001, communityId: 1 } as UserResident;
    bench.answer('GET /cms/content/list', pageOf([]));
    bench.answer('GET /fms/parkingrent/list', ...pages);
    return bench.open(Rents, PAGE);
  }

  it('signed out: the sign-in pane, back here after signing in; nothing is asked', async () => {
    // Opened directly, not through the `open` helper, which would save a token.
    await bench.open(Rents, PAGE);
    expect(bench.mounted!.wrapper.text()).toContain('请登录此功能需要登录后访问');
    await bench.mounted!.wrapper.find('[data-test="sign-in"]').trigger('click');
    // The page's own path is passed on percent-encoded, because its slashes sit inside a query
    // value.
    expect(bench.opened[0].url).toBe('/pages/login/login?backDelta=1&backUrl=%2FpagesFms%2Fparking%2Findex');
    expect(bench.calls).toEqual([]);
  });

  it('asks the parking banners of the current community and the rents; a row shows its rent', async () => {
    await open(
      pageOf([
        { ...RENT, otherCarNo: '浙A·F6789' },
        { ...CARD, parkingStatus: 'PARKING_STATUS_CANCELLED', parkingStatusText: '已注销' },
      ]),
    );
    // The community comes from the current resident set in `open`; its number 1 is sent as the
    // text '1'.
    expect(bench.of('GET /cms/content/list')[0].params).toEqual({
      channelType: '25',
      pageNum: '1',
      pageSize: '5',
      communityId: '1',
    });
    const [monthly, card] = rows();
    for (const text of [
      '浙A·D12345',
      '月租车',
      '生效中',
      '停车位：地下车位(B区018)',
      '子车牌：浙A·F6789',
      '收费标准：300.00元/月',
      '到期日：2099-01-01',
    ])
      expect(monthly.text()).toContain(text);
    expect(monthly.find('[data-test="parking-renew"]').exists()).toBe(true);
    expect(card.find('[data-test="parking-status"]').classes()).toContain('parking__status--cancelled');
    // The full list of buttons is compared, which proves that a cancelled stored-value car offers
    // no recharge.
    expect(card.findAll('button').map((b) => b.text())).toEqual(['交易明细']);
  });

  it('renewal: the sheet of the cycle’s periods; a choice sends its units and opens the cashier', async () => {
    await open(pageOf([{ ...RENT, cycleUnit: 'YEAR', monthlyRental: 1200 }]));
    await rows()[0].find('[data-test="parking-renew"]').trigger('click');
    await settle();
    // The sheet is looked for in the document body, not in the page's wrapper, and anew at each
    // call because it is opened twice in this test.
    const items = () => document.body.querySelectorAll('.van-action-sheet__item');
    expect([...items()].map((i) => i.textContent?.trim())).toEqual([
      '1年（¥ 1,200.00）',
      '2年（¥ 2,400.00）',
      '3年（¥ 3,600.00）',
    ]);
    expect(document.body.querySelector('.van-action-sheet__description')?.textContent).toBe('请选择续期时长');
    // The first attempt is refused; the second is accepted, and its data, 3301, is the order to be
    // paid.
    bench.answer('PUT /fms/parkingrent/renew/:id', refused('停车系统同步中'), ok(3301));
    (items()[1] as HTMLElement).click();
    await settle();
    expect(uiState.modal).toMatchObject({ content: '停车系统同步中', showCancel: false });
    // After the refusal the renewal is started again from the row and the same choice made once
    // more.
    await rows()[0].find('[data-test="parking-renew"]').trigger('click');
    await settle();
    (items()[1] as HTMLElement).click();
    await settle();
    // Despite the name `renewalMonth`, the '2' here means two years: the choice's count goes out
    // in the rent's own cycle unit and is not turned into 24 months.
    expect(bench.of('PUT /fms/parkingrent/renew/:id').map((c) => [c.path, c.params])).toEqual([
      ['/fms/parkingrent/renew/9101', { renewalMonth: '2' }],
      ['/fms/parkingrent/renew/9101', { renewalMonth: '2' }],
    ]);
    // A single opened page shows that the refused attempt did not lead to the cashier.
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/fms/order/pay?orderId=3301']);
  });

  it('trades open by the rent’s id; recharge hands the rent on its channel', async () => {
    await open(pageOf([CARD]));
    await rows()[0].find('[data-test="parking-trades"]').trigger('click');
    await rows()[0].find('[data-test="parking-recharge"]').trigger('click');
    await settle();
    // The trades page gets the rent's id in its address; the recharge address has no query, so
    // that page depends on the rent sent over its channel.
    expect(bench.opened.map((o) => o.url)).toEqual([
      '/pagesFms/parking/tradeRecords?rentId=9102',
      '/pagesFms/parking/recharge',
    ]);
    const heard: unknown[] = [];
    // Listening starts after the rent was sent and still receives it, at once and exactly once.
    bench.opened[1].channel.on('parkingRent', (rent) => heard.push(rent));
    expect(heard).toEqual([CARD]);
  });

  it('balances: one per stored-value row, none while a page is asked, created anew when it has come', async () => {
    // An answer held back by hand keeps the second page's request pending, so the state in between
    // can be looked at.
    const next = deferred();
    // The 5 covers the three rows here and the two that follow, so reaching the bottom has a
    // further page to ask for.
    await open(pageOf([CARD, RENT, { ...CARD, id: 9106 }], 5), next.promise);
    // Two balances for three rows: the monthly rent in the middle has none.
    expect(balances()).toEqual(['余额：查询中...', '余额：查询中...']);
    bench.mounted!.ctx.runReachBottom();
    await settle();
    // While the next page is on its way the labels stay but their contents are gone.
    expect(balances()).toEqual(['余额：', '余额：']);
    next.resolve(
      pageOf(
        [
          { ...CARD, id: 9107 },
          { ...CARD, id: 9108 },
        ],
        5,
        2,
      ),
    );
    await settle();
    // The two earlier stored-value rows and the two new ones all start querying again, not just
    // those added.
    expect(balances()).toEqual(Array(4).fill('余额：查询中...'));
  });

  it('a payment reloads the list from page 1', async () => {
    await open(pageOf([RENT]));
    // The order '1' belongs to no listed rent: the reload follows a payment whatever order it was
    // for.
    emit('orderPayRefresh', { orderId: '1' });
    await settle();
    expect(bench.of('GET /fms/parkingrent/list').map((c) => c.params.pageNum)).toEqual(['1', '1']);
  });
});

describe('the recharge page', () => {
  const bench = usePageBench();
  const find = (sel: string) => bench.mounted!.wrapper.find(sel);

  // Opens the page and hands it the rent as the list would. Before that the page must be blank,
  // which is checked here and so holds for each test that uses the helper.
  async function open() {
    saveToken('token-1', Date.now() + 3600_000);
    const page = await bench.open(Recharge, 'pagesFms/parking/recharge');
    expect(bench.mounted!.wrapper.text()).toBe('');
    page.ctx.channel.emit('parkingRent', CARD);
    await settle();
    return page;
  }
  /** Keys of the page's keypad, as the keypad hands them to the page. */
  const keys = (text: string) => {
    // The events are raised on the keypad component itself, so no key has to be found and tapped.
    // '<' stands for the delete key; each other character goes in as one key.
    const keypad = bench.mounted!.wrapper.findComponent({ name: 'AmountKeypad' });
    for (const key of text) keypad.vm.$emit(key === '<' ? 'delete' : 'input', key);
  };

  it('shows nothing until the rent has come; the keypad is open; the amount is typed on it', async () => {
    await open();
    expect(find('.recharge__cursor').exists()).toBe(true);
    // Step by step: '.' gives '0.', '5' gives '0.5', the second '.' is ignored, and the delete
    // leaves '0.'.
    keys('.5.<');
    await settle();
    expect(find('[data-test="recharge-typed"]').text()).toBe('0.');
    // '0.' takes two of the nine places, so the digits 1 to 7 fit, and 8 and 9 are refused with
    // the message checked below.
    keys('123456789');
    await settle();
    expect(find('[data-test="recharge-typed"]').text()).toBe('0.1234567');
    expect(uiState.toast).toMatchObject({ title: '超过限制位数，不可输入', icon: 'none' });
  });

  it('a check that fails sends nothing; an accepted recharge puts the cashier in the page’s place', async () => {
    await open();
    // Submitted with nothing typed, so the first check stops it before a request is made.
    await find('[data-test="recharge-submit"]').trigger('click');
    expect(uiState.toast).toMatchObject({ title: '请输入收款金额' });
    keys('50');
    await settle();
    bench.answer('PUT /fms/parkingrent/recharge/:id', refused('停车系统同步中'), ok(3302));
    await find('[data-test="recharge-submit"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ title: '提示', content: '停车系统同步中', showCancel: false });
    // The typed amount survives a refusal, so the user can simply submit again.
    expect(find('[data-test="recharge-typed"]').text()).toBe('50');
    await find('[data-test="recharge-submit"]').trigger('click');
    await settle();
    expect(bench.of('PUT /fms/parkingrent/recharge/:id').map((c) => [c.path, c.params.amount])).toEqual([
      ['/fms/parkingrent/recharge/9102', '50'],
      ['/fms/parkingrent/recharge/9102', '50'],
    ]);
    // The cashier replaces the recharge page, so going back from it does not return to a form that
    // has already been sent; the refused attempt opened nothing.
    expect(bench.opened).toMatchObject([{ url: '/pages/fms/order/pay?orderId=3302', how: 'replace' }]);
  });

  it('取消 goes back one page', async () => {
    await open();
    await find('[data-test="recharge-cancel"]').trigger('click');
    expect(bench.backs).toEqual([1]);
  });
});

describe('the trade records', () => {
  const bench = usePageBench();
  const PAGE = 'pagesFms/parking/tradeRecords';
  // The balance after the trade is the same 1,200 in each case, so only the amount of the trade
  // varies.
  const trade = (storageVal: number) => ({
    type: '充值',
    createTime: '2025-07-01 18:30:00',
    storageVal,
    storageTotalAfterVal: 1200,
  });

  // A trade of zero counts as incoming and gets a plus sign. The sign and the tone must agree, so
  // they are checked together.
  it.each([
    [0, '+0.00', 'trades__amount--in'],
    [50.5, '+50.50', 'trades__amount--in'],
    [-12.5, '-12.50', 'trades__amount--out'],
  ])('a trade of %j reads %s', async (value, shown, tone) => {
    saveToken('token-1', Date.now() + 3600_000);
    bench.answer('GET /fms/parkingrent/listStorageCarTrade/:id', pageOf([trade(value)]));
    // The id arrives as text from the page's query and ends up in the request's path, not among
    // its parameters.
    await bench.open(Trades, PAGE, { rentId: '9102' });
    expect(bench.of('GET /fms/parkingrent/listStorageCarTrade/:id')[0]).toMatchObject({
      path: '/fms/parkingrent/listStorageCarTrade/9102',
      params: { pageNum: '1', pageSize: '20' },
    });
    const amount = bench.mounted!.wrapper.find('[data-test="parking-trade-amount"]');
    expect([amount.text(), amount.classes()]).toEqual([shown, expect.arrayContaining([tone])]);
    expect(bench.mounted!.wrapper.text()).toContain('余额：1,200.00');
    expect(bench.mounted!.wrapper.text()).toContain('仅展示最近六个月的数据');
  });

  it('a refusal shows an error toast and the empty state, not the former rows', async () => {
    saveToken('token-1', Date.now() + 3600_000);
    // One row is delivered out of 30, so reaching the bottom asks for a second page, and that one
    // is refused.
    bench.answer(
      'GET /fms/parkingrent/listStorageCarTrade/:id',
      pageOf([trade(1)], 30),
      refused('停车系统暂不可用'),
    );
    await bench.open(Trades, PAGE, { rentId: '9102' });
    bench.mounted!.ctx.runReachBottom();
    await settle();
    expect(uiState.toast).toMatchObject({ title: '停车系统暂不可用', icon: 'error' });
    // The row from the first page was on screen before the refusal; it is cleared so that the
    // empty state does not stand beside old records.
    expect(bench.mounted!.wrapper.findAll('[data-test="parking-trade"]')).toHaveLength(0);
    expect(bench.mounted!.wrapper.find('[data-test="empty-state"]').exists()).toBe(true);
  });

  it('without a rent id nothing is asked', async () => {
    // The id given is 'x', text that is no number, where the tests above pass '9102'.
    await bench.open(Trades, PAGE, { rentId: 'x' });
    expect(bench.calls).toEqual([]);
  });
});
