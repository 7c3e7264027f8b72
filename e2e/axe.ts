/**
 * The accessibility check of a page: axe-core's WCAG 2.x A and AA rules on what the screen shows now.
 * A violation of the serious or critical kind fails the test, listed with the elements concerned; the
 * lesser ones are left to review. Call it on a page once its content has loaded:
 *
 *   await expectAccessible(page, 'home, signed in');
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** Resolves once no CSS transition or animation runs (an overlay fading out is not what the screen shows). */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, {
      timeout: 3000,
    })
    .catch(() => undefined);
}

export async function expectAccessible(page: Page, what: string, options: { exclude?: string[] } = {}) {
  // A violation seen while the screen is still changing is checked again: only one that stays fails.
  await expect(async () => {
    await settled(page);
    let builder = new AxeBuilder({ page }).withTags(TAGS);
    for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
    const { violations } = await builder.analyze();
    const blocking = violations
      .filter((v) => BLOCKING.has(v.impact ?? ''))
      .map(
        (v) =>
          `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}`).join('\n')}`,
      );
    expect(blocking, `accessibility of ${what}`).toEqual([]);
  }).toPass({ intervals: [300, 600, 1000], timeout: 8000 });
}
