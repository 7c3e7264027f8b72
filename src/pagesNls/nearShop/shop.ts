/** The nearby shops: the list's rows, the discount, and how the list hands a shop to its detail. */
import type { NearShop } from '@/common/api/nls';
import { getQThumbUrl, imageUrls } from '@/common/filters';

export const DETAIL_PAGE = '/pagesNls/nearShop/shopDetail';
/** The channel on which the list hands a shop to its detail. */
export const SHOP_CHANNEL = 'nearShop';
export const STAT_TYPE = 'NLS_SHOP';
export const NO_IMAGE = '/static/images/noimg.png';

/** Whether the shop grants residents a discount (tag "优惠", row "优惠规则"). */
export const hasDiscount = (shop: Pick<NearShop, 'discountStatus'>) =>
  shop.discountStatus === 'WITH_DISCOUNT';

/** A shop as a row of the list: its cover, the 200×150 thumbnail of its first picture. */
export type ShopRow = NearShop & { cover: string };

export function shopRow(shop: NearShop): ShopRow {
  const first = imageUrls(shop.imgs)[0];
  return { ...shop, cover: first ? getQThumbUrl(first) : NO_IMAGE };
}
