/**
 * The backend's dictionaries: for each key, its items in the order in which pages offer them; a
 * two-level dictionary gives each item its `children`.
 */
import { goodsCategories } from './mall';
import { otaDecorations } from './ota';

export interface DictItem {
  value: string;
  label: string;
  children?: { value: string; label: string }[];
}

/** The feedback type of a request to remove the account. */
export const FEEDBACK_ACCOUNT_REMOVAL = '22';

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
    // Kinds of the reports to the volunteer organisation: 随手拍, then letters to the 民情信箱.
    'org.feedback.category1': [
      { value: '1', label: '环境卫生' },
      { value: '2', label: '公共设施' },
      { value: '3', label: '安全隐患' },
      { value: '4', label: '其他问题' },
    ],
    'org.feedback.category2': [
      { value: '11', label: '意见建议' },
      { value: '12', label: '求助诉求' },
      { value: '13', label: '表扬感谢' },
    ],
    // The points mall's goods categories, with their second level.
    'mps.goodsCategory': goodsCategories(),
    // Types of app feedback; a request to remove the account is one of them.
    'sys.feedbackType': [
      { value: '1', label: '功能建议' },
      { value: '2', label: '问题反馈' },
      { value: '3', label: '投诉' },
      { value: FEEDBACK_ACCOUNT_REMOVAL, label: '注销账号' },
      { value: '9', label: '其他' },
    ],
    // Decorations of the letting site's flats.
    'ota.houseDecoration': otaDecorations(),
  };
}
