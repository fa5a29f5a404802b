#!/usr/bin/env node
// The app's own pictures and animations, drawn here from plain shapes. The output is committed;
// run this only to change the artwork:
//   node scripts/gen-artwork.mjs            (everything)
//   node scripts/gen-artwork.mjs --no-raster (the Lottie files only, no browser needed)
// Lottie files use shape layers only (no expressions, no images, no text), so the light player
// plays them. The default avatar (JPEG) and the logo (PNG) are SVG drawings rendered by the
// system Chromium through playwright-core.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/**
 * Resolved from this script's own location, so the output lands in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

// ---------- Lottie building blocks ----------

const rgb = (hex) => [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255, 1];
/**
 * A Lottie property that does not change: a is 0 and k holds the value itself, where an animated
 * one has a at 1 and a list of keyframes in k.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles for the stretch between two keyframes: o shapes the departure and i the arrival.
 * This pair starts and stops gently.
 */
const ease = { i: { x: 0.33, y: 1 }, o: { x: 0.67, y: 0 } };
/**
 * The arrival handle lies above 1, so the value passes its target and settles back: a scale from 0
 * to 100 peaks near 110.
 */
const overshoot = { i: { x: 0.3, y: 1.5 }, o: { x: 0.6, y: 0 } };
/** Keyframes [[frame, value], ...]; every value is an array. */
function anim(frames, curve = ease) {
  // The curve describes the way to the next keyframe, so the last one is written without it.
  return {
    a: 1,
    k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, ...curve })),
  };
}

const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(rgb(hex)), o: still(opacity), r: 1 });
/**
 * Caps and joins are round (2 in the format). The alert signs rely on this: a line two units long
 * with a width of 9 shows as a dot.
 */
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * The position is the centre, and one argument gives a circle. Sizes are full widths, not radii.
 */
