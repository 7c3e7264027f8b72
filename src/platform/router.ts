/**
 * The page stack. Every page is addressed by "/" and its path, with its options as a query.
 * - push / replace open a page (a tab page named there is switched to instead);
 * - back closes pages by a count, never the first one;
 * - switchTab closes every page that is not a tab page and shows the tab (tab pages stay alive);
 * - relaunch closes everything and opens one page.
 * A path that is not in the page table opens nothing.
 */
import { computed, shallowReactive, shallowRef } from 'vue';
import type { Component } from 'vue';
import { ENTRY_PAGE, PAGE_BY_PATH, type PageDef } from '@/pages';
import { pageLoader } from '@/page-loaders';
import { EventChannel } from './channel';
import { PageContext, type PageOptions } from './page';
import { logger } from './logger';

export interface ParsedUrl {
  path: string;
  query: string;
  options: PageOptions;
}

/** Splits "/path?a=1&b=2" into its path and options. Option values stay as sent (still URL-encoded). */
export function parseUrl(url: string): ParsedUrl {
  const trimmed = url.trim().replace(/^#/, '');
  const at = trimmed.indexOf('?');
  const rawPath = at >= 0 ? trimmed.slice(0, at) : trimmed;
  const query = at >= 0 ? trimmed.slice(at + 1) : '';
  const options: PageOptions = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = eq >= 0 ? part.slice(0, eq) : part;
    if (key) options[key] = eq >= 0 ? part.slice(eq + 1) : '';
  }
  return { path: rawPath.replace(/^\/+/, ''), query, options };
}

export interface RouterHistory {
  /** Show the top page's address. */
  show(url: string): void;
}

export class PageRouter {
  /** The page stack, bottom first. */
  readonly stack = shallowReactive<PageContext[]>([]);
  /** Tab pages that have been opened and stay alive while the app runs. */
  readonly tabs = shallowReactive(new Map<string, PageContext>());
  private nextId = 1;
  private history: RouterHistory | null = null;
  readonly top = computed(() => this.stack[this.stack.length - 1] ?? null);
  /** Pages that are mounted: the live tab pages and the stack. */
  readonly alive = computed(() => {
    const list: PageContext[] = [...this.tabs.values()];
    for (const page of this.stack) if (!list.includes(page)) list.push(page);
    return list;
  });
  private readonly ready = new Map<PageContext, () => void>();
  private readonly readyPromises = new Map<PageContext, Promise<void>>();

  constructor(
    private readonly table: ReadonlyMap<string, PageDef> = PAGE_BY_PATH,
    /** Where each page's component comes from. */
    readonly loaderFor: (path: string) => (() => Promise<{ default: Component }>) | undefined = pageLoader,
  ) {}

  attachHistory(history: RouterHistory | null): void {
    this.history = history;
    this.syncHistory();
  }

  find(path: string): PageDef | undefined {
    return this.table.get(path.replace(/^\/+/, ''));
  }

  private resolve(url: string): { def: PageDef; parsed: ParsedUrl } | null {
    const parsed = parseUrl(url);
    const def = this.find(parsed.path);
    if (!def) {
      logger.warn(`page not found: /${parsed.path}`);
      return null;
    }
    return { def, parsed };
  }

  private create(def: PageDef, parsed: ParsedUrl): PageContext {
    const url = '/' + def.path + (parsed.query ? '?' + parsed.query : '');
    const ctx = new PageContext(this.nextId++, def, url, parsed.options, new EventChannel());
    this.readyPromises.set(ctx, new Promise<void>((resolve) => this.ready.set(ctx, resolve)));
    return ctx;
  }

  /** Called by the shell once the page has rendered: runs its load hook, then show when on top. */
  pageRendered(ctx: PageContext): void {
    ctx.runLoad();
    if (this.top.value === ctx) ctx.runShow();
    this.ready.get(ctx)?.();
    this.ready.delete(ctx);
  }

  /** Resolves once the page has rendered and run its load hook. */
  whenReady(ctx: PageContext): Promise<void> {
    return this.readyPromises.get(ctx) ?? Promise.resolve();
  }

  private close(ctx: PageContext): void {
    ctx.runUnload();
    this.ready.delete(ctx);
    this.readyPromises.delete(ctx);
    if (ctx.def.tab !== undefined && this.tabs.get(ctx.def.path) === ctx) this.tabs.delete(ctx.def.path);
  }

  private changeTop(before: PageContext | null): void {
    const after = this.top.value;
    if (before === after) return;
    if (before && (this.stack.includes(before) || this.tabs.get(before.def.path) === before))
      before.runHide();
    after?.runShow();
    this.syncHistory();
  }

