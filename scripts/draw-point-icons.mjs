// Draws the points centre's pictures as PNG files in the machine's Chromium, into public/pagesMps/static/:
// the task icons pt-<id>.png (pt-0.png for every other task), 80 × 80, a white line drawing on a round
// tile of its own colour; the points coin pt-coin.png; and the sign-in markers pt-signed.png (a tick)
// and pt-today.png (today, not yet signed), 72 × 72.
// Run it again after changing a drawing: node scripts/draw-point-icons.mjs
import { drawSvgs } from './draw-svg.mjs';

const DIR = 'public/pagesMps/static';

/** Line drawings on a 24 × 24 grid, by task id. */
const TASKS = {
  // Any other task: a star
  0: ['#8A63D2', '<path d="M12 3.8l2.5 5.1 5.6.8-4 4 1 5.6-5.1-2.7-5.1 2.7 1-5.6-4-4 5.6-.8z"/>'],
  // Daily sign-in: a calendar with a tick
  1001: [
    '#F0542D',
    '<rect x="4" y="5.5" width="16" height="14.5" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M9 15l2.2 2 4-4.2"/>',
  ],
  // Reading the news: a page with lines
  1002: [
    '#1A6DF4',
    '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4.5"/>',
  ],
  // Real-name verification: an identity card
  1003: [
    '#2F9E44',
    '<rect x="3" y="5.5" width="18" height="13" rx="2"/><circle cx="8.5" cy="11" r="2"/><path d="M5.8 16c.6-1.6 1.6-2.3 2.7-2.3s2.1.7 2.7 2.3M13.5 10h4.5M13.5 13.5h3"/>',
  ],
  // Face verification: a face in a frame
  1004: [
    '#0CA678',
    '<path d="M4 8.5V6a2 2 0 012-2h2.5M15.5 4H18a2 2 0 012 2v2.5M20 15.5V18a2 2 0 01-2 2h-2.5M8.5 20H6a2 2 0 01-2-2v-2.5"/><circle cx="12" cy="11" r="3"/><path d="M8 17c1-1.6 2.4-2.4 4-2.4s3 .8 4 2.4"/>',
  ],
  // Group buying: a basket
  1050: [
    '#F08C00',
    '<path d="M3.5 9.5h17l-1.8 9a2 2 0 01-2 1.5H7.3a2 2 0 01-2-1.5zM8 9.5l3-5.5M16 9.5l-3-5.5M9 13.5v3M15 13.5v3"/>',
  ],
  // Letting-site listings: a house with a key hole
  1060: [
    '#E8505B',
    '<path d="M4 11l8-6.5 8 6.5M6 9.5V20h12V9.5"/><circle cx="12" cy="13.5" r="1.6"/><path d="M12 15v2.5"/>',
  ],
  // Property fees: a bill with the yuan sign
  3001: [
    '#1C7ED6',
    '<path d="M6 3.5h12v17l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3z"/><path d="M9.5 8l2.5 3 2.5-3M9.5 12h5M9.5 14.5h5M12 11v5.5"/>',
  ],
  // Parking fees: a car
  3002: [
    '#5C7CFA',
    '<path d="M4.5 16.5V13l1.8-4.2a2 2 0 011.8-1.3h7.8a2 2 0 011.8 1.3l1.8 4.2v3.5zM4.5 13h15"/><circle cx="8" cy="16.5" r="1.6"/><circle cx="16" cy="16.5" r="1.6"/>',
  ],
};

const tile = ([colour, body]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="80" height="80">` +
  `<rect width="40" height="40" rx="12" fill="${colour}"/>` +
  `<g transform="translate(8 8)" fill="none" stroke="#fff" stroke-width="1.7" ` +
  `stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

const COIN =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44" width="88" height="88">` +
  `<circle cx="22" cy="22" r="20" fill="#FFD43B" stroke="#fff" stroke-width="2.5"/>` +
  `<circle cx="22" cy="22" r="14.5" fill="none" stroke="#F59F00" stroke-width="2"/>` +
  `<text x="22" y="23" fill="#E8590C" font-family="sans-serif" font-size="15" font-weight="bold" ` +
  `text-anchor="middle" dominant-baseline="middle">积</text></svg>`;

const SIGNED =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="72" height="72">` +
  `<circle cx="18" cy="18" r="17" fill="#F0542D"/>` +
  `<path d="M11 18.5l4.6 4.4 9.4-9.6" fill="none" stroke="#fff" stroke-width="2.8" ` +
  `stroke-linecap="round" stroke-linejoin="round"/></svg>`;

const TODAY =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="72" height="72">` +
  `<circle cx="18" cy="18" r="16" fill="#FFF1E6" stroke="#F0542D" stroke-width="2" stroke-dasharray="4 3"/>` +
  `<circle cx="18" cy="18" r="9" fill="#FFD43B" stroke="#F59F00" stroke-width="1.5"/>` +
  `<path d="M18 13.5v9M13.5 18h9" stroke="#E8590C" stroke-width="2.2" stroke-linecap="round"/></svg>`;

await drawSvgs([
  ...Object.entries(TASKS).map(([id, drawing]) => [`${DIR}/pt-${id}.png`, tile(drawing)]),
  [`${DIR}/pt-coin.png`, COIN],
  [`${DIR}/pt-signed.png`, SIGNED],
  [`${DIR}/pt-today.png`, TODAY],
]);
