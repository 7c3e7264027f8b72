/*
 * Drives the option sheet as a user would, by tapping the rendered Vant picker, and checks the
 * columns shown and the events emitted. The sheet is looked up in the document body, so each test
 * attaches its component there and the body is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import OptionPicker from './OptionPicker.vue';
import type { PickerOption } from './picker';

/**
 * The groups have children of different number, so a change of group shows in the second column.
 */
const GROUPS: PickerOption[] = [
  {
    value: 'REPAIR',
    text: '报修',
    children: [
      { value: 11, text: '水电维修' },
      { value: 12, text: '门窗维修' },
    ],
  },
  { value: 'SERVICE', text: '服务', children: [{ value: 21, text: '保洁服务' }] },
];

const sheet = () => document.body.querySelector('[data-test="option-picker"]') as HTMLElement;
/**
 * The item texts, one list per column, from left to right.
 */
const columns = () =>
  [...sheet().querySelectorAll('.van-picker-column')].map((c) =>
    [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()),
  );
/**
 * Waits after the click so that the columns and events are up to date when the test reads them.
 */
const tap = async (el: Element | null) => {
  (el as HTMLElement).click();
  await flushPromises();
};

// A sheet left behind would be the first match for `sheet()` in the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('OptionPicker', () => {
  it('links the columns and reports the picked path, opening at the value', async () => {
    const w = mount(OptionPicker, {
      props: { show: true, options: GROUPS, value: ['REPAIR', 12] },
      attachTo: document.body,
    });
    await flushPromises();
    expect(columns()).toEqual([
      ['报修', '服务'],
      ['水电维修', '门窗维修'],
    ]);
    await tap(sheet().querySelector('.van-picker__confirm'));
    // The nesting is calls, then arguments, then the path: one call with one argument, holding the
    // chosen option of each column. Value 12 is the second child of the first group.
    expect(w.emitted('pick')).toEqual([[[GROUPS[0], GROUPS[0].children![1]]]]);
    expect(w.emitted('update:show')).toEqual([[false]]);

    // With no value given, the test picks the second group itself; its only child then becomes the
    // choice in the second column without a tap.
    await w.setProps({ show: true, value: [] });
    await tap(
      sheet().querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')[1],
    );
    expect(columns()[1]).toEqual(['保洁服务']);
    await tap(sheet().querySelector('.van-picker__confirm'));
    expect(w.emitted('pick')![1]).toEqual([[GROUPS[1], GROUPS[1].children![0]]]);
    w.unmount();
  });

  it('is one column without children, and "取消" reports nothing', async () => {
    const types = [
      { value: '1', text: '功能建议' },
      { value: '22', text: '注销账号' },
    ];
    const w = mount(OptionPicker, { props: { show: true, options: types }, attachTo: document.body });
    await flushPromises();
    expect(columns()).toEqual([['功能建议', '注销账号']]);
    await tap(sheet().querySelector('.van-picker__cancel'));
    expect(w.emitted('pick')).toBeUndefined();
    expect(w.emitted('update:show')).toEqual([[false]]);
    w.unmount();
  });
});
