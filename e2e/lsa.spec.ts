/*
 * Walks the free-lock application in a browser, from notice to signed contract, with the fixture
 * backend playing the property and the lock partner. The tests move an application on by posting
 * to the backend's sandbox and then reopening or reloading the page, which shows the step matching
 * the new state. The partner's signing pages are answered inside the browser by fakeSigning, which
 * has to be installed before they are opened. Besides the visible steps, the tests compare the
 * application records the backend holds at the end. Shorter cases cover a rejected application, a
 * community without a partner and a signed-out visitor.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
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
  test,
  toast,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const LSA = 'pagesHrs/lsa/index';
const SIGN = 'pagesHrs/lsa/sign';
const MOBILE = '13800000000';

/**
 * An in-memory file for the file chooser. The picture is read when the module loads, by a path
 * relative to the working directory, so the tests have to be started from the folder that contains
 * public.
 */
const PROOF = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/static/images/wait.png'),
};

/**
 * The step numbers in the names run on across the tests, from 1 to 14, so a new step needs a name
 * that is not taken.
 */
const shot = shooter('lsa');

/**
 * The lock partner's signing service is not on this machine: the browser is handed its pages at the
 * partner's host. The agreement posts a message to the app when "确认签署" is tapped; the contract is a
 * page to read. Answers the addresses asked for.
 */
async function fakeSigning(page: Page): Promise<string[]> {
  // Returned while still empty and filled by the route handler as requests come in, so the caller
  // must read it after the pages have been opened.
  const asked: string[] = [];
  await page.route(/^https:\/\/web\.botangju\.example\/lsa\//, (route) => {
    const url = route.request().url();
    asked.push(url);
    // Only the path decides, whatever the query: /lsa/contract.html gets the signed contract, any
    // other address under /lsa/ gets the agreement with its button.
    const contract = new URL(url).pathname.endsWith('/contract.html');
    const body = contract
      ? '<h1 style="font-size:20px">免费领锁协议（已签署）</h1><p>甲方：安居门锁　乙方：张三</p>'
      : `<h1 style="font-size:20px">免费领锁协议</h1><p>乙方承诺所提供的产权资料真实有效。</p>
         <button id="sign" style="font-size:16px;padding:8px 24px">确认签署</button>
         <script>document.getElementById('sign').onclick = () => parent.postMessage({ signed: true }, '*');</script>`;
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="zh-CN"><meta name="viewport" content="width=device-width">
        <body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
    });
  });
  return asked;
}

/** From the home tab, the free-lock tile. */
async function openFromHome(page: Page) {
  // The returned locator is resolved again at each use, so one taken at the first opening still
  // works after the page has been left and reopened.
  await topPage(page, HOME).getByTestId('tile-200023').click();
  return topPage(page, LSA);
}

/** Ticks the notice and goes on to the wizard. */
async function acceptNotice(page: Page) {
  const lsa = topPage(page, LSA);
  // The tick has to come first; applying without it brings up a dialog instead of the wizard.
  await byTest(lsa, 'consent').click();
  await byTest(lsa, 'apply').click();
  await expect(byTest(lsa, 'steps')).toBeVisible();
}

