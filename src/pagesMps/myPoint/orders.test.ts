/** The points orders: the cards and their buttons, the actions and reloads, the detail, timeline and pickup code. */
import { describe, expect, it, vi } from 'vitest';
import { emit } from '@/platform/events';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import {
  byTest,
  openStack,
  P,
  pageOf,
  paged,
  pointOrder,
  pushWith,
  refused,
  sent,
  settle,
  signIn,
  stack,
  tap,
  usePointBench,
} from './point-testing';

// Vitest moves this call above the imports, so the factory loads its module with a dynamic import
// and does not use an imported name. The router then knows only the pages listed in that loader.
vi.mock('@/page-loaders', () => import('./point-testing-loader'));

const bench = usePointBench();
const ORDERS = '/pagesMps/myPoint/orders';
/**
 * Looked up at each use, since the stack of pages changes during a test.
 */
const page = () => pageOf('pagesMps/myPoint/orders');
const cards = () => page().findAll('[data-test="order-card"]');
/**
 * One pair for each list request, in the order sent. Page numbers travel as text, hence '1' and
 * not 1.
 */
const asked = () => sent(P.orders).map((q) => [q.tabKey, q.pageNum]);

/**
 * The user is signed in before the page opens, because a signed-out list asks nothing. Several
 * answers are used up in request order; with none given, the bench's empty list stays. The goods
 * page lies under the orders, as the stack check in the payment test shows.
 */
async function open(...answers: Parameters<ReturnType<typeof bench>['backend']['answer']>[1][]) {
  signIn();
  if (answers.length) bench().backend.answer(P.orders, ...answers);
  await openStack('/pagesMps/myPoint/goods', ORDERS);
}

/**
 * The text must match exactly. An unknown tab text leaves nothing to tap and fails the test.
 */
async function chooseTab(text: string): Promise<void> {
  const tab = page()
    .findAll('.van-tab')
    .find((t) => t.text() === text);
  await tap(tab!);
}

describe('the list', () => {
  it('signed out shows nothing at all and asks nothing', async () => {
    // Opened without signIn and without any answers, so both the screen and the list of calls must
    // stay empty.
    await openStack(ORDERS);
    expect(page().find('.qm-point-orders').exists()).toBe(false);
    expect(bench().backend.calls).toEqual([]);
  });

  // PAID and RECEIVED offer the same two buttons, while the two closed states offer none.
  it.each([
    ['CREATED', ['取消', '付款']],
    ['PAID', ['取货码', '确认签收']],
    ['RECEIVED', ['取货码', '确认签收']],
    ['FINISHED', []],
    ['CLOSED', []],
  ])('%s shows the buttons %j', async (status, buttons) => {
    await open(paged([pointOrder(1, status)]));
    expect(
      cards()[0]
        .findAll('.qm-order-buttons__button')
        .map((b) => b.text()),
    ).toEqual(buttons);
  });

  it('a card: time, status, goods, the amount text and "共n件"; four tabs, "全部" first', async () => {
    // The second order costs no points and the third no money. A part of 0 drops out together with
    // the plus sign, and money is written with two decimals: 12.5 becomes "12.50元".
    await open(
      paged([
        pointOrder(1, 'PAID'),
        pointOrder(2, 'PAID', { pointCount: 0 }),
        pointOrder(3, 'PAID', { cashAmount: 0 }),
      ]),
    );
    expect(
      page()
        .findAll('.van-tab')
        .map((t) => t.text()),
    ).toEqual(['全部', '待支付', '待签收', '已完成']);
    expect(asked()).toEqual([['ALL', '1']]);
    const [one, two, three] = cards();
    expect(one.text()).toContain('2025-06-20 10:00:00');
    expect(byTest(one, 'order-status').text()).toBe('待取货');
    expect(byTest(one, 'goods-name').text()).toBe('积分商品1');
    expect(byTest(one, 'order-amount').text()).toBe('300积分 + 12.50元');
    expect(byTest(one, 'order-count').text()).toBe('共2件');
    expect(byTest(two, 'order-amount').text()).toBe('12.50元');
    expect(byTest(three, 'order-amount').text()).toBe('300积分');
  });

  it('a tab asks page 1 of its key; the bottom asks the next page while more exist', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => pointOrder(i + 1, 'FINISHED'));
    // The answers serve the first tab, the chosen tab and its page 2. With a total of 11 and ten
    // rows shown, one more page exists.
    await open(paged(ten, 11), paged(ten, 11), paged([pointOrder(11, 'FINISHED')], 11, 2));
    await chooseTab('待签收');
    router.top.value!.runReachBottom();
    await settle();
    expect(asked()).toEqual([
      ['ALL', '1'],
      ['WAIT_SIGNED', '1'],
      ['WAIT_SIGNED', '2'],
    ]);
    // 10 + 1 rows: the chosen tab has replaced the ten rows of the first one. Had it added to
    // them, there would be 21.
    expect(cards()).toHaveLength(11);
    expect(byTest(page(), 'list-footer').text()).toBe('没有更多数据');
  });

  it('an empty tab shows the empty state and no paging line', async () => {
    await open(paged([]));
    expect(page().text()).toContain('暂无信息');
    expect(byTest(page(), 'list-footer').exists()).toBe(false);
  });
});

