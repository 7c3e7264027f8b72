/**
 * Work orders as the pages read them: the list's tabs, the row button of each state, the resident's two
 * steps and the options that open the step page, the category picker's groups, and the places and
 * people of an order as the detail shows them.
 */
import type { WorkTaskStep } from '@/common/api/types';
import { assetUrl, getQThumbUrl } from '@/common/filters';
import { option, readOptions } from '@/common/links';
import type { PageOptions } from '@/platform/page';
import type { PickerOption } from '@/components/common/picker';

export interface WosTask {
  id: number;
  status: string;
  statusText?: string;
  workTypeText?: string;
  categoryName?: string;
  taskTypeText?: string;
  remark?: string;
  imgs?: { url: string }[] | null;
  amount?: number | string | null;
  payStatus?: string;
  payStatusText?: string;
  orderId?: number | string | null;
  score?: number | null;
  createTime?: string;
  senderUserInfo?: { fullName?: string; mobile?: string } | null;
  senderUserIdentityText?: string;
  communityInfo?: { name?: string } | null;
  houseInfo?: { buildNo?: string; unitNo?: string; roomNo?: string } | null;
  receiverUserInfo?: { fullName?: string; mobile?: string } | null;
  [key: string]: unknown;
}

/** A row of the list: the order with the thumbnail of its first photo. */
export type WosTaskRow = WosTask & { thumbUrl: string };

export interface WosCategory {
  id: number;
  name: string;
  workType: string;
  workTypeText: string;
}

export const TASK_TABS = [
  { key: 'ALL', text: '全部' },
  { key: 'ACTIVITY', text: '进行中' },
  { key: 'TO_BE_SCORE', text: '待评价' },
  { key: 'END', text: '已完成' },
] as const;

/** The refresh event of the list: a new order or a step was accepted. */
export const WOS_REFRESH = 'wosRefreshPop';

/** The resident's steps on an order and their texts (the step page's title is the text and "工单"). */
export const STEP_TEXT: Record<WorkTaskStep, string> = { cancel: '取消', score: '评价' };

export type RowAction = WorkTaskStep | 'pay';

export interface RowButton {
  opt: RowAction;
  text: string;
}

const CANCELLABLE = ['SUBMITTED', 'ASSIGNED', 'TRANSFERED'];

/** Whether the order charges a fee (above 0). */
export const hasFee = (task: Pick<WosTask, 'amount'>): boolean => Number(task.amount) > 0;

/** The button of a row by the order's state; none for any other state. */
export function rowButton(task: Pick<WosTask, 'status' | 'amount' | 'payStatus'>): RowButton | null {
  if (CANCELLABLE.includes(task.status)) return { opt: 'cancel', text: STEP_TEXT.cancel };
  if (task.status === 'EXECUTED') {
    return hasFee(task) && task.payStatus === 'WAIT_PAY' ? { opt: 'pay', text: '付款' } : null;
  }
  if (task.status === 'COMPLETED') return { opt: 'score', text: STEP_TEXT.score };
  return null;
}

export function taskRow(task: WosTask): WosTaskRow {
  return { ...task, thumbUrl: assetUrl(getQThumbUrl(task.imgs?.[0]?.url)) };
}

export interface StepEntry {
  id: number;
  opt: WorkTaskStep;
  text: string;
}

/**
 * The step that the page's options name: a positive whole `id` and `opt` "cancel" or "score" (`opt`
 * goes into the request's path, so nothing else is taken); null otherwise. The texts come from `opt`,
 * never from an `optText` option.
 */
export function stepOf(options: PageOptions): StepEntry | null {
  const { id, opt } = readOptions(options, { id: option.id, opt: option.token(8) });
  if (id === null || (opt !== 'cancel' && opt !== 'score')) return null;
  return { id, opt, text: STEP_TEXT[opt] };
}

/**
 * The category picker's columns: the categories grouped by type, the types in the order in which each
 * first occurs, each type's categories in the reply's order.
 */
export function groupCategories(list: readonly WosCategory[]): PickerOption[] {
  const groups: PickerOption[] = [];
  for (const c of list) {
    let group = groups.find((g) => g.value === c.workType);
    if (!group) {
      group = { value: c.workType, text: c.workTypeText, children: [] };
      groups.push(group);
    }
    group.children!.push({ value: c.id, text: c.name });
  }
  return groups;
}

/** "类型 / 分类" of a picked pair. */
export const categoryText = (type: string | undefined, name: string | undefined): string =>
  `${type ?? ''} / ${name ?? ''}`;

/** The content id of the fee rules: a positive whole number, or null (no "收费标准"). */
export function feeRulesId(config: Record<string, unknown> | null | undefined): number | null {
  const value = config?.wosTaskContentId;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  return option.id(String(value));
}

/** "张三/13800000000(业主)". */
export function senderText(task: WosTask): string {
  const sender = task.senderUserInfo;
  return `${sender?.fullName ?? ''}/${sender?.mobile ?? ''}(${task.senderUserIdentityText ?? ''})`;
}

/** The community's name followed by building, unit and room (the name alone without a house). */
export function placeText(task: WosTask): string {
  const house = task.houseInfo;
  const name = task.communityInfo?.name ?? '';
  return house ? `${name}${house.buildNo ?? ''}${house.unitNo ?? ''}${house.roomNo ?? ''}` : name;
}

/** "李师傅/13600000001", or "--" before a worker took the order. */
export function receiverText(task: WosTask): string {
  const r = task.receiverUserInfo;
  return r ? `${r.fullName ?? ''}/${r.mobile ?? ''}` : '--';
}
