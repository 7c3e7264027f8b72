/** The content list page and the content block over the real request layer and the kit's paged list. */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { getApp } from '@/app';
import QmContentList from '@/components/qm/qm-content-list/qm-content-list.vue';
import { answerModal, uiState } from '@/platform/ui';
import { pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import Index from './index.vue';

const bench = usePageBench();
const LIST = 'pages/cms/content/index';

/**
 * Fields given by the caller are spread last, so they replace the defaults or add to them.
 */
const item = (id: number, fields: object = {}) => ({
  id,
  subject: `通知${id}`,
  createTime: '2025-06-18 09:30:00',
  imageUrl: '',
  linkType: 'NORMAL',
  ...fields,
});
/**
 * Ids run on from the first one: items(11, 10) gives 11 to 20, which follows items(1, 10) without
 * overlap.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));
const rows = () => bench.mounted!.wrapper.findAll('[data-test="content-row"]');
const footer = () => bench.mounted!.wrapper.find('[data-test="list-footer"]');
const asked = () => bench.of('GET /cms/content/list').map((c) => c.params);
/**
 * Passing null removes the resident altogether, and requests made after that carry no communityId
 * parameter.
 */
const setResident = (communityId: number | null) =>
  (getApp().globalData.currentUserResident = communityId === null ? null : ({ id: 1, communityId } as never));

describe('content list page', () => {
  it('pages a channel with its title, a refused page asked again as the same page, to the end', async () => {
    setResident(1);
    // Replies are taken in this order: page 1, a refusal, page 2, page 3. The rows add up to the
    // total, 10 + 10 + 3 = 23.
    bench.answer(
      'GET /cms/content/list',
      pageOf(items(1, 10), 23, 1),
      refused('系统繁忙'),
      pageOf(items(11, 10), 23, 2),
      pageOf(items(21, 3), 23, 3),
    );
    const page = await bench.open(Index, LIST, { channelType: '3' });
    expect(page.ctx.title.value).toBe('通知公告');
    expect(rows()).toHaveLength(10);
    expect(footer().text()).toBe('上拉加载更多数据');

    // This pull meets the refusal. The ten rows stay and the page number must not move on, or
    // items 11 to 20 would be skipped.
    page.ctx.runReachBottom();
    await settle();
    expect(uiState.modal).toMatchObject({ content: '系统繁忙', showCancel: false });
    answerModal(true);
    expect(rows()).toHaveLength(10);

    // The community is read at each page: the resident has gone by now.
    setResident(null);
    for (let i = 0; i < 2; i++) {
      page.ctx.runReachBottom();
      await settle();
    }
    // Page 2 appears twice, first refused and then repeated. The repeat already lacks the
    // community, because the resident was cleared between the two.
    expect(asked()).toEqual([
      { channelType: '3', pageNum: '1', pageSize: '10', communityId: '1' },
      { channelType: '3', pageNum: '2', pageSize: '10', communityId: '1' },
      { channelType: '3', pageNum: '2', pageSize: '10' },
      { channelType: '3', pageNum: '3', pageSize: '10' },
    ]);
    expect(rows()).toHaveLength(23);
    expect(footer().text()).toBe('没有更多数据');
    // All 23 rows are loaded, so another pull sends nothing and the count stays at four.
    page.ctx.runReachBottom();
    await settle();
    expect(asked()).toHaveLength(4);
  });

  it('cuts long subjects at width 54 and opens a tapped row by the routing rule', async () => {
    bench.answer(
      'GET /cms/content/list',
      pageOf([
        item(1, { subject: '泊'.repeat(28) }),
        item(2, { linkType: 'INSIDE', linkUrl: '/pagesFms/fee/index' }),
      ]),
    );
    await bench.open(Index, LIST, { channelType: '7' });
    expect(bench.mounted!.ctx.title.value).toBe('内容信息');
    expect(rows()[0].text()).toContain('泊'.repeat(27) + '...');
    expect(rows()[0].text()).toContain('2025-06-18');
    await rows()[0].trigger('click');
    await rows()[1].trigger('click');
    await settle();
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/cms/content/view', '/pagesFms/fee/index']);
    const got: unknown[] = [];
    // The listener is added after the tap, so the channel must keep the item for a receiver that
    // comes late. The item handed over also has a thumbUrl, which the list's answer did not
    // contain.
    bench.opened[0].channel.on('content', (c) => got.push(c));
    expect(got).toEqual([expect.objectContaining({ id: 1, thumbUrl: '/static/images/noimg.png' })]);
  });

  it('an empty channel shows the empty state and no footer', async () => {
    bench.answer('GET /cms/content/list', pageOf([], 0));
    await bench.open(Index, LIST, { channelType: '4' });
    expect(bench.mounted!.wrapper.find('[data-test="empty-state"]').text()).toContain('暂无信息');
    expect(footer().exists()).toBe(false);
  });
});

describe('qm-content-list', () => {
  // Mounts the block by itself, outside any page, so `bench.mounted` does not refer to it. It is
  // attached to the document body, and each test has to unmount it at its end to keep it out of
  // the next one.
  async function block(props: object = {}) {
    const wrapper = mount(QmContentList, { props, attachTo: document.body });
    await settle();
    return wrapper;
  }

  it('shows the five newest items of its channel, scoped once, and "更多" opens the channel', async () => {
    setResident(2);
    bench.answer('GET /cms/content/list', pageOf([item(1, { summary: '摘要一' }), item(2)], 2));
    const wrapper = await block({ channelName: '健康生活', channelType: 11, showSummary: true });
    // The resident goes away after the block has loaded. The single request, still with
    // communityId 2, shows that the block read the community when it loaded. The numeric channel
    // type 11 is sent as a string.
    setResident(null);
    expect(asked()).toEqual([{ channelType: '11', pageNum: '1', pageSize: '5', communityId: '2' }]);
    expect(wrapper.find('.qm-content-list__name').text()).toBe('健康生活');
    expect(wrapper.findAll('[data-test="content-row"]')[0].text()).toContain('摘要一');
    await wrapper.find('[data-test="content-more"]').trigger('click');
    expect(bench.opened.map((o) => o.url)).toEqual(['/pages/cms/content/index?channelType=11']);
    wrapper.unmount();
  });

  it.each([
    ['empty', pageOf([], 0)],
    ['refused', refused('系统繁忙')],
  ])('draws nothing when %s', async (_name, reply) => {
    // Both replies must end alike. Unlike the list page, which reports a refused page in a modal,
    // the block stays silent and leaves no markup, so the page around it is not disturbed.
    bench.answer('GET /cms/content/list', reply);
    const wrapper = await block();
    // Without props the block asks for channel 3, and without a resident it sends no communityId.
    expect(asked()[0]).toEqual({ channelType: '3', pageNum: '1', pageSize: '5' });
    expect(wrapper.html()).not.toContain('qm-content-list');
    expect(uiState.modal).toBeNull();
    expect(uiState.toast).toBeNull();
    wrapper.unmount();
  });
});