describe('the actions', () => {
  it('cancel asks first; confirmed: "取消成功" and page 1 of the same tab again', async () => {
    await open(paged([pointOrder(1, 'CREATED')]), paged([pointOrder(1, 'CREATED')]));
    await chooseTab('待支付');
    await tap(byTest(cards()[0], 'order-cancel'));
    expect(uiState.modal).toMatchObject({
      content: '确认取消此订单？订单取消后所支付积分将返还。',
      showCancel: true,
    });
    answerModal(true);
    await settle();
    // The path carries the order's id 1, not its orderId 9001. The payment page below takes the
    // orderId.
    expect(bench().backend.calls.some((c) => c.route === 'PUT /mps/order/close/1')).toBe(true);
    expect(uiState.toast).toMatchObject({ title: '取消成功', icon: 'none' });
    // The last entry is the reload after the cancellation. It stays on the chosen tab and does not
    // fall back to "ALL".
    expect(asked()).toEqual([
      ['ALL', '1'],
      ['WAIT_PAY', '1'],
      ['WAIT_PAY', '1'],
    ]);
  });

  it('cancelling the question sends nothing; a refused receipt toasts its message and keeps the list', async () => {
    bench().backend.answer(P.sign, refused('订单当前不可签收', 1));
    await open(paged([pointOrder(1, 'PAID'), pointOrder(2, 'CREATED')]));
    await tap(byTest(cards()[1], 'order-cancel'));
    answerModal(false);
    await settle();
    await tap(byTest(cards()[0], 'order-sign'));
    expect(uiState.modal).toMatchObject({ content: '确认订单商品已收到？' });
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '订单当前不可签收', icon: 'error' });
    const routes = bench().backend.calls.map((c) => c.route);
    // Two requests in all: the dismissed question sent no closing, and the refused receipt caused
    // no second list request.
    expect(routes.filter((r) => r.includes('/mps/order/'))).toEqual([
      'GET /mps/order/list',
      'PUT /mps/order/sign/1',
    ]);
  });

  it('"付款" pushes the cashier with orderId alone; orderPayRefresh reloads page 1 of the current tab', async () => {
    await open(paged([pointOrder(1, 'CREATED')]), paged([pointOrder(1, 'CREATED')]));
    await chooseTab('待支付');
    await tap(byTest(cards()[0], 'order-pay'));
    // The orderId of order 1 is 9000 + 1. The id 1 is not passed along.
    expect(router.top.value?.url).toBe('/pages/fms/order/pay?orderId=9001');
    expect(stack()).toEqual(['pagesMps/myPoint/goods', 'pagesMps/myPoint/orders', 'pages/fms/order/pay']);
    // The event arrives while the cashier still lies on top, so the covered list must react
    // without being shown again.
    emit('orderPayRefresh', { orderId: '9001' });
    await settle();
    expect(asked().at(-1)).toEqual(['WAIT_PAY', '1']);
  });
});

