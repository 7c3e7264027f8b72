/*
 * Checks that the state pane marks the picture-first layout by a class, only on request, and shows
 * the image given.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StatePane from './StatePane.vue';

describe('StatePane', () => {
  it('shows the picture below the text, or on top for a result screen', () => {
    const below = mount(StatePane, { props: { heading: '无效的二维码', text: '已失效' } });
    // The class is what tells the two layouts apart, so its absence means picture below.
    expect(below.classes()).not.toContain('qm-state--image-first');
    const result = mount(StatePane, {
      props: { heading: '登记成功', text: '已提交', image: '/static/images/ok.png', imageFirst: true },
    });
    expect(result.classes()).toContain('qm-state--image-first');
    expect(result.find('img').attributes('src')).toBe('/static/images/ok.png');
  });
});
