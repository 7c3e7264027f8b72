/**
 * The rules of the points centre: the state of each sign-in day and its label, whether today can still be
 * signed, the merge of the server's tasks with those of the `MPS_TASK` configuration, each task's icon and
 * what its button does.
 */
import dayjs from 'dayjs';
import type { PointTask } from '@/common/api/mps';
import type { SignInDay } from '@/common/api/types';
import { safeJson } from '@/common/json';

const DAY = 'YYYY-MM-DD';

/** Today as "YYYY-MM-DD", in the phone's local time. */
export const today = (): string => dayjs().format(DAY);

/** 1 signed, 2 today (not signed), 3 a day to come, 0 a past day not signed. */
export type DayState = 0 | 1 | 2 | 3;

/** The day's state; signed wins over today. Days are compared as calendar days. */
export function checkStatus(day: SignInDay, now = today()): DayState {
  if (day.signed) return 1;
  const parsed = dayjs(day.date);
  if (!parsed.isValid()) return 0;
  const date = parsed.format(DAY);
  if (date === now) return 2;
  return date > now ? 3 : 0;
}

/** "今日" for today's date text, otherwise "M.D" (7 March: "3.7"). */
export function dayLabel(day: SignInDay, now = today()): string {
  if (day.date === now) return '今日';
  const d = dayjs(day.date);
  return d.isValid() ? `${d.month() + 1}.${d.date()}` : String(day.date ?? '');
}

/** Whether the card offers "签到": today is listed and not signed. A list without today gives false. */
export function checkSignIn(days: readonly SignInDay[] | null, now = today()): boolean {
  return !!days?.some((d) => d.date === now && !d.signed);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The tasks that the configuration adds: [] when `extendTask` is missing or empty, null when it is not a
 * JSON array (the task list then stays as it was). Entries that are not records are left out.
 */
export function configuredTasks(extendTask: unknown): PointTask[] | null {
  if (extendTask === undefined || extendTask === null || extendTask === '') return [];
  if (typeof extendTask === 'string' && extendTask.trim() === '') return [];
  const list = safeJson<unknown[] | null>(extendTask, null, Array.isArray);
  if (!list) return null;
  return list.filter(isRecord) as PointTask[];
}

/** A task without a usable `sortNo` goes after the others. */
const sortKey = (task: PointTask): number => {
  const n = typeof task.sortNo === 'number' ? task.sortNo : Number(task.sortNo ?? NaN);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

/**
 * The server's tasks numbered 0, 10, 20 … by position (their own `sortNo` replaced), the configured ones
 * appended with their own, all ordered by `sortNo`; on equal keys the earlier stays first.
 */
export function mergeTasks(server: readonly PointTask[], configured: readonly PointTask[]): PointTask[] {
  const numbered = server.map((task, i) => ({ ...task, sortNo: 10 * i }));
  const all = [...numbered, ...configured];
  return all
    .map((task, at) => ({ task, at, key: sortKey(task) }))
    .sort((a, b) => (a.key === b.key ? a.at - b.at : a.key < b.key ? -1 : 1))
    .map((e) => e.task);
}

const ICON_IDS = new Set([1001, 1002, 1003, 1004, 1050, 1060, 3001, 3002]);

/** The task's icon; ids are numbers, so "1001" as a text gets the general one. */
export function formatPTTypeIcon(id: unknown): string {
  return `/pagesMps/static/pt-${typeof id === 'number' && ICON_IDS.has(id) ? id : 0}.png`;
}

/** Whether a task's points figure shows: present and not 0. */
export const showsPoint = (task: PointTask): boolean =>
  task.point !== undefined && task.point !== null && task.point !== '' && Number(task.point) !== 0;

export type TaskAction =
  { kind: 'signIn' } | { kind: 'none' } | { kind: 'open'; url: string } | { kind: 'dialog'; text: string };

const OPEN: Record<number, string> = {
  1003: '/pages/my/real',
  1004: '/pages/my/real',
  1031: '/pagesWos/wos/index',
  1032: '/pagesWos/wos/index',
  1050: '/pagesTuan/tuan/purchase/index',
  1060: '/pagesHrs/ota/renting/index',
  1070: '/pagesMps/share/inviteUser',
  1080: '/pagesMps/share/inviteLsaApply',
  3001: '/pagesFms/fee/index',
  3002: '/pagesFms/parking/index',
};

const DIALOG: Record<number, string> = {
  1071: '请至首页【我的家】模块，邀请访客',
  1072: '使用数字居民卡出入小区获得',
};

/** What the task's "去完成" does; an id given as a text matches no row and shows the remark. */
export function taskAction(task: PointTask): TaskAction {
  const id = task.id;
  if (typeof id === 'number') {
    if (id === 1001) return { kind: 'signIn' };
    if (id === 1002) return { kind: 'none' };
    if (OPEN[id]) return { kind: 'open', url: OPEN[id] };
    if (DIALOG[id]) return { kind: 'dialog', text: DIALOG[id] };
  }
  return { kind: 'dialog', text: task.remark == null ? '' : String(task.remark) };
}

export { pointsMoved } from '@/common/money';
