/**
 * The points mall as the demo user walks it: from the home grid to the shop, a goods added from its card,
 * another one read and added twice on its detail, the cart with a line unticked and a quantity stepped,
 * and the checkout; and the shop signed out, whose cart buttons lead to the sign-in page.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { closeHomePopup, expect, openPage, shooter, signIn, test, topPage } from './fixtures';

const HOME = 'pages/index/index';
const MALL = 'pagesMps/mall/index';
const DETAIL = 'pagesMps/mall/detail';
const CART = 'pagesMps/mall/cart';
const CHECKOUT = 'pagesMps/mall/addOrder';
const LOGIN = 'pages/login/login';

const inPage = (page: Page, path: string, test: string) =>
  topPage(page, path).locator(`[data-test="${test}"]`);
const shot = shooter('mall');
const card = (page: Page, name: string) =>
  topPage(page, MALL).locator('[data-test="goods-card"]').filter({ hasText: name });
/** The shop's tab bar lies over the page (in its overlay), beside the page's body. */
const tabBar = (page: Page, path: string) => topPage(page, path).locator('[data-test="sub-tab-bar"]');

test('signed in: from the home grid to the shop, the detail, the cart and the checkout', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-200088"]').click();

  await expect(inPage(page, MALL, 'mall-banners')).toBeVisible();
  await expect(inPage(page, MALL, 'category')).toHaveCount(7);
  await expect(inPage(page, MALL, 'topics')).toContainText('阳光玫瑰青提');
  await expect(inPage(page, MALL, 'topics')).toContainText('志愿者商品兑换');
  await expect(inPage(page, MALL, 'recommended').locator('[data-test="goods-card"]')).toHaveCount(25);
  await expect(card(page, '东北五常大米')).toContainText('300积分可抵3元');
  await expect(inPage(page, MALL, 'list-footer')).toHaveText('没有更多数据');
  await expect(tabBar(page, MALL).locator('[data-test="sub-tab-badge"]')).toHaveCount(0);
  await expectAccessible(page, 'the shop home');
  await shot(page, '1-home');

  // The cart button of a card adds one unit and stays on the shop home.
  await card(page, '东北五常大米').getByRole('button', { name: '加入购物车：东北五常大米 5kg' }).click();
  await expect(tabBar(page, MALL).locator('[data-test="sub-tab-badge"]')).toHaveText('1');
  await expect(card(page, '东北五常大米').locator('[data-test="stepper-value"]')).toHaveText('1');
  await expect(topPage(page, MALL)).toBeVisible();
  await card(page, '东北五常大米').scrollIntoViewIfNeeded();
  await shot(page, '2-added-from-card');

  // Another goods: its detail with the description through the sanitiser.
  await card(page, '手工曲奇饼干').locator('[data-test="goods-open"]').click();
  await expect(inPage(page, DETAIL, 'goods-title')).toHaveText('手工曲奇饼干 400g');
  await expect(inPage(page, DETAIL, 'goods-price')).toHaveText('¥25.50/盒');
  const description = inPage(page, DETAIL, 'goods-description');
  await expect(description).toContainText('黄油曲奇，每日现烤。');
  await expect(description.locator('img')).toHaveAttribute('style', /max-width:100%/);
  await expect(description.locator('img')).not.toHaveAttribute('onerror');
  expect(await page.evaluate(() => 'goodsScriptRan' in window || '__goodsScriptRan' in window)).toBe(false);
  await expect(inPage(page, DETAIL, 'cart-badge')).toHaveText('1');
  await expectAccessible(page, 'the goods detail');
  await shot(page, '3-detail');
  // Under the description, the mall partner's service guide, through the same sanitiser.
  const guide = inPage(page, DETAIL, 'goods-guide');
  await expect(guide).toContainText('服务指南');
  await expect(guide).toContainText('自提点：泊棠居花园南门便民服务站。');
  await expect(guide.locator('[onclick]')).toHaveCount(0);
  await guide.scrollIntoViewIfNeeded();
  await shot(page, '3b-detail-guide');

  await inPage(page, DETAIL, 'add').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(inPage(page, DETAIL, 'cart-badge')).toHaveText('2');
  await inPage(page, DETAIL, 'add').click();
  await expect(inPage(page, DETAIL, 'cart-badge')).toHaveText('3');
  await shot(page, '4-added-twice');

  // "购物车" goes back to the home tab's page and puts the cart in the shop's place.
  await inPage(page, DETAIL, 'to-cart').click();
  const lines = inPage(page, CART, 'cart-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('东北五常大米 5kg');
  await expect(lines.nth(0)).toContainText('¥59.9/袋');
  await expect(lines.nth(1)).toContainText('手工曲奇饼干 400g');
  await expect(inPage(page, CART, 'total')).toHaveText('合计：¥110.9');
  await expect(inPage(page, CART, 'checkout')).toHaveText('去结算(3)');
  await expect(inPage(page, CART, 'check-all')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the cart');
  await shot(page, '5-cart');

  // Untick the rice: the totals leave it out.
  await lines.nth(0).locator('[data-test="line-check"]').click();
  await expect(lines.nth(0).locator('[data-test="line-check"]')).toHaveAttribute('aria-checked', 'false');
  await expect(inPage(page, CART, 'total')).toHaveText('合计：¥51');
  await expect(inPage(page, CART, 'checkout')).toHaveText('去结算(2)');
  await expect(inPage(page, CART, 'check-all')).toHaveAttribute('aria-checked', 'false');

  // One more box of cookies.
  await lines.nth(1).locator('[data-test="stepper-plus"]').click();
  await expect(lines.nth(1).locator('[data-test="stepper-value"]')).toHaveText('3');
  await expect(inPage(page, CART, 'total')).toHaveText('合计：¥76.5');
  await expect(inPage(page, CART, 'checkout')).toHaveText('去结算(3)');
  await shot(page, '6-cart-changed');

  await inPage(page, CART, 'checkout').click();
  await expect(topPage(page, CHECKOUT)).toBeAttached();
  await shot(page, '7-checkout');

  // Back on the cart, and back from it to the home tab: the shop was replaced, not stacked.
  await page.goBack();
  await expect(inPage(page, CART, 'total')).toHaveText('合计：¥76.5');
  await topPage(page, CART).locator('[data-test="back"]').click();
  await expect(topPage(page, HOME)).toBeVisible();
});

test('signed out: the shop can be browsed, a cart button opens the sign-in page', async ({ page }) => {
  await openPage(page, MALL);
  await expect(inPage(page, MALL, 'recommended').locator('[data-test="goods-card"]')).toHaveCount(25);
  // No banners: without a house no community is asked for, and every banner belongs to one.
  await expect(inPage(page, MALL, 'mall-banners')).toHaveCount(0);
  await shot(page, '8-signed-out');
  await card(page, '红富士苹果').locator('[data-test="goods-cart"]').click();
  await expect(topPage(page, LOGIN)).toBeVisible();
  await shot(page, '9-sign-in');
});
