/*
 * Drives the frame around the pages: opening by address hash, titles, the tab bar, the stack of
 * pages, the error page and the badges. The first two tests loop over the app's own tables,
 * `PAGES` and `TAB_BAR`, so a new entry is checked without a new test. Counting `[data-page]`
 * elements tells a page that was removed from one that is merely hidden under another.
 */
import { PAGES, TAB_BAR } from '../src/pages';
import { closeHomePopup, expect, openPage, SCREENSHOTS, signIn, test, topPage } from './fixtures';

/** Pages that set their own title once they have loaded. */
const TITLE_ON_LOAD: Record<string, string> = {
  'pages/error/504': '系统维护中',
  'pages/my/about': '关于泊棠居生活',
  'pagesHms/record/list': '血压数据',
  'pagesHms/record/save': '测血压',
  'pagesWos/esg/index': '我的任务',
};
/** Pages that close themselves when opened without the record they show. */
const CLOSES_WITHOUT_RECORD = new Set(['pages/index/upgrade']);

test('every page of the table opens at its address with its title', async ({ page, backend }) => {
  // The loop opens the whole table in one test; 180 seconds over 191 pages is a little under one
  // second each.
  test.setTimeout(180_000);
  void backend;
  await openPage(page, 'pages/index/index');
  for (const def of PAGES) {
    // Changing the hash moves within the running app without reloading the document, so the pages
    // open one after another in the same session.
    await page.evaluate((path) => (location.hash = '#/' + path), def.path);
    // Such a page is gone before its title could be read, so what is checked is that the home page
    // shows again.
    if (CLOSES_WITHOUT_RECORD.has(def.path)) {
      await expect(topPage(page, 'pages/index/index')).toBeVisible();
      continue;
    }
    const host = topPage(page, def.path);
    await expect(host).toBeVisible();
    // `??` falls back to the table only when there is no override. An empty title in the table
    // stays empty here: the document title is then expected to be the app's name, while the title
    // bar is expected to be blank.
    const title = TITLE_ON_LOAD[def.path] ?? def.title;
    await expect(page).toHaveTitle(title || '泊棠居生活');
    // Popups and pages that draw their own bar are left out, as the shared title bar is not
    // expected on them.
    if (!def.ownTitleBar && !def.popup) await expect(host.locator('.qm-titlebar__title')).toHaveText(title);
  }
  // A table that lost entries would still pass the loop, so the number is fixed here and has to
  // change along with the table.
  expect(PAGES).toHaveLength(191);
});

test('the five tabs switch, and the home tab draws its own top area', async ({ page, backend }) => {
  void backend;
  await openPage(page, 'pages/index/index');
  await expect(topPage(page, 'pages/index/index').locator('.qm-titlebar')).toHaveCount(0);
  // `reverse` works in place, so a copy is reversed to leave the shared table as it is. Going
  // backwards puts 消息 just before 团购, which is why leaving 团购 lands on 消息, and it ends on the home
  // tab, as the address check after the loop expects.
  for (const tab of [...TAB_BAR.tabs].reverse()) {
    await page.getByTestId(`tab-${tab.index}`).click();
    if (tab.path === 'pages/mall/mall') {
      // 团购 opens the campaign list above its empty page; leaving it returns to the tab used before.
      const list = topPage(page, 'pagesTuan/tuan/purchase/index');
      await expect(list).toBeVisible();
      await list.getByTestId('back').click();
      await expect(topPage(page, 'pages/msg/index')).toBeVisible();
      continue;
    }
    await expect(topPage(page, tab.path)).toBeVisible();
    await expect(page.getByTestId(`tab-${tab.index}`)).toHaveClass(/qm-tabbar__item--active/);
  }
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await page.screenshot({ path: `${SCREENSHOTS}/shell-tabs.png`, animations: 'disabled' });
});

test.describe('the error page for an unreachable backend', () => {
  test('online it says the system is under maintenance; retry leaves only the home tab', async ({
    page,
    backend,
  }) => {
    void backend;
    await openPage(page, 'pages/error/504');
    const host = topPage(page, 'pages/error/504');
    await expect(host.getByText('系统维护中，请您稍后访问...')).toBeVisible();
    await expect(page).toHaveTitle('系统维护中');
    await page.screenshot({ path: `${SCREENSHOTS}/error-504-online.png`, animations: 'disabled' });
    await host.getByTestId('retry').click();
    await expect(topPage(page, 'pages/index/index')).toBeVisible();
    // Counted over the whole document: the error page must be removed, not just covered by the
    // home page.
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('offline it says there is no network', async ({ page, context, backend }) => {
    void backend;
    await openPage(page, 'pages/index/index');
    // The network is cut only after the app has loaded; the error page is then reached by a hash
    // change, which fetches no new document.
    await context.setOffline(true);
    await page.evaluate(() => (location.hash = '#/pages/error/504'));
    const host = topPage(page, 'pages/error/504');
    await expect(host.getByText('未连接网络')).toBeVisible();
    await expect(page).toHaveTitle('无法访问');
    // The picture is built in: it shows without the network.
    expect(
      await host.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    ).toBeGreaterThan(0);
    await page.screenshot({ path: `${SCREENSHOTS}/error-504-offline.png`, animations: 'disabled' });
    await context.setOffline(false);
  });
});

test('a signed-in user sees the unread badge on 消息 and the sign-in dot on 我的', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, 'pages/index/index');
  await expect(page.getByTestId('tab-3').getByTestId('badge')).toHaveText('8');
  await expect(page.getByTestId('tab-4').getByTestId('dot')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(topPage(page, 'pages/msg/index')).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/shell-badge-dot.png`, animations: 'disabled' });
});

test('push then back returns to the page below, still alive with its state', async ({ page, backend }) => {
  await signIn(page, backend);
  await openPage(page, 'pages/index/index');
  await closeHomePopup(page);
  const home = topPage(page, 'pages/index/index');
  // The mark is written straight onto the element, so a page built anew would not carry it.
  // Finding it after going back shows that this is the same element.
  await home.evaluate((el) => (el.dataset.mark = 'kept'));
  await home.getByRole('button', { name: '报事报修' }).click();
  await expect(topPage(page, 'pagesWos/wos/index')).toBeVisible();
  await expect(page).toHaveURL(/#\/pagesWos\/wos\/index$/);
  // Hidden but still in the document, unlike the pushed page, which must be gone after going back.
  await expect(home).toBeHidden();
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(home).toHaveAttribute('data-mark', 'kept');
  await expect(page.locator('[data-page="pagesWos/wos/index"]')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  // Back on a tab page leaves the app: in a browser nothing happens.
  await page.goBack();
  await expect(home).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/shell-push-back.png`, animations: 'disabled' });
});

test('the fallback pictures of the filters are served', async ({ page, backend }) => {
  for (const path of ['static/images/avatar.png', 'static/images/noimg.png']) {
    // The request is sent by Playwright and not by the page. The path given to `expect` below
    // names the picture in a failure message.
    const reply = await page.request.get(backend.url + '/' + path);
    expect(reply.status(), path).toBe(200);
    expect(reply.headers()['content-type'], path).toBe('image/png');
  }
});
