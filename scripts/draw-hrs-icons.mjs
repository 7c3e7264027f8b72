// Draws the pictures of the house dashboards, in the machine's Chromium:
// - the drawer's action icons, public/static/images/icons/hrs/<name>.png (80 × 80, shown at 40 px): one
//   character on a round ground in its group's colour;
// - the drawer's corner marks, public/static/images/icons/hrs/jiao-<kind>.png (88 × 88, shown at 44 px):
//   a triangle in the top right corner with the kind's two characters;
// - the locked-house mark beside a lease, public/static/images/lock-house.png (36 × 36, shown at 18 px).
// Run it again after changing a drawing: node scripts/draw-hrs-icons.mjs
import { drawSvgs } from './draw-svg.mjs';

const FONT = 'Noto Sans CJK SC, Noto Serif CJK SC, sans-serif';
const DIR = 'public/static/images/icons/hrs';

// Text colours of 4.5:1 or more against white.
const BLUE = '#1A6DF4';
const GREEN = '#1F8A4C';
const ORANGE = '#C25400';
const RED = '#D0302F';
const PURPLE = '#6741D9';
const GREY = '#6E6F72';

function action(char, colour) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80">` +
    `<circle cx="40" cy="40" r="38" fill="${colour}"/>` +
    `<text x="40" y="53" text-anchor="middle" font-size="36" font-weight="bold" fill="#fff" ` +
    `font-family="${FONT}">${char}</text></svg>`
  );
}

function corner(text, colour) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88" width="88" height="88">` +
    `<path d="M0 0H88V88Z" fill="${colour}"/>` +
    `<text x="0" y="0" transform="translate(60 30) rotate(45)" text-anchor="middle" font-size="20" ` +
    `font-weight="bold" fill="#fff" font-family="${FONT}">${text}</text></svg>`
  );
}

const ACTIONS = {
  tenants: ['人', GREEN],
  visitor: ['访', GREEN],
  car: ['车', GREEN],
  rent: ['租', BLUE],
  checkin: ['入', BLUE],
  checkout: ['退', RED],
  renew: ['续', BLUE],
  control: ['锁', ORANGE],
  uncontrol: ['解', ORANGE],
  rentview: ['约', BLUE],
  lock: ['门', PURPLE],
  trust: ['托', PURPLE],
  meter: ['表', PURPLE],
};

const CORNERS = {
  disable: ['停用', GREY],
  owner: ['自住', GREEN],
  untrust: ['自租', BLUE],
  trust_agent: ['代租', ORANGE],
  trust_manage: ['托管', PURPLE],
};

const LOCKED =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="36" height="36">' +
  `<path d="M11 16v-4a7 7 0 0 1 14 0v4" fill="none" stroke="${ORANGE}" stroke-width="3.2"/>` +
  `<rect x="6" y="16" width="24" height="17" rx="3.5" fill="${ORANGE}"/>` +
  '<circle cx="18" cy="23.5" r="2.6" fill="#fff"/><rect x="16.8" y="24" width="2.4" height="5" rx="1.2" fill="#fff"/>' +
  '</svg>';

const jobs = [];
for (const [name, [char, colour]] of Object.entries(ACTIONS))
  jobs.push([`${DIR}/${name}.png`, action(char, colour)]);
for (const [kind, [text, colour]] of Object.entries(CORNERS))
  jobs.push([`${DIR}/jiao-${kind}.png`, corner(text, colour)]);
jobs.push(['public/static/images/lock-house.png', LOCKED]);

await drawSvgs(jobs);
