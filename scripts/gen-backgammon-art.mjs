#!/usr/bin/env node
// The backgammon board pictures, checkers (which double as the player badges), die animations
// and emoji animations, drawn here from plain shapes. The output is committed; run this only to
// change the artwork:
//   node scripts/gen-backgammon-art.mjs            (everything)
//   node scripts/gen-backgammon-art.mjs --no-raster (the Lottie files only, no browser needed)
// Lottie files use shape layers only (no expressions, images or text) so the light player plays
// them; the board and checker pictures are SVG drawings rendered by the system Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/**
 * The output folder is resolved from this script's own location, so the result does not depend on
 * the directory the command is started in.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

// ---------- Lottie building blocks ----------

const rgb = (hex) => [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255, 1];
/**
 * Wraps a constant in the same property form that anim gives a moving value, so layer options can
 * take either one.
 */
const still = (k) => ({ a: 0, k });
/**
 * Handles for a slow start and a slow stop: o shapes the departure from a keyframe, i the arrival
 * at the next one.
 */
const ease = { i: { x: 0.33, y: 1 }, o: { x: 0.67, y: 0 } };
/**
 * Spread into a keyframe, this keeps its value unchanged until the next keyframe, so the value
 * jumps instead of blending.
 */
const hold = { h: 1 };
/**
 * Turns [frame, value] pairs into keyframes. The curve describes the stretch up to the next
 * keyframe, so the last one carries none. Pairs are used in the order given, so callers must list
 * them by rising frame.
 */
function anim(frames, curve = ease) {
  return { a: 1, k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, ...curve })) };
}
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(rgb(hex)), o: still(opacity), r: 1 });
const stroke = (hex, width) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
/**
 * Width and height are full sizes and p is the centre, not a corner; rect works the same way.
 */
const ellipse = (w, h = w, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]), d: 1 });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r), d: 1 });
/**
 * Tangents are offsets from their own vertex, not absolute positions. Without them they are all
 * zero, which makes the edges straight.
 */
const path = (points, closed = true, tangents = null) => ({
  ty: 'sh',
  ks: still({
    c: closed,
    v: points,
    i: tangents ? tangents.i : points.map(() => [0, 0]),
    o: tangents ? tangents.o : points.map(() => [0, 0]),
  }),
});
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
/**
 * Within a group, a fill or stroke paints the shapes listed before it, so callers pass the shape
 * first and its paint after. The transform has to be the last item, which is why it is appended
 * here.
 */
const group = (...items) => ({ ty: 'gr', it: [...items, groupTransform()] });

/**
 * Shared counter behind the layer numbers. layer raises it and composition sets it back to 0, so
 * one animation's layers must all be built before its composition call and before the next
 * animation begins.
 */
let layerIndex = 0;
/**
 * A plain [x, y] position becomes a fixed one, while an animated position is passed through and so
 * needs three numbers per keyframe. The anchor is the layer's origin, so turning and scaling
 * happen around p. When op is left out, composition fills it in.
 */
function layer(name, shapes, { p = [0, 0], s = still([100, 100, 100]), r = still(0), o = still(100), op }) {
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
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}
/**
 * Callers pass layers back to front. The arguments are evaluated before this body runs, so the
 * reset of the counter applies to the next animation, not to this one.
 */
function composition(name, w, h, op, layers) {
  layerIndex = 0;
  // Layers are listed front first, as the format expects.
  const timed = layers.map((l) => ({ ...l, op: l.op ?? op }));
  // The reversal acts on the fresh array made by map, so the caller's list keeps its order. At 30
  // frames a second, 42 frames last 1.4 seconds and 60 last 2.
  return { v: '5.7.0', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: timed.reverse() };
}

// ---------- dice ----------

const PIPS = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};
const DICE_COLORS = {
  white: { body: 0xf7f4ee, edge: 0xc9c2b4, pip: 0x1b1b1b },
  black: { body: 0x1e1e22, edge: 0x4a4a52, pip: 0xf2f2f2 },
  purple: { body: 0x6a3d8f, edge: 0x3f2257, pip: 0xfbe9ff },
};
/**
 * The die tumbles for the first 18 frames, then lies still for the remaining 24.
 */
const DIE_FRAMES = 42;
const TUMBLE_END = 18;

