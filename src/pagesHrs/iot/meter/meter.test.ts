/*
 * Runs amounts through `firstFailure` with the page's own `RECHARGE_RULES`, around both bounds,
 * 0.01 and 1000000; null means that no rule failed.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/form';
import { RECHARGE_RULES } from './meter';

describe('the amount checks', () => {
  // Too large an amount gets the same message as zero, since one rule holds both bounds.
  it.each([
    ['', '请输入收款金额'],
    ['0', '金额必须大于0'],
    ['0.00', '金额必须大于0'],
    ['0.', '金额必须大于0'],
    ['0.01', null],
    ['1000000', null],
    ['1000000.01', '金额必须大于0'],
    ['999999999', '金额必须大于0'],
  ])('%j: %s', (rechargeAmount, message) => {
    expect(firstFailure({ rechargeAmount }, RECHARGE_RULES)).toBe(message);
  });
});
