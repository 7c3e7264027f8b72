/**
 * The mall checkout and orders as the demo user walks them: two ticked lines to the checkout, the address
 * changed with the house picker, delivery, a refused and an accepted points count, the payment in the
 * cashier, the paid order's pickup code and its receipt; an order that the points pay in full; and an
 * order waiting for payment, read and cancelled.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { byTest, currentHouse, expect, openPage, shooter, signIn, test, topPage } from './fixtures';

const CART = 'pagesMps/mall/cart';
const CHECKOUT = 'pagesMps/mall/addOrder';
const USE_POINT = 'pagesMps/mall/usePoint';
const EDITOR = 'pagesMps/myPoint/address';
const HOUSES = 'pagesHrs/pms/selectHouse';
const PAY = 'pages/fms/order/pay';
const ORDERS = 'pagesMps/mall/orders';
const CODE = 'pagesMps/mall/code';
const DETAIL = 'pagesMps/mall/detailOrder';

const shot = shooter('checkout');
const inPage = (page: Page, path: string, name: string) => byTest(topPage(page, path), name);

/**
 * Describes just the two members of the backend fixture used here. `post` returns `unknown`, so
 * the caller has to cast the answer it expects.
 */
type Backend = { url: string; post(path: string, form?: Record<string, string | number>): Promise<unknown> };

/** Puts lines in the demo user's cart through the API, as the shop pages would. */
async function fillCart(
  page: Page,
  backend: Backend,
  lines: [goodsId: number, qty: number][],
): Promise<void> {
  // Logs in a second time through the API to get a token for the calls below. The mobile must be
  // the demo user's, or the lines would land in another cart.
  const { token } = (await backend.post('/sandbox/login', { mobile: '13800000000' })) as { token: string };
  // Each save is awaited before the next, so the lines are added in the order given.
  for (const [goodsId, qty] of lines) {
    // `checked` is sent as the text `true`, since form fields are strings. It ticks the line, and
    // the checkout takes the ticked lines.
    const res = await page.request.post(`${backend.url}/api/mps/cart/save`, {
      form: { goodsId, qty, checked: 'true' },
      headers: { authorization: `Bearer ${token}` },
    });
    // The result is read from `errorCode` in the body, not from the HTTP status. A refused line
    // therefore stops the test here, and not later with a puzzling cart total.
    expect((await res.json()).errorCode).toBe(0);
  }
}

/** The price rows of the checkout. */
async function expectFigures(page: Page, figures: Record<string, string>): Promise<void> {
  // Checks just the rows named by the caller, one after another, and compares the whole text of
  // each. Each check retries until it matches or times out, so it can directly follow a change of
  // the order.
  for (const [name, text] of Object.entries(figures))
    await expect(inPage(page, CHECKOUT, name)).toHaveText(text);
}