const ellipse = (w, h = w, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]), d: 1 });
/**
 * Also placed by its centre: rect(86, 86) reaches from -43 to 43 on both axes.
 */
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r), d: 1 });
/** An outline through points; `closed` joins the last point to the first. */
const path = (points, closed = true) => ({
  ty: 'sh',
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
/**
 * The end is passed as a finished property, in percent of the outline, so a caller can give
 * still(70) for a fixed arc or an anim for a line that draws itself.
 */
const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
/**
 * A fill or stroke paints the shapes listed before it in the same group, so callers put the
 * outline first and the paint after it. The format expects the transform as the last item.
 */
const group = (...items) => ({ ty: 'gr', it: [...items, groupTransform()] });

/**
 * Shared by the layers of one composition to number them from 1. It works because scripts build
 * and write one animation at a time.
 */
let layerIndex = 0;
/**
 * The position may be a plain [x, y], which becomes a fixed property with depth 0, or an anim,
 * which is used as it is and must carry three numbers per keyframe. The end frame op has no
 * default, so each caller passes its composition's length. No parent is set: layers move
 * independently of each other.
 */
function layer(name, shapes, { p = [0, 0], s = still([100, 100, 100]), r = still(0), o = still(100), ip = 0, op }) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o, r, p: Array.isArray(p) ? still([...p, 0]) : p, a: still([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

function composition(name, w, h, op, layers) {
  // The layers are arguments and so were numbered before this line runs. The reset therefore
  // prepares the next composition, not this one, and layers must not be kept for a later call.
  layerIndex = 0;
  // Layers are listed front first, as the format expects.
  return { v: '5.7.0', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

/**
 * Scales width and height together and keeps depth at 100. Before t0 the first value holds, so a
 * layer scaled from 0 stays invisible until its turn.
 */
const scaleIn = (from, to, t0, t1, curve = overshoot) =>
  anim(
    [
      [t0, [from, from, 100]],
      [t1, [to, to, 100]],
    ],
    curve,
  );
/**
 * Takes plain numbers as [frame, opacity] and wraps each in an array, the form anim expects.
 */
const fade = (frames) =>
  anim(
    frames.map(([t, v]) => [t, [v]]),
    ease,
  );

// ---------- the animations ----------

/** Login header: a die rolling in place with two rings breathing behind it. */
function enterAnimation() {
  // 90 frames at 30 a second make three seconds. The die has the same angle and size at frames 0
  // and 90, so it can loop without a jump.
  const op = 90;
  const pips = [
    [-22, -22],
    [22, 22],
    [0, 0],
    [22, -22],
    [-22, 22],
  ].map(([x, y]) => group(ellipse(14, 14, [x, y]), fill(0x0a1a1f)));
  // Within a layer, too, earlier shapes are painted over later ones: the pips come before the
  // body, or the body would cover them.
  return composition('enter', 200, 200, op, [
    layer('die', [...pips, group(rect(86, 86, 18), fill(0xe8eef4), stroke(0x20879b, 3))], {
      p: [100, 100],
      r: anim([
        [0, [-12]],
        [45, [12]],
        [90, [-12]],
      ]),
      s: anim([
        [0, [100, 100, 100]],
        [45, [108, 108, 100]],
        [90, [100, 100, 100]],
      ]),
      op,
    }),
    layer('ring-a', [group(ellipse(120), stroke(0x2aaec8, 4))], {
      p: [100, 100],
      s: scaleIn(80, 150, 0, 90, ease),
      o: fade([
        [0, 80],
        [90, 0],
      ]),
      op,
    }),
    layer('ring-b', [group(ellipse(120), stroke(0x48cae4, 3))], {
      p: [100, 100],
      s: scaleIn(60, 130, 20, 90, ease),
      o: fade([
        [0, 0],
        [20, 70],
        [90, 0],
      ]),
      op,
    }),
  ]);
}

/** Rays of small discs thrown outwards from the centre. */
function burst(count, radius, colors, t0, op, size = 14) {
  // The centre is fixed at 200, 200, so this fits compositions of 400 by 400. Each disc flies for
  // 24 frames and has faded out 30 frames after t0.
  return Array.from({ length: count }, (_, i) => {
    // Spreads the discs evenly over the circle: with a count of 12 they are 30 degrees apart, and
    // with a radius of 160 the first one ends at 360, 200.
    const a = (i / count) * Math.PI * 2;
    const x = 200 + Math.cos(a) * radius;
    const y = 200 + Math.sin(a) * radius;
    return layer(`spark-${i}`, [group(ellipse(size), fill(colors[i % colors.length]))], {
      p: anim([
        [t0, [200, 200, 0]],
        [t0 + 24, [x, y, 0]],
      ]),
      o: fade([
        [t0, 0],
        [t0 + 4, 100],
        [t0 + 30, 0],
      ]),
      op,
    });
  });
}

/** Win: a cup rising with a star above it and a burst of sparks. */
function winnerAnimation() {
  const op = 75;
  // Drawn around the layer's own origin, so the layer can move and scale the whole cup as one
  // piece.
  const cup = [
    group(
      path([
        [-60, -70],
        [60, -70],
        [44, 10],
        [-44, 10],
      ]),
      fill(0xf4c430),
      stroke(0xb8860b, 4),
    ),
    group(rect(20, 44, 4, [0, 32]), fill(0xdaa520)),
    group(rect(92, 20, 8, [0, 62]), fill(0xb8860b)),
    group(ellipse(34, 50, [-70, -36]), stroke(0xdaa520, 8)),
    group(ellipse(34, 50, [70, -36]), stroke(0xdaa520, 8)),
  ];
  const star = [];
  // Ten points, 36 degrees apart, alternate between the outer radius 26 and the inner 11. Starting
  // at -90 degrees puts the first tip at 0, -26, which is up because y grows downwards.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 26 : 11;
    star.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  // The star starts at frame 18, just before the cup comes to rest at frame 20. The glow is listed
  // last to stay behind the rest.
  return composition('winner', 400, 400, op, [
    layer('star', [group(path(star), fill(0xfff59d), stroke(0xf4c430, 2))], {
      p: [200, 92],
      s: scaleIn(0, 100, 18, 36),
      r: anim([
        [18, [-90]],
        [40, [0]],
      ]),
      op,
    }),
    layer('cup', cup, {
      p: anim([
        [0, [200, 300, 0]],
        [20, [200, 215, 0]],
      ]),
      s: scaleIn(40, 100, 0, 20),
      op,
    }),
    ...burst(12, 160, [0x00bfa5, 0xf4c430, 0x48cae4, 0x50c878], 14, op),
    layer('glow', [group(ellipse(260), fill(0x00bfa5, 22))], {
      p: [200, 200],
      s: scaleIn(20, 100, 0, 30, ease),
      op,
    }),
  ]);
}

/** Loss: a dim face whose mouth turns down, with a tear falling. */
function loserAnimation() {
  const op = 75;
  // The features are listed before the face so that they show on top of it. They are placed
  // separately, so moving the face's resting point of 200, 200 means moving the eyes, mouth and
  // tear too.
  return composition('loser', 400, 400, op, [
    layer('tear', [group(ellipse(14, 20), fill(0x48cae4))], {
      p: anim([
        [30, [236, 200, 0]],
        [70, [236, 300, 0]],
      ]),
      o: fade([
        [30, 0],
        [36, 100],
        [70, 0],
      ]),
      op,
    }),
    layer(
      'mouth',
      [
        group(
          {
            ty: 'sh',
            ks: still({
              c: false,
              v: [
                [-44, 20],
                [44, 20],
              ],
              i: [
                [0, 0],
                [30, -34],
              ],
              o: [
                [30, -34],
                [0, 0],
              ],
            }),
          },
          stroke(0x3a2830, 9),
        ),
      ],
      { p: [200, 230], s: scaleIn(0, 100, 10, 30, ease), op },
    ),
    layer('eyes', [group(ellipse(16, 22, [-34, 0]), fill(0x3a2830)), group(ellipse(16, 22, [34, 0]), fill(0x3a2830))], {
      p: [200, 180],
      op,
    }),
    layer('face', [group(ellipse(190), fill(0x9aa0a6), stroke(0x616161, 6))], {
      p: anim([
        [0, [200, 160, 0]],
        [24, [200, 200, 0]],
      ]),
      s: scaleIn(60, 100, 0, 24),
      op,
    }),
    layer('shade', [group(ellipse(250), fill(0xff5f5f, 16))], { p: [200, 200], s: scaleIn(30, 100, 0, 30, ease), op }),
  ]);
}

/** Versus intro backdrop: two pieces meet in the middle and a ring bursts where they touch. */
function versusAnimation(name, w, h, [left, right, ring], pieceShape) {
  const op = 90;
  const cx = w / 2;
  const cy = h / 2;
  const piece = (hex) => pieceShape(hex);
  // Frame 24 is the moment of contact: both pieces reach the middle then and recoil until frame
  // 40, while the flash, ring and shards start. Changing that moment means changing it in each of
  // these layers.
  return composition(name, w, h, op, [
    layer('flash', [group(ellipse(60), fill(0xffffff, 70))], {
      p: [cx, cy],
      s: scaleIn(0, 500, 24, 40, ease),
      o: fade([
        [24, 0],
        [28, 80],
        [48, 0],
      ]),
      op,
    }),
    layer('ring', [group(ellipse(120), stroke(ring, 6))], {
      p: [cx, cy],
      s: scaleIn(10, 320, 24, 70, ease),
      o: fade([
        [24, 100],
        [70, 0],
      ]),
      op,
    }),
    layer('left', piece(left), {
      p: anim(
        [
          [0, [-80, cy, 0]],
          [24, [cx - 46, cy, 0]],
          [40, [cx - 70, cy, 0]],
        ],
        ease,
      ),
      r: anim([
        [0, [-180]],
        [24, [0]],
      ]),
      op,
    }),
    layer('right', piece(right), {
      p: anim(
        [
          [0, [w + 80, cy, 0]],
          [24, [cx + 46, cy, 0]],
          [40, [cx + 70, cy, 0]],
        ],
        ease,
      ),
      r: anim([
        [0, [180]],
        [24, [0]],
      ]),
      op,
    }),
    ...Array.from({ length: 8 }, (_, i) => {
      // Eight shards leave 45 degrees apart. The extra 90 degrees in their rotation lays the long
      // side of the 10 by 28 bar along its line of flight: the first one flies right and lies
      // flat.
      const a = (i / 8) * Math.PI * 2;
      return layer(`shard-${i}`, [group(rect(10, 28, 4), fill(ring))], {
        p: anim([
          [24, [cx, cy, 0]],
          [54, [cx + Math.cos(a) * 170, cy + Math.sin(a) * 170, 0]],
        ]),
        r: still((a * 180) / Math.PI + 90),
        o: fade([
          [24, 0],
          [27, 100],
          [54, 0],
        ]),
        op,
      });
    }),
  ]);
}

/**
 * Like playingCard, takes a colour and returns a list of groups, which is what versusAnimation
 * asks of its pieceShape. The thin inner ring comes first to show on the disc.
 */
const checker = (hex) => [
  group(ellipse(40), stroke(0xffffff, 3, 40)),
  group(ellipse(76), fill(hex), stroke(0x000000, 4, 35)),
];
/**
 * The diamond is listed before the card face, which would otherwise hide it. The colour is used
 * for both the diamond and the border.
 */
const playingCard = (hex) => [
  group(
    path([
      [0, -18],
      [12, 0],
      [0, 18],
      [-12, 0],
    ]),
    fill(hex),
  ),
  group(rect(70, 100, 10), fill(0xf5f5f5), stroke(hex, 4)),
];

/** One alert header per kind: a disc pops in and its sign is drawn stroke by stroke. */
function alertAnimation(name, hex, sign) {
  const op = 45;
  // Keeps the sign hidden until frame 10, when the disc has nearly reached full size, and
  // completes it at frame 32. It sits in the same group as the sign's paths, because a trim acts
  // within its group.
  const draw = trim(
    anim([
      [10, [0]],
      [32, [100]],
    ]),
  );
  return composition(name, 120, 120, op, [
    layer('sign', [group(...sign, stroke(0xffffff, 9), draw)], { p: [60, 60], op }),
    layer('disc', [group(ellipse(96), fill(hex))], { p: [60, 60], s: scaleIn(0, 100, 0, 14), op }),
    layer('halo', [group(ellipse(96), stroke(hex, 4))], {
      p: [60, 60],
      s: scaleIn(100, 125, 10, 40, ease),
      o: fade([
        [10, 80],
        [40, 0],
      ]),
      op,
    }),
  ]);
}

/**
 * Each key becomes a file name, and each value is the disc's colour with the list of paths that
 * form the sign. The paths are open: a closed one would also draw the line back to its start.
 */
const alertSigns = {
  success: [
    0x00bfa5,
    [
      path(
        [
          [-22, 2],
          [-6, 18],
          [24, -14],
        ],
        false,
      ),
    ],
  ],
  error: [
    0xff5f5f,
    [
      path(
        [
          [-18, -18],
          [18, 18],
        ],
        false,
      ),
      path(
        [
          [18, -18],
          [-18, 18],
        ],
        false,
      ),
    ],
  ],
  warning: [
    0xef9b0f,
    [
      path(
        [
          [0, -24],
          [0, 6],
        ],
        false,
      ),
      path(
        [
          [0, 20],
          [0, 22],
        ],
        false,
      ),
    ],
  ],
  info: [
    0x2196f3,
    [
      path(
        [
          [0, -22],
          [0, -20],
        ],
        false,
      ),
      path(
        [
          [0, -6],
          [0, 22],
        ],
        false,
      ),
    ],
  ],
};

// ---------- raster pictures ----------

const avatarSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#20879B"/><stop offset="1" stop-color="#0A1A1F"/>
    </linearGradient>
    <linearGradient id="fg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#E8EEF4"/><stop offset="1" stop-color="#9AA0A6"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" fill="url(#bg)"/>
  <circle cx="128" cy="100" r="46" fill="url(#fg)"/>
  <path d="M40 256 C40 190 80 160 128 160 C176 160 216 190 216 256 Z" fill="url(#fg)"/>
</svg>`;

/**
 * Each rotate names its pivot. The die turns about 210, 270, the centre of its square (120 + 90,
 * 180 + 90), so moving the square means moving the pivot and the pips with it.
 */
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#90E0EF"/><stop offset="0.5" stop-color="#00B4D8"/><stop offset="1" stop-color="#0077B6"/>
    </linearGradient>
  </defs>
  <circle cx="256" cy="256" r="236" fill="#0A1A1F"/>
  <circle cx="256" cy="256" r="222" fill="none" stroke="url(#ring)" stroke-width="14"/>
  <g transform="rotate(-12 210 270)">
    <rect x="120" y="180" width="180" height="180" rx="36" fill="#E8EEF4"/>
    <circle cx="165" cy="225" r="16" fill="#0A1A1F"/><circle cx="255" cy="315" r="16" fill="#0A1A1F"/>
    <circle cx="210" cy="270" r="16" fill="#0A1A1F"/>
  </g>
  <g transform="rotate(14 350 220)">
    <rect x="290" y="120" width="120" height="170" rx="16" fill="#F5F5F5" stroke="#20879B" stroke-width="6"/>
    <path d="M350 165 L372 205 L350 245 L328 205 Z" fill="#FF5F5F"/>
  </g>
  <path d="M150 400 H362" stroke="url(#ring)" stroke-width="12" stroke-linecap="round"/>
</svg>`;

async function renderRasters() {
  const exe = chromiumPath();
  if (!exe) throw new Error('No Chromium: set CHROMIUM_PATH or run with --no-raster');
  // Loaded here and not at the top, so a run with --no-raster does not need the package.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs });
  // The browser is closed even if a picture fails; left open, its process could outlive the error.
  try {
    // One CSS pixel gives one image pixel, so a size of 256 yields a file 256 pixels wide.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const shot = async (svg, size, file, type) => {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const opts = { clip: { x: 0, y: 0, width: size, height: size }, type };
      // Playwright takes a quality only for JPEG. The other branch leaves out the page's white
      // background, which matters only for a format with transparency.
      const buf = await page.screenshot(type === 'jpeg' ? { ...opts, quality: 88 } : { ...opts, omitBackground: true });
      writeFileSync(file, buf);
    };
    mkdirSync(join(OUT, 'avators'), { recursive: true });
    await shot(avatarSvg, 256, join(OUT, 'avators', 'avatar-2.jpg'), 'jpeg');
  } finally {
    await browser.close();
  }
}

// ---------- write ----------

function writeJson(rel, data) {
  const file = join(OUT, rel);
  // Names such as 'backgammon/wood.json' include a folder, which has to exist before the write.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(data)}\n`);
}

// The logo is drawn as a vector: a few hundred bytes at any size.
writeFileSync(join(OUT, 'logo-light.svg'), `${logoSvg}\n`);
writeJson('enter.json', enterAnimation());
writeJson('winner.json', winnerAnimation());
writeJson('loser.json', loserAnimation());
/**
 * The colours are in the order versusAnimation unpacks them: left piece, right piece, ring. The
 * key serves as both file name and composition name.
 */
const boards = {
  wood: [0xd2b48c, 0x3e2008, 0xf4a460],
  green: [0xd0f0c0, 0x0d1912, 0x50c878],
  women: [0xf4a6a6, 0x573d4e, 0xff8a7d],
};
for (const [design, colors] of Object.entries(boards)) {
  writeJson(`backgammon/${design}.json`, versusAnimation(design, 393, 851, colors, checker));
}
writeJson('card/card.json', versusAnimation('card', 393, 851, [0xff5f5f, 0x1a202c, 0xd0f0c0], playingCard));
for (const [kind, [hex, sign]] of Object.entries(alertSigns))
  writeJson(`alerts/${kind}.json`, alertAnimation(kind, hex, sign));

// The waiting loops: a host waits for a guest ("waiting"), a guest waits for the host ("waiting2").
// Three marks rise in turn around a slowly turning ring; the card tables use card-shaped marks.
function waitingAnimation(name, ringHex, markHex, cards, reversed) {
  const op = 60;
  // The offset is inside the shape while the layer sits at the ring's centre, so scaling also
  // pushes the outer marks outwards: at 125 percent the one at 36 moves to 45.
  const mark = (x) =>
    cards
      ? group(rect(22, 32, 4, [x, 0]), fill(markHex), stroke(0x1a202c, 2))
      : group(ellipse(22, 22, [x, 0]), fill(markHex));
  // Each mark starts 10 frames after the one before and takes 30 to swell and shrink. The last
  // runs from frame 20 to 50, so all three are back at 100 when the loop ends at 60.
  const marks = [-36, 0, 36].map((x, i) =>
    layer(`mark-${i}`, [mark(x)], {
      p: [100, 100],
      s: anim([
        [i * 10, [100, 100, 100]],
        [i * 10 + 15, [125, 125, 100]],
        [i * 10 + 30, [100, 100, 100]],
        [op, [100, 100, 100]],
      ]),
      op,
    }),
  );
  // A full turn either way ends where it began, so the loop has no visible seam.
  const turn = reversed ? -360 : 360;
  // The ring shows 70 percent of its outline, since a whole circle would not appear to turn. Its
  // handles make the motion linear; the default easing would slow it at each pass through the
  // loop.
  return composition(name, 200, 200, op, [
    ...marks,
    layer('ring', [group(ellipse(150), stroke(ringHex, 5), trim(still(70)))], {
      p: [100, 100],
      r: anim(
        [
          [0, [0]],
          [op, [turn]],
        ],
        { i: { x: 1, y: 1 }, o: { x: 0, y: 0 } },
      ),
      op,
    }),
  ]);
}
writeJson('backgammon/waiting.json', waitingAnimation('waiting', 0x2aaec8, 0xe8eef4, false, false));
writeJson('backgammon/waiting2.json', waitingAnimation('waiting2', 0xf4a460, 0xe8eef4, false, true));
writeJson('card/waiting.json', waitingAnimation('waiting', 0x50c878, 0xf7f3e8, true, false));
writeJson('card/waiting2.json', waitingAnimation('waiting2', 0xd0f0c0, 0xf7f3e8, true, true));

// Comes last, so the vector and Lottie files are already written if no Chromium is found and this
// step throws.
if (!process.argv.includes('--no-raster')) await renderRasters();
console.log(`artwork written under ${OUT}`);
