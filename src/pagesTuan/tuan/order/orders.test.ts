/** The group-buy orders, their detail, code and timeline pages in the shell. */
import { describe, expect, it, vi } from 'vitest';
import type { TuanOrder } from '@/common/api/tuan';
import { emit } from '@/platform/events';
import { push, router } from '@/platform/router';
import { answerModal, uiState } from '@/platform/ui';
import {
  byTest,
  ok,
  openStack,
  pageOf,
  R,
  refused,
  sent,
  settle,
  signIn,
  stack,
  tap,
  useBench,
} from '../tuan-testing';
import { pointDeduction } from './tuanOrderRows';

// The factory imports the loader dynamically because Vitest moves this call ahead of the file's
// imports.
vi.mock('@/page-loaders', () => import('../tuan-testing-loader'));

const bench = useBench();
const LIST = '/pagesTuan/tuan/order/index';
const list = () => pageOf('pagesTuan/tuan/order/index');
/**
 * Read anew at each call, so that after a reload the cards are those now on the page.
 */
const cards = () => list().findAll('[data-test="order-card"]');

/**
 * Each line costs 10 for one piece, which keeps an order's goods amount at 10 times its number of
 * lines.
 */
const line = (i: number) => ({
  goodsInfo: {
    name: `商品${i}`,
    remark: `说明${i}`,
    unit: '份',
    imgs: [{ url: `/sandbox/images/goods-${i}.svg` }],
  },
  price: 10,
  quantity: 1,
  amount: 10,
});

/**
 * `id` and `orderId` differ on purpose: order 1 has the payment order 3001, so a test can tell
 * which of the two was sent. The amounts follow from the lines plus a fee of 5, for example 2
 * lines give 20 + 5 = 25. `more` is spread last and so overrides any default.
 */
function order(id: number, orderStatus: string, lines = 1, more: Partial<TuanOrder> = {}): TuanOrder {
  return {
    id,
    orderId: 3000 + id,
    orderStatus,
    orderStatusText: orderStatus,
    createTime: '2027-01-01 10:00:00',
    purchaseInfo: { name: '应季鲜果礼盒' },
    communityInfo: { id: 1, name: '泊棠居花园' },
    items: Array.from({ length: lines }, (_, i) => line(i + 1)),
    goodsAmount: 10 * lines,
    shippingFeeAmount: 5,
    totalAmount: 10 * lines + 5,
    payPoint: 0,
    pointDiscountAmount: 0,
    cashAmount: 10 * lines + 5,
    shippingMethod: 'DELIVERY',
    shippingMethodText: '派送',
    shippingName: '张三',
    shippingMobile: '13800000000',
    shippingAddress: '1幢1单元101',
    remark: '',
    flows: [
      { flowStatusText: '已支付', remark: '', createTime: '2027-01-01 10:01:00' },
      { flowStatusText: '已下单', remark: '', createTime: '2027-01-01 10:00:00' },
    ],
    ...more,
  };
}

const page = (records: TuanOrder[]) => ok({ records, total: records.length, current: 1 });
/**
 * The button texts of one card in display order; a card without buttons gives an empty array.
 */
const buttons = (i: number) =>
  cards()
    [i].findAll('.tuan-order__buttons button')
    .map((b) => b.text());

