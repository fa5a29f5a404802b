#!/usr/bin/env node
// The deck of the card games, drawn here from plain shapes and rendered to PNG by the system
// Chromium through playwright-core. The output is committed; run this only to change the cards:
//   node scripts/gen-cards.mjs
// Writes public/assets/images/card/<Suit>/<value>.png for the suit folders the card models name
// (values 2 to 14; the ace also as 1, because the server may number it either way), back.png for
// the face-down card and h.png, d.png, s.png, c.png for the trump badge, and the tables' emoji
// button picture public/assets/images/emoji/emoji.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/**
 * Built from the script's own location, so the pictures land in the same folder whatever directory
 * the command is started from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'card');
const W = 240;
const H = 360;

const RED = '#C62828';
const BLACK = '#1C2430';

/**
 * The keys do double duty: they are the folder names under OUT and the values pip() switches on.
 * The letter becomes the badge's file name, so Hearts gives h.png.
 */
const suits = {
  Hearts: { color: RED, letter: 'h' },
  Diamonds: { color: RED, letter: 'd' },
  Clubs: { color: BLACK, letter: 'c' },
  Spade: { color: BLACK, letter: 's' },
};

/** A suit mark centred on (0, 0), about 100 units tall; scaled by the caller. */
function pip(suit, color) {
  switch (suit) {
    case 'Hearts':
      return `<path fill="${color}" d="M0 46 C-10 34 -50 10 -50 -18 C-50 -40 -32 -50 -22 -50 C-10 -50 -2 -42 0 -32 C2 -42 10 -50 22 -50 C32 -50 50 -40 50 -18 C50 10 10 34 0 46 Z"/>`;
    case 'Diamonds':
      return `<path fill="${color}" d="M0 -52 L38 0 L0 52 L-38 0 Z"/>`;
    case 'Clubs':
      return `<g fill="${color}"><circle cx="0" cy="-24" r="22"/><circle cx="-25" cy="10" r="22"/><circle cx="25" cy="10" r="22"/><path d="M-6 8 L6 8 L12 50 L-12 50 Z"/></g>`;
    // Spade ends here, and so would any suit name without a case of its own.
    default:
      return `<path fill="${color}" d="M0 -50 C-8 -36 -50 -12 -50 14 C-50 34 -34 42 -22 42 C-12 42 -6 36 -3 30 L-12 52 L12 52 L3 30 C6 36 12 42 22 42 C34 42 50 34 50 14 C50 -12 8 -36 0 -50 Z"/>`;
  }
}

/**
 * SVG applies the transforms from right to left: the mark is turned, then scaled, then moved to
 * (x, y). Because pip() draws around (0, 0), the half turn leaves it in place, and a scale of 0.36
 * makes it about 36 units tall.
 */
const placed = (suit, color, x, y, scale, flip = false) =>
  `<g transform="translate(${x} ${y}) scale(${scale}) ${flip ? 'rotate(180)' : ''}">${pip(suit, color)}</g>`;

// Pip positions of the number cards on a 3 × 7 grid inside the face (columns l, m, r).
const cols = { l: 78, m: 120, r: 162 };
/**
 * The rows mirror each other around index 4, the middle of the card at 180: rows i and 8 - i add
 * up to 360, as in 92 + 268 or 140 + 220. Moving one row means moving its partner too, or the
 * faces lose their symmetry.
 */
const rows = [92, 124, 140, 156, 180, 204, 220, 236, 268];
/**
 * Each entry is a column key from cols and an index into rows. For example, ['m', 4] is the centre
 * of the card at (120, 180).
 */
const layouts = {
  2: [
    ['m', 0],
    ['m', 8],
  ],
  3: [
    ['m', 0],
    ['m', 4],
    ['m', 8],
  ],
  4: [
    ['l', 0],
    ['r', 0],
    ['l', 8],
    ['r', 8],
  ],
  5: [
    ['l', 0],
    ['r', 0],
    ['m', 4],
    ['l', 8],
    ['r', 8],
  ],
  6: [
    ['l', 0],
    ['r', 0],
    ['l', 4],
    ['r', 4],
    ['l', 8],
    ['r', 8],
  ],
  7: [
    ['l', 0],
    ['r', 0],
    ['m', 2],
    ['l', 4],
    ['r', 4],
    ['l', 8],
    ['r', 8],
  ],
  8: [
    ['l', 0],
    ['r', 0],
    ['m', 2],
    ['l', 4],
    ['r', 4],
    ['m', 6],
    ['l', 8],
    ['r', 8],
  ],
  9: [
    ['l', 0],
    ['r', 0],
    ['l', 3],
    ['r', 3],
    ['m', 4],
    ['l', 5],
    ['r', 5],
    ['l', 8],
    ['r', 8],
  ],
  10: [
    ['l', 0],
    ['r', 0],
    ['m', 1],
    ['l', 3],
    ['r', 3],
    ['l', 5],
    ['r', 5],
    ['m', 7],
    ['l', 8],
    ['r', 8],
  ],
};

/**
 * Only 11 to 14 have a letter; other values fall through to their own digits, so 7 gives "7" and
 * 14 gives "A".
 */
const rankText = (value) => ({ 11: 'J', 12: 'Q', 13: 'K', 14: 'A' })[value] ?? String(value);

/**
 * The text's y is its baseline, so the rank stands above the local origin and the small mark hangs
 * below it, centred 22 units down. The caller moves the whole group into place.
 */
function corner(rank, suit, color) {
  return `<g><text x="0" y="0" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="34" fill="${color}" text-anchor="middle">${rank}</text>${placed(suit, color, 0, 22, 0.2)}</g>`;
}

