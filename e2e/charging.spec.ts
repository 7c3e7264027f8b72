/**
 * E-bike charging as the demo user walks it: from the home grid to the stations near him, a socket's QR
 * code, the start page with that socket, and the cashier; and a charge by electricity from a card with
 * a points discount, which starts at once.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  closeHomePopup,
  expect,
  IN_DEMO_COMMUNITY,
  openPage,
  shooter,
  signIn,
  simulatePhone,
  test,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const CHARGING = 'pagesNls/charging/index';
const START = 'pagesNls/charging/bcInfo';
const CASHIER = 'pages/fms/order/pay';
/**
 * Start of the address inside the scanned code. The app is expected to turn that address into its
 * own start page, with `id` and `port` carried over.
 */
const APP_URL = 'https://web.botangju.example/zoridi/';

const inPage = (page: Page, path: string, test: string) =>
  topPage(page, path).locator(`[data-test="${test}"]`);
const shot = shooter('charging');

/** The phone stands in 泊棠居花园; its scanner reads the code of socket 2 of station 11. */
async function phone(page: Page): Promise<void> {
  // The scanner always returns this fixed code, so any scan in this file leads to station 11,
  // socket 2. The location puts the phone in the community whose stations are listed.
  await simulatePhone(page, {
    platform: 'android',
    location: IN_DEMO_COMMUNITY,
    scan: APP_URL + 'charging/bcinfo?id=11&port=2',
  });
}

test.beforeEach(async ({ page, backend }) => {
  await phone(page);
  await signIn(page, backend);
});

test('from the home grid to the stations near him, a scanned socket and the cashier', async ({ page }) => {
  await openPage(page, HOME);
  // Done before the tile is tapped, since a popup lying over the grid would block the click.
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-200031"]').click();

  const stations = inPage(page, CHARGING, 'station');
  // The checks below pick stations by position, so the full count is awaited first. Position 0 is
  // offline and position 1 is online, which is why the second one is used for charging.
  await expect(stations).toHaveCount(4);
  await expect(stations.first()).toContainText('泊棠居花园地库充电站');
  await expect(stations.first()).toContainText('离线');
  await expect(stations.nth(1)).toContainText('泊棠居花园1号充电站');
  await expect(stations.nth(1)).toContainText('在线');
  await expect(stations.nth(1)).toContainText('闲：8');
  await expect(stations.nth(1)).toContainText('总：12');
  // A dash stands where the number of free sockets would be.
  await expect(stations.nth(3)).toContainText('闲：-');
  await expectAccessible(page, 'the charging stations');
  await shot(page, '1-stations');

  // The title bar's scan button reads the socket's code.
  await topPage(page, CHARGING).locator('xpath=..').locator('[data-test="titlebar-button-0"]').click();
  const form = inPage(page, START, 'start-form');
  await expect(form).toContainText('泊棠居花园1号充电站');
  // Both values come from the scanned code. The path there is written `bcinfo`, while the page
  // opened is `bcInfo`.
  await expect(page).toHaveURL(/bcInfo\?id=11&port=2/);
  // Socket 2 is already chosen because the code named it. Sockets 3 and 4 show how occupied ones
  // look: one with a time, one with a plain label.
  await expect(inPage(page, START, 'port-2')).toContainText('已选择');
  await expect(inPage(page, START, 'port-3')).toContainText('01:35');
  await expect(inPage(page, START, 'port-4')).toContainText('使用中');
  await expect(inPage(page, START, 'method-time')).toHaveAttribute('aria-checked', 'true');
  await expect(inPage(page, START, 'pay-type-1')).toContainText('1元');
  await expect(form).toContainText('现有：1280积分');
  await expect(inPage(page, START, 'tips')).toContainText('温馨提示');
  await expectAccessible(page, 'the start page');
  await shot(page, '2-start');

  await inPage(page, START, 'start').click();
  const cashier = topPage(page, CASHIER);
  // The 1元 choice seen above, left untouched, becomes the amount of ¥ 1.00 here.
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 1.00');
  // The order id differs between runs, so only digits are required. Decoded, `backUrl` is
  // `/pagesNls/charging/index?tabKey=RECORD`, the page that the cashier's return button opens.
  await expect(page).toHaveURL(
    /pay\?orderId=\d+&backDelta=0&backUrl=%2FpagesNls%2Fcharging%2Findex%3FtabKey%3DRECORD/,
  );
  await shot(page, '3-cashier');

  // He pays with the WeChat Pay sheet; the cashier waits for the payment to be confirmed.
  await cashier.locator('[data-test="channel-WEPAY_APP"]').click();
  await cashier.locator('[data-test="pay-submit"]').click();
  const sheet = page.locator('.van-dialog').filter({ hasText: '确认支付该订单？' });
  await expect(sheet).toContainText('微信支付');
  await shot(page, '3-sheet');
  await sheet.locator('.van-dialog__confirm').click();
  const result = cashier.locator('[data-test="pay-result-success"]');
  await expect(result).toContainText('支付已确认，点击返回查看订单状态', { timeout: 15_000 });
  await shot(page, '3-paid');

  // "返回" puts the record tab in the cashier's place, with the new charge running.
  await cashier.locator('[data-test="pay-back"]').click();
  const first = inPage(page, CHARGING, 'record').first();
  // Two charging pages are now open: the station list reached from the home grid and the one that
  // took the cashier's place. `last()` picks the newer one.
  await expect(topPage(page, CHARGING)).toHaveCount(2);
  await expect(topPage(page, CHARGING).last().locator('.van-tab--active')).toHaveText('充电记录');
  await expect(first).toContainText('泊棠居花园1号充电站');
  await expect(first).toContainText('端口号：2');
  await expect(first).toContainText('充电中');
  // Charging by time has a fixed price paid in advance, so the record shows 1.00 as consumed while
  // the charge is still running.
  await expect(first).toContainText('消费金额：1.00元');
  await expect(first.locator('[data-test="pay"]')).toHaveCount(0);
  await shot(page, '3-record');
});

