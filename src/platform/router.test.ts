/*
 * Runs a PageRouter with a small page table under the real AppShell, so that page rendering,
 * lifecycle hooks and visibility are checked together. Each test calls setup, moves through the
 * stack with router calls, then compares the stack, the mounted and visible pages, or the shared
 * lifecycle log with what is expected. The test pages write to module-level records, which setup
 * empties before it builds a new router. Where rendering may still be pending, tests flush
 * promises before they read the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { PageDef } from '@/pages';
import AppShell from '@/shell/AppShell.vue';
import { PageRouter, parseUrl } from './router';
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onShow,
  onUnload,
  usePage,
} from './page';
import { emit, listenerCount, off, on } from './events';

/**
 * The differences between rows drive the tests: home alone declares pull-down, "pages/a" alone
 * declares a button (valid index 0), and "pages/pop" alone is a pop-up. The two rows with a tab
 * number take the switchTab path even when they are pushed.
 */
const TABLE: PageDef[] = [
  { path: 'pages/home', title: '首页', pkg: 'pages', tab: 0, pullDownRefresh: true },
  { path: 'pages/mine', title: '我的', pkg: 'pages', tab: 1 },
  { path: 'pages/a', title: 'A', pkg: 'pages', buttons: [{ glyph: '\uE901', role: 'x', label: 'X' }] },
  { path: 'pages/b', title: 'B', pkg: 'pages' },
  { path: 'pages/c', title: 'C', pkg: 'pages' },
  { path: 'pages/pop', title: '', pkg: 'pages', popup: true },
];

/** Every page logs its lifecycle and keeps a counter, so that kept state can be seen. */
const log: string[] = [];
const received: Record<string, unknown[]> = {};
/**
 * Paths whose pages consume the back press. setup does not empty this set, so a test that adds a
 * path must clear it again.
 */
const consumeBack = new Set<string>();

/**
 * Builds a page that registers its hooks and listeners in setup, where usePage can inject the page
 * context. Its click counter lives in the component instance, so a remounted page would start
 * again at 0.
 */
function testPage(path: string) {
  return defineComponent({
    setup() {
      const page = usePage();
      const count = ref(0);
      const handler = (p: unknown) => log.push(`${path}:event:${String(p)}`);
      on('ping', handler);
      onLoad((o) => log.push(`${path}:load:${JSON.stringify(o)}`));
      onShow(() => log.push(`${path}:show`));
      onHide(() => log.push(`${path}:hide`));
      onUnload(() => {
        log.push(`${path}:unload`);
        // Removal needs the same function that was registered, so each page keeps its own handler;
        // other pages' "ping" handlers stay.
        off('ping', handler);
      });
      onPullDownRefresh(() => log.push(`${path}:pull`));
      onBackPress(() => consumeBack.has(path));
      onNavigationBarButtonTap((i) => log.push(`${path}:button:${i}`));
      page.channel.on('record', (r) => (received[path] ??= []).push(r));
      return () =>
        h('button', { class: 'count', 'data-path': path, onClick: () => count.value++ }, String(count.value));
    },
  });
}

/**
 * Mounts the shell before the first relaunch, because relaunch waits until the shell reports the
 * page as rendered; without a shell that promise would never resolve.
 */
async function setup(start = '/pages/home') {
  // Emptied in place, since the page closures keep writing to this same array.
  log.length = 0;
  for (const k of Object.keys(received)) delete received[k];
  const router = new PageRouter(new Map(TABLE.map((p) => [p.path, p])), (path) =>
    TABLE.some((p) => p.path === path) ? async () => ({ default: testPage(path) }) : undefined,
  );
  const wrapper = mount(AppShell, { props: { router }, attachTo: document.body });
  await router.relaunch(start);
  await flushPromises();
  const paths = () => router.stack.map((p) => p.def.path);
  const mounted = () => wrapper.findAll('[data-page]').map((w) => w.attributes('data-page'));
  // Mounted pages stay in the DOM while covered, so visibility is judged by the inline display
  // style, not by presence.
  const shown = () =>
    wrapper
      .findAll('[data-page]')
      .filter((w) => (w.element as HTMLElement).style.display !== 'none')
      .map((w) => w.attributes('data-page'));
  return { router, wrapper, paths, mounted, shown };
}

