/*
 * Follows a resident from the community tab through an activity, its sign-up and his own
 * activities to a sign-in code, then separately switches the house to see the tab follow the other
 * community. The first test is one long chain: later steps rely on the sign-up made and on the
 * browser history left by earlier ones. Locators are built once and looked up afresh at each use,
 * so they still work after a page has been left and returned to. Most states pass through shot,
 * which pairs a picture with the accessibility check.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  closeHomePopup,
  currentHouse,
  expect,
  openPage,
  pullDown,
  SCREENSHOTS,
  signIn,
  test,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const VADU = 'pages/vadu/index';
const LIST = 'pages/cms/activity/index';
const VIEW = 'pages/cms/activity/view';
const SIGN = 'pages/cms/activity/sgin';
const MY_TAB = 'pages/my/index';
const MY = 'pages/cms/activity/my';
const CODE = 'pages/cms/activity/qrcode';

/**
 * The path matters because names recur across pages: activity-card, for example, is found on both
 * VADU and LIST.
 */
const inPage = (page: Page, path: string, name: string) =>
  topPage(page, path).locator(`[data-test="${name}"]`);
/**
 * Indices start at 0; the tests use 0 for home, 1 for the community tab and 4 for the my tab.
 */
const tab = (page: Page, index: number) => page.locator(`[data-test="tab-${index}"]`);
/** A screenshot of the step, and the accessibility check of what it shows. */
async function shot(page: Page, name: string): Promise<void> {
  // The picture comes first, so it exists even when the check then fails.
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, animations: 'disabled' });
  await expectAccessible(page, name);
}

// Each test starts signed in on the home tab with the pop-up closed, so its first step can be a
// tap on the tab bar.
test.beforeEach(async ({ page, backend }) => {
  await signIn(page, backend);
  await currentHouse(page);
  await openPage(page, HOME);
  await closeHomePopup(page);
});

test('the community tab, a sign-up with two companions, my activities and a fresh sign-in code', async ({
  page,
}) => {
  await tab(page, 1).click();
  const vadu = topPage(page, VADU);
  // The swipe draws one indicator per slide, so three indicators mean three banners.
  await expect(inPage(page, VADU, 'vadu-banners').locator('.van-swipe__indicator')).toHaveCount(3);
  await expect(inPage(page, VADU, 'vadu-notices').locator('[data-test="content-row"]')).toHaveCount(2);
  const org = inPage(page, VADU, 'vadu-org');
  await expect(org).toContainText('泊棠居花园社区志愿者');
  await expect(inPage(page, VADU, 'vadu-org-points')).toContainText('1260');
  // Given an array, toHaveText wants exactly these four entries in this order; a missing, extra or
  // moved one fails.
  await expect(inPage(page, VADU, 'vadu-org-entry')).toHaveText(['随手拍', '民情信箱', '排行榜', '积分兑换']);
  const cards = inPage(page, VADU, 'vadu-activities').locator('[data-test="activity-card"]');
  await expect(cards.first()).toContainText('夏日亲子手工坊');
  const news = inPage(page, VADU, 'vadu-news');
  await expect(news.locator('.van-tab')).toHaveText(['物业工作报告', '党建引领']);
  await expect(news.locator('[data-test="content-row"]').first()).toContainText('2025年第二季度物业工作报告');
  await shot(page, 'activity-vadu-tab');
  await news.scrollIntoViewIfNeeded();
  // A picture without a second accessibility check, since shot ran one on this page just before
  // the scroll.
  await page.screenshot({ path: `${SCREENSHOTS}/activity-vadu-tab-lower.png`, animations: 'disabled' });

  // The second news tab lists its own channel.
  await news.locator('.van-tab', { hasText: '党建引领' }).click();
  await expect(news.locator('[data-test="content-row"]').first()).toContainText('党员志愿服务队走进社区');

  // "更多" lists every activity of the community.
  await inPage(page, VADU, 'vadu-activities').getByRole('button', { name: '更多' }).click();
  const list = topPage(page, LIST);
  // Ten cards with a footer that still offers more mean a first page is shown and the list has not
  // ended.
  await expect(list.locator('[data-test="activity-card"]')).toHaveCount(10);
  await expect(list.locator('[data-test="list-footer"]')).toHaveText('上拉加载更多数据');
  await shot(page, 'activity-list');
  await page.goBack();

  // The activity, opened from its card, offers the sign-up.
  await vadu.locator('.qm-page__body').evaluate((el) => el.scrollTo(0, 0));
  await cards.first().click();
  const view = topPage(page, VIEW);
  await expect(inPage(page, VIEW, 'activity-article').locator('h1')).toHaveText('夏日亲子手工坊');
  await expect(inPage(page, VIEW, 'activity-footer')).toHaveText('立即报名');
  // The hours are fixed while the dates are matched by shape only, so the test does not depend on
  // the day it runs. The detail prints a date on both sides of the tilde; the my-activities row
  // below prints it once.
  await expect(inPage(page, VIEW, 'activity-time')).toHaveText(
    /活动时间：\d{4}-\d{2}-\d{2} 14:00 ~ \d{4}-\d{2}-\d{2} 16:30$/,
  );
  await expect(inPage(page, VIEW, 'activity-image')).toHaveCount(3);
  await expect(view.locator('[data-test="rich-text"] img')).toHaveCount(2);
  // The body's script and onerror never ran.
  expect(
    await page.evaluate(() => (window as { __activityHacked?: boolean }).__activityHacked),
  ).toBeUndefined();
  await shot(page, 'activity-detail');

  await inPage(page, VIEW, 'activity-footer').click();
  const sign = topPage(page, SIGN);
  await expect(inPage(page, SIGN, 'sign-user')).toContainText('张三');
  await sign.locator('input[name="peerCount"]').fill('2');
  await shot(page, 'activity-sign-up');
  await inPage(page, SIGN, 'submit').click();
  await expect(page.locator('.van-toast', { hasText: '报名成功' })).toBeVisible();

  // Back on the detail, which has reloaded.
  await expect(view).toBeVisible();
  // The footer shows that the sign-up took: it read 立即报名 before and now offers to change the
  // entry.
  await expect(inPage(page, VIEW, 'activity-footer')).toHaveText('已报名，修改信息');
  await expect(view).toContainText('13人报名');
  await page.screenshot({ path: `${SCREENSHOTS}/activity-detail-signed-up.png`, animations: 'disabled' });

  // "我的活动" of the my tab lists the sign-up first.
  await page.goBack();
  // A single step back has to reach the community tab, which holds only if submitting left no
  // sign-up page in the history between it and the detail.
  await expect(vadu).toBeVisible();
  await tab(page, 4).click();
  await inPage(page, MY_TAB, 'my-entry-我的活动').click();
  const rows = inPage(page, MY, 'my-activity');
  await expect(rows.first()).toContainText('夏日亲子手工坊');
  await expect(rows.first().locator('[data-test="my-activity-time"]')).toHaveText(
    /活动时间：\d{4}-\d{2}-\d{2} 14:00 ~ 16:30$/,
  );
  await expect(rows.first().locator('.van-button')).toHaveText(['取消报名', '查看']);
  await shot(page, 'activity-my');

  // The activity about to begin has its sign-in code; a tap draws a new one.
  const soon = rows.filter({ hasText: '中秋游园会' });
  // The buttons depend on the activity: this row offers the sign-in code where the first row
  // offers 取消报名.
  await expect(soon.locator('.van-button')).toHaveText(['签到二维码', '查看']);
  await soon.locator('[data-test="my-activity-qrcode"]').click();
  const code = topPage(page, CODE);
  const drawing = code.locator('[data-test="qr"] path');
  // Waits until the path holds a move command, that is, until a code is drawn. getAttribute below
  // reads once and does not wait for content, so without this it could return an empty drawing.
  await expect(drawing).toHaveAttribute('d', /M/);
  await expect(inPage(page, CODE, 'code-user')).toContainText('张三/13800000000');
  // This is the count for 中秋游园会; the 2 filled in above went to the sign-up for 夏日亲子手工坊.
  await expect(inPage(page, CODE, 'code-peers')).toContainText('2');
  const first = await drawing.getAttribute('d');
  await shot(page, 'activity-code');
  await code.locator('[data-test="qr-note"]').click();
  // Retries until the path differs from the one read before the tap, so a code that arrives late
  // still passes and an unchanged one fails.
  await expect(drawing).not.toHaveAttribute('d', first!);
});

