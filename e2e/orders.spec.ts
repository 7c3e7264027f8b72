/*
 * Walks the order list through one signed-in session: it checks how rows of different services
 * show their amounts and buttons, loads the remaining rows, cancels a canteen order and pays a
 * mall order in the cashier. The steps build on one another. The cancelled order is counted again
 * in the last tab, and the payment must show on the list after the return. Rows are found by
 * service type through one small helper, and a screenshot is taken at each stage.
 */
import { expectAccessible } from './axe';
import { expect, openPage, shooter, signIn, test, topPage } from './fixtures';

const ORDERS = 'pagesWos/order/index';
const PAY = 'pages/fms/order/pay';

const shot = shooter('orders');

test('the order list shows rows of every service, cancels one and pays one through the cashier', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, ORDERS);
  const list = topPage(page, ORDERS);
  // May match several rows, hence the first() and last() below. Where neither is used, as for
  // WATER and DRINK, the check also needs the amount to occur just once.
  const row = (type: string) => list.locator(`[data-test="order-${type}"]`);
  await expect(row('MALL').first()).toContainText('东北五常大米');
  await expect(row('MALL').first().locator('[data-test="order-amount"]')).toHaveText('59.90元');
  await expect(row('BC').first().locator('[data-test="order-pay"]')).toBeVisible();
  // Water without a payment order offers no "付款".
  await expect(row('WATER').locator('[data-test="order-amount"]')).toHaveText('50积分+1.50元');
  await expect(row('WATER').locator('[data-test="order-pay"]')).toHaveCount(0);
  await expect(row('TUAN').first().locator('[data-test="order-more"]')).toBeVisible();
  await shot(page, '1-list');
  await expectAccessible(page, 'the order list');

  // The rest of the rows come with the next page.
  await list.locator('[data-test="list-footer"]').scrollIntoViewIfNeeded();
  await expect(list.getByText('订单数据已删除')).toBeVisible();
  await expect(list.getByText('没有更多数据')).toBeVisible();
  // Runs after the end-of-list text has appeared, so rows from the later page count too.
  for (const type of ['BC', 'NEC', 'WATER', 'DRINK', 'TUAN', 'CAN', 'MALL'])
    await expect(row(type).first()).toBeVisible();
  // The last BC row is the intended one only when all rows are loaded; earlier, last() could point
  // to another.
  await expect(row('BC').last().locator('[data-test="order-amount"]')).toHaveText('100积分+2.00元');
  await expect(row('DRINK').locator('[data-test="order-amount"]')).toHaveText('1200积分');
  await shot(page, '2-list-end');

  // Cancelling the canteen order waiting for payment.
  const canteen = row('CAN').first();
  await canteen.locator('[data-test="order-cancel"]').click();
  const ask = page.locator('.van-dialog').filter({ hasText: '确认取消此订单？' });
  await ask.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast').filter({ hasText: '取消成功' })).toBeVisible();
  // In this tab the cancelled order keeps its row and only its status changes.
  await expect(row('CAN').first().locator('[data-test="order-status"]')).toHaveText('已取消');

  await row('MALL').first().locator('[data-test="order-pay"]').click();
  const cashier = topPage(page, PAY);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 59.90');
  await cashier.locator('[data-test="pay-submit"]').click();
  const sheet = page.locator('.van-dialog').filter({ hasText: '确认支付该订单？' });
  await sheet.locator('.van-dialog__confirm').click();
  // The result gets up to 15 s, as it shows only once the payment has been confirmed.
  await expect(cashier.locator('[data-test="pay-result-success"]')).toContainText('支付已确认', {
    timeout: 15_000,
  });
  await shot(page, '3-paid');
  await cashier.locator('[data-test="pay-back"]').click();

  const mall = row('MALL').first();
  // The test doesn't reload the list; the row has to show the new status on return from the
  // cashier.
  await expect(mall.locator('[data-test="order-status"]')).toHaveText('已支付');
  await expect(mall.locator('[data-test="order-pay"]')).toHaveCount(0);
  await expect(mall.locator('[data-test="order-sign"]')).toBeVisible();
  await shot(page, '4-list-paid');

  await list.getByRole('tab', { name: '已取消' }).click();
  // One of the two was cancelled above, the other was already cancelled. The count of all list
  // items below shows that no other service has a row here.
  await expect(row('CAN')).toHaveCount(2);
  await expect(list.locator('li')).toHaveCount(2);
  await shot(page, '5-cancelled-tab');
});
