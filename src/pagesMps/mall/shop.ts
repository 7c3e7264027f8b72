/**
 * The shop's tab bar: the same four entries on its four tab pages (home 0, categories 1, cart 2, orders 3),
 * each page marking its own. The pages that keep the cart quantities (home, categories, orders) show their
 * count on the cart entry; the cart page shows none.
 *
 *   <qm-sub-tab-bar :entries="shopTabs(cart.badge.value)" :current="SHOP_TAB.home" />
 */
import type { SubTabEntry } from '@/components/qm/qm-sub-tab-bar/entries';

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
