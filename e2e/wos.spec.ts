/*
 * Walks through work orders, feedback and volunteer tasks, from filling in a form to seeing its
 * result in a list. The tests inside the describe block share a house and a signed-in user; those
 * outside it prepare their own, since one of them begins signed out. Forms with a photo go through
 * addPhoto before they are sent, and steps that end with a message and a return to the list go
 * through sendStep. An order is found by its remark at each use, so the same call follows it as
 * its status or tab changes.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  confirm,
  currentHouse,
  expect,
  openPage,
  payWithWeChat,
  picked,
  shooter,
  signIn,
  test,
  toast,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const LIST = 'pagesWos/wos/index';
const ADD = 'pagesWos/wos/add';
const FLOW = 'pagesWos/wos/flow';
const VIEW = 'pagesWos/wos/view';
const PAY = 'pages/fms/order/pay';
const FEEDBACK = 'pagesWos/feedback/add';
const ESG = 'pagesWos/esg/index';
const COMPLETE = 'pagesWos/esg/complete';

/** A photo as the phone's album hands it over. */
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/static/images/wait.png'),
};

const shot = shooter('wos');
/**
 * The remark acts as the order's key and has to match a single row: Playwright rejects a click or
 * a text check on a locator that finds several.
 */
const task = (page: Page, remark: string) => byTest(topPage(page, LIST), 'task').filter({ hasText: remark });
const tab = (page: Page, text: string) => topPage(page, LIST).locator('.van-tab', { hasText: text });

/** Adds a photo through the uploader's tile and waits until it is uploaded. */
async function addPhoto(page: Page, form: Locator): Promise<void> {
  // The wait is set up before the click that opens the chooser, as the event could otherwise pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await byTest(form, 'add').click();
  await (await chooser).setFiles(PHOTO);
  // A form sent before this status is reached could leave without its photo.
  await expect(byTest(form, 'image')).toHaveAttribute('data-status', '1');
}

/** Sends a form whose acceptance shows "提交成功" and then goes back to `list`. */
async function sendStep(page: Page, form: Locator): Promise<void> {
  await byTest(form, 'submit').click();
  // The filter keeps an earlier message, such as "请选择评分", from being taken for success. The return
  // to the list is not awaited here; the caller's next check retries until the list is there.
  await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible();
}

