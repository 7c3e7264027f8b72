/**
 * The paged list of a page (or of a tab pane or component inside one). It asks `pageNum` from 1 with a
 * fixed `pageSize`; a reply whose `current` is 1 replaces the rows, a later page is appended; the list
 * is complete once it holds `total` rows. It follows the page: reaching the bottom asks for the next
 * page, a pull-down reloads from page 1 (and its indicator always stops), unloading drops every answer.
 *
 * What the list guarantees:
 * - the page number rises only when a page has arrived: a refused or failed page is asked again, never
 *   skipped;
 * - one request in flight: reaching the bottom again while a page is on its way sends nothing;
 * - a reload (pull-down, a new filter or tab, a change such as a delete) supersedes the request in flight,
 *   whose reply is then dropped, also when it never comes;
 * - a refused page shows its message and keeps the rows shown;
 * - it pages only with its confirmed filter; a filter panel edits `draft`, which becomes the confirmed
 *   filter (and reloads) when applied.
 *
 *   const list = usePagedList({ fetch: (q) => listCar(q), filter: { houseId: 0 } });
 *   onLoad(() => void list.setFilter({ houseId: resident.houseId }));
 */
import { computed, reactive, shallowRef } from 'vue';
import type { ApiReply, PageResult } from './types';
import type { FormValue } from '@/platform/http';
import { logger } from '@/platform/logger';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui';
import { usePageScope } from './scope';

export const DEFAULT_PAGE_SIZE = 10;
export const NO_MORE_TEXT = '没有更多数据';
export const MORE_TEXT = '上拉加载更多数据';
/** A pull-down indicator stops at the latest this long after the pull, even when no answer comes. */
export const PULL_DOWN_LIMIT_MS = 10000;

/** The filter of a list: the query fields besides the paging ones. A missing value is not sent. */
export type ListFilter = Record<string, FormValue>;

/** The paging fields that every page is asked with. */
export type PageQuery = { pageNum: number; pageSize: number };

/**
 * How a refused page is reported (the rows stay in every case): a dialog with one button (the rule), a
 * toast without icon, a toast with the error icon, or nothing.
 */
export type ListRefusal = 'dialog' | 'toast' | 'errorToast' | 'silent';

export interface PagedListOptions<R, F extends ListFilter, T> {
  /** Asks for one page; it gets the confirmed filter with `pageNum` and `pageSize`. */
  fetch: (query: F & PageQuery) => Promise<ApiReply<PageResult<R>>>;
  /** The confirmed filter at start; `resetDraft` goes back to it. */
  filter?: F;
  /** Rows per page; 10 unless given. */
  pageSize?: number;
  /** Turns each record into the row shown (a cover, a parsed JSON text, ...). */
  map?: (record: R) => T;
  /** How a refused page is reported; a dialog unless given. */
  refusal?: ListRefusal;
  /** Whether a loading indicator shows while a page is on its way; true unless given. */
  indicator?: boolean;
  /**
   * For a list in a tab pane (several lists on one page): the list follows the page's reach-bottom and
   * pull-down only while this answers true.
   */
  active?: () => boolean;
  /** Whether a pull-down of the page reloads this list; true unless given. */
  pullDown?: boolean;
  /** Runs when a first page has replaced the rows (e.g. to scroll the list back to its top). */
  onReplace?: () => void;
  /** The line under a complete list; "没有更多数据" unless given (a list that keeps only recent rows). */
  completeText?: string;
  /** The line under a list with pages to come; "上拉加载更多数据" unless given. */
  moreText?: string;
  /**
   * A refused page empties the list (the empty state shows, nothing more is asked until a reload) in
   * place of keeping the rows: a list whose rows must not outlive a refusal.
   */
  emptyOnRefusal?: boolean;
}

