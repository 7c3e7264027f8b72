/*
 * Checks the battery icon at the edges of its steps, both from `batteryIcon` and as drawn.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QmBattery from './qm-battery.vue';
import { batteryIcon } from './level';

describe('qm-battery', () => {
  // The limits are exclusive: 81 is above 80 and gives 100, while 80 itself falls to 75.
  it.each([
    [100, '100'],
    [81, '100'],
    [80, '75'],
    [61, '75'],
    [60, '50'],
    [41, '50'],
    [40, '25'],
    [0, '25'],
  ])('battery %d shows the %s icon', (battery, icon) => {
    expect(batteryIcon(battery)).toBe(`/static/images/index/battery/${icon}.png`);
    const wrapper = mount(QmBattery, { props: { battery } });
    expect(wrapper.get('img').attributes('src')).toMatch(
      new RegExp(`static/images/index/battery/${icon}\\.png$`),
    );
    expect(wrapper.text()).toBe(`${battery}%`);
  });

  // Only a missing level hides the battery; 0 is a real level and is drawn.
  it.each([[undefined], [null]])('shows nothing for battery %j', (battery) => {
    expect(mount(QmBattery, { props: { battery } }).find('.qm-battery').exists()).toBe(false);
  });
});
