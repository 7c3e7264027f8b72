/*
 * Pins the two text helpers on null, inner spaces, pattern characters and an empty pattern.
 */
import { describe, expect, it } from 'vitest';
import { replaceAll, trim } from './utils';

describe('text utilities', () => {
  it('trim removes white space at both ends only', () => {
    expect(trim('  泊棠 苑\n\t')).toBe('泊棠 苑');
    expect(trim(null)).toBe('');
  });

  // `$&` must come out literally, and an empty pattern leaves 'abc' whole, where splitting on ''
  // would give 'a-b-c'.
  it.each([
    ['a.b.c', '.', '-', 'a-b-c'],
    ['1+1=2, 1+1', '1+1', 'two', 'two=2, two'],
    ['line1\nline2', 'line', 'L', 'L1\nL2'],
    ['(x)(x)', '(x)', '$&', '$&$&'],
    ['abc', '', '-', 'abc'],
  ])('replaceAll(%j, %j, %j) treats the pattern as plain text', (text, pattern, repl, expected) => {
    expect(replaceAll(text, pattern, repl)).toBe(expected);
  });
});
