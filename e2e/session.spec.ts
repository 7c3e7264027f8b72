/*
 * Checks what the app does at start with the sign-in it finds in storage: a valid token, an
 * expired one, and a 401 or a 503 from the backend. The token and its expiry are two
 * `localStorage` keys holding JSON, which the tests plant or read back. Storage, listeners and
 * forced failures are set up before the page is opened, because the app sends its requests while
 * it starts.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openPage, SCREENSHOTS, signIn, test, topPage } from './fixtures';

const CURRENT = '/api/uaa/account/current';

/** Every request the page sends to the backend, as it went out. */
function recordApiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/')) seen.push(req);
  });
  // The returned array keeps growing as requests go out, so call this before opening the page and
  // read the array afterwards.
  return seen;
}

/**
 * A missing key comes back as null, so two nulls mean that nothing of the sign-in is left. The
 * values are the raw stored strings, not parsed.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    expireTime: localStorage.getItem('token_expireTime'),
  }));

test.describe('the session of the signed-in user', () => {
  test('a valid token in storage loads the user with the bearer header', async ({ page, backend }) => {
    await signIn(page, backend);
    // Not awaited here: the request goes out only once the page opens, and a wait begun after that
    // could miss it.
    const current = page.waitForRequest((req) => new URL(req.url()).pathname === CURRENT);
    await openPage(page, 'pages/index/index');
    const request = await current;
    // The token is stored as JSON, so parsing removes its quotes before the comparison with the
    // header. A missing key parses to null and fails the next check.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'));
    expect(token).toBeTruthy();
    expect(request.headers()['authorization']).toBe(`Bearer ${token}`);
    expect((await request.response())?.status()).toBe(200);
    await page.screenshot({ path: `${SCREENSHOTS}/session-valid-token.png`, animations: 'disabled' });
  });

  test('an expired token sends nothing signed in and is removed', async ({ page, backend }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; `void` merely marks
    // the variable as used.
    void backend;
    // An init script runs before the page's own scripts, so the app finds this token at its first
    // look. The expiry lies 60,000 ms, one minute, in the past.
    await page.addInitScript(() => {
      localStorage.setItem('token', JSON.stringify('expired-token'));
      localStorage.setItem('token_expireTime', JSON.stringify(Date.now() - 60_000));
    });
    const seen = recordApiRequests(page);
    await openPage(page, 'pages/index/index');
    // The checks below are about what was not sent, and would pass on an empty list if they ran
    // before the start requests had gone out.
    await page.waitForLoadState('networkidle');
    expect(seen.map((r) => new URL(r.url()).pathname)).not.toContain(CURRENT);
    for (const req of seen) expect(req.headers()['authorization']).toBeUndefined();
    expect(await storedKeys(page)).toEqual({ token: null, expireTime: null });
    await page.screenshot({ path: `${SCREENSHOTS}/session-expired-token.png`, animations: 'disabled' });
  });

  test('a 401 from the backend tells the user and signs out', async ({ page, backend }) => {
    await signIn(page, backend);
    // Every backend call of the start answers 401. Later toasts may take the 401's place (a signed-in call
    // that is no longer sent says "未登录或登录已失效"), so every text the toast shows is noted.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { toasts: string[] }).toasts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-test="toast"]')?.textContent?.trim();
        // One toast can cause several mutations, so a text is noted only when it differs from the
        // last one: A, A, B, A is kept as A, B, A.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await backend.post('/sandbox/fail', { path: '/api/*', status: 401, times: 20 });
    await openPage(page, 'pages/index/index');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts))
      .toContain('未登录或登录已失效。状态：401');
    await expect.poll(() => storedKeys(page)).toEqual({ token: null, expireTime: null });
    await page.screenshot({ path: `${SCREENSHOTS}/session-401.png`, animations: 'disabled' });
  });

  test('a 503 replaces the top page with the unreachable page', async ({ page, backend }) => {
    await signIn(page, backend);
    await backend.post('/sandbox/fail', { path: '/uaa/account/current', status: 503, times: 5 });
    // A plain navigation, since the page that ends up on top is the error page and not the one
    // addressed.
    await page.goto('./#/pages/index/index');
    await expect(topPage(page, 'pages/error/504')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/error\/504$/);
    // Nothing else signed the user out: a 503 is not a sign-in failure.
    expect((await storedKeys(page)).token).not.toBeNull();
    await page.screenshot({ path: `${SCREENSHOTS}/session-503.png`, animations: 'disabled' });
  });
});
