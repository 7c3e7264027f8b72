/**
 * App feedback as its pages read it: the form's rules in their order, the type items of the dictionary
 * and the matching of a type given as a number or as its text, the request to remove the account (type
 * 22), and the look of a row of the list.
 */
import type { FormRules } from '@/common/form';
import { dictOptions, type PickerOption } from '@/components/common/picker';

export const FEEDBACK_TYPE_DICT = 'sys.feedbackType';
/** The type of a request to remove the account: only a signed-in user may send it. */
export const ACCOUNT_REMOVAL_TYPE = '22';

export interface FeedbackForm {
  remark: string;
  /** The chosen type's value; null until one is chosen or given. */
  feedbackType: string | number | null;
  contact: string;
}

export const FEEDBACK_RULES: FormRules<FeedbackForm> = [
  { field: 'remark', test: 'required', message: '请输入反馈内容' },
  { field: 'feedbackType', test: 'required', message: '请选择反馈类别' },
];

/** A type value and the same value written as text count as the same type. */
export const sameType = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The picker's items: the dictionary's items in reply order, those with a value and a label. */
export const typeItems = dictOptions;

/** The item of a type value, as the type row shows it. */
export const typeItem = (items: readonly PickerOption[], value: unknown): PickerOption | undefined =>
  items.find((i) => sameType(i.value, value));

/** Whether sending the type needs a signed-in user. */
export const needsSignIn = (type: unknown): boolean => sameType(type, ACCOUNT_REMOVAL_TYPE);

export interface AppFeedback {
  id?: number;
  createTime?: string;
  status?: string;
  statusText?: string;
  feedbackTypeText?: string;
  remark?: string;
  imgs?: { url: string }[] | null;
  replyRemark?: string;
  replyTime?: string;
  [key: string]: unknown;
}

/** Answered by the platform: the row shows the reply box and its status in green. */
export const isReplied = (row: Pick<AppFeedback, 'status'>): boolean => row.status === 'REPLIED';