/** One face's pips, shown only between the given frames. */
function faceLayer(value, pip, from, to) {
  // The pip table holds -1, 0 or 1 per axis, and 21 is the spacing. The outermost pip edge is 21 +
  // 6.5 = 27.5 from the centre, well inside the body's half width of 40.
  const pips = PIPS[value].map(([x, y]) => group(ellipse(13, 13, [x * 21, y * 21]), fill(pip)));
  // Visibility is switched through opacity, with hold keys so that faces never blend. A face shown
  // from 6 to 12 gets 0 at frame 0, 100 at 6, 0 at 12 and 0 at 42.
  const keys = [];
  // A face that starts at frame 0 skips this key, as it would share its frame with the visible key
  // below.
  if (from > 0) keys.push({ t: 0, s: [0], ...hold });
  keys.push({ t: from, s: [100], ...hold });
  if (to < DIE_FRAMES) keys.push({ t: to, s: [0], ...hold });
  // The closing key repeats the state already reached: hidden for a passing face, visible for the
  // one that lasts to the end.
  keys.push({ t: DIE_FRAMES, s: [to < DIE_FRAMES ? 0 : 100] });
  return layer(`face-${value}-${from}`, pips, {
    p: [50, 50],
    o: { a: 1, k: keys },
  });
}

/** A die that tumbles for a moment and comes to rest on its value; the rest holds the face. */
function dieAnimation(value, colors) {
  // The passing faces are value + 3, value + 5 and value + 1, wrapped into 1 to 6. They differ
  // from each other and from the result: a 1 shows 4, 6, 2 and then settles on 1.
  const tumbleFaces = [((value + 2) % 6) + 1, ((value + 4) % 6) + 1, (value % 6) + 1];
  const faces = [];
  // 18 frames over three faces gives 6 each, so the windows are 0 to 6, 6 to 12 and 12 to 18. Each
  // starts on the frame where the previous one ends, leaving no gap and no overlap.
  const step = TUMBLE_END / tumbleFaces.length;
  tumbleFaces.forEach((f, i) => {
    faces.push(faceLayer(f, colors.pip, Math.round(i * step), Math.round((i + 1) * step)));
  });
  faces.push(faceLayer(value, colors.pip, TUMBLE_END, DIE_FRAMES));
  // The turn ends at 0 degrees exactly when the final face appears, so the result is shown
  // upright.
  const spin = anim([
    [0, [-200]],
    [TUMBLE_END, [0]],
  ]);
  const bounce = anim([
    [0, [70, 70, 100]],
    [8, [108, 108, 100]],
    [TUMBLE_END, [100, 100, 100]],
  ]);
  const body = layer('body', [group(rect(80, 80, 16), fill(colors.body), stroke(colors.edge, 3))], {
    p: [50, 50],
  });
  // Pips and body turn together: each layer gets the same turn and bounce.
  for (const l of [body, ...faces]) {
    // The same objects are shared by all the layers. That works because nothing changes them
    // afterwards and writing JSON gives each layer its own copy.
    l.ks.r = spin;
    l.ks.s = bounce;
  }
  // The body goes first because composition treats the first layer as the rearmost; elsewhere in
  // the list it would cover pips.
  return composition(`dice-${value}`, 100, 100, DIE_FRAMES, [body, ...faces]);
}

// ---------- emoji ----------

const FACE = 0xffc83d;
const FACE_EDGE = 0xe09a10;
const DARK = 0x3b2a14;
const EMOJI_FRAMES = 60;

/**
 * Positions are relative to the face centre and y grows downward, so a negative dy puts the eyes
 * above the middle. A small h gives narrowed eyes.
 */
const eyes = (dy = -8, w = 9, h = 12) => [
  group(ellipse(w, h, [-14, dy]), fill(DARK)),
  group(ellipse(w, h, [14, dy]), fill(DARK)),
];
/**
 * Draws a curve between two mouth corners at height y. Both handles point down by depth, so the
 * middle moves by three quarters of it: depth 22 at y 10 reaches 26.5. A negative depth bends the
 * curve upward into a frown.
 */
const smile = (depth, width = 34, y = 12, open = false) => {
  const half = width / 2;
  const shape = path(
    [
      [-half, y],
      [half, y],
    ],
    open,
    {
      i: [
        [0, 0],
        [0, depth],
      ],
      o: [
        [0, depth],
        [0, 0],
      ],
    },
  );
  return open ? group(shape, fill(DARK)) : group(shape, stroke(DARK, 5));
};
/**
 * Swings from one side to the other and back. The last value equals the first, so the animation
 * can repeat without a jump; pulse does the same with scale.
 */
const wobble = (amount) =>
  anim([
    [0, [-amount]],
    [EMOJI_FRAMES / 2, [amount]],
    [EMOJI_FRAMES, [-amount]],
  ]);
