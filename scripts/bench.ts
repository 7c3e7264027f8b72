/**
 * `npm run bench` (after `vite build`): how fast the built app comes up against the fixture backend, in
 * the machine's Chromium at phone size. Medians of 7 cold runs (a fresh browser context each) of:
 * - first paint of an empty page served the same way (the floor) and of the app;
 * - the time until the home tab has loaded (its page element carries `data-ready`);
 * - the time to open a page of another package from the home tab;
 * and the gzip size of the JavaScript and CSS that the first screen loads. Then a Lighthouse mobile audit
 * (scripts/lighthouse-audit.ts) of the home tab signed out and signed in, the sign-in page and a list page
 * of another package: performance and accessibility scores, largest contentful paint and layout shift.
 * Prints tables and flags the targets; it is a measurement, not a test.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { buildServer } from '../sandbox/server';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { audit, type AuditResult, type AuditTarget, type Session } from './lighthouse-audit';

const RUNS = 7;
const DIST = path.resolve('dist');
const HOME = 'pages/index/index';
const OTHER = 'pagesFms/fee/index';
/**
 * The list page of another package that Lighthouse audits, signed in: the charging stations near the
 * phone, which stands in the demo community (the location of the phone's stand-in).
 */
const AUDIT_LIST = process.env.BENCH_LIST_PAGE || 'pagesNls/charging/index';
const PHONE_IN_DEMO_COMMUNITY = { __simulator__: { location: { latitude: 30.2084, longitude: 120.2115 } } };
const WAIT_MS = 15000;
const TARGET_JS_KB = 100;
const TARGET_CSS_KB = 25;
const TARGET_PAINT_RATIO = 1.5;
const TARGET_SCORE = 95;
/** Lighthouse runs per audited page (its figures vary from run to run with the machine's load). */
const AUDIT_RUNS = Number(process.env.BENCH_AUDIT_RUNS) || 3;
const TARGET_LCP_MS = 2000;
const TARGET_CLS = 0.05;

// Code that runs in the page is kept as text: the TypeScript runner would otherwise wrap its functions
// in helpers that do not exist in the browser.

/** Runs before the page's scripts: notes when each page element first carries `data-ready`. */
const WATCH_READY = `
  window.ready = {};
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-page][data-ready]')) {
      const name = el.getAttribute('data-page');
      if (!(name in window.ready)) window.ready[name] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-ready', 'data-page'] });
`;

/** First contentful paint (or first paint), in ms since the navigation started. */
const FIRST_PAINT = `new Promise((resolve) => {
  const pick = () => {
    const entries = performance.getEntriesByType('paint');
    return (entries.find((e) => e.name === 'first-contentful-paint') ?? entries[0])?.startTime;
  };
  const now = pick();
  if (now !== undefined) return resolve(now);
  new PerformanceObserver(() => {
    const t = pick();
    if (t !== undefined) resolve(t);
  }).observe({ type: 'paint', buffered: true });
})`;

const readyOf = (name: string) => `window.ready[${JSON.stringify(name)}]`;

