/*
 * Checks the calendar's helpers as plain functions and the component as mounted with Vue Test
 * Utils. The lunar and term cases call their functions directly, while the component cases drive
 * the wrapped Vant calendar through its events or read the rendered popup from the document.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { lunarDayText, lunarText } from './lunar';
import { termOf } from './term';
import QmCalendar from './qm-calendar.vue';

describe('lunar days', () => {
  it.each([
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [20, '二十'],
    [21, '廿一'],
    [30, '三十'],
    [0, ''],
    [31, ''],
  ])('day %i reads %s', (day, text) => expect(lunarDayText(day)).toBe(text));

  // A date and time without a zone is parsed as local time, and the formatter uses the local zone
  // too, so noon keeps the intended day. 正月 and 闰二月 appear because day 1 shows its month.
  it.each([
    ['2024-02-10', '正月'], // the spring festival: the month's first day shows the month
    ['2024-02-24', '十五'],
    ['2023-03-22', '闰二月'],
    ['1920-01-01', '十一'],
    ['2200-12-31', '廿五'],
  ])('%s reads %s', (day, text) => expect(lunarText(new Date(`${day}T12:00:00`))).toBe(text));
});

describe('qm-calendar', () => {
  it('answers a range as its first and last day, each as a day text, and closes', async () => {
    const wrapper = mount(QmCalendar, { props: { show: true, type: 'range' }, attachTo: document.body });
    await flushPromises();
    const calendar = wrapper.findComponent({ name: 'van-calendar' });
    // Months count from 0, so 5 is June and the range ends on "2030-06-30".
    calendar.vm.$emit('confirm', [new Date(2030, 0, 1, 0, 0, 0), new Date(2030, 5, 30, 0, 0, 0)]);
    expect(wrapper.emitted('confirm')).toEqual([[['2030-01-01', '2030-06-30']]]);
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
    wrapper.unmount();
  });

  it('shows lunar days and nothing picked on opening', async () => {
    const wrapper = mount(QmCalendar, { props: { show: true }, attachTo: document.body });
    await flushPromises();
    const days = document.querySelectorAll('.qm-calendar .van-calendar__day');
    // The shortest month has 28 days, so this holds whichever month opens.
    expect(days.length).toBeGreaterThan(27);
    expect(document.querySelectorAll('.qm-calendar .van-calendar__bottom-info').length).toBeGreaterThan(27);
    expect(document.querySelector('.qm-calendar .van-calendar__selected-day')).toBeNull();
    wrapper.unmount();
  });
});

describe('terms', () => {
  it('start at the first second of the first day and end at the last of the last day', () => {
    expect(termOf('2030-01-01', '2030-06-30')).toEqual({
      startTime: '2030-01-01 00:00:00',
      endTime: '2030-06-30 23:59:59',
      text: '2030-01-01 至 2030-06-30',
    });
  });
});
