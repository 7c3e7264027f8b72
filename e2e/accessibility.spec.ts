/*
 * Brings up the home tab, the sign-in page and the two error pages, and runs the accessibility
 * check on what each shows, including the pop-up, action sheet, drawer and dialog laid over them.
 * The check judges only what is on screen at that moment, so the tests wait for an element of the
 * new state before calling it. Where a screenshot follows a check, a failed check ends the test
 * before the picture is taken.
 */
import { expectAccessible } from './axe';
import { closeHomePopup, expect, openPage, SCREENSHOTS, signIn, test, topPage } from './fixtures';

const HOME = 'pages/index/index';

/** The home tab once its whole first load has arrived (its closing line stands last). */
async function openHome(page: Parameters<typeof openPage>[0]) {
  await openPage(page, HOME);
  await expect(topPage(page, HOME).getByText('没有更多数据')).toBeVisible();
}

test('the home tab signed out, with its pop-up and without', async ({ page, backend }) => {
  // Playwright sets up a fixture that is not automatic only when the test names it, so the
  // parameter stays although its value is unused.
  void backend;
  await openHome(page);
  await expect(page.locator('.home__landscape')).toBeVisible();
  await expectAccessible(page, 'home with the pop-up');
  await page.screenshot({ path: `${SCREENSHOTS}/a11y-home-popup.png`, animations: 'disabled' });
  await closeHomePopup(page);
  await expectAccessible(page, 'home, signed out');
  await page.screenshot({ path: `${SCREENSHOTS}/a11y-home-signed-out.png`, animations: 'disabled' });
});

test('the home tab signed in, its house sheet and its lock drawer', async ({ page, backend }) => {
  await signIn(page, backend);
  await openHome(page);
  await closeHomePopup(page);
  // The closing line that openHome waits for also appears signed out, so this waits for content of
  // the signed-in page.
  await expect(topPage(page, HOME).locator('[data-test="home-tuan"]').first()).toBeVisible();
  await expectAccessible(page, 'home, signed in');
  await page.screenshot({ path: `${SCREENSHOTS}/a11y-home-signed-in.png`, animations: 'disabled' });

  await page.getByTestId('home-header').click();
  const sheet = page.locator('.van-action-sheet').filter({ hasText: '切换房屋' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the house sheet');
  await sheet.getByText('取消').click();
  // An open sheet would still be part of the page when the drawer is checked below.
  await expect(sheet).toBeHidden();

  await page.getByTestId('tile-201006').click();
  const drawer = page.locator('.home__drawer');
  await expect(drawer.getByTestId('home-lock').first()).toBeVisible();
  await expectAccessible(page, 'the lock drawer');
  await page.screenshot({ path: `${SCREENSHOTS}/a11y-home-drawer.png`, animations: 'disabled' });
  await drawer.getByRole('button', { name: '关闭' }).click();
  await expect(drawer).toBeHidden();
});

test('the sign-in page and a dialog on it', async ({ page, backend }) => {
  void backend;
  await openPage(page, 'pages/login/login');
  const login = topPage(page, 'pages/login/login');
  await expect(login.getByTestId('captcha-image')).toBeVisible();
  await expectAccessible(page, 'the sign-in page');
  await page.screenshot({ path: `${SCREENSHOTS}/a11y-login.png`, animations: 'disabled' });
  // Signing in without the consent answers with a dialog.
  await login.getByTestId('login').click();
  await expect(page.locator('.van-dialog')).toBeVisible();
  await expectAccessible(page, 'a dialog on the sign-in page');
});

test('the error pages', async ({ page, backend }) => {
  void backend;
  for (const path of ['pages/error/error', 'pages/error/504']) {
    await openPage(page, path);
    await expect(topPage(page, path).getByTestId('retry')).toBeVisible();
    await expectAccessible(page, path);
  }
  // Taken after the loop, so it shows the last path, pages/error/504.
  await page.screenshot({ path: `${SCREENSHOTS}/a11y-error.png`, animations: 'disabled' });
});