describe('the detail, timeline and code pages', () => {
  it('a card opens the detail: status, address, goods, the five rows; the status opens the timeline', async () => {
    // The empty remark is there for the last row, which must read "无" and not stay blank.
    await open(paged([pointOrder(1, 'PAID', { remark: '' })]));
    await tap(byTest(cards()[0], 'order-open'));
    const detail = pageOf('pagesMps/myPoint/detailOrder');
    expect(byTest(detail, 'status-text').text()).toBe('待取货');
    expect(byTest(detail, 'receiver').text()).toBe('张三13800000000');
    expect(byTest(detail, 'address-line').text()).toBe('泊棠居花园 1幢1单元101');
    expect(byTest(detail, 'goods-qty').text()).toBe('数量：2');
    expect(detail.findAll('dt').map((dt) => dt.text())).toEqual([
      '订单ID',
      '订单金额',
      '下单时间',
      '配送方式',
      '订单备注',
    ]);
    // These values pair with the titles above by position. The "订单ID" row shows the id 1, not the
    // orderId 9001.
    expect(detail.findAll('dd').map((dd) => dd.text())).toEqual([
      '1',
      '300积分 + 12.50元',
      '2025-06-20 10:00:00',
      '自提',
      '无',
    ]);
    expect(byTest(detail, 'list-footer').text()).toBe('没有更多数据');

    await tap(byTest(detail, 'status'));
    const flows = pageOf('pagesMps/myPoint/flowOrder');
    const steps = flows.findAll('[data-test="flow"]');
    // The steps keep the order of the record, newest first, so the current step is the one at
    // index 0. The older step has an empty remark and draws no remark element.
    expect(steps.map((s) => s.find('[data-test="flow-status"]').text())).toEqual(['已支付', '已下单']);
    expect(steps[0].attributes('aria-current')).toBe('step');
    expect(steps[1].find('[data-test="flow-remark"]').exists()).toBe(false);
  });

  it('"取货码": the code asked at once and on a tap; a refusal keeps the code shown', async () => {
    // The first answer serves the request made when the page opens and the second the tap on the
    // code, which adds up to the two requests counted at the end.
    bench()
      .backend.answer(P.code, { errorCode: 0, message: '', data: { shippingCode: '11112222', qrCode: 'A' } })
      .answer(P.code, refused('请稍后再试', 1));
    await open(paged([pointOrder(1, 'RECEIVED')]));
    await tap(byTest(cards()[0], 'order-code'));
    const code = pageOf('pagesMps/myPoint/code');
    expect(byTest(code, 'shipping-code').text()).toBe('11112222');
    expect(code.text()).toContain('动态二维码有效期2分钟，点击刷新');
    expect(byTest(code, 'figure-amount').text()).toBe('300积分 + 12.50元');
    await tap(byTest(code, 'qr-code'));
    expect(uiState.toast).toMatchObject({ title: '请稍后再试', icon: 'none' });
    expect(byTest(code, 'shipping-code').text()).toBe('11112222');
    expect(sent(P.code)).toHaveLength(2);
  });

  it.each(['CREATED', 'FINISHED'])(
    'the code page of a %s order asks nothing and stays empty',
    async (status) => {
      signIn();
      await openStack('/pagesMps/myPoint/orders');
      // Emptying the array in place drops the orders page's own list request, so only what the
      // code page asks is left to check.
      bench().backend.calls.length = 0;
      // The page gets its order over the channel and not from its address, so the status is known
      // only after this step.
      await pushWith('/pagesMps/myPoint/code', 'pointOrder', pointOrder(1, status));
      expect(bench().backend.calls).toEqual([]);
      expect(byTest(pageOf('pagesMps/myPoint/code'), 'code-page').exists()).toBe(false);
    },
  );
});
