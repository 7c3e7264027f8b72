/** The 团购 tab: a tap opens the campaign list; coming back hands the user to the tab stored before. */
import { describe, expect, it, vi } from 'vitest';
import { saveLastSwitchPath } from '@/common/storage';
import { back, router, switchTab } from '@/platform/router';
import { settle, stack, useBench } from '@/pagesTuan/tuan/tuan-testing';

vi.mock('@/page-loaders', () => import('@/pagesTuan/tuan/tuan-testing-loader'));

useBench();
const MALL = 'pages/mall/mall';

/** The tab bar's tap: the tab page is shown first, then told of the tap. */
async function tapTab(): Promise<void> {
  await switchTab('/' + MALL);
  router.tabs.get(MALL)?.runTabTap();
  await settle();
}

describe('the 团购 tab', () => {
  it.each([
    ['/pages/my/index', ['pages/my/index']],
    ['', [MALL]],
    ['/pagesTuan/tuan/purchase/index', [MALL]],
  ])('stored %j: back from the list lands on %j', async (stored, landed) => {
    saveLastSwitchPath(stored);
    await tapTab();
    expect(stack()).toEqual([MALL, 'pagesTuan/tuan/purchase/index']);
    back(1);
    await settle();
    expect(stack()).toEqual(landed);
  });

  it('a tap after coming back opens the list again', async () => {
    saveLastSwitchPath('/pages/index/index');
    await tapTab();
    back(1);
    await settle();
    await tapTab();
    expect(stack()).toEqual([MALL, 'pagesTuan/tuan/purchase/index']);
  });
});
