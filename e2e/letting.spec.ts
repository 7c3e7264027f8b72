/**
 * Letting as the demo owner walks it: from "我的家" on the home tab to the rooms of his house for letting;
 * a tenant checked into the vacant room, the room locked with a reason and unlocked, a co-tenant added and
 * made main tenant, and the tenant checked out again. And his self-used house turned into one for letting.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  confirm,
  currentHouse,
  DEMO_RESIDENT,
  expect,
  openPage,
  pickDays,
  picked,
  shooter,
  signIn,
  test,
  toast,
  topPage,
} from './fixtures';

/**
 * Only HOME is opened by its path. The dashboard is reached by its tile, and the forms from the
 * drawer or from the tenants page.
 */
const HOME = 'pages/index/index';
const DASHBOARD = 'pagesHrs/hrs/owner/index';
const CHECK_IN = 'pagesHrs/hrs/owner/checkIn';
const CONTROL = 'pagesHrs/hrs/owner/control';
const TENANTS = 'pagesHrs/hrs/owner/tenants';
const ADD_TENANT = 'pagesHrs/hrs/owner/addTenant';

/** 张三 as the owner of 棠樾府 3幢1单元101, the house for letting. */
const LETTING_OWNER = {
  ...DEMO_RESIDENT,
  id: 2,
  houseId: 2001,
  houseName: '3幢1单元101',
  communityId: 2,
  communityName: '棠樾府',
};

/**
 * The second test starts its names with "use-", which keeps them apart from the plain numbers of
 * the first.
 */
const shot = shooter('letting');
/**
 * Searched from the body and not inside the dashboard, so the drawer is found wherever it is
 * mounted in the document.
 */
const drawer = (page: Page) => byTest(page.locator('body'), 'house-drawer');
/**
 * The house is matched as part of the card's text. A tap needs exactly one match, so the text
 * passed must occur on a single card, as "101A" does.
 */
const card = (page: Page, house: string) =>
  byTest(topPage(page, DASHBOARD), 'house-card').filter({ hasText: house });

/**
 * Call it after signIn and currentHouse, since the home page is opened here and leads on to the
 * dashboard. It returns once a first card is visible, so callers can start on the cards at once.
 */
async function openDashboard(page: Page): Promise<void> {
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-200110"]').click();
  await expect(byTest(topPage(page, DASHBOARD), 'house-card').first()).toBeVisible();
}

/** Taps a card, then an action of its drawer. */
async function act(page: Page, house: string, action: string): Promise<void> {
  // The room must be one whose drawer offers the action in its present state; a vacant room, for
  // example, has no "锁房".
  await card(page, house).click();
  await expect(drawer(page)).toBeVisible();
  await byTest(drawer(page), 'drawer-action').filter({ hasText: action }).click();
  // Returns only when the drawer has closed. The page or dialog that the action opens is left for
  // the caller to await.
  await expect(drawer(page)).toBeHidden();
}