test('an owner applies for a free lock: real name, the form, review, the agreement and success', async ({
  page,
  backend,
}) => {
  // Clears the real-name data of this mobile so that the wizard starts at the real-name step,
  // which a verified user does not get.
  await backend.post('/sandbox/real/forget', { mobile: MOBILE });
  // Keeps the submitted name under review until the test itself posts the verification.
  await backend.post('/sandbox/settings', { 'real.audit': 'manual' });
  const asked = await fakeSigning(page);
  await currentHouse(page);
  await signIn(page, backend);
  await openPage(page, HOME);
  await closeHomePopup(page);

  // The notice: "申领门锁" asks for the tick first.
  const lsa = await openFromHome(page);
  await expect(byTest(lsa, 'notice')).toContainText('业主免费领取智能门锁');
  await expect(byTest(lsa, 'notice')).toContainText('每户限领一把');
  // Checked once the notice text is on screen: the flag stays undefined unless something has set
  // it on the window.
  expect(await page.evaluate(() => (window as { lsaNoticeRan?: boolean }).lsaNoticeRan)).toBeUndefined();
  await shot(page, '1-notice');
  await expectAccessible(page, 'the free-lock notice');
  await byTest(lsa, 'apply').click();
  await confirm(page, '请先确认是否符合领锁条件');
  await acceptNotice(page);

  // Step 0: the real name, then under review.
  const real = byTest(lsa, 'step-real');
  await expect(real.locator('.picker-row__value')).toHaveText('居民身份证');
  await byTest(real, 'real-next').click();
  await expect(toast(page).filter({ hasText: '姓名必填' })).toBeVisible();
  await real.locator('input[name="realName"]').fill('张三');
  await real.locator('input[name="idCardNo"]').fill('330106199001011234');
  // Waits for the message about the missing name to go, so it is in neither the screenshot nor the
  // accessibility check.
  await expect(toast(page)).toBeHidden();
  await shot(page, '2-real-name');
  await expectAccessible(page, 'the real-name step');
  await byTest(real, 'real-next').click();
  await expect(byTest(real, 'real-review')).toContainText('审核中');
  await expect(byTest(real, 'real-review')).toContainText('居民身份证');
  await shot(page, '3-real-review');

  // The property verifies it; reopened, the page goes from the notice straight to the form.
  await backend.post('/sandbox/real/verify', { mobile: MOBILE });
  // Leaves the page and opens it anew, because the verification happened on the backend while the
  // page was showing the review.
  await byTest(lsa, 'cancel').click();
  await openFromHome(page);
  await acceptNotice(page);
  const form = byTest(lsa, 'step-form');
  // Nothing has been typed in this form yet: the applicant comes from the verified real name and
  // the house from the current one.
  await expect(byTest(form, 'applicant').locator('input')).toHaveValue('张三');
  await expect(byTest(form, 'house').locator('input')).toHaveValue('泊棠居花园1幢1单元101');
  await byTest(form, 'form-next').click();
  await expect(toast(page).filter({ hasText: '请上传产权证明文件' })).toBeVisible();
  // Delivery by courier needs an addressee; the three values filled next must come back as
  // otherInfo of type EXPRESS in the stored record.
  await byTest(form, 'hand-over').getByRole('radio', { name: '快递邮寄' }).click();
  await byTest(form, 'addressee').locator('input').fill('张三');
  await byTest(form, 'addressee-mobile').locator('input').fill('13800000000');
  await byTest(form, 'addressee-address').locator('input').fill('泊棠居花园物业服务中心');
  // The wait is started before the tap and awaited after it. Started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await byTest(form, 'add').click();
  await (await chooser).setFiles(PROOF);
  await expect(byTest(form, 'image')).toHaveAttribute('data-status', '1');
  await expect(toast(page)).toBeHidden();
  await shot(page, '4-form');
  await expectAccessible(page, 'the application form');
  await byTest(form, 'form-next').click();
  await expect(byTest(lsa, 'step-review')).toContainText('提交成功');
  await expect(byTest(lsa, 'step-review')).toContainText('您的申请已经提交，等待服务商审核资料。');
  await shot(page, '5-submitted');

  // The partner approves: reopened, the page shows the agreement to sign, without the notice.
  await backend.post('/sandbox/lsa/review', { houseId: 1001, action: 'approve' });
  await byTest(lsa, 'result-back').click();
  await openFromHome(page);
  await expect(byTest(lsa, 'step-sign')).toContainText('审核通过');
  await shot(page, '6-approved');
  await byTest(lsa, 'sign').click();
  // Bound to the signing page's iframe and resolved at each use, so it serves for the agreement
  // now and for the contract later.
  const frame = page.frameLocator(`[data-page="${SIGN}"] iframe`);
  await expect(frame.getByRole('heading', { name: '免费领锁协议' })).toBeVisible();
  await expect(page).toHaveTitle('领锁协议');
  await shot(page, '7-agreement');
  // The tap posts a message to the parent window, and the app answers by showing the signed state.
  // The backend has not been told of the signature at this point.
  await frame.getByRole('button', { name: '确认签署' }).click();
  await expect(byTest(lsa, 'step-sign')).toContainText('签约成功');
  await expect(byTest(lsa, 'step-sign')).toContainText('签约状态同步可能存在延时');
  await shot(page, '8-signed');
  await expectAccessible(page, 'the signed step');

  // Once the signing service reports it, the page shows success with the contract.
  await backend.post('/sandbox/lsa/review', { houseId: 1001, action: 'sign' });
  await byTest(lsa, 'result-back').click();
  await openFromHome(page);
  const done = byTest(lsa, 'step-done');
  await expect(done).toContainText('申请成功');
  await expect(done).toContainText('客服人员会与您联系预约门锁安装事宜。');
  await shot(page, '9-done');
  await byTest(done, 'contract').click();
  // A name given as a string matches by substring, so the agreement's shorter title would also fit
  // this heading. The full title is what tells the contract from the agreement.
  await expect(frame.getByRole('heading', { name: '免费领锁协议（已签署）' })).toBeVisible();
  await shot(page, '10-contract');
  await page.goBack();
  await expect(byTest(lsa, 'step-done')).toBeVisible();

  // The agreement and the contract were asked for whole, at the partner's host.
  expect(asked.map((url) => new URL(url).pathname)).toEqual(['/lsa/sign.html', '/lsa/contract.html']);
  expect(new URL(asked[0]).searchParams.get('session')).toMatch(/^[0-9a-f]{16}$/);
  const { applies } = (await (await page.request.get(backend.url + '/sandbox/lsa/applies')).json()) as {
    applies: { otherInfo: unknown; imgs: string[]; applyStatus: string }[];
  };
  // For arrays the length must match too, so this also proves there is one application; fields not
  // named here may hold anything.
  expect(applies).toMatchObject([
    {
      applyStatus: 'EFFECTIVE',
      otherInfo: { type: 'EXPRESS', name: '张三', mobile: '13800000000', address: '泊棠居花园物业服务中心' },
    },
  ]);
  expect(applies[0].imgs).toEqual([expect.stringMatching(/^\/sandbox\/files\/\w+\.png$/)]);
});

