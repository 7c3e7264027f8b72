/*
 * Follows a blood pressure reading from a simulated Bluetooth meter to the health home, the record
 * list and its deletion, then measures once more with the remembered meter. The simulated devices,
 * the house and the token are all put in place by scripts that run at page load, so they must be
 * registered before the first page opens. One pair of helpers covers what Playwright's plain
 * actions do not: a finger's swipe, and a log of texts that may show only briefly.
 */
import type { Locator, Page } from '@playwright/test';
import { hmsSimulatorDevices } from '../sandbox/seed/hms';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  confirm,
  currentHouse,
  expect,
  openPage,
  shooter,
  signIn,
  simulatePhone,
  test,
  toast,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const HMS = 'pagesHms/record/index';
const LIST = 'pagesHms/record/list';
const SAVE = 'pagesHms/record/save';
const SCAN = 'pagesHms/record/scan';

const shot = shooter('health');

/** Swipes a row to the left with a finger, far enough to open its buttons. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The swipe is sent as raw touch events over the DevTools protocol, which ties this helper to
  // Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width - 20),
  });
  // Moves in small steps, as a finger would, rather than in one jump. For a row 375 wide at x = 0,
  // the touch starts at 355, moves from 345 down in steps of 15, and ends at 60.
  for (let x = box.x + box.width - 30; x >= box.x + 60; x -= 15)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  // The end of a touch carries no points, as no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * From now on, every status text that the measuring page shows, in order: each text replaced is noted
 * as it was, so that a status shown only for a moment is not missed.
 */
async function recordStatuses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on the window so that a later evaluate call can read it. A reload of the document would
    // lose it.
    (window as unknown as { hmsStatuses: string[] }).hmsStatuses = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        // The records concern text nodes, which have no closest() of their own, so the search
        // starts from the parent element.
        if (r.target.parentElement?.closest('[data-test="hms-status"]') && r.oldValue !== null) {
          const text = r.oldValue.trim();
          // Blank texts and direct repeats are skipped. Since only replaced texts are noted, the
          // one still showing is never in the list.
          if (text && seen[seen.length - 1] !== text) seen.push(text);
        }
      }
    }).observe(document.body, { subtree: true, characterData: true, characterDataOldValue: true });
  });
}

test('the health home shows the week of blood pressure; a meter measures, the record is saved and deleted', async ({
  page,
  backend,
}) => {
  // The list holds more devices than the scan should show, which the count of one further down
  // relies on.
  await simulatePhone(page, { bluetooth: { devices: hmsSimulatorDevices() } });
  await currentHouse(page);
  await signIn(page, backend);
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).getByTestId('tile-200029').click();

  // The latest of today's two readings, graded, over the week's chart of both pressures.
  const home = topPage(page, HMS);
  await expect(byTest(home, 'hms-latest')).toContainText('126/82');
  await expect(byTest(home, 'hms-grade')).toHaveText('正常');
  const chart = byTest(home, 'hms-chart');
  await expect(chart).toHaveAttribute('aria-label', /^收缩压：.*；舒张压：/);
  // One label for each day of the week shown.
  await expect(chart.locator('[data-test="x-label"]')).toHaveCount(7);
  await expect(home.locator('.qm-content-list')).toContainText('健康生活');
  await shot(page, '1-home');
  await expectAccessible(page, 'the health home');

  // The weight tab has its own week.
  await home.locator('.van-tab', { hasText: '体重' }).click();
  await expect(byTest(home, 'hms-latest')).toContainText('65.2Kg');
  await expect(byTest(home, 'hms-add')).toHaveText('测量体重');
  await home.locator('.van-tab', { hasText: '血压' }).click();
  // Back on blood pressure before adding, because the add button follows the chosen tab, as its
  // weight label showed.
  await expect(byTest(home, 'hms-latest')).toContainText('126/82');

  // A new measurement: the meter is found (not the nameless device, not the one without an address).
  await byTest(home, 'hms-add').click();
  const save = topPage(page, SAVE);
  await expect(byTest(save, 'hms-device')).toContainText('请选择');
  await byTest(save, 'hms-device').click();
  const scan = topPage(page, SCAN);
  await expect(byTest(scan, 'hms-scanning')).toHaveText('正在扫描设备...');
  const found = byTest(scan, 'hms-found');
  await expect(found).toHaveCount(1);
  await expect(found).toContainText('诺凡血压计');
  await expect(byTest(found, 'hms-mac')).toHaveText('A4:C1:38:F1:E2:D3');
  await shot(page, '2-scan');
  await expectAccessible(page, 'the scanning page');

  // Must be in place before the meter is tapped, or the first statuses could pass unrecorded.
  await recordStatuses(page);
  await found.click();
  // Waiting for the final status first makes the log complete. That status itself is missing from
  // the expected list because nothing has replaced it yet.
  await expect(byTest(save, 'hms-status')).toHaveText('测量结束');
  expect(await page.evaluate(() => (window as unknown as { hmsStatuses: string[] }).hmsStatuses)).toEqual([
    '连接中',
    '已连接',
    '测量中',
  ]);
  await expect(byTest(save, 'hms-device')).toContainText('诺凡血压计');
  // The three values come from the meter; only the remark is typed by hand.
  await expect(byTest(save, 'hms-bloodMeasureHigh').locator('input')).toHaveValue('142');
  await expect(byTest(save, 'hms-bloodMeasureLow').locator('input')).toHaveValue('91');
  await expect(byTest(save, 'hms-checkHeartRate').locator('input')).toHaveValue('76');
  await byTest(save, 'hms-remark').locator('input').fill('饭后测量');
  await shot(page, '3-filled');
  await expectAccessible(page, 'the measuring form');

  await byTest(save, 'submit').click();
  await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible();
  // The home page beneath must show the new reading once the form is submitted, without being
  // opened again.
  await expect(byTest(home, 'hms-latest')).toContainText('142/91');
  await expect(byTest(home, 'hms-grade')).toHaveText('偏高');
  await shot(page, '4-saved');

  // The record list: the new record first; swiped and deleted, the one before takes its place.
  await byTest(home, 'hms-more').click();
  const list = topPage(page, LIST);
  const records = byTest(list, 'hms-record');
  await expect(records.first()).toContainText('收缩压：142 mmHg');
  // The list grades the same 142/91 in other words than the home page, so the two texts are not
  // interchangeable.
  await expect(byTest(records.first(), 'hms-record-grade')).toHaveText('轻度高血压');
  await expect(list).toContainText('上拉加载更多数据');
  await shot(page, '5-list');
  await expectAccessible(page, 'the record list');
  await swipeLeft(page, records.first());
  await byTest(records.first(), 'hms-record-delete').click();
  await confirm(page, '确认删除此单据？');
  // The locator is looked up afresh, so first() now means the earlier reading of 126.
  await expect(records.first()).toContainText('收缩压：126 mmHg');
  await shot(page, '6-deleted');

  // The meter is remembered: measuring again connects it at once.
  await page.goBack();
  await expect(byTest(home, 'hms-latest')).toContainText('126/82');
  await byTest(home, 'hms-add').click();
  await expect(byTest(save, 'hms-device')).toContainText('诺凡血压计');
  await expect(byTest(save, 'hms-status')).toHaveText('测量结束');
  await expect(byTest(save, 'hms-bloodMeasureHigh').locator('input')).toHaveValue('142');
  // Looks for the scanning page without asking for its loaded mark, so one still loading would be
  // counted too.
  await expect(page.locator(`[data-page="${SCAN}"]`)).toHaveCount(0);
});