const pulse = (low, high) =>
  anim([
    [0, [low, low, 100]],
    [EMOJI_FRAMES / 2, [high, high, 100]],
    [EMOJI_FRAMES, [low, low, 100]],
  ]);

function emojiAnimation(key) {
  const head = (color = FACE) => group(ellipse(76, 76), fill(color), stroke(FACE_EDGE, 3));
  const center = [50, 52];
  // Layers drawn in front of the face. They are placed in canvas coordinates from 0 to 100 and do
  // not follow the face when it turns, shifts or scales.
  const extras = [];
  // Each case lists these shapes back to front, head first, with coordinates relative to the face
  // centre. They form one layer, so faceOpts moves the whole face together.
  let faceShapes;
  let faceOpts = { p: center };
  switch (key) {
    case 'cheers': {
      faceShapes = [head(), smile(22, 38, 10, true), ...eyes(-10, 8, 8)];
      faceOpts = { p: center, r: wobble(8) };
      for (const [x, y, delay] of [
        [18, 16, 0],
        [82, 20, 20],
        [80, 80, 40],
      ]) {
        const star = path([
          [0, -8],
          [2, -2],
          [8, 0],
          [2, 2],
          [0, 8],
          [-2, 2],
          [-8, 0],
          [-2, -2],
        ]);
        // Each spark grows for 10 frames and shrinks for 10. Delays of 0, 20 and 40 make them
        // follow one another through the 60 frames; a delay above 40 would put keys past the last
        // one.
        const keys = [
          [0, [0, 0, 100]],
          [delay, [0, 0, 100]],
          [delay + 10, [120, 120, 100]],
          [delay + 20, [0, 0, 100]],
          [EMOJI_FRAMES, [0, 0, 100]],
        ];
        extras.push(layer(`spark-${delay}`, [group(star, fill(0xffffff))], { p: [x, y], s: anim(keys) }));
      }
      break;
    }
    case 'slightly':
      faceShapes = [head(), smile(8, 28, 14), ...eyes()];
      faceOpts = { p: center, r: wobble(5) };
      break;
    case 'stuck-out':
      // The tongue starts at y 14, the height of the mouth line, and is listed before it so that
      // the line is drawn over its upper edge.
      faceShapes = [
        head(),
        group(rect(14, 16, 7, [4, 22]), fill(0xf06a7a)),
        group(
          path(
            [
              [-16, 14],
              [16, 14],
            ],
            false,
          ),
          stroke(DARK, 5),
        ),
        ...eyes(-8, 9, 4),
      ];
      faceOpts = { p: center, r: wobble(10) };
      break;
    case 'scream':
      faceShapes = [head(0xffe08a), group(ellipse(18, 28, [0, 16]), fill(DARK)), ...eyes(-10, 12, 14)];
      faceOpts = { p: center, s: pulse(94, 106) };
      break;
    case 'tear': {
      faceShapes = [head(), smile(-10, 26, 20), ...eyes(-8, 9, 9)];
      const drop = path([
        [0, -7],
        [6, 3],
        [0, 8],
        [-6, 3],
      ]);
      extras.push(
        layer('drop', [group(drop, fill(0x4fb3ff))], {
          p: anim([
            [0, [36, 48, 0]],
            [EMOJI_FRAMES, [36, 84, 0]],
          ]),
          o: anim([
            [0, [100]],
            [EMOJI_FRAMES, [0]],
          ]),
        }),
      );
      break;
    }
    case 'angry':
      faceShapes = [
        head(0xff7a45),
        group(
          path(
            [
              [-22, -20],
              [-6, -12],
            ],
            false,
          ),
          stroke(DARK, 5),
        ),
        group(
          path(
            [
              [22, -20],
              [6, -12],
            ],
            false,
          ),
          stroke(DARK, 5),
        ),
        smile(-10, 28, 20),
        ...eyes(-4, 8, 8),
      ];
      // Shakes 2 units to either side for 20 frames, then rests in the centre for 40. These are
      // layer positions, so they include the centre height of 52.
      faceOpts = {
        p: anim([
          [0, [48, 52, 0]],
          [5, [52, 52, 0]],
          [10, [48, 52, 0]],
          [15, [52, 52, 0]],
          [20, [50, 52, 0]],
          [EMOJI_FRAMES, [50, 52, 0]],
        ]),
      };
      break;
    case 'smoking': {
      faceShapes = [
        head(),
        group(
          path(
            [
              [-6, 0],
              [16, 0],
            ],
            false,
          ),
          stroke(DARK, 4),
        ),
        group(
          path(
            [
              [-14, -10],
              [-4, -10],
            ],
            false,
          ),
          stroke(DARK, 4),
        ),
        group(
          path(
            [
              [4, -10],
              [14, -10],
            ],
            false,
          ),
          stroke(DARK, 4),
        ),
        group(rect(20, 4, 1, [26, 16]), fill(0xf5f5f5)),
        group(rect(4, 4, 1, [38, 16]), fill(0xff6a00)),
      ];
      for (const delay of [0, 20, 40]) {
        // The tip drawn at (38, 16) on the face lies at (88, 68) on the canvas, so the puffs start
        // beside it. A puff with delay 20 waits there until frame 20 and has risen to y 36 by
        // frame 40.
        const keysP = [
          [0, [90, 66, 0]],
          [delay, [90, 66, 0]],
          [delay + 20, [96, 36, 0]],
          [EMOJI_FRAMES, [96, 36, 0]],
        ];
        // With delay 20, opacity climbs to 80 while the puff waits and returns to 0 as it rises,
        // so it is invisible again before its position stops changing.
        const keysO = [
          [0, [0]],
          [delay, [80]],
          [delay + 20, [0]],
          [EMOJI_FRAMES, [0]],
        ];
        extras.push(
          layer(`puff-${delay}`, [group(ellipse(10, 10), fill(0xcfcfcf))], { p: anim(keysP), o: anim(keysO) }),
        );
      }
      break;
    }
    case 'dance': {
      // A grin that sways side to side with two notes rising beside it.
      faceShapes = [head(), smile(18, 34, 12, true), ...eyes(-10, 8, 10)];
      faceOpts = { p: center, r: wobble(14) };
      // The second note starts rising at frame 30, when the first has faded out. Each climb takes
      // 30 frames, so a delay above 30 would run past the end.
      for (const [x, delay] of [
        [14, 0],
        [86, 30],
      ]) {
        extras.push(
          layer(`note-${x}`, [group(ellipse(10, 8, [0, 8]), fill(DARK)), group(rect(3, 18, 1, [4, -2]), fill(DARK))], {
            p: anim([
              [0, [x, 80, 0]],
              [delay, [x, 80, 0]],
              [delay + 30, [x, 20, 0]],
              [EMOJI_FRAMES, [x, 20, 0]],
            ]),
            o: anim([
              [0, [0]],
              [delay, [100]],
              [delay + 30, [0]],
              [EMOJI_FRAMES, [0]],
            ]),
          }),
        );
      }
      break;
    }
    case 'dizzy': {
      // Crossed eyes and a small ring of stars turning over the head.
      const cross = (x) => [
        group(
          path(
            [
              [x - 6, -14],
              [x + 6, -2],
            ],
            false,
          ),
          stroke(DARK, 4),
        ),
        group(
          path(
            [
              [x + 6, -14],
              [x - 6, -2],
            ],
            false,
          ),
          stroke(DARK, 4),
        ),
      ];
      faceShapes = [head(), ...cross(-14), ...cross(14), group(ellipse(12, 10, [0, 18]), fill(DARK))];
      extras.push(
        layer(
          'stars',
          [-1, 1].map((side) => group(ellipse(8, 8, [side * 26, 0]), fill(0xfff1a8), stroke(FACE_EDGE, 2))),
          {
            p: [50, 14],
            r: anim(
              [
                [0, [0]],
                [EMOJI_FRAMES, [360]],
              ],
              { i: { x: 1, y: 1 }, o: { x: 0, y: 0 } },
            ),
          },
        ),
      );
      break;
    }
    case 'fearful': {
      // A pale face with wide eyes and an open mouth that trembles.
      faceShapes = [
        head(0xffe49a),
        ...eyes(-8, 10, 16),
        group(ellipse(14, 18, [0, 18]), fill(DARK)),
        group(rect(40, 6, 3, [0, -30]), fill(0x7fb3e0)),
      ];
      // The tremble is a turn of 3 degrees either way applied to the whole face, mouth included.
      faceOpts = { p: center, r: wobble(3) };
      break;
    }
    case 'sunglassesW': {
      // Dark glasses and a calm smile, nodding gently.
      faceShapes = [
        head(),
        smile(10, 30, 14),
        group(rect(26, 14, 5, [-15, -8]), fill(0x1b1b1b)),
        group(rect(26, 14, 5, [15, -8]), fill(0x1b1b1b)),
        group(rect(8, 4, 1, [0, -10]), fill(0x1b1b1b)),
      ];
      // The movement is a change of scale between 96 and 104 percent; position and angle stay
      // fixed.
      faceOpts = { p: center, s: pulse(96, 104) };
      break;
    }
    default:
      // Stops the whole run, so a key added to the list at the end of the script needs a case
      // here. Files written before it remain.
      throw new Error(`unknown emoji ${key}`);
  }
  // Shapes inside a layer are also listed front first, so the back to front list is reversed;
  // otherwise the head would hide the features.
  const face = layer('face', faceShapes.reverse(), { ...faceOpts, op: EMOJI_FRAMES });
  return composition(
    key,
    100,
    100,
    EMOJI_FRAMES,
    [face, ...extras].map((l) => ({ ...l, op: EMOJI_FRAMES })),
  );
}