test.describe('work orders of the demo user', () => {
  test.beforeEach(async ({ page, backend }) => {
    // House and user are both set before a test opens its first page, so that page already starts
    // with them.
    await currentHouse(page);
    await signIn(page, backend);
  });

  test('opens 报事报修 from the home grid and files a work order with a photo, then sees it listed', async ({
    page,
  }) => {
    await openPage(page, HOME);
    await closeHomePopup(page);
    await topPage(page, HOME).getByTestId('tile-200010').click();
    const list = topPage(page, LIST);
    await expect(task(page, '厨房水龙头漏水')).toBeVisible();
    await expect(byTest(list, 'fee-rules')).toBeVisible();
    await shot(page, '1-list');
    await expectAccessible(page, 'the work-order list');
    await byTest(list, 'fee-rules').click();
    await expect(topPage(page, 'pages/cms/content/view')).toContainText('有偿服务收费标准');
    await shot(page, '1-fee-rules');
    // The fee rules opened as a page of their own, so the browser's back leads to the list again
    // and the locator taken earlier still serves.
    await page.goBack();

    await byTest(list, 'task-add').click();
    const form = topPage(page, ADD);
    await expect(picked(form, '工单分类')).toHaveText('报修 / 水电维修');
    await byTest(form, 'category').click();
    const sheet = page.locator('[data-test="option-picker"]');
    await expect(sheet).toBeVisible();
    // The main category is chosen first and the entry under it second; together they must give "服务
    // / 绿化养护" in place of the pair the form starts with.
    await sheet.locator('.van-picker-column').first().getByText('服务').click();
    await sheet.locator('.van-picker-column').nth(1).getByText('绿化养护').click();
    await shot(page, '2-category');
    // The new choice is checked in the field after the confirm button, which is what closes the
    // picker with a result.
    await sheet.locator('.van-picker__confirm').click();
    await expect(picked(form, '工单分类')).toHaveText('服务 / 绿化养护');
    await byTest(form, 'remark').locator('textarea').fill('3幢北侧绿篱长得太高，挡住了路灯');
    await addPhoto(page, form);
    await shot(page, '3-add');
    await expectAccessible(page, 'the work-order form');

    await byTest(form, 'submit').click();
    await expect(byTest(form, 'wos-result')).toContainText('感谢您的及时反馈，我们会尽快核实解决');
    await shot(page, '4-filed');
    // A filed order does not return to the list by itself: the result takes over the form's page
    // and is left by its own button.
    await byTest(form, 'result-back').click();
    // The newest order is expected at the top, so the first row must be the one just filed.
    const filed = byTest(list, 'task').first();
    await expect(filed).toContainText('服务 绿化养护');
    await expect(filed).toContainText('已提交');
    // The address shows that the picture is served from the backend's files, not from a local
    // preview in the browser.
    await expect(filed.locator('img')).toHaveAttribute('src', /\/sandbox\/files\//);
    await shot(page, '5-listed');
  });

  test('cancels a submitted order, scores a completed one and sees its stars', async ({ page }) => {
    await openPage(page, LIST);
    await byTest(task(page, '厨房水龙头漏水'), 'task-cancel').click();
    const cancel = topPage(page, FLOW);
    // Cancelling and scoring share one page path, so the title is what tells which of the two
    // steps has opened.
    await expect(page).toHaveTitle('取消工单');
    await expect(cancel).toContainText('取消说明');
    await byTest(cancel, 'remark').locator('textarea').fill('已自行修好');
    await shot(page, '6-cancel');
    await expectAccessible(page, 'the cancel step');
    await sendStep(page, cancel);
    await expect(byTest(task(page, '厨房水龙头漏水'), 'task-status')).toHaveText('已取消');
    // A cancelled order stays in this list with its new status but can't be cancelled again.
    await expect(byTest(task(page, '厨房水龙头漏水'), 'task-cancel')).toHaveCount(0);

    await tab(page, '待评价').click();
    await byTest(task(page, '卫生间下水道堵塞'), 'task-score').click();
    const score = topPage(page, FLOW);
    await expect(page).toHaveTitle('评价工单');
    // The form is first sent without a score, to see that it is refused with a message and stays
    // open for the steps below.
    await byTest(score, 'submit').click();
    await expect(toast(page).filter({ hasText: '请选择评分' })).toBeVisible();
    await byTest(score, 'score').getByRole('radio', { name: '5星' }).click();
    await byTest(score, 'remark').locator('textarea').fill('师傅很专业，半小时就疏通了');
    await addPhoto(page, score);
    // The refusal message has to be gone first, or it would still lie over the form in the picture
    // and the accessibility check.
    await expect(toast(page)).toBeHidden();
    await shot(page, '7-score');
    await expectAccessible(page, 'the score step');
    await sendStep(page, score);
    // Once scored, the order leaves the "待评价" tab, and the next step finds it under "已完成".
    await expect(task(page, '卫生间下水道堵塞')).toHaveCount(0);

    await tab(page, '已完成').click();
    await byTest(task(page, '卫生间下水道堵塞'), 'task-view').click();
    const view = topPage(page, VIEW);
    // The stars carry their value in the label, so the five chosen in the form is read from there.
    await expect(byTest(view, 'stars')).toHaveAttribute('aria-label', '评分5星');
    await expect(view).toContainText('王师傅/13600000002');
    await shot(page, '8-scored-view');
    await expectAccessible(page, 'the work-order detail');
  });

  test('pays a fee in the cashier, and the list reloads without "付款"', async ({ page }) => {
    await openPage(page, LIST);
    const due = task(page, '卫生间吸顶灯损坏');
    // The fee in the list and the amount in the cashier must agree: 80.00 here, "¥ 80.00" there.
    await expect(byTest(due, 'task-fee')).toHaveText('费用：80.00');
    await byTest(due, 'task-pay').click();
    await expect(byTest(topPage(page, PAY), 'pay-amount')).toHaveText('¥ 80.00');
    const cashier = await payWithWeChat(page);
    await shot(page, '9-paid');
    await byTest(cashier, 'pay-back').click();
    // The row is looked up again after the return, so a missing payment button shows that the list
    // has taken in the payment.
    await expect(byTest(due, 'task-pay')).toHaveCount(0);
    await byTest(due, 'task-view').click();
    await expect(byTest(topPage(page, VIEW), 'fee')).toContainText('已支付');
    await shot(page, '10-paid-view');
  });
});

test('signed out, a visitor sends feedback without photos', async ({ page, backend }) => {
  // Naming the fixture in the parameters makes Playwright set the backend up for this test. The
  // void counts as a use, which keeps the lint rule on unused variables quiet.
  void backend;
  await openPage(page, 'pages/my/index');
  await page.getByTestId('my-feedback').click();
  const form = topPage(page, FEEDBACK);
  await expect(byTest(form, 'remark')).toBeVisible();
  // Without a signed-in user the form has no tile for adding photos, so the feedback is text and
  // contact alone.
  await expect(byTest(form, 'add')).toHaveCount(0);
  await byTest(form, 'titlebar-button-0').click();
  // The title bar's button asks for a sign-in here, and the form remains usable afterwards. With a
  // signed-in user the same button opens the feedback list, as the next test shows.
  await confirm(page, '此功能需要登录后使用');
  await byTest(form, 'remark').locator('textarea').fill('希望公告能增加语音播报');
  await byTest(form, 'feedback-type').click();
  const sheet = page.locator('[data-test="option-picker"]');
  await sheet.getByText('功能建议').click();
  await sheet.locator('.van-picker__confirm').click();
  await byTest(form, 'contact').locator('input').fill('visitor@example.com');
  await shot(page, '11-feedback');
  await expectAccessible(page, 'the feedback form');
  await byTest(form, 'submit').click();
  await expect(byTest(form, 'feedback-result')).toContainText('感谢您的反馈');
  await shot(page, '11-feedback-sent');
});

test('the demo user reads his feedback and the platform’s reply', async ({ page, backend }) => {
  await signIn(page, backend);
  await openPage(page, FEEDBACK);
  await byTest(topPage(page, FEEDBACK), 'titlebar-button-0').click();
  const list = topPage(page, 'pagesWos/feedback/list');
  await expect(byTest(list, 'feedback-reply')).toContainText('回复：感谢您的建议');
  await expect(byTest(list, 'photo')).toHaveCount(2);
  await shot(page, '12-feedback-list');
  await expectAccessible(page, 'the feedback list');
});

test('the demo user applies as a volunteer, is approved, and completes a task with a photo', async ({
  page,
  backend,
}) => {
  await currentHouse(page);
  await signIn(page, backend);
  await openPage(page, `${ESG}?pageType=apply`);
  const apply = topPage(page, ESG);
  await expect(byTest(apply, 'esg-banner')).toBeVisible();
  await expect(byTest(apply, 'category-61')).toHaveAttribute('aria-checked', 'true');
  await byTest(apply, 'category-62').click();
  await shot(page, '13-apply');
  await expectAccessible(page, 'the volunteer application');
  await byTest(apply, 'apply').click();
  await expect(byTest(apply, 'esg-pending')).toContainText('等待审核');
  await shot(page, '14-pending');

  // The application is still waiting at this point. The setting makes the backend approve it,
  // standing in for the person who would review it.
  await backend.post('/sandbox/settings', { 'esg.review': 'approve' });
  // The blank page forces a new document, so the volunteer page asks for its state again. Opened
  // without pageType this time, it shows the tasks.
  await page.goto('about:blank');
  await openPage(page, ESG);
  const tasks = topPage(page, ESG);
  await expect(page).toHaveTitle('我的任务');
  const sort = byTest(tasks, 'esg-task').filter({ hasText: '垃圾分类引导' });
  await expect(sort).toContainText('完成积分：20');
  await shot(page, '15-tasks');
  await expectAccessible(page, 'the volunteer tasks');

  await byTest(sort, 'esg-complete').click();
  const complete = topPage(page, COMPLETE);
  await byTest(complete, 'remark').locator('textarea').fill('已引导20户居民分类投放');
  await addPhoto(page, complete);
  await shot(page, '16-complete');
  await expectAccessible(page, 'the task completion');
  await sendStep(page, complete);
  // The task is found by its name, so this is the same row as before, now marked done and without
  // its completion button.
  await expect(byTest(sort, 'esg-task-status')).toHaveText('已完成');
  await expect(byTest(sort, 'esg-complete')).toHaveCount(0);
  await shot(page, '17-completed');
});
