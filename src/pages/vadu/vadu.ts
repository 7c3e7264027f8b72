/**
 * The community-life tab's rules, kept apart from its view: the news tabs of the community's `CMS_VADU`
 * settings, which news tab is shown, and where the volunteer panel's controls lead.
 */
import { safeJson } from '@/common/json';
import { pageUrl } from '@/common/links';
import { isRecord } from '@/platform/values';

export const VADU_PATH = '/pages/vadu/index';
/** The service module of the community's volunteer organisation. */
export const VOLUNTEER_MODULE = 200026;

/** One tab of the news block: its label and the content channel listed under it. */
export interface VaduTab {
  name: string;
  value: number;
}

function tabOf(entry: unknown): VaduTab | null {
  if (!isRecord(entry) || typeof entry.name !== 'string') return null;
  const value =
    typeof entry.value === 'string' && /^\d+$/.test(entry.value) ? Number(entry.value) : entry.value;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
    ? { name: entry.name, value }
    : null;
}

const isTabList = (value: unknown) => Array.isArray(value) && value.every((entry) => tabOf(entry) !== null);

/**
 * The news tabs of a `vaduTabs` text: a JSON list of `{ name, value }` in display order. Anything else (no
 * text, a text that is not JSON, a record, a list with an entry that is not a tab) gives no tabs.
 */
export function vaduTabs(text: unknown): VaduTab[] {
  return safeJson<unknown[]>(text, [], isTabList).map((entry) => tabOf(entry)!);
}

/** The news tab shown: the one selected while it still exists, else the first. */
export function shownTab(tabs: readonly VaduTab[], current: number): number {
  return current >= 0 && current < tabs.length ? current : 0;
}

export interface OrgEntry {
  text: string;
  icon: string;
  /** The organisation's page with its options besides `partnerId`. */
  path: string;
  type?: string;
}

/** The row of four entries under the panel's points, left to right. */
export const ORG_ENTRIES: OrgEntry[] = [
  {
    text: '随手拍',
    icon: '/static/images/icons/org/i1.png',
    path: '/pagesOrg/feedback/index',
    type: 'QUESTION',
  },
  {
    text: '民情信箱',
    icon: '/static/images/icons/org/i2.png',
    path: '/pagesOrg/feedback/index',
    type: 'MAILBOX',
  },
  { text: '排行榜', icon: '/static/images/icons/org/i3.png', path: '/pagesOrg/rank/index' },
  { text: '积分兑换', icon: '/static/images/icons/org/i4.png', path: '/pagesOrg/goods/index' },
];

export const ORG_POINT_PAGE = '/pagesOrg/point/index';
export const ORG_FEEDBACK_LIST_PAGE = '/pagesOrg/feedback/list';

/** An organisation page for the organisation `partnerId`. */
export function orgUrl(path: string, partnerId: number, type?: string): string {
  return pageUrl(path, { partnerId, type });
}
