/*
 * Mounts the component with one house per row and compares the text it renders with the expected
 * label. The rows cover the community switch and the ways a house can be incomplete: no community,
 * a null community, a missing number, or no house at all.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { HouseInfo } from '@/common/types';
import QmHouseInfo from './qm-house-info.vue';

const HOUSE: HouseInfo = {
  id: 4001,
  buildNo: '3栋',
  unitNo: '2单元',
  roomNo: '1201',
  parentId: 0,
  communityInfo: { id: 4, name: '南苑', countyName: '拱墅区' },
};

describe('qm-house-info', () => {
  // Only undefined and null drop out of a label: `roomNo` 0 still prints, so 3栋 with no unit and
  // room 0 gives "3栋0".
  it.each<[string, HouseInfo | null | undefined, boolean | undefined, string]>([
    ['with its community by default', HOUSE, undefined, '南苑3栋2单元1201'],
    ['without the community when told', HOUSE, false, '3栋2单元1201'],
    [
      'by its numbers when it carries no community',
      { ...HOUSE, communityInfo: undefined },
      true,
      '3栋2单元1201',
    ],
    ['by its numbers when its community is null', { ...HOUSE, communityInfo: null }, true, '3栋2单元1201'],
    [
      'numbers that are numbers, a missing part left out',
      { ...HOUSE, unitNo: undefined as never, roomNo: 0 as never },
      false,
      '3栋0',
    ],
    ['"--" without a house', null, true, '--'],
    ['"--" when nothing is passed', undefined, undefined, '--'],
  ])('labels a house %s', (_, houseInfo, showCommunity, expected) => {
    // An undefined case leaves the prop out, so the component's own default decides. Vue reads an
    // absent Boolean prop without a default as false, which would lose 南苑 in the first row.
    const props = showCommunity === undefined ? { houseInfo } : { houseInfo, showCommunity };
    expect(mount(QmHouseInfo, { props }).text()).toBe(expected);
  });
});
