/**
 * What the content lists show of an item (the list page `pages/cms/content/index` and the block
 * `qm-content-list`): its thumbnail, and the list's title by channel.
 */
import type { Content } from '@/common/api/types';
import { config } from '@/common/config';
import { getQThumbUrl } from '@/common/filters';

export type ContentRow = Content & { thumbUrl: string };

/** The item with its 200 × 150 thumbnail ("/static/images/noimg.png" without a picture). */
export function contentRow(item: Content): ContentRow {
  return { ...item, thumbUrl: getQThumbUrl(item.imageUrl) };
}

const TITLES: [channel: number, title: string][] = [
  [config.contentNotice, '通知公告'],
  [config.contentGZBG, '物业工作报告'],
  [config.contentDJYL, '党建引领'],
  [config.contentSQBG, '社区曝光台'],
];

export const CONTENT_LIST_TITLE = '内容信息';

/** The list page's title for a channel, compared by value ("3" is channel 3); "内容信息" for any other. */
export function channelTitle(channelType: string | number | null | undefined): string {
  const text = String(channelType ?? '').trim();
  const channel = text === '' ? NaN : Number(text);
  return TITLES.find(([c]) => c === channel)?.[1] ?? CONTENT_LIST_TITLE;
}

/** The scope of a content request: the current resident's community, only while there is one. */
export function communityScope(resident: { communityId?: number | null } | null | undefined): {
  communityId?: number;
} {
  return resident && resident.communityId ? { communityId: resident.communityId } : {};
}