test('the other community: one banner, no panel, no news block, and a pull-down ends', async ({ page }) => {
  await tab(page, 1).click();
  // Seeing the panel with the first house gives its absence after the switch a meaning.
  await expect(inPage(page, VADU, 'vadu-org')).toBeVisible();

  await tab(page, 0).click();
  await topPage(page, HOME).locator('[data-test="home-header"]').click();
  await page.locator('.van-action-sheet').getByText('棠樾府3幢1单元101').click();
  await expect(topPage(page, HOME).locator('[data-test="home-house"]')).toHaveText('棠樾府3幢1单元101');

  await tab(page, 1).click();
  const banners = inPage(page, VADU, 'vadu-banners');
  await expect(banners.locator('img[alt="棠樾府邻里共建"]')).toBeVisible();
  // A lone banner is shown as a plain image, with no swipe around it.
  await expect(banners.locator('.van-swipe')).toHaveCount(0);
  await expect(inPage(page, VADU, 'vadu-activities')).toContainText('棠樾府邻里节');
  // A count of 0 also holds on a page that is still empty, so these two checks come after the new
  // community's banner and activities have appeared.
  await expect(inPage(page, VADU, 'vadu-org')).toHaveCount(0);
  await expect(inPage(page, VADU, 'vadu-news')).toHaveCount(0);
  await shot(page, 'activity-vadu-other-community');

  // Starts listening before the pull and is awaited after it. Created later, it could miss a
  // request already sent and wait until it times out.
  const settings = page.waitForRequest((r) => r.url().includes('resGroup=CMS_VADU'));
  await pullDown(page, VADU);
  await settings;
  // The loading mark in the pull-down head has to go away, which shows that the refresh ended even
  // for a community without a news block.
  await expect(topPage(page, VADU).locator('.van-pull-refresh__head .van-loading')).toHaveCount(0);
  await expect(inPage(page, VADU, 'vadu-news')).toHaveCount(0);
});
