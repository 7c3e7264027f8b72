/**
 * Door keys and prepaid meters as the residents walk them: the owner manages the cards, passwords and
 * fingerprints of his house's lock (the browser's lock stands in for the vendor's plugin), his tenant
 * adds a key with the period of his lease, and the owner tops up his water meter through the cashier.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { expectAccessible } from './axe';
import { currentHouse, expect, openPage, pickDays, shooter, signIn, test, topPage } from './fixtures';

/**
 * The key and meter pages have their own paths, and both openPage and topPage take them. The query
 * strings that choose a house or room are added at the call.
 */
const KEYS = 'pagesHrs/iot/lock/keys';
const ADD = 'pagesHrs/iot/lock/addKey';
const SETTINGS = 'pagesHrs/iot/lock/settingKey';
const METERS = 'pagesHrs/iot/meter/index';
const RECHARGE = 'pagesHrs/iot/meter/recharge';
const RECORDS = 'pagesHrs/iot/meter/records';
const CASHIER = 'pages/fms/order/pay';
/**
 * Passed to signIn to act as the tenant; the other tests leave it out and get the default user,
 * the owner.
 */
const TENANT_MOBILE = '13500000001';

/**
 * The numbers of the screenshots run on through all four tests, from 1 to 13, so a new one must
 * not reuse a number.
 */
const shot = shooter('locks');
/**
 * Looks only inside the page on top with the given path, so elements of pages lower in the stack
 * don't match.
 */
const byTest = (page: Page, path: string, test: string) =>
  topPage(page, path).locator(`[data-test="${test}"]`);
/**
 * The name is matched whole: "门卡1" would otherwise also find a "门卡10". It goes into the pattern
 * unescaped, so pass only names without special characters of regular expressions.
 */
const keyRow = (page: Page, name: string) =>
  byTest(page, KEYS, 'key').filter({
    has: page.locator('.lock-keys__name', { hasText: new RegExp(`^${name}$`) }),
  });
/**
 * Button 0 opens the settings for tenants' keys, and button 1 clears the kind of key shown in the
 * active tab.
 */
const titleButton = (page: Page, index: number) =>
  topPage(page, KEYS).locator(`[data-test="titlebar-button-${index}"]`);
/**
 * Limited to visible dialogs, because one that was closed may remain hidden in the document and
 * would then match as well.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/**
 * Waits until the tab is active, so that a tap which follows does not act on the kind of key shown
 * before. The rows may still be loading, which the retrying assertions cover.
 */
async function tab(page: Page, name: string): Promise<void> {
  await topPage(page, KEYS).locator('.van-tab', { hasText: name }).click();
  await expect(topPage(page, KEYS).locator('.van-tab--active')).toHaveText(name);
}

/** The browser's Bluetooth lock answers as the simulator's settings say (read at each operation). */
async function lockAnswers(page: Page, lock: Record<string, unknown> | null): Promise<void> {
  // Needs a page of the app to be open already, as localStorage belongs to its origin. The whole
  // stored value is replaced, and null stores an empty object, which drops the lock's settings.
  await page.evaluate(
    (settings) => localStorage.setItem('__simulator__', JSON.stringify(settings)),
    lock ? { lock } : {},
  );
}

