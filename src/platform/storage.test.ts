/*
 * Round-trips values through the real localStorage and reads the raw text back, so both the stored
 * form and the parsed result are pinned.
 */
import { describe, expect, it } from 'vitest';
import { getStorage, removeStorage, setStorage } from './storage';

describe('device storage', () => {
  it('keeps each value as JSON text under its own key', () => {
    setStorage('currentUserResident', { id: 3, houseName: '1-2-301' });
    setStorage('token', 'abc');
    expect(localStorage.getItem('token')).toBe('"abc"');
    expect(getStorage('currentUserResident')).toEqual({ id: 3, houseName: '1-2-301' });
    removeStorage('token');
    expect(getStorage('token')).toBeUndefined();
  });

  it.each([['{not json'], ['undefined'], ['']])('reads %j as missing', (raw) => {
    // Written straight to localStorage, because setStorage would encode the text as valid JSON and
    // the parse failure would never happen.
    localStorage.setItem('broken', raw);
    expect(getStorage('broken')).toBeUndefined();
  });

  it('keeps falsy values that are not missing', () => {
    setStorage('zero', 0);
    setStorage('no', false);
    // Stored as the text "null", which getItem returns as a string, unlike the bare null of an
    // absent key.
    setStorage('nothing', null);
    expect([getStorage('zero'), getStorage('no'), getStorage('nothing')]).toEqual([0, false, null]);
  });
});
