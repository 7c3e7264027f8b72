/*
 * Renews a monthly rent and recharges a stored-value card, both paid through the same cashier. A
 * local helper pays and returns to the rents, where the test checks that the due date or the
 * balance has moved by what was paid. The two halves use different cars, so neither changes what
 * the other expects.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { expectAccessible } from './axe';
import { expect, openPage, shooter, signIn, test, topPage } from './fixtures';

const RENTS = 'pagesFms/parking/index';
const RECHARGE = 'pagesFms/parking/recharge';
const TRADES = 'pagesFms/parking/tradeRecords';
const PAY = 'pages/fms/order/pay';

const shot = shooter('parking');

/** Pays the cashier's order with the WeChat Pay sheet and waits until the backend reports it paid. */
async function payWithWeChat(page: Page): Promise<void> {
  const cashier = topPage(page, PAY);
  await cashier.locator('[data-test="channel-WEPAY_APP"]').click();
  await cashier.locator('[data-test="pay-submit"]').click();
  await page
    .locator('.van-dialog')
    .filter({ hasText: '确认支付该订单？' })
    .locator('.van-dialog__confirm')
    .click();
  // Allows up to 15 s for the confirmation. Leaving the cashier earlier could bring the test back
  // to a rent that isn't updated yet.
  await expect(cashier.locator('[data-test="pay-result-success"]')).toContainText('支付已确认', {
    timeout: 15_000,
  });
  // The helper also leaves the cashier, so callers go on directly with the page below it.
  await cashier.locator('[data-test="pay-back"]').click();
}

test('a monthly rent renewed for three months through the cashier; a stored-value card recharged and its trades', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, RENTS);
  const rents = topPage(page, RENTS);
  // Finds a rent by its plate. The locator is resolved at each use, so the same variable shows the
  // row before and after a payment.
  const rent = (carNo: string) => rents.locator('[data-test="parking-rent"]').filter({ hasText: carNo });
  const monthly = rent('浙A·D12345');
  await expect(rents.locator('[data-test="parking-banners"]')).toBeVisible();
  await expect(monthly.locator('[data-test="parking-tip"]')).toHaveText('即将到期');
  await expect(rent('浙A·K8888').locator('[data-test="parking-tip"]')).toHaveText('已逾期');
  // The balance gets a longer wait than the texts above, up to 10 s.
  await expect(rent('浙A·S5678').locator('[data-test="parking-balance"]')).toHaveText('余额：86.50', {
    timeout: 10_000,
  });
  await shot(page, '1-rents');
  await expectAccessible(page, 'the parking rents');

  await monthly.locator('[data-test="parking-renew"]').click();
  const sheet = page.locator('.van-action-sheet');
  await expect(sheet).toContainText('请选择续期时长');
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText([
    '1个月（¥ 300.00）',
    '3个月（¥ 900.00）',
    '半年（¥ 1,800.00）',
    '一年（¥ 3,600.00）',
  ]);
  await shot(page, '2-renewal-sheet');
  // Index 1 is the second item, three months for 900.00, which the cashier must then show.
  await sheet.locator('.van-action-sheet__item').nth(1).click();
  await expect(topPage(page, PAY).locator('[data-test="pay-amount"]')).toHaveText('¥ 900.00');
  await shot(page, '3-cashier');
  await payWithWeChat(page);

  // The rent is expected to fall due three days from today before the renewal. The days must be
  // added first: from 2025-01-28 that gives 01-31 and then 04-30, while months first would give
  // 04-28 and then 05-01.
  const due = dayjs().add(3, 'day').add(3, 'month').format('YYYY-MM-DD');
  await expect(monthly.locator('[data-test="parking-due"]')).toHaveText(`到期日：${due}`);
  // The warning is emptied, as the rent is no longer close to its due date.
  await expect(monthly.locator('[data-test="parking-tip"]')).toHaveText('');
  await shot(page, '4-renewed');

  const card = rent('浙A·S5678');
  await card.locator('[data-test="parking-recharge"]').click();
  const recharge = topPage(page, RECHARGE);
  await expect(recharge.locator('[data-test="recharge-amount"]')).toBeVisible();
  // The amount goes in through the on-screen keys, one after the other; each click is awaited, so
  // the digits arrive as 50 and not 05.
  for (const key of ['5', '0']) await recharge.locator(`[data-test="key-${key}"]`).click();
  await expect(recharge.locator('[data-test="recharge-typed"]')).toHaveText('50');
  await shot(page, '5-recharge');
  await expectAccessible(page, 'the stored-value recharge');
  await recharge.locator('[data-test="recharge-submit"]').click();
  await expect(topPage(page, PAY).locator('[data-test="pay-amount"]')).toHaveText('¥ 50.00');
  await payWithWeChat(page);

  await expect(rents).toBeVisible();
  // 86.50 and the 50.00 just paid make 136.50.
  await expect(card.locator('[data-test="parking-balance"]')).toHaveText('余额：136.50', { timeout: 10_000 });
  await card.locator('[data-test="parking-trades"]').click();
  const trades = topPage(page, TRADES);
  // The newest trade must stand first; it carries the amount with a plus sign and the balance
  // after it.
  const first = trades.locator('[data-test="parking-trade"]').first();
  await expect(first).toContainText('充值');
  await expect(first.locator('[data-test="parking-trade-amount"]')).toHaveText('+50.00');
  await expect(first).toContainText('余额：136.50');
  await shot(page, '6-trades');
  await expectAccessible(page, 'the card’s trades');
});
