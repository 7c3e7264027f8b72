/*
 * Walks through binding a house, registering as a frequent visitor from a link, and managing
 * co-residents, each from the user's first tap to the visible result. A test moves between app
 * pages by clicking, and each page's locators are scoped with `topPage`, so equal `data-test`
 * names on different pages stay apart. Steps build on what earlier ones stored: the resident added
 * at the start of the last test is the one removed at its end. Screenshots and accessibility
 * checks are taken along the way, once the state they describe has been awaited.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  currentHouse,
  expect,
  IN_DEMO_COMMUNITY,
  openPage,
  pickDays,
  picked,
  shooter,
  signIn,
  simulatePhone,
  test,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const REGISTER = 'pagesHrs/pms/register/register';
const OFTEN = 'pagesHrs/pms/often/register';
const RESIDENTS = 'pagesHrs/pms/resident/index';
const APP_URL = 'https://web.botangju.example/zoridi/';
const CAPTCHA = 'ab12';

const shot = shooter('houses');
/**
 * Finds the input through the label of its field. `hasText` matches part of a text, so the label
 * passed in must not occur inside another field's label in the same scope, or the strict locator
 * would fail on two matches.
 */
const input = (scope: Locator, label: string) =>
  scope
    .locator('.van-field')
    .filter({ has: scope.page().locator('.van-field__label', { hasText: label }) })
    .locator('input');

/** The phone stands in 泊棠居花园; the simulator answers this position. */
async function atTheDemoCommunity(page: Page): Promise<void> {
  await simulatePhone(page, { location: IN_DEMO_COMMUNITY });
}

test('a user without houses binds one from the home tab, and the sheet lists it', async ({
  page,
  backend,
}) => {
  // The position is set before the app opens, so it is already in place when the house step looks
  // for the nearest community.
  await atTheDemoCommunity(page);
  await signIn(page, backend, '13900000000');
  await openPage(page, HOME);
  const reminder = page.locator('.van-dialog').filter({ hasText: '尚未绑定房源' });
  await expect(reminder).toBeVisible();
  await shot(page, 'bind-1-home-reminder');
  await reminder.locator('.van-dialog__confirm').click();

  const register = topPage(page, REGISTER);
  await expect(register.locator('.van-cell-group__title', { hasText: '实名信息' })).toBeVisible();
  await expect(picked(register, '证件类型')).toHaveText('居民身份证');
  await input(register, '真实姓名').fill('李四');
  await input(register, '证件号码').fill('33010619900101123X');
  await shot(page, 'bind-2-real-name');
  await expectAccessible(page, 'house binding, real name');
  await byTest(register, 'next').click();

  // Verified at once: the house step preselects the community nearest the phone.
  await expect(register.locator('.van-cell-group__title', { hasText: '房屋信息' })).toBeVisible();
  await expect(picked(register, '小区')).toHaveText('泊棠居花园');
  await expect(picked(register, '身份')).toHaveText('业主');
  await shot(page, 'bind-3-house-step');

  await byTest(register, 'community').click();
  const communities = topPage(page, 'pagesHrs/pms/selectCommunity');
  // Each row's text is the community's name followed directly by its district, as in 泊棠居花园 plus
  // 滨江区. The array also fixes the order of the rows.
  await expect(byTest(communities, 'row')).toHaveText(['泊棠居花园滨江区', '滨江壹号滨江区', '钱塘湾上城区']);
  await shot(page, 'bind-4-community-picker');
  await expectAccessible(page, 'community picker');
  // Choosing another community shows that a pick replaces the preselected one. The first is then
  // chosen again, because the house searched for below belongs to it.
  await byTest(communities, 'row').filter({ hasText: '滨江壹号' }).click();
  await expect(picked(register, '小区')).toHaveText('滨江壹号');
  await byTest(register, 'community').click();
  await byTest(communities, 'row').filter({ hasText: '泊棠居花园' }).click();

  await byTest(register, 'house').click();
  const houses = topPage(page, 'pagesHrs/pms/selectHouse');
  // The search text is only part of a house name: 1单元10 occurs in 1幢1单元102 and could match its
  // neighbours too, so the wanted row is still picked by its fuller name.
  await houses.locator('input').fill('1单元10');
  await houses.locator('input').press('Enter');
  await expect(byTest(houses, 'row').first()).toBeVisible();
  await shot(page, 'bind-5-house-picker');
  await expectAccessible(page, 'house picker');
  await byTest(houses, 'row').filter({ hasText: '1幢1单元102' }).click();
  await expect(picked(register, '房屋')).toHaveText('1幢1单元102');
  await shot(page, 'bind-6-house-chosen');
  await expectAccessible(page, 'house binding, house step');
  await byTest(register, 'submit').click();

  await expect(byTest(register, 'result')).toContainText('登记成功');
  await expect(byTest(register, 'steps')).toBeHidden();
  await shot(page, 'bind-7-result');
  await expectAccessible(page, 'house binding, result');
  await byTest(register, 'result-back').click();

  const home = topPage(page, HOME);
  await closeHomePopup(page);
  await expect(byTest(home, 'home-house')).toHaveText('泊棠居花园1幢1单元102');
  await byTest(home, 'home-header').click();
  const sheet = page.locator('.van-action-sheet').filter({ hasText: '切换房屋' });
  // A house just bound is listed at once but marked 待审核, while the header above shows its plain
  // name. The exact list also proves that this user has no other house.
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText([
    '泊棠居花园1幢1单元102（待审核）',
    '绑定其他房屋',
  ]);
  await shot(page, 'bind-8-home-sheet');
});

