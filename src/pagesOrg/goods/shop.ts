/**
 * The organisation's points shop: its pages, its two-entry bar (each entry for the same organisation),
 * its order tabs (no tab of orders waiting for payment), and its pickup point from the `ORG_POINT`
 * settings.
 */
import type { ResGroupData } from '@/common/types';
import { pageUrl } from '@/common/links';
import type { SubTabEntry } from '@/components/qm/qm-sub-tab-bar/entries';

export const ORG_SHOP_PAGES = {
  goods: '/pagesOrg/goods/index',
  checkout: '/pagesOrg/goods/addOrder',
  orders: '/pagesOrg/goods/orders',
  detailOrder: '/pagesOrg/goods/detailOrder',
  code: '/pagesOrg/goods/code',
} as const;

const ICONS = '/pagesOrg/static/tabbar/';

/** The bar of the goods list and the orders page, both for the organisation `partnerId`. */
export function orgShopTabs(partnerId: number): readonly SubTabEntry[] {
  return [
    {
      text: '积分商品',
      page: pageUrl(ORG_SHOP_PAGES.goods, { partnerId }),
      icon: `${ICONS}point.png`,
      selectedIcon: `${ICONS}point-selected.png`,
    },
    {
      text: '我的订单',
      page: pageUrl(ORG_SHOP_PAGES.orders, { partnerId }),
      icon: `${ICONS}order.png`,
      selectedIcon: `${ICONS}order-selected.png`,
    },
  ];
}

export const ORG_ORDER_TABS = [
  { key: 'ALL', text: '全部' },
  { key: 'WAIT_SIGNED', text: '待签收' },
  { key: 'END', text: '已完成' },
] as const;

export interface PickupPoint {
  name: string;
  latitude: number;
  longitude: number;
}

/** The pickup point of the settings, for a self-pickup; null without loaded settings or a name. */
export function pickupPoint(config: ResGroupData | null, method: unknown): PickupPoint | null {
  if (!config || method !== 'SELF_MENTION' || !config.pickupLocalName) return null;
  return {
    name: String(config.pickupLocalName),
    latitude: Number(config.pickupLocalLatitude),
    // The key is spelled so by the backend.
    longitude: Number(config.pickupLocaLongitude),
  };
}
