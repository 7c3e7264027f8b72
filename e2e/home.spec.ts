/*
 * Checks the home tab in a browser, first signed out and then as the signed-in demo user. The
 * signed-in tests share a `beforeEach` that signs in, opens the tab and waits for the house name,
 * and each then closes the pop-up before touching the page. Content of the tab is looked up inside
 * the home page, while toasts, dialogs, the sheet and the drawer are searched for in the whole
 * document.
 */
import type { Page } from '@playwright/test';
import { closeHomePopup, expect, openPage, SCREENSHOTS, signIn, test, topPage } from './fixtures';

const HOME = 'pages/index/index';
const home = (page: Page) => topPage(page, HOME);
const byTest = (page: Page, name: string) => home(page).locator(`[data-test="${name}"]`);

const closePopup = closeHomePopup;

test('signed out, the header asks to sign in and opens the sign-in page', async ({ page, backend }) => {
  // Playwright sets up a fixture only when the test names it in its parameters, so `backend` has
  // to be asked for here although the body makes no call on it; `void` marks it as used.
  void backend;
  await openPage(page, HOME);
  await expect(byTest(page, 'home-house')).toHaveText('请登录');
  await expect(byTest(page, 'home-banners').locator('img').first()).toBeVisible();
  await closePopup(page);
  await expect(byTest(page, 'home-grid-0')).toContainText('报事报修');
  await expect(byTest(page, 'home-tuans')).toHaveCount(0);
  await expect(page.locator('.van-toast')).toBeHidden();
  await page.screenshot({ path: `${SCREENSHOTS}/home-signed-out.png`, animations: 'disabled' });

  await byTest(page, 'tile-200010').click();
  // The dialog is confirmed before the header is clicked, because Playwright's click waits until
  // the target itself receives the pointer and an open overlay would hold it back.
  await expect(page.locator('.van-dialog')).toContainText('该功能需要登录后访问');
  await page.locator('.van-dialog__confirm').click();

  await byTest(page, 'home-header').click();
  await expect(topPage(page, 'pages/login/login')).toBeVisible();
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, backend }) => {
    await signIn(page, backend);
    await openPage(page, HOME);
    await expect(byTest(page, 'home-house')).toHaveText('泊棠居花园1幢1单元101');
  });

  test('shows the demo house, its grid, group buys and venues; a notice opens the list', async ({ page }) => {
    await closePopup(page);
    const tiles = (section: number) =>
      byTest(page, `home-grid-${section}`).locator('[data-test^="tile-"] span');
    // An array given to `toHaveText` fixes the number, order and full text of the tiles.
    // `toContainText` on the next line only needs its entries to appear in that order, so the
    // second section may hold further tiles.
    await expect(tiles(0)).toHaveText(['我的家', '报事报修', '物业费', '停车费', '来访登记', '手机开门']);
    await expect(tiles(1)).toContainText(['电瓶车充电', '社区团购', '场所预定', '商城']);
    await expect(byTest(page, 'home-tuans')).toContainText('应季鲜果礼盒');
    await expect(byTest(page, 'home-venues')).toContainText('开放时间：08:00-22:00');
    await expect(byTest(page, 'home-notice').first()).toBeVisible();
    await expect(page.locator('.van-toast')).toBeHidden();
    await page.screenshot({ path: `${SCREENSHOTS}/home-signed-in.png`, animations: 'disabled' });
    await byTest(page, 'home-venues').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENSHOTS}/home-signed-in-lists.png`, animations: 'disabled' });

    // The pop-up is not shown again on this device.
    await page.reload();
    // The house name and the group buys are awaited first, since `toBeHidden` also passes on a
    // page that has not rendered yet.
    await expect(byTest(page, 'home-house')).toHaveText('泊棠居花园1幢1单元101');
    await expect(byTest(page, 'home-tuans')).toBeVisible();
    await expect(page.locator('.home__landscape')).toBeHidden();

    await byTest(page, 'home-notice-list').click();
    await expect(topPage(page, 'pages/cms/content/index')).toBeVisible();
    await expect(page).toHaveURL(/channelType=3/);
  });

  test('the title bar stays at the top while the content scrolls and is pulled down', async ({ page }) => {
    await closePopup(page);
    const bar = byTest(page, 'home-header');
    // `boundingBox` measures from the viewport, so a bar that stays put keeps the same y however
    // far the content scrolls. It gives null for an invisible element, so the `!` relies on the
    // bar being shown.
    const barTop = async () => (await bar.boundingBox())!.y;
    const top = await barTop();
    const body = home(page).locator('.qm-page__body');
    const banners = byTest(page, 'home-banners');
    const bannerTop = (await banners.boundingBox())!.y;

    // The scrolling element is the page body, not the window, so the offset is set and read on
    // that element.
    await body.evaluate((el) => el.scrollTo(0, 300));
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(300);
    expect(await barTop()).toBe(top);
    await expect(byTest(page, 'home-house')).toBeInViewport({ ratio: 1 });
    // A scroll of 300 px should lift the banners by about 300; the check asks for more than 250.
    // With `bannerTop` at 100, they are expected near -200 and must be above -150.
    expect((await banners.boundingBox())!.y).toBeLessThan(bannerTop - 250);
    await page.screenshot({ path: `${SCREENSHOTS}/home-scrolled.png`, animations: 'disabled' });

    // Pulled down, the content moves under the bar and the bar stays.
    await body.evaluate((el) => el.scrollTo(0, 0));
    // The pull has to begin with the content at its top, because the pull-to-refresh reacts only
    // there; otherwise the drag would merely scroll.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
    // Playwright's own touchscreen offers taps but no drag, so the gesture is sent over the
    // DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 180, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    // Sixteen moves of 10 px take the finger from 300 to 460. The touch is not ended yet, so the
    // pulled state lasts while it is measured and captured.
    for (let y = 310; y <= 460; y += 10)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    // The content needs to follow by only 40 of the finger's 160 px, which leaves room for a
    // damped pull.
    await expect.poll(async () => (await banners.boundingBox())!.y).toBeGreaterThan(bannerTop + 40);
    expect(await barTop()).toBe(top);
    await expect(home(page).locator('.van-pull-refresh__head')).toBeInViewport();
    await page.screenshot({ path: `${SCREENSHOTS}/home-pulled.png`, animations: 'disabled' });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await banners.boundingBox())!.y).toBe(bannerTop);
    expect(await barTop()).toBe(top);
  });

  test('switching house through the sheet reloads the tab for the other house', async ({ page }) => {
    await closePopup(page);
    // Seeing the lock tile for the first house gives meaning to its absence after the switch.
    await expect(byTest(page, 'tile-201006')).toBeVisible();
    await byTest(page, 'home-header').click();
    const sheet = page.locator('.van-action-sheet').filter({ hasText: '切换房屋' });
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText([
      '泊棠居花园1幢1单元101',
      '棠樾府3幢1单元101',
      '绑定其他房屋',
    ]);
    await sheet.getByText('棠樾府3幢1单元101').click();
    await expect(byTest(page, 'home-house')).toHaveText('棠樾府3幢1单元101');
    await expect(byTest(page, 'home-banners').locator('img[alt="棠樾府邻里节"]')).toHaveCount(1);
    await expect(byTest(page, 'home-tuans')).toContainText('棠樾府大米团购');
    // The other house has no door locks.
    await expect(byTest(page, 'tile-201006')).toHaveCount(0);
    await expect(byTest(page, 'tile-200004')).toHaveCount(0);
  });

  test('the drawer opens the online lock and shows a temporary password', async ({ page }) => {
    await closePopup(page);
    await byTest(page, 'tile-201006').click();
    const drawer = page.locator('.home__drawer');
    await expect(drawer.locator('[data-test="home-lock"]')).toHaveCount(2);
    const online = drawer.locator('[data-test="home-lock"]').filter({ hasText: '1幢1单元 单元门' });
    await online.locator('[data-test="open"]').click();
    await expect(page.locator('.van-toast')).toContainText('开锁成功');
    await page.screenshot({ path: `${SCREENSHOTS}/home-lock-opened.png`, animations: 'disabled' });

    await online.locator('[data-test="pwd"]').click();
    const pwdPage = topPage(page, 'pagesHrs/iot/lock/tempPwd');
    // Any non-blank text will do, so the test does not depend on which password is issued.
    await expect(pwdPage.locator('[data-test="pwd"]')).toHaveText(/\S+/);
    await page.screenshot({ path: `${SCREENSHOTS}/home-lock-temp-password.png`, animations: 'disabled' });
  });
});
