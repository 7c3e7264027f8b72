/**
 * Buying water as the demo user walks it: from the home grid to the stations near him, a station's code,
 * 1.5 litres paid with cash and points in the cashier and the purchase paid on the record tab; and a
 * purchase with points alone from the station list, done at once.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  expect,
  IN_DEMO_COMMUNITY,
  openPage,
  payWithWeChat,
  shooter,
  signIn,
  simulatePhone,
  test,
  toast,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const WATER = 'pagesNls/water/index';
const INFO = 'pagesNls/water/waterInfo';
const CASHIER = 'pages/fms/order/pay';
const APP_URL = 'https://web.botangju.example/zoridi/';

const inPage = (page: Page, path: string, test: string) => byTest(topPage(page, path), test);
const shot = shooter('water');

test.beforeEach(async ({ page, backend }) => {
  // The phone stands in 泊棠居花园; its scanner reads the code of station 31.
  await simulatePhone(page, {
    platform: 'android',
    location: IN_DEMO_COMMUNITY,
    scan: APP_URL + 'water/fee?id=31',
  });
  await signIn(page, backend);
});

test('from the home grid: a scanned station, 1.5 litres with cash and points, paid', async ({ page }) => {
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-200033"]').click();

  const stations = inPage(page, WATER, 'station');
  await expect(stations).toHaveCount(5);
  const first = stations.filter({ hasText: '泊棠居花园1号净水站' });
  await expect(first).toContainText('在线');
  await expect(first).toContainText(/水温：\s*18℃/);
  await expect(first).toContainText(/水位：\s*中高/);
  await expect(stations.filter({ hasText: '泊棠居花园2号净水站' })).toContainText(/水位：\s*--/);
  await expect(stations.filter({ hasText: '北门净水站' })).toContainText('离线');
  await expectAccessible(page, 'the water stations');
  await shot(page, '1-stations');

  // The title bar's scan button reads the station's code.
  await topPage(page, WATER).locator('xpath=..').locator('[data-test="titlebar-button-0"]').click();
  const form = inPage(page, INFO, 'purchase-form');
  await expect(page).toHaveURL(/waterInfo\?id=31/);
  await expect(form).toContainText('泊棠居花园1号净水站');
  await expect(inPage(page, INFO, 'points')).toHaveText('现有：1280积分');
  await expect(inPage(page, INFO, 'tips')).toContainText('支付成功后自动出水');
  await inPage(page, INFO, 'volume-2').click();
  await expect(inPage(page, INFO, 'volume-2')).toHaveText('1.5升');
  await inPage(page, INFO, 'pay-type-2').click();
  await expect(inPage(page, INFO, 'pay-type-2')).toHaveAttribute('aria-checked', 'true');
  await expect(inPage(page, INFO, 'pay-type-2')).toContainText('1.5元 + 50积分');
  await expectAccessible(page, 'the purchase page');
  await shot(page, '2-purchase');

  await inPage(page, INFO, 'submit').click();
  const cashier = topPage(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 1.50');
  await expect(page).toHaveURL(
    /pay\?orderId=\d+&backDelta=0&backUrl=%2FpagesNls%2Fwater%2Findex%3FtabKey%3DRECORD/,
  );
  await shot(page, '3-cashier');
  await payWithWeChat(page);
  await shot(page, '4-paid');

  // "返回" puts the record tab in the cashier's place, with the purchase paid.
  await cashier.locator('[data-test="pay-back"]').click();
  await expect(topPage(page, WATER).last().locator('.van-tab--active')).toHaveText('购水记录');
  const purchase = inPage(page, WATER, 'record').first();
  await expect(purchase).toContainText('泊棠居花园1号净水站');
  await expect(purchase).toContainText('已支付');
  await expect(purchase).toContainText('取水量：1.5升');
  await expect(purchase).toContainText('消费金额：50积分 + 1.50元');
  await expect(byTest(purchase, 'pay')).toHaveCount(0);
  await expectAccessible(page, 'the purchases');
  await shot(page, '5-records');
});

test('points alone from the station list: "取水成功" and back to the list', async ({ page }) => {
  await openPage(page, WATER);
  await inPage(page, WATER, 'station').filter({ hasText: '泊棠居花园1号净水站' }).click();
  const form = inPage(page, INFO, 'purchase-form');
  await expect(form).toContainText('泊棠居花园1号净水站');
  await inPage(page, INFO, 'volume-1').click();
  await inPage(page, INFO, 'pay-type-3').click();
  await expect(inPage(page, INFO, 'pay-type-3')).toContainText('100积分');
  await shot(page, '6-points');

  await inPage(page, INFO, 'submit').click();
  await expect(toast(page)).toContainText('取水成功');
  await shot(page, '7-done');

  // Back on the station list as it was left; the purchase is on the record tab.
  await expect(inPage(page, WATER, 'stations')).toBeVisible();
  await expect(topPage(page, WATER).locator('.van-tab--active')).toHaveText('净水站');
  await inPage(page, WATER, 'tabs').getByText('购水记录').click();
  const purchase = inPage(page, WATER, 'record').first();
  await expect(purchase).toContainText('取水量：1升');
  await expect(purchase).toContainText('消费金额：100积分');
  await expect(purchase).toContainText('已支付');
  await shot(page, '8-records');
});
