/** The fee payment page over the real request layer; the backend is faked at the fetch level. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HousefeePlan } from '@/common/api/types';
import { SUCCESS_DELAY_MS } from '@/common/form';
import { saveToken } from '@/common/token';
import { on } from '@/platform/events';
import { router } from '@/platform/router';
import { answerActionSheet, answerModal, uiState } from '@/platform/ui';
import { deferred, ok, refused, settle, usePageBench } from '@/test/page-bench';
import Pay from './pay.vue';

/**
 * Shared by the helpers below, which read `bench.mounted` at the moment they are called, so a page
 * has to be opened before anything is looked up.
 */
const bench = usePageBench();
const PAY = 'pagesFms/fee/pay';

/**
 * The sums in the form tests come from here: 7 unpaid months at 40 each make 280. Tests that need
 * another sum spread this plan and override `cyclePrice` or `cycleUnpaid`.
 */
const PLAN: HousefeePlan = {
  id: 6001,
  planStatus: 'PAYING',
  houseInfo: {
    id: 1001,
    buildNo: '1幢',
    unitNo: '1单元',
    roomNo: '101',
    communityInfo: { id: 1, name: '泊棠居花园' },
  },
  planDetail: { area: 89.5 },
  cyclePrice: 40,
  cycleUnitText: '月',
  cycleUnpaid: 7,
  partnerId: 1,
};
/**
 * Together 150, less than the 280 of PLAN, so both are used up and 130 is left to pay. Tests with
 * a smaller sum show the second voucher used in part.
 */
const VOUCHERS = [
  { id: 8001, name: '新业主物业费抵用券', balance: 50 },
  { id: 8002, name: '年度缴费优惠券', balance: 100 },
];
/**
 * The two ids differ on purpose of the checks: cancelling goes by `id` 4001, paying at the cashier
 * by `orderId` 3001. The amounts add up: 1330.5 - 50 - 20 = 1260.5.
 */
const PENDING = {
  id: 4001,
  orderId: 3001,
  billingStartTime: '2025-07-01 00:00:00',
  billingEndTime: '2025-09-01 00:00:00',
  amount: 1330.5,
  discountAmount: 50,
  reductionAmount: 20,
  actualAmount: 1260.5,
};

/**
 * Looks the element up afresh on each call, so an assertion after a re-render sees the current
 * page. The `!` holds only once `open` has mounted it.
 */
const find = (sel: string) => bench.mounted!.wrapper.find(sel);
const findAll = (sel: string) => bench.mounted!.wrapper.findAll(sel);
const submitText = () => find('[data-test="fee-submit"]').text();
/**
 * Bodies of the pay requests sent so far, in order; the length therefore also tells how many times
 * the page really paid.
 */
const payBody = () => bench.of('POST /fms/housefee/:id/pay').map((c) => c.params);

/**
 * The token is stored before mounting, valid for an hour, and the plan arrives over the page
 * channel as it would from the page before. `settle` then lets the requests started by the plan
 * finish. Answers have to be registered before this call.
 */
async function open(plan: HousefeePlan = PLAN) {
  saveToken('token-1', Date.now() + 3600_000);
  const page = await bench.open(Pay, PAY);
  page.ctx.channel.emit('houseFeePlan', plan);
  await settle();
  return page;
}

/** The fee form of PLAN with the two vouchers. */
async function openForm(plan: HousefeePlan = PLAN) {
  // A null unpaid order is what leads to the form; an order in this reply brings up the pending
  // pane instead, as the second group shows.
  bench.answer('GET /fms/housefee/:id/unpaid', ok(null));
  bench.answer('GET /fms/coupon/listAvailable', ok(VOUCHERS));
  return open(plan);
}

// Some tests switch to fake timers; without this the fake clock would leak into the tests that
// follow.
afterEach(() => vi.useRealTimers());

