/*
 * Checks the rating both as an input, where a tap reports a number, and as a read-only display.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StarRating from './StarRating.vue';

/**
 * Counts the lit stars by their `data-lit` attribute.
 */
const lit = (w: ReturnType<typeof mount>) => w.findAll('[data-lit]').length;

describe('StarRating', () => {
  it('lights the stars up to the tapped one and reports their number', async () => {
    const w = mount(StarRating, { props: { modelValue: 0 } });
    const stars = w.findAll('[role="radio"]');
    expect(stars.map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星']);
    expect(lit(w)).toBe(0);
    // Index 3 is the fourth star, so 4 is reported.
    await stars[3].trigger('click');
    expect(w.emitted('update:modelValue')).toEqual([[4]]);
    expect(w.emitted('change')).toEqual([[4]]);
    // The new value is handed back as a prop, as a parent with `v-model` does, before the lit
    // stars are counted.
    await w.setProps({ modelValue: 4 });
    expect(lit(w)).toBe(4);
    expect(stars[3].attributes('aria-checked')).toBe('true');
  });

  it('read-only shows the stars given and takes no tap', async () => {
    const w = mount(StarRating, { props: { modelValue: 3, readonly: true, size: 32 } });
    expect(w.find('[role="img"]').attributes('aria-label')).toBe('评分3星');
    expect(w.findAll('[role="radio"]')).toHaveLength(0);
    expect(lit(w)).toBe(3);
  });
});