test('a signed-out visitor opens the frequent-visitor link, signs in and comes back to the form', async ({
  page,
  backend,
}) => {
  // Fixes the captcha's answer before the sign-in page requests an image, since the test cannot
  // read the picture.
  await backend.post('/sandbox/settings', { captchaAnswer: CAPTCHA });
  // The link is encoded twice: the name within the link, then the whole link as the value of `q`.
  // Without the outer step, the link's `&cname=` would end `q` early and become a parameter of the
  // outer address, leaving only `cid=4` in the link.
  const link = `${APP_URL}pms/often?cid=4&cname=${encodeURIComponent('南苑')}`;
  await openPage(page, `${OFTEN}?q=${encodeURIComponent(link)}`);
  const often = topPage(page, OFTEN);
  await expect(often).toContainText('需要登录');
  await shot(page, 'often-1-signed-out');
  await expectAccessible(page, 'frequent visitor, signed out');
  await byTest(often, 'sign-in').click();

  const login = topPage(page, 'pages/login/login');
  await login.locator('.van-tab', { hasText: '账号密码登录' }).click();
  await expect(byTest(login, 'captcha-image')).toBeVisible();
  await login.locator('input[name="username"]').fill('13900000000');
  await login.locator('input[name="password"]').fill('demo1234');
  await login.locator('input[name="captcha"]').fill(CAPTCHA);
  await byTest(login, 'agree').click();
  await shot(page, 'often-2-sign-in');
  await byTest(login, 'login').click();

  await expect(byTest(often, 'community')).toContainText('南苑');
  // The community's id and name must survive the detour through sign-in, because the form takes
  // its community from the link.
  await expect(page).toHaveURL(/cid=4&cname=/);
  await expect(picked(often, '身份')).toHaveText('亲友');
  await expect(byTest(often, 'real')).toBeVisible();
  await shot(page, 'often-3-form');
  await expectAccessible(page, 'frequent-visitor form');
  // The empty form is submitted first to show that the missing name is reported; the form stays
  // open and is then filled in and sent.
  await byTest(often, 'submit').click();
  await expect(page.locator('.van-toast')).toContainText('请输入姓名');
  await often.locator('input[name="realName"]').fill('李四');
  await often.locator('input[name="idCardNo"]').fill('33010619900101123X');
  await byTest(often, 'submit').click();
  await expect(byTest(often, 'result')).toContainText('您的常访客登记信息已经提交，等待物业审核后生效。');
  await shot(page, 'often-4-result');
  await expectAccessible(page, 'frequent visitor, result');
});

