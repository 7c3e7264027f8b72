/**
 * Tidal parking and the nearby shops as the demo user walks them: from the home grid to the car parks
 * of his community, a bookable car park, the application with a plate, a start day, three months and a
 * photo, its first payment in the cashier and back on his rents with the rent in force; a renewal of
 * three months paid, moving the due date on; then the shops around the community and one shop.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  currentHouse,
  expect,
  openPage,
  payWithWeChat,
  pickDays,
  picked,
  shooter,
  signIn,
  test,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const LIST = 'pagesNls/nearParking/index';
const DETAIL = 'pagesNls/nearParking/parkingDetail';
const APPLY = 'pagesNls/nearParking/applyParking';
const CASHIER = 'pages/fms/order/pay';
const SHOPS = 'pagesNls/nearShop/index';
const SHOP = 'pagesNls/nearShop/shopDetail';

/**
 * The plate is both typed into the application and used to find the resulting rent, so the two
 * steps stay tied to one value.
 */
const PLATE = '浙A8B888';
/** A photo as the phone's album hands it over. */
const PHOTO = {
  name: 'car.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/static/images/wait.png'),
};

/**
 * Looks a name up inside one page rather than in the whole document. The car park list and the
 * detail both use the name "parking", and only the path keeps them apart.
 */
const inPage = (page: Page, path: string, test: string) => byTest(topPage(page, path), test);
const shot = shooter('near-parking');
/**
 * Finds the rent by its plate, not by its position. As a locator it is looked up again at each
 * use, so after a payment it reads the row as it then stands.
 */
const myRent = (page: Page) => inPage(page, LIST, 'rent').filter({ hasText: PLATE });

async function addPhoto(page: Page, form: Locator): Promise<void> {
  // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
  // first would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byTest(form, 'add').click();
  await (await chooser).setFiles(PHOTO);
  // Holds the caller until the image reports status 1, so the form isn't sent while the photo is
  // still on its way to that state.
  await expect(byTest(form, 'image')).toHaveAttribute('data-status', '1');
}

// Runs before the last test too, which then calls both helpers again with its own house and user.
test.beforeEach(async ({ page, backend }) => {
  await currentHouse(page);
  await signIn(page, backend);
});

// One long walk, because each part needs the one before: the start day read from the form gives
// the due date, and the renewal needs the rent that the first payment put in force.
test('a tidal space applied for, paid, and renewed by three months', async ({ page }) => {
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-200007"]').click();

  // 全部停车场: the car parks of 泊棠居花园, ten at a time.
  const parkings = inPage(page, LIST, 'parking');
  await expect(parkings).toHaveCount(10);
  const bookable = parkings.filter({ hasText: '泊棠居花园南侧停车场' });
  await expect(byTest(bookable, 'tag')).toHaveText('可以预定');
  await expect(byTest(bookable, 'price')).toHaveText('300.00元/月');
  await expect(byTest(parkings.filter({ hasText: '滨江银泰地下车库' }), 'tag')).toHaveText('已满');
  // A count of zero would also hold on an empty page, so this check leans on the wait for ten rows
  // above.
  await expect(byTest(parkings.filter({ hasText: '长河街道公共停车场' }), 'tag')).toHaveCount(0);
  await expectAccessible(page, 'the tidal car parks');
  await shot(page, '1-parkings');

  await bookable.click();
  const detail = inPage(page, DETAIL, 'parking');
  await expect(detail).toContainText('基本信息');
  await expect(byTest(detail, 'tidal')).toContainText('300.00元/月');
  await expect(byTest(detail, 'swipe')).toBeVisible();
  await expectAccessible(page, 'a car park');
  await shot(page, '2-detail');

  await inPage(page, DETAIL, 'apply').click();
  const form = inPage(page, APPLY, 'apply-form');
  await expect(form).toContainText('泊棠居花园南侧停车场');
  await expect(picked(form, '缴纳时长')).toHaveText('1个月');
  await form.locator('input[name="carNo"]').fill(PLATE);
  await byTest(form, 'start-day').click();
  await pickDays(page, [15]);
  // The test picks only the day of the month, so the full date is read back from the form. The
  // pattern check makes sure it is a plain YYYY-MM-15 before the due date is worked out from it.
  const start = (await picked(form, '起租日期').textContent())!.trim();
  expect(start).toMatch(/^\d{4}-\d{2}-15$/);
  await byTest(form, 'length').click();
  // The :visible filter leaves out popups that are in the DOM but closed.
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.locator('.van-picker-column__item', { hasText: '3个月' }).click();
  // Touching an item only moves the wheel; the form takes the new length on confirm, which the
  // next check proves.
  await picker.locator('.van-picker__confirm').click();
  await expect(picked(form, '缴纳时长')).toHaveText('3个月');
  await addPhoto(page, form);
  await expectAccessible(page, 'the application');
  await shot(page, '3-application');

  await byTest(form, 'submit').click();
  const result = inPage(page, APPLY, 'result');
  await expect(result).toContainText('提交成功');
  await expect(result).toContainText('支付首期停车费后生效');
  await expectAccessible(page, 'the application sent');
  await shot(page, '4-sent');

  await byTest(result, 'to-pay').click();
  const cashier = topPage(page, CASHIER);
  // Three months at 300.00 a month make 900.00.
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 900.00');
  await expect(page).toHaveURL(/pay\?orderId=\d+&backDelta=2/);
  await payWithWeChat(page);
  await shot(page, '5-paid');

  // The cashier goes back past the detail to the list, which shows 我的停车场 with the rent in force.
  await cashier.locator('[data-test="pay-back"]').click();
  await expect(topPage(page, LIST).locator('.van-tab--active')).toHaveText('我的停车场');
  // The last day of the rent is included, hence the day taken off: a start on 2025-03-15 plus
  // three months is 2025-06-15, so the rent is due on 2025-06-14.
  const due = dayjs(start).add(3, 'month').subtract(1, 'day');
  await expect(myRent(page)).toContainText('生效中');
  await expect(byTest(myRent(page), 'due')).toHaveText(`到期日：${due.format('YYYY-MM-DD')}`);
  await expect(byTest(myRent(page), 'renew')).toBeVisible();
  await expectAccessible(page, 'my rents');
  await shot(page, '6-my-rents');

  // Renewal: three months, paid in the cashier on top; back on the list the due date has moved on.
  await byTest(myRent(page), 'renew').click();
  const sheet = page.locator('.van-action-sheet');
  await expect(sheet).toContainText('请选择续期时长');
  // A list of texts checks the number of items and their order as well as the wording. The prices
  // are 1, 3, 6 and 12 times the monthly 300.00.
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText([
    '1个月（¥ 300.00）',
    '3个月（¥ 900.00）',
    '半年（¥ 1,800.00）',
    '一年（¥ 3,600.00）',
  ]);
  await shot(page, '7-renewal');
  await sheet.locator('.van-action-sheet__item', { hasText: '3个月' }).click();
  // The same cashier locator serves the second order, since it is resolved afresh here.
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥ 900.00');
  await payWithWeChat(page);
  await cashier.locator('[data-test="pay-back"]').click();
  // The renewal counts from the old due date, not from today, and no day comes off this time:
  // 2025-06-14 becomes 2025-09-14. Day 14 exists in every month, so adding months can't shorten
  // the date.
  const renewed = dayjs(due).add(3, 'month');
  await expect(byTest(myRent(page), 'due')).toHaveText(`到期日：${renewed.format('YYYY-MM-DD')}`);
  // Checked after the new due date has appeared, so the missing pay button is judged on the
  // refreshed row.
  await expect(byTest(myRent(page), 'pay')).toHaveCount(0);
  await shot(page, '8-renewed');
});

