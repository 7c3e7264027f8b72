/**
 * Coffee and venues as the demo user walks them: a drink's order code scanned on "社区茶吧", paid in cash
 * in the cashier, whose "返回" opens the order page until the drink is made; then a venue from the home
 * tab booked for tomorrow and paid, found under "我的预约", its entry code refreshed, and cancelled.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  confirm,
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
const DRINKS = 'pagesNls/drink/index';
const INFO = 'pagesNls/drink/info';
const ORDER = 'pagesNls/drink/order';
const CASHIER = 'pages/fms/order/pay';
const VENUES = 'pagesNls/place/index';
const VENUE = 'pagesNls/place/place';
const DETAIL = 'pagesNls/place/detail';
const APP_URL = 'https://web.botangju.example/zoridi/';

const inPage = (page: Page, path: string, test: string) => byTest(topPage(page, path), test);
const shot = shooter('coffee');

test.beforeEach(async ({ page, backend }) => {
  // The phone stands in 泊棠居花园; its scanner reads the code that machine P1001 shows for a latte.
  await simulatePhone(page, {
    platform: 'android',
    location: IN_DEMO_COMMUNITY,
    scan: APP_URL + 'coffee/order?p=P1001&s=S02&o=%E5%B0%91%E5%86%B0&cup=1',
  });
  await signIn(page, backend);
});

test('a scanned latte paid in cash, followed until it is made', async ({ page }) => {
  await openPage(page, DRINKS);
  const machines = inPage(page, DRINKS, 'machine');
  await expect(machines).toHaveCount(3);
  const first = machines.first();
  await expect(first).toContainText('1号楼咖啡机');
  await expect(byTest(first, 'drink')).toHaveCount(4);
  // Given a list, `toHaveText` needs exactly these four texts in this order. They cover cash,
  // points with cash, and points alone.
  await expect(byTest(first, 'tip')).toHaveText(['12.00元', '500积分 + 10.00元', '800积分', '20积分']);
  await expect(first).toContainText('原价：18.00');
  await expectAccessible(page, 'the coffee machines');
  await shot(page, '1-machines');

  // A card only explains; the title bar's scan reads the machine's code.
  await first.click();
  // The notice must be answered first, or it would stay over the page and block the scan button.
  await confirm(page, '请在设备上选购后，再点击扫码支付购买');
  // The title bar lies outside the page element, so the lookup starts from its parent.
  await topPage(page, DRINKS).locator('xpath=..').locator('[data-test="titlebar-button-0"]').click();
  const form = inPage(page, INFO, 'purchase-form');
  await expect(form).toBeVisible();
  // `p` has become `pointNo`, `s` is `skuNo` and `o` is `orderOptions`, while `cup` keeps its
  // name.
  await expect(page).toHaveURL(/drink\/info\?pointNo=P1001&skuNo=S02&orderOptions=%E5%B0%91%E5%86%B0&cup=1/);
  await expect(inPage(page, INFO, 'name')).toHaveText('拿铁');
  await expect(inPage(page, INFO, 'points')).toHaveText('现有：1280积分');
  await expect(inPage(page, INFO, 'tips')).toContainText('请在出杯口等候取杯');
  // Cash is preselected and left so, which is why the cashier asks for ¥ 15.00 and not for the 10元
  // with 500 points.
  await expect(inPage(page, INFO, 'pay-type-CASH')).toHaveAttribute('aria-checked', 'true');
  await expect(inPage(page, INFO, 'pay-type-POINT_CASH')).toContainText('10元 + 500积分');
  await expectAccessible(page, 'the drink purchase');
  await shot(page, '2-purchase');

  await inPage(page, INFO, 'submit').click();
  const cashier = topPage(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 15.00');
  // Here `backUrl` holds the order page with the new drink order's id, so the return button leads
  // to that order. Both ids vary and are matched as digits.
  await expect(page).toHaveURL(
    /pay\?orderId=\d+&backDelta=0&backUrl=%2FpagesNls%2Fdrink%2Forder%3FdrinkOrderId%3D\d+/,
  );
  await shot(page, '3-cashier');
  await payWithWeChat(page);

  // "返回" puts the order page in the cashier's place; the machine makes the drink over its checks.
  await cashier.locator('[data-test="pay-back"]').click();
  const state = inPage(page, ORDER, 'order-state');
  // Checked at once on arrival, because this state gives way to 制作完成. The longer timeout below
  // covers the making.
  await expect(state).toContainText('制作中');
  await expect(state).toContainText('当前订单正在制作中，请稍候...');
  await expectAccessible(page, 'the coffee order');
  await shot(page, '4-making');
  await expect(state).toContainText('制作完成', { timeout: 15_000 });
  await expect(state).toContainText('当前订单制作完成，请开门取杯...');
  await shot(page, '5-made');
  await inPage(page, ORDER, 'back-home').click();
  await expect(topPage(page, HOME)).toBeVisible();
});

test('a venue from the home tab booked for tomorrow, paid, its code refreshed and cancelled', async ({
  page,
}) => {
  await openPage(page, HOME);
  await closeHomePopup(page);
  await byTest(topPage(page, HOME), 'home-venue').filter({ hasText: '泊棠居羽毛球馆' }).click();

  const venue = topPage(page, VENUE);
  await expect(inPage(page, VENUE, 'name')).toContainText('泊棠居羽毛球馆');
  const days = inPage(page, VENUE, 'day');
  await expect(days).toHaveCount(7);
  await expect(days.nth(0)).toContainText('今天');
  await expect(days.nth(1)).toContainText('明天');
  // Tomorrow is chosen on purpose: the rule shown later asks for cancelling 1 day ahead, and this
  // test cancels at the end.
  await days.nth(1).click();
  // Confirms the new day before the sessions are read, since today's sessions may differ.
  await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const sessions = inPage(page, VENUE, 'session');
  await expect(sessions).toHaveCount(4);
  await expect(sessions.nth(1)).toContainText('午间场 ¥12.8');
  await expect(sessions.nth(2)).toContainText('已约满');
  // Until a session is picked, the button asks for one instead of offering payment. The third
  // session is full, so the second is taken.
  await expect(inPage(page, VENUE, 'submit')).toHaveText('请选择场次');
  await sessions.nth(1).click();
  // The session lists ¥12.8; here and in the cashier the same price has two decimals.
  await expect(inPage(page, VENUE, 'amount')).toHaveText('12.80');
  await expect(inPage(page, VENUE, 'submit')).toHaveText('立即支付');
  await expectAccessible(page, 'the venue');
  await shot(page, '6-venue');

  await venue.locator('[data-test="submit"]').click();
  const cashier = topPage(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 12.80');
  await payWithWeChat(page);
  await shot(page, '7-paid');
  await cashier.locator('[data-test="pay-back"]').click();
  // Unlike the coffee order, this payment returns to the home page where the walk began, so the
  // booking has to be looked up.
  await expect(topPage(page, HOME)).toBeVisible();

  // The bookings: the new one first, in force.
  await topPage(page, HOME).getByRole('button', { name: '更多' }).last().click();
  await topPage(page, VENUES).locator('.van-tab').filter({ hasText: '我的预约' }).click();
  const booking = inPage(page, VENUES, 'booking').first();
  await expect(booking).toContainText('泊棠居羽毛球馆');
  await expect(booking).toContainText('午间场 12:00 ~ 14:00');
  await expect(byTest(booking, 'status')).toHaveText('已生效');
  await expectAccessible(page, 'my bookings');
  await shot(page, '8-bookings');

  await byTest(booking, 'opt-view').click();
  const code = inPage(page, DETAIL, 'entry-code');
  await expect(code.locator('svg')).toBeVisible();
  // The picture must be visible before its markup is read, as this is a single read kept for
  // comparison.
  const before = await code.locator('svg').innerHTML();
  await expect(inPage(page, DETAIL, 'rule')).toHaveText('注：如需取消，请提前1天，逾期不支持取消。');
  await expectAccessible(page, 'the booking');
  await shot(page, '9-detail');
  await code.click();
  // The code is a drawing without text to compare, so its markup is polled until it differs from
  // the saved one.
  await expect.poll(() => code.locator('svg').innerHTML()).not.toBe(before);
  await shot(page, '10-new-code');

  await inPage(page, DETAIL, 'footer').click();
  await confirm(page, '确定取消预约？');
  await expect(toast(page)).toContainText('预约已取消');
  // Back on the bookings, the same booking is expected on top, now cancelled and without its
  // cancel button.
  const again = inPage(page, VENUES, 'booking').first();
  await expect(byTest(again, 'status')).toHaveText('已取消');
  await expect(byTest(again, 'opt-close')).toHaveCount(0);
  await shot(page, '11-cancelled');
});
