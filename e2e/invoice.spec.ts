/**
 * An invoice as the demo user asks for it: from his bills, for a paid property-fee bill, with a new
 * company title made in the title picker; back on the bills he views the invoice, issued by then,
 * previews it and mails it again.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openPage, shooter, signIn, test, topPage } from './fixtures';

const BILLS = 'pages/fms/order/index';
const REQUEST = 'pagesFms/invoiceRecord/save';
const VIEW = 'pagesFms/invoiceRecord/view';
const PICKER = 'pagesFms/invoiceTitle/select';
const EDITOR = 'pagesFms/invoiceTitle/save';

/**
 * Scoping by page matters here because the request and the title editor both have a `submit`, and
 * the pages share field names such as `titleName` and `userEmail`.
 */
const inPage = (page: Page, path: string, test: string) =>
  topPage(page, path).locator(`[data-test="${test}"]`);
const field = (page: Page, path: string, name: string) =>
  topPage(page, path).locator(`input[name="${name}"]`);
const shot = shooter('invoice');
/**
 * The bill is looked up by its text at each use, so the same helper finds it before the request
 * and again after the bills have reloaded.
 */
const bill = (page: Page) =>
  topPage(page, BILLS).locator('[data-test="bill"]').filter({ hasText: '2025年1-3月物业服务费' });

test('a paid bill invoiced to a new company title, then viewed, previewed and mailed', async ({
  page,
  backend,
}) => {
  // Sets the issuing delay to zero before the invoice is requested, so that it can already read
  // 已开票 when it is opened; with a longer delay that check could run too early.
  await backend.post('/sandbox/settings', { 'invoice.issueMs': 0 });
  await signIn(page, backend);
  await openPage(page, BILLS);
  await topPage(page, BILLS).locator('.van-tab').filter({ hasText: '已支付' }).click();
  await bill(page).locator('[data-test="bill-invoice"]').click();

  // The request starts with the default title and the first kind the property offers.
  await expect(field(page, REQUEST, 'titleName')).toHaveValue('个人');
  await expect(field(page, REQUEST, 'userEmail')).toHaveValue('zhangsan@example.com');
  await expect(inPage(page, REQUEST, 'invoice-kind')).toContainText('电子普票');
  await expect(inPage(page, REQUEST, 'invoice-email')).toContainText('电子发票开具成功后将发送至该邮箱');
  await expectAccessible(page, 'the invoice request');
  await shot(page, '1-request');

  await inPage(page, REQUEST, 'pick-title').click();
  await expect(inPage(page, PICKER, 'invoice-title')).toHaveCount(3);
  await expectAccessible(page, 'the title picker');
  await shot(page, '2-titles');

  await inPage(page, PICKER, 'invoice-title-new').click();
  await inPage(page, EDITOR, 'title-type').click();
  await page.locator('.van-action-sheet__item').filter({ hasText: '企业' }).click();
  // The name is empty once the type is 企业, so the company's details are entered after the type is
  // chosen, not before.
  await expect(field(page, EDITOR, 'titleName')).toHaveValue('');
  await field(page, EDITOR, 'titleName').fill('杭州棠樾餐饮管理有限公司');
  await field(page, EDITOR, 'taxRegisterNo').fill('91330106MA27XY1234');
  await field(page, EDITOR, 'openBankName').fill('工商银行西湖支行');
  // The space makes this account number invalid on purpose: 1202 0202 is refused as not numeric,
  // and 12020202 is accepted below. Only this field is filled again, so the second submit also
  // shows that the others kept their values.
  await field(page, EDITOR, 'openBankAccount').fill('1202 0202');
  await field(page, EDITOR, 'userAddress').fill('杭州市西湖区文三路1号');
  await field(page, EDITOR, 'telPhoneNo').fill('0571-87654321');
  await field(page, EDITOR, 'userEmail').fill('tax@tangyue.example.com');
  await inPage(page, EDITOR, 'submit').click();
  await expect(page.locator('[data-test="toast"]')).toContainText('开户行账号必须是数字');
  await field(page, EDITOR, 'openBankAccount').fill('12020202');
  await expectAccessible(page, 'the title editor');
  await shot(page, '3-new-title');
  await inPage(page, EDITOR, 'submit').click();
  // The same toast locator served for the error, so this waits until its text has changed to the
  // success message.
  await expect(page.locator('[data-test="toast"]')).toContainText('添加成功');

  // Back on the picker, reloaded: the new title is picked.
  const created = inPage(page, PICKER, 'invoice-title').filter({ hasText: '杭州棠樾餐饮管理有限公司' });
  // The tax number is checked as well as the name, which shows that the saved title came back with
  // its details.
  await expect(created).toContainText('税号：91330106MA27XY1234');
  await shot(page, '4-titles-again');
  await created.locator('[data-test="invoice-title-pick"]').click();

  await expect(field(page, REQUEST, 'titleName')).toHaveValue('杭州棠樾餐饮管理有限公司');
  await expect(field(page, REQUEST, 'taxRegisterNo')).toHaveValue('91330106MA27XY1234');
  // Picking a title replaces the e-mail too: the request began with the default title's address
  // and now holds the company's.
  await expect(field(page, REQUEST, 'userEmail')).toHaveValue('tax@tangyue.example.com');
  await shot(page, '5-request-filled');
  await inPage(page, REQUEST, 'submit').click();
  await expect(page.locator('[data-test="toast"]')).toContainText('申请成功');

  // The bills reload: the bill now has its invoice.
  await expect(topPage(page, BILLS)).toBeVisible();
  // This action took the place of the request for an invoice, so its presence shows that the bill
  // is now linked to one.
  await expect(bill(page).locator('[data-test="bill-invoice-view"]')).toBeVisible();
  await shot(page, '6-bills');
  await bill(page).locator('[data-test="bill-invoice-view"]').click();

  const info = inPage(page, VIEW, 'invoice-info');
  await expect(info).toContainText('电子普票');
  await expect(info).toContainText('杭州棠樾餐饮管理有限公司');
  await expect(info).toContainText('91330106MA27XY1234');
  await expect(info).toContainText('已开票');
  await expect(field(page, VIEW, 'email')).toHaveValue('tax@tangyue.example.com');
  await expect(inPage(page, VIEW, 'invoice-reissue')).toBeVisible();
  await expectAccessible(page, 'the invoice');
  await shot(page, '7-invoice');

  await inPage(page, VIEW, 'invoice-preview').click();
  const preview = page.locator('.van-image-preview img');
  // The preview is an image of the PDF's first page, asked for through the query on the PDF's
  // address. The number in the path is left open because it differs between invoices.
  await expect(preview).toHaveAttribute(
    'src',
    /\/sandbox\/invoice\/\d+\.pdf\?ci-process=doc-preview&page=1$/,
  );
  // The `src` alone would also match a picture that failed to load. `naturalWidth` stays 0 until
  // the image has loaded, so a positive width proves that there is something to see.
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, '8-preview');
  // `tap` needs a browser context with touch enabled; a tap on the picture closes the preview,
  // which must be gone before the form beneath can be used.
  await preview.tap();
  await expect(page.locator('.van-image-preview')).toBeHidden();

  // A different address replaces the one from the title, so mailing again is not bound to the
  // address given in the request.
  await field(page, VIEW, 'email').fill('boss@tangyue.example.com');
  await inPage(page, VIEW, 'invoice-send-button').click();
  await expect(page.locator('[data-test="toast"]')).toContainText('发送成功');
  await shot(page, '9-sent');
});
