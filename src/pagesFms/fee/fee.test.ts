/*
 * Checks the fee reckoning as plain functions, without mounting a page. Prices and voucher
 * balances go in as yuan, the shares are compared in whole fen, and the order form is checked back
 * in yuan. The voucher cases feed the result of one step into the next, so the order in which
 * vouchers are taken matters there.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { HousefeePlan } from '@/common/api/types';
import {
  actualOf,
  allocate,
  discountOf,
  dueMonthText,
  dueTip,
  monthChoices,
  payForm,
  toggleVoucher,
  unpaidCycles,
  voucherOf,
  type Voucher,
  type VoucherUse,
} from './fee';

const plan = (fields: Partial<HousefeePlan> = {}): HousefeePlan => ({
  id: 6001,
  planStatus: 'PAYING',
  cyclePrice: 443.5,
  cycleUnpaid: 7,
  ...fields,
});

describe('month choices', () => {
  it.each([
    [1, [1]],
    [3, [3]],
    [6, [3, 6]],
    [7, [3, 6, 7]],
    [9, [3, 6, 9]],
    [12, [3, 6, 9, 12]],
  ])('%i unpaid months offer %j, the last one preselected', (cycleUnpaid, months) => {
    const choices = monthChoices(plan({ cycleUnpaid }));
    expect(choices.map((c) => c.value)).toEqual(months);
    expect(choices.every((c) => c.planId === 6001)).toBe(true);
  });

  it('names the months with what they cost, reckoned in fen', () => {
    // In yuan, 0.1 times 3 is not exactly 0.3 in floating point; as 10 fen times 3 it is exactly
    // 30.
    expect(monthChoices(plan({ cyclePrice: 0.1, cycleUnpaid: 3 }))[0].text).toBe('3个月（¥ 0.30）');
    expect(monthChoices(plan()).map((c) => c.text)).toEqual([
      '3个月（¥ 1,330.50）',
      '6个月（¥ 2,661.00）',
      '7个月（¥ 3,104.50）',
    ]);
  });

  it.each([0, undefined, null, -2, 2.5, 'x'])(
    'an unpaid count of %s offers nothing to pay',
    (cycleUnpaid) => {
      // The cast lets values through that the type forbids. Null converts to 0 and 'x' to NaN, and
      // both end as 0 unpaid cycles.
      const p = plan({ cycleUnpaid: cycleUnpaid as number });
      expect(unpaidCycles(p)).toBe(0);
      expect(monthChoices(p)).toEqual([]);
    },
  );
});

/**
 * The balance is given in yuan, so `v(1, 50)` holds 5000 fen.
 */
const v = (id: number, balance: number): Voucher => voucherOf({ id, name: `券${id}`, balance });
const shares = (uses: VoucherUse[] | null) => uses?.map((u) => [u.couponId, u.useFen]);

describe('vouchers', () => {
  it('takes them in order until the amount is covered; giving one up and taking it back puts it last', () => {
    const vouchers = [v(1, 50), v(2, 100)];
    // Voucher 1 pays its full 5000, leaving 7000 of the 12000 for voucher 2, which has 10000.
    let uses = allocate(12000, vouchers);
    expect(shares(uses)).toEqual([
      [1, 5000],
      [2, 7000],
    ]);
    expect(actualOf(12000, uses)).toBe(0);

    // Voucher 2 keeps its 7000 although it could now cover more, so 5000 is left to pay.
    uses = toggleVoucher(uses, vouchers[0], 12000)!;
    expect(shares(uses)).toEqual([[2, 7000]]);
    expect([discountOf(uses), actualOf(12000, uses)]).toEqual([7000, 5000]);

    uses = toggleVoucher(uses, vouchers[0], 12000)!;
    expect(shares(uses)).toEqual([
      [2, 7000],
      [1, 5000],
    ]);
    expect(actualOf(12000, uses)).toBe(0);
  });

  it('leaves later vouchers unused once the amount is covered, and refuses to add one then', () => {
    const vouchers = [v(1, 50), v(2, 20)];
    const uses = allocate(3000, vouchers);
    expect(shares(uses)).toEqual([[1, 3000]]);
    // Null, not an unchanged list, signals that nothing is left to pay.
    expect(toggleVoucher(uses, vouchers[1], 3000)).toBeNull();
    // A voucher added while something is left pays only what is left.
    const given = toggleVoucher(uses, vouchers[0], 3000)!;
    expect(shares(toggleVoucher(given, vouchers[1], 3000))).toEqual([[2, 2000]]);
  });

  it('adds nothing for a voucher without balance, and never floats', () => {
    // A voucher without balance is skipped and does not end the loop, so the later ones still pay.
    expect(allocate(1000, [v(1, 0), v(2, 0.1), v(3, 0.2)]).map((u) => u.useFen)).toEqual([10, 20]);
    expect(actualOf(30, allocate(30, [v(2, 0.1), v(3, 0.2)]))).toBe(0);
    // Here an amount is left but the voucher is empty, so the answer is the unchanged list and not
    // null.
    expect(shares(toggleVoucher([], v(1, 0), 1000))).toEqual([]);
  });

  it('sends the months, the amounts in yuan and the shares in the order they were taken', () => {
    const uses = [
      { couponId: 8002, useFen: 10000 },
      { couponId: 8001, useFen: 5050 },
    ];
    // 133050 less 15050 leaves 118000 fen. The three amounts are strings, while each `useAmount`
    // is a number.
    expect(payForm(3, 133050, uses)).toEqual({
      num: 3,
      amount: '1330.5',
      discountAmount: '150.5',
      actualAmount: '1180',
      couponUseItemsJson: '[{"couponId":8002,"useAmount":100},{"couponId":8001,"useAmount":50.5}]',
    });
    expect(payForm(1, 3600, []).couponUseItemsJson).toBe('[]');
  });
});

describe('due tips', () => {
  // The afternoon hour shows that days are compared, not times: a plan due today is not yet
  // overdue at 15:30. The tip for a near date covers day 6 and ends at day 7.
  const today = dayjs('2026-03-10 15:30:00');
  const day = (n: number) => today.add(n, 'day').format('YYYY-MM-DD');
  it.each([
    ['PAYING', null, '尚未付款'],
    ['PAYING', '', '尚未付款'],
    ['PAYING', day(-1), '已逾期'],
    ['PAYING', day(0), '即将到期'],
    ['PAYING', day(6), '即将到期'],
    ['PAYING', day(7), ''],
    ['PAID', day(-1), ''],
    ['PAID', null, ''],
  ])('a %s plan due %s: "%s"', (planStatus, dueDate, tip) => {
    expect(dueTip({ planStatus, dueDate }, today)).toBe(tip);
  });

  it('shows the month paid up to', () => {
    expect(dueMonthText('2025-06-30')).toBe('2025-06月');
    expect(dueMonthText(null)).toBe('--');
  });
});
