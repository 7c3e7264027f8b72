/*
 * Walks the message centre and the notice pages in a browser, asserting on the exact counts and
 * texts of the seeded data. Opening, deleting and marking messages changes the backend, so the
 * expected numbers follow from the steps before them and the order within a test matters. Sign-in
 * has to come before the first page is opened, because it only registers a script that runs when
 * the document loads. The home pop-up is closed next, before the tabs are used. Locators are
 * looked up again on each use, so one made early still serves after going back.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { closeHomePopup, expect, openPage, SCREENSHOTS, signIn, test, topPage } from './fixtures';

const HOME = 'pages/index/index';
const MSG = 'pages/msg/index';
const LIST = 'pages/cms/content/index';
const VIEW = 'pages/cms/content/view';

/** The titles of the pages on top (the shell's title bar of each). */
const titleOf = (page: Page, path: string) => topPage(page, path).locator('.qm-titlebar__title');

/** Scrolls the page's body to its end until the footer says the list is complete. */
async function scrollToEnd(page: Page, path: string) {
  // The page scrolls inside this element, not in the window, so the scroll position has to be set
  // on it.
  const body = topPage(page, path).locator('.qm-page__body');
  // The whole block is retried until it passes, because each load moves the end further down. With
  // 10 notices first and 23 in all, one jump to the bottom is not enough. toPass has no time limit
  // of its own here, so the test's timeout bounds it.
  await expect(async () => {
    // As a finger does: up a little, then down to the end.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
    // Gives the upward scroll time to reach the page as an event of its own before the jump down.
    await page.waitForTimeout(50);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The short timeout ends an attempt soon when more rows have been added, so that the next
    // attempt can scroll again.
    await expect(topPage(page, path).getByTestId('list-footer')).toHaveText('没有更多数据', {
      timeout: 1000,
    });
  }).toPass();
}

