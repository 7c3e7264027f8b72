/*
 * Drives sign-in and password reset in a browser against a fixture backend. Each test starts
 * signed out on the home tab, reaches the sign-in page through openSignIn and then works on
 * whichever page is on top of the stack. SMS codes are read back from the backend's sandbox, so a
 * code has to be sent before it can be fetched. A successful sign-in is judged twice: by the page
 * shown and by the stored token, which the backend must resolve to the expected user.
 */
import type { Page } from '@playwright/test';
import { SCREENSHOTS, closeHomePopup, expect, openPage, test, topPage } from './fixtures';

const LOGIN = 'pages/login/login';
const FORGOT = 'pages/login/forgot';
const HOME = 'pages/index/index';
const DEMO_MOBILE = '13800000000';
// Every captcha of the fixture backend answers this (a switch of the backend), so no picture is read.
const CAPTCHA = 'ab12';

/**
 * Only what the helpers here use of the backend fixture; the object passed to the tests has to fit
 * this shape.
 */
type Backend = { url: string; post(path: string, form?: Record<string, string | number>): Promise<unknown> };

/**
 * Sign-in and reset forms share input names such as mobile, captcha and password. Searching inside
 * one page keeps a name from matching inputs of both, which Playwright refuses when it has to act
 * on a single element.
 */
const field = (page: Page, path: string, name: string) =>
  topPage(page, path).locator(`input[name="${name}"]`);

/**
 * Call it after sendCode for the same mobile. The status is checked first, so a failed request
 * stops here and not later as an undefined code typed into the form.
 */