/**
 * Takes 2 to 14. There is no layout for 1: the ace is 14 here, and main() saves its picture a
 * second time as 1.png.
 */
function centre(value, suit, color) {
  if (value <= 10) {
    // Marks below the middle are turned upside down. The comparison is strict, so row 4 at exactly
    // 180 stays upright; on an 8 the middle mark at 140 is upright and the one at 220 is turned.
    return layouts[value].map(([c, r]) => placed(suit, color, cols[c], rows[r], 0.36, rows[r] > H / 2)).join('');
  }
  if (value === 14) {
    return `<circle cx="120" cy="180" r="74" fill="none" stroke="${color}" stroke-opacity="0.25" stroke-width="4"/>${placed(suit, color, 120, 180, 0.95)}`;
  }
  // Court cards: a framed panel with a large letter and the suit mark, mirrored top and bottom.
  const letter = rankText(value);
  const tint = color === RED ? '#FDE7E4' : '#E4ECF5';
  const band = value === 11 ? '#2E7D32' : value === 12 ? '#6A1B9A' : '#EF9B0F';
  // Everything in this half lies above the band that starts at y 172, so the turned copy below
  // cannot run into it.
  const half = `<g>
    <text x="120" y="164" font-family="DejaVu Serif, Georgia, serif" font-weight="700" font-size="76" fill="${color}" text-anchor="middle">${letter}</text>
    ${placed(suit, color, 120, 84, 0.2)}
  </g>`;
  // Later shapes paint over earlier ones: panel, band, then the two halves. Panel and band are
  // both centred on (120, 180), the point the second half turns around, so its letter has its
  // baseline at 360 - 164 = 196, upside down.
  return `<rect x="52" y="64" width="136" height="232" rx="12" fill="${tint}" stroke="${color}" stroke-width="3"/>
    <rect x="52" y="172" width="136" height="16" fill="${band}" opacity="0.85"/>
    ${half}<g transform="rotate(180 120 180)">${half}</g>`;
}

function faceSvg(suit, value) {
  const { color } = suits[suit];
  const rank = rankText(value);
  // The second corner is the first one turned about the card's centre: its origin (28, 46) ends up
  // at (240 - 28, 360 - 46) = (212, 314).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="20" fill="#FFFFFF" stroke="#BDBDBD" stroke-width="3"/>
  <g transform="translate(28 46)">${corner(rank, suit, color)}</g>
  <g transform="rotate(180 ${W / 2} ${H / 2}) translate(28 46)">${corner(rank, suit, color)}</g>
  ${centre(value, suit, color)}
</svg>`;
}

const backSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <pattern id="weave" width="24" height="24" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
      <rect width="24" height="24" fill="#1B5E20"/>
      <rect width="12" height="24" fill="#2E7D32"/>
    </pattern>
  </defs>
  <rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="20" fill="#F5F5F5" stroke="#BDBDBD" stroke-width="3"/>
  <rect x="16" y="16" width="${W - 32}" height="${H - 32}" rx="12" fill="url(#weave)"/>
  <rect x="16" y="16" width="${W - 32}" height="${H - 32}" rx="12" fill="none" stroke="#D0F0C0" stroke-width="4"/>
  <circle cx="120" cy="180" r="46" fill="#1B5E20" stroke="#D0F0C0" stroke-width="4"/>
  <path d="M120 146 L146 180 L120 214 L94 180 Z" fill="#EF9B0F"/>
</svg>`;

/**
 * The viewBox runs from -60 to 60 on both axes, so the mark, drawn around (0, 0), is centred
 * without a transform and keeps a small margin.
 */
const badgeSvg = (suit) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="-60 -60 120 120">${pip(suit, suits[suit].color === RED ? '#FF5F5F' : '#F5F5F5')}</svg>`;

const emojiButtonSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="42" fill="#FFC83D" stroke="#E09A1A" stroke-width="4"/>
  <ellipse cx="34" cy="38" rx="6" ry="8" fill="#3B2A14"/>
  <ellipse cx="62" cy="38" rx="6" ry="8" fill="#3B2A14"/>
  <path d="M26 56 Q48 80 70 56" fill="none" stroke="#3B2A14" stroke-width="6" stroke-linecap="round"/>
</svg>`;

async function main() {
  const exe = chromiumPath();
  if (!exe) throw new Error('No Chromium: set CHROMIUM_PATH');
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs });
  try {
    // With a scale factor of 1, one CSS pixel is one image pixel, so a card comes out at exactly
    // 240 × 360.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // All shots share one page and replace its content, so each call must be awaited before the
    // next one starts.
    const shot = async (svg, w, h, file) => {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Leaving out the browser's white page background keeps the area outside the rounded corners
      // transparent.
      const buf = await page.screenshot({ clip: { x: 0, y: 0, width: w, height: h }, omitBackground: true });
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, buf);
    };
    for (const suit of Object.keys(suits)) {
      for (let value = 2; value <= 14; value++) {
        const svg = faceSvg(suit, value);
        await shot(svg, W, H, join(OUT, suit, `${value}.png`));
        if (value === 14) await shot(svg, W, H, join(OUT, suit, '1.png'));
      }
      await shot(badgeSvg(suit), 96, 96, join(OUT, `${suits[suit].letter}.png`));
    }
    await shot(backSvg, W, H, join(OUT, 'back.png'));
    // OUT is the card folder, so the '..' steps up to images before going into emoji.
    await shot(emojiButtonSvg, 96, 96, join(OUT, '..', 'emoji', 'emoji.png'));
  } finally {
    // Runs after a failed shot as well, so the browser is closed either way.
    await browser.close();
  }
}

await main();
