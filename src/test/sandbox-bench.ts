/**
 * Test bench of pages against the fixture backend: the real shell, router and request layer, every API
 * call answered in-process by the sandbox server (seeded, reset before each test), and the native
 * facilities replaced by their fakes. A test changes the backend with its switches (`bench.setting`),
 * its controls (`bench.control`), or by answering a path itself (`bench.answer`).
 *
 * Test files mock '@/page-loaders' with a loader of their own pages (`pageLoaderOf` of ./page-loader), so
 * that only those pages render; every other page of the stack is a blank stand-in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { FastifyInstance } from 'fastify';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import AppShell from '@/shell/AppShell.vue';
import { installFakes, type Fakes } from '@/platform/native';
import { push, relaunch, router } from '@/platform/router';
import { saveToken } from '@/common/token';
import { ENTRY_PAGE } from '@/pages';
import { resetApp } from '@/app';
import { buildServer } from '../../sandbox/server';
import { issueToken, resetState } from '../../sandbox/state';

export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, string>;
}

export interface SandboxBench {
  fakes: Fakes;
  wrapper: VueWrapper;
  /** Every API request sent, in order (path without the API root). */
  sent: SentRequest[];
  /** The requests sent to one path (a trailing * matches a prefix). */
  sentTo(path: string): SentRequest[];
  /** Signs a user of the seed in on the device (the demo user unless told). */
  signIn(userId?: number): void;
  /** Sets switches of the backend (POST /sandbox/settings). */
  setting(fields: Record<string, string | number>): Promise<void>;
  /** Calls a control of the backend under /sandbox. */
  control(path: string, fields?: Record<string, string | number>): Promise<unknown>;
  /**
   * Answers the next requests to a path (without the API root) itself, in turn: a reply record, a
   * promise of one (held until the test settles it), or an HTTP status.
   */
  answer(
    method: string,
    path: string,
    ...answers: (JsonBodyType | Promise<JsonBodyType> | { status: number })[]
  ): void;
}

let sandbox: FastifyInstance;
const server = setupServer();
const API = '/api';

function matches(rule: string, path: string): boolean {
  return rule.endsWith('*') ? path.startsWith(rule.slice(0, -1)) : rule === path;
}

/**
 * Registers a test file's bench: the backend listens for the whole file, every test gets a fresh bench
 * (handed to `use`) and a freshly seeded backend, and after each test nothing may have been logged.
 */
export function useSandboxBench(
  use: (bench: SandboxBench) => void,
  /** The pages under test, compiled before the first test so that no test waits for it. */
  preload: readonly (() => Promise<unknown>)[] = [],
): void {
  let consoleSpies: MockInstance[] = [];
  let wrapper: VueWrapper | null = null;
  let fakes: Fakes | null = null;

  beforeAll(async () => {
    sandbox = await buildServer({ quiet: true });
    await sandbox.ready();
    server.listen({ onUnhandledRequest: 'error' });
    await Promise.all(preload.map((load) => load()));
  }, 60_000);
  afterAll(async () => {
    server.close();
    await sandbox.close();
  });

  beforeEach(() => {
    resetState();
    resetApp();
    const sent: SentRequest[] = [];
    const own: { method: string; path: string; answers: unknown[] }[] = [];

    server.resetHandlers(
      http.all(`${API}/*`, async ({ request }) => {
        const url = new URL(request.url);
        const path = url.pathname.slice(API.length);
        const body = request.method === 'GET' ? '' : await request.text();
        const params = Object.fromEntries(
          request.method === 'GET' ? url.searchParams : new URLSearchParams(body),
        );
        sent.push({ method: request.method, path, params });
        const mine = own.find(
          (o) => o.method === request.method && matches(o.path, path) && o.answers.length > 0,
        );
        if (mine) {
          const answer = (await mine.answers.shift()) as JsonBodyType | { status: number };
          if (
            answer &&
            typeof answer === 'object' &&
            'status' in answer &&
            Object.keys(answer).length === 1
          ) {
            return new HttpResponse(null, { status: (answer as { status: number }).status });
          }
          return HttpResponse.json(answer);
        }
        const res = await sandbox.inject({
          method: request.method as 'GET',
          url: url.pathname + url.search,
          headers: Object.fromEntries(request.headers.entries()),
          payload: body || undefined,
        });
        return new HttpResponse(res.body, {
          status: res.statusCode,
          headers: { 'content-type': 'application/json' },
        });
      }),
    );

    fakes = installFakes();
    wrapper = mount(AppShell, { props: { router }, attachTo: document.body });
    consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));

    const form = (fields: Record<string, string | number>) =>
      new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
    const post = async (url: string, fields: Record<string, string | number> = {}) =>
      (
        await sandbox.inject({
          method: 'POST',
          url,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: form(fields),
        })
      ).json() as unknown;

    use({
      fakes,
      wrapper,
      sent,
      sentTo: (path) => sent.filter((r) => matches(path, r.path)),
      signIn(userId = 1) {
        const { token, expireTime } = issueToken(userId);
        saveToken(token, expireTime);
      },
      async setting(fields) {
        await post('/sandbox/settings', fields);
      },
      control: (path, fields) => post('/sandbox' + path, fields),
      answer(method, path, ...answers) {
        own.push({ method: method.toUpperCase(), path, answers });
      },
    });
  });

  afterEach(() => {
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
    vi.useRealTimers();
    wrapper?.unmount();
    // Close the test's pages while its fakes are still in place (their unload hooks may use them).
    void relaunch('/' + ENTRY_PAGE);
    fakes?.restore();
    wrapper = null;
    fakes = null;
  });
}

/** Lets requests, replies and renders run (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Lets requests, replies and renders run under fake timers, moving the clock by `ms` in all. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 6; i++) {
    await flushPromises();
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** Opens the first address by relaunch and pushes the others, each once it has rendered; then lets them load. */
export async function openStack(...urls: string[]): Promise<void> {
  const [first, ...rest] = urls;
  await relaunch(first);
  for (const url of rest) await push(url);
  await settle();
}

/** Waits until the page on top has rendered and run its load hook. */
export async function topReady(): Promise<void> {
  const top = router.top.value;
  if (top) await router.whenReady(top);
  await settle();
}

/** The paths of the page stack, bottom first. */
export const stack = () => router.stack.map((p) => p.def.path);
