/**
 * Test bench of the sign-in and reset pages: the real shell, router and request layer, the backend faked
 * at the fetch level, and the native facilities replaced by their fakes. Test files mock '@/page-loaders'
 * with ./testing-loader, so that only the sign-in pages render themselves.
 */
import { http, HttpResponse } from 'msw';
import {
  ok,
  paramsOf,
  respond,
  startBench as startAppBench,
  useBench as useAppBench,
  type Answer,
  type Bench as AppBench,
} from '@/test/bench';

export { deferred, ok, openStack, refused, server, settle, stack, stopBench } from '@/test/bench';
export type { Answer, Reply } from '@/test/bench';

export type Route = 'captcha' | 'sendCode' | 'login' | 'uniLogin' | 'reset';

const ROUTES: Record<Route, { method: 'get' | 'post' | 'put'; path: string }> = {
  captcha: { method: 'get', path: '/api/uaa/auth/getCaptcha' },
  sendCode: { method: 'get', path: '/api/uaa/auth/getVerifyCode' },
  login: { method: 'post', path: '/api/uaa/auth/login' },
  uniLogin: { method: 'post', path: '/api/uaa/auth/unilogin' },
  reset: { method: 'put', path: '/api/uaa/auth/resetPassword' },
};

export const CAPTCHA_PICTURE = 'data:image/svg+xml;base64,PHN2Zy8+';
export const SIGN = 'Kx7pQ2mZ9vLb4TnR';

let captchaSeq = 0;
/** A captcha record; each call has its own uuid. */
export function captchaVO(fields: Record<string, unknown> = {}) {
  captchaSeq++;
  return { uuid: `uuid-${captchaSeq}`, imageData: CAPTCHA_PICTURE, sign: SIGN, ...fields };
}

export const EXPIRE_TIME = Date.now() + 7 * 24 * 3600 * 1000;
export const USER = { id: 7, fullName: '张三', mobile: '13800000000', avatar: '', expireTime: EXPIRE_TIME };
export const loginResult = () => ok({ token: 'tok-new', currentUser: { ...USER } });

export interface Call {
  route: Route | 'other';
  path: string;
  params: Record<string, string>;
}

/** The fake backend: what was asked, and the answers to give, route by route (a queue, then a default). */
export class FakeBackend {
  readonly calls: Call[] = [];
  private queues = new Map<Route, Answer[]>();
  defaults: Record<Route, () => Answer> = {
    captcha: () => ok(captchaVO()),
    sendCode: () => ok(),
    login: loginResult,
    uniLogin: loginResult,
    reset: () => ok(),
  };

  /** The next answers of a route, in order. */
  answer(route: Route, ...answers: Answer[]): void {
    this.queues.set(route, [...(this.queues.get(route) ?? []), ...answers]);
  }

  next(route: Route): Answer {
    const queue = this.queues.get(route);
    return queue?.length ? queue.shift()! : this.defaults[route]();
  }

  of(route: Route): Record<string, string>[] {
    return this.calls.filter((c) => c.route === route).map((c) => c.params);
  }

  handlers() {
    const routes = (Object.keys(ROUTES) as Route[]).map((route) => {
      const { method, path } = ROUTES[route];
      return http[method](path, async ({ request }) => {
        this.calls.push({ route, path, params: await paramsOf(request) });
        return respond(this.next(route));
      });
    });
    // What the app object asks after a sign-in (the tab marks).
    const marks = ['/api/msg/message/count', '/api/mps/point/getSignInStatus'].map((path) =>
      http.get(path, () => {
        this.calls.push({ route: 'other', path, params: {} });
        return HttpResponse.json(ok(path.includes('count') ? 0 : []));
      }),
    );
    return [...routes, ...marks];
  }
}

export type Bench = AppBench<FakeBackend>;

/** A fresh app, backend and fakes; then `openStack` opens pages. */
export const startBench = (): Bench => startAppBench(new FakeBackend());

/** Registers a test file's bench (see `useBench` of the page bench). */
export const useBench = (use: (bench: Bench) => void): void => useAppBench(() => new FakeBackend(), use);