// One chain on room 101A: locking, adding a tenant and checking out all need the lease made by the
// check-in, so the steps can't be reordered or run alone.
test('the owner checks a tenant in, locks and unlocks the room, changes its main tenant and checks out', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await currentHouse(page, LETTING_OWNER);
  await openDashboard(page);
  const dashboard = topPage(page, DASHBOARD);
  // The state the test starts from: nine rooms, 101A vacant, and 101D already locked, which shows
  // that the lock badge is drawn before it is looked for on 101A.
  await expect(byTest(dashboard, 'house-card')).toHaveCount(9);
  await expect(card(page, '101A')).toContainText('空房待租');
  await expect(byTest(card(page, '101D'), 'card-locked')).toBeVisible();
  await shot(page, '1-dashboard');
  await expectAccessible(page, 'the owner dashboard');

  // Done by hand instead of through act, because the drawer's contents are checked while it is
  // open. The array demands exactly these three actions in this order.
  await card(page, '101A').click();
  await expect(byTest(drawer(page), 'drawer-main')).toHaveText('空房待租');
  await expect(byTest(drawer(page), 'drawer-action')).toHaveText(['入住', '门卡密码', '水电表']);
  await shot(page, '2-drawer');
  await expectAccessible(page, 'the drawer of a vacant room');
  await byTest(drawer(page), 'drawer-action').filter({ hasText: '入住' }).click();

  // The check-in form: tenant, a period in the calendar, rent, deposit and cycle.
  const checkIn = topPage(page, CHECK_IN);
  await checkIn.locator('input[name="fullName"]').fill('林新');
  await checkIn.locator('input[name="mobile"]').fill('13500000099');
  await byTest(checkIn, 'term').click();
  // The first days of a lunar month are written with "初", so this waits until the calendar has
  // drawn its lunar days. The last calendar is taken in case an earlier one is still in the
  // document.
  await expect(page.locator('.van-calendar').last()).toContainText('初');
  await shot(page, '3-calendar');
  // Days 1 and 28 exist in every month. The pattern below leaves year and month open, as they
  // depend on the day of the run.
  await pickDays(page, [1, 28], true);
  await expect(picked(checkIn, '租期')).toHaveText(/^\d{4}-\d{2}-01 至 \d{4}-\d{2}-28$/);
  await checkIn.locator('input[name="rentAmount"]').fill('1800');
  await checkIn.locator('input[name="depositAmount"]').fill('3600');
  await byTest(checkIn, 'cycle').click();
  const picker = page.locator('.van-picker').last();
  await picker.locator('.van-picker-column__item', { hasText: '季付' }).click();
  // The choice in the column reaches the form only through this button.
  await picker.locator('.van-picker__confirm').click();
  await expect(picked(checkIn, '付款周期')).toHaveText('季付');
  await shot(page, '4-check-in');
  await expectAccessible(page, 'the check-in form');
  await byTest(checkIn, 'submit').click();
  await expect(toast(page)).toContainText('办理成功');
  await shot(page, '5-check-in-done');

  // Back on the reloaded dashboard: the room is let.
  await expect(topPage(page, CHECK_IN)).toHaveCount(0);
  await expect(card(page, '101A')).toContainText('林新/13500000099');
  await expect(byTest(card(page, '101A'), 'card-status')).toBeVisible();
  await shot(page, '6-let');

  // Locked with a reason, then unlocked.
  await act(page, '101A', '锁房');
  // Locking goes through a form that takes the reason, whereas unlocking, further down, only asks
  // for confirmation.
  const control = topPage(page, CONTROL);
  await control.locator('textarea[name="remark"]').fill('合同到期前检修门锁');
  await shot(page, '7-lock-form');
  await expectAccessible(page, 'the lock form');
  await byTest(control, 'submit').click();
  await expect(toast(page)).toContainText('锁房成功');
  await expect(byTest(card(page, '101A'), 'card-locked')).toBeVisible();
  await shot(page, '8-locked');
  await act(page, '101A', '解锁');
  await confirm(page, '确认解锁房源？');
  await expect(toast(page)).toContainText('解锁成功');
  // A count of zero is retried until the badge has gone, which allows the card time to refresh.
  await expect(byTest(card(page, '101A'), 'card-locked')).toHaveCount(0);

  // A co-tenant added, then made main tenant.
  await act(page, '101A', '租客管理');
  const tenants = topPage(page, TENANTS);
  // The only tenant so far is the one checked in above, and he is the main tenant.
  await expect(byTest(tenants, 'tenant')).toHaveCount(1);
  await expect(byTest(tenants, 'tenant')).toContainText('承租人');
  await byTest(tenants, 'add').click();
  const add = topPage(page, ADD_TENANT);
  await add.locator('input[name="fullName"]').fill('孔亮');
  await add.locator('input[name="mobile"]').fill('13500000088');
  await shot(page, '9-add-tenant');
  await expectAccessible(page, 'the tenant form');
  await byTest(add, 'submit').click();
  await expect(toast(page)).toContainText('添加成功');
  // Found by name and not by position or role, so the same locator follows this tenant when his
  // role changes.
  const kong = byTest(tenants, 'tenant').filter({ hasText: '孔亮' });
  await expect(kong).toContainText('同住租客');
  await expect(kong.getByRole('button')).toHaveText(['退住', '设为承租人']);
  await shot(page, '10-tenants');
  await expectAccessible(page, 'the tenants of a lease');
  await byTest(kong, 'change').click();
  await confirm(page, '您确认租客【孔亮】设为承租人？');
  await expect(toast(page)).toContainText('设置成功');
  await expect(kong).toContainText('承租人');
  // A main tenant's row offers no buttons, so both the one for moving out and the one for the
  // change must disappear.
  await expect(kong.getByRole('button')).toHaveCount(0);
  await shot(page, '11-main-tenant');
  await page.goBack();
  // The card names the main tenant, so after the change it shows 孔亮 although 林新 was checked in
  // first.
  await expect(card(page, '101A')).toContainText('孔亮/13500000088');
  await shot(page, '12-dashboard-main-tenant');

  // Checked out: vacant again.
  await act(page, '101A', '退房');
  // Two tenants are registered at this point, and the one check-out must leave the room as vacant
  // as it was at the start.
  await confirm(page, '确认退房？');
  await expect(toast(page)).toContainText('退房成功');
  await expect(card(page, '101A')).toContainText('空房待租');
  await shot(page, '13-checked-out');
});

