/**
 * Property fees as the demo user walks them: from the home grid's tile to his plans, three months of a
 * plan with a voucher, paid at the cashier that takes the payment page's place, and back on the reloaded
 * list; a small fee that the vouchers cover at once; and a plan whose fee order waits for payment.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { closeHomePopup, expect, openPage, payWithWeChat, shooter, signIn, test, topPage } from './fixtures';

const HOME = 'pages/index/index';
const FEES = 'pagesFms/fee/index';
const PAY = 'pagesFms/fee/pay';
const CASHIER = 'pages/fms/order/pay';

/**
 * Looks only inside the page with the given path, so equal names on other pages of the stack do
 * not match. The parameter hides the imported test function within this helper.
 */
const inPage = (page: Page, path: string, test: string) =>
  topPage(page, path).locator(`[data-test="${test}"]`);
const shot = shooter('fee');
/**
 * The text may match more than one plan, in which case the caller has to narrow it with first().
 */
const plan = (page: Page, text: string) => inPage(page, FEES, 'fee-plan').filter({ hasText: text });

// Asking for the backend here resets it before each test, so a plan paid or an order cancelled in
// one does not show in the next. The wait for four plans makes sure that the list has loaded
// before a test acts on it.
test.beforeEach(async ({ page, backend }) => {
  await signIn(page, backend);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-200005"]').click();
  await expect(inPage(page, FEES, 'fee-plan')).toHaveCount(4);
});

