/*
 * Checks how a datetime becomes a short label, first by calling relativeTimeLabel with a fixed
 * now, then through the mounted component. The component receives only its datetime, so that test
 * fakes the clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import QmTime from './qm-time.vue';
import { relativeTimeLabel } from './label';

// Wednesday 2024-03-13, 15:30 local time.
const NOW = new Date(2024, 2, 13, 15, 30, 0);

describe('relativeTimeLabel', () => {
  // The rows sit on the day boundaries: 2024-03-06 00:00:00, seven calendar days before NOW, still
  // gets a weekday, and one second earlier gets the full date. Seconds are cut, not rounded:
  // 15:29:59 shows 15:29.
  it.each([
    ['2024-03-13 00:00:00', '00:00'],
    ['2024-03-13 15:29:59', '15:29'],
    ['2024-03-14 08:00:00', '08:00'],
    ['2024-03-12 23:59:59', '昨日 23:59'],
    ['2024-03-12 00:00:00', '昨日 00:00'],
    ['2024-03-11 23:59:00', '周一 23:59'],
    ['2024-03-06 16:00:00', '周三 16:00'],
    ['2024-03-06 00:00:00', '周三 00:00'],
    ['2024-03-05 23:59:59', '2024-03-05 23:59'],
    ['2024-03-05 00:00:00', '2024-03-05 00:00'],
    ['', '--'],
    [null, '--'],
  ])('%j shows %j', (datetime, expected) => {
    expect(relativeTimeLabel(datetime, NOW)).toBe(expected);
  });
});

describe('qm-time', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('renders the label of its datetime, "--" without one', () => {
    vi.useFakeTimers({ now: NOW });
    expect(mount(QmTime, { props: { datetime: '2024-03-12 08:05:00' } }).text()).toBe('昨日 08:05');
    expect(mount(QmTime).text()).toBe('--');
  });
});
