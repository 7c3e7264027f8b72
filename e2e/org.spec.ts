/*
 * Walks the community pages as a signed-in user with a house: a report with a place and a photo,
 * the rankings and points history, and goods bought with points and cash. Every test starts on the
 * same tab, which beforeEach reaches from the home page, and goes into its own pages from there.
 * Each step ends in a helper that takes a picture and checks accessibility, so a page has to pass
 * both before the walk goes on.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  currentHouse,
  expect,
  openPage,
  payWithWeChat,
  shooter,
  signIn,
  simulatePhone,
  test,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const VADU = 'pages/vadu/index';
const FORM = 'pagesOrg/feedback/index';
const LIST = 'pagesOrg/feedback/list';
const DETAIL = 'pagesOrg/feedback/detail';
const RANK = 'pagesOrg/rank/index';
const POINTS = 'pagesOrg/point/index';
const GOODS = 'pagesOrg/goods/index';
const CHECKOUT = 'pagesOrg/goods/addOrder';
const ORDERS = 'pagesOrg/goods/orders';
const CODE = 'pagesOrg/goods/code';

/**
 * The file is read once, when the module loads, so a missing image stops the whole file before a
 * test runs. The relative path needs the tests to be started from the project's root.
 */
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/static/images/wait.png'),
};
/** The place the phone's location chooser hands over. */
const PLACE = { name: '北门岗亭', address: '泊棠居花园北门', latitude: 30.2084, longitude: 120.2115 };

/** A screenshot of the step, and the accessibility check of what it shows. */
const picture = shooter('org');
/**
 * The picture comes first, so there is one to look at even when the accessibility check fails.
 */
async function shot(page: Page, name: string): Promise<void> {
  await picture(page, name);
  await expectAccessible(page, `org-${name}`);
}

test.beforeEach(async ({ page, backend }) => {
  // The simulated phone is set up before a page opens, so that the app finds the prepared place
  // when it asks for a location.
  await simulatePhone(page, { place: PLACE });
  await signIn(page, backend);
  await currentHouse(page);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await page.locator('[data-test="tab-1"]').click();
  // Waits for the tab's content, so each test can click an entry at once.
  await expect(topPage(page, VADU).locator('[data-test="vadu-org"]')).toBeVisible();
});

test('a letter to the 民情信箱 with a place and a photo, then found among my reports', async ({ page }) => {
  await topPage(page, VADU).locator('[data-test="vadu-org-entry"]', { hasText: '民情信箱' }).click();
  const form = topPage(page, FORM);
  await expect(page.locator('.qm-titlebar__title', { hasText: '民情信箱' })).toBeVisible();
  await byTest(form, 'report-category').click();
  // The picker is looked up on the page and not in the form, unlike the fields around it.
  const sheet = page.locator('[data-test="option-picker"]');
  await sheet.locator('.van-picker-column__item', { hasText: '求助诉求' }).click();
  await sheet.locator('.van-picker__confirm').click();
  // An open sheet would cover the form, so the next field is filled only after it has gone.
  await expect(sheet).toBeHidden();
  await form.locator('[data-test="remark"] textarea').fill('北门岗亭夜间照明不足，希望加装路灯');
  await byTest(form, 'report-place').click();
  // No place is typed or picked here: the text comes from PLACE, which the simulated phone
  // returns.
  await expect(byTest(form, 'report-place')).toContainText('北门岗亭');
  // Listening starts before the click, otherwise the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await byTest(form, 'add').click();
  await (await chooser).setFiles(PHOTO);
  await expect(byTest(form, 'image')).toHaveAttribute('data-status', '1');
  await shot(page, 'form');
  await byTest(form, 'submit').click();
  await expect(byTest(form, 'report-result')).toContainText('提交成功');
  await shot(page, 'sent');
  await byTest(form, 'result-back').click();

  await topPage(page, VADU).getByText('我的反馈').click();
  const list = topPage(page, LIST);
  await list.locator('.van-tab', { hasText: '民情信箱' }).click();
  // The first half of the remark is enough to tell this report from others in the tab.
  const mine = byTest(list, 'report').filter({ hasText: '北门岗亭夜间照明不足' });
  await expect(mine).toContainText('待处理');
  await shot(page, 'list');
  await byTest(mine, 'report-view').click();
  const detail = topPage(page, DETAIL);
  await expect(byTest(detail, 'place')).toContainText('北门岗亭');
  await expect(byTest(detail, 'photo')).toHaveCount(1);
  await shot(page, 'detail');
});

