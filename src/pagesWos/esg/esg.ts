/**
 * Volunteering as its pages read it: the page's two types and their titles, which pane the volunteer
 * page shows for what it has loaded, the task tabs, the colour and button of a task's state, and the
 * application's fields.
 */
import { option, readOptions } from '@/common/links';
import type { PageOptions } from '@/platform/page';

export type PageType = 'task' | 'apply';

export const PAGE_TITLE: Record<PageType, string> = { task: '我的任务', apply: '加入志愿者' };

/** The module whose partner in a community runs its volunteer service. */
export const VOLUNTEER_MODULE = 200061;

/** The refresh event of the task list: a task was completed. */
export const ESG_REFRESH = 'esgRefreshPop';

/** `pageType` of the options: "apply", or "task" for anything else. */
export function pageTypeOf(options: PageOptions): PageType {
  return readOptions(options, { pageType: option.token(16) }).pageType === 'apply' ? 'apply' : 'task';
}

export interface EsgVolunteer {
  volunteerStatus?: string;
  [key: string]: unknown;
}

export interface EsgTaskCategory {
  id: number | string;
  name?: string;
  remark?: string;
  checked?: boolean;
  [key: string]: unknown;
}

export interface EsgTask {
  id: number;
  taskName?: string;
  remark?: string;
  taskAddress?: string;
  taskTime?: string;
  taskPoint?: number | string;
  taskStatus?: string;
  taskStatusText?: string;
  imgs?: { url: string }[] | null;
  [key: string]: unknown;
}

export type EsgPane =
  | 'nothing'
  | 'signIn'
  | 'noResident'
  | 'noPartner'
  | 'apply'
  | 'needApply'
  | 'approved'
  | 'tasks'
  | 'pending'
  | 'rejected'
  | 'invalid'
  | 'backOnly';

export interface EsgLoadState {
  /** The page knows what to show. */
  loaded: boolean;
  signedIn: boolean;
  /** The signed-in user could be loaded (without him there is no resident record to tell of). */
  userLoaded: boolean;
  hasResident: boolean;
  hasPartner: boolean;
  volunteer: EsgVolunteer | null;
  pageType: PageType;
}

const BY_STATUS: Record<string, EsgPane> = { PENDING: 'pending', REJECTED: 'rejected', INVALID: 'invalid' };

/** The pane that the volunteer page shows. */
export function esgPane(s: EsgLoadState): EsgPane {
  if (!s.loaded) return 'nothing';
  if (s.signedIn && s.hasResident && s.hasPartner) {
    const status = s.volunteer?.volunteerStatus;
    if (!s.volunteer) return s.pageType === 'apply' ? 'apply' : 'needApply';
    if (status === 'APPROVED') return s.pageType === 'apply' ? 'approved' : 'tasks';
    return (status && BY_STATUS[status]) || 'backOnly';
  }
  if (!s.signedIn) return 'signIn';
  if (!s.hasResident) return s.userLoaded ? 'noResident' : 'nothing';
  return 'noPartner';
}

/** A pane of the record's state: its picture (of /static/images/), texts and the button beside "返回". */
export interface StatePaneView {
  image: 'ok' | 'wait' | 'warning';
  heading: string;
  text: string;
  /** The other form of the page that a button replaces this one with. */
  to?: { pageType: PageType; text: string };
}

export const STATE_PANES: Partial<Record<EsgPane, StatePaneView>> = {
  needApply: {
    image: 'warning',
    heading: '无权访问',
    text: '您需要申请成为志愿者才能使用此功能。',
    to: { pageType: 'apply', text: '立即申请' },
  },
  approved: {
    image: 'ok',
    heading: '已是志愿者',
    text: '您已是志愿者，可以查看分配给您的任务。',
    to: { pageType: 'task', text: '我的任务' },
  },
  pending: { image: 'wait', heading: '等待审核', text: '您的申请已经提交成功，请等待审核。' },
  rejected: { image: 'warning', heading: '申请未通过', text: '您的申请未能通过审核。' },
  invalid: { image: 'warning', heading: '暂无权限', text: '您的志愿者身份已失效。' },
};

export const TASK_TABS = [
  { key: 'TODAY', text: '今日任务' },
  { key: 'END', text: '已完成' },
  { key: 'ALL', text: '全部' },
] as const;

export type TaskTone = 'blue' | 'green' | 'red' | 'grey';

const TONES: Record<string, TaskTone> = {
  ORDERED: 'blue',
  COMPLETED: 'blue',
  REVIEWED: 'green',
  CANCELED: 'red',
};

/** The colour of a task's state text. */
export const taskTone = (task: Pick<EsgTask, 'taskStatus'>): TaskTone =>
  TONES[task.taskStatus ?? ''] ?? 'grey';

/** Only a task given to the volunteer and not yet done offers "完成". */
export const canComplete = (task: Pick<EsgTask, 'taskStatus'>): boolean => task.taskStatus === 'ORDERED';

/** The ids of the categories ticked at first, as texts (the check boxes' values). */
export const checkedIds = (categories: readonly EsgTaskCategory[]): string[] =>
  categories.filter((c) => c.checked === true).map((c) => String(c.id));

/** The application's fields besides the partner: the community and the ticked ids as JSON texts. */
export function applicationFields(communityId: number, ticked: readonly string[]) {
  return {
    communityIds: JSON.stringify([communityId]),
    taskCategoryIds: JSON.stringify(ticked.map(String)),
  };
}
