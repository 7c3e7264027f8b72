/**
 * Test bench of one page component: the real request layer against a backend faked at the fetch level,
 * the page in a page context of its own (the test drives its hooks), the native facilities replaced by
 * their fakes, and the pages it opens recorded instead of rendered.
 *
 *   const bench = usePageBench();                       // at the top of the test file
 *   bench.answer('GET /cms/content/get/:id', ok(null));  // a reply, a function of the call, or a promise
 *   const page = await bench.open(View, 'pages/cms/content/view', { id: '7' });
 *   expect(bench.calls.map((c) => c.path)).toEqual([...]);
 *
 * Pages opened are recorded in `opened` (with `how`: "push", "replace" or "switchTab"), going back in
 * `backs` (the count of each), in the order they happened.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { resetApp } from '@/app';
import { findPage } from '@/pages';
import { EventChannel } from '@/platform/channel';
import { installFakes, type Fakes } from '@/platform/native';
import { PAGE_CONTEXT, PageContext, type PageOptions } from '@/platform/page';
import { router } from '@/platform/router';

export interface Reply {
  errorCode: number;
  message: string;
  data: unknown;
}

export const ok = (data: unknown = null, message = '操作成功'): Reply => ({ errorCode: 0, message, data });
export const refused = (message = '不可用', errorCode = 1): Reply => ({ errorCode, message, data: null });
export const pageOf = (records: unknown[], total = records.length, current = 1) =>
  ok({ records, total, current });

export interface Call {
  /** "GET /cms/content/get/7" */
  key: string;
  method: string;
  /** The path under the API root. */
  path: string;
  /** The query of a GET, the form of the other methods. */
  params: Record<string, string>;
}

export type Answer = Reply | Promise<Reply> | ((call: Call) => Reply | Promise<Reply>);

/** A reply that the test gives later. */
export function deferred(): { promise: Promise<Reply>; resolve: (reply: Reply) => void } {
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

export interface OpenedPage {
  url: string;
  channel: EventChannel;
  how: 'push' | 'replace' | 'switchTab';
}

export interface MountedPage {
  ctx: PageContext;
  wrapper: VueWrapper;
}

/** Whether "GET /a/:id" names the call's method and path. */
function matches(pattern: string, call: Call): boolean {
  const [method, path] = pattern.split(' ');
  if (method !== call.method) return false;
  const want = path.split('/');
  const got = call.path.split('/');
  return want.length === got.length && want.every((part, i) => part.startsWith(':') || part === got[i]);
}

export function usePageBench() {
  const server = setupServer(
    http.all('/api/*', async ({ request }) => {
      const url = new URL(request.url);
      const method = request.method.toUpperCase();
      const path = url.pathname.replace(/^\/api/, '');
      const params = Object.fromEntries(
        method === 'GET' ? url.searchParams : new URLSearchParams(await request.text()),
      );
      const call: Call = { key: `${method} ${path}`, method, path, params };
      bench.calls.push(call);
      const entry = bench.answers.find(([pattern]) => matches(pattern, call));
      if (!entry) return HttpResponse.json(ok(null));
      const queue = entry[1];
      const answer = queue.length > 1 ? queue.shift()! : queue[0];
      const reply = typeof answer === 'function' ? await answer(call) : await answer;
      return HttpResponse.json(reply);
    }),
  );

  const bench = {
    calls: [] as Call[],
    /** Per route pattern, the answers to give in order; the last one stays. */
    answers: [] as [pattern: string, queue: Answer[]][],
    opened: [] as OpenedPage[],
    backs: [] as number[],
    fakes: null as unknown as Fakes,
    mounted: null as MountedPage | null,
    /** Every page opened in the test, unmounted after it. */
    all: [] as MountedPage[],

    /** The answers of a route ("GET /msg/message/list", ":id" for any path part), given in order. */
    answer(pattern: string, ...answers: Answer[]): void {
      const at = bench.answers.findIndex(([p]) => p === pattern);
      if (at >= 0) bench.answers.splice(at, 1);
      bench.answers.unshift([pattern, answers]);
    },
    /** The calls of one route pattern. */
    of(pattern: string): Call[] {
      return bench.calls.filter((c) => matches(pattern, c));
    },
    /**
     * Mounts the page component at its path of the page table, with its options, and runs its load; then
     * lets its first replies come, unless `settled` is false (a test on fake timers settles by itself).
     */
    async open(
      component: Component,
      path: string,
      options: PageOptions = {},
      { settled = true }: { settled?: boolean } = {},
    ): Promise<MountedPage> {
      const def = findPage(path);
      if (!def) throw new Error(`no page ${path}`);
      const ctx = new PageContext(1, def, '/' + path, options, new EventChannel());
      const wrapper = mount(component, {
        attachTo: document.body,
        global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
      });
      bench.mounted = { ctx, wrapper };
      bench.all.push(bench.mounted);
      ctx.runLoad();
      if (settled) await settle();
      return bench.mounted;
    },
  };

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    resetApp();
    bench.calls.length = 0;
    bench.answers.length = 0;
    bench.opened.length = 0;
    bench.backs.length = 0;
    bench.fakes = installFakes();
    const record = (how: OpenedPage['how']) => async (url: string) => {
      const opened = { url, channel: new EventChannel(), how };
      bench.opened.push(opened);
      return opened.channel;
    };
    vi.spyOn(router, 'push').mockImplementation(record('push'));
    vi.spyOn(router, 'replace').mockImplementation(record('replace'));
    vi.spyOn(router, 'switchTab').mockImplementation(record('switchTab'));
    vi.spyOn(router, 'back').mockImplementation((delta = 1) => void bench.backs.push(delta));
  });
  afterEach(() => {
    for (const page of bench.all.splice(0)) page.wrapper.unmount();
    bench.mounted = null;
    bench.fakes.restore();
    document.body.innerHTML = '';
  });

  return bench;
}

/** Lets every pending reply and timer-free step run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}
