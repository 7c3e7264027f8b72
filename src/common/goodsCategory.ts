/** The goods categories of the dictionary "mps.goodsCategory", as the shop and the older points mall read them. */
import { isRecord } from '@/platform/values';

/** A goods category of the dictionary "mps.goodsCategory"; the first level carries its children. */
export interface GoodsCategory {
  value: string | number;
  label: string;
  children?: { value: string | number; label: string }[];
}

export const isGoodsCategory = (item: unknown): item is GoodsCategory =>
  isRecord(item) && (typeof item.value === 'string' || typeof item.value === 'number');