describe('the order list', () => {
  it('the buttons of each status, and the goods as one line, four pictures or three and more', async () => {
    signIn();
    // One order per status, while the line counts of 1, 4 and 5 cover the three ways the goods are
    // drawn.
    bench().backend.answer(
      R.orders,
      page([
        order(1, 'CREATED'),
        order(2, 'PAID', 4),
        order(3, 'RECEIVED', 5),
        order(4, 'SIGNED'),
        order(5, 'CLOSED'),
      ]),
    );
    await openStack(LIST);
    // Paying is offered only before payment, and the code and the receipt only for "RECEIVED".
    // Signed and closed orders allow nothing.
    expect([0, 1, 2, 3, 4].map(buttons)).toEqual([
      ['取消', '付款'],
      ['取消'],
      ['取货码', '确认签收'],
      [],
      [],
    ]);
    expect(byTest(cards()[0], 'order-goods-title').text()).toBe('商品1');
    expect(cards()[0].text()).toContain('说明1');
    // Four goods still fit as four pictures. With five, the strip stops at three and adds the
    // "more" mark, while the count reads 5.
    expect(cards()[1].findAll('[data-test="strip-picture"]')).toHaveLength(4);
    expect(cards()[2].findAll('[data-test="strip-picture"]')).toHaveLength(3);
    expect(byTest(cards()[2], 'strip-more').exists()).toBe(true);
    expect(byTest(cards()[2], 'order-count').text()).toBe('共5件');
    expect(byTest(cards()[0], 'order-cash').text()).toBe('¥15.00');
    expect(byTest(cards()[0], 'order-status').classes()).toContain('tuan-order__status--attention');
  });

  it('"付款" opens the cashier with the payment order alone; a payment reloads the tab in view', async () => {
    signIn();
    // Three answers are queued for the three loads to come: the first tab, the tab switched to and
    // the reload after the payment.
    bench().backend.answer(R.orders, ...Array(3).fill(page([order(1, 'CREATED')])));
    await openStack(LIST);
    await tap(list().findAll('.van-tab')[2]);
    await tap(byTest(list(), 'order-pay'));
    // The number is the order's `orderId`, 3001, not its `id` of 1, and the URL carries no return
    // parameters.
    expect(router.top.value?.url).toBe('/pages/fms/order/pay?orderId=3001');
    // The event stands in for a finished payment, with the id as a string.
    emit('orderPayRefresh', { orderId: '3001' });
    await settle();
    // The repeated last entry is the reload: it keeps the selected tab and starts again at page 1,
    // without going back to "ALL".
    expect(sent(R.orders).map((q) => [q.tabKey, q.pageNum])).toEqual([
      ['ALL', '1'],
      ['WAIT_SIGNED', '1'],
      ['WAIT_SIGNED', '1'],
    ]);
  });

  // Both actions take the same path, so a row supplies only the button, a status that shows it,
  // the route, the question and the closing toast.
  it.each([
    [
      '取消',
      'order-cancel',
      'CREATED',
      R.close,
      '确认取消此订单？已付款的订单取消后将走退款流程。',
      '取消成功',
    ],
    ['确认签收', 'order-sign', 'RECEIVED', R.sign, '确认订单商品已收到？', '签收成功'],
  ])(
    '%s: the question, the call by the order id, the toast and page 1 of the same tab',
    async (_, test, status, route, question, done) => {
      signIn();
      bench().backend.answer(R.orders, ...Array(3).fill(page([order(61, status)])));
      await openStack(LIST);
      await tap(list().findAll('.van-tab')[1]);
      await tap(byTest(list(), test));
      // The question has to be answered before the call goes out, so the modal is checked first
      // and then confirmed.
      expect(uiState.modal).toMatchObject({ content: question });
      answerModal(true);
      await settle();
      // The recorded route has the real id in it, so the placeholder is filled with 61, the
      // order's `id`. A call with the payment order 3061 would not match.
      expect(bench().backend.calls.map((c) => c.route)).toContain(route.replace(':id', '61'));
      expect(uiState.toast).toMatchObject({ title: done });
      // One load on opening, one on switching the tab and one after the action, the last still on
      // the selected tab.
      expect(sent(R.orders).map((q) => q.tabKey)).toEqual(['ALL', 'WAIT_SUCCESS', 'WAIT_SUCCESS']);
    },
  );

  it('a refused cancel toasts with the error mark and does not reload', async () => {
    signIn();
    bench().backend.answer(R.orders, page([order(61, 'PAID')]));
    // The refusal replaces the answer to the close call; its message is what the toast shows.
    bench().backend.answer(R.close, refused('订单当前不可取消', 1));
    await openStack(LIST);
    await tap(byTest(list(), 'order-cancel'));
    answerModal(true);
    await settle();
    expect(uiState.toast).toMatchObject({ title: '订单当前不可取消', icon: 'error' });
    // Only the load on opening is there: a refused cancel has changed nothing that would need a
    // reload.
    expect(sent(R.orders)).toHaveLength(1);
  });

  it('signed out it shows nothing and asks nothing', async () => {
    await openStack(LIST);
    expect(list().find('.tuan-orders').exists()).toBe(false);
    // No request of any kind may go out, so the whole call record is compared and not just the
    // order route.
    expect(bench().backend.calls).toEqual([]);
  });
});