// ---------- board and checker pictures ----------

const DESIGNS = {
  wood: {
    frame: '#5B3A1E',
    felt: ['#C89B6A', '#A87A4A'],
    bar: '#4A2E16',
    tray: '#3E2610',
    points: ['#F3E2C3', '#6B3F1F'],
    white: ['#FFF8EA', '#D9C7A6', '#A88E66'],
    black: ['#5A3218', '#2B160A', '#140A04'],
  },
  green: {
    frame: '#0F2A1B',
    felt: ['#2F6B45', '#1E4C30'],
    bar: '#0B1F14',
    tray: '#08170F',
    points: ['#D0F0C0', '#0D1912'],
    white: ['#F5FFF0', '#CFE3C4', '#8FAE86'],
    black: ['#2A3A30', '#111A14', '#050806'],
  },
  women: {
    frame: '#573D4E',
    felt: ['#F6C9CF', '#E9A7B2'],
    bar: '#4A3040',
    tray: '#3A2532',
    points: ['#FFF1F3', '#B5577A'],
    white: ['#FFFAFB', '#F2D3DA', '#C99AA6'],
    black: ['#7A3E62', '#4A2040', '#2A1024'],
  },
};

const BOARD_W = 1400;
const BOARD_H = 780;

function boardSvg(d) {
  // The width is 28 units of 50 pixels: 1 for the frame, 12 for the left half, 1 for the bar, 12
  // for the right half and 2 for the tray. Changing this split means changing the offsets below as
  // well.
  const u = BOARD_W / 28;
  // Six thirteenths of 780 is 360 per row. With the 8 pixel inset, the upper tips end at 352 and
  // the lower ones at 428, which keeps facing points apart.
  const rowH = (BOARD_H * 6) / 13;
  const pw = 2 * u;
  const tri = (x, top, color) =>
    top
      ? `<path d="M${x + 4} 0 L${x + pw - 4} 0 L${x + pw / 2} ${rowH - 8} Z" fill="${color}" opacity="0.92"/>`
      : `<path d="M${x + 4} ${BOARD_H} L${x + pw - 4} ${BOARD_H} L${x + pw / 2} ${BOARD_H - rowH + 8} Z" fill="${color}" opacity="0.92"/>`;
  const pts = [];
  for (let i = 0; i < 6; i++) {
    // The two colours alternate along each row and swap between facing rows.
    pts.push(tri(u + i * pw, true, d.points[i % 2]));
    // Both halves can start with the same colour because six points is an even number: the left
    // half ends on the second colour, so the alternation continues across the bar.
    pts.push(tri(14 * u + i * pw, true, d.points[i % 2]));
    pts.push(tri(u + i * pw, false, d.points[(i + 1) % 2]));
    pts.push(tri(14 * u + i * pw, false, d.points[(i + 1) % 2]));
  }
  const grain = [];
  for (let i = 0; i < 40; i++) {
    const y = (i * BOARD_H) / 40 + ((i * 37) % 11);
    grain.push(
      `<path d="M0 ${y} C ${BOARD_W / 3} ${y + 6}, ${(2 * BOARD_W) / 3} ${y - 6}, ${BOARD_W} ${y}" stroke="#000" stroke-opacity="0.04" stroke-width="3" fill="none"/>`,
    );
  }
  // SVG paints in document order: the grain comes after the felt and before the points, and the
  // bar and tray then cover the grain in their columns. The two tray outlines end at 387 and begin
  // at 393, evenly around the middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BOARD_W}" height="${BOARD_H}" viewBox="0 0 ${BOARD_W} ${BOARD_H}">
  <defs>
    <linearGradient id="felt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${d.felt[0]}"/><stop offset="1" stop-color="${d.felt[1]}"/></linearGradient>
  </defs>
  <rect width="${BOARD_W}" height="${BOARD_H}" fill="${d.frame}"/>
  <rect x="${u}" y="0" width="${12 * u}" height="${BOARD_H}" fill="url(#felt)"/>
  <rect x="${14 * u}" y="0" width="${12 * u}" height="${BOARD_H}" fill="url(#felt)"/>
  ${grain.join('\n  ')}
  ${pts.join('\n  ')}
  <rect x="${13 * u}" y="0" width="${u}" height="${BOARD_H}" fill="${d.bar}"/>
  <rect x="${26 * u}" y="0" width="${2 * u}" height="${BOARD_H}" fill="${d.tray}"/>
  <rect x="${26 * u + 6}" y="6" width="${2 * u - 12}" height="${BOARD_H / 2 - 9}" rx="6" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="3"/>
  <rect x="${26 * u + 6}" y="${BOARD_H / 2 + 3}" width="${2 * u - 12}" height="${BOARD_H / 2 - 9}" rx="6" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="3"/>
  <rect x="3" y="3" width="${BOARD_W - 6}" height="${BOARD_H - 6}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="6"/>
</svg>`;
}

/**
 * Takes the three shades of a design in the order light, mid, dark. The rim reaches 62 pixels from
 * the centre, leaving a 2 pixel transparent margin inside the 128 pixel picture.
 */
function checkerSvg([light, mid, dark]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <defs>
    <radialGradient id="g" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="${light}"/><stop offset="0.7" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></radialGradient>
  </defs>
  <circle cx="64" cy="64" r="60" fill="url(#g)"/>
  <circle cx="64" cy="64" r="60" fill="none" stroke="${dark}" stroke-width="4"/>
  <circle cx="64" cy="64" r="40" fill="none" stroke="${dark}" stroke-opacity="0.45" stroke-width="3"/>
  <circle cx="64" cy="64" r="24" fill="none" stroke="${light}" stroke-opacity="0.5" stroke-width="2"/>
</svg>`;
}