describe('the fee form', () => {
  it('preselects all unpaid months and takes the vouchers in order once they arrive, after the order', async () => {
    // Held back so that the form can be checked between the two replies: months chosen and 280
    // payable, but no voucher row yet.
    const vouchers = deferred();
    bench.answer('GET /fms/housefee/:id/unpaid', ok(null));
    bench.answer('GET /fms/coupon/listAvailable', vouchers.promise);
    await open();
    expect(bench.of('GET /fms/housefee/:id/unpaid')[0].path).toBe('/fms/housefee/6001/unpaid');
    // The plan's numeric `partnerId` 1 is expected as the string '1', since the check sees the
    // parameters as they are sent.
    expect(bench.of('GET /fms/coupon/listAvailable')[0].params).toEqual({
      orderPartnerId: '1',
      couponType: 'VOUCHER',
      relationalType: 'HOUSE_FEE_ORDER',
    });
    expect(find('[data-test="fee-months"]').text()).toContain('7个月（¥ 280.00）');
    expect(submitText()).toBe('支付：280.00');
    expect(find('[data-test="fee-voucher"]').exists()).toBe(false);

    vouchers.resolve(ok(VOUCHERS));
    await settle();
    const rows = findAll('[data-test="fee-voucher"]');
    expect(rows[0].text()).toMatch(/新业主物业费抵用券\s*（余额：50 \/ 使用：50）/);
    expect(rows[1].text()).toMatch(/（余额：100 \/ 使用：100）/);
    // 280 - 50 - 100 = 130: both vouchers are applied without a tap.
    expect(submitText()).toBe('支付：130.00');
  });

  it('other months take the vouchers afresh; a voucher tapped when nothing is left tells so', async () => {
    await openForm();
    // Leaves only the voucher of 100 in use, so 280 - 100 = 180.
    await findAll('[data-test="fee-voucher"]')[0].trigger('click'); // given up by hand
    expect(submitText()).toBe('支付：180.00');

    await find('[data-test="fee-months"]').trigger('click');
    // At 40 a month: 3 months cost 120, 6 cost 240, and the last choice is the full 7 unpaid
    // months at 280.
    expect(uiState.actionSheet).toMatchObject({
      title: '请选择缴费时长',
      items: ['3个月（¥ 120.00）', '6个月（¥ 240.00）', '7个月（¥ 280.00）'],
    });
    answerActionSheet(0);
    await settle();
    expect(find('[data-test="fee-months"]').text()).toContain('3个月（¥ 120.00）');
    const rows = findAll('[data-test="fee-voucher"]');
    // The voucher given up above is checked again, because changing the months redoes the
    // selection. For 120 the first gives its 50 and the second only the remaining 70 of its 100.
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'true']);
    expect(rows[1].text()).toContain('使用：70）');
    expect(submitText()).toBe('支付：0.00');

    await rows[0].trigger('click');
    await rows[0].trigger('click'); // back, after the other one: 50 of it
    expect(submitText()).toBe('支付：0.00');
    await find('[data-test="fee-months"]').trigger('click');
    answerActionSheet(-1); // cancelled: nothing changes
    await settle();
    expect(find('[data-test="fee-months"]').text()).toContain('3个月');
  });

  it('30 to pay with vouchers of 50 and 20: the second stays unused and cannot be added', async () => {
    bench.answer('GET /fms/housefee/:id/unpaid', ok(null));
    bench.answer(
      'GET /fms/coupon/listAvailable',
      ok([VOUCHERS[0], { id: 8003, name: '小额券', balance: 20 }]),
    );
    // One month at 30: the first voucher covers it with 30 of its 50, which leaves 0 for the
    // second to cover.
    await open({ ...PLAN, cyclePrice: 30, cycleUnpaid: 1 });
    const rows = findAll('[data-test="fee-voucher"]');
    expect(rows[0].text()).toContain('使用：30）');
    expect(rows[1].text()).toContain('使用：0）');
    await rows[1].trigger('click');
    expect(uiState.toast).toMatchObject({ title: '已经达到最大可用优惠金额', icon: 'none' });
    expect(rows[1].attributes('aria-checked')).toBe('false');
  });

  it('sends the order; something left to pay: the cashier takes the page, with the order id only', async () => {
    // Stubbed so that no real navigation happens and the target address can be checked.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined);
    // An open reply keeps the payment in flight, so the second tap on the button falls into the
    // middle of the first request.
    const reply = deferred();
    bench.answer('POST /fms/housefee/:id/pay', reply.promise);
    await openForm();
    // Drops the voucher of 100, leaving 280 - 50 = 230 to pay.
    await findAll('[data-test="fee-voucher"]')[1].trigger('click');
    await find('[data-test="fee-submit"]').trigger('click');
    await find('[data-test="fee-submit"]').trigger('click');
    await settle();
    expect(submitText()).toBe('正在支付中');
    // One body despite two taps. Amounts travel as strings, and the voucher list is itself a JSON
    // string that holds just the voucher still in use, with the amount taken from it.
    expect(payBody()).toEqual([
      {
        num: '7',
        amount: '280',
        discountAmount: '50',
        actualAmount: '230',
        couponUseItemsJson: '[{"couponId":8001,"useAmount":50}]',
      },
    ]);
    // The reply is the id of the order created. A non-zero id leads to the cashier, while the 0 in
    // the next test means nothing is left to pay.
    reply.resolve(ok(3101));
    await settle();
    expect(replace).toHaveBeenCalledWith('/pages/fms/order/pay?orderId=3101');
    // The page stays locked after a successful request, so a late tap during the page change
    // cannot create a second order.
    await find('[data-test="fee-submit"]').trigger('click');
    expect(payBody()).toHaveLength(1);
  });

  it('settled by the vouchers: "缴费成功", then the refresh with an empty record and one page back', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waiting in
    // `settle` is not frozen; the success delay is then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const backs = vi.spyOn(router, 'back').mockImplementation(() => undefined);
    const replace = vi.spyOn(router, 'replace');
    const events: unknown[] = [];
    on('orderPayRefresh', (e) => events.push(e));
    bench.answer('POST /fms/housefee/:id/pay', ok(0));
    // Three months make 120, covered by 50 from the first voucher and 70 from the second.
    await openForm({ ...PLAN, cycleUnpaid: 3 });
    await find('[data-test="fee-submit"]').trigger('click');
    await settle();
    expect(uiState.toast).toMatchObject({ title: '缴费成功', icon: 'success' });
    // The refresh has to wait for the delay, so the success toast can be seen before the page goes
    // away.
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(events).toEqual([{}]);
    expect(backs).toHaveBeenCalledWith(1);
    expect(replace).not.toHaveBeenCalled();
    // Still locked after going back: the button does not return to its normal text once a payment
    // has succeeded.
    expect(submitText()).toBe('正在支付中');
  });

  it('a refusal shows its message and the page may pay again', async () => {
    // Answers are used up in order: the first attempt is refused, the second gets an order id.
    bench.answer('POST /fms/housefee/:id/pay', refused('缴费金额与收费标准不一致'), ok(3101));
    vi.spyOn(router, 'replace').mockResolvedValue(undefined);
    await openForm();
    await find('[data-test="fee-submit"]').trigger('click');
    await settle();
    expect(uiState.modal).toMatchObject({ content: '缴费金额与收费标准不一致', showCancel: false });
    answerModal(true);
    // The refusal unlocks the button and leaves months and vouchers as they were: 280 - 150 = 130.
    expect(submitText()).toBe('支付：130.00');
    await find('[data-test="fee-submit"]').trigger('click');
    await settle();
    expect(payBody()).toHaveLength(2);
  });

  // Zero and a missing count have to behave alike, as the field may be absent from a plan.
  it.each([0, undefined])(
    'a plan with %s unpaid months offers none and sends nothing',
    async (cycleUnpaid) => {
      await openForm({ ...PLAN, cycleUnpaid });
      expect(find('[data-test="fee-months"]').text()).toContain('暂无待缴月份');
      await find('[data-test="fee-months"]').trigger('click');
      expect(uiState.actionSheet).toBeNull();
      expect(find('[data-test="fee-submit"]').attributes('disabled')).toBeDefined();
      await find('[data-test="fee-submit"]').trigger('click');
      expect(payBody()).toEqual([]);
    },
  );

  it('refused vouchers leave no voucher section and no discount', async () => {
    bench.answer('GET /fms/housefee/:id/unpaid', ok(null));
    // Vouchers are optional: when they cannot be read, the form stays usable at the full 280.
    bench.answer('GET /fms/coupon/listAvailable', refused());
    await open();
    expect(find('[data-test="fee-voucher"]').exists()).toBe(false);
    expect(submitText()).toBe('支付：280.00');
  });
});

