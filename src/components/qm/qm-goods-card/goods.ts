/**
 * How the points mall's goods pages and cart show a goods: its thumbnail, its title, its price and the
 * points that may pay for it (always at the shop's fixed 100 points to the yuan, whatever rate the
 * checkout uses), and the way a goods list opens the goods detail.
 */
import type { MallCartLine, MallGoods } from '@/common/api/mps';
import { assetUrl, getThumbUrl } from '@/common/filters';
import { formatFen, formatFenR0, shopPointsToFen, toFen, toPoints } from '@/common/money';
import { push } from '@/platform/router';

export const GOODS_DETAIL_PAGE = '/pagesMps/mall/detail';

/** The thumbnail of the first picture, or the app's "no picture" picture. */
export function goodsThumb(goods: Pick<MallGoods, 'imgs'>): string {
  const first = Array.isArray(goods.imgs) ? goods.imgs[0] : undefined;
  return assetUrl(getThumbUrl(first?.url));
}

/** `name` and `specifications` joined by a blank. */
export function goodsTitle(goods: Pick<MallGoods, 'name' | 'specifications'>): string {
  return [goods.name, goods.specifications]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' ');
}

/** A price on the lists and in the cart, without trailing zeros: 12 → "12", 12.5 → "12.5"; none → "--". */
export function listPrice(yuan: MallGoods['sellPrice']): string {
  return formatFenR0(toFen(yuan));
}

/** The price on the goods detail, "0,0.00"; 0 and none show "--". */
export function detailPrice(yuan: MallGoods['sellPrice']): string {
  const fen = toFen(yuan);
  return fen ? formatFen(fen) : '--';
}

/**
 * "250积分可抵2.5元" on the lists and in the cart, "250积分可抵2.50元" on the detail; null when the goods
 * cannot be paid with points (`maxPoint` none or 0).
 */
export function pointsLine(
  goods: Pick<MallGoods, 'maxPoint'>,
  on: 'list' | 'detail' = 'list',
): string | null {
  const points = toPoints(goods.maxPoint);
  if (points <= 0) return null;
  const fen = shopPointsToFen(points);
  return `${points}积分可抵${on === 'detail' ? formatFen(fen) : formatFenR0(fen)}元`;
}

/** Whether a cart line is ticked for checkout: the backend answers a boolean, or 1 and 0. */
export function isTicked(line: Pick<MallCartLine, 'checked'>): boolean {
  const checked = String(line.checked);
  return checked === 'true' || checked === '1';
}

/** Opens the goods detail with the list's record, handed over on the channel `goodsDetail`. */
export async function openGoodsDetail(goods: MallGoods): Promise<void> {
  const channel = await push(GOODS_DETAIL_PAGE);
  channel?.emit('goodsDetail', goods);
}
