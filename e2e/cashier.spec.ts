/*
 * Runs the payment pages in a real browser against the backend fixture: a bill paid to the end, a
 * payment through the mini-program page and back by two routes, a cancelled payment, and orders
 * that refuse payment. Each test signs in first, then narrows its checks to one page with
 * `topPage`, because pages such as PAY and PAYWX share `data-test` names. The payment sheet is the
 * exception: it is looked up on the whole browser page and answered by `answerSheet`. Statuses
 * that exist only for a moment are checked in the order they appear, so reordering those steps
 * breaks the tests.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openPage, shooter, signIn, test, topPage } from './fixtures';

const LIST = 'pages/fms/order/index';
const VIEW = 'pages/fms/order/view';
const PAY = 'pages/fms/order/pay';
const PAYWX = 'pages/fms/order/paywx';

const shot = shooter('cashier');

/**
 * The result is a locator, looked up afresh at each use, so one taken before the payment still
 * finds the bill after the list has changed. `hasText` matches part of the text, and a remark
 * found in two bills would make the clicks fail as ambiguous.
 */
const bill = (page: Page, remark: string) =>
  topPage(page, LIST).locator('[data-test="bill"]').filter({ hasText: remark });

/** The browser's payment sheet: a dialog titled by the provider, answered with 支付 or 取消. */
async function answerSheet(page: Page, provider: string, pay: boolean): Promise<void> {
  // Filtering on the question keeps this apart from other `.van-dialog` boxes, such as the failure
  // message in the cancel test.
  const sheet = page.locator('.van-dialog').filter({ hasText: '确认支付该订单？' });
  await expect(sheet).toContainText(provider);
  await sheet.locator(pay ? '.van-dialog__confirm' : '.van-dialog__cancel').click();
}

test('a bill paid with the WeChat Pay sheet: synced to paid, and the list shows it paid', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, LIST);
  const fee = bill(page, '2025年7-9月物业服务费');
  // Checked before paying, so that the later 已支付 proves a change and not a state the bill already
  // had.
  await expect(fee.locator('[data-test="bill-status"]')).toHaveText('待支付');
  await shot(page, '1-bills');
  await expectAccessible(page, 'the bill list');

  await fee.locator('[data-test="bill-pay"]').click();
  const cashier = topPage(page, PAY);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 1,280.50');
  // Alipay is the channel ticked on arrival. This check goes through the row's `data-test`, the
  // next one through the accessible name, which ties the two together.
  await expect(cashier.locator('[data-test="channel-ALIPAY_APP"] [role="radio"]')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(cashier.getByRole('radio', { name: '支付宝' })).toBeChecked();
  await shot(page, '2-choose');
  await expectAccessible(page, 'the cashier');

  await cashier.locator('[data-test="channel-WEPAY_APP"]').click();
  await cashier.locator('[data-test="pay-submit"]').click();
  await answerSheet(page, '微信支付', true);
  const result = cashier.locator('[data-test="pay-result-success"]');
  await expect(result).toContainText('支付成功');
  // The syncing text gives way to the confirmed one, so it has to be checked first. The longer
  // timeout below covers the wait for that change.
  await expect(result).toContainText('正在同步支付结果，请稍候...');
  await shot(page, '3-syncing');
  await expect(result).toContainText('支付已确认，点击返回查看订单状态', { timeout: 15_000 });
  await shot(page, '4-confirmed');

  await cashier.locator('[data-test="pay-back"]').click();
  await expect(topPage(page, LIST)).toBeVisible();
  await expect(fee.locator('[data-test="bill-status"]')).toHaveText('已支付');
  // A count of zero also passes on a list that has not rendered yet. The status check before it
  // rules that out.
  await expect(fee.locator('[data-test="bill-pay"]')).toHaveCount(0);
  await shot(page, '5-bills-paid');

  await fee.locator('[data-test="bill-view"]').click();
  const view = topPage(page, VIEW);
  await expect(view.locator('[data-test="bill-status"]')).toHaveText('已支付');
  await expect(view.locator('[data-test="bill-pay"]')).toHaveCount(0);
  await shot(page, '6-bill-view');
  await expectAccessible(page, 'the bill page');
});

