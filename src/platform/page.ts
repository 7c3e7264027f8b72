/**
 * Page lifecycle. A page registers its hooks during setup; the shell drives them:
 * load(options) once when the page has rendered, show/hide as it comes to or leaves the top,
 * unload when it is closed. Pull-down refresh and title-bar buttons reach only pages whose table row
 * declares them. A page may hide one of its title-bar buttons for a while, say an action for signed-in
 * users: `usePage().setButtonHidden(0, true)`; a hidden button is not drawn and its taps are not delivered,
 * and the others keep their indexes. The page's scroll offset is `usePage().scrollTop`.
 */
import { inject, ref, shallowReactive, shallowRef, type InjectionKey, type Ref } from 'vue';
import type { PageDef } from '@/pages';
import type { EventChannel } from './channel';

export type PageOptions = Record<string, string>;

type Hook<A extends unknown[] = []> = (...args: A) => void;

export class PageContext {
  readonly title: Ref<string>;
  readonly refreshing = ref(false);
  /**
   * Where a page that draws its own title bar puts it: above the page's scrolling body, so that the bar
   * stays at the top while the page scrolls and is pulled down under it. Set by the shell.
   */
  readonly head = shallowRef<HTMLElement | null>(null);
  /** Where a page lays controls over itself that stay put while it scrolls (a floating button). Set by the shell. */
  readonly overlay = shallowRef<HTMLElement | null>(null);
  /** How far the page's body is scrolled, in pixels; kept by the shell. */
  readonly scrollTop = ref(0);
  private body: HTMLElement | null = null;
  /** Title-bar buttons (by index) that the page has hidden: not drawn and not tappable. */
  readonly hiddenButtons = shallowReactive(new Set<number>());
  loaded = false;
  visible = false;
  /** The page has been closed: work that answers later must leave the stack and the screen alone. */
  closed = false;
  private hooks = {
    load: [] as Hook<[PageOptions]>[],
    show: [] as Hook[],
    hide: [] as Hook[],
    unload: [] as Hook[],
    pullDown: [] as Hook[],
    reachBottom: [] as Hook[],
    backPress: [] as (() => boolean | void)[],
    button: [] as Hook<[number]>[],
    tabTap: [] as Hook[],
  };

  constructor(
    readonly id: number,
    readonly def: PageDef,
    readonly url: string,
    readonly options: PageOptions,
    readonly channel: EventChannel,
  ) {
    this.title = ref(def.title);
  }

  /** Adds a hook; the returned function removes exactly that hook again (for a component that leaves early). */
  add<K extends keyof PageContext['hooks']>(kind: K, fn: PageContext['hooks'][K][number]): () => void {
    const list = this.hooks[kind] as unknown[];
    list.push(fn);
    return () => {
      const at = list.indexOf(fn);
      if (at >= 0) list.splice(at, 1);
    };
  }

  private run<K extends Exclude<keyof PageContext['hooks'], 'backPress'>>(
    kind: K,
    ...args: Parameters<PageContext['hooks'][K][number]>
  ): void {
    for (const fn of [...this.hooks[kind]]) {
      try {
        (fn as (...a: unknown[]) => void)(...args);
      } catch (err) {
        console.error(`[page ${this.def.path}] ${kind} hook failed`, err);
      }
    }
  }