const median = (xs: number[]) => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** A session of the demo user, as the backend gives it out. */
async function signIn(base: string): Promise<Session> {
  const res = await fetch(`${base}/sandbox/login`, {
    method: 'POST',
    body: new URLSearchParams({ mobile: '13800000000' }),
  });
  return (await res.json()) as Session;
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('dist/index.html is missing: run `npm run build` first.');
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found: run `node scripts/ensure-chromium.mjs`.');
    process.exit(1);
  }

  const server = await buildServer({ staticDir: DIST, quiet: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const session = await signIn(base);

  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });

    const newContext = async (): Promise<BrowserContext> => {
      const context = await browser!.newContext({ viewport: { width: 375, height: 812 } });
      // Signed in as the demo user, as a returning resident opens the app.
      await context.addInitScript(
        ({ token, expireTime }) => {
          localStorage.setItem('token', JSON.stringify(token));
          localStorage.setItem('token_expireTime', JSON.stringify(expireTime));
        },
        { token: session.token, expireTime: session.expireTime },
      );
      await context.addInitScript({ content: WATCH_READY });
      return context;
    };

    const blankPaint: number[] = [];
    const homePaint: number[] = [];
    const homeReady: number[] = [];
    const otherOpen: number[] = [];
    const firstScreen = new Set<string>();
    const problems = new Set<string>();

    for (let run = 0; run < RUNS; run++) {
      const blankCtx = await newContext();
      const blank = await blankCtx.newPage();
      await blank.goto(`${base}/sandbox/blank`);
      blankPaint.push(await blank.evaluate<number>(FIRST_PAINT));
      await blankCtx.close();

      const ctx = await newContext();
      const page = await ctx.newPage();
      const loaded: string[] = [];
      page.on('response', (res) => {
        const url = new URL(res.url());
        if (url.origin === base && /\.(js|css)$/.test(url.pathname)) loaded.push(url.pathname);
      });
      await page.goto(`${base}/`);
      homePaint.push(await page.evaluate<number>(FIRST_PAINT));
      try {
        await page.waitForFunction(`${readyOf(HOME)} !== undefined`, undefined, { timeout: WAIT_MS });
        homeReady.push(await page.evaluate<number>(readyOf(HOME)));
        if (run === 0) for (const p of loaded) firstScreen.add(p);

        const t0 = await page.evaluate<number>(
          `(() => { const t = performance.now(); location.hash = ${JSON.stringify(`#/${OTHER}`)}; return t; })()`,
        );
        await page.waitForFunction(`${readyOf(OTHER)} !== undefined`, undefined, { timeout: WAIT_MS });
        otherOpen.push((await page.evaluate<number>(readyOf(OTHER))) - t0);
      } catch {
        problems.add(`run ${run + 1}: a page did not become ready within ${WAIT_MS} ms`);
      }
      await ctx.close();
    }

    const sizes = [...firstScreen].map((p) => {
      const file = path.join(DIST, decodeURIComponent(p));
      const gz =
        file.startsWith(DIST + path.sep) && existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
      return { p, gz };
    });
    const jsGz = sizes.filter((s) => s.p.endsWith('.js')).reduce((a, s) => a + s.gz, 0);
    const cssGz = sizes.filter((s) => s.p.endsWith('.css')).reduce((a, s) => a + s.gz, 0);
    const blankFp = median(blankPaint);
    const homeFp = median(homePaint);
    const paintOk = homeFp <= TARGET_PAINT_RATIO * blankFp;
    const jsOk = firstScreen.size > 0 && jsGz < TARGET_JS_KB * 1024;
    const cssOk = firstScreen.size > 0 && cssGz < TARGET_CSS_KB * 1024;

    const rows: [string, string, string][] = [
      ['first paint, empty page (floor)', ms(blankFp), ''],
      [
        'first paint, app',
        ms(homeFp),
        `${paintOk ? 'OK ' : 'OVER'} target ≤ ${TARGET_PAINT_RATIO} × floor = ${ms(TARGET_PAINT_RATIO * blankFp)}`,
      ],
      ['home tab ready', ms(median(homeReady)), `${homeReady.length}/${RUNS} runs`],
      [`open ${OTHER}`, ms(median(otherOpen)), `${otherOpen.length}/${RUNS} runs`],
      ['first-screen JS (gzip)', kb(jsGz), `${jsOk ? 'OK ' : 'OVER'} target < ${TARGET_JS_KB} KB`],
      ['first-screen CSS (gzip)', kb(cssGz), `${cssOk ? 'OK ' : 'OVER'} target < ${TARGET_CSS_KB} KB`],
    ];
    const w0 = Math.max(...rows.map((r) => r[0].length));
    const w1 = Math.max(...rows.map((r) => r[1].length));
    console.log(`\nBench: ${RUNS} runs each, medians, Chromium ${browser.version()}, 375×812\n`);
    for (const [a, b, c] of rows) console.log(`  ${a.padEnd(w0)}  ${b.padStart(w1)}  ${c}`);
    console.log('\n  first-screen files (gzip):');
    for (const { p, gz } of sizes.sort((a, b) => b.gz - a.gz)) console.log(`    ${kb(gz).padStart(9)}  ${p}`);
    for (const p of problems) console.log(`  ! ${p}`);

    await browser.close();
    browser = undefined;
    printAudits(await runAudits(executablePath, base));
  } finally {
    await browser?.close();
    await server.close();
  }
}