describe('a fee order waiting for payment', () => {
  it('shows the order, never the form, and pays it at the cashier', async () => {
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined);
    bench.answer('GET /fms/housefee/:id/unpaid', ok(PENDING));
    bench.answer('GET /fms/coupon/listAvailable', ok(VOUCHERS));
    await open();
    expect(find('[data-test="fee-form"]').exists()).toBe(false);
    const pane = find('[data-test="fee-pending"]').text();
    // The period is cut to year and month, amounts get thousands separators and two decimals, and
    // both deductions are shown as negative amounts.
    for (const text of [
      '待支付缴费单',
      '泊棠居花园1幢1单元101',
      '2025-07 ~ 2025-09',
      '1,330.50',
      '-50.00',
      '减免金额',
      '-20.00',
      '1,260.50元',
    ])
      expect(pane).toContain(text);
    await find('[data-test="fee-pay-pending"]').trigger('click');
    // Goes by `orderId`; the pending record's own id 4001 would be the wrong key here.
    expect(replace).toHaveBeenCalledWith('/pages/fms/order/pay?orderId=3001');
  });

  it('cancels after asking: "已取消", then the refresh and one page back; a refusal keeps the pane', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const backs = vi.spyOn(router, 'back').mockImplementation(() => undefined);
    const events: unknown[] = [];
    on('orderPayRefresh', (e) => events.push(e));
    // A reduction of 0 has to hide its row, which the check for '减免金额' below relies on.
    bench.answer('GET /fms/housefee/:id/unpaid', ok({ ...PENDING, reductionAmount: 0 }));
    // First cancel request refused, second accepted, so one test covers both outcomes on the same
    // page.
    bench.answer(
      'DELETE /fms/housefee/order/:id/cancel',
      refused('该缴费单正在支付中，请稍后再试'),
      ok(null),
    );
    await open();
    expect(find('[data-test="fee-pending"]').text()).not.toContain('减免金额');

    await find('[data-test="fee-cancel"]').trigger('click');
    expect(uiState.modal).toMatchObject({ content: '确定取消支付此物业缴费订单？', showCancel: true });
    // Declining the question must not reach the backend.
    answerModal(false);
    await settle();
    expect(bench.of('DELETE /fms/housefee/order/:id/cancel')).toEqual([]);

    await find('[data-test="fee-cancel"]').trigger('click');
    answerModal(true);
    await settle();
    expect(uiState.modal).toMatchObject({ content: '该缴费单正在支付中，请稍后再试', showCancel: false });
    // Closes the message of the refusal. The pane has to survive it, otherwise the retry below
    // would have no button to tap.
    answerModal(true);
    expect(find('[data-test="fee-pending"]').exists()).toBe(true);

    await find('[data-test="fee-cancel"]').trigger('click');
    answerModal(true);
    await settle();
    // Two requests for three taps, as the declined one sent none; both carry the record id 4001.
    expect(bench.of('DELETE /fms/housefee/order/:id/cancel').map((c) => c.path)).toEqual([
      '/fms/housefee/order/4001/cancel',
      '/fms/housefee/order/4001/cancel',
    ]);
    expect(uiState.toast).toMatchObject({ title: '已取消', icon: 'none' });
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(events).toEqual([{}]);
    expect(backs).toHaveBeenCalledWith(1);
  });

  it('a refused unpaid-order request leaves the page empty', async () => {
    // Without an answer about an unpaid order the page cannot tell which of the two views applies,
    // so it shows neither.
    bench.answer('GET /fms/housefee/:id/unpaid', refused('缴费计划不存在'));
    await open();
    expect(find('[data-test="fee-form"]').exists()).toBe(false);
    expect(find('[data-test="fee-pending"]').exists()).toBe(false);
  });
});
