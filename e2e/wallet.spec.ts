/*
 * Checks the wallet with two accounts that hold different cards. The first test follows a recharge
 * from the balance through the cashier and back, then finds it at the head of the trades. The
 * second opens the bank's page in a frame, with fakeBank answering for the bank and noting each
 * address it is asked for. That list is read at the very end, to show which hosts the frames
 * reached.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openPage, shooter, signIn, test, topPage } from './fixtures';

const WALLET = 'pagesMps/wallet/index';
const RECORD = 'pagesMps/wallet/record';
const PAY = 'pagesMps/wallet/pay';
const FRAME = 'pagesMps/wallet/cebH5';
const WANGWU = '13700000000';

const shot = shooter('wallet');

/**
 * The bank's pages are not on this machine: the browser is handed a small page at the bank's host with a
 * button that posts "goBack" to the app, and records which addresses the frames asked for.
 */
async function fakeBank(page: Page): Promise<string[]> {
  // The list is returned while still empty and is filled by the route handler as requests come in,
  // so the caller reads it after the pages have been opened.
  const asked: string[] = [];
  // The pattern takes in https hosts that end in .example, up to the first slash. Both
  // wallet.bank.example and pay.evil.example match, so a request to the refused host would be
  // answered and recorded too.
  await page.route(/^https:\/\/[^/]*\.example\//, (route) => {
    asked.push(route.request().url());
    const html = `<!doctype html><html lang="zh-CN"><meta name="viewport" content="width=device-width">
      <body style="font-family:sans-serif;padding:24px"><h1 style="font-size:20px">光大银行 VIP卡</h1>
      <p>退卡申请已受理</p><button id="done" style="font-size:16px;padding:8px 24px">完成</button>
      <script>document.getElementById('done').onclick = () => parent.postMessage('goBack', '*');</script></body></html>`;
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
  });
  return asked;
}

test('the own card recharged through the WeChat Pay sheet: the balance rises, and the trade is listed', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, WALLET);
  const wallet = topPage(page, WALLET);
  // The starting balance matters for the sum at the end: 200.00 plus the recharge of 200 has to
  // give 400.00.
  await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('200.00');
  await expect(wallet.locator('[data-test="wallet-item"]')).toHaveCount(4);
  await shot(page, '1-card');
  await expectAccessible(page, 'the membership card');

  await wallet.locator('[data-test="wallet-item"]').nth(1).click();
  await expect(wallet.locator('[data-test="wallet-amount"]')).toHaveText('充值金额：200');
  await wallet.locator('[data-test="wallet-recharge"]').click();

  const pay = topPage(page, PAY);
  await expect(pay.locator('[data-test="pay-amount"]')).toHaveText('¥ 200.00');
  // Partner 0 also names the own mini program, which a recharge does not offer.
  await expect(pay.locator('[role="radio"]')).toHaveCount(2);
  await shot(page, '2-recharge');
  await expectAccessible(page, 'the recharge cashier');

  await pay.locator('[data-test="channel-WEPAY_APP"]').click();
  await pay.locator('[data-test="pay-submit"]').click();
  // The sheet is picked by its question, so that another dialog in the document is not taken for
  // it.
  const sheet = page.locator('.van-dialog').filter({ hasText: '确认支付该订单？' });
  await expect(sheet).toContainText('微信支付');
  await sheet.locator('.van-dialog__confirm').click();
  const result = pay.locator('[data-test="pay-result-success"]');
  await expect(result).toContainText('正在同步支付结果，请稍候...');
  // The first text shows while the payment is being synchronised and then gives way to this one.
  // That can take longer than the usual wait, hence the 15 seconds.
  await expect(result).toContainText('支付已确认，点击返回查看账户余额', { timeout: 15_000 });
  await shot(page, '3-paid');

  await pay.locator('[data-test="pay-back"]').click();
  // The wallet page was open underneath during the payment, so the new figure shows that it reads
  // the balance again on return.
  await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('400.00');
  await shot(page, '4-card-after');

  await wallet.locator('[data-test="wallet-records"]').click();
  const records = topPage(page, RECORD);
  const first = records.locator('[data-test="wallet-trade"]').first();
  await expect(first).toContainText('充值');
  await expect(first.locator('[data-test="wallet-trade-amount"]')).toHaveText('+200.00');
  await expect(records.locator('[data-test="wallet-trade"]')).toHaveCount(20);
  await shot(page, '5-records');
  await expectAccessible(page, 'the card’s trades');
});

test('the bank’s card: its refund page opens in the frame and closes by "goBack"; a host not allowed is refused', async ({
  page,
  backend,
}) => {
  // The route has to be in place before a frame asks for the bank's page; a request sent earlier
  // would go out to the network.
  const asked = await fakeBank(page);
  await signIn(page, backend, WANGWU);
  await openPage(page, WALLET);
  const wallet = topPage(page, WALLET);
  await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('350.00');
  await expect(wallet.locator('[data-test="wallet-withdraw"]')).toHaveCount(0);
  await shot(page, '6-bank-card');

  await wallet.locator('[data-test="wallet-refund"]').click();
  // This locator serves both refund attempts, as the dialog is looked up afresh when it opens the
  // second time.
  const ask = page.locator('.van-dialog').filter({ hasText: '您确定需要办理退卡？' });
  await ask.getByRole('button', { name: '确认退卡' }).click();
  const frame = topPage(page, FRAME);
  // Ordinary page locators do not reach into an iframe, so the bank's heading and button are found
  // through a frame locator.
  const bank = page.frameLocator('[data-test="web-page"]');
  await expect(bank.getByRole('heading')).toHaveText('光大银行 VIP卡');
  await shot(page, '7-bank-page');

  // The title bar's back asks first; staying keeps the bank's page.
  await frame.locator('[data-test="back"]').click();
  const leave = page.locator('.van-dialog').filter({ hasText: '确定退出当前页面？' });
  await expect(leave).toBeVisible();
  await shot(page, '8-leave-asked');
  await leave.locator('.van-dialog__cancel').click();
  await expect(bank.getByRole('heading')).toBeVisible();

  // The button posts "goBack" to the app, which closes the page without the question that the
  // title bar's back raises.
  await bank.getByRole('button', { name: '完成' }).click();
  await expect(frame).toHaveCount(0);
  await expect(wallet).toBeVisible();

  // The setting changes on the backend while the wallet stays open, so the next refund click meets
  // the new host without a reload.
  await backend.post('/sandbox/settings', { 'bank.host': 'pay.evil.example' });
  await wallet.locator('[data-test="wallet-refund"]').click();
  await ask.getByRole('button', { name: '确认退卡' }).click();
  await expect(wallet).toBeVisible();
  await expect(page.locator('[data-test="web-page"]')).toHaveCount(0);
  await shot(page, '9-refused-host');
  // Comparing the whole list proves two things: the refused host was not asked for, and the
  // allowed one was asked for exactly once. Paths and queries are left out of the comparison.
  expect(asked.map((url) => new URL(url).host)).toEqual(['wallet.bank.example']);
});
