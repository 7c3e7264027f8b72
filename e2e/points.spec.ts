/*
 * Walks one signed-in user through the points pages in a single browser test: the daily sign-in,
 * the history, an invitation and the coupons. The steps form a chain, because the gain worked out
 * after signing in is looked for again in the first row of the history. Elements are found by page
 * path plus `data-test` name. Steps that show a new screen take a picture and run the
 * accessibility check on it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { closeHomePopup, expect, openPage, shooter, signIn, test, topPage } from './fixtures';

const HOME = 'pages/index/index';
const MY = 'pages/my/index';
const CENTRE = 'pagesMps/myPoint/index';
const HISTORY = 'pagesMps/myPoint/list';
const INVITE = 'pagesMps/share/inviteUser';
const COUPONS = 'pagesMps/coupon/index';
const OLD_COUPONS = 'pagesMps/coupon/history';

/**
 * The result is a lazy locator that is looked up again at each use, so one kept in a constant,
 * such as `total` or `coupons`, follows the page as its content changes.
 */
const inPage = (page: Page, path: string, name: string): Locator =>
  topPage(page, path).locator(`[data-test="${name}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/** A screenshot of the step, and the accessibility check of what it shows. */
const picture = shooter('points');
async function shot(page: Page, name: string, what: string): Promise<void> {
  await picture(page, name);
  await expectAccessible(page, what);
}

test('the points centre: signing in, the history, an invitation, and the coupons with their history', async ({
  page,
  context,
  backend,
}) => {
  // The test reads the clipboard further down; without the permission that read would not be
  // allowed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, backend);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await inPage(page, HOME, 'home-points').click();

  // The centre: 1280 points, nothing expiring, today not signed yet, the tasks with the configured ones.
  const total = inPage(page, CENTRE, 'point-total');
  await expect(total).toHaveText('1280');
  await expect(inPage(page, CENTRE, 'point-expiring')).toHaveText('(本月即将过期：120)');
  await expect(inPage(page, CENTRE, 'sign-label')).toHaveCount(7);
  // `nth` counts from 0, so today is the fourth of the seven labels; the marker checked after
  // signing in uses the same index.
  await expect(inPage(page, CENTRE, 'sign-label').nth(3)).toHaveText('今日');
  await expect(inPage(page, CENTRE, 'task')).toHaveCount(12);
  await expect(inPage(page, CENTRE, 'task-label').nth(1)).toHaveText('邀请访客');
  await shot(page, '1-centre', 'the points centre');

  await inPage(page, CENTRE, 'sign-button').click();
  await expect(toast(page, '签到成功')).toBeVisible();
  await expect(inPage(page, CENTRE, 'sign-done')).toHaveText('已签到');
  await expect(inPage(page, CENTRE, 'sign-marker').nth(3)).toHaveAttribute('data-state', '1');
  // This waits until the total has changed. `textContent` below reads only once, so without the
  // wait it could still see 1280 and give a gain of 0.
  await expect(total).not.toHaveText('1280');
  // A total of 1285 gives 5 and one of 1290 gives 10, the two accepted gains.
  const gained = Number(await total.textContent()) - 1280;
  expect([5, 10]).toContain(gained);
  // The toast has to be gone first, or it would be in the picture and in the accessibility check.
  await expect(toast(page, '签到成功')).toBeHidden();
  await shot(page, '2-signed', 'the points centre after signing in');

  // The gain heads the history.
  await total.click();
  const first = inPage(page, HISTORY, 'point-row').first();
  await expect(first).toContainText('每日签到');
  await expect(first.locator('[data-test="point-num"]')).toHaveText(`+${gained}`);
  await expect(inPage(page, HISTORY, 'point-row')).toHaveCount(20);
  await shot(page, '3-history', 'the points history');

  // Back on the centre, the invitation task opens its page with the counts; the browser copies the link.
  await page.goBack();
  // Matching on the full task name keeps the similar task 邀请访客 out.
  const invite = topPage(page, CENTRE).locator('[data-test="task"]', { hasText: '邀请用户注册' });
  await invite.locator('[data-test="task-go"]').click();
  await expect(inPage(page, INVITE, 'invite-all')).toHaveText('5');
  await expect(inPage(page, INVITE, 'invite-completed')).toHaveText('2');
  await expect(topPage(page, INVITE)).toContainText('已认证人数');
  await expect(inPage(page, INVITE, 'invite-rule')).toContainText('每邀请成功1人，您可获得50积分');
  await expect(inPage(page, INVITE, 'invite-banner')).toBeVisible();
  await shot(page, '4-invite', 'the invitation page');
  await inPage(page, INVITE, 'invite-share').click();
  await expect(toast(page, '链接已复制')).toBeVisible();
  // The toast is awaited first because the clipboard is read once, without retrying.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://web.botangju.example/zoridi/register',
  );

  // His coupons from the my tab: ten of eleven, then the last on reaching the end.
  await openPage(page, MY);
  await inPage(page, MY, 'my-coupon').click();
  const coupons = inPage(page, COUPONS, 'coupon');
  await expect(coupons.first()).toBeVisible();
  await expect(coupons.filter({ hasText: '商城8折券' })).toContainText('8.0折');
  await expect(coupons.filter({ hasText: '商城100元代金券' })).toContainText('余额：30');
  await shot(page, '5-coupons', 'the coupons');
  // `last()` is resolved at the moment of scrolling, so it is the last card loaded so far; the
  // count below then waits for the eleventh.
  await coupons.last().scrollIntoViewIfNeeded();
  await expect(coupons).toHaveCount(11);
  await expect(inPage(page, COUPONS, 'coupon-footer')).toHaveText('已使用或已过期的券，请前往历史查看');
  // Only a picture here, through `picture` and not `shot`, so the accessibility check is not run
  // again on this list.
  await picture(page, '6-coupons-end');

  await topPage(page, COUPONS).locator('.van-tab', { hasText: '即将过期' }).click();
  // The same locator now matches the cards of the chosen tab, so the check waits for the count to
  // go from 11 to 2.
  await expect(coupons).toHaveCount(2);
  await shot(page, '7-expiring', 'the coupons expiring soon');

  await inPage(page, COUPONS, 'coupon-footer-history').click();
  const old = inPage(page, OLD_COUPONS, 'coupon');
  await expect(old).toHaveCount(3);
  await topPage(page, OLD_COUPONS).locator('.van-tab', { hasText: '已过期' }).click();
  await expect(old).toHaveCount(2);
  await expect(inPage(page, OLD_COUPONS, 'coupon-footer')).toHaveText('没有更多数据');
  await shot(page, '8-history', 'the coupon history');
});
