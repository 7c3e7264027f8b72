/*
 * Types key sequences through `pressKey` and checks the amount left and whether a key was refused.
 */
import { describe, expect, it } from 'vitest';
import { pressKey, TOO_LONG } from './keypad';

/**
 * Feeds each key the amount left by the one before. `refused` is rebuilt at every step, so the
 * result tells only about the last key.
 */
const type = (keys: string, from = '', decimals?: number) =>
  [...keys].reduce<{ amount: string; refused?: string }>(
    (state, key) => {
      const next = pressKey(state.amount, key, { decimals });
      return next.refused ? { amount: next.amount, refused: TOO_LONG } : { amount: next.amount };
    },
    { amount: from },
  );

describe('the recharge keypad', () => {
  it.each([
    ['50', '50', undefined],
    ['.', '0.', undefined],
    ['1..5', '1.5', undefined],
    ['12.345', '12.345', undefined],
    ['123456789', '123456789', undefined],
    ['1234567890', '123456789', '超过限制位数，不可输入'],
    ['1234567.8', '1234567.8', undefined],
  ])('typing %j gives %j', (keys, amount, refused) => {
    expect(type(keys)).toEqual(refused ? { amount, refused } : { amount });
  });

  it('with two decimals, ignores a third one', () => {
    // At "12.34" the length 5 minus the point's index 2 is 3, more than 2, so the 5 is ignored
    // without a refusal.
    expect(type('12.345', '', 2)).toEqual({ amount: '12.34' });
    expect(type('0.1234567', '', 2)).toEqual({ amount: '0.12' });
  });

  it('ignores a point on a full amount that holds one; backspace takes the last character off', () => {
    // The check for a second point comes before the length check, so nine characters do not make
    // this a refusal.
    expect(pressKey('1234567.8', '.')).toEqual({ amount: '1234567.8', refused: false });
    expect(pressKey('12', 'delete')).toEqual({ amount: '1', refused: false });
    expect(pressKey('', 'delete')).toEqual({ amount: '', refused: false });
  });
});
