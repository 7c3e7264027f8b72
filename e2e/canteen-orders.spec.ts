/**
 * The canteen's checkout, orders, meal code and membership as the demo user walks them: dishes in his
 * cart for his own community to the checkout, 派送, a card offer and a points choice, paid through the
 * cashier and found paid under 全部订单; a meal code on 待取餐; a month card bought on 会员 and a fresh
 * 会员中心; the elder card asking for real-name verification first.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  currentHouse,
  expect,
  IN_DEMO_COMMUNITY,
  openPage,
  payWithWeChat,
  shooter,
  signIn,
  simulatePhone,
  test,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const ORDERING = 'pagesMall/can/index/index';
const CHECKOUT = 'pagesMall/can/order/add';
const CASHIER = 'pages/fms/order/pay';
const ORDERS = 'pagesMall/can/order/index';
const CODE = 'pagesMall/can/order/qrcode';
const VIP = 'pagesMall/vip/index';

const shot = shooter('canteen-orders');
const inPage = (page: Page, path: string, name: string) => byTest(topPage(page, path), name);

type Backend = { url: string; post(path: string, form?: Record<string, string | number>): Promise<unknown> };

/** Puts dishes of tomorrow's lunch in the demo user's cart for 泊棠居花园, as the ordering page would. */
async function fillCart(page: Page, backend: Backend, lines: [goodsId: number, quantity: number][]) {
  const { token } = (await backend.post('/sandbox/login', { mobile: '13800000000' })) as { token: string };
  for (const [goodsId, quantity] of lines) {
    const res = await page.request.post(`${backend.url}/api/can/order/updateCart`, {
      form: {
        communityId: 1,
        orderDate: dayjs().add(1, 'day').format('YYYY-MM-DD'),
        goodsId,
        mealType: 'LUNCH',
        quantity,
      },
      headers: { authorization: `Bearer ${token}` },
    });
    expect((await res.json()).errorCode).toBe(0);
  }
}

async function pick(page: Page, option: string): Promise<void> {
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') });
  await popup.locator('.van-picker-column__item', { hasText: option }).click();
  await popup.locator('.van-picker__confirm').click();
  await expect(popup).toBeHidden();
}

test.beforeEach(async ({ page, backend }) => {
  await simulatePhone(page, { platform: 'android', location: IN_DEMO_COMMUNITY });
  await signIn(page, backend);
  await currentHouse(page);
});

test('checkout with delivery, a card and points, paid; the meal code; a month card; the elder card', async ({
  page,
  backend,
}) => {
  await fillCart(page, backend, [
    [103, 2], // 番茄炒蛋饭, 15.00 for residents
    [105, 1], // 家常豆腐, 10.00
  ]);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await byTest(topPage(page, HOME), 'tile-200055').click();
  await expect(inPage(page, ORDERING, 'cart-total')).toHaveText('合计：40.00');
  await inPage(page, ORDERING, 'order').click();

  // The checkout: his house as the address, so 派送 is taken at once.
  await expect(inPage(page, CHECKOUT, 'address-line')).toHaveText('泊棠居花园 1幢1单元101');
  await expect(inPage(page, CHECKOUT, 'total-amount')).toHaveText('40.00');
  await inPage(page, CHECKOUT, 'method').click();
  await pick(page, '派送');
  await expect(inPage(page, CHECKOUT, 'fee-amount')).toHaveText('3.00');
  await inPage(page, CHECKOUT, 'offer').click();
  await expect(inPage(page, CHECKOUT, 'card-amount')).toHaveText('19.90');
  await expect(inPage(page, CHECKOUT, 'vip-discount')).toHaveText('-4.00');
  await inPage(page, CHECKOUT, 'points').click();
  await pick(page, '100积分 抵扣 1.00');
  await expect(inPage(page, CHECKOUT, 'points-text')).toHaveText('100积分 抵扣 1.00');
  // 40 + 3 + 19.90 − 4 − 1
  await expect(inPage(page, CHECKOUT, 'total-amount')).toHaveText('57.90');
  await expectAccessible(page, 'the canteen checkout');
  await shot(page, '1-checkout');
  await inPage(page, CHECKOUT, 'pay').click();

  await expect(inPage(page, CASHIER, 'pay-amount')).toContainText('57.90');
  await shot(page, '2-cashier');
  const cashier = await payWithWeChat(page);
  await byTest(cashier, 'pay-back').click();

  const orders = topPage(page, ORDERS);
  await expect(orders.locator('.van-tab--active')).toHaveText('全部订单');
  const paid = byTest(orders, 'order-card').first();
  await expect(byTest(paid, 'order-status')).toHaveText('已付款');
  await expect(byTest(paid, 'order-total')).toHaveText('¥57.90');
  await expect(byTest(paid, 'order-count')).toHaveText('共3份');
  await expectAccessible(page, 'the canteen orders');
  await shot(page, '3-all-orders');

  // 待取餐: the delivered lunch is a group of its own, beside the earlier pickups.
  await orders.locator('.van-tab', { hasText: '待取餐' }).click();
  const group = byTest(orders, 'meal-group').first();
  await expect(byTest(group, 'group-title')).toContainText('午餐 派送');
  await expect(byTest(group, 'dish-name')).toHaveText(['番茄炒蛋饭', '家常豆腐']);
  await shot(page, '4-pickup');
  await byTest(group, 'pickup-code').click();
  const code = topPage(page, CODE);
  await expect(byTest(code, 'meal-code').locator('svg')).toBeVisible();
  await expect(byTest(code, 'meal-code')).toContainText('动态二维码有效期30分钟');
  await expect(byTest(code, 'dish-name')).toHaveText(['番茄炒蛋饭', '家常豆腐']);
  await expectAccessible(page, 'the meal code');
  await shot(page, '5-meal-code');
  await page.goBack();

  // 会员: the card bought with the order, and a month more through the cashier.
  await byTest(topPage(page, ORDERS), 'sub-tab-2').click();
  const vip = topPage(page, VIP);
  await expect(byTest(vip, 'vip-line')).toContainText('金卡会员，有效期：');
  await expect(byTest(vip, 'buy')).toHaveText('购买金卡月卡');
  await expectAccessible(page, 'the membership centre');
  await shot(page, '6-vip');
  await byTest(vip, 'buy').click();
  await expect(inPage(page, CASHIER, 'pay-amount')).toContainText('19.90');
  const cardCashier = await payWithWeChat(page);
  await byTest(cardCashier, 'pay-back').click();
  const fresh = topPage(page, VIP);
  const due = dayjs().add(2, 'month').format('YYYY-MM-DD');
  await expect(byTest(fresh, 'vip-line')).toHaveText(`金卡会员，有效期：${due}`);
  await shot(page, '7-vip-renewed');

  // The elder card: real-name verification first.
  await fresh.locator('.van-tab', { hasText: '长者卡' }).click();
  await byTest(fresh, 'apply-elder').click();
  const dialog = page.locator('.van-dialog').filter({ hasText: '需要先实名认证' });
  await expect(dialog).toBeVisible();
  await shot(page, '8-elder');
  await dialog.getByRole('button', { name: '去认证' }).click();
  await expect(topPage(page, 'pages/my/real')).toBeVisible();
  await shot(page, '9-real-name');
});