// The failing lock comes last because its setting is not taken back within this test; an operation
// placed after it would fail as well.
test('the owner adds, deletes and clears the keys of his lock; a failing lock is reported', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  // As the owner's dashboard opens it for his house, let by the room.
  await openPage(page, `${KEYS}?houseId=1001&wholeRent=NO`);
  // The tabs in the order of the lock's functions.
  await expect(topPage(page, KEYS).locator('.van-tab')).toHaveText(['密码', '门卡', '指纹']);
  // The counts matter later: with two passwords the form proposes "密码3", and with three cards
  // "门卡4".
  await expect(byTest(page, KEYS, 'key')).toHaveCount(2);
  await expect(keyRow(page, '密码2')).toContainText('未生效');
  await expect(titleButton(page, 0)).toBeVisible();
  await expect(titleButton(page, 1)).toBeVisible();
  await tab(page, '门卡');
  await expect(byTest(page, KEYS, 'key')).toHaveCount(3);
  // Shown because some cards belong to other people, such as the one used by 张小梅 checked below.
  await expect(byTest(page, KEYS, 'others')).toHaveText('包含他人未删除的门卡，请及时删除！');
  await expect(keyRow(page, '门卡1')).toContainText('有效期：长期');
  await expect(keyRow(page, '门卡2')).toContainText('已过期');
  await expect(keyRow(page, '小梅的门卡')).toContainText('使用人：张小梅');
  await expectAccessible(page, 'the lock keys');
  await shot(page, '1-keys');

  // A password, to the 15th of next month picked in the calendar.
  await tab(page, '密码');
  await byTest(page, KEYS, 'add').click();
  const add = topPage(page, ADD);
  await expect(add.locator('input[name="keyName"]')).toHaveValue('密码3');
  await add.locator('input[name="keyData"]').fill('20250615');
  await add.locator('[data-test="end-date"]').click();
  // The calendar shows lunar days; the 15th of next month.
  await expect(page.locator('.van-calendar').last().locator('.van-calendar__bottom-info').first()).toHaveText(
    /\S/,
  );
  await shot(page, '2-calendar');
  await pickDays(page, [15], true);
  await expect(add.locator('[data-test="end-date"]')).toContainText(/\d{4}-\d{2}-15/);
  // Read from the form and not computed, so that the list is compared with the very date the form
  // showed. It must follow the check above, because textContent does not wait for the new date.
  const endDate = (await add.locator('.picker-row__value').textContent())!.trim();
  await expectAccessible(page, 'adding a password');
  await shot(page, '3-add-password');
  await add.locator('[data-test="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  // The end of the period in the list must be the date picked, and the password takes effect at
  // once.
  await expect(keyRow(page, '密码3')).toContainText(`~ ${endDate}`);
  await expect(keyRow(page, '密码3')).toContainText('生效中');
  await shot(page, '4-password-listed');

  // A card: the lock asks for it, then takes it.
  await tab(page, '门卡');
  await byTest(page, KEYS, 'add').click();
  await expect(topPage(page, ADD).locator('input[name="keyName"]')).toHaveValue('门卡4');
  await topPage(page, ADD).locator('[data-test="submit"]').click();
  // Two toasts follow one another: first the prompt to hold the card to the lock, then the
  // success. They have to be awaited in this order, as the prompt is gone once the card is taken.
  await expect(page.locator('.van-toast')).toContainText('请将门卡靠近门锁感应区');
  await shot(page, '5-card-prompt');
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  await expect(keyRow(page, '门卡4')).toContainText('生效中');

  // ... and deletes it.
  await keyRow(page, '门卡4').locator('[data-test="delete"]').click();
  await expect(dialog(page)).toContainText('确认删除？');
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  await expect(keyRow(page, '门卡4')).toHaveCount(0);
  // Three cards, plus the one added, minus the one deleted: the others must be untouched.
  await expect(byTest(page, KEYS, 'key')).toHaveCount(3);

  // Every fingerprint goes.
  await tab(page, '指纹');
  await expect(byTest(page, KEYS, 'key')).toHaveCount(2);
  // Clearing acts on the active tab, which is why the fingerprints are opened first; the dialog
  // names the kind about to go.
  await titleButton(page, 1).click();
  await expect(dialog(page)).toContainText('确定清空【指纹】？');
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('清空成功');
  await expect(byTest(page, KEYS, 'empty-state')).toBeVisible();
  await shot(page, '6-fingerprints-cleared');

  // With the lock out of reach, a deletion fails on the lock and is reported so.
  await lockAnswers(page, { errorCode: 1, errorMsg: '门锁连接失败' });
  await tab(page, '门卡');
  await keyRow(page, '门卡1').locator('[data-test="delete"]').click();
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(dialog(page)).toContainText('门卡删除失败');
  await expect(dialog(page)).toContainText('门锁连接失败');
  await shot(page, '7-delete-failed');
  await dialog(page).locator('.van-dialog__confirm').click();
  // A key that the lock did not delete has to stay in the list.
  await expect(keyRow(page, '门卡1')).toBeVisible();
  // Polled because the record may reach the backend later than the dialog reaches the screen. The
  // last entry is taken, as the list may also hold earlier operations.
  await expect
    .poll(async () => {
      const res = await page.request.get(`${backend.url}/sandbox/lock/opts`);
      return ((await res.json()) as { opts: { optType: string; result: string; message: string }[] }).opts.at(
        -1,
      );
    })
    .toMatchObject({ optType: 'KEY_REMOVE', result: 'FAIL', message: '门锁连接失败' });
});

