/**
 * Exchanging points for goods as the demo user walks it: the points goods opened by a link, a goods with
 * two ways to pay opened by its link, points and cash for two items with an edited address, paid in the
 * cashier and back on the points orders, the paid order's pickup code, its detail and timeline; a
 * points-only exchange; and an order waiting for payment, cancelled.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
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

const LIST = 'pagesMps/myPoint/goods';
const DETAIL = 'pagesMps/myPoint/goodsDetail';
const CHECKOUT = 'pagesMps/myPoint/addOrder';
const EDITOR = 'pagesMps/myPoint/address';
const ORDERS = 'pagesMps/myPoint/orders';
const CODE = 'pagesMps/myPoint/code';
const ORDER = 'pagesMps/myPoint/detailOrder';
const FLOWS = 'pagesMps/myPoint/flowOrder';

const shot = shooter('point-goods');
/**
 * Looks a name up on one page only; "goods-name", for instance, is used on both the detail page
 * and the order cards.
 */
const inPage = (page: Page, path: string, name: string) => byTest(topPage(page, path), name);
/**
 * Picks one goods by its name, so the checks don't depend on the order of the list.
 */
const rowOf = (page: Page, path: string, name: string) =>
  inPage(page, path, 'goods-row').filter({ hasText: name });

// One order is followed from the link to its timeline. The quantity, receiver and remark entered
// at the checkout are what the later pages must show again.
test('a goods for points and cash: the link, the checkout, the cashier, the orders and the pickup code', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await currentHouse(page);
  await openPage(page, LIST);
  await expect(inPage(page, LIST, 'goods-row')).toHaveCount(10);
  // Three special rows: one with a limit per person, one without a price, which shows dashes, and
  // one that is sold out.
  await expect(byTest(rowOf(page, LIST, '农家土鸡蛋'), 'goods-limit')).toHaveText('限兑2件');
  await expect(byTest(rowOf(page, LIST, '社区纪念徽章'), 'goods-price')).toHaveText('--');
  await expect(byTest(rowOf(page, LIST, '家用拖把'), 'goods-out')).toHaveText('已兑完');
  // The footer still offers more, so the ten rows are a first page and not the whole list.
  await expect(inPage(page, LIST, 'list-footer')).toHaveText('上拉加载更多数据');
  await expectAccessible(page, 'the points goods');
  await shot(page, '1-list');

  // The goods' own link, as a shared web address in `q`.
  const link = encodeURIComponent('https://web.botangju.example/zoridi/mps/point/goods?id=4003');
  // The link is encoded so that its own question mark and id stay inside the one parameter. The
  // page has to get the id out of it, and the goods name below shows that it did.
  await openPage(page, `${DETAIL}?q=${link}`);
  await expect(inPage(page, DETAIL, 'goods-name')).toHaveText('五常大米');
  await expect(inPage(page, DETAIL, 'goods-price')).toHaveText('100积分');
  await expect(inPage(page, DETAIL, 'goods-other')).toHaveText('50积分 + 5.00元');
  await expect(inPage(page, DETAIL, 'goods-description')).toContainText('积分或积分加现金');
  await expectAccessible(page, 'the points goods detail');
  await shot(page, '2-detail');
  await inPage(page, DETAIL, 'goods-buy').click();

  const checkout = topPage(page, CHECKOUT);
  await expect(byTest(checkout, 'held')).toHaveText('现有：1280积分');
  await expect(byTest(checkout, 'pay')).toHaveText('立即支付：100积分');
  await expect(byTest(checkout, 'method-text')).toHaveText('派送');
  // Both ways to pay are radio buttons named by their price, so the name used here holds for a
  // single item only.
  await checkout.getByRole('radio', { name: '5元 + 50积分' }).click();
  await byTest(checkout, 'stepper-plus').click();
  // With two items the price doubles from 5 yuan and 50 points to 10 yuan and 100 points. The
  // radio's name changes with it, and the choice made before must survive.
  await expect(checkout.getByRole('radio', { name: '10元 + 100积分' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(byTest(checkout, 'pay')).toHaveText('立即支付：10元 + 100积分');
  await expectAccessible(page, 'the points checkout');
  await shot(page, '3-checkout');

  await byTest(checkout, 'address').click();
  const editor = topPage(page, EDITOR);
  await editor.locator('input[name="shippingName"]').fill('张三丰');
  await shot(page, '4-address');
  await byTest(editor, 'submit').click();
  // Back on the checkout the new name must show, while the way to pay and the quantity chosen
  // earlier still count for the payment below.
  await expect(byTest(checkout, 'receiver')).toContainText('张三丰');
  await checkout.locator('textarea').fill('下午送达');
  await shot(page, '5-address-edited');
  await byTest(checkout, 'pay').click();

  const cashier = topPage(page, 'pages/fms/order/pay');
  // Only the cash part goes through the cashier; the 100 points aren't part of this amount.
  await expect(byTest(cashier, 'pay-amount')).toHaveText('¥ 10.00');
  await payWithWeChat(page);
  await shot(page, '6-paid');
  await byTest(cashier, 'pay-back').click();

  // The order just paid is expected at the top. The checks on name, amount and count below make
  // sure it is the right one.
  const card = inPage(page, ORDERS, 'order-card').first();
  await expect(byTest(card, 'goods-name')).toHaveText('五常大米');
  await expect(byTest(card, 'order-status')).toHaveText('待取货');
  await expect(byTest(card, 'order-amount')).toHaveText('100积分 + 10.00元');
  await expect(byTest(card, 'order-count')).toHaveText('共2件');
  await expectAccessible(page, 'the points orders');
  await shot(page, '7-orders');

  await byTest(card, 'order-code').click();
  const code = inPage(page, CODE, 'shipping-code');
  // Waits for a complete code before it is read. An empty first reading would make the later
  // comparison pass without a refresh.
  await expect(code).toHaveText(/^\d{8}$/);
  const first = await code.textContent();
  await expect(inPage(page, CODE, 'qr-note')).toHaveText('动态二维码有效期2分钟，点击刷新');
  await expectAccessible(page, 'the pickup code');
  await shot(page, '8-code');
  await inPage(page, CODE, 'qr-code').click();
  // Retries until the text differs from the first code, so it waits for the new code to arrive.
  await expect(code).not.toHaveText(first!);
  // Returns to the orders, where the card locator from before finds the same row again.
  await page.goBack();

  await byTest(card, 'order-open').click();
  await expect(inPage(page, ORDER, 'receiver')).toContainText('张三丰');
  await expect(inPage(page, ORDER, 'figure-amount')).toHaveText('100积分 + 10.00元');
  await expect(inPage(page, ORDER, 'figure-remark')).toHaveText('下午送达');
  await expectAccessible(page, 'the points order');
  await shot(page, '9-order');
  await inPage(page, ORDER, 'status').click();
  // The newest step comes first, and there must be exactly these two.
  await expect(inPage(page, FLOWS, 'flow-status')).toHaveText(['已支付', '已下单']);
  await expectAccessible(page, 'the points order timeline');
  await shot(page, '10-timeline');
});

// Without a cash part there is no cashier: the exchange finishes on the checkout itself. The
// second half uses another order, one that was already waiting for payment.
test('a points-only exchange ends on the orders after its toast; a waiting order is cancelled', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await currentHouse(page);
  await openPage(page, LIST);
  await byTest(rowOf(page, LIST, '环保购物袋'), 'goods-buy').click();
  const checkout = topPage(page, CHECKOUT);
  await expect(byTest(checkout, 'pay')).toHaveText('立即支付：100积分');
  await shot(page, '11-points-only');
  await byTest(checkout, 'pay').click();
  await expect(page.getByText('兑换成功')).toBeVisible();
  // The button stays disabled after the exchange, so a second tap can't spend the points again
  // while the toast is up.
  await expect(byTest(checkout, 'pay')).toBeDisabled();
  await shot(page, '12-points-only-toast');

  // No click leads here; the checkout moves on to the orders by itself, and the checks below wait
  // for that.
  const orders = topPage(page, ORDERS);
  const card = byTest(orders, 'order-card').first();
  await expect(byTest(card, 'goods-name')).toHaveText('环保购物袋');
  await expect(byTest(card, 'order-amount')).toHaveText('100积分');

  await orders.locator('.van-tab', { hasText: '待支付' }).click();
  const waiting = byTest(orders, 'order-card');
  // Waits for the filtered tab to show its single order, so the cancel button below can only
  // belong to that one.
  await expect(waiting).toHaveCount(1);
  await expect(byTest(waiting, 'order-status')).toHaveText('待支付');
  await shot(page, '13-wait-pay');
  await byTest(waiting, 'order-cancel').click();
  await shot(page, '14-cancel-ask');
  // The whole question is matched, including the promise that the points paid are returned.
  await confirm(page, '确认取消此订单？订单取消后所支付积分将返还。');
  await expect(page.getByText('取消成功')).toBeVisible();
  // That was the only waiting order, so the tab ends up with its empty text.
  await expect(orders.getByText('您当前访问的内容暂无信息')).toBeVisible();
  await shot(page, '15-cancelled');
});
