/** The mall orders: tabs and paging, the buttons of each state and what they do, and the reloads. */
import { describe, expect, it, vi } from 'vitest';
import { emit } from '@/platform/events';
import { router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import {
  byTest,
  deferred,
  openStack,
  order,
  pageOf,
  paged,
  R,
  refused,
  sent,
  settle,
  signIn,
  stack,
  tap,
  useBench,
} from './order-testing';

// A mock holds only for the test file that declares it, so each file that opens pages through the
// router repeats this line.
vi.mock('@/page-loaders', () => import('./order-testing-loader'));

const bench = useBench();
const ORDERS = '/pagesMps/mall/orders';
/**
 * Page and cards are looked up anew on every call, because a tab change or a reload replaces the
 * rows and a kept wrapper could point at removed ones.
 */
const page = () => pageOf('pagesMps/mall/orders');
const cards = () => page().findAll('[data-test="order-card"]');
/**
 * Reduces each list request to its tab and page number. The page number is compared as text, since
 * that is how it is sent in the query.
 */
const asked = () => sent(R.orders).map((q) => [q.tabKey, q.pageNum]);

/**
 * The type takes the element type of the replies that `answer` accepts after the route, so a ready
 * reply and a pending promise can both be passed.
 */
async function open(...answers: Parameters<ReturnType<typeof bench>['backend']['answer']>[1][]) {
  signIn();
  // The replies are queued before the page opens, because the page asks for its first list while
  // opening.
  if (answers.length) bench().backend.answer(R.orders, ...answers);
  await openStack('/pagesMps/mall/index', ORDERS);
}

describe('signed out', () => {
  it('shows its own bar "订单", the sign-in pane and no tabs; "登录" opens the sign-in page', async () => {
    // The stack is opened directly here, since the helper `open` would sign in first.
    await openStack('/pagesMps/mall/index', ORDERS);
    expect(page().find('h1').text()).toBe('订单');
    expect(page().text()).toContain('请登录');
    expect(page().text()).toContain('此功能需要登录后访问');
    expect(byTest(page(), 'order-tabs').exists()).toBe(false);
    expect(byTest(page(), 'sub-tab-bar').exists()).toBe(false);
    // No request of any kind may leave while signed out, so the whole record is checked and not
    // only the list route.
    expect(bench().backend.calls).toEqual([]);
    await tap(byTest(page(), 'sign-in'));
    expect(router.top.value?.url).toBe('/pages/login/login');
  });
});

describe('the cards', () => {
  // PAID and RECEIVED offer the same two buttons; the two closed states must give an empty list,
  // not disabled buttons.
  it.each([
    ['CREATED', ['取消', '付款']],
    ['PAID', ['取货码', '确认签收']],
    ['RECEIVED', ['取货码', '确认签收']],
    ['FINISHED', []],
    ['CLOSED', []],
  ])('%s shows the buttons %j', async (status, buttons) => {
    await open(paged([order(1, status)]));
    expect(
      cards()[0]
        .findAll('.qm-order-buttons__button')
        .map((b) => b.text()),
    ).toEqual(buttons);
  });

  it('one item shows itself; five show three pictures, the mark, the sum of units and the cash', async () => {
    await open(paged([order(1, 'PAID'), order(2, 'PAID', {}, 5)]));
    const [one, five] = cards();
    expect(byTest(one, 'order-goods-title').text()).toBe('商品1 1kg');
    expect(one.text()).toContain('单价：12.50/件');
    expect(byTest(one, 'order-count').text()).toBe('共2件');
    expect(five.findAll('[data-test="strip-picture"]')).toHaveLength(3);
    expect(byTest(five, 'strip-more').exists()).toBe(true);
    expect(byTest(five, 'order-count').text()).toBe('共10件');
    // Five items of 2 units at 12.50 make 125.00, and the 3.00 of points taken off leave 122.00.
    expect(byTest(five, 'order-cash').text()).toBe('122.00');
    // The cart's units on the tab bar: 2 + 3.
    expect(byTest(page(), 'sub-tab-badge').text()).toBe('5');
  });

  it('a card opens the detail with its order; "取货码" the code page; "付款" the cashier on top', async () => {
    const paid = order(1, 'PAID');
    const created = order(2, 'CREATED');
    await open(paged([paid, created]));
    await tap(byTest(cards()[0], 'order-open'));
    expect(stack()).toEqual(['pagesMps/mall/index', 'pagesMps/mall/orders', 'pagesMps/mall/detailOrder']);
    expect(byTest(pageOf('pagesMps/mall/detailOrder'), 'status-text').text()).toBe('已支付');
    // Going back puts the list on top again, so the next button is tapped from the same place and
    // the stack does not grow from step to step.
    router.back(1);
    await tap(byTest(cards()[0], 'order-code'));
    expect(stack().at(-1)).toBe('pagesMps/mall/code');
    router.back(1);
    await tap(byTest(cards()[1], 'order-pay'));
    // The order's own id is 2, yet the cashier receives 9002: payment uses a separate order
    // number, not the id found in the mall routes.
    expect(router.top.value?.url).toBe('/pages/fms/order/pay?orderId=9002');
    expect(stack()).toEqual(['pagesMps/mall/index', 'pagesMps/mall/orders', 'pages/fms/order/pay']);
  });
});

describe('paging and tabs', () => {
  // `from` sets the first id, so `many(1, 11)` is the single order 11, which follows on from
  // orders 1 to 10 without a duplicate.
  const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i, 'FINISHED'));

  it('ten orders complete the first page: "没有更多数据", and the bottom asks nothing', async () => {
    await open(paged(many(10)));
    expect(byTest(page(), 'list-footer').text()).toBe('没有更多数据');
    // Runs the page's reach-bottom hook by hand. With all ten orders loaded it must not ask for
    // page 2.
    router.top.value!.runReachBottom();
    await settle();
    expect(asked()).toEqual([['ALL', '1']]);
  });

  it('eleven: "上拉加载更多数据", then page 2 with one order and "没有更多数据"', async () => {
    // The total of 11 exceeds the ten rows of the first page, so the footer offers more; after
    // page 2 the rows reach 11 and the end line appears.
    await open(paged(many(10), 11), paged(many(1, 11), 11, 2));
    expect(byTest(page(), 'list-footer').text()).toBe('上拉加载更多数据');
    router.top.value!.runReachBottom();
    await settle();
    expect(asked()).toEqual([
      ['ALL', '1'],
      ['ALL', '2'],
    ]);
    expect(cards()).toHaveLength(11);
    expect(byTest(page(), 'list-footer').text()).toBe('没有更多数据');
  });

  it('an empty tab shows "您当前访问的内容暂无信息" and no footer', async () => {
    await open(paged([]));
    expect(page().text()).toContain('您当前访问的内容暂无信息');
    expect(byTest(page(), 'list-footer').exists()).toBe(false);
  });

  it('a tab asks its key from page 1; the reply of a tab left behind is dropped', async () => {
    const all = deferred();
    // The first reply stays open while the tab changes, so the second reply belongs to the new
    // tab.
    await open(all.promise, paged([order(2, 'CREATED')]));
    await tap(page().findAll('.van-tab')[1]);
    // The old tab's reply arrives last. Were it not dropped, its finished order would replace or
    // join the one waiting for payment.
    all.resolve(paged([order(1, 'FINISHED')]));
    await settle();
    expect(asked()).toEqual([
      ['ALL', '1'],
      ['WAIT_PAY', '1'],
    ]);
    expect(cards().map((c) => byTest(c, 'order-status').text())).toEqual(['待支付']);
  });

  // Both rows expect the same requests, so the event's payload has no influence on what is
  // reloaded.
  it.each([
    ['with', { orderId: '9002' }],
    ['without', {}],
  ])('orderPayRefresh %s an orderId reloads the selected tab from page 1', async (_c, payload) => {
    await open(paged([order(1, 'FINISHED')]));
    // The third tab is chosen first, to show that the reload keeps the selected tab and does not
    // fall back to `ALL`.
    await tap(page().findAll('.van-tab')[2]);
    emit('orderPayRefresh', payload);
    await settle();
    expect(asked()).toEqual([
      ['ALL', '1'],
      ['WAIT_SIGNED', '1'],
      ['WAIT_SIGNED', '1'],
    ]);
  });

  it('a refused list shows its message in a dialog; the cards stay', async () => {
    // The second reply is kept for the reload that the event starts. Its refusal must not clear
    // the card loaded by the first.
    await open(paged([order(1, 'PAID')]), refused('服务繁忙', 1));
    emit('orderPayRefresh', {});
    await settle();
    expect(uiState.modal).toMatchObject({ content: '服务繁忙', showCancel: false });
    expect(cards()).toHaveLength(1);
  });
});

