/*
 * Drives the visit, car and house visitor pages in a browser set up as a phone, checking texts,
 * states and accessibility at the main stops. The first test hands one registration between two
 * accounts: the visitor files it, the host approves it, and the visitor then opens his pass, so
 * its parts depend on each other in that order. A change of user goes through phone and signIn,
 * after which reopen loads a new document. Locators such as visits are made once and used again
 * after these changes, because Playwright looks the element up anew at each use.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  confirm,
  currentHouse,
  DEMO_RESIDENT,
  expect,
  openPage,
  pickDays,
  picked,
  shooter,
  signIn,
  simulatePhone,
  test,
  toast,
  topPage,
} from './fixtures';

const VISITS = 'pagesHrs/pms/visit/index';
const CREATE = 'pagesHrs/pms/visit/create';
const PASS = 'pagesHrs/pms/visit/code';
const CARS = 'pagesHrs/pms/car/index';
const CAR_FORM = 'pagesHrs/pms/car/save';
const APP_URL = 'https://web.botangju.example/zoridi/';
const VISITOR = '13900000000'; // 李四, no house
/**
 * The visitor picks this same house in his registration, and the host's list is later expected to
 * show the visit with its address.
 */
const HOST = '13800000000'; // 张三, owner of 泊棠居花园 1幢1单元101

const shot = shooter('visits');

/** The phone: an Android whose scanner reads the visitor code of 泊棠居花园; and the current house, if any. */
async function phone(page: Page, house: typeof DEMO_RESIDENT | null): Promise<void> {
  // The name in the scanned address is Chinese and has to be percent-encoded to be a valid query
  // value; the registration form is later expected to show it decoded.
  await simulatePhone(page, {
    platform: 'android',
    scan: `${APP_URL}visit/create?cid=1&cname=${encodeURIComponent('泊棠居花园')}`,
  });
  // Null stands for a user without a current house. Callers run this before they open or reopen a
  // page, so that the page starts with the house already settled.
  await currentHouse(page, house);
}

/** Opens the app afresh at a page (as another user, after `signIn`): a new document reads the storage again. */
async function reopen(page: Page, path: string): Promise<void> {
  // Leaving for a blank page forces a full load. Going straight to an address that differs from
  // the present one in its hash alone would keep the running document, and with it the former
  // user's state in memory.
  await page.goto('about:blank');
  await openPage(page, path);
}

/** Scrolls the page down to its end as a finger does, in steps. */
async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the page.
  await page.mouse.move(187, 400);
  // Thirty steps of 400 allow for 12,000 pixels. The wheel call does not wait for the scrolling to
  // finish, so a caller has to wait for a result, as the car test does with its 25 rows.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
}