async function runAudits(
  chromePath: string,
  base: string,
): Promise<(AuditResult | { label: string; error: string })[]> {
  const targets: (Omit<AuditTarget, 'session'> & { signedIn: boolean })[] = [
    { label: 'home, signed out', hash: `#/${HOME}`, signedIn: false },
    { label: 'home, signed in', hash: `#/${HOME}`, signedIn: true },
    { label: 'sign-in page', hash: '#/pages/login/login', signedIn: false },
    { label: AUDIT_LIST, hash: `#/${AUDIT_LIST}`, signedIn: true, storage: PHONE_IN_DEMO_COMMUNITY },
  ];
  const results: (AuditResult | { label: string; error: string })[] = [];
  for (const { signedIn, ...target } of targets) {
    const runs: AuditResult[] = [];
    let error = '';
    for (let run = 0; run < AUDIT_RUNS; run++) {
      // The backend starts from its seed for each audit (the pop-up, the demo user's houses), which
      // also forgets the sessions it gave out.
      await fetch(`${base}/sandbox/reset`, { method: 'POST' });
      try {
        const session = signedIn ? await signIn(base) : undefined;
        runs.push(await audit(chromePath, base, { ...target, session }));
      } catch (err) {
        error = err instanceof Error ? err.message : String(err);
      }
    }
    if (!runs.length) {
      results.push({ label: target.label, error });
      continue;
    }
    // Each figure is the median of the runs; the notes are those of the run with the median score.
    const byScore = [...runs].sort((a, b) => a.performance - b.performance);
    results.push({
      ...byScore[byScore.length >> 1],
      performance: median(runs.map((r) => r.performance)),
      accessibility: median(runs.map((r) => r.accessibility)),
      lcp: median(runs.map((r) => r.lcp)),
      cls: median(runs.map((r) => r.cls)),
    });
  }
  return results;
}

function printAudits(results: (AuditResult | { label: string; error: string })[]): void {
  const flag = (ok: boolean) => (ok ? 'OK  ' : 'OVER');
  const version = results.find((r): r is AuditResult => 'version' in r)?.version ?? '';
  console.log(
    `\nLighthouse ${version} mobile (simulated slow 4G, 4× CPU slowdown), medians of ${AUDIT_RUNS} cold runs each\n` +
      `  targets: performance ≥ ${TARGET_SCORE}, accessibility ≥ ${TARGET_SCORE}, ` +
      `LCP ≤ ${TARGET_LCP_MS / 1000} s, CLS ≤ ${TARGET_CLS}\n`,
  );
  const w = Math.max(...results.map((r) => r.label.length));
  for (const r of results) {
    if ('error' in r) {
      console.log(`  ${r.label.padEnd(w)}  failed: ${r.error}`);
      continue;
    }
    const cells = [
      `perf ${String(r.performance).padStart(3)} ${flag(r.performance >= TARGET_SCORE)}`,
      `a11y ${String(r.accessibility).padStart(3)} ${flag(r.accessibility >= TARGET_SCORE)}`,
      `LCP ${(r.lcp / 1000).toFixed(2)} s ${flag(r.lcp <= TARGET_LCP_MS)}`,
      `CLS ${r.cls.toFixed(3)} ${flag(r.cls <= TARGET_CLS)}`,
    ];
    console.log(`  ${r.label.padEnd(w)}  ${cells.join('  ')}`);
    for (const note of r.notes) console.log(`  ${''.padEnd(w)}    - ${note}`);
  }
}

await main();
