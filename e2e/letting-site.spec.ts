/**
 * The letting site as its users walk it. Signed out: the listings narrowed to a rent band, a flat's
 * detail, its share link copied, a viewing booked behind the captcha, and the community link back to that
 * community's flats. Signed in: from the home tile to the site's account page, the promotions, the
 * rewards with a withdrawal, and the withdrawal in the record.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { closeHomePopup, currentHouse, expect, openPage, shooter, signIn, test, topPage } from './fixtures';

/**
 * The paths serve both openPage and topPage. Only HOME and LISTINGS are opened by address here;
 * the other pages are reached by taps, and topPage then finds them by the same path.
 */
const HOME = 'pages/index/index';
const LISTINGS = 'pagesHrs/ota/renting/index';
const DETAIL = 'pagesHrs/ota/renting/detail';
const ACCOUNT = 'pagesHrs/ota/my/index';
const PROMOTION = 'pagesHrs/ota/my/promotion';
const AWARD = 'pagesHrs/ota/my/award';
const RECORD = 'pagesHrs/ota/my/record';
// Every captcha of the fixture backend answers this (a switch of the backend).
const CAPTCHA = 'ab12';

/**
 * The numbers in the screenshot names run on through both tests, 1 to 8 signed out and 9 to 14
 * signed in, so no name is used twice.
 */
const shot = shooter('letting-site');
/**
 * A locator is looked up anew at each assertion, so one call form reads the list before and after
 * a reload. The rents come in the order of the cards.
 */