test('three months of a plan with one voucher go to the cashier in place of the payment page', async ({
  page,
}) => {
  // The first plan is expected to carry the current year, so the text is built from the clock.
  const year = new Date().getFullYear();
  const first = inPage(page, FEES, 'fee-plan').first();
  await expect(first).toContainText(`${year}年 物业服务费`);
  await expect(first).toContainText('泊棠居花园1幢1单元101（89.5平米）');
  await expect(first).toContainText('物业费：402.75元/月');
  // The shared energy fee is the area times the unit price: 89.5 × 0.30 = 26.85.
  await expect(first).toContainText('公摊能耗费：26.85元/月单价：0.30元/平米/月');
  await expect(first).toContainText('即将到期');
  await expect(first).toContainText('443.50元/月');
  await expect(inPage(page, FEES, 'fee-banners').locator('img')).toHaveCount(2);
  await expectAccessible(page, 'the fee list');
  await shot(page, '1-list');

  await first.locator('[data-test="fee-pay"]').click();
  const months = inPage(page, PAY, 'fee-months');
  // The longest choice is preselected: 7 × 443.50 = 3,104.50.
  await expect(months).toContainText('7个月（¥ 3,104.50）');
  const vouchers = inPage(page, PAY, 'fee-voucher');
  await expect(vouchers).toHaveCount(2);
  await expect(vouchers.first()).toContainText(/新业主物业费抵用券\s*（余额：50 \/ 使用：50）/);
  // Both vouchers are applied from the start: 3,104.50 − 50 − 100 = 2,954.50.
  await expect(inPage(page, PAY, 'fee-submit')).toHaveText('支付：2,954.50');
  await expectAccessible(page, 'the fee form');
  await shot(page, '2-form');

  await months.click();
  const sheet = page.locator('.van-action-sheet');
  await expect(sheet).toContainText('请选择缴费时长');
  // Given a list, the check demands exactly these items in this order, each a multiple of 443.50.
  // The first, for three months, is the one taken below.
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText([
    '3个月（¥ 1,330.50）',
    '6个月（¥ 2,661.00）',
    '7个月（¥ 3,104.50）',
  ]);
  await shot(page, '3-months');
  await sheet.locator('.van-action-sheet__item').first().click();
  await expect(months).toContainText('3个月（¥ 1,330.50）');

  // One voucher given up: the other keeps its share.
  await vouchers.first().click();
  await expect(vouchers.first()).toContainText('使用：0）');
  await expect(vouchers.first()).toHaveAttribute('aria-checked', 'false');
  await expect(vouchers.nth(1)).toContainText(/年度缴费优惠券\s*（余额：100 \/ 使用：100）/);
  // The full price of three months less the remaining voucher: 1,330.50 − 100 = 1,230.50.
  await expect(inPage(page, PAY, 'fee-submit')).toHaveText('支付：1,230.50');
  await shot(page, '4-voucher');

  await inPage(page, PAY, 'fee-submit').click();
  const cashier = topPage(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 1,230.50');
  await expect(page).toHaveURL(/#\/pages\/fms\/order\/pay\?orderId=\d+$/);
  // The payment page must have left the stack. Otherwise going back from the cashier would land on
  // it instead of the list.
  await expect(topPage(page, PAY)).toHaveCount(0);
  await shot(page, '5-cashier');

  // Returns only once the cashier shows the payment as confirmed, so the list opened afterwards
  // can already reflect it.
  await payWithWeChat(page);
  await shot(page, '6-paid');

  // One page back: the fee list, reloaded on the payment, with the plan paid three months further.
  await cashier.locator('[data-test="pay-back"]').click();
  await expect(topPage(page, FEES)).toBeVisible();
  // The expected month is worked out as three days from now plus three months. On 5 August that
  // gives 8 August, then 8 November, shown as month 11. setMonth carries past December into the
  // next year, and getMonth counts from 0, hence the added 1.
  const due = new Date(Date.now() + 3 * 86400_000);
  due.setMonth(due.getMonth() + 3);
  const month = `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}月`;
  const paid = inPage(page, FEES, 'fee-plan').first();
  await expect(paid.locator('[data-test="fee-due"]')).toHaveText(`缴费至：${month}`);
  await expect(paid).toContainText('待缴费');
  await shot(page, '7-list-after');
});

test('a fee that the vouchers cover is settled at once, and the list shows it settled', async ({ page }) => {
  await plan(page, '公共能耗费').locator('[data-test="fee-pay"]').click();
  await expect(inPage(page, PAY, 'fee-months')).toContainText('2个月（¥ 72.00）');
  const vouchers = inPage(page, PAY, 'fee-voucher');
  await expect(vouchers.first()).toContainText('使用：50）');
  // A voucher takes no more than what is left: 72.00 − 50 leaves 22 for the second, although it
  // holds 100.
  await expect(vouchers.nth(1)).toContainText('（余额：100 / 使用：22）');
  await expect(inPage(page, PAY, 'fee-submit')).toHaveText('支付：0.00');
  await shot(page, 'covered-1-form');

  // Nothing is left to pay: a third voucher could take nothing.
  await inPage(page, PAY, 'fee-submit').click();
  await expect(page.locator('.van-toast')).toContainText('缴费成功');
  await shot(page, 'covered-2-settled');

  // With 0.00 to pay, the list comes back without a stop at the cashier.
  await expect(topPage(page, FEES)).toBeVisible();
  // The settled plan leaves the open tab, so four plans become three.
  await expect(inPage(page, FEES, 'fee-plan')).toHaveCount(3);
  await expect(plan(page, '公共能耗费')).toHaveCount(0);
  await topPage(page, FEES).locator('.van-tab').filter({ hasText: '已结清' }).click();
  // The same lookup found nothing a moment ago; it matches now because the settled tab is showing.
  const settled = plan(page, '公共能耗费');
  await expect(settled).toContainText('已结清');
  await expect(settled.locator('[data-test="fee-pay"]')).toHaveCount(0);
  await expect(inPage(page, FEES, 'list-footer')).toHaveText('上拉加载更多数据');
  await shot(page, 'covered-3-settled-tab');
});

test('a plan with a fee order waiting shows the order, which may be cancelled', async ({ page }) => {
  await plan(page, '2025年 物业服务费').first().locator('[data-test="fee-pay"]').click();
  const pending = inPage(page, PAY, 'fee-pending');
  await expect(pending).toContainText('待支付缴费单');
  await expect(pending).toContainText('2025-07 ~ 2025-09');
  await expect(pending).toContainText('-50.00');
  // Three months less the voucher: 3 × 443.50 − 50 = 1,280.50.
  await expect(pending).toContainText('1,280.50元');
  // While an order waits, the page shows it in place of the form, so no second order can be
  // started from here.
  await expect(inPage(page, PAY, 'fee-form')).toHaveCount(0);
  await expectAccessible(page, 'the pending fee order');
  await shot(page, 'pending-1');

  await inPage(page, PAY, 'fee-cancel').click();
  await expect(page.locator('.van-dialog')).toContainText('确定取消支付此物业缴费订单？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('已取消');
  // Cancelling leads back to the list by itself, and the test waits for that before it opens the
  // plan again.
  await expect(topPage(page, FEES)).toBeVisible();

  // The plan is payable again, with the voucher given back.
  await plan(page, '2025年 物业服务费').first().locator('[data-test="fee-pay"]').click();
  await expect(inPage(page, PAY, 'fee-form')).toBeVisible();
  // One more voucher than the two offered in the first test, where the waiting order was still in
  // place.
  await expect(inPage(page, PAY, 'fee-voucher')).toHaveCount(3);
  await shot(page, 'pending-2-cancelled');
});
