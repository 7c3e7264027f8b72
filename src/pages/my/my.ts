/**
 * What the my tab and the account pages decide: the entries of the tab and where they lead, today's
 * points sign-in, the real-name mark and buttons, the dialled service number, and the forms' rules.
 */
import type { RealInfo, SignInDay } from '@/common/api/types';
import type { FormRules } from '@/common/form';
import { SIGN_IN_PAGE } from '@/common/links';
import { isVerified } from '@/common/real';
import { isRecord } from '@/platform/values';

export const MY_PATH = '/pages/my/index';

// ---------------------------------------------------------------------------------------------------
// The my tab

export interface MyEntry {
  text: string;
  /** A control-kit icon. */
  icon: string;
  url: string;
  /** Without a user the entry opens the sign-in page instead. */
  needsUser: boolean;
}

export const ORDER_ENTRIES: readonly MyEntry[] = [
  { text: '我的订单', icon: 'orders-o', url: '/pagesWos/order/index', needsUser: true },
  { text: '费用账单', icon: 'balance-list-o', url: '/pages/fms/order/index', needsUser: true },
  { text: '我的活动', icon: 'flag-o', url: '/pages/cms/activity/my', needsUser: true },
];

/** The three figures of the summary pane. */
export const FIGURE_ENTRIES = {
  point: { text: '积分', icon: '', url: '/pagesMps/myPoint/index', needsUser: true },
  coupon: { text: '优惠券', icon: '', url: '/pagesMps/coupon/index', needsUser: true },
  wallet: { text: 'VIP卡', icon: '', url: '/pagesMps/wallet/index', needsUser: true },
} as const satisfies Record<string, MyEntry>;

export const HELP_ENTRY: MyEntry = {
  text: '常见问题',
  icon: 'question-o',
  url: '/pages/my/help',
  needsUser: false,
};
export const FEEDBACK_ENTRY: MyEntry = {
  text: '意见反馈',
  icon: 'comment-o',
  url: '/pagesWos/feedback/add',
  needsUser: false,
};
export const ABOUT_URL = '/pages/my/about';
export const PROFILE_URL = '/pages/my/profile';

/** Where an entry leads: its page, or the sign-in page when it needs a user and there is none. */
export function entryTarget(entry: MyEntry, signedIn: boolean): string {
  return entry.needsUser && !signedIn ? SIGN_IN_PAGE : entry.url;
}

/**
 * Today's points sign-in in the status list: the `signed` of the entry of `today` ("YYYY-MM-DD"), or
 * null when the list has no such entry (what was shown stays).
 */
export function todaySigned(days: unknown, today: string): boolean | null {
  if (!Array.isArray(days)) return null;
  const entry = (days as unknown[]).find((d): d is SignInDay => isRecord(d) && d.date === today);
  return entry ? entry.signed === true : null;
}

/** The number to dial: the service phone text without anything that is not a digit. */
export function dialNumber(serviceTel: string): string {
  return serviceTel.replace(/\D/g, '');
}

export const REAL_MARK_VERIFIED = '/static/images/my/real-1.png';
export const REAL_MARK_NOT_VERIFIED = '/static/images/my/real-0.png';

export function realMark(real: unknown): string {
  return isVerified(real) ? REAL_MARK_VERIFIED : REAL_MARK_NOT_VERIFIED;
}

// ---------------------------------------------------------------------------------------------------
// Real-name verification

/** The document types of the real-name form, in the order offered. */
export const ID_CARD_TYPES = [
  { value: 'IDCARD', text: '身份证' },
  { value: 'PASSPORT', text: '护照' },
  { value: 'GAJMLW', text: '港澳居民通行证' },
  { value: 'TWJMLW', text: '台湾居民通行证' },
  { value: 'OTHER', text: '其它' },
] as const;

export type RealButton = 'edit' | 'upgrade' | 'back';

/**
 * The buttons under a record: one under review may be submitted again ("修改信息"), one verified by name
 * and document may be upgraded to a face check; every record may be left ("返回").
 */
export function realButtons(real: Pick<RealInfo, 'isReal'> & { realType?: unknown }): RealButton[] {
  if (isVerified(real)) return real.realType === 1 ? ['upgrade', 'back'] : ['back'];
  return ['edit', 'back'];
}

export { REAL_RULES, type RealForm } from '@/common/real';

// ---------------------------------------------------------------------------------------------------
// Account changes

export interface NameForm {
  fullName: string;
}

export const NAME_RULES: FormRules<NameForm> = [
  { field: 'fullName', test: 'required', message: '请输入姓名' },
];

export interface MobileForm {
  password: string;
  mobile: string;
  captcha: string;
  verifyCode: string;
}

export const MOBILE_RULES: FormRules<MobileForm> = [
  { field: 'password', test: 'required', message: '请输入密码' },
  { field: 'mobile', test: 'required', message: '请输入手机号' },
  { field: 'mobile', test: 'mobile', message: '请输入正确的手机号' },
  { field: 'verifyCode', test: 'required', message: '请输入短信验证码' },
];

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  rePassword: string;
}

export const PASSWORD_RULES: FormRules<PasswordForm> = [
  { field: 'oldPassword', test: 'required', message: '旧的密码必填' },
  { field: 'newPassword', test: 'required', message: '新的密码必填' },
  { field: 'newPassword', test: 'enAndNo', message: '密码为8~20位数字和字母组合' },
  { field: 'rePassword', test: 'required', message: '请重复一次新密码' },
  {
    field: 'rePassword',
    test: 'custom',
    check: (value, form) => value === form.newPassword,
    message: '两次输入的密码不一致',
  },
];