test('the owner sets the key allowances of the room he lets', async ({ page, backend }) => {
  await signIn(page, backend);
  // A room of his flat, as his dashboard opens it: he is found by the flat.
  await openPage(page, `${KEYS}?houseId=2103&parentId=2001&houseRentId=8103&wholeRent=NO`);
  // This lock gives two tabs with the cards first, while the lock of the owner's house gave three
  // with the passwords first.
  await expect(topPage(page, KEYS).locator('.van-tab')).toHaveText(['门卡', '密码']);
  await titleButton(page, 0).click();
  const settings = topPage(page, SETTINGS);
  // The values before the change: passwords allowed for 6 months, fingerprints not allowed.
  await expect(settings.locator('[data-test="allow-pwd"]')).toHaveAttribute('aria-checked', 'true');
  await expect(settings.locator('input[name="periodLockPwd"]')).toHaveValue('6');
  await expect(settings.locator('[data-test="allow-finger"]')).toHaveAttribute('aria-checked', 'false');
  // The range is 1 to 12 months, so 13 is the first value above it. The form must stay open after
  // the refusal, since the next value is typed into the same field.
  await settings.locator('input[name="periodLockPwd"]').fill('13');
  await settings.locator('[data-test="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('每次有效期1～12月之间');
  await settings.locator('input[name="periodLockPwd"]').fill('4');
  await expectAccessible(page, 'the tenant key settings');
  await shot(page, '8-settings');
  await settings.locator('[data-test="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('设置成功');
  await expect(topPage(page, KEYS)).toBeVisible();
  // Reads the setting back from the API, because the toast does not show what was stored. The
  // request needs the token added by hand; it is kept as JSON in localStorage, hence the
  // JSON.parse. The 8103 is the houseRentId from the address above.
  const saved = await page.request.get(`${backend.url}/api/hrs/rent/getSetting/8103`, {
    headers: {
      authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('token')!))}`,
    },
  });
  // The setting was 6 at the start, so a 4 can only come from this save.
  expect(((await saved.json()) as { data: { periodLockPwd: number } }).data.periodLockPwd).toBe(4);
});

test('the tenant of the let room adds a password that ends with his lease', async ({ page, backend }) => {
  await signIn(page, backend, TENANT_MOBILE);
  await openPage(page, `${KEYS}?houseId=2103&rentHouseId=2103&houseRentId=8103&wholeRent=NO`);
  await expect(topPage(page, KEYS).locator('.van-tab')).toHaveText(['门卡', '密码']);
  // Waiting for the empty list first gives the two checks below their meaning: a count of zero
  // would also hold on a page that has not been drawn yet.
  await expect(byTest(page, KEYS, 'empty-state')).toBeVisible();
  // A tenant gets neither the settings nor the button that clears all keys.
  await expect(titleButton(page, 0)).toHaveCount(0);
  await expect(titleButton(page, 1)).toHaveCount(0);

  await tab(page, '密码');
  await byTest(page, KEYS, 'add').click();
  const add = topPage(page, ADD);
  // His lease allows passwords for six months and ends in two, and his registration with it (the backend's clock).
  const endText = dayjs().add(2, 'month').format('YYYY-MM-DD');
  await expect(add.locator('[data-test="end-date"]')).toContainText(endText);
  // The date is fixed for the tenant, so tapping it must open no calendar.
  await add.locator('[data-test="end-date"]').click();
  await expect(page.locator('.van-calendar')).toHaveCount(0);
  await add.locator('input[name="keyData"]').fill('13572468');
  await expectAccessible(page, "the tenant's password");
  await shot(page, '9-tenant-add');
  await add.locator('[data-test="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  // The name was not typed; it is the one the form proposed.
  await expect(keyRow(page, '密码1')).toContainText(`~ ${endText}`);
});

test('the meter list, a recharge of 50 through the cashier and the paid recharge in the records', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  // The house he acts for, as the home tab keeps it.
  await currentHouse(page);
  await openPage(page, METERS);
  const meters = byTest(page, METERS, 'meter');
  // The two meters cover both cases: the one online shows its balance, and the one offline shows
  // "--" in place of a figure.
  await expect(meters).toHaveCount(2);
  await expect(meters.first()).toContainText('在线');
  await expect(meters.first()).toContainText('当前余额：128.50元');
  await expect(meters.nth(1)).toContainText('离线');
  await expect(meters.nth(1)).toContainText('当前余额：--');
  await expectAccessible(page, 'the meters');
  await shot(page, '10-meters');

  await meters.first().locator('[data-test="recharge"]').click();
  const recharge = topPage(page, RECHARGE);
  await expect(recharge.locator('[data-test="keypad"]')).toBeVisible();
  // The amount is built digit by digit on the page's own keypad: 5, then 0, gives 50, which the
  // cashier must show as 50.00.
  await recharge.locator('[data-test="key-5"]').click();
  await recharge.locator('[data-test="key-0"]').click();
  await expect(recharge.locator('[data-test="amount-value"]')).toHaveText('50');
  await expectAccessible(page, 'the recharge');
  await shot(page, '11-recharge');
  await recharge.locator('[data-test="submit"]').click();

  const cashier = topPage(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 50.00');
  // The order number is given during the run, so only its form is checked, and it must be the last
  // thing in the address.
  await expect(page).toHaveURL(/pay\?orderId=\d+$/);
  await cashier.locator('[data-test="channel-WEPAY_APP"]').click();
  await cashier.locator('[data-test="pay-submit"]').click();
  // Submitting is not yet paying: the order is paid only once this dialog is confirmed.
  const sheet = page.locator('.van-dialog').filter({ hasText: '确认支付该订单？' });
  await sheet.locator('.van-dialog__confirm').click();
  // Waits up to 15 seconds, in place of the usual limit for assertions, since the result appears
  // only when the payment has been confirmed.
  await expect(cashier.locator('[data-test="pay-result-success"]')).toContainText(
    '支付已确认，点击返回查看订单状态',
    {
      timeout: 15_000,
    },
  );
  await shot(page, '12-paid');
  await cashier.locator('[data-test="pay-back"]').click();

  // The way back from the cashier skips the recharge page and ends at the list of meters.
  await expect(topPage(page, METERS)).toBeVisible();
  await expect(page).toHaveURL(/meter\/index$/);
  await byTest(page, METERS, 'meter').first().locator('[data-test="records"]').click();
  // The newest recharge comes first. It must be both paid and credited to the meter, which are two
  // separate states.
  const first = byTest(page, RECORDS, 'recharge').first();
  await expect(first).toContainText('已支付');
  await expect(first).toContainText('50.00');
  await expect(first).toContainText('已到账');
  // Twenty rows are shown, with the new recharge among them.
  await expect(byTest(page, RECORDS, 'recharge')).toHaveCount(20);
  await expectAccessible(page, 'the recharge records');
  await shot(page, '13-records');
});
