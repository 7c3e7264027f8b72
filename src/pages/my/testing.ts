/**
 * Test bench of the my tab and the account pages (see `src/test/bench.ts`): the routes they call with
 * their default answers, the signed-in demo user, and helpers to find and tap what a page shows. Test
 * files mock '@/page-loaders' with ./testing-loader, so that only these pages render themselves.
 */
import dayjs from 'dayjs';
import type { DOMWrapper } from '@vue/test-utils';
import { getApp } from '@/app';
import { saveToken } from '@/common/token';
import { FakeApi, ok, settle, useBench as useAppBench, type Answer, type Bench } from '@/test/bench';
import { captchaVO } from '../login/testing';

export { deferred, ok, openStack, refused, settle, stack } from '@/test/bench';
export { captchaVO };

/** A reply that never comes (the request layer's own answers: no answer, 502 to 504). */
export const never = (): Answer => new Promise(() => {});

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

/** The routes of these pages. */
export const R = {
  current: 'GET /uaa/account/current',
  getReal: 'GET /uaa/account/getReal',
  totalPoint: 'GET /mps/point/total',
  couponCount: 'GET /fms/coupon/count',
  wallet: 'GET /fms/wallet/my',
  signInStatus: 'GET /mps/point/getSignInStatus',
  messageCount: 'GET /msg/message/count',
  logout: 'GET /uaa/account/logout',
  version: 'GET /sys/app/check',
  captcha: 'GET /uaa/auth/getCaptcha',
  sendCode: 'GET /uaa/auth/getVerifyCode',
  updateProfile: 'PUT /uaa/account/updateProfile',
  changeMobile: 'PUT /uaa/account/changeMobile',
  changePassword: 'PUT /uaa/account/changePassword',
  updateReal: 'PUT /uaa/account/updateReal',
  updateFaceReal: 'PUT /uaa/account/updateFaceReal',
  listContent: 'GET /cms/content/list',
} as const;

function backend(): FakeApi {
  return new FakeApi()
    .on(R.current, () => ok({ ...USER }))
    .on(R.getReal, ok(null))
    .on(R.totalPoint, ok(1280))
    .on(R.couponCount, ok(3))
    .on(R.wallet, ok({ id: 1, balance: 200 }))
    .on(R.signInStatus, ok([{ date: TODAY, signed: false }]))
    .on(R.messageCount, ok(2))
    .on(R.logout, ok())
    .on(R.version, ok({ appVersion: 11022 }))
    .on(R.captcha, () => ok(captchaVO()))
    .on(R.sendCode, ok())
    .on(R.updateProfile, ok())
    .on(R.changeMobile, ok())
    .on(R.changePassword, ok())
    .on(R.updateReal, ok())
    .on(R.updateFaceReal, ok())
    .on(R.listContent, paged([]));
}

let bench: Bench<FakeApi>;

/** Registers the file's bench; the function answers the bench of the running test. */
export function useBench(): () => Bench<FakeApi> {
  useAppBench(backend, (b) => (bench = b));
  return () => bench;
}

/** The routes asked, in order. */
export const routesAsked = () => bench.backend.calls.map((c) => c.route);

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
