/**
 * Leases as their tenant walks them: "我的租约" from the home tab, an online contract signed at the contract
 * service's page, its first bill paid in the cashier, then his room on "我的家" with the lease and its
 * contract. And the owner's application to entrust his house to an agency.
 *
 * The contract service is not on this machine: the browser is handed small pages at its host. Its signing
 * page signs through the fixture's control route (as the service would tell the backend) and posts a
 * message to the app.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  currentHouse,
  DEMO_RESIDENT,
  expect,
  openPage,
  payWithWeChat,
  shooter,
  signIn,
  test,
  toast,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const MY_RENTS = 'pagesHrs/hrs/tenant/myRents';
const SIGN = 'pagesHrs/hrs/tenant/sign';
const CASHIER = 'pages/fms/order/pay';
const DASHBOARD = 'pagesHrs/hrs/tenant/index';
const RENT_VIEW = 'pagesHrs/hrs/tenant/rentView';
const CONTRACT = 'pagesHrs/hrs/tenant/contractView';
const OWNER_DASHBOARD = 'pagesHrs/hrs/owner/index';
const TRUST = 'pagesHrs/hrs/trust/index';
const TRUST_ADD = 'pagesHrs/hrs/trust/add';
const TENANT_MOBILE = '13500000001'; // 周明, tenant of room 101C of 棠樾府 3幢1单元101

const shot = shooter('leases');

const PAGE_STYLE = 'font-family:sans-serif;padding:20px;line-height:1.6';

/** The contract service's pages at its host; answers the addresses the frames asked for. */
async function fakeContractService(
  page: Page,
  backendPost: (path: string, form: Record<string, string>) => Promise<unknown>,
) {
  const asked: string[] = [];
  await page.route(/^https:\/\/esign\.contract\.example\//, async (route) => {
    const url = new URL(route.request().url());
    const rentId = url.searchParams.get('rentId') ?? '';
    const page = (body: string) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html lang="zh-CN"><meta name="viewport" content="width=device-width"><title>电子合同</title><body style="${PAGE_STYLE}">${body}</body></html>`,
      });
    // The signature is a form sent by the frame: a navigation, which the browser itself asks for.
    if (url.pathname === '/api/sign') {
      await backendPost('/sandbox/hrs/sign', { rentId });
      return page(`<h1 style="font-size:20px">房屋租赁合同（电子签约）</h1><p id="state">签署完成，请返回</p>
        <script>parent.postMessage({ event: 'signed' }, '*');</script>`);
    }
    asked.push(url.href);
    const body = url.pathname.startsWith('/sign/')
      ? `<h1 style="font-size:20px">房屋租赁合同（电子签约）</h1>
         <p>租约编号 ${rentId}，请阅读合同条款后签署。</p>
         <form method="post" action="/api/sign?rentId=${rentId}">
           <button id="sign" style="font-size:16px;padding:8px 24px">确认签署</button>
         </form>`
      : `<h1 style="font-size:20px">房屋租赁合同</h1><p>租约编号 ${rentId}，已由双方签署。</p>`;
    return page(body);
  });
  return asked;
}

test('the tenant signs his lease online, pays its first bill, and opens the contract from his room', async ({
  page,
  backend,
}) => {
  const asked = await fakeContractService(page, backend.post);
  await signIn(page, backend, TENANT_MOBILE);
  // Each reload of the lease list asks its first page again.
  let firstPages = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/hrs/rent/listByTenant') && url.searchParams.get('pageNum') === '1')
      firstPages++;
  });
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-200015"]').click();

  const list = topPage(page, MY_RENTS);
  const row = byTest(list, 'rent-row').filter({ hasText: '钱塘湾6幢1单元101' });
  await expect(byTest(row, 'rent-status')).toHaveText('待签约');
  await expect(byTest(row, 'rent-pay')).toHaveCount(0);
  await shot(page, '1-my-rents');
  await expectAccessible(page, 'the lease list');

  await byTest(row, 'rent-sign').click();
  const sign = topPage(page, SIGN);
  const service = page.frameLocator('[data-test="web-page"]');
  await expect(service.locator('h1')).toHaveText('房屋租赁合同（电子签约）');
  // The address arrived whole: its query and its fragment.
  expect(new URL(asked[0]).searchParams.get('lang')).toBe('zh-CN');
  await expect(byTest(sign, 'web-page')).toHaveAttribute('src', /\?rentId=8111&lang=zh-CN#\/sign$/);
  await shot(page, '2-signing-page');

  await service.locator('#sign').click();
  await expect(service.locator('#state')).toHaveText('签署完成，请返回');
  // The service's message reloaded the list under the signing page.
  await expect.poll(() => firstPages).toBe(2);
  await shot(page, '3-signed');
  await byTest(sign, 'back').click();
  await expect(sign).toHaveCount(0);
  // Leaving announces twice: the back of the user, then the page's own back.
  await expect.poll(() => firstPages).toBe(4);
  await expect(byTest(row, 'rent-status')).toHaveText('待付款');
  await expect(byTest(row, 'rent-tip')).toHaveText('请于3日内支付首期租金及押金');
  await shot(page, '4-to-pay');

  await byTest(row, 'rent-pay').click();
  await expect(topPage(page, CASHIER).locator('[data-test="pay-amount"]')).toContainText('8,040.00');
  const cashier = await payWithWeChat(page);
  await shot(page, '5-paid');
  await cashier.locator('[data-test="pay-back"]').click();
  await expect(byTest(row, 'rent-status')).toHaveText('已签约');
  await expect(byTest(row, 'rent-pay')).toHaveCount(0);
  await expect(byTest(row, 'rent-sign')).toHaveCount(0);
  await shot(page, '6-signed-list');

  await byTest(list, 'back').click();
  await topPage(page, HOME).locator('[data-test="tile-200110"]').click();
  const dashboard = topPage(page, DASHBOARD);
  const room = byTest(dashboard, 'house-card').filter({ hasText: '101C' });
  await expect(byTest(dashboard, 'house-card')).toHaveCount(2);
  await expect(byTest(room, 'card-tenant')).toHaveText('周明/13500000001');
  await shot(page, '7-my-home');
  await expectAccessible(page, 'the tenant dashboard');
  await room.click();
  const drawer = byTest(page.locator('body'), 'house-drawer');
  await expect(byTest(drawer, 'drawer-action')).toHaveText([
    '租约详情',
    '同住人',
    '访客',
    '门卡密码',
    '水电表',
  ]);
  await shot(page, '8-drawer');
  await byTest(drawer, 'drawer-action').filter({ hasText: '租约详情' }).click();

  const view = topPage(page, RENT_VIEW);
  await expect(byTest(view, 'detail-file')).toHaveCount(2);
  await expect(byTest(view, 'detail-remark')).toContainText('房东负责家电维修');
  await expect(byTest(view, 'detail-row').filter({ hasText: '租约状态' })).toContainText('已签约');
  await shot(page, '9-lease');
  await expectAccessible(page, 'the lease');

  await byTest(view, 'view-contract').click();
  const contract = topPage(page, CONTRACT);
  await expect(page.frameLocator('[data-test="web-page"]').locator('h1')).toHaveText('房屋租赁合同');
  await shot(page, '10-contract');
  await byTest(contract, 'back').click();
  await expect(contract).toHaveCount(0);
  await expect(view).toBeVisible();
  expect(asked.map((url) => new URL(url).pathname.split('/')[1])).toEqual(['sign', 'view']);
});

test('the owner applies to entrust his house for letting and sees the application listed', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await currentHouse(page, {
    ...DEMO_RESIDENT,
    id: 2,
    houseId: 2001,
    houseName: '3幢1单元101',
    communityId: 2,
    communityName: '棠樾府',
  });
  await openPage(page, HOME);
  await closeHomePopup(page);
  await topPage(page, HOME).locator('[data-test="tile-200110"]').click();
  const house = byTest(topPage(page, OWNER_DASHBOARD), 'house-card').first();
  await house.click();
  const drawer = byTest(page.locator('body'), 'house-drawer');
  await byTest(drawer, 'drawer-action').filter({ hasText: '申请托管' }).click();

  const list = topPage(page, TRUST);
  await expect(byTest(list, 'trust-row')).toHaveCount(2);
  await expect(byTest(list, 'trust-remark').first()).toHaveText('备注：无');
  await shot(page, 'trust-1-list');
  await expectAccessible(page, 'the applications');

  await byTest(list, 'trust-add').click();
  const form = topPage(page, TRUST_ADD);
  await expect(byTest(form, 'trust-partner')).toContainText('安居托管');
  await expect(form.getByRole('radio', { name: '委托出租' })).toHaveAttribute('aria-checked', 'true');
  await form.locator('input[name="monthlyRentPrice"]').fill('5200');
  await form.locator('textarea[name="remark"]').fill('可接受短租');
  await shot(page, 'trust-2-form');
  await expectAccessible(page, 'the application form');
  await byTest(form, 'submit').click();
  await expect(toast(page)).toContainText('申请成功');
  await expect(byTest(form, 'submit')).toBeDisabled();

  await expect(form).toHaveCount(0);
  await expect(byTest(list, 'trust-row')).toHaveCount(3);
  const added = byTest(list, 'trust-row').first();
  await expect(added).toContainText('待受理');
  await expect(added).toContainText('委托出租');
  await expect(added).toContainText('意向月租金：5200');
  await expect(added).toContainText('备注：可接受短租');
  await shot(page, 'trust-3-listed');
});
