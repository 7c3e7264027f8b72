/**
 * Electric-car charging as the users walk it: the demo user starts a charge at a pile near him from his
 * card, follows it live and ends it; a user without a card applies for one from the start page, pays it
 * at the cashier and comes back to find it chosen.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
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

const HOME = 'pages/index/index';
const NEC = 'pagesNls/nec/index';
const START = 'pagesNls/nec/necInfo';
const RECORD = 'pagesNls/nec/record/detail';
const CARD_ADD = 'pagesNls/nec/card/add';
const CASHIER = 'pages/fms/order/pay';

/**
 * Ties a name to one page of the app, so the same name on another page can't match.
 */
const inPage = (page: Page, path: string, test: string) => byTest(topPage(page, path), test);
const shot = shooter('nec');

/** The phone stands in 泊棠居花园. */
async function phone(page: Page): Promise<void> {
  await simulatePhone(page, { platform: 'android', location: IN_DEMO_COMMUNITY });
}

/**
 * The name is matched as a substring of the row's text, so it has to be long enough to single out
 * one pile.
 */
const pileRow = (page: Page, name: string) => inPage(page, NEC, 'pile').filter({ hasText: name });

test('a charge from the first card at the two-gun pile, followed live and ended', async ({
  page,
  backend,
}) => {
  // The fake clock must be in place before the page loads, so that the page sets its polling
  // timers on it. The test can then run them forward with runFor instead of waiting in real time.
  await page.clock.install();
  await phone(page);
  await signIn(page, backend);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-200035"]').click();

  const piles = inPage(page, NEC, 'pile');
  await expect(piles).toHaveCount(6);
  const twoGuns = pileRow(page, '泊棠居花园快充站A');
  await expect(twoGuns).toContainText('在线');
  await expect(twoGuns).toContainText('充电价格：1.40元/度');
  // Exactly two guns, in this order. The first is free, so a charge can start although the second
  // is busy.
  await expect(byTest(twoGuns, 'gun')).toHaveText(['枪1：空闲', '枪2：充电中']);
  await expect(pileRow(page, '泊棠居花园2号充电桩')).toContainText('0.50 ～ 1.50元/度');
  // A pile without a price shows dashes in its place, where the one above shows a range.
  await expect(pileRow(page, '泊棠居花园3号充电桩')).toContainText('--元/度');
  await expect(byTest(pileRow(page, '泊棠居花园北门充电桩'), 'online')).toHaveText('离线');
  await expectAccessible(page, 'the charging piles');
  await shot(page, '1-piles');

  await twoGuns.click();
  const form = inPage(page, START, 'start-form');
  await expect(form).toContainText('泊棠居花园快充站A');
  await expect(form).toContainText('BTJ-EV-0033');
  // The first card is already chosen when the page opens, so the test can start the charge without
  // picking one.
  await expect(inPage(page, START, 'card-row')).toContainText('卡号：601（余额：286.5元）');
  await expect(inPage(page, START, 'tips')).toContainText('温馨提示');
  await expectAccessible(page, 'the start page');
  await shot(page, '2-start');

  await inPage(page, START, 'start').click();
  const heading = inPage(page, RECORD, 'heading');
  await expect(heading).toHaveText('泊棠居花园快充站A - 启动中');
  const figures = inPage(page, RECORD, 'figure');
  // Until the pile reports, all five figures stand as dashes with their unit and label. The later
  // steps wait for the first of them to change.
  await expect(figures).toHaveText([
    '--度充电电量',
    '--元充电金额',
    '--V充电电压',
    '--A充电电流',
    '--充电时长',
  ]);
  await expect(page).toHaveURL(/record\/detail\?id=\d+/);
  await expectAccessible(page, 'the record while the pile starts');
  await shot(page, '3-starting');

  // The pile begins after three reads of the record, 5 s apart; the live figures follow every 15 s.
  await expect(async () => {
    // Each round moves the page on by one polling interval, then gives the heading half a second
    // to follow. The short timeout lets a round that comes too early fail fast, and toPass runs
    // the next one.
    await page.clock.runFor(5000);
    await expect(heading).toHaveText('泊棠居花园快充站A - 充电中', { timeout: 500 });
  }).toPass();
  await expect(async () => {
    // The same loop with the longer interval of the live figures; it ends once the first figure is
    // no longer a dash.
    await page.clock.runFor(15_000);
    await expect(figures.first()).not.toHaveText('--度充电电量', { timeout: 500 });
  }).toPass();
  // The amount charged isn't known in advance, so the test keeps this reading and only asks that
  // the next one differ.
  const first = await figures.first().textContent();
  await shot(page, '4-charging');
  // One more live interval is enough for a new reading, so no retry loop is needed here.
  await page.clock.runFor(15_000);
  await expect(figures.first()).not.toHaveText(first!);
  // Index 2 is the voltage, counting from zero. The pattern takes 370 to 379, as the live value
  // may vary, and leaves the label after the unit open.
  await expect(figures.nth(2)).toHaveText(/^37\dV/);
  await expectAccessible(page, 'the record while charging');
  await shot(page, '5-moving');

  await inPage(page, RECORD, 'finish').click();
  // Waits for the dialog before the screenshot, so that the picture shows the question and not the
  // page behind it.
  await expect(page.locator('.van-dialog').filter({ hasText: '您确认要结束充电吗？' })).toBeVisible();
  await shot(page, '6-confirm');
  await confirm(page, '您确认要结束充电吗？');
  await expect(toast(page)).toContainText('结束成功');
  await shot(page, '7-ended');
  // Runs the page's timers on by 1.5 s after the toast; the test then expects to be on the records
  // tab without a click of its own.
  await page.clock.runFor(1500);

  const records = topPage(page, NEC);
  await expect(records.locator('.van-tab--active')).toHaveText('充电记录');
  // Relies on the newest record standing first, which the pile name and the finished status below
  // confirm.
  const latest = inPage(page, NEC, 'record').first();
  await expect(latest).toContainText('泊棠居花园快充站A');
  await expect(latest).toContainText('已完成');
  await expectAccessible(page, 'the charging records');
  await shot(page, '8-records');

  // The ended charge sums up; its card paid for it.
  await latest.click();
  const summary = inPage(page, RECORD, 'summary');
  await expect(summary).toContainText('充电卡号601');
  await expect(summary).toContainText('备注用户结束充电');
  // The summary has been seen by now, so the missing button belongs to a loaded page.
  await expect(inPage(page, RECORD, 'finish')).toHaveCount(0);
  await expectAccessible(page, 'the ended charge');
  await shot(page, '8-summary');
  await page.goBack();
  // Text is matched as a substring by default; exact keeps a longer label that contains these
  // characters from matching.
  await byTest(topPage(page, NEC), 'tabs').getByText('充电卡', { exact: true }).click();
  await expect(inPage(page, NEC, 'card')).toHaveCount(3);
  await expectAccessible(page, 'the charging cards');
  await shot(page, '8-cards');
  await byTest(inPage(page, NEC, 'card').first(), 'card-records').click();
  const trades = byTest(topPage(page, 'pagesNls/nec/card/records'), 'trade');
  await expect(trades.first()).toContainText('充电消费');
  // What the charge cost depends on how long it ran, so only the shape is checked: a minus sign
  // and two decimals, as in -1.25.
  await expect(trades.first()).toContainText(/-\d+\.\d{2}/);
  await expectAccessible(page, 'the card trades');
  await shot(page, '8-trades');
});

