import { describe, expect, it } from 'vitest';
import { isEnAndNo, isMobile, pageAddress, wholeNumber } from './shared';

describe('pageAddress', () => {
  const enc = encodeURIComponent;
  it.each([
    [enc('/pagesFms/fee/index'), '/pagesFms/fee/index'],
    [enc('/pagesFms/fee/index?houseId=3&x=%E4%B8%AD'), '/pagesFms/fee/index?houseId=3&x=%E4%B8%AD'],
    ['/pages/my/index', '/pages/my/index'],
    [enc('pagesFms/fee/index'), null],
    [enc('//evil.example/pagesFms/fee/index'), null],
    [enc('https://evil.example/'), null],
    [enc('javascript:alert(1)'), null],
    [enc('/pagesFms/fee/nope'), null],
    [enc('/pagesFms/fee/index/../../pages/my/index'), null],
    ['%E0%A4%A', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (raw, expected) => {
    expect(pageAddress(raw)).toBe(expected);
  });
});

describe('wholeNumber', () => {
  it.each([
    ['2', 2],
    ['0', 0],
    [' 3 ', 3],
    ['-1', 9],
    ['1.5', 9],
    ['x', 9],
    ['', 9],
    [undefined, 9],
  ])('%j → %j', (raw, expected) => {
    expect(wholeNumber(raw, 9)).toBe(expected);
  });
});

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