test('the shops around the community and one of them', async ({ page }) => {
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-200008"]').click();

  const shops = inPage(page, SHOPS, 'shop');
  // Waiting for the ten rows first gives the later check for a missing tag a loaded list to work
  // on.
  await expect(shops).toHaveCount(10);
  const fruit = shops.filter({ hasText: '邻里鲜果铺' });
  await expect(byTest(fruit, 'tag')).toHaveText('优惠');
  await expect(fruit).toContainText('营业时间：08:00-21:00');
  await expect(byTest(shops.filter({ hasText: '棠下咖啡' }), 'tag')).toHaveCount(0);
  await expectAccessible(page, 'the shops');
  await shot(page, '9-shops');

  await fruit.click();
  // The shop page reuses the name "shop" from the list, so the path is what makes this the opened
  // shop.
  const shop = inPage(page, SHOP, 'shop');
  await expect(shop).toContainText('邻里鲜果铺');
  await expect(byTest(shop, 'discount')).toContainText('满100元减10元');
  await expect(byTest(shop, 'tel')).toContainText('0571-86663701');
  await expectAccessible(page, 'a shop');
  await shot(page, '10-shop');
});

test('a full car park offers no booking', async ({ page }) => {
  // Opens the list directly, without the home grid; the sign-in and the house come from
  // beforeEach.
  await openPage(page, LIST);
  await inPage(page, LIST, 'parking').filter({ hasText: '滨江银泰地下车库' }).click();
  const detail = inPage(page, DETAIL, 'parking');
  await expect(byTest(detail, 'tag')).toHaveText('已满');
  await expect(inPage(page, DETAIL, 'apply')).toHaveText('暂不可预定');
  // The label and the disabled state are checked apart, because a button could show the text and
  // still take a click.
  await expect(inPage(page, DETAIL, 'apply')).toBeDisabled();
  await expectAccessible(page, 'a full car park');
  await shot(page, '11-full');
});

test('李四, without a house, sees no car parks and has no rents', async ({ page, backend }) => {
  // Replaces the house and the user set by beforeEach. Both calls come before the page is opened,
  // so its first load already sees them.
  await currentHouse(page, null);
  await signIn(page, backend, '13900000000');
  await openPage(page, LIST);
  await expect(inPage(page, LIST, 'no-resident')).toContainText('没有权限');
  await expect(inPage(page, LIST, 'no-resident')).toContainText(
    '您当前未入住任何小区，无法查看周边潮汐停车场',
  );
  await expectAccessible(page, 'the car parks without a house');
  await shot(page, '12-no-house');
  // The tabs stay usable without a house: the refusal concerns the car parks, while the rents tab
  // shows its own empty text.
  await inPage(page, LIST, 'tabs').getByText('我的停车场').click();
  await expect(inPage(page, LIST, 'rents')).toContainText('暂无信息');
  await shot(page, '13-no-rents');
});
