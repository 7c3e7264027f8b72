/**
 * Test bench of pages: the real shell, router, app object and request layer, the backend faked at the
 * fetch level (MSW), and the native facilities replaced by their fakes. A test file mocks '@/page-loaders'
 * with a loader of its own pages (`pageLoaderOf` of ./page-loader), so that every other page of the stack is a
 * blank stand-in and the tests depend on no other page.
 *
 *   let bench: Bench<FakeApi>;
 *   useBench(() => new FakeApi(), (b) => (bench = b));
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse, type RequestHandler } from 'msw';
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

export const ok = (data: unknown = null, message = ''): Reply => ({ errorCode: 0, message, data });
export const refused = (message: string, errorCode = 500): Reply => ({ errorCode, message, data: null });

/** A reply that the test gives later. */
export function deferred<T = Reply>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export async function respond(answer: Answer): Promise<Response> {
  const settled = await answer;
  if ('status' in settled) return new HttpResponse(null, { status: settled.status });
  return HttpResponse.json(settled);
}

/** The fields of a request: its query for GET, its form-encoded body otherwise. */
export async function paramsOf(request: Request): Promise<Record<string, string>> {
  const url = new URL(request.url);
  return Object.fromEntries(
    request.method === 'GET' ? url.searchParams : new URLSearchParams(await request.text()),
  );
}

export interface ApiCall {
  /** "GET /pms/resident/list/1001": the method and the path under the API root. */
  route: string;
  params: Record<string, string>;
}

type Responder = (call: ApiCall) => Answer;

/**
 * A fake backend by route ("GET /pms/resident/list/:id", `:name` standing for one path segment): each
 * route answers its queued answers first, then its default. A call to a route that has no answer fails
 * the test.
 */
export class FakeApi {
  readonly calls: ApiCall[] = [];
  readonly unknown: string[] = [];
  private defaults = new Map<string, Responder>();
  private queues = new Map<string, Answer[]>();

  /** The default answer of a route. */
  on(route: string, answer: Answer | Responder): this {
    this.defaults.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** The next answers of a route, in order, before its default. */
  answer(route: string, ...answers: Answer[]): this {
    this.queues.set(route, [...(this.queues.get(route) ?? []), ...answers]);
    return this;
  }

  /** The fields sent to a route, call by call. */
  of(route: string): Record<string, string>[] {
    return this.calls.filter((c) => matches(route, c.route)).map((c) => c.params);
  }

  private next(call: ApiCall): Answer | undefined {
    for (const [route, queue] of this.queues) {
      if (queue.length && matches(route, call.route)) return queue.shift();
    }
    for (const [route, responder] of this.defaults) if (matches(route, call.route)) return responder(call);
    return undefined;
  }

  handlers(): RequestHandler[] {
    return [
      http.all('/api/*', async ({ request }) => {
        const path = new URL(request.url).pathname.replace(/^\/api/, '');
        const call = { route: `${request.method} ${path}`, params: await paramsOf(request) };
        this.calls.push(call);
        const answer = this.next(call);
        if (answer === undefined) {
          this.unknown.push(call.route);
          return new HttpResponse(null, { status: 404 });
        }
        return respond(answer);
      }),
    ];
  }
}

function matches(route: string, actual: string): boolean {
  const pattern = route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+');
  return new RegExp(`^${pattern}$`).test(actual);
}

export const server = setupServer();

export interface Bench<B> {
  backend: B;
  fakes: Fakes;
  wrapper: VueWrapper;
}

interface Backend {
  handlers(): RequestHandler[];
}

let current: Bench<Backend> | null = null;
const ENTRY = '/' + ENTRY_PAGE;

/** A fresh app, backend and fakes; then `openStack` opens pages. */
export function startBench<B extends Backend>(backend: B): Bench<B> {
  resetApp();
  server.resetHandlers(...backend.handlers());
  const fakes = installFakes();
  const wrapper = mount(AppShell, { props: { router }, attachTo: document.body });
  const bench = { backend, fakes, wrapper };
  current = bench;
  return bench;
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
 * or reply ever reaches the console — and no call may have gone to a route without an answer.
 */
export function useBench<B extends Backend>(makeBackend: () => B, use: (bench: Bench<B>) => void): void {
  let consoleSpies: MockInstance[] = [];
  let bench: Bench<B>;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    bench = startBench(makeBackend());
    use(bench);
    consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
  });
  afterEach(() => {
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
    if (bench.backend instanceof FakeApi) expect(bench.backend.unknown).toEqual([]);
    vi.useRealTimers();
    stopBench();
  });
}

/** Lets fetches, replies and renders run, and the pages on the stack load their code. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
  // A page's code loads lazily, the first time more slowly than a few turns.
  for (let i = 0; i < 200 && router.stack.some((p) => !p.loaded); i++) {
    await new Promise((r) => setTimeout(r, 5));
    await flushPromises();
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
