import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/form';
import { pressKey, RECHARGE_RULES } from './meter';

const type = (keys: string, from = '') =>
  [...keys].reduce<{ amount: string; refused?: string }>(
    (state, key) => {
      const next = pressKey(state.amount, key);
      return 'refused' in next ? { amount: state.amount, refused: next.refused } : { amount: next.amount };
    },
    { amount: from },
  );

describe('the recharge keypad', () => {
  it.each([
    ['50', '50', undefined],
    ['.', '0.', undefined],
    ['1..5', '1.5', undefined],
    ['12.345', '12.34', undefined],
    ['123456789', '123456789', undefined],
    ['1234567890', '123456789', '超过限制位数，不可输入'],
    ['1234567.8', '1234567.8', undefined],
  ])('typing %j gives %j', (keys, amount, refused) => {
    expect(type(keys)).toEqual(refused ? { amount, refused } : { amount });
  });

  it('ignores a point on a full amount that holds one', () => {
    expect(pressKey('1234567.8', '.')).toEqual({ amount: '1234567.8' });
  });
});

describe('the amount checks', () => {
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
