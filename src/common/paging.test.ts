/*
 * Drives paged lists against a fake endpoint whose requests the test answers by hand, in whatever
 * order a case needs. A list is mounted in a test page, page events such as reach-bottom,
 * pull-down and unload are fired on that page's context, and the outcome is read from the list,
 * the recorded queries and the shared uiState. A request is recorded as soon as it is sent, but an
 * answer takes effect only after the promises are flushed, so most steps come as send, answer,
 * flush, check. The last groups cover lists answered whole and the component that draws a list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { inPage } from '@/test/in-page';
import { uiState, answerModal, showToast } from '@/platform/ui';
import type { ApiReply, PageResult } from './types';
import {
  PULL_DOWN_LIMIT_MS,
  usePagedList,
  wholeList,
  type ListFilter,
  type PagedListOptions,
} from './paging';
import PagedList from '@/components/common/PagedList.vue';

type Row = { id: number };
type Reply = ApiReply<PageResult<Row>>;

/** A fake endpoint: every call waits until the test answers it. */
function endpoint() {
  // Entries stand in the order sent, so calls[2] is the third request even while the second is
  // still open.
  const calls: { query: Record<string, unknown>; answer: (r: Reply) => void; fail: () => void }[] = [];
  const fetch = (query: Record<string, unknown>) =>
    new Promise<Reply>((resolve, reject) =>
      calls.push({ query, answer: resolve, fail: () => reject(['x', 'm', 2]) }),
    );
  // A page number that appears twice means the page was asked again; a gap would mean one was
  // skipped.
  return { calls, fetch, pages: () => calls.map((c) => c.query.pageNum) };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * Ids run on across pages, so a lost or doubled page shows in them: page(3, 25) starts at id 21
 * and holds min(10, 25 - 20) = 5 records. Past the end, the max with 0 gives an empty page.
 */
const page = (current: number, total: number, size = 10): Reply => ({
  errorCode: 0,
  message: '',
  data: {
    records: rows((current - 1) * size + 1, Math.max(0, Math.min(size, total - (current - 1) * size))),
    total,
    current,
  },
});
/**
 * A refusal is a resolved reply with an error code and no data, unlike a failed call, which
 * rejects.
 */
const refused = (message = '暂不可用'): Reply => ({ errorCode: 500, message, data: null as never });

function setup<F extends ListFilter = ListFilter>(
  options: Partial<PagedListOptions<Row, F, Row>> = {},
  def: { pullDownRefresh?: boolean } = {},
) {
  // Creating the list sends nothing; calls[0] appears only once a test calls reload.
  const api = endpoint();
  const { ctx, result: list } = inPage(() => usePagedList<Row, F>({ fetch: api.fetch, ...options }), { def });
  return { api, ctx, list };
}

const ids = (list: { rows: readonly Row[] }) => list.rows.map((r) => r.id);

// Restores the clock even after a test that failed under fake timers, so later tests do not wait
// on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('paging', () => {
  it('asks pageNum from 1 with pageSize 10 (or the given size), appends later pages and completes at total', async () => {
    const { api, ctx, list } = setup({ filter: { tabKey: 'ALL' } });
    void list.reload();
    expect(api.calls[0].query).toEqual({ tabKey: 'ALL', pageNum: 1, pageSize: 10 });
    expect(list.loading).toBe(true);
    api.calls[0].answer(page(1, 25));
    await flushPromises();
    expect(list.rows).toHaveLength(10);
    expect(list.footer).toBe('上拉加载更多数据');
    // The event sends its request synchronously, which is why calls[1] can be answered on the next
    // line without a flush.
    ctx.runReachBottom();
    api.calls[1].answer(page(2, 25));
    await flushPromises();
    ctx.runReachBottom();
    // The third page brings the rows to 10 + 10 + 5 = 25, the total, and that completes the list.
    api.calls[2].answer(page(3, 25));
    await flushPromises();
    expect(api.pages()).toEqual([1, 2, 3]);
    expect(ids(list)).toEqual(rows(1, 25).map((r) => r.id));
    expect(list.complete).toBe(true);
    expect(list.footer).toBe('没有更多数据');
    ctx.runReachBottom();
    expect(api.calls).toHaveLength(3);

    const twenty = setup({ pageSize: 20 });
    void twenty.list.reload();
    expect(twenty.api.calls[0].query).toEqual({ pageNum: 1, pageSize: 20 });
  });

  // The same rule is checked for both ways a page can go wrong: a reply with an error code and a
  // rejected promise.
  it.each([
    ['refused', (c: ReturnType<typeof endpoint>['calls'][number]) => c.answer(refused())],
    ['failed', (c: ReturnType<typeof endpoint>['calls'][number]) => c.fail()],
  ])('a %s page is asked again, never skipped, and the rows stay', async (_kind, spoil) => {
    const { api, ctx, list } = setup({ refusal: 'silent' });
    void list.reload();
    api.calls[0].answer(page(1, 30));
    await flushPromises();
    ctx.runReachBottom();
    spoil(api.calls[1]);
    await flushPromises();
    expect(list.rows).toHaveLength(10);
    // Loading has to end here as well, since a reach-bottom during a running request sends
    // nothing.
    expect(list.loading).toBe(false);
    ctx.runReachBottom();
    api.calls[2].answer(page(2, 30));
    await flushPromises();
    // The page number moves on only when a page arrives, so page 2 is asked a second time instead
    // of page 3.
    expect(api.pages()).toEqual([1, 2, 2]);
    expect(ids(list)).toEqual(rows(1, 20).map((r) => r.id));
  });

  it('a refused first page is asked again by the next reach-bottom; nothing is drawn until a page arrives', async () => {
    const { api, ctx, list } = setup({ refusal: 'silent' });
    void list.reload();
    api.calls[0].answer(refused('稍后再试'));
    await flushPromises();
    // A refusal does not count as an arrival; its message is kept apart in refused.
    expect(list.arrived).toBe(false);
    expect(list.refused).toBe('稍后再试');
    ctx.runReachBottom();
    expect(api.pages()).toEqual([1, 1]);
  });

  // The values are read through functions because uiState is filled only after the refusal. The
  // last entry is the expected showCancel of the dialog or the icon of the toast.
  it.each([
    ['dialog', () => uiState.modal?.content, () => uiState.modal?.showCancel, false],
    ['toast', () => uiState.toast?.title, () => uiState.toast?.icon, 'none'],
    ['errorToast', () => uiState.toast?.title, () => uiState.toast?.icon, 'error'],
  ] as const)(
    'a refusal shows its message (%s) and keeps the rows',
    async (refusal, shown, detail, expected) => {
      const { api, ctx, list } = setup({ refusal });
      void list.reload();
      api.calls[0].answer(page(1, 30));
      await flushPromises();
      ctx.runReachBottom();
      api.calls[1].answer(refused('列表暂不可用'));
      await flushPromises();
      expect(shown()).toBe('列表暂不可用');
      expect(detail()).toBe(expected);
      expect(list.rows).toHaveLength(10);
      // Answers the dialog, which lives in the shared uiState, so it is not left waiting for the
      // next case.
      answerModal(true);
    },
  );

  it('with emptyOnRefusal a refusal empties the list and asks nothing more until a reload', async () => {
    const { api, ctx, list } = setup({
      refusal: 'errorToast',
      emptyOnRefusal: true,
      completeText: '仅展示最近六个月的数据',
    });
    void list.reload();
    api.calls[0].answer(page(1, 30));
    await flushPromises();
    ctx.runReachBottom();
    api.calls[1].answer(refused('明细暂不可用'));
    await flushPromises();
    expect(uiState.toast).toMatchObject({ title: '明细暂不可用', icon: 'error' });
    // An empty list has no footer, so completeText does not show here although it was given.
    expect([list.rows.length, list.empty, list.footer]).toEqual([0, true, '']);
    // Without emptyOnRefusal this event would ask page 2 again; here the list counts as finished
    // until a reload.
    ctx.runReachBottom();
    expect(api.calls).toHaveLength(2);
    void list.reload();
    api.calls[2].answer(page(1, 5));
    await flushPromises();
    // Five rows of a total of five complete the list, and completeText takes the place of the
    // default footer.
    expect([list.rows.length, list.footer]).toEqual([5, '仅展示最近六个月的数据']);
  });

  it('sends one request for reach-bottom events that come while a page is on its way', async () => {
    const { api, ctx, list } = setup();
    void list.reload();
    api.calls[0].answer(page(1, 40));
    await flushPromises();
    ctx.runReachBottom();
    ctx.runReachBottom();
    // A direct call is held back like the events: three asks while page 2 is open lead to one
    // request.
    void list.loadMore();
    expect(api.pages()).toEqual([1, 2]);
  });

  it.each([
    ['a reload', (list: ReturnType<typeof setup>['list']) => void list.reload()],
    ['a tab switch', (list: ReturnType<typeof setup>['list']) => void list.setFilter({ tabKey: 'PAID' })],
    [
      'an applied filter',
      (list: ReturnType<typeof setup>['list']) => void list.applyDraft({ tabKey: 'PAID' }),
    ],
  ])('drops the reply of a request superseded by %s', async (_kind, supersede) => {
    const { api, ctx, list } = setup({ filter: { tabKey: 'ALL' } });
    void list.reload();
    api.calls[0].answer(page(1, 40));
    await flushPromises();
    ctx.runReachBottom();
    // The new request goes out although calls[1] is still open, so it becomes calls[2].
    supersede(list);
    api.calls[2].answer({
      errorCode: 0,
      message: '',
      data: { records: [{ id: 900 }], total: 1, current: 1 },
    });
    await flushPromises();
    // The old reply comes last on purpose. If it were accepted, ids 11 to 20 would join row 900,
    // and its total of 40 would make the list incomplete again.
    api.calls[1].answer(page(2, 40));
    await flushPromises();
    expect(ids(list)).toEqual([900]);
    expect(list.complete).toBe(true);
    expect(list.loading).toBe(false);
  });

  it('a request that never answers does not block a reload, and its indicator goes with it', async () => {
    const { api, ctx, list } = setup();
    void list.reload();
    api.calls[0].answer(page(1, 40));
    await flushPromises();
    ctx.runReachBottom(); // never answered
    ctx.runReachBottom();
    expect(api.calls).toHaveLength(2);
    // A later page shows the loading toast too, and this one belongs to a request that will never
    // settle.
    expect(uiState.toast?.kind).toBe('loading');
    void list.reload();
    api.calls[2].answer(page(1, 40));
    await flushPromises();
    expect(list.loading).toBe(false);
    // The abandoned request cannot close its own indicator, so the reload has to take it over and
    // close it.
    expect(uiState.toast).toBeNull();
    ctx.runReachBottom();
    // Counting starts afresh with the reload: the next page is 2, not 3.
    expect(api.pages()).toEqual([1, 2, 1, 2]);
  });

  it('drops every answer once the page has closed, and closes its indicator', async () => {
    const { api, ctx, list } = setup();
    void list.reload();
    // Unloading closes the indicator at once, without waiting for the open request to be answered.
    ctx.runUnload();
    expect(uiState.toast).toBeNull();
    api.calls[0].answer(page(1, 5));
    await flushPromises();
    expect(list.arrived).toBe(false);
    // After the unload neither a reload nor a reach-bottom may send anything, so the count stays
    // at one.
    void list.reload();
    ctx.runReachBottom();
    expect(api.calls).toHaveLength(1);
  });

  it('after a delete the list reloads from page 1 and pages on from page 2, no row twice', async () => {
    const { api, ctx, list } = setup();
    void list.reload();
    api.calls[0].answer(page(1, 30));
    await flushPromises();
    for (const n of [2, 3]) {
      ctx.runReachBottom();
      // Page n is the nth request here, so its entry is at n - 1.
      api.calls[n - 1].answer(page(n, 30));
      await flushPromises();
    }
    expect(list.complete).toBe(true);
    // Row 5 was deleted: the backend now holds 29 rows.
    void list.reload();
    expect(list.rows).toHaveLength(30); // the rows stay until the reply
    // The rows after the gap move up: the first page now holds ids 1 to 4 and 6 to 11.
    const after = rows(1, 29).filter((r) => r.id !== 5);
    api.calls[3].answer({
      errorCode: 0,
      message: '',
      data: { records: after.slice(0, 10), total: 29, current: 1 },
    });
    await flushPromises();
    // Page 1 replaces the 30 old rows instead of joining them, and 10 of 29 leaves the list open
    // for page 2.
    expect(list.rows).toHaveLength(10);
    expect(list.complete).toBe(false);
    ctx.runReachBottom();
    expect(api.pages()).toEqual([1, 2, 3, 1, 2]);
  });

  // Completion compares the rows held with the total: 3 of 3 is complete, 10 of 11 is not. Missing
  // records count as no records, and an empty list shows no footer.
  it.each([
    ['total 0', { records: [], total: 0, current: 1 }, true, ''],
    ['a short last page', { records: rows(1, 3), total: 3, current: 1 }, false, '没有更多数据'],
    ['more to come', { records: rows(1, 10), total: 11, current: 1 }, false, '上拉加载更多数据'],
    ['records missing', { total: 0, current: 1 }, true, ''],
  ])('empty state and footer: %s', async (_kind, data, empty, footer) => {
    const { api, list } = setup();
    void list.reload();
    api.calls[0].answer({ errorCode: 0, message: '', data: data as PageResult<Row> });
    await flushPromises();
    expect(list.empty).toBe(empty);
    expect(list.footer).toBe(footer);
  });

  it('a later page without records ends the list even when total says more', async () => {
    const { api, ctx, list } = setup();
    void list.reload();
    api.calls[0].answer(page(1, 30));
    await flushPromises();
    ctx.runReachBottom();
    // Only 10 of 30 rows are held, so the total alone would keep the list asking for more at each
    // reach-bottom.
    api.calls[1].answer({ errorCode: 0, message: '', data: { records: [], total: 30, current: 2 } });
    await flushPromises();
    expect(list.complete).toBe(true);
  });

  it('maps each record into its row; a map that throws leaves the list as it was', async () => {
    // The ids are changed so that the check below can tell mapped rows from raw records.
    const { api, list } = setup({ map: (r: Row) => ({ id: r.id * 10 }) });
    void list.reload();
    api.calls[0].answer(page(1, 2));
    await flushPromises();
    expect(ids(list)).toEqual([10, 20]);

    const bad = setup({
      map: () => {
        throw new Error('bad row');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    void bad.list.reload();
    bad.api.calls[0].answer(page(1, 2));
    await flushPromises();
    // The throw happens after a good reply, yet the list must neither count it as arrived nor stay
    // loading.
    expect(bad.list.arrived).toBe(false);
    expect(bad.list.loading).toBe(false);
  });

  it('pages only with the confirmed filter; the draft takes effect when applied', async () => {
    type F = { keyword?: string; gdId?: string; decoration?: string; communityId?: number };
    const { api, ctx, list } = setup<F>({
      filter: { keyword: undefined, gdId: undefined, decoration: undefined },
    });
    void list.reload();
    api.calls[0].answer(page(1, 30));
    await flushPromises();
    list.draft.gdId = '310101';
    list.draft.decoration = 'FINE';
    ctx.runReachBottom();
    // The edited draft fields are absent, as page 2 must belong to the same filter as page 1.
    // toEqual ignores keys whose value is undefined, so the unset filter fields need no mention.
    expect(api.calls[1].query).toEqual({ pageNum: 2, pageSize: 10 });
    api.calls[1].answer(page(2, 30));
    await flushPromises();

    // The values passed in are laid over the draft, so the fields edited earlier and the keyword
    // go out together, again from page 1.
    void list.applyDraft({ keyword: '花园' });
    expect(api.calls[2].query).toMatchObject({
      pageNum: 1,
      gdId: '310101',
      decoration: 'FINE',
      keyword: '花园',
    });
    api.calls[2].answer(page(1, 30));
    await flushPromises();

    // A panel closed without applying puts the draft back; "重置" clears only the panel's fields.
    list.draft.gdId = '310102';
    list.discardDraft();
    expect(list.draft.gdId).toBe('310101');
    // Sets the field in both the filter and the draft, and sends calls[3], which stays unanswered;
    // the later applyDraft is therefore calls[4].
    void list.setFilter({ communityId: 7 });
    expect(list.draft.communityId).toBe(7);
    list.resetDraft(['gdId', 'decoration']);
    // Resetting touches the draft alone; the confirmed value stays in use until the draft is
    // applied.
    expect(list.filter.gdId).toBe('310101');
    void list.applyDraft();
    // The keyword and the community survive, since only the two named fields went back to their
    // initial undefined.
    expect(api.calls[4].query).toEqual({
      pageNum: 1,
      pageSize: 10,
      keyword: '花园',
      communityId: 7,
      gdId: undefined,
      decoration: undefined,
    });
  });

  it('discards only the given draft fields, leaving the others as edited', async () => {
    type F = { keyword?: string; gdId?: string; communityId?: number };
    const { api, list } = setup<F>();
    void list.setFilter({ keyword: '花园', gdId: '310101', communityId: 7 });
    api.calls[0].answer(page(1, 30));
    await flushPromises();
    // The search bar cleared (keyword and community), then a panel's choice dropped by its mask.
    list.draft.keyword = undefined;
    list.draft.communityId = undefined;
    list.draft.gdId = '310102';
    list.discardDraft(['gdId']);
    // Only gdId returns to its confirmed value; the two cleared fields stay cleared although the
    // filter still holds them.
    expect({ ...list.draft }).toEqual({ keyword: undefined, gdId: '310101', communityId: undefined });
    expect(list.filter).toEqual({ keyword: '花园', gdId: '310101', communityId: 7 });
  });

  it.each([
    ['a page', (c: ReturnType<typeof endpoint>['calls'][number]) => c.answer(page(1, 3))],
    ['a refusal', (c: ReturnType<typeof endpoint>['calls'][number]) => c.answer(refused())],
    ['a failure', (c: ReturnType<typeof endpoint>['calls'][number]) => c.fail()],
  ])('the pull-down reloads page 1 and its indicator stops after %s', async (_kind, end) => {
    const { api, ctx, list } = setup({ refusal: 'silent' }, { pullDownRefresh: true });
    void list.reload();
    api.calls[0].answer(page(1, 30));
    await flushPromises();
    // Leaves page 2 open, so the pull-down must also supersede a running request.
    ctx.runReachBottom();
    ctx.runPullDown();
    expect(ctx.refreshing.value).toBe(true);
    expect(api.pages()).toEqual([1, 2, 1]);
    // Only the pull-down's own request is answered; calls[1] stays open and must not keep the
    // indicator turning.
    end(api.calls[2]);
    await flushPromises();
    expect(ctx.refreshing.value).toBe(false);
  });

  it('the pull-down indicator stops also when no answer comes, or when the list has not started', async () => {
    vi.useFakeTimers();
    const { api, ctx, list } = setup({}, { pullDownRefresh: true });
    // Before the first reload there is nothing to refresh, so the indicator stops at once and no
    // request goes out.
    ctx.runPullDown();
    expect(ctx.refreshing.value).toBe(false);
    expect(api.calls).toHaveLength(0);
    void list.reload();
    ctx.runPullDown(); // never answered
    // The async form also runs promise callbacks between timers. With no answer, the time limit is
    // all that can end the indicator.
    await vi.advanceTimersByTimeAsync(PULL_DOWN_LIMIT_MS);
    expect(ctx.refreshing.value).toBe(false);
  });

  it('several lists on one page: only the active tab follows reach-bottom and pull-down', async () => {
    const tab = ref(0);
    const a = endpoint();
    const b = endpoint();
    const { ctx, result } = inPage(
      () => [
        usePagedList<Row>({ fetch: a.fetch, active: () => tab.value === 0 }),
        usePagedList<Row>({ fetch: b.fetch, active: () => tab.value === 1 }),
      ],
      { def: { pullDownRefresh: true } },
    );
    const [first, second] = result;
    // A direct reload works for the inactive list too; the option governs only the page's events.
    void first.reload();
    void second.reload();
    a.calls[0].answer(page(1, 30));
    b.calls[0].answer(page(1, 30));
    await flushPromises();
    ctx.runReachBottom();
    expect([a.pages(), b.pages()]).toEqual([[1, 2], [1]]);
    tab.value = 1;
    ctx.runReachBottom();
    ctx.runPullDown();
    // After the switch the second list takes both events, its pull-down superseding its open page
    // 2, while the first stays at two requests.
    expect([a.pages(), b.pages()]).toEqual([
      [1, 2],
      [1, 2, 1],
    ]);
  });

  it('a cleared list (a tab left) drops the answer on its way, draws nothing and pages only after a reload', async () => {
    const { api, ctx, list } = setup();
    void list.reload();
    api.calls[0].answer(page(1, 30));
    await flushPromises();
    ctx.runReachBottom();
    list.clear();
    // A cleared list is back to its state before the first reload: not arrived, so neither rows
    // nor an empty state are due.
    expect([list.arrived, list.rows.length, list.loading, list.footer]).toEqual([false, 0, false, '']);
    expect(uiState.toast).toBeNull();
    api.calls[1].answer(page(2, 30));
    await flushPromises();
    expect(list.rows).toHaveLength(0);
    ctx.runReachBottom();
    expect(api.calls).toHaveLength(2);
    void list.reload();
    api.calls[2].answer(page(1, 30));
    await flushPromises();
    expect([api.pages(), ids(list).slice(0, 2)]).toEqual([
      [1, 2, 1],
      [1, 2],
    ]);
  });

  it('a reload without the indicator leaves the toast that said what changed', async () => {
    const { api, list } = setup();
    void list.reload();
    expect(uiState.toast?.kind).toBe('loading');
    api.calls[0].answer(page(1, 3));
    await flushPromises();
    showToast({ title: '删除成功', icon: 'none' });
    // The loading indicator uses the same uiState.toast and would replace the message just shown.
    void list.reload({ indicator: false });
    expect(uiState.toast?.title).toBe('删除成功');
    api.calls[1].answer(page(1, 2));
    await flushPromises();
    // The arriving answer must not close a toast that the reload did not open.
    expect(uiState.toast?.title).toBe('删除成功');
    expect(ids(list)).toEqual([1, 2]);
  });

  it('a list of a component stops following the page when the component goes', async () => {
    const api = endpoint();
    const show = ref(true);
    // The list is created in a nested component, so its life ends with that component while the
    // page stays open.
    const Pane = defineComponent({
      setup() {
        const list = usePagedList<Row>({ fetch: api.fetch });
        void list.reload();
        return () => h('div');
      },
    });
    // The render function reads the ref, so setting it to false takes the pane out of the page.
    const { ctx } = inPage(() => show, { render: (s) => h('div', s.value ? [h(Pane)] : []) });
    api.calls[0].answer(page(1, 30));
    await flushPromises();
    show.value = false;
    // Vue unmounts on its next update; without this wait the list would still be following the
    // page. With 10 of 30 rows it would then ask for page 2.
    await nextTick();
    ctx.runReachBottom();
    expect(api.calls).toHaveLength(1);
  });
});

describe('wholeList', () => {
  it('a list answered whole is one complete page; a refusal keeps the rows and is reported', async () => {
    const answers: ApiReply<Row[] | null>[] = [
      { errorCode: 0, message: '', data: rows(1, 3) },
      { errorCode: 0, message: '', data: null },
      { errorCode: 500, message: '不能使用', data: null },
    ];
    // Each call uses up one answer, so the three reloads below meet the rows, the null data and
    // the refusal in turn.
    const fetchAll = vi.fn(async () => answers.shift()!);
    const { ctx, result: list } = inPage(() => usePagedList<Row>({ fetch: wholeList(fetchAll) }));
    await list.reload();
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list.complete).toBe(true);
    expect(list.footer).toBe('没有更多数据');
    // A whole list is complete after its one answer, so reaching the bottom must not fetch it
    // again.
    ctx.runReachBottom();
    expect(fetchAll).toHaveBeenCalledTimes(1);

    await list.reload();
    // Null data in an accepted reply counts as an empty list, not as a refusal.
    expect(list.empty).toBe(true);
    await list.reload();
    expect(list.refused).toBe('不能使用');
    // No refusal option was given, so this also fixes the dialog as the default way to show one.
    expect(uiState.modal?.content).toBe('不能使用');
    expect(list.empty).toBe(true);
  });
});

describe('PagedList', () => {
  // With null the request stays open. Otherwise the answer is given before returning, but callers
  // must flush before it is drawn.
  function draw(reply: Reply | null) {
    const api = endpoint();
    const { result: list, wrapper } = inPage(() => usePagedList<Row>({ fetch: api.fetch }), {
      render: (list) =>
        h(
          PagedList,
          { list },
          { default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', { class: 'row' }, r.id)) },
        ),
    });
    void list.reload();
    if (reply) api.calls[0].answer(reply);
    return { wrapper, list };
  }

  it('draws nothing until a page has arrived', async () => {
    const { wrapper } = draw(null);
    await flushPromises();
    expect(wrapper.find('[data-test="paged-list"]').text()).toBe('');
  });

  it('draws the empty state with its picture and texts', async () => {
    const { wrapper } = draw(page(1, 0));
    await flushPromises();
    const empty = wrapper.find('[data-test="empty-state"]');
    // The title and the description are joined without a gap because text() reads the element's
    // whole text content.
    expect(empty.text()).toBe('暂无信息您当前访问的内容暂无信息');
    expect(empty.find('img').attributes('src')).toMatch(/static\/images\/none\.png$/);
    expect(wrapper.find('[data-test="list-footer"]').exists()).toBe(false);
  });

  it('draws the rows and the footer line', async () => {
    const { wrapper } = draw(page(1, 12));
    await flushPromises();
    expect(wrapper.findAll('.row')).toHaveLength(10);
    expect(wrapper.find('[data-test="list-footer"]').text()).toBe('上拉加载更多数据');
  });

  it('asks for the next page while the end of the rows is in view, but not in a hidden pane', async () => {
    const api = endpoint();
    const visible = ref(true);
    const { result: list, wrapper } = inPage(() => usePagedList<Row>({ fetch: api.fetch }), {
      render: (list) => h(PagedList, { list, scroll: true }, { default: () => [] }),
    });
    const el = wrapper.find('[data-test="paged-list"]').element as HTMLElement;
    // The test DOM does no layout, so sizes are set by hand. A getter lets the content grow with
    // the rows: 400 against a view of 500 with 10 rows, 2000 with 20.
    Object.defineProperty(el, 'scrollHeight', { get: () => (list.rows.length >= 20 ? 2000 : 400) });
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    // An element that is not displayed has no client rects, so an empty array plays the hidden
    // pane.
    el.getClientRects = () => (visible.value ? [{}] : []) as unknown as DOMRectList;
    void list.reload();
    api.calls[0].answer(page(1, 40));
    await flushPromises();
    expect(api.pages()).toEqual([1, 2]); // 10 rows do not fill the area
    api.calls[1].answer(page(2, 40));
    await flushPromises();
    expect(api.pages()).toEqual([1, 2]); // 20 rows do

    visible.value = false;
    void list.reload();
    api.calls[2].answer(page(1, 40));
    await flushPromises();
    // After the reload 10 rows again measure 400 of 500, but the hidden pane must not go on to
    // page 2.
    expect(api.pages()).toEqual([1, 2, 1]);
  });

  it('with its own scroll area, scrolling to its end asks for the next page', async () => {
    const api = endpoint();
    // A plain object stands in for the list, so the call to loadMore can be counted apart from any
    // paging rules.
    const list = { loadMore: vi.fn(), arrived: true, empty: false, rows: [], footer: '' };
    const wrapper = mount(PagedList, { props: { list: list as never, scroll: true } });
    const el = wrapper.find('[data-test="paged-list"]').element as HTMLElement;
    Object.defineProperty(el, 'scrollHeight', { value: 1000 });
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    // The view ends at 480 + 500 = 980 of 1000, so being 20 pixels short already counts as the
    // end.
    el.scrollTop = 480;
    await wrapper.find('[data-test="paged-list"]').trigger('scroll');
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    expect(api.calls).toHaveLength(0);
  });
});
