/*
 * Pins two form checks down by table: a mobile number has eleven digits and may not start with 12,
 * while the other value needs both letters and digits, 8 to 20 in all, without spaces or marks.
 */
import { describe, expect, it } from 'vitest';
import { isEnAndNo, isMobile } from './shared';

describe('field tests', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['1380000000a', false],
  ])('isMobile(%j) is %j', (value, expected) => {
    expect(isMobile(value)).toBe(expected);
  });

  it.each([
    ['abcd1234', true],
    ['A1b2C3d4e5F6g7H8i9J0', true],
    ['abc1234', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['abcd 1234', false],
    ['abcd123!', false],
    ['A1b2C3d4e5F6g7H8i9J0k', false],
  ])('isEnAndNo(%j) is %j', (value, expected) => {
    expect(isEnAndNo(value)).toBe(expected);
  });
});
