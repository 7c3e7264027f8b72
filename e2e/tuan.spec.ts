/**
 * Group buying as the demo user walks it: the 团购 tab opens the campaign list, a running campaign, two
 * goods taken, the checkout switched to self pickup at another point with 300 points, paid in the cashier;
 * and, signed out, a campaign opened at its address asks to sign in and shows its steppers afterwards;
 * leaving the group-buy pages returns to the tab used before.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  confirm,
  currentHouse,
  expect,
  openPage,
  payWithWeChat,
  shooter,
  signIn,
  test,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const LIST = 'pagesTuan/tuan/purchase/index';
const DETAIL = 'pagesTuan/tuan/purchase/detail';
const CHECKOUT = 'pagesTuan/tuan/order/add';
const PICKUP = 'pagesTuan/tuan/order/selectPickup';
const USE_POINT = 'pagesMps/mall/usePoint';
const PAY = 'pages/fms/order/pay';
const LOGIN = 'pages/login/login';
const ORDERS = 'pagesTuan/tuan/order/index';
const DETAIL_ORDER = 'pagesTuan/tuan/order/detail';
const CODE = 'pagesTuan/tuan/order/code';
// Every captcha of the fixture backend answers this once switched so.
const CAPTCHA = 'ab12';

/**
 * Takes only the picture; the accessibility check is a separate call, made on chosen screens just
 * before their picture.
 */
const shot = shooter('tuan');
const inPage = (page: Page, path: string, name: string) => byTest(topPage(page, path), name);

