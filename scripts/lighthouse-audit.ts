/**
 * Lighthouse mobile audits for `npm run bench`: its default mobile settings (simulated slow 4G and a 4×
 * slower CPU), performance and accessibility only, in the machine's Chromium started by chrome-launcher
 * with the project's browser flags. Each audit gets a fresh browser and profile, so every page is
 * audited cold, as a first visit. A signed-in audit puts the session (and any other settings) into device
 * storage first, through a page of the same origin, and tells Lighthouse to keep the storage.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS } from './chromium.mjs';

const REPORTS = 'test-output/lighthouse';

export interface Session {
  token: string;
  expireTime: number;
}

export interface AuditTarget {
  label: string;
  /** The page's address, as `#/` and the page path. */
  hash: string;
  session?: Session;
  /** More device storage to set first (JSON values), such as the phone's stand-in settings. */
  storage?: Record<string, unknown>;
}

export interface AuditResult {
  label: string;
  /** Lighthouse's own version. */
  version: string;
  performance: number;
  accessibility: number;
  /** Largest contentful paint, ms. */
  lcp: number;
  cls: number;
  /** Titles of the failed accessibility audits and of the main performance opportunities. */
  notes: string[];
}

/** Sets device storage of the origin (as JSON texts), in a browser already running on `port`. */
async function seedStorage(port: number, base: string, entries: Record<string, unknown>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${base}/sandbox/blank`);
    await page.evaluate((all) => {
      for (const [key, value] of Object.entries(all)) localStorage.setItem(key, JSON.stringify(value));
    }, entries);
    await page.close();
  } finally {
    await browser.close();
  }
}

export async function audit(chromePath: string, base: string, target: AuditTarget): Promise<AuditResult> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    logLevel: 'silent',
  });
  try {
    const storage = { ...target.storage };
    if (target.session) {
      storage.token = target.session.token;
      storage.token_expireTime = target.session.expireTime;
    }
    const seeded = Object.keys(storage).length > 0;
    if (seeded) await seedStorage(chrome.port, base, storage);
    const result = await lighthouse(`${base}/${target.hash}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: seeded,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    // The whole report, for a closer look (test-output/ is not committed).
    mkdirSync(REPORTS, { recursive: true });
    const name = target.label.replace(/[^\w]+/g, '-').replace(/^-|-$/g, '');
    writeFileSync(path.join(REPORTS, `${name}.json`), JSON.stringify(lhr, null, 1));
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const notes: string[] = [];
    for (const ref of lhr.categories.accessibility?.auditRefs ?? []) {
      const a = lhr.audits[ref.id];
      if (ref.weight > 0 && a && a.score !== null && a.score < 1) notes.push(`a11y: ${a.title}`);
    }
    for (const a of Object.values(lhr.audits)) {
      const details = a.details as { type?: string; overallSavingsMs?: number } | undefined;
      if (details?.type === 'opportunity' && (details.overallSavingsMs ?? 0) >= 100 && (a.score ?? 1) < 0.9) {
        notes.push(`perf: ${a.title} (${Math.round(details.overallSavingsMs ?? 0)} ms)`);
      }
    }
    return {
      label: target.label,
      version: lhr.lighthouseVersion,
      performance: score('performance'),
      accessibility: score('accessibility'),
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
      notes,
    };
  } finally {
    chrome.kill();
  }
}
