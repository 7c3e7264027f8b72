/**
 * Test bench of the my tab and the account pages (see `src/test/bench.ts`): their routes with the
 * default answers, the signed-in demo user, and helpers to find and tap what a page shows. Test files
 * mock '@/page-loaders' with ./testing-loader, so that only these pages render themselves.
 */
import dayjs from 'dayjs';
import type { DOMWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import {
  ok,
  settle,
  useBench as useBenchOf,
  type Answer,
  type Bench as BenchOf,
  type Routes,
} from '@/test/bench';
import { captchaVO } from '../login/testing';

export { deferred, never, ok, openStack, refused, settle, stack } from '@/test/bench';
export { captchaVO };

export const TODAY = dayjs().format('YYYY-MM-DD');
export const USER = {
  id: 1,
  fullName: '张三',
  mobile: '13800000000',
  avatar: '',
  expireTime: Date.now() + 7 * 24 * 3600 * 1000,
};

export const paged = (records: unknown[], total = records.length, current = 1) =>
  ok({ records, total, current });

const ROUTES = {
  current: { method: 'get', path: '/uaa/account/current', answer: (): Answer => ok({ ...USER }) },
  getReal: { method: 'get', path: '/uaa/account/getReal', answer: () => ok(null) },
  totalPoint: { method: 'get', path: '/mps/point/total', answer: () => ok(1280) },
  couponCount: { method: 'get', path: '/fms/coupon/count', answer: () => ok(3) },
  wallet: { method: 'get', path: '/fms/wallet/my', answer: () => ok({ id: 1, balance: 200 }) },
  signInStatus: {
    method: 'get',
    path: '/mps/point/getSignInStatus',
    answer: () => ok([{ date: TODAY, signed: false }]),
  },
  messageCount: { method: 'get', path: '/msg/message/count', answer: () => ok(2) },
  logout: { method: 'get', path: '/uaa/account/logout', answer: () => ok() },
  version: { method: 'get', path: '/sys/app/check', answer: () => ok({ appVersion: 11022 }) },
  captcha: { method: 'get', path: '/uaa/auth/getCaptcha', answer: () => ok(captchaVO()) },
  sendCode: { method: 'get', path: '/uaa/auth/getVerifyCode', answer: () => ok() },
  updateProfile: { method: 'put', path: '/uaa/account/updateProfile', answer: () => ok() },
  changeMobile: { method: 'put', path: '/uaa/account/changeMobile', answer: () => ok() },
  changePassword: { method: 'put', path: '/uaa/account/changePassword', answer: () => ok() },
  updateReal: { method: 'put', path: '/uaa/account/updateReal', answer: () => ok() },
  updateFaceReal: { method: 'put', path: '/uaa/account/updateFaceReal', answer: () => ok() },
  listContent: { method: 'get', path: '/cms/content/list', answer: () => paged([]) },
} satisfies Routes<string>;

export type Route = keyof typeof ROUTES;
export type Bench = BenchOf<Route>;

let bench: Bench;

/** Registers the file's bench; `current()` is the bench of the running test. */
export function useBench(): () => Bench {
  useBenchOf(ROUTES, (b) => (bench = b));
  return () => bench;
}

/** The demo user signed in, as after a sign-in. */
export function signIn(user: Record<string, unknown> = USER): void {
  saveToken('tok-demo', USER.expireTime);
  getApp().globalData.userInfo = { ...USER, ...user };
}

/** The page of `path` in the shell. */
export const pageOf = (path: string): DOMWrapper<Element> => bench.wrapper.find(`[data-page="${path}"]`);

export async function tap(wrapper: DOMWrapper<Element>): Promise<void> {
  await wrapper.trigger('click');
  await settle();
}
