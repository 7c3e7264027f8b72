/*
 * Runs the tabs over a real `usePagedList` with a fake fetch, so a tap is followed all the way:
 * tab key into the list's filter, a request for page 1, then rows, footer or empty state.
 * `mountTabs` builds list and component together; the tests flush promises before reading, because
 * the fetches answer asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { usePagedList } from '@/common/paging';
import type { ApiReply, PageResult } from '@/common/types';
import { inPage } from '@/test/in-page';
import PagedTabs from './PagedTabs.vue';

type Row = { id: number; tab: string };
type Fetch = (query: Record<string, unknown>) => Promise<ApiReply<PageResult<Row>>>;

/**
 * Draws each row as its `tab` text, so the page shows which key its rows were fetched for.
 */
const rowsOf = ({ rows }: { rows: readonly Row[] }) => rows.map((r) => h('p', { class: 'row' }, r.tab));

/** The tabs over a list of `fetch`, starting at the first tab, with the props and slots given. */
function mountTabs(
  fetch: Fetch,
  tabs: { key: string; text: string }[],
  slots: Record<string, (props: never) => unknown> = {},
  props: Record<string, unknown> = {},
) {
  return inPage(
    () => {
      // The filter starts at the first tab's key, so the first request matches the tab shown as
      // current.
      const list = usePagedList<Row, { tabKey: string }>({ fetch, filter: { tabKey: tabs[0].key } });
      // Not awaited, so that the list is returned at once; the tests flush promises to see its
      // rows.
      void list.reload();
      return list;
    },
    {
      render: (list) =>
        h(PagedTabs<Row>, { list, field: 'tabKey', tabs, ...props }, { default: rowsOf, ...slots }),
    },
  );
}

describe('PagedTabs', () => {
  it('draws the list in the current tab, and a tap on a tab asks page 1 of its key', async () => {
    const asked: Record<string, unknown>[] = [];
    const fetch: Fetch = async (query) => {
      asked.push(query);
      // The row echoes the key asked for, and a total of 1 tells the list that nothing more is to
      // come.
      return {
        errorCode: 0,
        message: '',
        data: { records: [{ id: 1, tab: String(query.tabKey) }], total: 1, current: 1 },
      };
    };
    const { result, wrapper } = mountTabs(fetch, [
      { key: 'TODAY', text: '今日任务' },
      { key: 'ALL', text: '全部' },
    ]);
    await flushPromises();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['TODAY']);
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    expect(result.filter.tabKey).toBe('ALL');
    // Exactly two requests: the tap must neither repeat the first one nor ask for a later page.
    expect(asked.map((q) => [q.tabKey, q.pageNum])).toEqual([
      ['TODAY', 1],
      ['ALL', 1],
    ]);
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['ALL']);
  });

  it('hands its empty and footer slots to the list: the footer gets the line and whether all rows are in', async () => {
    // FULL is complete with its one row; NONE has a total of 0 and leads to the empty slot.
    const pages: Record<string, Row[]> = { FULL: [{ id: 1, tab: 'FULL' }], NONE: [] };
    const fetch: Fetch = async (query) => {
      const records = pages[String(query.tabKey)];
      return { errorCode: 0, message: '', data: { records, total: records.length, current: 1 } };
    };
    const { wrapper } = mountTabs(
      fetch,
      [
        { key: 'FULL', text: '有' },
        { key: 'NONE', text: '无' },
      ],
      {
        empty: () => h('p', { class: 'own-empty' }, '空'),
        footer: ({ text, complete }: { text: string; complete: boolean }) =>
          h('p', { class: 'own-footer' }, `${text}|${complete}`),
      },
    );
    await flushPromises();
    // One record of a total of one means all rows are in, hence `true`.
    expect(wrapper.find('.own-footer').text()).toBe('没有更多数据|true');
    // The page's own footer takes the place of the built-in one instead of joining it.
    expect(wrapper.find('[data-test="list-footer"]').exists()).toBe(false);
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    expect(wrapper.find('.own-empty').text()).toBe('空');
    expect(wrapper.find('[data-test="empty-state"]').exists()).toBe(false);
  });

  it('an empty tab shows the empty state under the heading given', async () => {
    const fetch: Fetch = async () => ({
      errorCode: 0,
      message: '',
      data: { records: [], total: 0, current: 1 },
    });
    // No slots are given here, so the built-in empty state is drawn and `emptyHeading` has to
    // reach it.
    const { wrapper } = mountTabs(
      fetch,
      [{ key: 'ALL', text: '全部' }],
      {},
      { emptyHeading: '暂无积分商品' },
    );
    await flushPromises();
    expect(wrapper.find('[data-test="empty-state"]').text()).toContain('暂无积分商品');
  });
});
