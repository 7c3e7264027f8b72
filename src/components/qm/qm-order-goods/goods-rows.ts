/**
 * The goods of an order or a checkout as the order pages draw them (`qm-order-goods`, `qm-goods-row`,
 * `qm-goods-strip`): one row per line with its picture, title, unit price, quantity and amount in fen.
 * Each service turns its own lines into rows here, so that every order page draws them alike.
 */
import type { MallCartLine, MallOrderItem } from '@/common/api/mps';
import type { TuanOrderItem, TuanOrderLine } from '@/common/api/tuan';
import { mulFen, toFen, type Fen } from '@/common/money';
import { goodsThumb, goodsTitle } from '@/components/qm/qm-goods-card/goods';

export interface GoodsRow {
  key: string | number;
  /** The thumbnail of the first picture, or the "no picture" picture. */
  picture: string;
  title: string;
  /** The unit price; none shows "--". */
  priceFen: Fen | null;
  unit: string;
  quantity: number;
  /** The line's amount; none shows "--". */
  amountFen: Fen | null;
}

const units = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A cart line at a checkout: its amount is the quantity times the price. `title` "name" shows the name
 * alone (the checkout's single line), "full" the name and its specifications (`specifications`).
 */
export function cartLineRow(line: MallCartLine, title: 'name' | 'full' = 'full'): GoodsRow {
  const goods = line.goodsInfo;
  const priceFen = toFen(goods.sellPrice);
  const quantity = units(line.qty);
  return {
    key: line.goodsId,
    picture: goodsThumb(goods),
    title: title === 'name' ? (goods.name ?? '') : goodsTitle(goods),
    priceFen,
    unit: goods.unit ?? '',
    quantity,
    amountFen: mulFen(priceFen ?? 0, quantity),
  };
}

/** A line of a group-buy checkout: the quantity times the group price. */
export function tuanItemRow(item: TuanOrderItem): GoodsRow {
  const priceFen = toFen(item.groupPrice);
  const quantity = units(item.quantity);
  return {
    key: item.goodsId,
    picture: goodsThumb(item.goodsInfo ?? {}),
    title: item.goodsInfo?.name ?? '',
    priceFen,
    unit: item.goodsInfo?.unit ?? '',
    quantity,
    amountFen: mulFen(priceFen ?? 0, quantity),
  };
}

/** A line of a placed group-buy order: price and amount as the order holds them. */
export function tuanOrderLineRow(line: TuanOrderLine, index: number): GoodsRow {
  const goods = line.goodsInfo ?? {};
  return {
    key: index,
    picture: goodsThumb(goods),
    title: goods.name ?? '',
    priceFen: toFen(line.price),
    unit: goods.unit ?? '',
    quantity: units(line.quantity),
    amountFen: toFen(line.amount),
  };
}

/** A goods line of a mall order: price and amount as the order holds them. */
export function orderItemRow(item: MallOrderItem, index: number): GoodsRow {
  const goods = item.goodsInfo ?? { id: 0, name: '' };
  return {
    key: index,
    picture: goodsThumb(goods),
    title: goodsTitle(goods),
    priceFen: toFen(item.price),
    unit: goods.unit ?? '',
    quantity: units(item.quantity),
    amountFen: toFen(item.amount),
  };
}

/** The units of all rows ("共n件"). */
export const totalQuantity = (rows: readonly GoodsRow[]) => rows.reduce((sum, row) => sum + row.quantity, 0);

/** The pictures a strip draws: all up to four; over four, the first three and the "more" mark. */
export function stripPictures(pictures: readonly string[]): { shown: readonly string[]; more: boolean } {
  const more = pictures.length > 4;
  return { shown: more ? pictures.slice(0, 3) : pictures, more };
}