  private syncHistory(): void {
    const top = this.top.value;
    if (top && this.history) this.history.show(top.url);
  }

  /** Opens a page on top of the stack; resolves with the channel to the opened page once it is open. */
  async push(url: string): Promise<EventChannel | undefined> {
    const target = this.resolve(url);
    if (!target) return undefined;
    if (target.def.tab !== undefined) return this.switchTab(url);
    const before = this.top.value;
    const ctx = this.create(target.def, target.parsed);
    this.stack.push(ctx);
    this.changeTop(before);
    await this.whenReady(ctx);
    return ctx.channel;
  }

  /** Replaces the top page. */
  async replace(url: string): Promise<EventChannel | undefined> {
    const target = this.resolve(url);
    if (!target) return undefined;
    if (target.def.tab !== undefined) return this.switchTab(url);
    const before = this.top.value;
    const ctx = this.create(target.def, target.parsed);
    if (before) {
      this.stack.pop();
      if (before.def.tab === undefined) this.close(before);
      else before.runHide();
    }
    this.stack.push(ctx);
    this.changeTop(before && this.stack.includes(before) ? before : null);
    await this.whenReady(ctx);
    return ctx.channel;
  }

  /** Closes `delta` pages (default 1); the first page of the stack always stays. */
  back(delta = 1): void {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1);
    if (count <= 0) return;
    const before = this.top.value;
    const closed = this.stack.splice(this.stack.length - count, count);
    before?.runHide();
    for (const ctx of closed.reverse()) if (ctx.def.tab === undefined) this.close(ctx);
    this.changeTop(null);
  }

  /** Goes back one page; a page that is the only one on the stack is replaced by a relaunch at `url`. */
  async backOrRelaunch(url: string): Promise<void> {
    if (this.stack.length > 1) this.back(1);
    else await this.relaunch(url);
  }

  /** Shows a tab page; every page that is not a tab page is closed. */
  async switchTab(url: string): Promise<EventChannel | undefined> {
    const target = this.resolve(url);
    if (!target) return undefined;
    if (target.def.tab === undefined) {
      logger.warn(`not a tab page: /${target.def.path}`);
      return undefined;
    }
    const before = this.top.value;
    let ctx = this.tabs.get(target.def.path);
    const closed = this.stack.splice(0, this.stack.length);
    for (const page of closed.reverse()) if (page.def.tab === undefined) this.close(page);
    if (!ctx) {
      ctx = this.create(target.def, target.parsed);
      this.tabs.set(target.def.path, ctx);
    }
    this.stack.push(ctx);
    if (before && before !== ctx) before.runHide();
    ctx.runShow();
    this.syncHistory();
    await this.whenReady(ctx);
    return ctx.channel;
  }

  /** Closes every page, tab pages too, and opens one page. */
  async relaunch(url: string): Promise<EventChannel | undefined> {
    const target = this.resolve(url);
    if (!target) return undefined;
    const closed = [...this.stack.splice(0, this.stack.length)];
    for (const tab of this.tabs.values()) if (!closed.includes(tab)) closed.push(tab);
    for (const page of closed.reverse()) this.close(page);
    this.tabs.clear();
    const ctx = this.create(target.def, target.parsed);
    if (target.def.tab !== undefined) this.tabs.set(target.def.path, ctx);
    this.stack.push(ctx);
    this.syncHistory();
    await this.whenReady(ctx);
    return ctx.channel;
  }

  /**
   * The system back key: a page may consume it; on a tab page it leaves the app (nothing happens here);
   * pop-up pages ignore it; otherwise the top page closes.
   */
  systemBack(): void {
    const top = this.top.value;
    if (!top) return;
    if (top.runBackPress()) return;
    if (top.def.tab !== undefined || top.def.popup) return;
    this.back(1);
  }
}

export const router = new PageRouter();

export const push = (url: string) => router.push(url);
export const replace = (url: string) => router.replace(url);
export const back = (delta = 1) => router.back(delta);
export const switchTab = (url: string) => router.switchTab(url);
export const relaunch = (url: string) => router.relaunch(url);
/** "取消" / "返回" of a page that may be opened alone (a link, a push): back one page, or to the home tab. */
export const backOrHome = () => router.backOrRelaunch('/' + ENTRY_PAGE);
/** The pages on the stack, bottom first, as paths. */
export const currentPages = () => router.stack.map((p) => p.def.path);
export const topPage = () => router.top.value;
export { ENTRY_PAGE };

/** The device's current page path (shown in the tab bar and used by the last-tab helper). */
export const currentPath = shallowRef('');
