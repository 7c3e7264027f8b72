// Draws the group-buy tab bar's 团购 icon as PNG files in the machine's Chromium, in the look of the app's
// own tab icons (filled, 48 × 48): public/static/images/tabbar/tuan[-selected].png. Its 我的 entry uses the
// app tab bar's my icons.
// Run it again after changing the drawing: node scripts/draw-tuan-icons.mjs
import { drawSvgs } from './draw-svg.mjs';

const PLAIN = '#151515';
const SELECTED = '#1A6DF4';

/** Two heads over a basket: buying together. */
const TUAN =
  '<circle cx="8.5" cy="5.5" r="2.6"/><circle cx="15.5" cy="5.5" r="2.6"/>' +
  '<path d="M3 10.5h18l-1.6 9.2a1.8 1.8 0 0 1-1.8 1.5H6.4a1.8 1.8 0 0 1-1.8-1.5z"/>' +
  '<path d="M8 14v3.5M12 14v3.5M16 14v3.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>';

const icon = (colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="${colour}">${TUAN}</svg>`;

await drawSvgs([
  ['public/static/images/tabbar/tuan.png', icon(PLAIN)],
  ['public/static/images/tabbar/tuan-selected.png', icon(SELECTED)],
]);
