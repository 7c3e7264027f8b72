/*
 * Feeds `safeJson` texts, missing values and already parsed values, and checks that the fallback
 * comes back whenever the result lacks the fallback's shape.
 */
import { describe, expect, it, vi } from 'vitest';
import { isTextList, safeJson } from './json';

describe('safeJson', () => {
  it.each([
    ['["阳台","空调"]', [], ['阳台', '空调']],
    ['\uFEFF["a"]', [], ['a']],
    ['{"a":1}', {}, { a: 1 }],
    ['not json', [], []],
    ['', [], []],
    ['  ', { none: true }, { none: true }],
    [null, [], []],
    [undefined, [], []],
    ['{"a":1}', [], []], // a record where a list is expected
    ['[1]', {}, {}], // a list where a record is expected
    ['null', {}, {}],
    ['"text"', [], []],
    ['12', 0, 12],
    ['"12"', 0, 0],
    ['[1]', null, [1]], // a null fallback takes any value
    [['already', 'parsed'], [], ['already', 'parsed']],
    [{ a: 1 }, [], []],
  ])('%j with fallback %j → %j', (text, fallback, expected) => {
    // Keeps the warning for texts that do not parse out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(safeJson(text, fallback)).toEqual(expected);
  });

  it('narrows further with `accept`', () => {
    expect(safeJson<string[]>('["a","b"]', [], isTextList)).toEqual(['a', 'b']);
    // The value is a list, so it passes the shape check; the record inside it fails `isTextList`,
    // and the whole list is dropped, not just that element.
    expect(safeJson<string[]>('["a",{"src":"x"}]', [], isTextList)).toEqual([]);
  });

  it('never throws: a list of rows with bad texts keeps its rows', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rows = [{ facilityText: '["空调"]' }, { facilityText: '{broken' }, { facilityText: null }];
    // Each row is parsed on its own, so the broken second text costs only its own list.
    expect(rows.map((r) => safeJson<string[]>(r.facilityText, []))).toEqual([['空调'], [], []]);
  });
});
