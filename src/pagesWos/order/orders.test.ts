/** The cross-service order list: its rows' rules, and the page over the real request layer. */
import { describe, expect, it } from 'vitest';
import { saveToken } from '@/common/token';
import { emit } from '@/platform/events';
import { answerModal, uiState } from '@/platform/ui';
import { ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Orders from './index.vue';
import {
  cashAndPoints,
  itemsView,
  litres,
  rowButtons,
  rowDetail,
  rowView,
  statusTone,
} from '@/common/orderRows';

/**
 * Reduces the buttons to their texts, so a case checks both which buttons appear and their order.
 */
const buttons = (type: string, data: Record<string, unknown> | null) =>
  rowButtons(type, data).map((b) => b.text);
/**
 * rowView gives null for a row without a record; the assertion holds because each caller passes
 * one.
 */
const view = (orderType: string, orderData: Record<string, unknown>) => rowView({ orderType, orderData })!;

describe('the buttons of a row', () => {
  // Paying needs a payment order, so 付款 disappears when orderId is missing, null or ''. Cancelling
  // does not need it: a canteen order in CREATED without orderId still offers 取消. The same status
  // can differ by service: PAID allows a cancel for TUAN but pickup and receipt for MALL.
  it.each([
    ['BC', { chargingStatus: 'CREATED', orderId: 3 }, ['付款']],
    ['BC', { chargingStatus: 'CREATED' }, []],
    ['BC', { chargingStatus: 'CHARGING', orderId: 3 }, []],
    ['WATER', { fetchStatus: 'CREATED', orderId: 3 }, ['付款']],
    ['WATER', { fetchStatus: 'CREATED', orderId: null }, []],
    ['CAN', { orderStatus: 'CREATED', orderId: 3 }, ['取消', '付款']],
    ['CAN', { orderStatus: 'CREATED' }, ['取消']],
    ['CAN', { orderStatus: 'PAID', orderId: 3 }, []],
    ['TUAN', { orderStatus: 'CREATED', orderId: 3 }, ['取消', '付款']],
    ['TUAN', { orderStatus: 'PAID', orderId: 3 }, ['取消']],
    ['TUAN', { orderStatus: 'RECEIVED', orderId: 3 }, ['取货码', '确认签收']],
    ['TUAN', { orderStatus: 'SIGNED', orderId: 3 }, []],
    ['MALL', { orderStatus: 'CREATED', orderId: 3 }, ['取消', '付款']],
    ['MALL', { orderStatus: 'CREATED', orderId: '' }, ['取消']],
    ['MALL', { orderStatus: 'PAID', orderId: 3 }, ['取货码', '确认签收']],
    ['MALL', { orderStatus: 'RECEIVED', orderId: 3 }, ['取货码', '确认签收']],
    ['NEC', { chargingStatus: 'CREATED', orderId: 3 }, []],
    ['DRINK', { orderStatus: 'CREATED', orderId: 3 }, []],
    ['MALL', null, []],
  ])('%s %j: %j', (type, data, expected) => {
    expect(buttons(type, data)).toEqual(expected);
  });

  it('gives each button its look', () => {
    expect(rowButtons('TUAN', { orderStatus: 'CREATED', orderId: 1 }).map((b) => b.look)).toEqual([
      'warning',
      'primary',
    ]);
    expect(rowButtons('MALL', { orderStatus: 'PAID' }).map((b) => b.look)).toEqual(['plain', 'primary']);
  });
});

describe('the content of a row', () => {
  // Points come first and a part that is zero or missing is left out, so 0 and 0 read as an empty
  // text, not as 0.00元. Cash has two decimals and a thousands separator: 1280.5 becomes 1,280.50元.
  it.each([
    [2, 0, '2.00元'],
    [2, 100, '100积分+2.00元'],
    [0, 100, '100积分'],
    [0, 0, ''],
    [null, undefined, ''],
    [1280.5, 0, '1,280.50元'],
  ])('cash %j and points %j read %j', (cash, points, text) => {
    expect(cashAndPoints(cash, points)).toBe(text);
  });

  // Several statuses share a tone, so a tone cannot be turned back into a status.
  it.each([
    ['CREATED', 'attention'],
    ['COMPLETED', 'success'],
    ['FETCHING', 'success'],
    ['ABNORMAL', 'muted'],
    ['CLOSED', 'muted'],
    ['REFUNDING', 'plain'],
  ])('status %s is %s', (code, tone) => expect(statusTone(code)).toBe(tone));

  it('a charge by time: device and socket, hours, cash and points', () => {
    const bc = {
      deviceInfo: { deviceName: '2号桩' },
      port: 8,
      billingMethod: 'TIME_BILLING',
      chargingTime: 4,
    };
    expect(view('BC', { ...bc, chargingPrice: 2, payPoint: 100 })).toMatchObject({
      lines: ['2号桩-8号口', '时长计费（4小时）'],
      amount: '100积分+2.00元',
      frozen: false,
    });
    expect(view('BC', { ...bc, chargingPrice: 0, payPoint: 0 }).amount).toBe('');
    // The missing device name reads '--', and the joining '-' before the socket makes three dashes
    // in a row.
    expect(view('BC', { ...bc, deviceInfo: null, chargingPrice: 1, payPoint: 0 }).lines[0]).toBe('---8号口');
  });

  // The price stays marked as frozen until the charge ends. COMPLETED and ABNORMAL show the same
  // 5.00元 without the mark, and REFUNDED shows no amount although the record still holds a price
  // of 5.
  it.each([
    ['CREATED', '5.00元(冻结)', true],
    ['PAID', '5.00元(冻结)', true],
    ['CHARGING', '5.00元(冻结)', true],
    ['COMPLETED', '5.00元', false],
    ['ABNORMAL', '5.00元', false],
    ['REFUNDED', '', false],
  ])('a charge by electricity in %s reads %j', (chargingStatus, amount, frozen) => {
    const row = view('BC', {
      billingMethod: 'ELECTRICITY_BILLING',
      chargingStatus,
      chargingPrice: 5,
      port: 1,
    });
    expect([row.lines[1], row.amount, row.frozen]).toEqual(['按量计费', amount, frozen]);
  });

  it('a car charge, water and coffee', () => {
    // Charging time is in minutes: 95 is one hour and 35 minutes, hence 01:35. The quantity is
    // padded to two decimals, so 12.5 reads 12.50.
    expect(view('NEC', { chargingQuantity: 12.5, chargingTime: 95, chargingAmount: 18.6 })).toMatchObject({
      lines: ['充电电量：12.50度', '充电时长：01:35'],
      amount: '18.60元',
    });
    // The record has nothing for the first line, which falls back to '--'; 1500 millilitres become
    // 1.5 litres.
    expect(view('WATER', { fetchWaterAmount: 1500, payAmount: 1.5, payPoint: 50 })).toMatchObject({
      lines: ['--', '取水量：1.5升'],
      amount: '50积分+1.50元',
    });
    // The remark has 16 characters; it is cut after the 13th and gets three dots. An empty imgs
    // list gives the placeholder picture.
    const drink = view('DRINK', {
      goodsInfo: { name: '拿铁', remark: '现磨咖啡豆与鲜牛奶调制，口感顺滑', imgs: [] },
      cashAmount: 0,
      pointCount: 1200,
    });
    expect(drink.goods).toEqual({
      name: '拿铁',
      remark: '现磨咖啡豆与鲜牛奶调制，口...',
      thumb: '/static/images/noimg.png',
    });
    // Cash of 0 is dropped, and points have no thousands separator, unlike cash.
    expect(drink.amount).toBe('1200积分');
  });

  // The value is divided by 1000 without padding or rounding to two places, so 333 stays 0.333.
  // Zero is a real quantity and reads 0; only a missing one reads '--'.
  it.each([
    [1500, '1.5'],
    [333, '0.333'],
    [100, '0.1'],
    [0, '0'],
    [null, '--'],
  ])('%j millilitres are %s litres', (ml, l) => expect(litres(ml)).toBe(l));

  // One item is shown alone, without thumbnails. Up to four fit as thumbnails, but from 5 items
  // only three are shown and the more mark takes the remaining place. An empty list gives neither
  // form.
  it.each([
    [1, 0, false, true],
    [4, 4, false, false],
    [5, 3, true, false],
    [0, 0, false, false],
  ])('%i items: %i thumbnails, more %s, shown alone %s', (n, thumbs, more, single) => {
    const items = Array.from({ length: n }, (_, i) => ({
      goodsInfo: { name: `g${i}`, imgs: [{ url: `/g${i}.png` }] },
      quantity: 2,
    }));
    const shown = itemsView(items);
    // The count adds up quantities, not thumbnails or lines: 5 items of 2 each give 10 although
    // three pictures are shown.
    expect([shown.thumbs.length, shown.more, shown.single !== null, shown.count]).toEqual([
      thumbs,
      more,
      single,
      2 * n,
    ]);
  });

  it('group buying, canteen and mall: the amount and the count of items', () => {
    const items = [{ goodsInfo: { name: '米' }, quantity: 3 }];
    // Both amounts are present with different values to pin the source: MALL reads cashAmount,
    // while CAN in the next check reads totalAmount.
    expect(view('MALL', { cashAmount: 59.9, totalAmount: 1, items })).toMatchObject({ amount: '59.90元' });
    expect(view('CAN', { cashAmount: 1, totalAmount: 36, items })).toMatchObject({ amount: '36.00元' });
    expect(view('CAN', { totalAmount: 36, items }).items?.count).toBe(3);
  });

  it('a row whose record is gone shows nothing of it and leads nowhere', () => {
    expect(rowView({ orderType: 'MALL', orderData: null })).toBeNull();
    expect(rowDetail({ orderType: 'MALL', orderData: null })).toBeNull();
  });
});

describe('the page', () => {
  const bench = usePageBench();
  const PAGE = 'pagesWos/order/index';
  const record = (
    orderType: string,
    orderData: Record<string, unknown> | null,
    orderTypeText = orderType,
  ) => ({
    orderType,
    orderTypeText,
    orderData,
    createTime: '2025-07-01 10:00:00',
  });
  // The tests address these rows by position, so a new row belongs at the end. The record's id and
  // its payment order's orderId differ (51 and 3003), which exposes any mix-up of the two. The
  // last row has no record and stands for a deleted order.
  const ROWS = [
    record('MALL', {
      id: 51,
      orderId: 3003,
      orderStatus: 'CREATED',
      orderStatusText: '待支付',
      cashAmount: 9,
      items: [],
    }),
    record('TUAN', {
      id: 61,
      orderId: 3006,
      orderStatus: 'RECEIVED',
      orderStatusText: '待取货',
      cashAmount: 9,
      items: [],
    }),
    record('NEC', { id: 71, chargingStatus: 'COMPLETED', chargingAmount: 1 }),
    record('WATER', { id: 81, fetchStatus: 'CREATED', fetchWaterAmount: 1000, payAmount: 1 }),
    record('BC', { id: 91, chargingStatus: 'COMPLETED', billingMethod: 'TIME_BILLING', chargingPrice: 1 }),
    record('CAN', null),
  ];
  // Queried on each call, since a reload may replace the rows.
  const rows = () => bench.mounted!.wrapper.findAll('li');
  const listCalls = () => bench.of('GET /dashboard/order/list').map((c) => c.params);

  // The token and the replies must be in place before the page opens, because the page asks for
  // its list while opening. The token expires an hour from now, so it stays valid throughout a
  // test.
  async function open(...pages: ReturnType<typeof pageOf>[]) {
    saveToken('token-1', Date.now() + 3600_000);
    bench.answer('GET /dashboard/order/list', ...pages);
    return bench.open(Orders, PAGE);
  }

  it('signed out: the sign-in pane replaces the page and comes back to it; nothing is asked', async () => {
    // Opens through the bench directly, skipping the helper above that would save a token.
    await bench.open(Orders, PAGE);
    expect(bench.mounted!.wrapper.text()).toContain('需要登录此功能需要登录后使用');
    await bench.mounted!.wrapper.find('[data-test="sign-in"]').trigger('click');
    expect(bench.opened).toMatchObject([
      { url: '/pages/login/login?backUrl=%2FpagesWos%2Forder%2Findex', how: 'replace' },
    ]);
    expect(bench.calls).toEqual([]);
  });

  it('shows the rows with their titles, statuses and the deleted record', async () => {
    await open(pageOf(ROWS));
    // One request only: opening loads page 1 of the ALL tab, and the numbers travel as text.
    expect(listCalls()).toEqual([{ tabKey: 'ALL', pageNum: '1', pageSize: '10' }]);
    expect(rows()).toHaveLength(6);
    expect(rows()[0].find('[data-test="order-status"]').text()).toBe('待支付');
    expect(rows()[0].find('[data-test="order-status"]').classes()).toContain('orders__status--attention');
    expect(rows()[5].text()).toContain('订单数据已删除');
    expect(rows()[5].findAll('button')).toHaveLength(0);
  });

  it('a tap on a row opens its service’s page; water and a deleted record open nothing', async () => {
    await open(pageOf(ROWS));
    for (const i of [0, 1, 2, 3, 4, 5]) await rows()[i].trigger('click');
    await settle();
    // Six taps give four pages. Rows 3 and 5 add nothing, so the page at index 3 belongs to the
    // charge in row 4.
    expect(bench.opened.map((o) => o.url)).toEqual([
      '/pagesMps/mall/detailOrder',
      '/pagesTuan/tuan/order/detail',
      '/pagesNls/nec/record/detail?id=71',
      '/pagesNls/charging/detail',
    ]);
    // Records travel over the opened page's channel, not in its address, except for the car
    // charge, which passes its id. Listening starts after the page was opened, so the channel has
    // to hold an event until someone listens.
    const heard: unknown[] = [];
    bench.opened[0].channel.on('mallOrder', (order) => heard.push(order));
    bench.opened[3].channel.on('chargingRecord', (charge) => heard.push(charge));
    expect(heard).toEqual([ROWS[0].orderData, ROWS[4].orderData]);
  });

  it('付款 opens the cashier with the payment order only; 取货码 the code page with the record', async () => {
    await open(pageOf(ROWS));
    await rows()[0].find('[data-test="order-pay"]').trigger('click');
    await rows()[1].find('[data-test="order-code"]').trigger('click');
    await settle();
    // The exact list also shows that a tap on a button does not count as a tap on its row, which
    // would add a detail page. The cashier gets orderId 3003, not the record's id 51.
    expect(bench.opened.map((o) => o.url)).toEqual([
      '/pages/fms/order/pay?orderId=3003',
      '/pagesTuan/tuan/order/code',
    ]);
    const heard: unknown[] = [];
    bench.opened[1].channel.on('tuanOrder', (order) => heard.push(order));
    expect(heard).toEqual([ROWS[1].orderData]);
  });

  it('a cancel asks, is sent with the record’s id and reloads the tab from page 1; a refusal is an error toast', async () => {
    await open(pageOf(ROWS, 30, 1));
    await bench.mounted!.wrapper.findAll('[role="tab"]')[1].trigger('click');
    await settle();
    // Replies are used in the order given: pages 2 and 3 for the two scrolls, then page 1 for the
    // reload after the cancel. They are queued after the tab switch so that its own load does not
    // use one up.
    bench.answer('GET /dashboard/order/list', pageOf(ROWS, 30, 2), pageOf(ROWS, 30, 3), pageOf(ROWS, 30, 1));
    // Two more pages of the 待支付 tab.
    bench.mounted!.ctx.runReachBottom();
    await settle();
    bench.mounted!.ctx.runReachBottom();
    await settle();

    // The first attempt is refused and the second accepted, so one test covers both outcomes on
    // the same row.
    bench.answer('PUT /mps/mall/order/close/:id', refused('订单已支付'), ok(null));
    await rows()[0].find('[data-test="order-cancel"]').trigger('click');
    expect(uiState.modal?.content).toBe('确认取消此订单？订单取消后所支付积分将返还。');
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '订单已支付', icon: 'error' });

    // The refusal left the row and its button in place, so the same order can be tried again.
    await rows()[0].find('[data-test="order-cancel"]').trigger('click');
    answerModal(true);
    await settle();
    expect(bench.of('PUT /mps/mall/order/close/:id').map((c) => c.path)).toEqual([
      '/mps/mall/order/close/51',
      '/mps/mall/order/close/51',
    ]);
    expect(uiState.toast).toMatchObject({ title: '取消成功', icon: 'none' });
    // A single WAIT_PAY page 1 follows page 3, so the refused cancel caused no reload. The
    // successful one kept the tab but went back to the first page.
    expect(listCalls().map((c) => [c.tabKey, c.pageNum])).toEqual([
      ['ALL', '1'],
      ['WAIT_PAY', '1'],
      ['WAIT_PAY', '2'],
      ['WAIT_PAY', '3'],
      ['WAIT_PAY', '1'],
    ]);
  });

  it('confirming receipt of a group-buying order, and cancelling the question sends nothing', async () => {
    await open(pageOf(ROWS));
    await rows()[1].find('[data-test="order-sign"]').trigger('click');
    expect(uiState.modal?.content).toBe('确认订单商品已收到？');
    // Answering false is the user's cancel; the request may go out only after a true answer.
    answerModal(false);
    await settle();
    expect(bench.of('PUT /tuan/order/sign/:id')).toEqual([]);
    bench.answer('PUT /tuan/order/sign/:id', ok(null));
    await rows()[1].find('[data-test="order-sign"]').trigger('click');
    answerModal(true);
    await settle();
    // Receipt is confirmed with the record's id 61, not with the payment order 3006.
    expect(bench.of('PUT /tuan/order/sign/:id')[0].path).toBe('/tuan/order/sign/61');
    expect(uiState.toast?.title).toBe('签收成功');
  });

  it('a payment or an invoice request reloads the current tab; after unload neither does', async () => {
    await open(pageOf(ROWS));
    await bench.mounted!.wrapper.findAll('[role="tab"]')[3].trigger('click');
    await settle();
    emit('orderPayRefresh', { orderId: '3003' });
    await settle();
    emit('orderRefreshPop', {});
    await settle();
    // The first CANCEL comes from the tab tap, the other two from one event each, so neither event
    // returns the page to ALL.
    expect(listCalls().map((c) => c.tabKey)).toEqual(['ALL', 'CANCEL', 'CANCEL', 'CANCEL']);
    // Unloading must end the page's listening; otherwise the event below would add a fifth
    // request.
    bench.mounted!.ctx.runUnload();
    emit('orderPayRefresh', {});
    await settle();
    expect(listCalls()).toHaveLength(4);
  });

  it('a refused list shows its message in a dialog and keeps its rows', async () => {
    // A total of 20 exceeds the six rows shown, so reaching the bottom asks for a further page,
    // and that one is refused.
    await open(pageOf(ROWS, 20));
    bench.answer('GET /dashboard/order/list', refused('系统繁忙'));
    bench.mounted!.ctx.runReachBottom();
    await settle();
    expect(uiState.modal).toMatchObject({ content: '系统繁忙', showCancel: false });
    expect(rows()).toHaveLength(6);
  });

  it('an empty tab shows the empty state and no end line', async () => {
    await open(pageOf([], 0));
    const text = bench.mounted!.wrapper.text();
    expect(text).toContain('暂无信息');
    // Neither footer text may appear, since the empty state already tells the user that nothing is
    // there.
    expect(text).not.toContain('没有更多数据');
    expect(text).not.toContain('上拉加载更多数据');
  });
});
