/*
 * Pins down the money rules: yuan become whole fen on arrival, sums and products stay in whole
 * fen, and yuan text is made only for showing or sending. The cases sit mostly on the edges, such
 * as exact halves, negative amounts, missing values and texts that are not numbers. Points follow
 * the same rounding, half away from zero.
 */
import { describe, expect, it } from 'vitest';
import {
  fenToPoints,
  fenToYuan,
  formatFen,
  formatFenR0,
  mulFen,
  paidText,
  pointsToFen,
  shopPointsToFen,
  sumFen,
  toFen,
  toPoints,
} from './money';

describe('toFen: yuan from the backend as whole fen', () => {
  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    [' 3.99 ', 399],
    [0.1, 10],
    ['-0.3', -30],
    [100, 10000],
    ['1e2', 10000],
    [1e-7, 0],
    // More than two decimals: half away from zero (floats would give 1.00 and 2.67)
    ['1.005', 101],
    [2.675, 268],
    ['-2.675', -268],
    ['0.004', 0],
  ])('%j → %d', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen);
  });

  // An empty text matches the decimal pattern but has no digits, so it is refused separately; a
  // thousands separator fails the pattern. The fallback replaces only the null.
  it.each([null, undefined, '', 'abc', '1,234.50', NaN, Infinity])('%j is no amount', (yuan) => {
    expect(toFen(yuan)).toBeNull();
    expect(toFen(yuan, 0)).toBe(0);
  });
});

describe('sums and products in fen', () => {
  it('0.1 + 0.2 is 0.30, not 0.30000000000000004', () => {
    const sum = sumFen([toFen(0.1), toFen(0.2)]);
    expect(sum).toBe(30);
    expect(fenToYuan(sum)).toBe('0.3');
    expect(formatFen(sum)).toBe('0.30');
  });

  // Each '0.01' becomes the integer 1 before adding, so a thousand of them cannot drift; null and
  // undefined entries count as 0.
  it('adds many small amounts exactly', () => {
    expect(sumFen(Array.from({ length: 1000 }, () => toFen('0.01')))).toBe(1000);
    expect(sumFen([null, 5, undefined])).toBe(5);
  });

  // The factor is taken as an exact decimal: 1.5 is 15 / 10, so 1999 × 15 = 29985, and divided by
  // 10 the remainder of 5 rounds up to 2999. A factor that is no number gives 0.
  it.each([
    // price × quantity is exact
    [1250, 2, 2500],
    [399, '3', 1197],
    [1999, 1.5, 2999], // 29.985 → 29.99
    // a rate rounds half away from zero
    [100, 0.005, 1], // 0.5 fen
    [-100, 0.005, -1],
    [333, 0.5, 167], // 166.5
    [1000, 'x', 0],
  ])('%d × %j = %d fen', (fen, factor, result) => {
    expect(mulFen(fen, factor)).toBe(result);
  });

  it('works the mall checkout example in fen', () => {
    // Lines 2 × 12.50 and 1 × 3.99, rate 0.01 yuan per point, 600 points
    const goods = sumFen([mulFen(toFen('12.50', 0), 2), mulFen(toFen(3.99, 0), 1)]);
    // A rate of 0.01 yuan is exactly 1 fen per point, so 600 points take off 600 fen.
    const deduction = pointsToFen(600, 0.01);
    expect([goods, deduction, goods - deduction]).toEqual([2899, 600, 2299]);
    expect(formatFen(goods - deduction)).toBe('22.99');
  });
});

describe('shown and sent', () => {
  it.each([
    [0, '0.00', '0', '0'],
    [5, '0.05', '0.05', '0.05'],
    [1250, '12.50', '12.5', '12.5'],
    [5000, '50.00', '50', '50'],
    [4950, '49.50', '49.5', '49.5'],
    [4999, '49.99', '49.99', '49.99'],
    [123456789, '1,234,567.89', '1,234,567.89', '1234567.89'],
    [-50, '-0.50', '-0.5', '-0.5'],
  ])('%d fen: shown "%s" (or "%s" without zero decimals), sent "%s"', (fen, shown, shownR0, sent) => {
    expect(formatFen(fen)).toBe(shown);
    expect(formatFenR0(fen)).toBe(shownR0);
    expect(fenToYuan(fen)).toBe(sent);
  });

  // With the second argument true the zero decimals stay, where the short form would send 2400 as
  // "24".
  it.each([
    [2400, '24.00'],
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
  ])('%d fen sent with two decimals: "%s"', (fen, sent) => {
    expect(fenToYuan(fen, true)).toBe(sent);
  });

  // Each amount here has a fraction of a yuan; a whole one such as 5000 would fail the last check,
  // since "50" is also its rounded value.
  it('is never shown rounded to whole yuan', () => {
    for (const fen of [4950, 4999, 50, 99, 150]) {
      expect(formatFen(fen)).toMatch(/\.\d\d$/);
      expect(formatFenR0(fen)).not.toBe(String(Math.round(fen / 100)));
    }
  });

  // A missing amount must stay distinguishable from a real zero, which shows as "0.00".
  it('shows "--" for none', () => {
    expect(formatFen(null)).toBe('--');
    expect(formatFenR0(undefined)).toBe('--');
  });
});

describe('points', () => {
  it.each([
    [250, 250],
    ['250', 250],
    ['', 0],
    [null, 0],
    ['12.5', 13],
  ])('toPoints(%j) = %d', (value, points) => {
    expect(toPoints(value)).toBe(points);
  });

  it('the shop counts 100 points to the yuan', () => {
    expect(formatFenR0(shopPointsToFen(250))).toBe('2.5');
    expect(formatFen(shopPointsToFen(250))).toBe('2.50');
    expect(formatFenR0(shopPointsToFen(300))).toBe('3');
  });

  // The amount is divided by the rate in fen per point: 2899 / 2 leaves a half and goes up to
  // 1450, while 100 / 3 goes down to 33. A zero rate has to return early, because a BigInt
  // division by zero throws.
  it.each([
    // fen, rate (yuan per point), points
    [2899, 0.01, 2899],
    [2899, '0.02', 1450], // 1449.5 → 1450
    [100, 0.03, 33],
    [500, 0, 0],
    [500, '', 0],
  ])('%d fen at %j yuan a point = %d points', (fen, rate, points) => {
    expect(fenToPoints(fen, rate)).toBe(points);
  });

  // '0.015' yuan is 1.5 fen a point, held as 15 / 10, so 3 points give 45 / 10, rounded to 5.
  it.each([
    [600, 0.01, 600],
    [1, 0.005, 1], // 0.5 fen
    [3, '0.015', 5], // 4.5 fen
    [100, null, 0],
  ])('%d points at %j yuan a point = %d fen', (points, rate, fen) => {
    expect(pointsToFen(points, rate)).toBe(fen);
  });
});

// A part that is zero or missing is left out together with the plus sign, so an order with neither
// gives an empty text.
describe('what was paid', () => {
  it.each([
    [150, 50, '50积分 + 1.50元'],
    [150, 0, '1.50元'],
    [123456, 0, '1,234.56元'],
    [0, 50, '50积分'],
    [0, 0, ''],
    [null, null, ''],
  ])('%j fen and %j points: "%s"', (fen, points, text) => {
    expect(paidText(fen, points)).toBe(text);
  });
});
