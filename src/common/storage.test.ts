/*
 * Checks the stored page values and the once-only record of home pop-ups by writing through the
 * helpers and reading the raw keys back. The tests work on the same device storage: the first and
 * the NORMAL one expect their keys unwritten at the start, while the daily one seeds its own.
 */
import { describe, expect, it } from 'vitest';
import { getStorage, setStorage, storageKeys } from '@/platform/storage';
import {
  getLastSwitchPath,
  getMallCommunityId,
  landscapeKey,
  saveLastSwitchPath,
  setMallCommunityId,
  takeLandscape,
} from './storage';

describe('stored values', () => {
  it('read as the empty text until written', () => {
    expect(getLastSwitchPath()).toBe('');
    expect(getMallCommunityId()).toBe('');
    saveLastSwitchPath('/pages/msg/index');
    setMallCommunityId(12);
    expect(getLastSwitchPath()).toBe('/pages/msg/index');
    // The number 12 comes back as the text '12', because reading converts whatever is stored.
    expect(getMallCommunityId()).toBe('12');
    expect(getStorage('lastSwitchPath')).toBe('/pages/msg/index');
  });
});

describe('home pop-up record', () => {
  // Months count from 0 in `Date`, so 2 is March and the day key ends in 20240306.
  const today = new Date(2024, 2, 6, 9, 0, 0);

  it('keys by show type', () => {
    expect(landscapeKey('NORMAL', today)).toBe('Home_Landscape');
    expect(landscapeKey('DAILY', today)).toBe('Home_Landscape_20240306');
    expect(landscapeKey(undefined, today)).toBe('Home_Landscape_20240306');
  });

  it('shows a NORMAL pop-up once on the device', () => {
    expect(takeLandscape({ id: 7, showType: 'NORMAL' }, today)).toBe(true);
    expect(getStorage('Home_Landscape')).toBe(',7,');
    // Nearly three months later the answer is still false, since the NORMAL key carries no date.
    expect(takeLandscape({ id: 7, showType: 'NORMAL' }, new Date(2024, 5, 1))).toBe(false);
    expect(takeLandscape({ id: 8, showType: 'NORMAL' }, today)).toBe(true);
    expect(getStorage('Home_Landscape')).toBe(',7,8,');
    // Ids are matched whole: 7 is not found inside 17.
    expect(takeLandscape({ id: 17, showType: 'NORMAL' }, today)).toBe(true);
  });

  it('shows any other pop-up once a day and forgets earlier days', () => {
    setStorage('Home_Landscape_20240301', ',5,');
    setStorage('Home_Landscape', ',5,');
    // Writing key 20240305 removes 20240301, which sorts before it as text; the later write for
    // 20240306 removes 20240305 in turn. The undated key does not match the day pattern and stays.
    expect(takeLandscape({ id: 5, showType: 'DAILY' }, new Date(2024, 2, 5))).toBe(true);
    expect(takeLandscape({ id: 5, showType: 'DAILY' }, new Date(2024, 2, 5, 23))).toBe(false);
    expect(takeLandscape({ id: 5, showType: 'DAILY' }, today)).toBe(true);
    expect(
      storageKeys()
        .filter((k) => k.startsWith('Home_Landscape'))
        .sort(),
    ).toEqual(['Home_Landscape', 'Home_Landscape_20240306']);
  });
});