test('the 团购 tab to a campaign, two goods to self pickup with 300 points, paid', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await currentHouse(page);
  await openPage(page, HOME);
  await closeHomePopup(page);
  // The tab bar is looked up from the body, not inside the element of a page.
  await byTest(page.locator('body'), 'tab-2').click();

  const list = topPage(page, LIST);
  await expect(byTest(list, 'tuan-card').first()).toContainText('应季鲜果礼盒');
  // The three cards stand for the three states of a campaign: the first is running, this one has
  // yet to start, and the next has ended.
  await expect(byTest(list, 'tuan-card').filter({ hasText: '社区烘焙团' })).toContainText('开始');
  await expect(byTest(list, 'tuan-card').filter({ hasText: '端午粽子礼盒' })).toContainText('已结束');
  await expect(byTest(list, 'sub-tab-bar')).toContainText('团购');
  await expectAccessible(page, 'the campaign list');
  await shot(page, '1-list');

  await byTest(list, 'tuan-card').filter({ hasText: '应季鲜果礼盒' }).click();
  const detail = topPage(page, DETAIL);
  await expect(byTest(detail, 'tuan-name')).toHaveText('应季鲜果礼盒');
  await expect(byTest(detail, 'tuan-conditions')).toContainText('满500元');
  await expect(byTest(detail, 'tuan-requirements')).toContainText('每人限购3单');
  await expect(byTest(detail, 'tuan-description')).toContainText('成团后48小时内');
  // A text check fails when its locator matches more than one element, so this also says that
  // exactly one good is sold out.
  await expect(byTest(detail, 'sold-out')).toHaveText('已抢光');
  await expect(byTest(detail, 'tuan-action')).toHaveText('选择团购商品');
  // Nothing shown on the page may have set this global. The read comes after the description has
  // appeared, since before that the flag would be missing in any case.
  expect(await page.evaluate(() => (window as { __tuanHacked?: boolean }).__tuanHacked)).toBeUndefined();
  await expectAccessible(page, 'the campaign detail');
  await shot(page, '2-detail');

  // Every good has a stepper with the same test name, so the good's own name picks the right row.
  const good = (name: string) => byTest(detail, 'tuan-good').filter({ hasText: name });
  await byTest(good('阳光玫瑰葡萄'), 'stepper-plus').click();
  await byTest(good('红富士苹果'), 'stepper-plus').click();
  // One of each good makes 99.80, the base of the later amounts: with the delivery fee of 5.00 it
  // is 104.80, and with pickup and 3.00 off for points it is 96.80.
  await expect(byTest(detail, 'tuan-total')).toHaveText('¥99.80');
  await expect(byTest(detail, 'tuan-action')).toHaveText('参与拼团');
  await shot(page, '3-chosen');
  await byTest(detail, 'tuan-action').click();

  // Delivery first, with the fee; then self pickup at the point of his community, changed to another.
  await expect(inPage(page, CHECKOUT, 'method-text')).toHaveText('派送');
  await expect(inPage(page, CHECKOUT, 'fee-amount')).toHaveText('5.00');
  await expect(inPage(page, CHECKOUT, 'cash-amount')).toHaveText('104.80');
  await shot(page, '4-checkout');
  await inPage(page, CHECKOUT, 'method').click();
  const picker = page.locator('.van-picker');
  // Clicking the item only selects it in the column; the confirm button applies the choice to the
  // order.
  await picker.locator('.van-picker-column__item', { hasText: '自提' }).click();
  await picker.locator('.van-picker__confirm').click();
  // The next click goes to the checkout underneath, so the picker has to be out of the way first.
  await expect(picker).toBeHidden();
  await expect(inPage(page, CHECKOUT, 'pickup-name')).toHaveText('泊棠居花园北门自提点');
  // Self pickup costs no fee, so the 5.00 of the delivery drops out.
  await expect(inPage(page, CHECKOUT, 'fee-amount')).toHaveText('0.00');
  await inPage(page, CHECKOUT, 'pickup').click();

  const chooser = topPage(page, PICKUP);
  await expect(byTest(chooser, 'pickup-row')).toHaveCount(3);
  await expect(
    byTest(chooser, 'pickup-row').filter({ hasText: '泊棠居花园物业中心' }).locator('button'),
  ).toHaveCount(1);
  await expectAccessible(page, 'the pickup points');
  await shot(page, '5-pickup-points');
  await byTest(chooser, 'pickup-row')
    .filter({ hasText: '泊棠居花园物业中心' })
    .locator('button')
    .first()
    .click();
  // Choosing a point leads back to the checkout, where the name must have changed from 泊棠居花园北门自提点,
  // the one preset before.
  await expect(inPage(page, CHECKOUT, 'pickup-name')).toHaveText('泊棠居花园物业中心');

  await inPage(page, CHECKOUT, 'use-point').click();
  const deduction = topPage(page, USE_POINT);
  await expect(byTest(deduction, 'limit')).toContainText('本单最高可用：350积分');
  // 300 is below the limit of 350 for this order, and comes back on the checkout as 3.00 off, so
  // 100 points are worth 1.00.
  await deduction.locator('input').fill('300');
  await byTest(deduction, 'submit').click();
  await expect(inPage(page, CHECKOUT, 'point-amount')).toHaveText('-3.00');
  // 99.80 for the goods, plus 0.00 fee, minus 3.00 for the points.
  await expect(inPage(page, CHECKOUT, 'cash-amount')).toHaveText('96.80');
  await expectAccessible(page, 'the group-buy checkout');
  await shot(page, '6-checkout-ready');

  await inPage(page, CHECKOUT, 'pay').click();
  // The toast shows only for a moment, so it is checked right after the click and before the
  // cashier.
  await expect(page.locator('.van-toast').filter({ hasText: '下单成功' })).toBeVisible();
  const cashier = topPage(page, PAY);
  // The cashier has to ask for the same amount the checkout showed, with the points already taken
  // off.
  await expect(byTest(cashier, 'pay-amount')).toHaveText('¥ 96.80');
  await payWithWeChat(page);
  await expect(cashier).toContainText('支付成功');
  await shot(page, '7-paid');
});

test('signed out, a campaign at its address asks to sign in; signed in, it shows steppers; leaving returns to the tab', async ({
  page,
  backend,
}) => {
  // Set before the sign-in page loads its captcha, so that the text typed into the form further
  // down is the accepted answer.
  await backend.post('/sandbox/settings', { captchaAnswer: CAPTCHA });
  // There is no `signIn` call in this test, so the campaign opens for a visitor; its id travels in
  // the query behind the page path.
  await openPage(page, `${DETAIL}?id=8002`);
  const detail = topPage(page, DETAIL);
  await expect(byTest(detail, 'tuan-action')).toHaveText('登录参与拼团');
  await expect(byTest(detail, 'stepper')).toHaveCount(0);
  await expectAccessible(page, 'the campaign detail signed out');
  await shot(page, '8-signed-out');

  // Signed in by password, the sign-in page brings him back to the same campaign, opened by its id.
  await byTest(detail, 'tuan-action').click();
  const login = topPage(page, LOGIN);
  await login.locator('.van-tab', { hasText: '账号密码登录' }).click();
  // Waiting for the captcha image shows that the password form is ready before it is filled in.
  await expect(byTest(login, 'captcha-image')).toBeVisible();
  await login.locator('input[name="username"]').fill('13800000000');
  await login.locator('input[name="password"]').fill('demo1234');
  await login.locator('input[name="captcha"]').fill(CAPTCHA);
  await byTest(login, 'agree').click();
  await byTest(login, 'login').click();
  // One stepper, where the same campaign showed none before signing in. The name checked next
  // confirms that it is the campaign of the address, 8002, and not just some campaign.
  await expect(byTest(topPage(page, DETAIL), 'stepper')).toHaveCount(1);
  await expect(byTest(topPage(page, DETAIL), 'tuan-name')).toHaveText('有机蔬菜周卡');
  await expect(byTest(topPage(page, DETAIL), 'tuan-action')).toHaveText('选择团购商品');
  await shot(page, '9-signed-in');

  // An address that is no campaign id: the ended pane, nothing asked.
  await openPage(page, `${DETAIL}?id=abc`);
  await expect(topPage(page, DETAIL)).toContainText('此团购已结束');
  await shot(page, '10-gone');

  // The tab used before (我的) is where the user lands after the group-buy pages.
  await openPage(page, 'pages/my/index');
  await byTest(page.locator('body'), 'tab-2').click();
  await expect(topPage(page, LIST)).toBeVisible();
  await byTest(topPage(page, LIST), 'back').click();
  await expect(topPage(page, 'pages/my/index')).toBeVisible();
});

