/**
 * The group-buy pages' own tab bar: 团购 (the campaign list) and 我的 (the order list), each page marking
 * its own; an entry replaces the page with the other.
 *
 *   <qm-sub-tab-bar :entries="TUAN_TABS" :current="TUAN_TAB.purchase" />
 */
import type { SubTabEntry } from '@/components/qm/qm-sub-tab-bar/entries';

export const TUAN_TAB = { purchase: 0, orders: 1 } as const;

const ICONS = '/static/images/tabbar/';

export const TUAN_TABS: readonly SubTabEntry[] = [
  {
    text: '团购',
    page: '/pagesTuan/tuan/purchase/index',
    icon: `${ICONS}tuan.png`,
    selectedIcon: `${ICONS}tuan-selected.png`,
  },
  {
    text: '我的',
    page: '/pagesTuan/tuan/order/index',
    icon: `${ICONS}my.png`,
    selectedIcon: `${ICONS}my-selected.png`,
  },
];