// This walk leaves the clock alone, since no step has to run a polling timer forward.
test('without a card: apply from the start page, pay at the cashier, come back to it chosen', async ({
  page,
  backend,
}) => {
  await phone(page);
  await signIn(page, backend, '13900000000');
  await openPage(page, NEC);
  await pileRow(page, '泊棠居花园1号充电桩').click();

  // Kept in a variable because it is used twice: the dialog must show now and must be gone after
  // the return with a card.
  const ask = page.locator('.van-dialog').filter({ hasText: '您需要充值充电卡才能继续使用充电功能。' });
  await expect(ask).toBeVisible();
  await expect(inPage(page, START, 'start-form')).toContainText('泊棠居花园1号充电桩');
  await shot(page, '9-no-card');
  await ask.getByRole('button', { name: '立即申请' }).click();

  const add = topPage(page, CARD_ADD);
  // No amount is chosen at first. The aria-pressed state tells the chosen button from the others,
  // so it is read before and after the click.
  await expect(byTest(add, 'amount-50')).toHaveAttribute('aria-pressed', 'false');
  await expect(byTest(add, 'partners')).toHaveCount(0);
  await byTest(add, 'amount-100').click();
  await expect(byTest(add, 'amount-100')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'the card application');
  await shot(page, '10-apply');
  await byTest(add, 'submit').click();

  const cashier = topPage(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 100.00');
  // The pattern ends right after the order number, so an address with a further parameter would
  // fail.
  await expect(page).toHaveURL(/pay\?orderId=\d+$/);
  await shot(page, '11-cashier');
  await payWithWeChat(page);
  await shot(page, '12-paid');

  await cashier.locator('[data-test="pay-back"]').click();
  // The new card's number is made during the test, so any digits will do, but its balance must
  // equal the 100 just paid.
  await expect(inPage(page, START, 'card-row')).toContainText(/卡号：\d+（余额：100元）/);
  await expect(ask).toBeHidden();
  await expectAccessible(page, 'the start page with the new card');
  await shot(page, '13-card-chosen');
});
