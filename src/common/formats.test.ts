/*
 * Runs the formats of amounts, minutes, cut texts and dates over tables of inputs and expected
 * texts. A missing value gives "--" in the amount, minute and date formats, while `cutStr` gives
 * an empty text back. Only the `formatDate2` cases depend on the current day, so they freeze the
 * clock and their group restores it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cutStr,
  formatAmount,
  formatAmountR0,
  formatDate,
  formatDate2,
  formatMinTimes,
  formatNum,
  formatSignedAmount,
} from './formats';

describe('amounts', () => {
  it.each([
    [1234567.891, '1,234,567.89', '1,234,567.89', '1234567.89'],
    [10, '10.00', '10', '10.00'],
    [10.5, '10.50', '10.5', '10.50'],
    [0.56, '0.56', '0.56', '0.56'],
    [1000.1, '1,000.10', '1,000.1', '1000.10'],
    [100, '100.00', '100', '100.00'],
    [0, '0.00', '0', '0.00'],
    [-1234.5, '-1,234.50', '-1,234.5', '-1234.50'],
    ['88.8', '88.80', '88.8', '88.80'],
    [null, '--', '--', '--'],
    [undefined, '--', '--', '--'],
  ])('%j: formatAmount %j, formatAmountR0 %j, formatNum %j', (value, amount, r0, num) => {
    // All three share one rounding to two decimals and differ in commas and trailing zeros: 10.5
    // is "10.50" first, and `formatAmountR0` then drops one zero.
    expect(formatAmount(value)).toBe(amount);
    expect(formatAmountR0(value)).toBe(r0);
    expect(formatNum(value)).toBe(num);
  });
});

it.each([
  [0, '+0.00'],
  [1200, '+1,200.00'],
  [-12.5, '-12.50'],
  ['-0.5', '-0.50'],
  [null, '--'],
])('a signed trade of %j reads %s', (value, text) => {
  // Zero counts as a credit and gets the plus; the text '-0.5' is turned into a number before its
  // sign is tested.
  expect(formatSignedAmount(value)).toBe(text);
});

describe('formatMinTimes', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [60, '01:00'],
    [125, '02:05'],
    [599, '09:59'],
    [6000, '100:00'],
    [null, '--'],
  ])('%j minutes give %j', (minutes, expected) => {
    // 125 splits into 2 hours and a remainder of 5; padding only fills values below 10, so 100
    // hours keep three digits.
    expect(formatMinTimes(minutes)).toBe(expected);
  });
});

describe('cutStr', () => {
  it.each([
    ['泊棠居生活社区', 10, '...', '泊棠居生活...'],
    ['泊棠居生活社', 10, '...', '泊棠居生活...'],
    ['泊棠居生活', 10, '...', '泊棠居生活'],
    ['abcdefghij', 10, '...', 'abcdefghij'],
    ['abcdefghijk', 10, '…', 'abcdefghij…'],
    ['ab泊棠', 5, '..', 'ab泊..'],
    // A character outside the basic plane is one character, counted 2.
    ['a😀b😀', 4, '.', 'a😀b.'],
    ['éèê', 2, '.', 'éè.'],
    ['', 3, '...', ''],
    // The content list's subjects: width 54 holds 27 Chinese characters, or 54 Latin ones.
    ['泊'.repeat(27), 54, '...', '泊'.repeat(27)],
    ['泊'.repeat(28), 54, '...', '泊'.repeat(27) + '...'],
    ['泊'.repeat(26) + 'ab', 54, '...', '泊'.repeat(26) + 'ab'],
    ['泊'.repeat(26) + 'abc', 54, '...', '泊'.repeat(26) + 'ab...'],
  ])('cutStr(%j, %j, %j) = %j', (text, width, suffix, expected) => {
    // The suffix is not counted in the width. For 'ab泊棠' and 5 the count runs 1, 2, 4, 6, so the
    // cut falls before the last character; a count equal to the width cuts nothing.
    expect(cutStr(text, width, suffix)).toBe(expected);
  });
});

describe('dates', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('formatDate with the default and other patterns', () => {
    expect(formatDate('2024-03-05 08:09:10')).toBe('2024-03-05');
    expect(formatDate('2024-03-05 08:09:10', 'HH:mm')).toBe('08:09');
    expect(formatDate('')).toBe('--');
    expect(formatDate(null)).toBe('--');
    expect(formatDate('not a date')).toBe('--');
  });

  it.each([
    ['2024-03-06 23:59:59', '03-06 今日'],
    ['2024-03-06 00:00:00', '03-06 今日'],
    ['2024-03-07 00:00:00', '03-07 明日'],
    ['2024-03-08 12:00:00', '03-08 后日'],
    ['2024-03-09 12:00:00', '03-09 周六'],
    ['2024-03-10 12:00:00', '03-10 周日'],
    ['2024-03-05 12:00:00', '03-05 周二'],
  ])('formatDate2(%j) on Wednesday 2024-03-06 = %j', (time, expected) => {
    // Months count from 0 here, so 2 is March. Both this date and the case texts are read in local
    // time, which keeps the day comparison independent of the machine's time zone.
    vi.useFakeTimers({ now: new Date(2024, 2, 6, 10, 0, 0) });
    expect(formatDate2(time)).toBe(expected);
  });
});
