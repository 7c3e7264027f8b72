/**
 * The points goods' pages and their two-entry bar ("积分商品" on the goods list; "我的订单" replaces it
 * with the points orders, which have no bar of their own).
 */
import type { SubTabEntry } from '@/components/qm/qm-sub-tab-bar/entries';

export const POINT_PAGES = {
  goods: '/pagesMps/myPoint/goods',
  detail: '/pagesMps/myPoint/goodsDetail',
  checkout: '/pagesMps/myPoint/addOrder',
  orders: '/pagesMps/myPoint/orders',
  detailOrder: '/pagesMps/myPoint/detailOrder',
  code: '/pagesMps/myPoint/code',
  flows: '/pagesMps/myPoint/flowOrder',
} as const;

const ICONS = '/pagesMps/static/tabbar/';

export const POINT_TABS: readonly SubTabEntry[] = [
  {
    text: '积分商品',
    page: POINT_PAGES.goods,
    icon: `${ICONS}point.png`,
    selectedIcon: `${ICONS}point-selected.png`,
  },
  {
    text: '我的订单',
    page: POINT_PAGES.orders,
    icon: `${ICONS}my.png`,
    selectedIcon: `${ICONS}my-selected.png`,
  },
];
