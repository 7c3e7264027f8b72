/**
 * The shop's tab bar: the same four entries on its four tab pages (home 0, categories 1, cart 2, orders 3),
 * each page marking its own. The pages that keep the cart quantities (home, categories, orders) show their
 * count on the cart entry; the cart page shows none.
 *
 *   <qm-sub-tab-bar :entries="shopTabs(cart.badge.value)" :current="SHOP_TAB.home" />
 */
import { getApp } from '@/app';
import * as mps from '@/common/api/mps';
import type { MallGoods } from '@/common/api/mps';
import { config } from '@/common/config';
import { usePagedList, type ListFilter } from '@/common/paging';
import type { SubTabEntry } from '@/components/qm/qm-sub-tab-bar/entries';

import type { GoodsCategory } from '@/common/goodsCategory';

export { isGoodsCategory, type GoodsCategory } from '@/common/goodsCategory';

/** The picture of a first-level category on the image host; the value stays one path segment. */
export const categoryPicture = (value: GoodsCategory['value']): string =>
  `${config.imgRootUrl}/images/gc/${encodeURIComponent(String(value))}.png`;

export const SHOP_TAB = { home: 0, category: 1, cart: 2, orders: 3 } as const;

const ICONS = '/pagesMps/static/tabbar/';

const entry = (text: string, page: string, icon: string): SubTabEntry => ({
  text,
  page,
  icon: `${ICONS}${icon}.png`,
  selectedIcon: `${ICONS}${icon}-selected.png`,
});

const ENTRIES: readonly SubTabEntry[] = [
  entry('首页', '/pagesMps/mall/index', 'home'),
  entry('分类', '/pagesMps/mall/category', 'category'),
  entry('购物车', '/pagesMps/mall/cart', 'cart'),
  entry('订单', '/pagesMps/mall/orders', 'order'),
];

/** The four entries, with `cartCount` on the cart entry (0 or none: no count). */
export function shopTabs(cartCount = 0): SubTabEntry[] {
  return ENTRIES.map((e, index) => (index === SHOP_TAB.cart ? { ...e, badge: cartCount } : e));
}

/**
 * The paged goods of a shop list (a category, a topic, a keyword): `listPointGoodsV2` by 10 with the
 * page's filter and the community of the current resident record when there is one, taken now.
 * `onReplace` runs when a first page has replaced the rows (scroll the list back to its top).
 */
export function useShopGoods<F extends ListFilter>(filter: F, onReplace?: () => void) {
  const communityId = getApp().globalData.currentUserResident?.communityId;
  return usePagedList<MallGoods, F & { communityId?: number }>({
    fetch: (query) => mps.listPointGoodsV2(query),
    filter: { ...filter, communityId },
    onReplace,
  });
}