test('the owner turns his self-used house into one for letting', async ({ page, backend }) => {
  await signIn(page, backend);
  // The same person as in the first test, this time with the house he lives in as the current one.
  await currentHouse(page, DEMO_RESIDENT);
  await openDashboard(page);
  // The locator is kept through the change of use, so the checks before and after it look at the
  // same card.
  const house = card(page, '1幢1单元101');
  await expect(byTest(house, 'card-tag')).toHaveText('自住');
  await expect(byTest(house, 'card-body')).toHaveText('自住');
  await house.click();
  // The full list in order, with "我要出租" among the actions as long as the house is self-used.
  await expect(byTest(drawer(page), 'drawer-action')).toHaveText([
    '同住人',
    '访客',
    '车辆登记',
    '我要出租',
    '门卡密码',
    '水电表',
  ]);
  await expect(byTest(drawer(page), 'drawer-main')).toHaveText('张三/13800000000');
  await shot(page, 'use-1-drawer');
  await byTest(drawer(page), 'drawer-action').filter({ hasText: '我要出租' }).click();
  const dialog = page.locator('.van-dialog');
  // Both texts must stand in the one dialog: the question, and the warning that housemates and
  // visitors will be deleted.
  await expect(dialog).toContainText('确认将房源用途改为【出租】？');
  await expect(dialog).toContainText('设为出租用途后现有同住人和访客信息将被删除，请谨慎操作！');
  await shot(page, 'use-2-confirm');
  await expectAccessible(page, 'the change of use');
  await dialog.locator('.van-dialog__confirm').click();

  await expect(byTest(house, 'card-tag')).toHaveText('自主出租');
  // Only the old text is ruled out; what the card says instead is left open.
  await expect(byTest(house, 'card-body')).not.toHaveText('自住');
  await house.click();
  // Unlike toHaveText, toContainText with an array accepts further elements, so this asks only
  // that "申请托管" is now among the actions. The next line checks that "我要出租" is gone.
  await expect(byTest(drawer(page), 'drawer-action')).toContainText(['申请托管']);
  await expect(byTest(drawer(page), 'drawer-action').filter({ hasText: '我要出租' })).toHaveCount(0);
  await shot(page, 'use-3-for-letting');
});
