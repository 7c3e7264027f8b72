/**
 * Test bench of the sign-in and reset pages: the real shell, router and request layer, the backend faked
 * at the fetch level, and the native facilities replaced by their fakes. Test files mock '@/page-loaders'
 * with ./testing-loader, so that only the sign-in pages render themselves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import AppShell from '@/shell/AppShell.vue';
import { installFakes, type Fakes } from '@/platform/native';
import { push, relaunch, router } from '@/platform/router';
import { ENTRY_PAGE } from '@/pages';
import { resetApp } from '@/app';

export interface Reply {
  errorCode: number;
  message: string;
  data: unknown;
}

/** An answer of the fake backend: a reply, an HTTP status without reply, or a wait for a given reply. */
export type Answer = Reply | { status: number } | Promise<Reply>;

export type Route = 'captcha' | 'sendCode' | 'login' | 'uniLogin' | 'reset';

const ROUTES: Record<Route, { method: 'get' | 'post' | 'put'; path: string }> = {
  captcha: { method: 'get', path: '/api/uaa/auth/getCaptcha' },
  sendCode: { method: 'get', path: '/api/uaa/auth/getVerifyCode' },
  login: { method: 'post', path: '/api/uaa/auth/login' },
  uniLogin: { method: 'post', path: '/api/uaa/auth/unilogin' },
  reset: { method: 'put', path: '/api/uaa/auth/resetPassword' },
};

export const ok = (data: unknown = null): Reply => ({ errorCode: 0, message: '', data });
export const refused = (message: string, errorCode = 500): Reply => ({ errorCode, message, data: null });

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
        const url = new URL(request.url);
        const params = Object.fromEntries(
          method === 'get' ? url.searchParams : new URLSearchParams(await request.text()),
        );
        this.calls.push({ route, path, params });
        const answer = await this.next(route);
        if ('status' in answer) return new HttpResponse(null, { status: answer.status });
        return HttpResponse.json(answer);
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

/** A reply that the test gives later. */
export function deferred<T = Reply>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const server = setupServer();

export interface Bench {
  backend: FakeBackend;
  fakes: Fakes;
  wrapper: VueWrapper;
}

let current: Bench | null = null;
const ENTRY = '/' + ENTRY_PAGE;

/** A fresh app, backend and fakes; then `openStack` opens pages. */
export function startBench(): Bench {
  resetApp();
  const backend = new FakeBackend();
  server.resetHandlers(...backend.handlers());
  const fakes = installFakes();
  const wrapper = mount(AppShell, { props: { router }, attachTo: document.body });
  current = { backend, fakes, wrapper };
  return current;
}

export function stopBench(): void {
  if (!current) return;
  current.wrapper.unmount();
  // Close the test's pages while its fakes are still in place (their unload hooks may use them).
  void relaunch(ENTRY);
  current.fakes.restore();
  current = null;
}

/**
 * Registers a test file's bench: the fake backend listens for the whole file, every test gets a fresh
 * bench (handed to `use`), and after each test nothing may have been logged — no password, key, token
 * or reply ever reaches the console.
 */
export function useBench(use: (bench: Bench) => void): void {
  let consoleSpies: MockInstance[] = [];
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    use(startBench());
    consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
  });
  afterEach(() => {
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
    vi.useRealTimers();
    stopBench();
  });
}

/** Lets fetches, replies and renders run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Opens the first address by relaunch and pushes the others, then lets the pages load. */
export async function openStack(...urls: string[]): Promise<void> {
  const [first, ...rest] = urls;
  await relaunch(first);
  for (const url of rest) await push(url);
  await settle();
}

/** The paths of the page stack, bottom first. */
export const stack = () => router.stack.map((p) => p.def.path);