test('a rejected application is changed with its own values and sent again', async ({ page, backend }) => {
  await currentHouse(page);
  await signIn(page, backend);
  // The ruid in the address must end up as recommendUserId 12 in the stored record, and survive
  // the rejection and the second submission.
  await openPage(page, `${LSA}?ruid=12`);
  const lsa = topPage(page, LSA);
  await acceptNotice(page);
  const form = byTest(lsa, 'step-form');
  await byTest(form, 'signer-type').getByRole('radio', { name: '委托人' }).click();
  const chooser = page.waitForEvent('filechooser');
  await byTest(form, 'add').click();
  await (await chooser).setFiles(PROOF);
  await expect(byTest(form, 'image')).toHaveAttribute('data-status', '1');
  await byTest(form, 'form-next').click();
  await expect(byTest(lsa, 'step-review')).toContainText('提交成功');

  await backend.post('/sandbox/lsa/review', {
    houseId: 1001,
    action: 'reject',
    reason: '产权证明照片不清晰',
  });
  // Loads the page again to pick up the rejection. It opens on the review step, so the notice is
  // not accepted a second time.
  await page.reload();
  await expect(byTest(lsa, 'step-review')).toContainText('您提交申请被拒绝，原因：产权证明照片不清晰。');
  await shot(page, '11-rejected');
  await expectAccessible(page, 'the rejected step');
  await byTest(lsa, 'back-edit').click();
  await expect(byTest(form, 'signer-type').getByRole('radio', { name: '委托人' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The picture sent before is already in the form, so the second submission goes out without
  // choosing a file.
  await expect(byTest(form, 'image')).toHaveCount(1);
  await expect(byTest(form, 'image')).toHaveAttribute('data-status', '1');
  await shot(page, '12-refilled');
  await byTest(form, 'form-next').click();
  await expect(byTest(lsa, 'step-review')).toContainText('提交成功');
  const { applies } = (await (await page.request.get(backend.url + '/sandbox/lsa/applies')).json()) as {
    applies: { signerType: string; recommendUserId: number; imgs: string[] }[];
  };
  // One record after two submissions: the second took the place of the rejected one. The option
  // 委托人 is stored as ASSIGNOR.
  expect(applies).toMatchObject([{ signerType: 'ASSIGNOR', recommendUserId: 12 }]);
  expect(applies[0].imgs).toHaveLength(1);
});

test('a community without a lock partner shows so', async ({ page, backend }) => {
  // Replaces the default house with one in community 2, for which the backend has no lock partner.
  await currentHouse(page, {
    id: 2,
    houseId: 2001,
    houseName: '3幢1单元101',
    communityId: 2,
    communityName: '棠樾府',
    identity: 'OWNER',
    status: 'ENABLE',
  });
  await signIn(page, backend);
  await openPage(page, LSA);
  await expect(byTest(topPage(page, LSA), 'no-partner')).toContainText('当前小区没有提供免费领锁的服务商');
  await shot(page, '13-no-partner');
});

test('signed out, the page asks to sign in and leads back home', async ({ page, backend }) => {
  // Naming the fixture in the parameters makes Playwright set it up for this test; void marks the
  // otherwise unread value as used.
  void backend;
  await openPage(page, LSA);
  const signedOut = byTest(topPage(page, LSA), 'signedOut');
  await expect(signedOut).toContainText('您需要注册登录后再继续领锁...');
  await shot(page, '14-signed-out');
  await expectAccessible(page, 'the signed-out pane');
  await byTest(signedOut, 'home').click();
  await expect(topPage(page, HOME)).toBeVisible();
});