test('the own mini program: the mini-program cashier pays and hands the result back', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, LIST);
  // Going through the bill page puts it under the cashier, and the last step of this test relies
  // on returning there.
  await bill(page, '月租车位 浙A·D12345 续费1个月').locator('[data-test="bill-view"]').click();
  const view = topPage(page, VIEW);
  await expect(view.locator('[data-test="bill-status"]')).toHaveText('待支付');
  await view.locator('[data-test="bill-pay"]').click();

  const cashier = topPage(page, PAY);
  await cashier.locator('[data-test="channel-HZPAY_APP"]').click();
  await cashier.locator('[data-test="pay-submit"]').click();

  // In the browser the mini program's page opens in the app itself.
  const mini = topPage(page, PAYWX);
  await expect(mini.locator('[data-test="pay-amount"]')).toHaveText('¥ 300.00');
  await expect(mini.getByRole('radio', { name: '小程序支付' })).toBeChecked();
  await shot(page, '7-paywx');
  await expectAccessible(page, 'the mini-program cashier');
  await mini.locator('[data-test="paywx-submit"]').click();
  await answerSheet(page, '微信支付', true);
  await expect(mini.locator('[data-test="pay-result-success"]')).toContainText(
    '支付成功，点击返回查看订单状态',
  );
  await shot(page, '8-paywx-paid');

  // This button hands the result over, so the cashier goes straight to syncing. The next test
  // leaves with the plain back button and gets the waiting pane instead.
  await mini.locator('[data-test="paywx-back"]').click();
  const result = cashier.locator('[data-test="pay-result-success"]');
  await expect(result).toContainText('正在同步支付结果，请稍候...');
  await shot(page, '9-back-syncing');
  await expect(result).toContainText('支付已确认，点击返回查看订单状态', { timeout: 15_000 });

  // One page back: the bill page, reloaded on the announcement.
  await cashier.locator('[data-test="pay-back"]').click();
  // `view` was taken before the payment, yet it reads the current page, since the locator is
  // resolved again here.
  await expect(view.locator('[data-test="bill-status"]')).toHaveText('已支付');
  await expect(view.locator('[data-test="bill-pay"]')).toHaveCount(0);
  await shot(page, '10-view-paid');
});

test('back from the mini program without its button: the cashier waits, then polls the order to paid', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, `${PAY}?orderId=3002`);
  const cashier = topPage(page, PAY);
  await cashier.locator('[data-test="channel-HZPAY_APP"]').click();
  await cashier.locator('[data-test="pay-submit"]').click();
  const mini = topPage(page, PAYWX);
  await mini.locator('[data-test="paywx-submit"]').click();
  await answerSheet(page, '微信支付', true);
  // The payment must be through before going back, because the final check expects the order to
  // turn paid without further input.
  await expect(mini.locator('[data-test="pay-result-success"]')).toBeVisible();

  await mini.locator('[data-test="back"]').click();
  // The waiting pane is replaced once polling finds the payment, so it is checked before the
  // success pane.
  await expect(cashier.locator('[data-test="pay-result-waiting"]')).toContainText('等待支付');
  await shot(page, '9b-waiting');
  await expect(cashier.locator('[data-test="pay-result-success"]')).toContainText('支付已确认', {
    timeout: 15_000,
  });
});

test('a cancelled sheet: "支付失败" with its reason, and the order is payable again', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, `${PAY}?orderId=3003`);
  const cashier = topPage(page, PAY);
  await expect(cashier.locator('[data-test="vip-extra"]')).toContainText('余额：200');
  await shot(page, '11a-vip-row');
  await expectAccessible(page, 'the cashier with the membership card');
  // No channel is clicked here, so the sheet is expected to name the preselected 支付宝.
  await cashier.locator('[data-test="pay-submit"]').click();
  await answerSheet(page, '支付宝', false);
  const reason = page.locator('.van-dialog').filter({ hasText: '支付失败,原因为: ' });
  await expect(reason).toContainText('requestPayment:fail cancel');
  await shot(page, '11b-cancelled');
  await reason.locator('.van-dialog__confirm').click();
  await expect(cashier.locator('[data-test="pay-submit"]')).toHaveText('立即支付');
  // Runs after the button label is back, so the missing success pane is judged on a settled
  // cashier.
  await expect(cashier.locator('[data-test="pay-result-success"]')).toHaveCount(0);
});

test('the panes of orders that cannot be paid now', async ({ page, backend }) => {
  await signIn(page, backend);
  // Each entry holds the order id for the URL, the pane expected, and part of its text. The id
  // `abc` is not a number and must still end in a warning pane.
  const panes: [string, string, string][] = [
    ['3004', '[data-test="pay-running"]', '进行中的支付'],
    ['3007', '[data-test="pay-result-warn"]', '订单当前为【已支付】状态，不可支付'],
    ['3006', '[data-test="pay-result-warn"]', '无可用支付方式'],
    ['abc', '[data-test="pay-result-warn"]', '不可支付'],
  ];
  for (const [orderId, selector, text] of panes) {
    await openPage(page, `${PAY}?orderId=${orderId}`);
    await expect(topPage(page, PAY).locator(selector)).toContainText(text);
    await shot(page, `pane-${orderId}`);
  }
  // The loop ends on `abc`, so order 3004 is opened again to run the accessibility check on the
  // running pane.
  await openPage(page, `${PAY}?orderId=3004`);
  await expect(topPage(page, PAY).locator('[data-test="pay-running"]')).toBeVisible();
  await expectAccessible(page, 'the payment in progress');
});
