/** The banners: none, one still picture, a carousel of several at the page's interval. */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QmBanners from './qm-banners.vue';

/**
 * A banner whose subject and image differ by `id`, so several can stand in one list.
 */
const item = (id: number) => ({ id, subject: `横幅${id}`, imageUrl: `/b${id}.svg`, linkType: 'NORMAL' });

describe('qm-banners', () => {
  // A carousel needs at least two banners; a single one is still a button but stands alone.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [2, 2, true],
  ])('%i banners show %i buttons, in a carousel: %s', (count, buttons, carousel) => {
    const wrapper = mount(QmBanners, {
      props: { items: Array.from({ length: count }, (_, i) => item(i + 1)) },
    });
    expect(wrapper.findAll('[data-test="banner"]')).toHaveLength(buttons);
    expect(wrapper.find('.van-swipe').exists()).toBe(carousel);
  });

  // Without an interval the carousel falls back to 5000 ms.
  it.each([
    [undefined, 5000],
    [3000, 3000],
  ])('the carousel moves on every %j → %i ms', (interval, autoplay) => {
    // Two items, because one would draw no carousel to read `autoplay` from.
    const wrapper = mount(QmBanners, { props: { items: [item(1), item(2)], interval } });
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(autoplay);
  });
});
