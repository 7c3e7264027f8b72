/*
 * Checks the rules of the organisation pages as plain functions, without mounting a page. A
 * report's type passes through `reportKind` first, and its result selects the dictionary and the
 * title.
 */
import { describe, expect, it } from 'vitest';
import { pointsMoved } from '@/common/money';
import { categoryDict, placeParam, placePicture, rankAvatar, reportKind, reportTitle } from './org';

describe('the organisation pages’ rules', () => {
  // An unknown type such as 'OTHER' is treated like a missing one. A null title means the kind has
  // no title of its own.
  it.each([
    [undefined, 'QUESTION', 'org.feedback.category1', null],
    ['QUESTION', 'QUESTION', 'org.feedback.category1', null],
    ['MAILBOX', 'MAILBOX', 'org.feedback.category2', '民情信箱'],
    ['OTHER', 'QUESTION', 'org.feedback.category1', null],
  ])('type %j: kind %s, dictionary %s, title %j', (type, kind, dict, title) => {
    expect(reportKind(type)).toBe(kind);
    expect(categoryDict(reportKind(type))).toBe(dict);
    expect(reportTitle(reportKind(type))).toBe(title);
  });

  it('sends a place only with its name', () => {
    const place = { name: '北门', address: '泊棠居花园北门', latitude: 31.2, longitude: 121.4 };
    expect(JSON.parse(placeParam(place))).toEqual(place);
    // The address and coordinates are still filled in; the empty name alone makes the place count
    // as not chosen.
    expect(placeParam({ ...place, name: '' })).toBe('');
  });

  it.each([
    [1, '/pagesOrg/static/rank/1.png'],
    [3, '/pagesOrg/static/rank/3.png'],
    [4, null],
    [0, null],
    [-1, null],
  ])('rank %j has the picture %j', (rank, picture) => expect(placePicture(rank)).toBe(picture));

  // The tab decides first: on tab 1 even an entry with a picture gives null.
  it('shows avatars on the points ranking only, the default one without a picture', () => {
    expect(rankAvatar({ iconUrl: '/a.png' }, 0)).toBe('/a.png');
    expect(rankAvatar({ iconUrl: '' }, 0)).toMatch(/static\/images\/avatar\.png$/);
    expect(rankAvatar({ iconUrl: '/a.png' }, 1)).toBeNull();
  });

  // Zero counts as a gain, so it gets a plus sign.
  it.each([
    [20, '+20', true],
    [0, '+0', true],
    [-30, '-30', false],
  ])('points %j read %s', (num, text, gain) => expect(pointsMoved(num)).toEqual({ text, gain }));
});
