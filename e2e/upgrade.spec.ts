/*
 * Checks that a newer version offered by the backend opens the upgrade dialog at launch, and that
 * closing it leaves the home page. The version setting and the request listener come before the
 * navigation, because the app asks for the version while it starts.
 */
import { closeHomePopup, expect, SCREENSHOTS, test, topPage } from './fixtures';

const QUERY = '?appid=com.botangju.resident&appVersion=11022&platform=android';

test('a newer version on the platform host opens the upgrade dialog at launch', async ({ page, backend }) => {
  await backend.post('/sandbox/settings', { version: 'newer' });
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Any path ending in `/check` is noted, so comparing with a list of one address proves both
    // that the app asked once and that it used this address.
    if (pathname.endsWith('/check')) asked.push(pathname);
  });
  await page.goto('./#/pages/index/index');

  const dialog = topPage(page, 'pages/index/upgrade');
  await expect(dialog.locator('.upgrade__title')).toHaveText('发现新版本');
  await expect(dialog).toContainText('v.1.10.23');
  await expect(dialog.getByTestId('notes')).toContainText('优化首页加载速度');
  await expect(dialog.getByTestId('download')).toBeVisible();
  expect(asked).toEqual(['/api/sys/app/check']);
  for (const img of await dialog.locator('img').all())
    expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SCREENSHOTS}/upgrade-dialog.png`, animations: 'disabled' });

  await dialog.getByTestId('close').click();
  await expect(page.locator('[data-page="pages/index/upgrade"]')).toHaveCount(0);
  await expect(topPage(page, 'pages/index/index')).toBeVisible();
  await closeHomePopup(page);

  // The old address of the version check answers nothing.
  expect((await page.request.get(backend.url + '/version/check' + QUERY)).status()).toBe(404);
  expect((await page.request.get(backend.url + '/api/sys/app/check' + QUERY)).status()).toBe(200);
});