test('the owner adds, approves, renews and removes a co-resident', async ({ page, backend }) => {
  await signIn(page, backend);
  await currentHouse(page);
  await openPage(page, RESIDENTS);
  const list = topPage(page, RESIDENTS);
  // A locator is resolved anew at each use, so the same call finds a person's row again after the
  // list has reloaded.
  const entry = (name: string) => byTest(list, 'resident').filter({ hasText: name });
  await expect(byTest(list, 'resident')).toHaveCount(7);
  await expect(entry('张三').locator('[data-test="remove"]')).toHaveCount(0);
  await shot(page, 'residents-1-list');
  await expectAccessible(page, 'co-residents');

  // Add a tenant's co-resident with a term.
  await byTest(list, 'add').click();
  const add = topPage(page, 'pagesHrs/pms/resident/add');
  await expect(picked(add, '身份')).toHaveText('同住人');
  await add.locator('input[name="fullName"]').fill('周新');
  await add.locator('input[name="mobile"]').fill('13600000001');
  await byTest(add, 'identity').click();
  // `last()` takes the final picker in document order, which keeps the locator to one element
  // should the document hold several.
  const picker = page.locator('.van-picker').last();
  await picker.locator('.van-picker-column__item', { hasText: '租客同住人' }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(picked(add, '身份')).toHaveText('租客同住人');
  await byTest(add, 'term').click();
  await shot(page, 'residents-2-calendar');
  await pickDays(page, [10, 20], true);
  // Only the days are fixed, 10 and 20; year and month match any digits, so the check does not
  // depend on the month in which the test runs.
  await expect(picked(add, '有效期')).toHaveText(/^\d{4}-\d{2}-10 至 \d{4}-\d{2}-20$/);
  await shot(page, 'residents-3-add');
  await expectAccessible(page, 'add a co-resident');
  await byTest(add, 'submit').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  // The button stays disabled after success, which keeps a second tap from adding the same person
  // again before the page closes.
  await expect(byTest(add, 'submit')).toBeDisabled();
  await expect(entry('周新')).toBeVisible();
  await expect(entry('周新')).toContainText('租客同住人');

  // Approve the tenant who waits, with a term.
  await entry('孙丽').locator('[data-test="check"]').click();
  const check = topPage(page, 'pagesHrs/pms/resident/check');
  await expect(check).toContainText('孙丽');
  await byTest(check, 'term').click();
  await pickDays(page, [5, 25], true);
  await shot(page, 'residents-4-approve');
  await byTest(check, 'submit').click();
  // Approval swaps the actions on the row: `check` goes and `renew` appears. Testing both shows
  // that the row is still listed with its new state.
  await expect(entry('孙丽').locator('[data-test="check"]')).toHaveCount(0);
  await expect(entry('孙丽').locator('[data-test="renew"]')).toBeVisible();

  // Renew the expired tenant's co-resident.
  await expect(entry('赵明')).toContainText('已失效');
  await entry('赵明').locator('[data-test="renew"]').click();
  const update = topPage(page, 'pagesHrs/pms/resident/update');
  await byTest(update, 'day').click();
  // A renewal takes a single end day, unlike the start and end passed for a term above.
  await pickDays(page, [28], true);
  await expect(picked(update, '续期至')).toHaveText(/^\d{4}-\d{2}-28$/);
  await shot(page, 'residents-5-renew');
  await expectAccessible(page, 'renew a co-resident');
  await byTest(update, 'submit').click();
  await expect(entry('赵明')).not.toContainText('已失效');

  // Remove the one added.
  await entry('周新').locator('[data-test="remove"]').click();
  // The dialog is found by its question, so the confirm click cannot land on some other dialog.
  const dialog = page.locator('.van-dialog').filter({ hasText: '确认移除该同住人' });
  await shot(page, 'residents-6-remove');
  await dialog.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  await expect(entry('周新')).toHaveCount(0);
  await shot(page, 'residents-7-after');
});