async function renderRasters() {
  const exe = chromiumPath();
  if (!exe) throw new Error('No Chromium: set CHROMIUM_PATH or run with --no-raster');
  // Loaded only here, so a run with --no-raster does not need this package installed.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // The shots share one page, so each must be awaited before the next replaces its size and
    // content. The zero body margin puts the drawing at the corner where the clip starts.
    const shot = async (svg, w, h, file, type) => {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const opts = { clip: { x: 0, y: 0, width: w, height: h }, type };
      // JPEG has no transparency but takes a quality setting; PNG is the reverse, and omitting the
      // page background keeps the area around the round checker transparent.
      const buf = await page.screenshot(type === 'jpeg' ? { ...opts, quality: 85 } : { ...opts, omitBackground: true });
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, buf);
    };
    for (const [name, d] of Object.entries(DESIGNS)) {
      // The design's key becomes its folder name, so renaming a key moves its pictures.
      const dir = join(ASSETS, 'images', 'backgammon', name);
      await shot(boardSvg(d), BOARD_W, BOARD_H, join(dir, 'board.jpg'), 'jpeg');
      await shot(checkerSvg(d.white), 128, 128, join(dir, 'white.png'), 'png');
      await shot(checkerSvg(d.black), 128, 128, join(dir, 'black.png'), 'png');
    }
  } finally {
    // Runs even when a shot fails, so no browser process is left behind; the error still ends the
    // script.
    await browser.close();
  }
}

/**
 * Creates missing parent folders and replaces an existing file. The path is relative to the assets
 * folder.
 */
function writeJson(rel, data) {
  const file = join(ASSETS, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(data)}\n`);
}

for (const [color, colors] of Object.entries(DICE_COLORS)) {
  for (let v = 1; v <= 6; v++) writeJson(`dices/${color}/dice-${v}.json`, dieAnimation(v, colors));
}
for (const key of [
  'cheers',
  'slightly',
  'stuck-out',
  'scream',
  'tear',
  'angry',
  'smoking',
  'dance',
  'dizzy',
  'fearful',
  'sunglassesW',
]) {
  writeJson(`images/emoji/${key}.json`, emojiAnimation(key));
}
// Comes last, so the Lottie files are already written if no browser is found or rendering fails.
if (!process.argv.includes('--no-raster')) await renderRasters();
console.log(`backgammon artwork written under ${ASSETS}`);