const rents = (page: Page) => topPage(page, LISTINGS).getByTestId('house-card').locator('.renting__rent');
/**
 * Filtering by text ties the later tap on the confirm button to the dialog that was expected, not
 * to whichever one is open.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text });

test('signed out: a rent band, a flat shared and booked, and its community', async ({
  page,
  backend,
  context,
}) => {
  // The share step reads the clipboard from inside the page, which the browser can refuse without
  // this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set before the booking sheet asks for a captcha, so that CAPTCHA is the right answer there and
  // any other text is a wrong one.
  await backend.post('/sandbox/settings', { captchaAnswer: CAPTCHA });
  // Signed out, the home tab knows no community and so shows no "我要租房": the site is opened by its address.
  await openPage(page, LISTINGS);
  // The locator stays valid after leaving for the detail page and coming back, because it is
  // resolved at each use; the end of this test relies on that.
  const listings = topPage(page, LISTINGS);
  await expect(listings.getByTestId('house-card')).toHaveCount(10);
  await expect(listings.getByTestId('house-card').first()).toContainText('整租·泊棠居花园2室1厅');
  await expect(listings.getByTestId('house-card').first()).toContainText('2,600元/月');
  await expectAccessible(page, 'the listings');
  await shot(page, '1-listings');

  // "我的" needs sign-in.
  await listings.getByTestId('sub-tab-1').click();
  // The toast alone would not show that the tap was refused. The next line adds that the listings
  // are still the page on top.
  await expect(page.locator('.van-toast').filter({ hasText: '您还未登录，请先登录' })).toBeVisible();
  await expect(topPage(page, LISTINGS)).toBeVisible();

  // Choosing an option only changes the label of the filter. The ten cards stay until the confirm
  // button is tapped, and then five are left.
  await listings.getByTestId('filter-rent').click();
  await listings.getByTestId('filter-option').filter({ hasText: '2000-3000元' }).click();
  await expect(listings.getByTestId('filter-rent')).toContainText('2000-3000元');
  // Nothing is loaded before "确定".
  await expect(listings.getByTestId('house-card')).toHaveCount(10);
  await expectAccessible(page, 'the rent dropdown');
  await shot(page, '2-rent-band');
  await listings.getByTestId('filter-confirm').click();
  // An array makes toHaveText check number, order and text together: exactly five cards, in this
  // order. The rents are not sorted (2,600, 2,350, 2,200 and so on), so a change in the order of
  // the list fails here too.
  await expect(rents(page)).toHaveText([
    '2,600元/月',
    '2,350元/月',
    '2,200元/月',
    '2,500元/月',
    '2,800元/月',
  ]);
  // Once the band is confirmed, the filter holds one element with the data-set attribute.
  await expect(listings.getByTestId('filter-rent').locator('[data-set]')).toHaveCount(1);
  await shot(page, '3-band-confirmed');

  // The first card in the band is the flat already seen at the top of the full list, so the detail
  // page must repeat its title and its rent of 2,600.
  await listings.getByTestId('house-card').first().click();
  const detail = topPage(page, DETAIL);
  await expect(detail.getByTestId('house-rent')).toHaveText('2,600元/月');
  await expect(detail.getByTestId('house-title')).toHaveText('整租·泊棠居花园2室1厅');
  await expect(detail.getByTestId('house-reward')).toHaveText('赚奖励');
  await expect(detail.getByTestId('house-community')).toHaveText('在租13套');
  await expectAccessible(page, 'a listing');
  await shot(page, '4-detail');

  await detail.getByTestId('house-share').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('share-link').click();
  await expect(page.locator('.van-toast').filter({ hasText: '链接已复制' })).toBeVisible();
  // Read only after the toast has appeared, since this call does not retry: read too early, it
  // could return whatever the clipboard held before.
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The hid of 8001 is the flat that the booking below must name as houseExtendId. The sid may be
  // any number, and the anchors at both ends allow no further parameters.
  expect(link).toMatch(/^https:\/\/web\.botangju\.example\/zoridi\/ota\/house\?hid=8001&sid=\d+$/);
  // The sheet stays open for another target.
  await expect(sheet).toBeVisible();
  await shot(page, '5-link-copied');
  await sheet.getByTestId('share-cancel').click();
  await expect(sheet).toBeHidden();

  await detail.getByTestId('house-book').click();
  const booking = page.getByTestId('booking-sheet');
  await expect(booking.getByTestId('captcha-image')).toBeVisible();
  await booking.getByRole('textbox', { name: '姓名' }).fill('王租客');
  await booking.getByRole('textbox', { name: '手机号' }).fill('13700000001');
  // Any text other than CAPTCHA will do here; this attempt has to be turned down.
  await booking.getByRole('textbox', { name: '验证码' }).fill('zzzz');
  await booking.getByTestId('booking-submit').click();
  // A wrong answer: the dialog, a new captcha and an empty answer; the name and mobile stay.
  await expect(dialog(page, '图文验证码错误')).toBeVisible();
  await dialog(page, '图文验证码错误').locator('.van-dialog__confirm').click();
  // Wait for the field to be emptied before filling it again. Otherwise the form's own reset could
  // wipe out the correct answer.
  await expect(booking.getByRole('textbox', { name: '验证码' })).toHaveValue('');
  await expect(booking.getByRole('textbox', { name: '姓名' })).toHaveValue('王租客');
  await booking.getByRole('textbox', { name: '验证码' }).fill(CAPTCHA);
  await expectAccessible(page, 'the booking sheet');
  await shot(page, '6-booking');
  await booking.getByTestId('booking-submit').click();
  await expect(booking.getByTestId('booking-done')).toContainText('预约成功');
  await expect(booking.getByTestId('booking-done')).toContainText('管家稍后会与您联系');
  await shot(page, '7-booked');
  // Asks the backend what it stored, because the success text on the sheet does not show which
  // flat or name was sent.
  const { bookings } = (await (await page.request.get(backend.url + '/sandbox/ota/bookings')).json()) as {
    bookings: { houseExtendId: number; shareRecordId: number; fullName: string }[];
  };
  // The array has one element, so exactly one booking may exist: the attempt with the wrong
  // captcha must have stored nothing. The shareRecordId is 0 although a link was copied a moment
  // ago, as this visit did not come through one.
  expect(bookings).toMatchObject([{ houseExtendId: 8001, shareRecordId: 0, fullName: '王租客' }]);
  await booking.getByTestId('booking-back').click();
  await expect(booking).toBeHidden();

  // The community link: back to the listings of 泊棠居花园, the rent band still in force.
  await detail.getByTestId('house-community').click();
  await expect(topPage(page, LISTINGS)).toBeVisible();
  await expect(listings.getByTestId('renting-search').locator('input')).toHaveValue('泊棠居花园');
  // Both conditions hold at once. Of the five rents in the band, 2,600, 2,200 and 2,800 remain in
  // their old order, while 2,350 and 2,500 drop out. The detail page counted 13 flats for the
  // community without regard to the band.
  await expect(rents(page)).toHaveText(['2,600元/月', '2,200元/月', '2,800元/月']);
  await expect(listings.getByTestId('house-card').first()).toContainText('泊棠居花园');
  await shot(page, '8-community');
});

test('signed in: the account, the promotions, a withdrawal and its record', async ({ page, backend }) => {
  await signIn(page, backend);
  // Has to come before the home page is opened: the tile tapped below is shown only when a
  // community is known.
  await currentHouse(page);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).getByTestId('tile-200016').click();
  const listings = topPage(page, LISTINGS);
  await expect(listings.getByTestId('house-card')).toHaveCount(10);

  await listings.getByTestId('sub-tab-1').click();
  const account = topPage(page, ACCOUNT);
  await expect(account.getByTestId('ota-my-name')).toHaveText('张三');
  // Only the end of the address is compared, so the host and folder of the image may differ.
  await expect(account.getByTestId('ota-my-real')).toHaveAttribute('src', /real-1\.png$/);
  await expect(account).toContainText('13800000000');
  await expectAccessible(page, 'the letting-site account');
  await shot(page, '9-account');

  await account.getByTestId('ota-my-promotion').click();
  const promotion = topPage(page, PROMOTION);
  await expect(promotion.getByTestId('share-row')).toHaveCount(10);
  await expect(promotion.getByTestId('share-row').first()).toContainText('累计点击：');
  await expect(promotion.getByTestId('share-reward').first()).toContainText('成交后预计获得50元奖励');
  await expectAccessible(page, 'the promotions');
  await shot(page, '10-promotion');
  // Going back uncovers the account page, where the next tap is made.
  await page.goBack();

  await account.getByTestId('ota-my-award').click();
  const award = topPage(page, AWARD);
  // The starting figures for the withdrawal below: 12.56 in the balance, 2 of it frozen, and one
  // request pending.
  await expect(award.getByTestId('award-balance')).toHaveText('12.56');
  await expect(award.getByTestId('award-frozen')).toHaveText('其中2元正在提现中');
  await expect(award.getByTestId('award-pending')).toHaveText('当前有1笔进行中');
  await expect(award.getByTestId('award-entry')).toHaveCount(5);
  await expect(award.getByTestId('award-entry').first()).toContainText('-16');
  await expectAccessible(page, 'the rewards');
  await shot(page, '11-award');

  await award.getByTestId('award-withdraw').click();
  const sheet = page.getByTestId('withdraw-sheet');
  await sheet.getByRole('textbox', { name: '提现金额' }).fill('5');
  await sheet.getByRole('textbox', { name: '提现账号' }).fill('zhangsan@alipay.example');
  await expectAccessible(page, 'the withdrawal sheet');
  await shot(page, '12-withdraw');
  await sheet.getByTestId('withdraw-submit').click();
  await expect(sheet.getByTestId('withdraw-done')).toContainText('申请成功');
  await expect(sheet.getByTestId('withdraw-done')).toContainText('平台审核后放款');
  await shot(page, '13-withdrawn');
  await sheet.getByTestId('withdraw-back').click();
  await expect(sheet).toBeHidden();
  // The rewards page is not reopened, so it must refresh itself after the withdrawal. One pending
  // request becomes two, and the frozen sum goes from 2 to 2 + 5 = 7.
  await expect(award.getByTestId('award-pending')).toHaveText('当前有2笔进行中');
  await expect(award.getByTestId('award-frozen')).toHaveText('其中7元正在提现中');

  await award.getByTestId('award-records').click();
  const record = topPage(page, RECORD);
  await expect(record.getByTestId('reward-out')).toHaveCount(5);
  // The new request comes first in the record, and the 5 that was typed is shown with two
  // decimals.
  await expect(record.getByTestId('reward-out').first()).toContainText('5.00');
  await expect(record.getByTestId('reward-out').first()).toContainText('审核中');
  await expectAccessible(page, 'the withdrawals');
  await shot(page, '14-record');
});
