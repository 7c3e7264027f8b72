/*
 * Checks a form row in its two modes: one that can be tapped to open a picker, and a fixed one
 * that only displays its value.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PickerRow from './PickerRow.vue';

describe('PickerRow', () => {
  it('opens its picker on a tap; a fixed row shows its value and answers no tap', async () => {
    const open = mount(PickerRow, { props: { label: '有效期至', value: '', placeholder: '请选择' } });
    // An empty value counts as none, so the placeholder is shown.
    expect(open.find('.picker-row__placeholder').text()).toBe('请选择');
    expect(open.find('.van-cell').classes()).toContain('van-cell--clickable');
    await open.find('.van-cell').trigger('click');
    expect(open.emitted('click')).toHaveLength(1);

    const fixed = mount(PickerRow, { props: { label: '有效期至', value: '2027-03-01', fixed: true } });
    expect(fixed.find('.picker-row__value').text()).toBe('2027-03-01');
    expect(fixed.find('.van-cell').classes()).not.toContain('van-cell--clickable');
    await fixed.find('.van-cell').trigger('click');
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(fixed.emitted('click')).toBeUndefined();
  });
});
