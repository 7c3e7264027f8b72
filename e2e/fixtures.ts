/**
 * Each test worker runs its own fixture backend serving the built app, so tests can reset and change
 * the backend's state without disturbing one another.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../sandbox/server';
import type { UserResident } from '../src/common/types';
import { DEMO_RESIDENT } from '../src/test/records';

export const SCREENSHOTS = 'test-output/screenshots';

/** The screenshots of a road: `shot(page, step)` writes `<road>-<step>.png` into the test-output folder. */
export const shooter = (road: string) => (page: Page, step: string) =>
  page.screenshot({ path: `${SCREENSHOTS}/${road}-${step}.png`, animations: 'disabled' });

interface Backend {
  url: string;
  reset(): Promise<void>;
  post(path: string, form?: Record<string, string | number>): Promise<unknown>;
}

export const test = base.extend<{ backend: Backend }, { server: { url: string } }>({
  server: [
    async ({}, use) => {
      const app = await buildServer({ staticDir: 'dist', quiet: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      await use({ url: `http://127.0.0.1:${port}` });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url + '/'),
  backend: async ({ server, request }, use) => {
    const post = async (path: string, form: Record<string, string | number> = {}) => {
      const res = await request.post(server.url + path, { form });
      return res.json().catch(() => null);
    };
    await post('/sandbox/reset');
    await use({ url: server.url, reset: () => post('/sandbox/reset').then(() => undefined), post });
  },
});

export { expect };

/** Opens the app at a page address and waits until that page has loaded. */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto('./#/' + path);
  await page.locator(`[data-page="${path.split('?')[0]}"][data-ready]`).waitFor();
}

/** The page on top of the stack. */
export function topPage(page: Page, path: string) {
  return page.locator(`[data-page="${path}"][data-ready]`);
}

/** Signs the demo user in by putting a token from the backend into device storage before the app starts. */
export async function signIn(page: Page, backend: Backend, mobile = '13800000000'): Promise<void> {
  const session = (await backend.post('/sandbox/login', { mobile })) as { token: string; expireTime: number };
  await page.addInitScript(
    ([token, expireTime]) => {
      localStorage.setItem('token', JSON.stringify(token));
      localStorage.setItem('token_expireTime', JSON.stringify(expireTime));
    },
    [session.token, session.expireTime] as const,
  );
}

/** The demo pop-up of the home tab opens once on a device; close it so that the tab can be used. */
export async function closeHomePopup(page: Page): Promise<void> {
  const close = page.locator('.home__landscape').getByRole('button', { name: '关闭' });
  await expect(close).toBeVisible();
  await close.click();
  await expect(close).toBeHidden();
}

export { DEMO_RESIDENT };

/** The house in which the user acts when the app starts (none: the stored record is removed). */
export async function currentHouse(page: Page, record: UserResident | null = DEMO_RESIDENT): Promise<void> {
  await page.addInitScript((stored) => {
    if (stored) localStorage.setItem('currentUserResident', JSON.stringify(stored));
    else localStorage.removeItem('currentUserResident');
  }, record);
}

/**
 * Pays the order of the cashier on top with the WeChat Pay sheet (the browser's stand-in: a dialog to
 * confirm) and waits until the cashier has the payment confirmed. Answers the cashier.
 */
export async function payWithWeChat(page: Page): Promise<Locator> {
  const cashier = topPage(page, 'pages/fms/order/pay');
  await cashier.locator('[data-test="channel-WEPAY_APP"]').click();
  await cashier.locator('[data-test="pay-submit"]').click();
  await page
    .locator('.van-dialog')
    .filter({ hasText: '确认支付该订单？' })
    .locator('.van-dialog__confirm')
    .click();
  await expect(cashier.locator('[data-test="pay-result-success"]')).toContainText('支付已确认', {
    timeout: 15_000,
  });
  return cashier;
}

/** The element of a page (or any part) with a `data-test` name. */
/** Where the phone stands for the near-me lists: in 泊棠居花园, the demo community. */
export const IN_DEMO_COMMUNITY = { latitude: 30.2084, longitude: 120.2115 };

/** The settings of the phone's stand-ins (device storage `__simulator__`), in place before the app starts. */
export async function simulatePhone(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((all) => localStorage.setItem('__simulator__', JSON.stringify(all)), settings);
}

export const byTest = (scope: Locator, name: string) => scope.locator(`[data-test="${name}"]`);

/** The value chosen in a picker row of a form, found by its label. */
export const picked = (scope: Locator, label: string) =>
  scope
    .locator('.picker-row')
    .filter({ has: scope.page().locator('.van-cell__title', { hasText: label }) })
    .locator('.picker-row__value');

/** Picks days of the month the calendar shows (and, with `next`, of the month after it), then confirms. */
export async function pickDays(page: Page, days: number[], next = false): Promise<void> {
  const calendar = page.locator('.van-calendar').last();
  await expect(calendar).toBeVisible();
  if (next) await calendar.locator('.van-calendar__header-action:has(.van-icon-arrow)').click();
  for (const day of days) {
    await calendar
      .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
      .filter({ hasText: new RegExp(`^${day}\\D`) })
      .first()
      .click();
  }
  await calendar.locator('.van-calendar__confirm').click();
  await expect(calendar).toBeHidden();
}

/** The toast on screen. */
export const toast = (page: Page) => page.locator('.van-toast');

/** Confirms the open dialog that asks `question`. */
export async function confirm(page: Page, question: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: question });
  await expect(dialog).toBeVisible();
  await dialog.locator('.van-dialog__confirm').click();
  await expect(dialog).toBeHidden();
}

/** Pulls the top page down with a finger, from its top, far enough to start its refresh. */
export async function pullDown(page: Page, path: string): Promise<void> {
  await topPage(page, path)
    .locator('.qm-page__body')
    .evaluate((el) => el.scrollTo(0, 0));
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (let y = 310; y <= 460; y += 10)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