describe('parseUrl', () => {
  it.each([
    ['/pages/a?id=3&x=', { path: 'pages/a', options: { id: '3', x: '' } }],
    ['pages/a', { path: 'pages/a', options: {} }],
    [
      '/pages/login/login?backUrl=%2Fpages%2Fa%3Fid%3D1',
      { path: 'pages/login/login', options: { backUrl: '%2Fpages%2Fa%3Fid%3D1' } },
    ],
  ])('%s', (url, expected) => {
    // A partial match, because parseUrl also returns the raw query. The cases fix that the leading
    // slash goes, "x=" gives an empty text and percent-encoding is left undecoded.
    expect(parseUrl(url)).toMatchObject(expected);
  });
});

describe('page stack', () => {
  // Each row holds a name, the moves made from a stack of just the home page, and the expected
  // stack, bottom first.
  it.each([
    ['push', async (r: PageRouter) => void (await r.push('/pages/a')), ['pages/home', 'pages/a']],
    [
      'replace the top page',
      async (r: PageRouter) => {
        await r.push('/pages/a');
        await r.replace('/pages/b');
      },
      ['pages/home', 'pages/b'],
    ],
    [
      'back by a count',
      async (r: PageRouter) => {
        await r.push('/pages/a');
        await r.push('/pages/b');
        await r.push('/pages/c');
        r.back(2);
      },
      ['pages/home', 'pages/a'],
    ],
    [
      'back by more than the stack holds leaves the first page',
      async (r: PageRouter) => {
        await r.push('/pages/a');
        await r.push('/pages/b');
        // With three pages on the stack the count is min(9, 3 - 1) = 2, so home remains.
        r.back(9);
      },
      ['pages/home'],
    ],
    [
      'switch tab clears the stack down to the tab page',
      async (r: PageRouter) => {
        await r.push('/pages/a');
        await r.push('/pages/b');
        // Home leaves the stack too but is not unloaded, as it is a tab page; a and b are closed.
        await r.switchTab('/pages/mine');
      },
      ['pages/mine'],
    ],
    [
      'relaunch keeps only the page',
      async (r: PageRouter) => {
        await r.push('/pages/a');
        await r.relaunch('/pages/b');
      },
      ['pages/b'],
    ],
    [
      'push of a tab page switches to it',
      async (r: PageRouter) => {
        await r.push('/pages/a');
        await r.push('/pages/mine?x=1');
      },
      ['pages/mine'],
    ],
    [
      'replace with a tab page switches to it',
      async (r: PageRouter) => {
        await r.push('/pages/a');
        await r.replace('/pages/home');
      },
      ['pages/home'],
    ],
    [
      'a path not in the table opens nothing',
      async (r: PageRouter) => {
        await r.push('/pages/a');
        // The query is there for the check below that no warning repeats a page's options.
        await r.push('/pages/nowhere?token=secret');
        await r.replace('/pages/nowhere');
        await r.relaunch('/pages/nowhere');
      },
      ['pages/home', 'pages/a'],
    ],
  ])('%s', async (_name, act, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { router, paths, shown } = await setup();
    await act(router);
    await flushPromises();
    expect(paths()).toEqual(expected);
    // No row ends on a pop-up, so just the last page of the expected stack may be visible.
    expect(shown()).toEqual([expected[expected.length - 1]]);
    for (const call of warn.mock.calls) expect(String(call[0])).not.toContain('?');
  });

  it('warns about an unknown path without its options', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { router } = await setup();
    expect(await router.push('/pages/nowhere?token=abc')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('page not found: /pages/nowhere');
  });

  // The covered page hides as soon as the push starts, while the new page loads and shows after
  // rendering, hence hide before load. On the way back, b hides and unloads before a shows again,
  // and a does not load twice.
  it('keeps the pages below alive with their state, and runs the lifecycle in order', async () => {
    const { router, wrapper, mounted } = await setup();
    await router.push('/pages/a?id=7');
    await flushPromises();
    await wrapper.find('[data-path="pages/a"]').trigger('click');
    await router.push('/pages/b');
    await flushPromises();
    expect(mounted()).toEqual(['pages/home', 'pages/a', 'pages/b']);
    router.back();
    await flushPromises();
    // The click raised the counter to 1; reading 1 after the return proves that the instance
    // survived under b.
    expect(wrapper.find('[data-path="pages/a"]').text()).toBe('1');
    expect(log).toEqual([
      'pages/home:load:{}',
      'pages/home:show',
      'pages/home:hide',
      'pages/a:load:{"id":"7"}',
      'pages/a:show',
      'pages/a:hide',
      'pages/b:load:{}',
      'pages/b:show',
      'pages/b:hide',
      'pages/b:unload',
      'pages/a:show',
    ]);
    expect(mounted()).toEqual(['pages/home', 'pages/a']);
  });

  // Home is shown twice but loads once. At the relaunch mine is off the stack, yet it must be
  // unloaded as well, because relaunch also closes the live tab pages.
  it('keeps tab pages alive across tab switches, and relaunch closes them', async () => {
    const { router, mounted } = await setup();
    await router.switchTab('/pages/mine');
    await router.switchTab('/pages/home');
    await flushPromises();
    expect(mounted()).toEqual(['pages/home', 'pages/mine']);
    expect(log.filter((l) => l.endsWith(':load:{}'))).toEqual(['pages/home:load:{}', 'pages/mine:load:{}']);
    await router.relaunch('/pages/a');
    await flushPromises();
    expect(mounted()).toEqual(['pages/a']);
    expect(log).toContain('pages/home:unload');
    expect(log).toContain('pages/mine:unload');
  });

  it('closing a page removes only its own event handler', async () => {
    const { router } = await setup();
    await router.push('/pages/a');
    await router.push('/pages/b');
    await flushPromises();
    // One handler each for home, a and b.
    expect(listenerCount('ping')).toBe(3);
    router.back();
    await flushPromises();
    emit('ping', 1);
    expect(log.filter((l) => l.includes(':event:'))).toEqual(['pages/home:event:1', 'pages/a:event:1']);
  });

  it('goes back one page, or relaunches at the given page when the page is alone', async () => {
    const { router, paths } = await setup('/pages/a');
    await router.push('/pages/b');
    await router.backOrRelaunch('/pages/home');
    expect(paths()).toEqual(['pages/a']);
    // Now a is alone on the stack, so the same call relaunches at home and unloads a.
    await router.backOrRelaunch('/pages/home');
    expect(paths()).toEqual(['pages/home']);
    expect(log).toContain('pages/a:unload');
  });

  it('hands a record over the opener channel once the opened page is open', async () => {
    const { router } = await setup();
    const channel = await router.push('/pages/a');
    expect(log).toContain('pages/a:load:{}');
    // Can be sent straight after the push: the page subscribed to "record" in its setup, and push
    // resolves after the page has rendered and loaded.
    channel?.emit('record', { id: 1 });
    expect(received['pages/a']).toEqual([{ id: 1 }]);
  });

  it('shows the page below a pop-up page and ignores the system back on it', async () => {
    const { router, shown } = await setup();
    await router.push('/pages/a');
    await router.push('/pages/pop');
    await flushPromises();
    expect(shown()).toEqual(['pages/a', 'pages/pop']);
    router.systemBack();
    // Home, a and the pop-up all remain, since systemBack returns before closing a pop-up.
    expect(router.stack.length).toBe(3);
  });

  it('system back: a page may consume it; on a tab page nothing happens', async () => {
    const { router, paths } = await setup();
    router.systemBack();
    expect(paths()).toEqual(['pages/home']);
    await router.push('/pages/b');
    await flushPromises();
    consumeBack.add('pages/b');
    router.systemBack();
    expect(paths()).toEqual(['pages/home', 'pages/b']);
    // Lets the next back press close the page, and keeps later tests free of the entry.
    consumeBack.clear();
    router.systemBack();
    expect(paths()).toEqual(['pages/home']);
  });

  it('delivers title-bar buttons and pull-down only to pages that declare them', async () => {
    const { router } = await setup();
    router.top.value!.runPullDown();
    await router.push('/pages/a');
    router.top.value!.runButtonTap(0);
    // Index 1 is out of range, as the page has one button; nothing is logged.
    router.top.value!.runButtonTap(1);
    await router.push('/pages/b');
    router.top.value!.runButtonTap(0);
    router.top.value!.runPullDown();
    expect(log.filter((l) => l.includes(':pull') || l.includes(':button'))).toEqual([
      'pages/home:pull',
      'pages/a:button:0',
    ]);
  });

  it('shows the top page title as the document title', async () => {
    const { router } = await setup();
    await router.push('/pages/b');
    // Gives Vue's queued updates a tick to run before the title is read.
    await nextTick();
    expect(document.title).toBe('B');
  });
});