test('messages: the unread count, the second page, a linked message, a delete, all read', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openPage(page, HOME);
  await closeHomePopup(page);
  const badge = page.getByTestId('tab-3').getByTestId('badge');
  await expect(badge).toHaveText('8');

  await page.getByTestId('tab-3').click();
  const msg = topPage(page, MSG);
  await expect(titleOf(page, MSG)).toHaveText('消息中心（8）');
  await expect(page).toHaveTitle('消息中心（8）');
  const rows = msg.getByTestId('msg-row');
  // Only the first page is loaded at this point, which is why the footer still invites a pull for
  // more.
  await expect(rows).toHaveCount(10);
  await expect(msg.getByTestId('list-footer')).toHaveText('上拉加载更多数据');
  await expectAccessible(page, 'the message centre');
  await page.screenshot({ path: `${SCREENSHOTS}/msg-list.png`, animations: 'disabled' });

  // The second page comes with the scroll; its unread "维修师傅已出发" links to an old work-order path.
  await msg.locator('.qm-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(20);
  // The filter must leave exactly one row, since a click on a locator that matches several fails.
  const linked = rows.filter({ hasText: '维修师傅已出发' });
  await expect(linked.getByTestId('msg-unread')).toBeVisible();
  await page.screenshot({ path: `${SCREENSHOTS}/msg-second-page.png`, animations: 'disabled' });
  await linked.click();
  await expect(topPage(page, 'pagesWos/wos/view')).toBeVisible();
  // The message's old path has to end up on this route. The closing anchor also rejects any
  // further parameter after the id.
  await expect(page).toHaveURL(/#\/pagesWos\/wos\/view\?id=7002$/);
  await page.screenshot({ path: `${SCREENSHOTS}/msg-linked-page.png`, animations: 'disabled' });

  await page.goBack();
  await expect(msg).toBeVisible();
  // Opening the message is what marks it read: its dot goes, and the badge and the title both fall
  // from 8 to 7.
  await expect(linked.getByTestId('msg-unread')).toHaveCount(0);
  await expect(badge).toHaveText('7');
  await expect(titleOf(page, MSG)).toHaveText('消息中心（7）');

  // Deleting the newest (unread) message.
  await msg.locator('.qm-page__body').evaluate((el) => el.scrollTo(0, 0));
  // This message is unread, so removing it also lowers the count, from 7 to 6. A read one would
  // leave the badge alone.
  const newest = rows.filter({ hasText: '物业费账单已生成' });
  await newest.getByTestId('msg-remove').click();
  await expect(newest).toHaveCount(0);
  await expect(badge).toHaveText('6');

  await msg.getByTestId('titlebar-button-0').click();
  await expect(page.locator('.van-toast').filter({ hasText: '消息已全部标注已读' })).toBeVisible();
  // At zero the title loses its bracketed number, and the badge element is gone rather than
  // showing 0.
  await expect(titleOf(page, MSG)).toHaveText('消息中心');
  await expect(badge).toHaveCount(0);
  await expect(msg.getByTestId('msg-unread')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENSHOTS}/msg-all-read.png`, animations: 'disabled' });
});

test('notices: the list to its end, an article shared, an inside item, an unknown id', async ({
  page,
  backend,
  context,
}) => {
  // Sharing writes to the clipboard and the test reads it back, so both permissions are granted
  // before the page is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, backend);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).getByTestId('home-notice-list').click();

  const list = topPage(page, LIST);
  await expect(titleOf(page, LIST)).toHaveText('通知公告');
  const rows = list.getByTestId('content-row');
  await expect(rows).toHaveCount(10);
  await scrollToEnd(page, LIST);
  await expect(rows).toHaveCount(23);
  // The long subject is cut to 27 characters and "...".
  await expect(rows.filter({ hasText: '关于开展二〇二五年度' })).toContainText('...');
  await expectAccessible(page, 'the notice list');
  await page.screenshot({ path: `${SCREENSHOTS}/content-list-end.png`, animations: 'disabled' });

  await list.locator('.qm-page__body').evaluate((el) => el.scrollTo(0, 0));
  await rows.filter({ hasText: '夏季社区安全用电提示' }).click();
  const view = topPage(page, VIEW);
  const article = view.getByTestId('content-article');
  await expect(article.locator('h1')).toHaveText('夏季社区安全用电提示');
  await expect(titleOf(page, VIEW)).toHaveText('夏季社区安全用电提示');
  await expect(article.getByTestId('content-date')).toHaveText('日期：2025-06-25 09:00:00');
  const pictures = article.locator('[data-test="rich-text"] img');
  // The wait for two pictures has to come before the loop, as all() takes whatever is present at
  // that moment without waiting.
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveJSProperty('complete', true);
    // A picture that failed to load also counts as complete, but its natural width is 0. Being
    // wider than 375 by nature, it also makes the next check meaningful: the page must have shrunk
    // it to fit.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(375);
    const box = (await picture.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(375);
  }
  // The body's script and onerror never ran.
  expect(
    await page.evaluate(() => (window as { __articleHacked?: boolean }).__articleHacked),
  ).toBeUndefined();
  await expectAccessible(page, 'an article');
  await page.screenshot({ path: `${SCREENSHOTS}/content-article.png`, animations: 'disabled' });

  await view.locator('.qm-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('float-top')).toBeVisible();
  await page.getByTestId('float-share').click();
  await expect(page.locator('.van-toast').filter({ hasText: '链接已复制' })).toBeVisible();
  // The copied link is the public web address of the article, not the address of the local server
  // under test.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://web.botangju.example/zoridi/cms/content/view?id=313',
  );
  // Read from the backend directly, since nothing on screen shows these records.
  const stats = (await (await page.request.get(backend.url + '/sandbox/stats')).json()) as {
    entries: { kind: string; relationalId: string; residentId: string }[];
  };
  // The comparison is exact in number and order: one visit from opening the article, then one
  // share. It relies on the backend having been reset at the start of the test.
  expect(stats.entries.map((e) => [e.kind, e.relationalId, e.residentId])).toEqual([
    ['visit', '313', '1'],
    ['share', '313', '1'],
  ]);
  await page.screenshot({ path: `${SCREENSHOTS}/content-shared.png`, animations: 'disabled' });
  await page.getByTestId('float-top').click();
  await expect(view.locator('.qm-page__body')).toHaveJSProperty('scrollTop', 0);

  await page.goBack();
  await expect(list).toBeVisible();
  await rows.filter({ hasText: '2025年第二季度物业工作报告已发布' }).click();
  // The inside item opens a second list, of channel 4, on top of the first.
  const reports = topPage(page, LIST).last();
  await expect(page).toHaveURL(/#\/pages\/cms\/content\/index\?channelType=4$/);
  // The titleOf helper would match the title bars of both stacked lists here and fail, so the
  // title is looked up inside the last one.
  await expect(reports.locator('.qm-titlebar__title')).toHaveText('物业工作报告');
  await expect(reports.getByTestId('content-row').first()).toContainText('2025年第二季度物业工作报告');
  await page.screenshot({ path: `${SCREENSHOTS}/content-inside-item.png`, animations: 'disabled' });

  // The unknown id still leads to a page that reports itself loaded, which openPage waits for. It
  // drops the query before it looks for the page.
  await openPage(page, `${VIEW}?id=999999`);
  const missing = topPage(page, VIEW).getByTestId('content-missing');
  await expect(missing).toContainText('信息不存在');
  await expect(missing).toContainText('当前信息不存在或已下架');
  await expectAccessible(page, 'the not-found pane');
  await page.screenshot({ path: `${SCREENSHOTS}/content-missing.png`, animations: 'disabled' });
});

test('messages signed out: the sign-in prompt without the title-bar button', async ({ page, backend }) => {
  // Naming the fixture is enough to have the backend reset before the test. Nothing else here uses
  // it, as the user stays signed out.
  void backend;
  await openPage(page, HOME);
  await closeHomePopup(page);
  await page.getByTestId('tab-3').click();
  const msg = topPage(page, MSG);
  await expect(msg.getByTestId('msg-login')).toContainText('此功能需要登录后访问');
  // This is the button that marks everything read for a signed-in user.
  await expect(msg.getByTestId('titlebar-button-0')).toHaveCount(0);
  await expectAccessible(page, 'the message centre signed out');
  await page.screenshot({ path: `${SCREENSHOTS}/msg-signed-out.png`, animations: 'disabled' });
  await msg.getByTestId('msg-to-login').click();
  await expect(topPage(page, 'pages/login/login')).toBeVisible();
});