describe('the detail, code and timeline', () => {
  // Opens a page on top of the list and hands the record over on the channel `tuanOrder`, as
  // `openTuanOrder` does. The path has no id, so the order shown is the one emitted after `push`.
  async function open(path: string, record: TuanOrder): Promise<void> {
    await openStack(LIST);
    const channel = await push(path);
    channel?.emit('tuanOrder', record);
    await settle();
  }

  // With nothing taken off, the amount alone is shown as "¥0.00". A deduction above 0 gives the
  // points and their worth without the currency sign: 500 points and 5 yuan read "500积分 抵扣 5.00".
  it.each([
    [{ payPoint: 0, pointDiscountAmount: 0 }, '¥0.00'],
    [{ payPoint: 500, pointDiscountAmount: 5 }, '500积分 抵扣 5.00'],
  ])('积分抵扣 %j → %s', (fields, text) => {
    expect(pointDeduction(fields)).toBe(text);
  });

  it('the detail: rows, the address of a delivery, "无" for no remark, the timeline from the status', async () => {
    signIn();
    await open('/pagesTuan/tuan/order/detail', order(7, 'PAID', 2));
    const detail = pageOf('pagesTuan/tuan/order/detail');
    // Two lines of 10 and the fee of 5 make 25.00.
    expect(byTest(detail, 'figure-total').text()).toBe('¥25.00');
    expect(byTest(detail, 'figure-address').text()).toContain('张三/13800000000');
    // The address row puts the community's name directly before the delivery address, with no
    // separator.
    expect(byTest(detail, 'figure-address').text()).toContain('泊棠居花园1幢1单元101');
    expect(byTest(detail, 'figure-remark').text()).toBe('无');
    await tap(byTest(detail, 'status'));
    expect(stack().at(-1)).toBe('pagesTuan/tuan/order/flow');
    // Two steps, one for each entry in the order's `flows`.
    expect(pageOf('pagesTuan/tuan/order/flow').findAll('.qm-timeline__step')).toHaveLength(2);
  });

  it('a self pickup shows its point with phone and map', async () => {
    signIn();
    // A phone number and two finite coordinates are what `hasPhone` and `hasMap` ask for, so both
    // icons must appear.
    const pickupInfo = {
      name: '北门自提点',
      addr: '北门',
      phone: '0571-1',
      latitude: 30.2,
      longitude: 120.2,
    };
    await open(
      '/pagesTuan/tuan/order/detail',
      order(8, 'RECEIVED', 1, { shippingMethod: 'SELF_MENTION', pickupInfo }),
    );
    const detail = pageOf('pagesTuan/tuan/order/detail');
    expect(byTest(detail, 'figure-pickup').text()).toContain('北门自提点');
    expect(byTest(detail, 'pickup-phone').exists()).toBe(true);
    expect(byTest(detail, 'pickup-map').exists()).toBe(true);
    // The record still has a delivery address from the defaults, so its row is missing because of
    // the shipping method and not for want of data.
    expect(byTest(detail, 'figure-address').exists()).toBe(false);
  });

  it('the code is asked only for RECEIVED, by the order id; a refused refresh keeps the old code', async () => {
    signIn();
    await open('/pagesTuan/tuan/order/code', order(9, 'PAID'));
    // An order that is only paid has no code to show yet: nothing is requested and the code area
    // is not rendered.
    expect(sent(R.code)).toEqual([]);
    expect(pageOf('pagesTuan/tuan/order/code').find('[data-test="code-page"]').exists()).toBe(false);

    // Answers are used in the order given: the code on opening, then the refusal for the refresh.
    bench().backend.answer(
      R.code,
      ok({ shippingCode: '12345678', qrCode: 'TUAN:9' }),
      refused('取货码获取失败', 1),
    );
    await open('/pagesTuan/tuan/order/code', order(9, 'RECEIVED'));
    const code = pageOf('pagesTuan/tuan/order/code');
    // The route ends in 9, the order's `id`, and not in its payment order 3009.
    expect(bench().backend.calls.map((c) => c.route)).toContain('GET /tuan/order/getQrCode/9');
    expect(code.text()).toContain('12345678');
    // A tap on the QR code asks for a new one. The refusal shows as a toast, and the code already
    // on screen must survive it.
    await tap(code.find('[data-test="qr-code"]'));
    expect(uiState.toast).toMatchObject({ title: '取货码获取失败' });
    expect(code.text()).toContain('12345678');
  });
});