test('by electricity from a card with a points discount, without the cashier', async ({ page }) => {
  await openPage(page, CHARGING);
  // Tapping the station opens the start page without a socket, unlike the scan, so socket 5 is
  // chosen by hand below.
  await inPage(page, CHARGING, 'station').nth(1).click();
  const form = inPage(page, START, 'start-form');
  await expect(form).toContainText('泊棠居花园1号充电站');

  await inPage(page, START, 'port-5').click();
  await expect(inPage(page, START, 'port-5')).toContainText('已选择');
  await inPage(page, START, 'method-electricity').click();
  // The card row and the price per unit belong to charging by electricity, so seeing them confirms
  // that the method was switched.
  await expect(inPage(page, START, 'card-row')).toContainText('充电卡：');
  await expect(form).toContainText('按量计费：1.20元/度');

  await inPage(page, START, 'discount-row').click();
  // `:visible` limits the search to the open popup, in case the page holds other, hidden ones.
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.locator('.van-picker-column__item', { hasText: '200积分 抵扣 2.00' }).click();
  // The choice is checked on the discount row only after confirming, which is the step that closes
  // the picker with a value.
  await picker.locator('.van-picker__confirm').click();
  await expect(inPage(page, START, 'discount-row')).toContainText('200积分 抵扣 2.00');
  await expectAccessible(page, 'the start page by electricity');
  await shot(page, '4-electricity');

  await inPage(page, START, 'start').click();
  // Has to be checked straight after the start, because the page leaves by itself soon afterwards.
  await expect(page.locator('.van-toast')).toContainText('开始充电');
  await shot(page, '5-started');

  // Back on the list after 1500 ms; the record tab shows the new charge.
  await expect(inPage(page, CHARGING, 'tabs')).toBeVisible();
  // This list was opened without a `tabKey`, so the record tab must be tapped, whereas the
  // cashier's return opened it directly.
  await inPage(page, CHARGING, 'tabs').getByText('充电记录').click();
  const first = inPage(page, CHARGING, 'record').first();
  await expect(first).toContainText('泊棠居花园1号充电站');
  await expect(first).toContainText('充电中');
  await expect(first).toContainText('端口号：5');
  // By electricity the final cost is not known yet, so a running charge shows 5.00 as frozen, not
  // as consumed.
  await expect(first).toContainText('冻结金额：5.00元');
  await expectAccessible(page, 'the charging records');
  await shot(page, '6-records');

  // The exact match avoids other texts that merely contain 充电卡.
  await inPage(page, CHARGING, 'tabs').getByText('充电卡', { exact: true }).click();
  await expect(inPage(page, CHARGING, 'card')).toHaveCount(3);
  await expect(inPage(page, CHARGING, 'card').first()).toContainText('卡号：BC2024000188');
  await expectAccessible(page, 'the charge cards');
  await shot(page, '7-cards');
});
