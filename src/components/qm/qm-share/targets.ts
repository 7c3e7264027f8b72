/** The five targets of the share sheet, in the order shown; the keys are those `shareLink` knows. */
import type { ShareTarget } from '@/common/share';

export interface ShareSheetTarget {
  key: ShareTarget;
  name: string;
  /** The control kit's icon drawn for the key. */
  icon: string;
  color?: string;
  size: number;
}

export const SHARE_TARGETS: readonly ShareSheetTarget[] = [
  { key: 'qq', name: 'QQ', icon: 'qq', color: '#07BDFD', size: 34 },
  { key: 'wechat', name: '微信', icon: 'wechat', color: '#80D640', size: 36 },
  { key: 'moments', name: '朋友圈', icon: 'wechat-moments', color: '#80D640', size: 32 },
  { key: 'sina', name: '新浪微博', icon: 'weibo', color: '#F9C718', size: 36 },
  { key: 'link', name: '复制链接', icon: 'link-o', size: 36 },
];
