import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { usePagedList } from '@/common/paging';
import type { ApiReply, PageResult } from '@/common/types';
import { inPage } from '@/test/in-page';
import PagedTabs from './PagedTabs.vue';

type Row = { id: number; tab: string };

describe('PagedTabs', () => {
  it('draws the list in the current tab, and a tap on a tab asks page 1 of its key', async () => {
    const asked: Record<string, unknown>[] = [];
    const fetch = async (query: Record<string, unknown>): Promise<ApiReply<PageResult<Row>>> => {
      asked.push(query);
      return {
        errorCode: 0,
        message: '',
        data: { records: [{ id: 1, tab: String(query.tabKey) }], total: 1, current: 1 },
      };
    };
    const { result, wrapper } = inPage(
      () => {
        const list = usePagedList<Row, { tabKey: string }>({ fetch, filter: { tabKey: 'TODAY' } });
        void list.reload();
        return list;
      },
      {
        render: (list) =>
          h(
            PagedTabs<Row>,
            {
              list,
              field: 'tabKey',
              tabs: [
                { key: 'TODAY', text: '今日任务' },
                { key: 'ALL', text: '全部' },
              ],
            },
            {
              default: ({ rows }: { rows: readonly Row[] }) =>
                rows.map((r) => h('p', { class: 'row' }, r.tab)),
            },
          ),
      },
    );
    await flushPromises();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['TODAY']);
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    expect(result.filter.tabKey).toBe('ALL');
    expect(asked.map((q) => [q.tabKey, q.pageNum])).toEqual([
      ['TODAY', 1],
      ['ALL', 1],
    ]);
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['ALL']);
  });

  it('an empty tab shows the empty state under the heading given', async () => {
    const fetch = async (): Promise<ApiReply<PageResult<Row>>> => ({
      errorCode: 0,
      message: '',
      data: { records: [], total: 0, current: 1 },
    });
    const { wrapper } = inPage(
      () => {
        const list = usePagedList<Row, { tabKey: string }>({ fetch, filter: { tabKey: 'ALL' } });
        void list.reload();
        return list;
      },
      {
        render: (list) =>
          h(PagedTabs<Row>, {
            list,
            field: 'tabKey',
            emptyHeading: '暂无积分商品',
            tabs: [{ key: 'ALL', text: '全部' }],
          }),
      },
    );
    await flushPromises();
    expect(wrapper.find('[data-test="empty-state"]').text()).toContain('暂无积分商品');
  });
});