test('a visitor scans and registers, the host approves, and the pass changes on a tap', async ({
  page,
  backend,
}) => {
  // The visitor scans the community's code at the gate.
  await phone(page, null);
  await signIn(page, backend, VISITOR);
  await openPage(page, VISITS);
  const visits = topPage(page, VISITS);
  await expect(byTest(visits, 'empty-state')).toBeVisible();
  await expect(visits.locator('.van-tab--active')).toHaveText('我的登记');
  await shot(page, '1-visitor-visits');
  await expectAccessible(page, 'visits, a visitor without registrations');
  // The title bar's button starts the scan, and the address given to simulatePhone leads to the
  // registration page with cid and cname in its query.
  await byTest(visits, 'titlebar-button-0').click();

  const create = topPage(page, CREATE);
  await expect(byTest(create, 'community').locator('input')).toHaveValue('泊棠居花园');
  await expect(page).toHaveURL(/visit\/create\?cid=1&cname=/);
  await expect(picked(create, '来访事由')).toHaveText('亲友拜访');
  await shot(page, '2-registration');
  await byTest(create, 'house').click();
  const houses = topPage(page, 'pagesHrs/pms/selectHouse');
  await houses.locator('input').fill('1单元101');
  // The house search is sent with Enter; the row is then picked by its full text, since the typed
  // part could also match other buildings.
  await houses.locator('input').press('Enter');
  await byTest(houses, 'row').filter({ hasText: '1幢1单元101' }).click();
  await expect(picked(create, '房源')).toHaveText('1幢1单元101');

  await create.locator('input[name="peerCount"]').fill('1');
  // The plate field offers the provinces' keys until one is in front.
  await create.locator('input[name="carNo"]').click();
  await expect(byTest(create, 'plate-keys')).toBeVisible();
  await shot(page, '3-plate-keys');
  await byTest(create, 'plate-keys').getByRole('button', { name: '浙', exact: true }).click();
  // Keys are sent one at a time because fill would replace the whole value and lose the 浙 already
  // in front. The field turns "a 12345" into "A12345": the letter is raised and the space dropped.
  await create.locator('input[name="carNo"]').pressSequentially('a 12345');
  await expect(create.locator('input[name="carNo"]')).toHaveValue('浙A12345');
  await expect(byTest(create, 'plate-keys')).toBeHidden();
  await shot(page, '3-registration-filled');
  await expectAccessible(page, 'visit registration');
  await byTest(create, 'submit').click();
  await expect(byTest(create, 'done')).toContainText('您的来访登记已经提交，请联系被访人确认。');
  await shot(page, '4-registered');
  await expectAccessible(page, 'visit registration, done');
  await byTest(create, 'leave').click();

  // Back on the visits page, which has reloaded: the registration waits for the host, without a pass.
  const mine = byTest(visits, 'visit-row');
  // The list was empty at the start of the test, so a count of one shows that this registration
  // arrived, and arrived once.
  await expect(mine).toHaveCount(1);
  await expect(mine).toContainText('泊棠居花园1幢1单元101');
  await expect(mine).toContainText('待确认');
  await expect(byTest(mine, 'pass')).toHaveCount(0);
  await shot(page, '5-visitor-waiting');

  // The host approves it on "我的访客".
  await phone(page, DEMO_RESIDENT);
  await signIn(page, backend, HOST);
  // The page on screen still belongs to the visitor until this load. The same path now opens on
  // the other tab, "我的访客", for a user with a house.
  await reopen(page, VISITS);
  await expect(visits.locator('.van-tab--active')).toHaveText('我的访客');
  const guest = byTest(visits, 'visitor-row').filter({ hasText: '李四' });
  await expect(guest).toContainText('待确认');
  await expect(guest).toContainText('到访房源：泊棠居花园1幢1单元101');
  await expect(byTest(visits, 'add')).toBeVisible();
  await shot(page, '6-host-visitors');
  await expectAccessible(page, "visits, the host's visitors");
  await byTest(guest, 'approve').click();
  await confirm(page, '确认同意该访客来访？');
  await expect(toast(page)).toContainText('确认成功');
  await expect(guest).toContainText('有效');
  await expect(byTest(guest, 'invite')).toBeVisible();
  // The row is found by the visitor's name and not by its status, so the same locator follows it
  // from "待确认" to "有效", where the invitation takes the place of the approval.
  await expect(byTest(guest, 'approve')).toHaveCount(0);
  await shot(page, '7-host-approved');

  // The visitor opens his pass; a tap fetches a new code.
  await phone(page, null);
  await signIn(page, backend, VISITOR);
  await reopen(page, VISITS);
  const approved = byTest(visits, 'visit-row');
  await expect(approved).toContainText('有效');
  await byTest(approved, 'pass').click();
  const pass = topPage(page, PASS);
  const code = pass.locator('[data-test="qr"] svg path');
  // The code is drawn some time after the page opens. Waiting for path data, which contains an M
  // for its move command, keeps the next read from taking an empty value.
  await expect(code).toHaveAttribute('d', /M/);
  await expect(byTest(pass, 'qr-note')).toHaveText('动态二维码有效期2分钟，点击刷新');
  const first = await code.getAttribute('d');
  await shot(page, '8-pass');
  await expectAccessible(page, 'visit pass');
  await byTest(pass, 'qr-code').click();
  // This retries until the drawn path differs from the one read before the tap. The value of first
  // cannot be null here, as the attribute was already matched above.
  await expect(code).not.toHaveAttribute('d', first!);
  await shot(page, '9-pass-refreshed');
});

