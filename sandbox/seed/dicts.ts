/**
 * The backend's dictionaries: for each key, its items in the order in which pages offer them; a
 * two-level dictionary gives each item its `children`.
 */
import { goodsCategories } from './mall';

export interface DictItem {
  value: string;
  label: string;
  children?: { value: string; label: string }[];
}

export function dicts(): Record<string, DictItem[]> {
  return {
    // Reasons of a visit.
    'pms.visitorType': [
      { value: 'FRIEND', label: '亲友拜访' },
      { value: 'DELIVERY', label: '快递外卖' },
      { value: 'HOUSEKEEPING', label: '家政服务' },
      { value: 'DECORATION', label: '装修施工' },
      { value: 'BUSINESS', label: '商务洽谈' },
      { value: 'OTHER', label: '其他' },
    ],
    // The points mall's goods categories, with their second level.
    'mps.goodsCategory': goodsCategories(),
  };
}
