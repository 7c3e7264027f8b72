/*
 * Tests the plate rules as plain functions first, then through the input component, where typing
 * and the province keys change the same bound value.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { isPlate } from '@/common/form';
import { plateText, withProvince } from './plate';
import QmPlateInput from './qm-plate-input.vue';

describe('plateText', () => {
  // "粤B12345F9" has nine characters, so the last is cut. In "浙A12学34" the mark is not last and is
  // dropped; in "学浙A1" it comes before the letters and goes too.
  it.each([
    ['浙a 12345', '浙A12345'],
    ['沪b·d1234-5', '沪BD12345'],
    ['粤B12345F9', '粤B12345F'],
    // The province in front, one only; a mark only last; other characters dropped.
    ['A浙123', '浙A123'],
    ['浙A沪123', '浙A123'],
    ['学浙A1', '浙A1'],
    ['浙A1234学', '浙A1234学'],
    ['浙A12学34', '浙A1234'],
    ['浙A<b>1', '浙AB1'],
    ['', ''],
  ])('%j → %j', (typed, kept) => {
    expect(plateText(typed)).toBe(kept);
  });

  it('a province key puts its name in front, in place of the one there', () => {
    expect(withProvince('A12345', '浙')).toBe('浙A12345');
    expect(withProvince('沪A12345', '浙')).toBe('浙A12345');
    expect(withProvince('', '京')).toBe('京');
    expect(isPlate(withProvince('BD12345', '沪'))).toBe(true);
  });
});

describe('qm-plate-input', () => {
  // A small parent holds the value and feeds each update back, as `v-model` does. Without it the
  // prop would never change and the input would not see its own tidied text.
  function mountInput(start = '') {
    const value = ref(start);
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(QmPlateInput, {
            modelValue: value.value,
            'onUpdate:modelValue': (v: string) => (value.value = v),
          }),
      }),
      { attachTo: document.body },
    );
    return { value, wrapper, input: wrapper.find('input') };
  }

  it('tidies what is typed; while focused without a province its keys show, and a key fills it in', async () => {
    const { value, wrapper, input } = mountInput();
    expect(wrapper.find('[data-test="plate-keys"]').isVisible()).toBe(false);
    await input.trigger('focus');
    expect(wrapper.find('[data-test="plate-keys"]').isVisible()).toBe(true);
    expect(wrapper.findAll('.qm-plate__key')).toHaveLength(31);

    await input.setValue('a 1234 5');
    expect(value.value).toBe('A12345');
    const zhe = wrapper.findAll('.qm-plate__key').find((k) => k.text() === '浙')!;
    await zhe.trigger('click');
    expect(value.value).toBe('浙A12345');
    // The keys hide because the plate now begins with a province.
    expect(wrapper.find('[data-test="plate-keys"]').isVisible()).toBe(false);
    // The input was attached to the document, so it is removed here by hand.
    wrapper.unmount();
  });
});
