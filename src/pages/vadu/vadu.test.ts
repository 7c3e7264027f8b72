/** The news tabs of the community-life tab, from the community's `vaduTabs` text. */
import { describe, expect, it } from 'vitest';
import { shownTab, vaduTabs } from './vadu';

const TWO = [
  { name: '物业工作报告', value: 4 },
  { name: '党建引领', value: 5 },
];

// One bad entry discards the whole list rather than just itself, because every entry is checked
// before any is converted. Channels written as digits become numbers.
describe('vaduTabs', () => {
  it.each([
    ['no text', undefined, []],
    ['an empty text', '', []],
    ['a record', '{}', []],
    ['a text that is not JSON', '物业工作报告,党建引领', []],
    ['a list of tabs', JSON.stringify(TWO), TWO],
    ['a channel as digits', '[{"name":"党建引领","value":"5"}]', [{ name: '党建引领', value: 5 }]],
    ['an empty list', '[]', []],
    ['a list of non-records', '["物业工作报告", 4]', []],
    ['a list with one entry that is no tab', '[{"name":"物业工作报告","value":4},{"name":"x"}]', []],
  ])('%s gives %j', (_name, text, tabs) => {
    expect(vaduTabs(text)).toEqual(tabs);
  });

  // The selection is an index: with two tabs, 2 is past the end and falls back to 0, as does 1
  // once a single tab is left.
  it.each([
    [TWO, 1, 1],
    [TWO, 2, 0],
    [TWO.slice(0, 1), 1, 0],
  ])('with %j tabs the selected %i shows %i', (tabs, current, shown) => {
    expect(shownTab(tabs, current)).toBe(shown);
  });
});
