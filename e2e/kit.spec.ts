/*
 * Follows a lock from its home tile through the drawer to its door QR page, checks that the code
 * is drawn as an SVG 200 wide, and returns to the home tab.
 */
import { closeHomePopup, expect, openPage, SCREENSHOTS, signIn, test, topPage } from './fixtures';

const HOME = 'pages/index/index';

test('a lock tile opens the door QR page, whose code the kit draws', async ({ page, backend }) => {
  await signIn(page, backend);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-201006"]').click();
  const online = page.locator('.home__drawer [data-test="home-lock"]').filter({ hasText: '1幢1单元 单元门' });
  await online.locator('[data-test="qr"]').click();

  const qrPage = topPage(page, 'pagesHrs/iot/lock/qrCode');
  const svg = qrPage.locator('[data-test="qr"] svg');
  await expect(svg).toBeVisible();
  await expect(svg).toHaveAttribute('width', '200');
  // The `\S` after the label demands an actual value, so a page showing 有效期至 with nothing behind
  // it fails.
  await expect(qrPage.locator('[data-test="end"]')).toHaveText(/^有效期至：\S/);
  await page.screenshot({ path: `${SCREENSHOTS}/kit-door-qr.png`, animations: 'disabled' });

  await qrPage.locator('[data-test="close"]').click();
  await expect(topPage(page, HOME)).toBeVisible();
});
