/**
 * An amount of money typed on a numeric keypad (digits, a decimal point, backspace), as the recharge
 * pages take it: a second point is ignored; a point on nothing gives "0."; any other key on 9 characters
 * is refused with the toast `TOO_LONG`; with `decimals` a digit beyond that many decimals is ignored.
 * Whether the amount is big enough is left to the form's rules on submission.
 */
export const AMOUNT_MAX_LENGTH = 9;
export const TOO_LONG = '超过限制位数，不可输入';

/** A key of the keypad: a digit, the decimal point, or the backspace. */
export type PadKey = string | 'delete';

export function pressKey(
  amount: string,
  key: PadKey,
  options: { decimals?: number } = {},
): { amount: string; refused: boolean } {
  if (key === 'delete') return { amount: amount.slice(0, -1), refused: false };
  if (key === '.' && amount.includes('.')) return { amount, refused: false };
  if (amount.length >= AMOUNT_MAX_LENGTH) return { amount, refused: true };
  if (key === '.' && amount === '') return { amount: '0.', refused: false };
  const point = amount.indexOf('.');
  if (options.decimals !== undefined && point >= 0 && amount.length - point > options.decimals)
    return { amount, refused: false };
  return { amount: amount + key, refused: false };
}