test('the rankings and the points history', async ({ page }) => {
  await topPage(page, VADU).locator('[data-test="vadu-org-entry"]', { hasText: '排行榜' }).click();
  const rank = topPage(page, RANK);
  await expect(byTest(rank, 'rank-row')).toHaveCount(5);
  // Five rows but three medals: the other two rows go without one.
  await expect(byTest(rank, 'rank-medal')).toHaveCount(3);
  await shot(page, 'rank');
  await rank.locator('.van-tab', { hasText: '需求榜' }).click();
  // The new row count shows that the tab has changed, so the check for no avatars isn't made on
  // the old rows.
  await expect(byTest(rank, 'rank-row')).toHaveCount(2);
  await expect(byTest(rank, 'rank-avatar')).toHaveCount(0);
  await page.goBack();

  await topPage(page, VADU).getByText('积分明细').click();
  const points = topPage(page, POINTS);
  // Indexes count from zero, so these are the second and third entries. A spend carries a minus,
  // and a change of zero still gets a plus sign.
  await expect(byTest(points, 'point-num').nth(1)).toHaveText('-30');
  await expect(byTest(points, 'point-num').nth(2)).toHaveText('+0');
  await shot(page, 'points');
});

test('a self-pickup goods for points and cash, paid in the cashier, then its pickup code', async ({
  page,
}) => {
  await topPage(page, VADU).locator('[data-test="vadu-org-entry"]', { hasText: '积分兑换' }).click();
  const goods = topPage(page, GOODS);
  const cup = byTest(goods, 'goods-row').filter({ hasText: '保温水杯' });
  await expect(cup).toContainText('保温水杯');
  await shot(page, 'goods');
  await byTest(cup, 'goods-buy').click();

  const checkout = topPage(page, CHECKOUT);
  await byTest(checkout, 'way-POINT_CASH').click();
  await byTest(checkout, 'method').click();
  // Picks the popup that holds a wheel picker, in case the page has other popups.
  const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') });
  await picker.locator('.van-picker-column__item', { hasText: '自提' }).click();
  await picker.locator('.van-picker__confirm').click();
  // The pickup point shows once self-pickup is confirmed, which proves the choice reached the
  // checkout.
  await expect(byTest(checkout, 'pickup-point')).toContainText('泊棠居花园志愿服务站');
  await shot(page, 'checkout');
  await byTest(checkout, 'pay').click();

  // The helper hands back the cashier page, which the test needs for the way back.
  const cashier = await payWithWeChat(page);
  await shot(page, 'paid');
  await byTest(cashier, 'pay-back').click();
  const orders = topPage(page, ORDERS);
  // There may be earlier orders for the same cup, so the test takes the top one.
  const order = byTest(orders, 'order-card').filter({ hasText: '保温水杯' }).first();
  await expect(byTest(order, 'order-status')).toHaveText('待取货');
  await shot(page, 'orders');
  await byTest(order, 'order-code').click();
  const code = topPage(page, CODE);
  // The code changes from order to order; the anchors demand eight digits and nothing else.
  await expect(byTest(code, 'shipping-code')).toHaveText(/^\d{8}$/);
  // Accepts the code drawn on a canvas or shown as an image.
  await expect(code.locator('canvas, img').first()).toBeVisible();
  await shot(page, 'code');
});