async function smsCodeOf(page: Page, backend: Backend, mobile: string): Promise<string> {
  const res = await page.request.get(`${backend.url}/sandbox/sms?mobile=${mobile}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

/** Opens the sign-in page the way an address does (the only page of the stack). */
/** From the signed-out home tab: its header asks to sign in and opens the sign-in page. */
async function openSignIn(page: Page): Promise<void> {
  await closeHomePopup(page);
  const header = topPage(page, HOME).locator('[data-test="home-house"]');
  // Confirms the signed-out state before the tap; after a sign-in the same header no longer shows
  // this text.
  await expect(header).toHaveText('请登录');
  await header.click();
  await expect(topPage(page, LOGIN)).toBeVisible();
  await expect(topPage(page, LOGIN).locator('[data-test="captcha-image"]')).toBeVisible();
}

/**
 * Serves both LOGIN and FORGOT, whose forms use the same names here. It returns after the success
 * message is seen, so smsCodeOf can follow directly.
 */
async function sendCode(page: Page, path: string, mobile: string): Promise<void> {
  await field(page, path, 'mobile').fill(mobile);
  await field(page, path, 'captcha').fill(CAPTCHA);
  await topPage(page, path).locator('[data-test="send-code"]').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
}

/**
 * Needs the sign-in page on top. It ends with the tap on the login button and does not wait for a
 * result, so the caller has to assert the outcome.
 */
async function signInByPassword(page: Page, password: string): Promise<void> {
  const login = topPage(page, LOGIN);
  await login.locator('.van-tab', { hasText: '账号密码登录' }).click();
  await expect(login.locator('[data-test="captcha-image"]')).toBeVisible();
  await field(page, LOGIN, 'username').fill(DEMO_MOBILE);
  await field(page, LOGIN, 'password').fill(password);
  await field(page, LOGIN, 'captcha').fill(CAPTCHA);
  await login.locator('[data-test="agree"]').click();
  await login.locator('[data-test="login"]').click();
}

/** The token in device storage, and the user the backend answers for it. */
async function signedInUser(page: Page, backend: Backend): Promise<{ id: number; mobile: string }> {
  // The token is stored as JSON, so a string comes with quotes that parsing removes. With no entry
  // the fallback 'null' parses to null, and the next expectation fails before any request is made.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('token') ?? 'null') as string | null,
  );
  expect(token).toBeTruthy();
  const res = await page.request.get(`${backend.url}/api/uaa/account/current`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const reply = (await res.json()) as { errorCode: number; data: { id: number; mobile: string } };
  // The reply carries its own result code in the body, 0 for success, so data is used only after
  // this check.
  expect(reply.errorCode).toBe(0);
  return reply.data;
}

test.beforeEach(async ({ backend }) => {
  await backend.post('/sandbox/settings', { captchaAnswer: CAPTCHA });
});

test('a new user signs in by SMS code from the home tab and lands back on it signed in', async ({
  page,
  backend,
}) => {
  const mobile = '13712345678';
  await openPage(page, HOME);
  await openSignIn(page);

  await sendCode(page, LOGIN, mobile);
  await field(page, LOGIN, 'verifyCode').fill(await smsCodeOf(page, backend, mobile));
  await topPage(page, LOGIN).locator('[data-test="agree"]').click();
  await topPage(page, LOGIN).locator('[data-test="login"]').click();

  await expect(topPage(page, HOME)).toBeVisible();
  // A single page element means the sign-in page was removed from the stack, not just covered by
  // the home tab.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  expect((await signedInUser(page, backend)).mobile).toBe(mobile);
  await expect(topPage(page, HOME).locator('[data-test="home-house"]')).not.toHaveText('请登录');
  await page.screenshot({ path: `${SCREENSHOTS}/login-sms.png`, animations: 'disabled' });
});

test('a user signs in by password with a captcha', async ({ page, backend }) => {
  await openPage(page, HOME);
  await openSignIn(page);
  await signInByPassword(page, 'demo1234');
  await expect(topPage(page, HOME)).toBeVisible();
  expect(await signedInUser(page, backend)).toMatchObject({ id: 1, mobile: DEMO_MOBILE });
  await page.screenshot({ path: `${SCREENSHOTS}/login-password.png`, animations: 'disabled' });
});

test('a user resets his password and signs in with the new one', async ({ page, backend }) => {
  await openPage(page, HOME);
  await openSignIn(page);
  await topPage(page, LOGIN).locator('.van-tab', { hasText: '账号密码登录' }).click();
  await topPage(page, LOGIN).getByText('忘记密码').click();
  await expect(topPage(page, FORGOT)).toBeVisible();
  await expect(topPage(page, FORGOT).locator('[data-test="captcha-image"]')).toBeVisible();

  await sendCode(page, FORGOT, DEMO_MOBILE);
  await field(page, FORGOT, 'verifyCode').fill(await smsCodeOf(page, backend, DEMO_MOBILE));
  await field(page, FORGOT, 'password').fill('newPass99');
  await topPage(page, FORGOT).locator('[data-test="reset"]').click();
  await expect(page.getByText('密码重置成功')).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/login-reset.png`, animations: 'disabled' });

  await expect(topPage(page, LOGIN)).toBeVisible();
  // The reset page must be gone, so the sign-in page is not merely lying over it.
  await expect(page.locator(`[data-page="${FORGOT}"]`)).toHaveCount(0);
  await signInByPassword(page, 'newPass99');
  await expect(topPage(page, HOME)).toBeVisible();
  // The same id as in the password test: the reset changed the password of the existing account.
  expect((await signedInUser(page, backend)).id).toBe(1);
});

test('a refused code shows the backend message in a dialog and keeps what was typed', async ({
  page,
  backend,
}) => {
  await openPage(page, HOME);
  await openSignIn(page);
  await sendCode(page, LOGIN, DEMO_MOBILE);
  const code = await smsCodeOf(page, backend, DEMO_MOBILE);
  // Makes sure the code differs from the real one: if 000000 was sent, 111111 is typed; for any
  // other code, such as 482913, 000000 is typed.
  const wrong = code === '000000' ? '111111' : '000000';
  await field(page, LOGIN, 'verifyCode').fill(wrong);
  await topPage(page, LOGIN).locator('[data-test="agree"]').click();
  await topPage(page, LOGIN).locator('[data-test="login"]').click();

  await expect(page.locator('.van-dialog__message')).toHaveText('短信验证码错误或已失效');
  await expect(field(page, LOGIN, 'mobile')).toHaveValue(DEMO_MOBILE);
  await expect(field(page, LOGIN, 'verifyCode')).toHaveValue(wrong);
  await page.screenshot({ path: `${SCREENSHOTS}/login-refused.png`, animations: 'disabled' });
  // Read after the dialog has appeared, so the refusal has already been handled when the storage
  // is found without a token.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});