test('two lines to the checkout, the address and the points changed, paid, picked up and signed', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  // Set before the checkout is opened, which later shows an address in the user's community.
  await currentHouse(page);
  await fillCart(page, backend, [
    [3011, 1], // 东北五常大米 59.9, 300 points
    [3016, 1], // 纯牛奶 45, 250 points
  ]);
  await openPage(page, CART);
  // The number in brackets is the count of ticked lines, so it also proves that both API calls
  // reached this user's cart.
  await expect(inPage(page, CART, 'checkout')).toHaveText('去结算(2)');
  await inPage(page, CART, 'checkout').click();

  await expect(inPage(page, CHECKOUT, 'strip-count')).toHaveText('共2件');
  // Goods are 59.90 + 45.00 = 104.90. The points allowed are 300 + 250 = 550, worth 5.50, and the
  // maximum is applied from the start: 104.90 - 5.50 = 99.40. Pickup costs no fee.
  await expectFigures(page, {
    'goods-amount': '104.90',
    'fee-amount': '0.00',
    'max-deduction': '（本单最高可抵：5.50）',
    'point-amount': '-5.50',
    'cash-amount': '99.40',
    pay: '立即支付：¥99.40',
  });
  await expect(inPage(page, CHECKOUT, 'pickup-tip')).toHaveText(
    '（请凭取货码到泊棠居花园南门便民服务站取货）',
  );
  // The starting address is house 101, so the change to 102 below is visible.
  await expect(inPage(page, CHECKOUT, 'address-line')).toHaveText('泊棠居花园 1幢1单元101');
  await expectAccessible(page, 'the checkout');
  await shot(page, '1-checkout');

  // The address: the account's own mobile, a house picked in the community.
  await inPage(page, CHECKOUT, 'address').click();
  const editor = topPage(page, EDITOR);
  await expect(editor.locator('input[name="shippingMobile"]')).toHaveValue('13800000000');
  await expect(editor.locator('input[name="shippingCommunityName"]')).toHaveValue('泊棠居花园');
  await expectAccessible(page, 'the address editor');
  await shot(page, '2-address');
  await byTest(editor, 'house-row').click();
  const houses = topPage(page, HOUSES);
  await houses.locator('input').fill('1单元102');
  // Enter starts the search. The row is then picked by its full house name, so further results
  // would not matter.
  await houses.locator('input').press('Enter');
  await byTest(houses, 'row').filter({ hasText: '1幢1单元102' }).click();
  // Waits until the picked house has arrived in the editor before the name is typed and the form
  // submitted.
  await expect(byTest(editor, 'house-row')).toContainText('1幢1单元102');
  await editor.locator('input[name="shippingName"]').fill('张三丰');
  await shot(page, '3-address-picked');
  await byTest(editor, 'submit').click();
  await expect(inPage(page, CHECKOUT, 'address-line')).toHaveText('泊棠居花园 1幢1单元102');
  await expect(inPage(page, CHECKOUT, 'receiver')).toContainText('张三丰');

  // Delivery: the fee, and its allowance of points on top of the goods'.
  await inPage(page, CHECKOUT, 'method').click();
  const picker = page.locator('.van-picker');
  // Tapping an entry only selects it; the confirm button applies it.
  await picker.locator('.van-picker-column__item', { hasText: '派送' }).click();
  await shot(page, '4-method-picker');
  await picker.locator('.van-picker__confirm').click();
  // The open picker lies over the page, so it must be gone before the next checks and taps.
  await expect(picker).toBeHidden();
  await expect(inPage(page, CHECKOUT, 'method-text')).toHaveText('派送');
  await expect(inPage(page, CHECKOUT, 'pickup-tip')).toHaveCount(0);
  // The fee of 5.00 raises the maximum deduction by the same amount, to 10.50. The cash stays at
  // 104.90 + 5.00 - 10.50 = 99.40, so that row alone would not show that delivery was applied; the
  // other three do.
  await expectFigures(page, {
    'fee-amount': '5.00',
    'max-deduction': '（本单最高可抵：10.50）',
    'point-amount': '-10.50',
    'cash-amount': '99.40',
  });
  await shot(page, '5-delivery');

  // The points: 1200 is above the order's maximum; 300 is taken.
  await inPage(page, CHECKOUT, 'use-point').click();
  const deduction = topPage(page, USE_POINT);
  await expect(byTest(deduction, 'held')).toHaveText('现有：1280积分');
  // 1050 points at 0.01 yuan each are the 10.50 from the checkout. The user holds more, 1280, so
  // the order sets the limit here, not the balance.
  await expect(byTest(deduction, 'limit')).toHaveText('本单最高可用：1050积分，1积分可抵扣：0.01元');
  await expect(deduction.locator('input')).toHaveValue('1050');
  await expectAccessible(page, 'the points deduction');
  // 1200 lies between the order's limit of 1050 and the 1280 held, so the refusal can only come
  // from the limit.
  await deduction.locator('input').fill('1200');
  await byTest(deduction, 'submit').click();
  await expect(page.getByText('超过最高可用积分')).toBeVisible();
  await shot(page, '6-points-refused');
  await deduction.locator('input').fill('300');
  await byTest(deduction, 'submit').click();
  // 300 points are worth 3.00: 104.90 + 5.00 - 3.00 = 106.90, the sum that the cashier and the
  // order card must repeat.
  await expectFigures(page, { 'point-amount': '-3.00', 'cash-amount': '106.90', pay: '立即支付：¥106.90' });
  await inPage(page, CHECKOUT, 'remark').locator('textarea').fill('下午送达');
  // The counter counts characters, and the remark has four.
  await expect(inPage(page, CHECKOUT, 'remark-count')).toHaveText('4');
  await shot(page, '7-points-taken');

  // Paid in the cashier with the WeChat Pay sheet; "返回" lands on the mall orders.
  await inPage(page, CHECKOUT, 'pay').click();
  const cashier = topPage(page, PAY);
  await expect(byTest(cashier, 'pay-amount')).toHaveText('¥ 106.90');
  await byTest(cashier, 'channel-WEPAY_APP').click();
  await byTest(cashier, 'pay-submit').click();
  const sheet = page.locator('.van-dialog').filter({ hasText: '确认支付该订单？' });
  await sheet.locator('.van-dialog__confirm').click();
  await expect(byTest(cashier, 'pay-result-success')).toContainText('支付已确认，点击返回查看订单状态', {
    timeout: 15_000,
  });
  await shot(page, '8-paid');
  await byTest(cashier, 'pay-back').click();

  // The newest order is expected on top. The locator is resolved again at each use, so `card`
  // stays valid after the visit to the code page and after signing.
  const card = inPage(page, ORDERS, 'order-card').first();
  await expect(byTest(card, 'order-status')).toHaveText('已支付');
  await expect(byTest(card, 'order-cash')).toHaveText('106.90');
  await expect(byTest(card, 'order-count')).toHaveText('共2件');
  await expect(topPage(page, ORDERS).locator('h1')).toHaveText('订单');
  await expectAccessible(page, 'the mall orders');
  await shot(page, '9-orders');

  // The pickup code: a new one on a tap.
  await byTest(card, 'order-code').click();
  const code = inPage(page, CODE, 'shipping-code');
  // Waits for eight digits before the text is read below, because `textContent` reads once and
  // does not wait for a code to load.
  await expect(code).toHaveText(/^\d{8}$/);
  const first = await code.textContent();
  await expect(inPage(page, CODE, 'qr-note')).toHaveText('动态二维码有效期2分钟，点击刷新');
  await expectAccessible(page, 'the pickup code');
  await shot(page, '10-code');
  await inPage(page, CODE, 'qr-code').click();
  // Retries until the text differs from the first code. An empty text in between would pass too,
  // so the next line demands eight digits again.
  await expect(code).not.toHaveText(first!);
  await expect(code).toHaveText(/^\d{8}$/);
  await shot(page, '11-code-refreshed');
  await topPage(page, CODE).locator('[data-test="back"]').click();

  await byTest(card, 'order-sign').click();
  const ask = page.locator('.van-dialog').filter({ hasText: '确认订单商品已收到？' });
  await ask.locator('.van-dialog__confirm').click();
  await expect(page.getByText('签收成功')).toBeVisible();
  await expect(byTest(card, 'order-status')).toHaveText('已完成');
  // Once signed for, the order offers no pickup code. The status is checked first, so the card has
  // already been updated.
  await expect(byTest(card, 'order-code')).toHaveCount(0);
  await shot(page, '12-signed');
});

