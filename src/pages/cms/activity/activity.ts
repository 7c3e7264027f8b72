/**
 * The rules of the activity pages, kept apart from their views: the times as the lists and the detail
 * show them, the detail's footer and the address of the sign-up page, the companions' rule, the resident
 * for whom a sign-up is made, and the rows of my activities (phase colours, time range, buttons).
 */
import dayjs from 'dayjs';
import type { App } from '@/app';
import type { Activity, ActivitySign, MyActivity } from '@/common/api/types';
import { getQThumbUrl, getThumbUrl } from '@/common/filters';
import type { FormRules } from '@/common/form';
import { formatDate } from '@/common/formats';
import { pageUrl } from '@/common/links';
import { standingFields } from '@/common/standing';
import type { UserInfo, UserResident } from '@/common/types';

export const ACTIVITY_LIST_PAGE = '/pages/cms/activity/index';
export const ACTIVITY_VIEW_PAGE = '/pages/cms/activity/view';
export const SIGN_UP_PAGE = '/pages/cms/activity/sgin';
export const SIGN_CODE_PAGE = '/pages/cms/activity/qrcode';
export const STAT_TYPE = 'CMS_ACTIVITY';
export const NO_IMAGE = '/static/images/noimg.png';

const MINUTES = 'YYYY-MM-DD HH:mm';

/** A date-time text as "YYYY-MM-DD HH:mm"; a text that is no time stays as it came. */
function toMinutes(time: string | null | undefined): string | undefined {
  if (time === null || time === undefined || time === '') return time ?? undefined;
  const d = dayjs(time);
  return d.isValid() ? d.format(MINUTES) : time;
}

/** An activity of a list: its start and end as "YYYY-MM-DD HH:mm" (the detail shows them as handed over). */
export function listedActivity<A extends Activity>(activity: A): A {
  return { ...activity, startTime: toMinutes(activity.startTime), endTime: toMinutes(activity.endTime) };
}

/** The activity as the detail shows it: only its sign-up window rewritten. */
export function shownActivity(activity: Activity): Activity {
  return {
    ...activity,
    signStartTime: toMinutes(activity.signStartTime),
    signEndTime: toMinutes(activity.signEndTime),
  };
}

/** The cover of a card or the detail, shown as stored; the no-picture image without one. */
export const coverOf = (activity: { imageUrl?: string | null }) => activity.imageUrl || NO_IMAGE;

// ---------------------------------------------------------------------------------------------------
// Detail

export interface Footer {
  text: string;
  /** Whether a tap leads to the sign-up page. */
  active: boolean;
}

/**
 * The detail's footer. While sign-up is open, an activity with room offers the sign-up (or its change);
 * one without room, and one without a most count, is full. Past the window it is closed; otherwise the
 * phase's own text shows.
 */
export function footerOf(activity: Activity, mySign: ActivitySign | null): Footer {
  switch (activity.showStatus) {
    case 'SIGN_IN': {
      const room = Number(activity.signCount ?? 0) < Number(activity.signMaxCount ?? NaN);
      if (!room) return { text: '报名已满', active: false };
      return { text: mySign ? '已报名，修改信息' : '立即报名', active: true };
    }
    case 'ACTIVITY_BEFORE':
    case 'ACTIVITY_IN':
      return { text: '报名已截止', active: false };
    default:
      return { text: String(activity.showStatusText ?? ''), active: false };
  }
}

/** The sign-up page of an activity; with the user's sign-up, its companions to change. */
export function signUrl(activityId: number, mySign: ActivitySign | null): string {
  return pageUrl(SIGN_UP_PAGE, { id: activityId, peerCount: mySign ? mySign.peerCount : undefined });
}

export interface GalleryImage {
  url: string;
  thumbUrl: string;
}

/** The gallery's pictures with their thumbnails; entries without a picture address are left out. */
export function galleryOf(images: unknown): GalleryImage[] {
  if (!Array.isArray(images)) return [];
  return images
    .filter((i): i is { url: string } => typeof i?.url === 'string' && i.url !== '')
    .map((i) => ({ url: i.url, thumbUrl: getThumbUrl(i.url) }));
}

// ---------------------------------------------------------------------------------------------------
// Sign-up

export interface SignUpForm {
  peerCount: string;
}

export const PEER_RULES: FormRules<SignUpForm> = [
  { field: 'peerCount', test: 'required', message: '随行人数必填' },
  { field: 'peerCount', test: 'number', message: '随行人数需要为数字' },
  { field: 'peerCount', test: 'range', min: 0, max: 100, message: '随行人数需要小于100' },
];

export interface SignUpStanding {
  userInfo: UserInfo | null;
  /** The resident record for which the sign-up is made; none for a user without resident records. */
  resident: UserResident | null;
}

/**
 * Who signs up: the user (loaded first when none is), and his current resident record, restored from
 * storage when the app holds none. A record the user no longer has gives way to his first one, which then
 * becomes the app's current record and ends acting as a frequent visitor.
 */
export async function signUpStanding(app: App): Promise<SignUpStanding> {
  const resident = await app.getCurrentUserResident({ restoreStored: true });
  return { userInfo: app.globalData.userInfo, resident };
}

/** The fields of the sign-up: the record's house and identity (0 and "NORMAL_USER" without one). */
export function signUpFields(standing: SignUpStanding, form: SignUpForm) {
  return {
    ...standingFields('signUp', { userInfo: standing.userInfo, currentUserResident: standing.resident }),
    peerCount: form.peerCount,
  };
}

// ---------------------------------------------------------------------------------------------------
// My activities

export const MY_TABS = [
  { key: 'PROGRESS', name: '进行中' },
  { key: 'ACTIVITY_END', name: '已结束' },
] as const;

/**
 * The badge of each phase, white text on the phase's colour: purple, #06AD56, #2DB7F5, orange and #666;
 * the green, blue and orange are darkened (same hue) as far as white text needs to read (4.5:1).
 */
export const PHASE_COLOURS: Record<string, string> = {
  SIGN_BEFORE: '#800080',
  SIGN_IN: '#058642',
  ACTIVITY_BEFORE: '#087BAF',
  ACTIVITY_IN: '#A16800',
  ACTIVITY_END: '#666666',
};

/** "YYYY-MM-DD HH:mm ~ HH:mm" on one day, else both ends in full. */
export function timeRange(startTime: string | null | undefined, endTime: string | null | undefined): string {
  const start = formatDate(startTime, MINUTES);
  const end = formatDate(endTime, MINUTES);
  if (start !== '--' && start.slice(0, 10) === end.slice(0, 10)) return `${start} ~ ${end.slice(11)}`;
  return `${start} ~ ${end}`;
}

export type MyActivityRow = MyActivity & { timeRange: string; thumbUrl: string };

export function myActivityRow(row: MyActivity): MyActivityRow {
  return { ...row, timeRange: timeRange(row.startTime, row.endTime), thumbUrl: getQThumbUrl(row.imageUrl) };
}

export type RowButton = 'cancel' | 'qrcode' | 'view';

/** The buttons of a row, left to right: cancel while sign-up is open, the code before and during it, view. */
export function rowButtons(showStatus: string): RowButton[] {
  const buttons: RowButton[] = [];
  if (showStatus === 'SIGN_IN') buttons.push('cancel');
  if (showStatus === 'ACTIVITY_BEFORE' || showStatus === 'ACTIVITY_IN') buttons.push('qrcode');
  buttons.push('view');
  return buttons;
}