export interface PagedList<T, F extends ListFilter> {
  /** The rows shown, in order. A new array whenever they change. */
  readonly rows: readonly T[];
  /** Whether a page has arrived since the list started (until then no list is drawn). */
  readonly arrived: boolean;
  /** Whether a request is on its way. */
  readonly loading: boolean;
  /** Whether the rows hold every row (`total` reached). */
  readonly complete: boolean;
  /** A page has arrived and there are no rows: the empty state shows. */
  readonly empty: boolean;
  /** The text under the rows: "没有更多数据", "上拉加载更多数据", or "" (no rows, or nothing arrived). */
  readonly footer: string;
  /** The number of the last page that arrived (0 before the first). */
  readonly pageNum: number;
  /** The message of the last refused page, until a page arrives. */
  readonly refused: string | null;
  /** The confirmed filter: what every page is asked with. */
  readonly filter: Readonly<F>;
  /** The filter being edited in a panel; it takes effect only by `applyDraft`. */
  readonly draft: F;
  /**
   * Asks page 1 again (a pull-down, a change such as a delete, an event); supersedes anything in flight.
   * `indicator: false` asks without the loading indicator, which would take the place of a toast that
   * has just said what changed ("删除成功").
   */
  reload(options?: { indicator?: boolean }): Promise<void>;
  /** Asks the next page, unless the list is complete, not started, or a request is on its way. */
  loadMore(): Promise<void>;
  /** Changes the confirmed filter (and the draft) at once and reloads: a tab, a search, a picked community. */
  setFilter(patch: Partial<F>): Promise<void>;
  /** Makes the draft (with `patch`) the confirmed filter and reloads: a panel's "确定". */
  applyDraft(patch?: Partial<F>): Promise<void>;
  /** Puts the draft's fields (all, or the keys given) back to the starting filter: a panel's "重置". */
  resetDraft(keys?: readonly (keyof F)[]): void;
  /**
   * Puts the draft's fields (all, or the keys given) back to the confirmed filter: a panel closed without
   * applying. With keys, the draft's other fields keep what was edited elsewhere (a search bar cleared).
   */
  discardDraft(keys?: readonly (keyof F)[]): void;
  /**
   * Empties the list as before its first page (a tab that is left): the answer on its way is dropped and
   * nothing is drawn, nor asked on reaching the bottom, until the next `reload`.
   */
  clear(): void;
  /** Stops the list: answers on their way are dropped. Done by itself when the page unloads. */
  dispose(): void;
}

interface Flight {
  settle: () => void;
  indicator: boolean;
}

function recordsOf<R>(data: PageResult<R> | null | undefined): R[] {
  return Array.isArray(data?.records) ? data.records : [];
}

function report(message: string, how: ListRefusal): void {
  if (how === 'silent') return;
  if (how === 'dialog') void showModal({ title: '', content: message, showCancel: false });
  else showToast({ title: message, icon: how === 'errorToast' ? 'error' : 'none' });
}

/**
 * For a list that the backend answers whole (a plain list in `data`, no paging): the fetch of a paged list
 * that asks it once and answers it as its only page, so that the list has the same states, indicator,
 * refusal and superseding as a paged one and ends with "没有更多数据".
 *
 *   const list = usePagedList({ fetch: wholeList(() => listMyVisitor()) });
 */
export function wholeList<R>(
  fetchAll: () => Promise<ApiReply<R[] | null>>,
): () => Promise<ApiReply<PageResult<R>>> {
  return async () => {
    const reply = await fetchAll();
    if (!reply || reply.errorCode !== 0) return reply as unknown as ApiReply<PageResult<R>>;
    const records = Array.isArray(reply.data) ? reply.data : [];
    return { ...reply, data: { records, total: records.length, current: 1 } };
  };
}

