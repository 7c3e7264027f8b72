/*
 * Opens the care home from its tile on the home tab, lets a timed refresh bring new radar
 * readings, then handles one fall alarm and follows the result back through the list to the
 * counter. The page's clock is under the test's control, so the refresh needs no real wait. The
 * numbers are linked: three unhandled falls on the counter, three rows in the list, and two in
 * both places once one is handled.
 */
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  currentHouse,
  expect,
  openPage,
  shooter,
  signIn,
  test,
  toast,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const CARE = 'pagesHbcs/index/index';
const ALARMS = 'pagesHbcs/alarm/index';
const HANDLE = 'pagesHbcs/alarm/handle';

const shot = shooter('care');

test('the care home watches two radars, and a fall alarm is handled from its counter', async ({
  page,
  backend,
}) => {
  // Installed before the app's pages open, so that their timers are created on this clock. Time
  // still runs by itself until fastForward jumps it ahead.
  await page.clock.install();
  await currentHouse(page);
  await signIn(page, backend);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).getByTestId('tile-200030').click();

  // Four counters, the falls in red; two radars, the bedroom one offline and without the vital row.
  const care = topPage(page, CARE);
  // Finds the number inside the counter of one type. It is looked up at each call, so the same
  // helper reads the new value at the end.
  const count = (type: string) => byTest(byTest(care, `counter-${type}`), 'count');
  await expect(byTest(care, 'count')).toHaveText(['0', '3', '0', '0']);
  await expect(count('FALL')).toHaveClass(/care__count--alert/);
  // A counter standing at 0 must not be marked red.
  await expect(count('SOS')).not.toHaveClass(/care__count--alert/);
  const radars = byTest(care, 'radar');
  await expect(radars).toHaveCount(2);
  const living = radars.first();
  await expect(byTest(living, 'online')).toHaveText('在线');
  await expect(byTest(living, 'vital')).toContainText('72次/分钟');
  await expect(byTest(living, 'states')).toContainText('运动状态静止');
  await expect(byTest(radars.nth(1), 'online')).toHaveText('离线');
  await expect(byTest(radars.nth(1), 'vital')).toHaveCount(0);
  await expect(byTest(radars.nth(1), 'state')).toHaveText(['感应状态未知', '运动状态未知', '跌倒状态未知']);
  await shot(page, '1-home');
  await expectAccessible(page, 'the care home');

  // The next refresh, 10 s later, brings the living-room radar's new state.
  await page.clock.fastForward(10_000);
  await expect(byTest(living, 'vital')).toContainText('76次/分钟');
  // Both texts are expected in the same row: one reading is 76, and another without a value is
  // shown as dashes.
  await expect(byTest(living, 'vital')).toContainText('--次/分钟');
  await expect(byTest(living, 'states')).toContainText('运动状态活跃');
  await shot(page, '2-refreshed');

  // The falls counter opens the unhandled falls; every tab keeps to falls.
  await count('FALL').click();
  const alarms = topPage(page, ALARMS);
  const rows = byTest(alarms, 'alarm');
  await expect(alarms.locator('.van-tab--active')).toHaveText('待处理');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('跌倒告警');
  await expect(alarms).toContainText('没有更多数据');
  await shot(page, '3-alarms');
  await expectAccessible(page, 'the alarm list');
  await alarms.locator('.van-tab', { hasText: '全部' }).click();
  // Six falls in all, of which the three unhandled ones still carry the handle button.
  await expect(rows).toHaveCount(6);
  await expect(byTest(alarms, 'handle')).toHaveCount(3);
  // Looks for a row that is not a fall. An empty list would pass too, so the count of six has to
  // be confirmed first.
  await expect(rows.filter({ hasNotText: '跌倒告警' })).toHaveCount(0);
  await alarms.locator('.van-tab', { hasText: '待处理' }).click();
  await expect(rows).toHaveCount(3);

  // Handled with a remark: the list and the counter follow.
  await byTest(rows.first(), 'handle').click();
  const handle = topPage(page, HANDLE);
  // Submitted with no opinion chosen, the form must refuse with a message and stay open.
  await byTest(handle, 'submit').click();
  await expect(toast(page).filter({ hasText: '请选择处理意见' })).toBeVisible();
  await handle.getByRole('radio', { name: '已处理' }).click();
  await byTest(handle, 'remark').locator('textarea').fill('已上门查看，老人无碍');
  // The refusal message has to be gone before the picture and the accessibility check of the
  // filled form.
  await expect(toast(page)).toBeHidden();
  await shot(page, '4-handle');
  await expectAccessible(page, 'the handling form');
  await byTest(handle, 'submit').click();
  await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible();
  // The list is still on 待处理, so the handled alarm drops out of it: 3 − 1 = 2.
  await expect(rows).toHaveCount(2);
  await expect(topPage(page, ALARMS)).toBeVisible();
  await shot(page, '5-handled');
  await page.goBack();
  // The care home shows the new number after a plain step back, without being opened again.
  await expect(count('FALL')).toHaveText('2');
  await shot(page, '6-counter');
});