test('我的团购: a waiting order paid through the cashier, a pickup code renewed, a receipt confirmed', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await currentHouse(page);
  await openPage(page, LIST);
  await byTest(topPage(page, LIST), 'sub-tab-1').click();

  const orders = topPage(page, ORDERS);
  // The two filters must both match. The status is needed because orders of one campaign can
  // differ in it, and a card found this way stops matching once its status changes.
  const card = (purchase: string, status: string) =>
    byTest(orders, 'order-card').filter({ hasText: status }).filter({ hasText: purchase });
  await expect(byTest(orders, 'order-card')).toHaveCount(8);
  await expect(card('应季鲜果礼盒', '待支付')).toHaveCount(1);
  await expectAccessible(page, 'the group-buy orders');
  await shot(page, '11-orders');

  await byTest(card('应季鲜果礼盒', '待支付'), 'order-pay').click();
  const cashier = await payWithWeChat(page);
  await shot(page, '12-order-paid');
  await byTest(cashier, 'pay-back').click();
  // After the payment the card no longer says 待支付, so `card` with the old status would not find
  // it; the order is looked up as the first in the list.
  await expect(byTest(topPage(page, ORDERS), 'order-card').first()).toContainText('待成团');
  await expect(byTest(byTest(topPage(page, ORDERS), 'order-card').first(), 'order-pay')).toHaveCount(0);

  // The detail of the order waiting for pickup: its point with phone and map, the points it used.
  const received = byTest(topPage(page, ORDERS), 'order-card').filter({ hasText: '待取货' });
  await byTest(received, 'order-open').click();
  const detail = topPage(page, DETAIL_ORDER);
  // The same rate as at the checkout: 300 points for 3.00.
  await expect(byTest(detail, 'figure-points')).toHaveText('300积分 抵扣 3.00');
  await expect(byTest(detail, 'figure-pickup')).toContainText('泊棠居花园北门自提点');
  await expectAccessible(page, 'the group-buy order detail');
  await shot(page, '13-order-detail');
  await byTest(detail, 'back').click();

  await byTest(received, 'order-code').click();
  const code = topPage(page, CODE);
  const shown = byTest(code, 'shipping-code');
  // The pattern covers the whole text, exactly eight digits. Waiting for it makes sure that the
  // single read on the next line gets a code and not a pane still loading.
  await expect(shown).toHaveText(/^\d{8}$/);
  const first = await shown.textContent();
  await byTest(code, 'qr-code').click();
  // Clicking the picture asks for a new code; this retries until the text differs from the one
  // read before.
  await expect(shown).not.toHaveText(first ?? '');
  await expectAccessible(page, 'the pickup code');
  await shot(page, '14-pickup-code');
  await byTest(code, 'back').click();

  await byTest(received, 'order-sign').click();
  // The dialog has to be accepted first; the success toast and the changed list come only after
  // that.
  await confirm(page, '确认订单商品已收到？');
  await expect(page.locator('.van-toast').filter({ hasText: '签收成功' })).toBeVisible();
  // With the receipt confirmed, no order may be left waiting for pickup, so the locator used above
  // now finds nothing.
  await expect(byTest(topPage(page, ORDERS), 'order-card').filter({ hasText: '待取货' })).toHaveCount(0);
  await shot(page, '15-signed');
});