/** A paged list; call it in the setup of a page or of a component inside one. */
export function usePagedList<R, F extends ListFilter = ListFilter, T = R>(
  options: PagedListOptions<R, F, T>,
): PagedList<T, F> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
  const withIndicator = options.indicator ?? true;
  const refusal = options.refusal ?? 'dialog';
  const initial: F = { ...(options.filter ?? ({} as F)) };
  const active = options.active ?? (() => true);

  const rows = shallowRef<T[]>([]);
  const arrived = shallowRef(false);
  const loading = shallowRef(false);
  const complete = shallowRef(false);
  const pageNum = shallowRef(0);
  const refused = shallowRef<string | null>(null);
  const filter = shallowRef<F>({ ...initial });
  const draft = reactive({ ...initial }) as F;

  let started = false;
  let disposed = false;
  let flight: Flight | null = null;

  /** Ends the request in flight without applying its reply. */
  function supersede(): Flight | null {
    const old = flight;
    flight = null;
    old?.settle();
    return old;
  }

  function apply(reply: ApiReply<PageResult<R>>, asked: number): void {
    if (!reply || reply.errorCode !== 0) {
      const message = typeof reply?.message === 'string' ? reply.message : '';
      refused.value = message;
      if (message) report(message, refusal);
      if (options.emptyOnRefusal) {
        rows.value = [];
        arrived.value = true;
        complete.value = true;
        pageNum.value = 0;
      }
      return;
    }
    const data = reply.data;
    const records = recordsOf(data);
    const mapped = options.map ? records.map(options.map) : (records as unknown as T[]);
    const replace = asked === 1 || Number(data?.current) === 1;
    const next = replace ? mapped : [...rows.value, ...mapped];
    const total = Number(data?.total);
    rows.value = next;
    pageNum.value = replace ? 1 : asked;
    arrived.value = true;
    refused.value = null;
    // A page without records ends the list too: asking on would only bring more empty pages.
    complete.value = Number.isFinite(total)
      ? next.length >= total || (!replace && mapped.length === 0)
      : mapped.length < pageSize;
    if (replace) options.onReplace?.();
  }

  function ask(page: number, indicator = withIndicator): Promise<void> {
    if (disposed) return Promise.resolve();
    started = true;
    const before = supersede();
    const query = { ...filter.value, pageNum: page, pageSize } as F & PageQuery;
    return new Promise<void>((resolve) => {
      const mine: Flight = { settle: resolve, indicator };
      flight = mine;
      loading.value = true;
      if (indicator) showLoading();
      else if (before?.indicator) hideLoading();
      let call: Promise<ApiReply<PageResult<R>>>;
      try {
        call = Promise.resolve(options.fetch(query));
      } catch (err) {
        call = Promise.reject(err);
      }
      const done = () => {
        if (flight !== mine) return;
        flight = null;
        loading.value = false;
        if (indicator) hideLoading();
        resolve();
      };
      call.then(
        (reply) => {
          if (flight !== mine) return;
          try {
            apply(reply, page);
          } catch (err) {
            logger.error('[paging] a page could not be shown', err);
          }
          done();
        },
        () => done(), // the request layer has told the user; the rows stay and the page is asked again
      );
    });
  }

  function reload(reloadOptions: { indicator?: boolean } = {}): Promise<void> {
    return ask(1, reloadOptions.indicator ?? withIndicator);
  }

  function loadMore(): Promise<void> {
    if (disposed || !started || loading.value || complete.value) return Promise.resolve();
    return ask(pageNum.value + 1);
  }

  function setFilter(patch: Partial<F>): Promise<void> {
    filter.value = { ...filter.value, ...patch };
    Object.assign(draft, patch);
    return reload();
  }

  function applyDraft(patch: Partial<F> = {}): Promise<void> {
    Object.assign(draft, patch);
    filter.value = { ...draft };
    return reload();
  }

  function resetDraft(keys?: readonly (keyof F)[]): void {
    const draftRecord = draft as Record<keyof F, unknown>;
    for (const key of keys ?? (Object.keys(draft) as (keyof F)[])) draftRecord[key] = initial[key];
  }

  function discardDraft(keys?: readonly (keyof F)[]): void {
    const draftRecord = draft as Record<keyof F, unknown>;
    const confirmed = filter.value as Record<keyof F, unknown>;
    for (const key of keys ?? (Object.keys(draftRecord) as (keyof F)[])) {
      if (key in confirmed) draftRecord[key] = confirmed[key];
      else delete draftRecord[key];
    }
    if (!keys) Object.assign(draft, filter.value);
  }

  function clear(): void {
    const old = supersede();
    loading.value = false;
    if (old?.indicator) hideLoading();
    started = false;
    rows.value = [];
    arrived.value = false;
    complete.value = false;
    pageNum.value = 0;
    refused.value = null;
  }

  function dispose(): void {
    if (disposed) return;
    disposed = true;
    const old = supersede();
    loading.value = false;
    if (old?.indicator) hideLoading();
  }

  const empty = computed(() => arrived.value && rows.value.length === 0);
  const footer = computed(() =>
    !arrived.value || rows.value.length === 0
      ? ''
      : complete.value
        ? (options.completeText ?? NO_MORE_TEXT)
        : (options.moreText ?? MORE_TEXT),
  );

  const scope = usePageScope();
  scope.onEnd(dispose);
  scope.hook('reachBottom', () => {
    if (active()) void loadMore();
  });
  if (options.pullDown ?? true) {
    scope.hook('pullDown', () => {
      if (!active()) return;
      const page = scope.page;
      if (!started) {
        page?.setRefreshing(false);
        return;
      }
      const limit = setTimeout(() => page?.setRefreshing(false), PULL_DOWN_LIMIT_MS);
      void reload().then(() => {
        clearTimeout(limit);
        page?.setRefreshing(false);
      });
    });
  }

  return reactive({
    rows,
    arrived,
    loading,
    complete,
    pageNum,
    refused,
    filter,
    draft,
    empty,
    footer,
    reload,
    loadMore,
    setFilter,
    applyDraft,
    resetDraft,
    discardDraft,
    clear,
    dispose,
  }) as unknown as PagedList<T, F>;
}
