/**
 * The canteen's tab bar: 订餐, 订单 and 会员 on the ordering page, the order list and the membership
 * centre, each page marking its own.
 *
 *   <qm-sub-tab-bar :entries="CAN_TABS" :current="CAN_TAB.order" />
 */
import type { SubTabEntry } from '@/components/qm/qm-sub-tab-bar/entries';

export const CAN_TAB = { ordering: 0, order: 1, vip: 2 } as const;

const ICONS = '/pagesMall/static/tabbar/';

const entry = (text: string, page: string, icon: string): SubTabEntry => ({
  text,
  page,
  icon: `${ICONS}${icon}.png`,
  selectedIcon: `${ICONS}${icon}-selected.png`,
});

export const CAN_TABS: readonly SubTabEntry[] = [
  entry('订餐', '/pagesMall/can/index/index', 'can'),
  entry('订单', '/pagesMall/can/order/index', 'order'),
  entry('会员', '/pagesMall/vip/index', 'vip'),
];
