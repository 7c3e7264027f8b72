/*
 * Pins the rules of the frequent-visitor page without rendering it. The first table feeds raw
 * reply data through `statusOf` into `oftenScreen`; the next test calls `oftenScreen` alone to fix
 * the order of its checks, sign-in before community and status. The last table covers
 * `needRealSet`.
 */
import { describe, expect, it } from 'vitest';
import { needRealSet, oftenScreen, statusOf } from './often';

describe('frequent-visitor screens', () => {
  it.each([
    [-1, 'form'],
    [0, 'pending'],
    [2, 'resident'],
    [1, 'done'],
    [3, 'done'],
    ['-1', 'form'],
    ['0', 'pending'],
    // Only a number is a status: anything else shows the invalid code, never a success.
    [null, 'invalid'],
    [undefined, 'invalid'],
    ['', 'invalid'],
    ['OK', 'invalid'],
    [true, 'invalid'],
    [1.5, 'invalid'],
    [{}, 'invalid'],
  ])('status %j shows %s', (data, screen) => expect(oftenScreen(true, true, statusOf(data))).toBe(screen));

  it('asks to sign in first, and shows the invalid code without a community or a status', () => {
    expect(oftenScreen(false, true, -1)).toBe('login');
    expect(oftenScreen(false, false, null)).toBe('login');
    expect(oftenScreen(true, false, -1)).toBe('invalid');
    expect(oftenScreen(true, true, null)).toBe('invalid');
  });

  // The texts "0" and "false" count as set, the number 0 and the value false do not.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    ['1', true],
    [1, true],
    [true, true],
    ['0', true],
    ['false', true],
  ])('needReal %j counts as set: %s', (value, set) => expect(needRealSet(value)).toBe(set));
});
