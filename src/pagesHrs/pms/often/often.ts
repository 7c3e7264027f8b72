/**
 * Frequent-visitor registration: which screen the page shows, how the backend's status and the
 * community's `needReal` setting are read.
 */
import { safeJson } from '@/common/json';
import { decodeOption, linkKeys, option, readOptions } from '@/common/links';
import type { PageOptions } from '@/platform/page';
import { isRecord } from '@/platform/values';
import type { Choice } from '../identities';

/** The registration status: -1 not registered, 0 waiting for review, 2 already a resident, else in force. */
export const STATUS_NONE = -1;
export const STATUS_PENDING = 0;
export const STATUS_RESIDENT = 2;

export type OftenScreen = 'login' | 'form' | 'pending' | 'resident' | 'done' | 'invalid';

export interface ResultScreen {
  heading: string;
  text: string;
}

export const RESULT_SCREENS: Record<'pending' | 'resident' | 'done', ResultScreen> = {
  pending: { heading: '登记成功', text: '您的常访客登记信息已经提交，等待物业审核后生效。' },
  resident: { heading: '无需登记', text: '您已是本小区住户，无需登记。' },
  done: { heading: '登记成功', text: '您的常访客登记信息已经提交成功。' },
};

/**
 * The status of a reply's data: a whole number, or a text of one. Anything else is no status, and the
 * page then shows the invalid-code screen, never a success.
 */
export function statusOf(data: unknown): number | null {
  if (typeof data === 'number') return Number.isInteger(data) ? data : null;
  if (typeof data === 'string' && /^-?\d+$/.test(data.trim())) return Number(data.trim());
  return null;
}

/** The screen, in this order: signed out, the status of a known community, else the invalid code. */
export function oftenScreen(signedIn: boolean, communityKnown: boolean, status: number | null): OftenScreen {
  if (!signedIn) return 'login';
  if (!communityKnown || status === null) return 'invalid';
  if (status === STATUS_NONE) return 'form';
  if (status === STATUS_PENDING) return 'pending';
  if (status === STATUS_RESIDENT) return 'resident';
  return 'done';
}

/**
 * Whether the community asks for the real name: every value but an empty text, 0, false and none
 * counts as set (so does the text "0": only the values named count as not set).
 */
export function needRealSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false);
}

export const OFTEN_PAGE = '/pagesHrs/pms/often/register';

export interface OftenCommunity {
  cid: number;
  cname: string;
}

const COMMUNITY_KEYS = { cid: option.id, cname: option.text() };

/**
 * The community of the page's options: `cid` and `cname` when both are there and valid, else those of
 * the link `q`, which counts only at the app's own address. Null without a community.
 */
export function oftenCommunityOf(options: PageOptions, appUrl: string): OftenCommunity | null {
  const given = readOptions(options, COMMUNITY_KEYS);
  if (given.cid !== null && given.cname !== null) return { cid: given.cid, cname: given.cname };
  const link = decodeOption(options.q);
  if (!link || !appUrl || !link.startsWith(appUrl)) return null;
  return linkKeys(link, COMMUNITY_KEYS);
}

/** The frequent-visitor types of the community's settings: a JSON list of entries with `value` and `text`. */
export function visitorTypesOf(json: unknown): Choice[] {
  const list = safeJson<unknown[]>(json, [], Array.isArray);
  return list.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const { value, text } = entry;
    if ((typeof value !== 'string' && typeof value !== 'number') || typeof text !== 'string') return [];
    return [{ value: String(value), text }];
  });
}