test('the owner adds a car with a photo, then disables and enables an approved car', async ({
  page,
  backend,
}) => {
  await phone(page, DEMO_RESIDENT);
  await signIn(page, backend, HOST);
  await openPage(page, CARS);
  const cars = topPage(page, CARS);
  const rows = byTest(cars, 'car-row');
  // The first load brings 10 of the 25 cars, and the footer says that more can be fetched; at 25
  // it changes to its closing text.
  await expect(rows).toHaveCount(10);
  await expect(byTest(cars, 'list-footer')).toHaveText('上拉加载更多数据');
  await shot(page, '10-cars');
  await expectAccessible(page, 'cars of the house');
  // Scrolling to the end brings the other pages: 25 cars in all.
  await scrollToEnd(page);
  await expect(rows).toHaveCount(25);
  await expect(byTest(cars, 'list-footer')).toHaveText('没有更多数据');
  await cars.evaluate((el) => el.querySelector('.qm-page__body')?.scrollTo(0, 0));

  await byTest(cars, 'add').click();
  const form = topPage(page, CAR_FORM);
  await expect(byTest(form, 'tip-docs')).toContainText('请上传行驶证');
  await byTest(form, 'tips').click();
  const tips = page.locator('.car-tips');
  await expect(tips).toContainText('每户最多登记三辆长停车');
  await shot(page, '11-car-tips');
  await expectAccessible(page, 'car registration tips');
  // The tips and their button are looked up in the whole document, not inside the form, which is
  // why the body is passed here.
  await byTest(page.locator('body'), 'tips-ok').click();
  await expect(tips).toBeHidden();

  await form.locator('input[name="carNo"]').click();
  await byTest(form, 'plate-keys').getByRole('button', { name: '沪', exact: true }).click();
  await form.locator('input[name="carNo"]').pressSequentially('bd12345');
  await expect(form.locator('input[name="carNo"]')).toHaveValue('沪BD12345');
  await form.locator('.van-radio', { hasText: '亲情车' }).click();
  await form.locator('input[name="carOwnerName"]').fill('张小梅');
  await form.locator('input[name="carOwnerMobile"]').fill('13800000001');
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited earlier, it would hang, as nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await byTest(form, 'add').click();
  await (
    await chooser
  ).setFiles({
    name: 'car.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // Waiting for this status keeps the submission from running ahead of the photo's upload.
  await expect(byTest(form, 'image')).toHaveAttribute('data-status', '1');
  await shot(page, '12-car-form');
  await expectAccessible(page, 'car registration');
  await byTest(form, 'submit').click();
  await expect(toast(page)).toContainText('提交成功');

  // Back on the list, reloaded: the new car waits for review.
  const added = rows.filter({ hasText: '沪BD12345' });
  await expect(added).toContainText('待审核');
  await expect(added).toContainText('张小梅 / 13800000001');
  await expect(rows.first()).toContainText('沪BD12345');
  await shot(page, '13-car-added');

  // An approved car is disabled, then enabled again.
  const approved = rows.filter({ has: page.locator('[data-test="disable"]') }).first();
  // The plate is read now because approved is defined by its "disable" button. Once that button is
  // gone, the same locator would move on to another car, so the steps below find the row by its
  // plate.
  const carNo = (await approved.locator('.car-no').textContent())!.trim();
  const car = rows.filter({ hasText: carNo });
  await byTest(car, 'disable').click();
  await confirm(page, `确认停用车辆【${carNo}】？`);
  await expect(toast(page)).toContainText('停用成功');
  await expect(byTest(car, 'status')).toHaveText('已停用');
  await shot(page, '14-car-disabled');
  await byTest(car, 'enable').click();
  await confirm(page, `确认启用车辆【${carNo}】？`);
  await expect(toast(page)).toContainText('启用成功');
  await expect(byTest(car, 'status')).toHaveText('已通过');
  await shot(page, '15-car-enabled');
});

test('the host adds a visitor for two days from the visitors of his house', async ({ page, backend }) => {
  await phone(page, DEMO_RESIDENT);
  await signIn(page, backend, HOST);
  await openPage(page, 'pagesHrs/pms/visitor/index');
  const list = topPage(page, 'pagesHrs/pms/visitor/index');
  await expect(byTest(list, 'visitor-row')).toHaveCount(3);
  await shot(page, '16-house-visitors');
  await expectAccessible(page, 'visitors of the house');
  await byTest(list, 'add').click();

  const add = topPage(page, 'pagesHrs/pms/visitor/add');
  await expect(picked(add, '来访事由')).toHaveText('亲友拜访');
  await byTest(add, 'reason').click();
  // More than one picker can be in the document, so the last one is taken as the one just opened.
  const picker = page.locator('.van-picker').last();
  await picker.locator('.van-picker-column__item', { hasText: '家政服务' }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(picked(add, '来访事由')).toHaveText('家政服务');
  await add.locator('input[name="visitorName"]').fill('林一');
  await add.locator('input[name="visitorMobile"]').fill('13912340000');
  await byTest(add, 'term').click();
  await shot(page, '17-visitor-calendar');
  await pickDays(page, [10, 11], true);
  // The year and month are left open, so the check holds in whichever month the test runs; only
  // the days 10 and 11 are fixed.
  await expect(picked(add, '来访日期')).toHaveText(/^\d{4}-\d{2}-10 至 \d{4}-\d{2}-11$/);
  await shot(page, '18-visitor-add');
  await expectAccessible(page, 'add a visitor');
  await byTest(add, 'submit').click();
  await expect(toast(page)).toContainText('添加成功');

  const added = byTest(list, 'visitor-row').filter({ hasText: '林一' });
  await expect(added).toContainText('家政服务');
  await expect(added).toContainText(/-10 至 \d{4}-\d{2}-11/);
  // The list had three visitors at the start, so the new one makes four.
  await expect(byTest(list, 'visitor-row')).toHaveCount(4);
  await shot(page, '19-visitor-added');
});
