/**
 * Browsing the shop as the demo user: from the shop home to a category, one of its children paged to its
 * end and a goods added to the cart; the search with his earlier keywords, a search, a result and back,
 * and the history cleared. Then the older points mall page opened by a link, with his points, the
 * category tabs and the points goods, one of which opens the points goods detail.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { currentHouse, expect, openPage, shooter, signIn, test, topPage } from './fixtures';

const MALL = 'pagesMps/mall/index';
const CATEGORY = 'pagesMps/mall/category';
const SEARCH = 'pagesMps/mall/search';
const RESULTS = 'pagesMps/mall/searchGoods';
const DETAIL = 'pagesMps/mall/detail';

const inPage = (page: Page, path: string, test: string) =>
  topPage(page, path).locator(`[data-test="${test}"]`);
const shot = shooter('browse');
const tabBadge = (page: Page, path: string) =>
  topPage(page, path).locator('[data-test="sub-tab-bar"] [data-test="sub-tab-badge"]');

test('signed in: a category, a child paged to its end, a goods added; the search and its history', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await currentHouse(page);
  await openPage(page, MALL);
  await inPage(page, MALL, 'category').filter({ hasText: '个护美妆' }).click();

  // The seventh category: marked, the strip scrolled so that it stands fourth, no children.
  await expect(inPage(page, CATEGORY, 'category').and(page.locator('[aria-current]'))).toHaveText('个护美妆');
  await expect(inPage(page, CATEGORY, 'sub-category')).toHaveText(['为你推荐']);
  await expect(inPage(page, CATEGORY, 'goods-card')).toHaveCount(2);
  await expect(inPage(page, CATEGORY, 'list-footer')).toHaveText('没有更多数据');
  expect(await inPage(page, CATEGORY, 'category-strip').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expectAccessible(page, 'the categories');
  await shot(page, '1-category');

  // 生鲜果蔬 and its child 水果: 25 goods, paged while the list scrolls.
  await inPage(page, CATEGORY, 'category').filter({ hasText: '生鲜果蔬' }).click();
  await expect(inPage(page, CATEGORY, 'sub-category')).toHaveText(['为你推荐', '水果', '蔬菜', '肉禽蛋']);
  await inPage(page, CATEGORY, 'sub-category').filter({ hasText: '水果' }).click();
  const cards = inPage(page, CATEGORY, 'goods-card');
  await expect(cards.first()).toContainText('阳光玫瑰青提 1kg');
  await expect(cards.first()).toContainText('颗颗饱满，香甜无籽');
  await expect(cards.first().locator('[data-test="goods-price"]')).toHaveText('¥39.9/盒');
  await shot(page, '2-child');
  const pane = inPage(page, CATEGORY, 'paged-list');
  for (let i = 0; i < 4; i++) await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(25);
  await expect(inPage(page, CATEGORY, 'list-footer')).toHaveText('没有更多数据');
  await shot(page, '3-child-end');

  const orange = cards.filter({ hasText: '砂糖橘' });
  await orange.getByRole('button', { name: '加入购物车：砂糖橘 2.5kg' }).click();
  await expect(orange.locator('[data-test="stepper-value"]')).toHaveText('1');
  await expect(tabBadge(page, CATEGORY)).toHaveText('1');
  await shot(page, '4-added');

  // The search, with his earlier keywords.
  await inPage(page, CATEGORY, 'search').click();
  await expect(inPage(page, SEARCH, 'history-tag')).toHaveText(['牛奶', '大米']);
  await expect(inPage(page, SEARCH, 'search-bar').locator('input')).toBeFocused();
  await expectAccessible(page, 'the search');
  await shot(page, '5-search');
  await inPage(page, SEARCH, 'search-bar').locator('input').fill(' 苹果 ');
  await inPage(page, SEARCH, 'search-bar').locator('input').press('Enter');

  const results = inPage(page, RESULTS, 'goods-card');
  await expect(results).toHaveCount(10);
  await expect(inPage(page, RESULTS, 'search-bar').locator('input')).toHaveValue('苹果');
  await expect(inPage(page, RESULTS, 'list-footer')).toHaveText('没有更多数据');
  await expectAccessible(page, 'the search results');
  await shot(page, '6-results');

  await results.filter({ hasText: '蛇果' }).locator('[data-test="goods-open"]').click();
  await expect(inPage(page, DETAIL, 'goods-title')).toHaveText('蛇果 苹果 6个装');
  await shot(page, '7-result-detail');
  await page.goBack();
  await expect(results).toHaveCount(10);
  await page.goBack();

  // Back on the search: the history as it was read at load; then cleared.
  await expect(inPage(page, SEARCH, 'history-tag')).toHaveText(['牛奶', '大米']);
  await inPage(page, SEARCH, 'history-clear').click();
  const sheet = page.locator('.van-action-sheet');
  await expect(sheet).toContainText('确认清空搜索历史吗？');
  await shot(page, '8-clear-sheet');
  await sheet.getByRole('button', { name: '清空' }).click();
  await expect(inPage(page, SEARCH, 'history')).toHaveCount(0);
  await shot(page, '9-cleared');
  // Opened again, the search asks the backend anew: nothing is left.
  await page.goBack();
  await inPage(page, CATEGORY, 'search').click();
  await expect(inPage(page, SEARCH, 'search-bar')).toBeVisible();
  await expect(inPage(page, SEARCH, 'history')).toHaveCount(0);
});

test('the older points mall page: his points, the category tabs, the goods and a points goods detail', async ({
  page,
  backend,
}) => {
  const LEGACY = 'pages/mall/index';
  const POINT_DETAIL = 'pagesMps/myPoint/goodsDetail';
  await signIn(page, backend);
  await currentHouse(page);
  // A link to the page, followed when the app comes to the foreground.
  await openPage(page, 'pages/index/index');
  await page.evaluate(() => {
    localStorage.setItem('__simulator__', JSON.stringify({ launchArg: 'vidador://pages/mall/index' }));
    document.dispatchEvent(new Event('visibilitychange'));
  });

  await expect(inPage(page, LEGACY, 'total-point')).toHaveText('1280');
  await expect(inPage(page, LEGACY, 'shortcut')).toHaveText(['积分规则', '积分明细', '积分订单', '每日签到']);
  const tabs = topPage(page, LEGACY).getByRole('tab');
  await expect(tabs).toHaveCount(8);
  await expect(tabs.first()).toHaveText('全部');
  const cards = inPage(page, LEGACY, 'point-goods-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.filter({ hasText: '环保购物袋' })).toContainText('100积分');
  await expect(cards.filter({ hasText: '精选茶饮' })).toContainText('50积分 + --元');
  await expect(cards.filter({ hasText: '抽纸' }).locator('[data-test="point-price"]')).toHaveText('--');
  await expectAccessible(page, 'the older points mall page');
  await shot(page, '10-legacy');

  // The rest of 全部 at the bottom of the page; the tabs stay at the top while it scrolls.
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(12);
  await expect(inPage(page, LEGACY, 'list-footer')).toHaveText('没有更多数据');
  await expect(tabs.first()).toBeInViewport();
  await shot(page, '11-legacy-scrolled');

  await tabs.filter({ hasText: '日用百货' }).click();
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('环保购物袋');
  await shot(page, '12-legacy-category');

  await cards.filter({ hasText: '环保购物袋' }).click();
  await expect(topPage(page, POINT_DETAIL)).toContainText('环保购物袋');
  await expect(topPage(page, POINT_DETAIL)).toContainText('100积分');
  await shot(page, '13-point-goods-detail');
});
