/**
 * The charge record and the charge cards as the demo user walks them: a running charge by electricity
 * with its curve, ended from its page; a card applied for and paid in the cashier, then recharged.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  confirm,
  expect,
  IN_DEMO_COMMUNITY,
  openPage,
  payWithWeChat,
  shooter,
  signIn,
  simulatePhone,
  test,
  toast,
  topPage,
} from './fixtures';

const CHARGING = 'pagesNls/charging/index';
const DETAIL = 'pagesNls/charging/detail';
const CARD_ADD = 'pagesNls/charging/card/add';
const RECHARGE = 'pagesNls/charging/card/recharge';
const TRADES = 'pagesNls/charging/card/records';
const CASHIER = 'pages/fms/order/pay';

/**
 * The parameter `test` hides the imported `test` function inside this helper; here it is just the
 * `data-test` name.
 */
const inPage = (page: Page, path: string, test: string) => byTest(topPage(page, path), test);
const shot = shooter('charging-records');
const tab = (page: Page, name: string) => inPage(page, CHARGING, 'tabs').getByText(name, { exact: true });

// Every test below starts with the phone simulated and the user signed in, so the tests only open
// their first page.
test.beforeEach(async ({ page, backend }) => {
  await simulatePhone(page, { platform: 'android', location: IN_DEMO_COMMUNITY });
  await signIn(page, backend);
});

/** Pays the order on the cashier, checking its amount, and returns from it. */
async function payInCashier(page: Page, amount: string, name: string): Promise<void> {
  const cashier = topPage(page, CASHIER);
  // The whole text is compared, so callers pass the amount with its currency sign and space, as in
  // `¥ 50.00`.
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText(amount);
  await shot(page, `${name}-cashier`);
  await payWithWeChat(page);
  // Returns right after the click without waiting for the next page. The caller's next check has
  // to do that waiting.
  await cashier.locator('[data-test="pay-back"]').click();
}

test('a running charge by electricity: its curve and cells, ended from its page', async ({ page }) => {
  await openPage(page, `${CHARGING}?tabKey=RECORD`);
  // The station can have several records, so the first is taken, and the next line proves that it
  // is the running one.
  const running = inPage(page, CHARGING, 'record').filter({ hasText: '泊棠居花园2号充电站' }).first();
  await expect(running).toContainText('充电中');
  await expect(running).toContainText('冻结金额：5.00元');
  await running.click();

  const detail = topPage(page, DETAIL);
  await expect(byTest(detail, 'curve')).toContainText('充电曲线');
  await expect(byTest(detail, 'curve').locator('[data-test="x-label"]')).toHaveCount(7);
  const cells = byTest(detail, 'cell');
  // `\s*` allows for whitespace between the cell's title and its value. The pattern has no
  // anchors, so further text around it would pass.
  await expect(cells.first()).toHaveText(/充电站\s*泊棠居花园2号充电站 - 2号端口/);
  await expect(detail).toContainText('充电电量');
  await expect(detail).toContainText('当前计费');
  await expect(cells.filter({ hasText: '冻结金额' })).toContainText('5.00元');
  // 200 points for 2.00 yuan means 100 points to the yuan.
  await expect(cells.filter({ hasText: '积分抵扣' })).toContainText('200积分抵扣2.00元');
  // A running charge has no end time, so the status stands where the end of the range would be.
  await expect(cells.filter({ hasText: '充电时间' })).toContainText('~ 充电中');
  await expectAccessible(page, 'the charge record');
  await shot(page, '1-record');

  await byTest(detail, 'finish').click();
  await expect(page.locator('.van-dialog')).toContainText('您确认要结束充电吗？');
  await shot(page, '2-confirm');
  await confirm(page, '您确认要结束充电吗？');
  // The message is checked before the record tab, since a toast stays only briefly.
  await expect(toast(page)).toContainText('结束成功');
  await shot(page, '3-ended');

  // Back on the record tab, which reloaded on the event: the charge is over.
  await expect(topPage(page, CHARGING)).toBeVisible();
  // Looked up the same way as the running charge, so the ended one must still be this station's
  // first record.
  const ended = inPage(page, CHARGING, 'record').filter({ hasText: '泊棠居花园2号充电站' }).first();
  await expect(ended).toContainText('已完成');
  // Once ended, the record shows a consumed amount in place of the frozen one. Only the label is
  // checked, not the figure.
  await expect(ended).toContainText('消费金额：');
  await shot(page, '4-list');
});

test('a card applied for with 50 and paid, then recharged with 20', async ({ page }) => {
  await openPage(page, CHARGING);
  await tab(page, '充电卡').click();
  // This is the baseline for the later count of 4, which proves that exactly one card was added.
  await expect(inPage(page, CHARGING, 'card')).toHaveCount(3);
  await inPage(page, CHARGING, 'apply').click();

  const form = topPage(page, CARD_ADD);
  await expect(byTest(form, 'partner-row')).toContainText('泊棠居物业');
  await expect(byTest(form, 'rtips')).toContainText('充电卡余额可用于本服务商');
  // 10 is preselected, so the click on 50 is a real change, and it is confirmed before the form is
  // submitted.
  await expect(byTest(form, 'amount-10')).toHaveAttribute('aria-pressed', 'true');
  await byTest(form, 'amount-50').click();
  await expect(byTest(form, 'amount-50')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'the card application');
  await shot(page, '5-apply');
  await byTest(form, 'submit').click();

  await payInCashier(page, '¥ 50.00', '6-apply');
  // The cashier's return goes back to the card tab, which reloaded on the payment.
  await expect(inPage(page, CHARGING, 'card')).toHaveCount(4);
  const card = inPage(page, CHARGING, 'card').first();
  await expect(card).toContainText('余额：¥50.00');
  await expect(topPage(page, CHARGING).locator('.van-tab--active')).toHaveText('充电卡');
  await shot(page, '7-new-card');

  await byTest(card, 'recharge').click();
  const recharge = topPage(page, RECHARGE);
  await expect(byTest(recharge, 'rtips')).toContainText('充电卡余额可用于本服务商');
  await byTest(recharge, 'amount-20').click();
  await expectAccessible(page, 'the card recharge');
  await shot(page, '8-recharge');
  await byTest(recharge, 'submit').click();

  await payInCashier(page, '¥ 20.00', '9-recharge');
  // 50.00 from the application plus 20.00 recharged gives 70.00.
  await expect(inPage(page, CHARGING, 'card').first()).toContainText('余额：¥70.00');
  await shot(page, '10-balance');

  await byTest(inPage(page, CHARGING, 'card').first(), 'card-records').click();
  const trades = byTest(topPage(page, TRADES), 'trade');
  // The card has had two payments, and two trades are expected, with the recharge of 20.00 on top.
  await expect(trades).toHaveCount(2);
  await expect(trades.first()).toContainText('充值');
  await expect(byTest(trades.first(), 'trade-amount')).toHaveText('+20.00');
  // The footer shows that the list has ended, so the two trades are the full list and not a first
  // page.
  await expect(byTest(topPage(page, TRADES), 'list-footer')).toHaveText('没有更多数据');
  await expectAccessible(page, 'the card trades');
  await shot(page, '11-trades');
});
