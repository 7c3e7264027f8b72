/**
 * The volunteer organisation's pages as they read their records: the report kinds with their dictionary
 * and title, the place sent with a report, the status colours of the list, the ranking's place pictures
 * and avatars.
 */
import { assetUrl, getAvatarUrl } from '@/common/filters';
import type { FormRules } from '@/common/form';
import type { LocationInfo, OrgFeedback, OrgRankEntry } from '@/common/api/org';

export type ReportKind = 'QUESTION' | 'MAILBOX';

/** The kind of the option `type`: a letter to the 民情信箱, else a 随手拍. */
export const reportKind = (type: unknown): ReportKind => (type === 'MAILBOX' ? 'MAILBOX' : 'QUESTION');

/** The dictionary of the report categories of a kind. */
export const categoryDict = (kind: ReportKind): string =>
  kind === 'MAILBOX' ? 'org.feedback.category2' : 'org.feedback.category1';

/** The window title of the form: the letters' own once the page is ready, else the table's. */
export const reportTitle = (kind: ReportKind): string | null => (kind === 'MAILBOX' ? '民情信箱' : null);

export const REPORT_TABS: { key: ReportKind; text: string }[] = [
  { key: 'QUESTION', text: '随手拍' },
  { key: 'MAILBOX', text: '民情信箱' },
];

export interface ReportForm {
  categoryId: string;
  remark: string;
}

export const REPORT_RULES: FormRules<ReportForm> = [
  { field: 'categoryId', test: 'required', message: '请选择反馈类型' },
  { field: 'remark', test: 'required', message: '请输入反馈内容' },
];

export const noPlace = (): LocationInfo => ({ name: '', address: '', latitude: 0, longitude: 0 });

/** The place as sent: the chosen place's JSON text when it has a name, else the empty text. */
export const placeParam = (place: LocationInfo): string => (place.name ? JSON.stringify(place) : '');

/** The colour group of a report's status; a status outside the four shows no status text. */
export function statusTone(row: Pick<OrgFeedback, 'feedbackStatus'>): 'active' | 'done' | 'closed' | null {
  switch (row.feedbackStatus) {
    case 'WAIT':
    case 'PROCESSING':
      return 'active';
    case 'FINISHED':
      return 'done';
    case 'CLOSED':
      return 'closed';
    default:
      return null;
  }
}

/** The picture of a ranking place: only the first three have one; any other rank shows its number. */
export function placePicture(rank: unknown): string | null {
  const n = Number(rank);
  return Number.isInteger(n) && n >= 1 && n <= 3 ? `/pagesOrg/static/rank/${n}.png` : null;
}

export const RANK_TABS = ['积分榜', '需求榜'] as const;

/** A row's avatar: on the points ranking only (tab 0), the default one without a picture. */
export const rankAvatar = (entry: Pick<OrgRankEntry, 'iconUrl'>, tab: number): string | null =>
  tab === 0 ? entry.iconUrl || assetUrl(getAvatarUrl('')) : null;
