// Draws the pictures of the state panes beside public/static/images/ok.png, as PNG files from the SVG
// drawings below, in the machine's Chromium:
// - wait.png: a clock on a blue disc (an application waiting for review);
// - warning.png: an exclamation mark on an orange disc (no access, refused, no longer valid);
// - blank.png: a transparent spacer that keeps the last lines of a form clear of its fixed bar.
// Run it again after changing a drawing: node scripts/draw-state-pictures.mjs
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const disc = (colour, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" width="160" height="160">` +
  `<circle cx="80" cy="80" r="64" fill="${colour}"/>${body}</svg>`;

const PICTURES = {
  wait: disc(
    '#1A6DF4',
    '<circle cx="80" cy="80" r="38" fill="none" stroke="#fff" stroke-width="9"/>' +
      '<path d="M80 56v26l16 12" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  warning: disc(
    '#F08A00',
    '<path d="M80 44v46" stroke="#fff" stroke-width="12" stroke-linecap="round"/>' +
      '<circle cx="80" cy="112" r="7.5" fill="#fff"/>',
  ),
  blank: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="160" viewBox="0 0 750 160"></svg>`,
};

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const [name, svg] of Object.entries(PICTURES)) {
  const file = new URL(`../public/static/images/${name}.png`, import.meta.url).pathname;
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  console.log(`wrote ${file}`);
}
await browser.close();
