/** The community and house pickers over the real shell, router and request layer. */
import { describe, expect, it, vi } from 'vitest';
import { saveToken } from '@/common/token';
import { openCommunityPicker, openHousePicker } from '@/common/housePicker';
import { on } from '@/platform/events';
import { uiState } from '@/platform/ui';
import { FakeApi, ok, openStack, refused, settle, stack, useBench, type Bench } from '@/test/bench';

// Maps both pickers to their real components; the helper is imported inside the factory because
// Vitest runs this call ahead of the imports.
vi.mock('@/page-loaders', async () => ({
  pageLoader: (await import('@/test/page-loader')).pageLoaderOf({
    'pagesHrs/pms/selectCommunity': () => import('./selectCommunity.vue'),
    'pagesHrs/pms/selectHouse': () => import('./selectHouse.vue'),
  }),
}));

/**
 * The page beneath the pickers. After a choice the stack must hold it alone again.
 */
const OPENER = '/pagesHrs/pms/register/register';
const NANYUAN = { id: 4, name: '南苑', countyName: '拱墅区' };
const BINJIANG = { id: 3, name: '滨江壹号', countyName: '滨江区' };
const HOUSE = {
  id: 4001,
  buildNo: '3栋',
  unitNo: '2单元',
  roomNo: '1201',
  parentId: 0,
  communityInfo: NANYUAN,
};

let bench: Bench<FakeApi>;
// Default replies: each search finds one community or one house unless a test sets another answer.
useBench(
  () =>
    new FakeApi().on('GET /basic/community/listAll', ok([NANYUAN])).on('GET /pms/house/listAll', ok([HOUSE])),
  (b) => (bench = b),
);

const picker = (path: string) => bench.wrapper.find(`[data-page="${path}"]`);
const community = () => picker('pagesHrs/pms/selectCommunity');
const house = () => picker('pagesHrs/pms/selectHouse');
/**
 * The default argument is evaluated on each call, so it finds the community picker as it is at
 * that moment.
 */
const rows = (page = community()) => page.findAll('[data-test="row"]').map((r) => r.text());

/**
 * Typing alone is not the search; the Enter key, code 13, sends it. The input must exist, else
 * `setValue` throws, so this also proves that the search bar is shown.
 */
async function search(keyword: string, page = community()): Promise<void> {
  const input = page.find('input');
  await input.setValue(keyword);
  await input.trigger('keypress', { keyCode: 13 });
  await settle();
}

/**
 * Signs in first, as the community picker stays blank without a token. The cast lets the tests
 * pass null as well as a list.
 */
async function openCommunity(list: unknown): Promise<void> {
  saveToken('tok', Date.now() + 3600_000);
  await openStack(OPENER);
  await openCommunityPicker(list as never);
  await settle();
}

describe('community picker', () => {
  // An empty list and no list differ: `[]` means nothing was found and shows the empty state, null
  // means nothing was searched yet. The footer appears only together with rows.
  it.each([
    ['an empty list shows the empty state at once', [], [], true],
    ['no list shows only the search bar', null, [], false],
    [
      'a list shows its rows with their counties',
      [BINJIANG, NANYUAN],
      ['滨江壹号滨江区', '南苑拱墅区'],
      false,
    ],
  ])('%s', async (_, list, shown, empty) => {
    await openCommunity(list);
    expect(rows()).toEqual(shown);
    expect(community().find('[data-test="empty-state"]').exists()).toBe(empty);
    expect(community().find('[data-test="list-footer"]').exists()).toBe(shown.length > 0);
  });

  it('sends a keyword as typed, never a blank one', async () => {
    await openCommunity(null);
    // Three spaces are blank and send nothing, while the keyword below keeps its leading space in
    // the request.
    await search('   ');
    expect(bench.backend.of('GET /basic/community/listAll')).toEqual([]);
    await search(' 苑');
    expect(bench.backend.of('GET /basic/community/listAll')).toEqual([{ keyword: ' 苑' }]);
    expect(rows()).toEqual(['南苑拱墅区']);
  });

  it('keeps the rows on a refusal, a failure and a cleared search bar; an empty result shows the empty state', async () => {
    await openCommunity([BINJIANG]);
    // Two answers for the two searches that follow: first a refusal, then a failure with status
    // 500. Neither may clear the rows or open a dialog.
    bench.backend.answer('GET /basic/community/listAll', refused('不可用'), { status: 500 });
    await search('苑');
    await search('苑');
    expect(rows()).toEqual(['滨江壹号滨江区']);
    expect(uiState.modal).toBeNull();
    await community().find('input').setValue('');
    await settle();
    expect(rows()).toEqual(['滨江壹号滨江区']);
    bench.backend.answer('GET /basic/community/listAll', ok([]));
    await search('无此小区');
    expect(community().find('[data-test="empty-state"]').exists()).toBe(true);
    // A blank search sends nothing and must leave the empty state of the previous result in place.
    await search(' ');
    expect(community().find('[data-test="empty-state"]').exists()).toBe(true);
  });

  it('answers the tapped community once and goes back', async () => {
    const picked: unknown[] = [];
    on('communitySelectPop', (c) => picked.push(c));
    await openCommunity([BINJIANG, NANYUAN]);
    const row = community().findAll('[data-test="row"]')[1];
    await row.trigger('click');
    // The second tap comes before the page has settled and gone back; it must not answer a second
    // time.
    await row.trigger('click');
    await settle();
    expect(picked).toEqual([NANYUAN]);
    expect(stack()).toEqual(['pagesHrs/pms/register/register']);
  });

  it('stays blank signed out', async () => {
    await openStack(OPENER);
    // A list is passed, so the blank page is due to the missing token and not to missing data.
    await openCommunityPicker([NANYUAN]);
    await settle();
    expect(community().find('input').exists()).toBe(false);
  });
});

describe('house picker', () => {
  it('refuses to open without a community', async () => {
    await openStack(OPENER);
    // Each of these is refused at once with false, before any navigation; the stack below still
    // holds only the opener.
    for (const id of [null, undefined, 0, '', 'x']) expect(openHousePicker(id)).toBe(false);
    expect(uiState.toast?.title).toBe('请先选择小区');
    expect(stack()).toEqual(['pagesHrs/pms/register/register']);
  });

  it('searches whole houses of its community without sign-in and answers the house unchanged', async () => {
    const picked: unknown[] = [];
    on('houseSelectPop', (h) => picked.push(h));
    await openStack(OPENER);
    openHousePicker(4);
    await settle();
    expect(house().find('input').exists()).toBe(true);
    expect(rows(house())).toEqual([]);
    await search('1201', house());
    // `parentId` 0 goes with each search next to the community the picker was opened for; numbers
    // arrive as texts.
    expect(bench.backend.of('GET /pms/house/listAll')).toEqual([
      { parentId: '0', communityId: '4', keyword: '1201' },
    ]);
    expect(rows(house())).toEqual(['3栋2单元1201']);
    await house().find('[data-test="row"]').trigger('click');
    await settle();
    // The whole record comes back, with its nested community, and not just the text shown in the
    // row.
    expect(picked).toEqual([HOUSE]);
    expect(stack()).toEqual(['pagesHrs/pms/register/register']);
  });

  it('sends nothing without a community', async () => {
    // Opens the picker by its path, without the community option that `openHousePicker` would
    // supply. The search bar is there, but a keyword leads to no request.
    await openStack(OPENER, '/pagesHrs/pms/selectHouse');
    await search('1201', house());
    expect(bench.backend.of('GET /pms/house/listAll')).toEqual([]);
  });
});