  runLoad(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.run('load', { ...this.options });
  }
  runShow(): void {
    if (!this.loaded || this.visible) return;
    this.visible = true;
    this.run('show');
  }
  runHide(): void {
    if (!this.visible) return;
    this.visible = false;
    this.run('hide');
  }
  runUnload(): void {
    this.closed = true;
    this.runHide();
    this.run('unload');
    this.channel.clear();
  }
  runPullDown(): void {
    if (!this.def.pullDownRefresh) return;
    this.refreshing.value = true;
    this.run('pullDown');
  }
  setRefreshing(on: boolean): void {
    this.refreshing.value = on;
  }
  setHead(el: HTMLElement | null): void {
    this.head.value = el;
  }
  setOverlay(el: HTMLElement | null): void {
    this.overlay.value = el;
  }
  /** The page's scrolling body, set by the shell. */
  setBody(el: HTMLElement | null): void {
    this.body = el;
  }
  /** The shell reports how far the body has scrolled. */
  setScrollTop(top: number): void {
    this.scrollTop.value = top;
  }
  /** Scrolls the page's body to `top` pixels (0: back to the top). */
  scrollTo(top: number): void {
    if (!this.body) return;
    this.body.scrollTop = top;
    this.scrollTop.value = this.body.scrollTop;
  }
  runReachBottom(): void {
    this.run('reachBottom');
  }
  runButtonTap(index: number): void {
    if (!this.def.buttons || index < 0 || index >= this.def.buttons.length) return;
    if (this.hiddenButtons.has(index)) return;
    this.run('button', index);
  }
  /** Hides (or shows again) one of the page's title-bar buttons; the others keep their indexes. */
  setButtonHidden(index: number, hidden: boolean): void {
    if (hidden) this.hiddenButtons.add(index);
    else this.hiddenButtons.delete(index);
  }
  runTabTap(): void {
    this.run('tabTap');
  }
  /** True when a handler consumed the back press. */
  runBackPress(): boolean {
    return this.hooks.backPress.some((fn) => fn() === true);
  }
  get hasPullDown(): boolean {
    return this.hooks.pullDown.length > 0;
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

function current(hook: string): PageContext {
  const ctx = inject(PAGE_CONTEXT, null);
  if (!ctx) throw new Error(`${hook} must be called in the setup of a page`);
  return ctx;
}

export const onLoad = (fn: (options: PageOptions) => void) => current('onLoad').add('load', fn);
export const onShow = (fn: () => void) => current('onShow').add('show', fn);
export const onHide = (fn: () => void) => current('onHide').add('hide', fn);
export const onUnload = (fn: () => void) => current('onUnload').add('unload', fn);
export const onPullDownRefresh = (fn: () => void) => current('onPullDownRefresh').add('pullDown', fn);
export const onReachBottom = (fn: () => void) => current('onReachBottom').add('reachBottom', fn);
/** A handler that returns true consumes the back press: the page stays. */
export const onBackPress = (fn: () => boolean | void) => current('onBackPress').add('backPress', fn);
export const onNavigationBarButtonTap = (fn: (index: number) => void) =>
  current('onNavigationBarButtonTap').add('button', fn);
export const onTabItemTap = (fn: () => void) => current('onTabItemTap').add('tabTap', fn);

/** The page's own handle: its options, channel and title. Call it in setup. */
export function usePage() {
  const ctx = current('usePage');
  return {
    path: ctx.def.path,
    options: ctx.options,
    /** The event channel on which the opener hands records to this page. */
    channel: ctx.channel,
    /** Whether the page has been closed (for answers that arrive after the user left it). */
    isClosed: () => ctx.closed,
    setTitle(title: string) {
      ctx.title.value = title;
    },
    /** Hides or shows title-bar button `index` of this page's table row (e.g. an action for signed-in users). */
    setButtonHidden(index: number, hidden: boolean) {
      ctx.setButtonHidden(index, hidden);
    },
    /** How far the page is scrolled (pixels), kept current while it scrolls. */
    scrollTop: ctx.scrollTop as Readonly<Ref<number>>,
    /** Scrolls the page to `top` pixels. */
    pageScrollTo(top: number) {
      ctx.scrollTo(top);
    },
    stopPullDownRefresh() {
      ctx.setRefreshing(false);
    },
    startPullDownRefresh() {
      ctx.runPullDown();
    },
  };
}

/** The page context of the calling component, or null outside a page (e.g. in a unit test). */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null);
}
