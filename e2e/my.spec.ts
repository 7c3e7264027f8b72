import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { SCREENSHOTS, closeHomePopup, expect, openPage, signIn, test, topPage } from './fixtures';

const MY = 'pages/my/index';
const PROFILE = 'pages/my/profile';
const REAL = 'pages/my/real';
const LOGIN = 'pages/login/login';
const HOME = 'pages/index/index';
// Every captcha of the fixture backend answers this (a switch of the backend), so no picture is read.
const CAPTCHA = 'ab12';
/** 李四: no house and no real-name data. */
const LISI = '13900000000';
const PASSWORD = 'demo1234';

const inPage = (page: Page, path: string, name: string): Locator =>
  topPage(page, path).locator(`[data-test="${name}"]`);
const field = (page: Page, path: string, name: string) =>
  topPage(page, path).locator(`input[name="${name}"]`);
/** A screenshot of the step, and the accessibility check of what it shows. */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, animations: 'disabled' });
  await expectAccessible(page, name);
}
const tab = (page: Page, index: number) => page.locator(`[data-test="tab-${index}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/** The browser's back: one page back. */
const back = (page: Page) => page.goBack();

test.beforeEach(async ({ backend }) => {
  await backend.post('/sandbox/settings', { captchaAnswer: CAPTCHA });
});

test('signed out to verified: sign-in, real name under review, verified, face upgrade', async ({
  page,
  backend,
}) => {
  await openPage(page, MY);
  await expect(inPage(page, MY, 'my-login')).toHaveText('点击登录/注册');
  await expect(inPage(page, MY, 'my-summary')).toHaveCount(0);
  await shot(page, 'my-signed-out');

  // "我的订单" needs a user: the sign-in page opens.
  await inPage(page, MY, 'my-entry-我的订单').click();
  const login = topPage(page, LOGIN);
  await expect(login).toBeVisible();
  await login.locator('.van-tab', { hasText: '账号密码登录' }).click();
  await expect(login.locator('[data-test="captcha-image"]')).toBeVisible();
  await field(page, LOGIN, 'username').fill(LISI);
  await field(page, LOGIN, 'password').fill(PASSWORD);
  await field(page, LOGIN, 'captcha').fill(CAPTCHA);
  await login.locator('[data-test="agree"]').click();
  await login.locator('[data-test="login"]').click();

  // Signed in, the app starts again at the home tab; 李四 has no house yet.
  await expect(topPage(page, HOME)).toBeVisible();
  await page.locator('.van-dialog', { hasText: '尚未绑定房源' }).locator('.van-dialog__cancel').click();
  await closeHomePopup(page);
  await tab(page, 4).click();
  await expect(inPage(page, MY, 'my-name')).toHaveText('李四');
  await expect(inPage(page, MY, 'my-real-mark')).toHaveAttribute('src', /real-0\.png$/);
  await expect(inPage(page, MY, 'my-point')).toHaveText('60签到得积分');
  await expect(inPage(page, MY, 'my-coupon')).toHaveText('0优惠券');
  await expect(inPage(page, MY, 'my-wallet')).toHaveText('--VIP卡');
  await expect(inPage(page, MY, 'my-online')).toContainText('在线客服');
  await expect(inPage(page, MY, 'my-tel')).toContainText('400-820-1234');
  await shot(page, 'my-signed-in');

  // The real name, submitted from the profile, stays under review.
  await backend.post('/sandbox/settings', { 'real.audit': 'manual' });
  await inPage(page, MY, 'my-profile').click();
  await expect(inPage(page, PROFILE, 'profile-mobile')).toContainText(LISI);
  await inPage(page, PROFILE, 'profile-real').click();
  await field(page, REAL, 'realName').fill('李四');
  await inPage(page, REAL, 'real-type').click();
  await topPage(page, REAL).locator('.van-picker-column__item', { hasText: '身份证' }).click();
  await topPage(page, REAL).locator('.van-picker__confirm').click();
  await expect(field(page, REAL, 'idCardType')).toHaveValue('身份证');
  await field(page, REAL, 'idCardNo').fill('33010619900101123X');
  await inPage(page, REAL, 'real-submit').click();
  await expect(inPage(page, REAL, 'real-record')).toContainText('待核验');
  await expect(inPage(page, REAL, 'real-edit')).toBeVisible();
  await inPage(page, REAL, 'real-back').click();
  await expect(inPage(page, PROFILE, 'profile-real')).toContainText('审核中');
  await shot(page, 'my-profile');

  // The property verifies it; the record offers the face upgrade.
  await backend.post('/sandbox/real/verify', { mobile: LISI });
  await inPage(page, PROFILE, 'profile-real').click();
  await expect(inPage(page, REAL, 'real-way')).toContainText('实名验证');
  await expect(inPage(page, REAL, 'real-record')).toContainText('33010619900101123X');
  await expect(inPage(page, REAL, 'real-face')).toBeVisible();
  await shot(page, 'my-real-record');

  // The simulated face plugin delivers an image: verified by face, the page goes back.
  await page.evaluate(() =>
    localStorage.setItem('__simulator__', JSON.stringify({ face: 'data:image/jpeg;base64,/9j/2wBDAA==' })),
  );
  await inPage(page, REAL, 'real-face').click();
  await expect(toast(page, '人脸验证成功')).toBeVisible();
  await expect(topPage(page, PROFILE)).toBeVisible();
  await expect(inPage(page, PROFILE, 'profile-real')).toContainText('已认证');

  // Verified: the name is locked, and the my tab shows the verified mark.
  await inPage(page, PROFILE, 'profile-name').click();
  await expect(page.locator('.van-dialog')).toContainText('您的账号已通过实名认证，不可修改姓名');
  await page.locator('.van-dialog__confirm').click();
  await back(page);
  await expect(inPage(page, MY, 'my-real-mark')).toHaveAttribute('src', /real-1\.png$/);
});

test('account changes, the version check, help and sign-out', async ({ page, backend }) => {
  await signIn(page, backend);
  await openPage(page, MY);
  await expect(inPage(page, MY, 'my-name')).toHaveText('张三');
  // The app object put the unread messages on the messages tab.
  await expect(tab(page, 3).locator('[data-test="badge"]')).toBeVisible();

  // A new mobile: a wrong password is refused and a new captcha is asked.
  const NEW_MOBILE = '13600000009';
  const CHANGE = 'pages/my/changeMobile';
  await inPage(page, MY, 'my-profile').click();
  await inPage(page, PROFILE, 'profile-mobile').click();
  await field(page, CHANGE, 'password').fill('wrong999');
  await field(page, CHANGE, 'mobile').fill(NEW_MOBILE);
  await field(page, CHANGE, 'captcha').fill(CAPTCHA);
  await inPage(page, CHANGE, 'send-code').click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  const sms = await page.request.get(`${backend.url}/sandbox/sms?mobile=${NEW_MOBILE}`);
  const { code } = (await sms.json()) as { code: string };
  await field(page, CHANGE, 'verifyCode').fill(code);
  await inPage(page, CHANGE, 'submit').click();
  await expect(page.locator('.van-dialog')).toContainText('账户密码错误');
  await page.locator('.van-dialog__confirm').click();
  await expect(field(page, CHANGE, 'captcha')).toHaveValue('');
  await expect(field(page, CHANGE, 'verifyCode')).toHaveValue(code);
  await shot(page, 'my-change-mobile');
  await field(page, CHANGE, 'password').fill(PASSWORD);
  await field(page, CHANGE, 'captcha').fill(CAPTCHA);
  await inPage(page, CHANGE, 'submit').click();
  await expect(toast(page, '手机号更新成功')).toBeVisible();
  await expect(topPage(page, PROFILE)).toBeVisible();
  await expect(inPage(page, PROFILE, 'profile-mobile')).toContainText(NEW_MOBILE);

  // A new password; the user stays signed in.
  const PWD = 'pages/my/changePwd';
  await inPage(page, PROFILE, 'profile-password').click();
  await field(page, PWD, 'oldPassword').fill(PASSWORD);
  await field(page, PWD, 'newPassword').fill('newPass99');
  await field(page, PWD, 'rePassword').fill('newPass99');
  await inPage(page, PWD, 'submit').click();
  await expect(toast(page, '密码修改成功')).toBeVisible();
  await expect(topPage(page, PROFILE)).toBeVisible();

  // Removal: the feedback form with the request takes the removal page's place.
  await inPage(page, PROFILE, 'profile-remove').click();
  await expect(topPage(page, 'pages/my/removeAccount')).toContainText('注销账号说明');
  await shot(page, 'my-remove-account');
  await inPage(page, 'pages/my/removeAccount', 'remove-apply').click();
  await expect(topPage(page, 'pagesWos/feedback/add')).toBeVisible();
  await expect(page).toHaveURL(/feedbackType=22&remark=%E7%94%B3%E8%AF%B7/);
  await back(page);
  await expect(topPage(page, PROFILE)).toBeVisible();
  await back(page);

  // About: nothing newer.
  await inPage(page, MY, 'my-about').click();
  await expect(page).toHaveTitle('关于泊棠居生活');
  await inPage(page, 'pages/my/about', 'about-update').click();
  await expect(toast(page, '已是最新版本')).toBeVisible();
  await shot(page, 'my-about');
  await back(page);

  // Help: twelve articles in pages of ten; the second page comes at once, the first not filling the
  // screen. One opens in the viewer.
  const HELP = 'pages/my/help';
  await inPage(page, MY, 'my-help').click();
  await expect(inPage(page, HELP, 'help-item')).toHaveCount(12);
  await expect(inPage(page, HELP, 'list-footer')).toHaveText('没有更多数据');
  await shot(page, 'my-help');
  await inPage(page, HELP, 'help-item').filter({ hasText: '忘记密码怎么办' }).click();
  await expect(topPage(page, 'pages/cms/content/view')).toBeVisible();
  await back(page);
  await back(page);

  // Sign-out: the tab is signed out and the messages badge is gone.
  await inPage(page, MY, 'my-logout').click();
  await expect(inPage(page, MY, 'my-login')).toHaveText('点击登录/注册');
  await expect(inPage(page, MY, 'my-logout')).toHaveCount(0);
  await expect(tab(page, 3).locator('[data-test="badge"]')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  await shot(page, 'my-signed-out-again');
});