test('an order that the points pay in full ends on the orders after its message', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await currentHouse(page);
  // 1050 points are worth 10.50, the whole price, and lie within the user's balance, so no cash
  // remains.
  await fillCart(page, backend, [[3034, 1]]); // 老陈醋 10.5, 1050 points
  await openPage(page, CART);
  await inPage(page, CART, 'checkout').click();
  await expect(inPage(page, CHECKOUT, 'goods-title')).toHaveText('老陈醋');
  await expectFigures(page, { 'point-amount': '-10.50', 'cash-amount': '0.00', pay: '立即支付：¥0.00' });
  await shot(page, '13-points-only');
  // With nothing left to pay, the cashier is skipped: a message appears, then the orders page. The
  // message is checked first because it does not last.
  await inPage(page, CHECKOUT, 'pay').click();
  await expect(page.getByText('下单成功，积分已全额抵扣')).toBeVisible();
  await shot(page, '14-points-only-toast');
  const card = inPage(page, ORDERS, 'order-card').first();
  await expect(byTest(card, 'order-status')).toHaveText('已支付');
  await expect(byTest(card, 'order-cash')).toHaveText('0.00');
  await shot(page, '15-points-only-orders');
});

test('an order waiting for payment: its detail, goods and timeline, then cancelled', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, ORDERS);
  // Ten cards are just what has been loaded so far: the footer still offers more on pulling up.
  await expect(inPage(page, ORDERS, 'order-card')).toHaveCount(10);
  await expect(inPage(page, ORDERS, 'list-footer')).toHaveText('上拉加载更多数据');
  await expect(byTest(topPage(page, ORDERS), 'sub-tab-bar')).toBeVisible();

  // A paid order of five goods: its detail, the list of its goods and its timeline.
  await topPage(page, ORDERS).locator('.van-tab', { hasText: '待签收' }).click();
  // Picks the order by its marker for goods beyond the pictures shown. Three pictures are visible
  // though the order has five goods, and the clicks below need exactly one such order on this tab.
  const five = inPage(page, ORDERS, 'order-card').filter({ has: page.locator('[data-test="strip-more"]') });
  await expect(five.locator('[data-test="strip-picture"]')).toHaveCount(3);
  await expect(byTest(five, 'order-count')).toHaveText('共6件');
  await shot(page, '16-wait-signed');
  await byTest(five, 'order-open').click();
  await expect(inPage(page, DETAIL, 'status-text')).toHaveText('已支付');
  await expect(inPage(page, DETAIL, 'figure-remark')).toHaveText('一起取货');
  await expect(inPage(page, DETAIL, 'pickup-tip')).toHaveText('（请凭取货码到泊棠居花园南门便民服务站取货）');
  await expectAccessible(page, 'the order detail');
  await shot(page, '17-detail');
  await inPage(page, DETAIL, 'goods-strip').click();
  // Five rows against six items on the card: rows count different goods, while the card counts
  // pieces.
  await expect(inPage(page, 'pagesMps/mall/moreOrderGoods', 'goods-row')).toHaveCount(5);
  await shot(page, '18-order-goods');
  await page.goBack();
  await inPage(page, DETAIL, 'status').click();
  await expect(inPage(page, 'pagesMps/mall/flowOrder', 'flow')).toHaveCount(2);
  await expectAccessible(page, 'the order timeline');
  await shot(page, '19-timeline');
  // Two steps back: from the timeline to the detail, then to the orders.
  await page.goBack();
  await page.goBack();

  await topPage(page, ORDERS).locator('.van-tab', { hasText: '待支付' }).click();
  const created = inPage(page, ORDERS, 'order-card');
  // Waits until the tab holds the one unpaid order. The steps below use `created` without
  // `first()`, so a second card would make them fail.
  await expect(created).toHaveCount(1);
  await expect(byTest(created, 'order-status')).toHaveText('待支付');
  await shot(page, '20-wait-pay');
  await byTest(created, 'order-cancel').click();
  const ask = page.locator('.van-dialog').filter({ hasText: '确认取消此订单？订单取消后所支付积分将返还。' });
  await shot(page, '21-cancel-ask');
  await ask.locator('.van-dialog__confirm').click();
  await expect(page.getByText('取消成功')).toBeVisible();
  // The cancelled order was the only one on this tab, so the empty notice must appear.
  await expect(topPage(page, ORDERS).getByText('您当前访问的内容暂无信息')).toBeVisible();
  await shot(page, '22-cancelled');
});
