/*
 * Opens the parking gate page with a link in its q parameter, as a signed-in user who pays for a
 * car and as a visitor whose link names no gate. The paid road goes from the fee found through the
 * link to a query by plate, then to the cashier and back to the same gate page, which must by then
 * show the payment.
 */
import { expectAccessible } from './axe';
import { expect, openPage, shooter, signIn, test, topPage } from './fixtures';

const GATE = 'pagesNls/parkingFee/index';
const PAY = 'pages/fms/order/pay';
const LINK = 'https://web.botangju.example/zoridi/parkingFee?id=31&channelNo=2';

const shot = shooter('gate');

test('a gate fee queried by plate and paid through the cashier: the barrier is raised', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  // The link has its own question mark and ampersand. Unencoded, the ampersand would end q early
  // and channelNo would be lost to it.
  await openPage(page, `${GATE}?q=${encodeURIComponent(LINK)}`);
  const gate = topPage(page, GATE);
  await expect(gate.locator('[data-test="gate-title"]')).toHaveText('泊棠居花园地下停车场-北门出口');
  await expect(gate.locator('[data-test="gate-car"]')).toHaveText('浙A·Q7777');
  await expect(gate.locator('[data-test="gate-price"]')).toHaveText('¥15.00');
  await shot(page, '1-fee-at-gate');
  await expectAccessible(page, 'the gate fee');

  // Another car: by its plate, the province from the keys.
  await gate.locator('[data-test="gate-requery"]').click();
  const plate = gate.locator('[data-test="plate-input"] input');
  // The click comes first because the province is entered from the page's own keys, not typed.
  await plate.click();
  await gate.locator('[data-test="plate-keys"]').getByRole('button', { name: '浙' }).click();
  // Sends one key at a time after the province already entered. The letter is typed small and must
  // come out as a capital.
  await plate.pressSequentially('b12345');
  await expect(plate).toHaveValue('浙B12345');
  await shot(page, '2-plate');
  await expectAccessible(page, 'the plate entry');
  await gate.locator('[data-test="gate-query"]').click();
  // The display adds a dot after the first letter: 浙B12345 becomes 浙B·12345.
  await expect(gate.locator('[data-test="gate-car"]')).toHaveText('浙B·12345');
  await expect(gate.locator('[data-test="gate-price"]')).toHaveText('¥8.00');
  await expect(gate.locator('[data-test="gate-time"]')).toHaveText('时长：1小时35分钟');

  await gate.locator('[data-test="gate-pay"]').click();
  const cashier = topPage(page, PAY);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 8.00');
  await cashier.locator('[data-test="channel-WEPAY_APP"]').click();
  await cashier.locator('[data-test="pay-submit"]').click();
  await page
    .locator('.van-dialog')
    .filter({ hasText: '确认支付该订单？' })
    .locator('.van-dialog__confirm')
    .click();
  await expect(cashier.locator('[data-test="pay-result-success"]')).toContainText('支付已确认', {
    timeout: 15_000,
  });
  await cashier.locator('[data-test="pay-back"]').click();

  // The gate page stayed beneath the cashier and has to change to its paid state on return.
  await expect(gate.locator('[data-test="gate-paid"]')).toContainText('支付成功');
  await expect(gate.locator('[data-test="gate-paid"]')).toContainText('正在抬杆，请稍候...');
  await shot(page, '3-paid');
  await expectAccessible(page, 'the paid gate');
});

test('a gate link without a channel: "附近没有停车场"', async ({ page }) => {
  // This link has neither id nor channelNo, and the page is opened without signing in.
  await openPage(page, `${GATE}?q=${encodeURIComponent('https://web.botangju.example/zoridi/parkingFee')}`);
  await expect(topPage(page, GATE)).toContainText('附近没有停车场');
  await shot(page, '4-no-channel');
});