describe('cancel and receipt', () => {
  it.each([
    [
      'cancel',
      'CREATED',
      'order-cancel',
      R.close,
      '确认取消此订单？订单取消后所支付积分将返还。',
      '取消成功',
    ],
    ['sign', 'PAID', 'order-sign', R.sign, '确认订单商品已收到？', '签收成功'],
  ])(
    '%s: the question, the call, "%s" without icon and page 1 again',
    async (_c, status, button, route, question, done) => {
      await open(paged([order(7, status)]));
      await tap(byTest(cards()[0], button));
      expect(uiState.modal).toMatchObject({ content: question, showCancel: true });
      // The question is declined first: no call may be sent, and the button must still work for a
      // second try.
      answerModal(false);
      await settle();
      expect(bench().backend.of(route)).toEqual([]);

      await tap(byTest(cards()[0], button));
      answerModal(true);
      await settle();
      // All PUT calls are collected, not just the expected route, so a stray write to another
      // address would fail too. The placeholder is replaced by 7, the id of the card's order.
      expect(
        bench()
          .backend.calls.filter((c) => c.route.startsWith('PUT'))
          .map((c) => c.route),
      ).toEqual([route.replace(':id', '7')]);
      expect(uiState.toast).toMatchObject({ kind: 'toast', title: done, icon: 'none' });
      // The second entry is the reload after success; the refused case below expects only the
      // first.
      expect(asked()).toEqual([
        ['ALL', '1'],
        ['ALL', '1'],
      ]);
    },
  );

  it.each([
    ['cancel', 'CREATED', 'order-cancel', R.close],
    ['sign', 'RECEIVED', 'order-sign', R.sign],
  ])('%s refused: the message with the error mark, nothing reloaded', async (_c, status, button, route) => {
    bench().backend.answer(route, refused('当前订单状态不可操作', 1));
    await open(paged([order(7, status)]));
    await tap(byTest(cards()[0], button));
    answerModal(true);
    await settle();
    // A refusal carries the error mark, while the success toast above has the icon `none`.
    expect(uiState.toast).toMatchObject({ title: '当前订单状态不可操作', icon: 'error' });
    expect(asked()).toEqual([['ALL', '1']]);
  });
});
