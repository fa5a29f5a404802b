/*
 * Draws the two page designs, a backgammon board and a card-suit pattern, onto a 2D context, and
 * supplies the page colour that lies beneath them. Positions are mostly fractions of the page, so
 * the designs stretch with it, while card sizes, glyph sizes and line widths are fixed. Every
 * layer is translucent, so the order of drawing matters: later shapes tint earlier ones, and the
 * vignette comes last to darken the edges of everything.
 */
import { type Argb, css } from '../../../config/theme/color';
import type { NeuThemeData } from '../../../config/theme/neu/theme_data';

/** `color` at p (0..1) opacity. */
const at = (color: Argb, p: number): string => {
  // Only the low 24 bits are read, so the colour's own alpha byte is dropped: 0xff00bfa5 at 0.5
  // becomes rgba(0, 191, 165, 0.5).
  const r = (color >>> 16) & 255;
  const g = (color >>> 8) & 255;
  const b = color & 255;
  return `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, p))})`;
};
/** `color` with alpha n of 255. */
const alpha = (color: Argb, n: number): string => at(color, n / 255);

type Ctx = CanvasRenderingContext2D;

function vignette(ctx: Ctx, w: number, h: number, radiusFactor: number, rim: number): void {
  // Past this radius the last stop's colour carries on. On a 400 by 800 page a factor of 1.1 gives
  // 440, so the corners, about 447 from the centre, get the full rim darkness.
  const r = radiusFactor * Math.min(w, h);
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
  g.addColorStop(0, 'rgba(0, 0, 0, 0)');
  g.addColorStop(1, `rgba(0, 0, 0, ${rim})`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

export function _paintBackgammon(ctx: Ctx, w: number, h: number, t: NeuThemeData): void {
  ctx.fillStyle = at(t.shadowDark, 0.35);
  ctx.fillRect(0, 0, 0.46 * w, h);
  ctx.fillStyle = at(t.shadowDark, 0.28);
  ctx.fillRect(0.54 * w, 0, 0.46 * w, h);
  ctx.strokeStyle = at(t.accent, 0.06);
  ctx.lineWidth = 2;
  ctx.strokeRect(0, 0, w, h);

  // Six columns fill each half outside the middle bar. At w = 600 a column is 46 wide and the
  // halves start at 0 and 324, so the last one ends exactly at 600.
  const m = (0.46 * w) / 6;
  for (const x0 of [0, 0.54 * w]) {
    for (let j = 0; j < 6; j++) {
      const left = x0 + j * m;
      const mid = left + m / 2;
      const even = j % 2 === 0;
      const bottom = even ? alpha(t.accent, 46) : alpha(t.shadowDark, 51);
      const top = even ? alpha(t.accent, 26) : alpha(t.shadowDark, 31);
      // One triangle rises from the bottom edge and one hangs from the top; their tips stop at 0.6
      // and 0.4 of the height, leaving a fifth of the page free between them.
      for (const [edge, tip, color] of [
        [h, 0.6 * h, bottom],
        [0, 0.4 * h, top],
      ] as const) {
        ctx.beginPath();
        ctx.moveTo(left, edge);
        ctx.lineTo(left + m, edge);
        ctx.lineTo(mid, tip);
        ctx.closePath();
        // The gradient runs along the triangle's own height, from its colour at the base to
        // transparent at the tip.
        const g = ctx.createLinearGradient(0, edge, 0, tip);
        g.addColorStop(0, color);
        g.addColorStop(1, 'rgba(0, 0, 0, 0)');
        ctx.fillStyle = g;
        ctx.fill();
        ctx.strokeStyle = alpha(t.accent, 31);
        ctx.lineWidth = 0.6;
        ctx.stroke();
      }
    }
  }

  // The bar between the halves, from 0.46 to 0.54 of the width, is drawn after the triangles so
  // that its edge lines lie over their outlines.
  ctx.fillStyle = at(t.shadowLight, 0.06);
  ctx.fillRect(0.46 * w, 0, 0.08 * w, h);
  ctx.strokeStyle = alpha(t.accent, 51);
  ctx.lineWidth = 1.2;
  for (const x of [0.46 * w, 0.54 * w]) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(0.5 * w, 0.5 * h, 0.018 * w, 0, Math.PI * 2);
  ctx.fillStyle = at(t.accent, 0.12);
  ctx.fill();
  ctx.strokeStyle = at(t.accent, 0.18);
  ctx.lineWidth = 1;
  ctx.stroke();

  const r = 0.028 * w;
  // The fractions mirror each other about the centre: 0.076 with 0.924, and 0.153 with 0.847.
  for (const fx of [0.076, 0.153, 0.847, 0.924]) {
    const x = fx * w;
    const y = 0.5 * h;
    ctx.beginPath();
    // The shadow disc, one pixel down and right, has to go first so the lighter disc covers all
    // but its rim.
    ctx.arc(x + 1, y + 1, r, 0, Math.PI * 2);
    ctx.fillStyle = alpha(t.shadowDark, 64);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = alpha(t.base, 51);
    ctx.fill();
    ctx.strokeStyle = alpha(t.accent, 56);
    ctx.lineWidth = 1.2;
    ctx.stroke();
  }
  vignette(ctx, w, h, 1.1, 0.3);
}

export const _cardSpecs = [
  { x: 0.08, y: 0.12, size: 28, rotation: -0.18, opacity: 0.06 },
  { x: 0.88, y: 0.1, size: 24, rotation: 0.22, opacity: 0.05 },
  { x: 0.05, y: 0.72, size: 22, rotation: 0.3, opacity: 0.045 },
  { x: 0.85, y: 0.8, size: 26, rotation: -0.25, opacity: 0.055 },
  { x: 0.5, y: 0.04, size: 20, rotation: 0.12, opacity: 0.04 },
  { x: 0.5, y: 0.96, size: 20, rotation: -0.1, opacity: 0.04 },
] as const;

export const _suitSpecs = [
  { glyph: '♠', x: 0.15, y: 0.22, size: 18, opacity: 0.1 },
  { glyph: '♥', x: 0.8, y: 0.18, size: 16, opacity: 0.09 },
  { glyph: '♦', x: 0.2, y: 0.78, size: 16, opacity: 0.09 },
  { glyph: '♣', x: 0.78, y: 0.75, size: 18, opacity: 0.1 },
  { glyph: '♠', x: 0.5, y: 0.12, size: 14, opacity: 0.07 },
  { glyph: '♥', x: 0.5, y: 0.88, size: 14, opacity: 0.07 },
  { glyph: '♣', x: 0.08, y: 0.45, size: 13, opacity: 0.065 },
  { glyph: '♦', x: 0.9, y: 0.45, size: 13, opacity: 0.065 },
] as const;

export function _paintHokm(ctx: Ctx, w: number, h: number, t: NeuThemeData): void {
  ctx.strokeStyle = at(t.accent, 0.055);
  ctx.lineWidth = 0.8;
  // Starting off the page at -H keeps both edges covered by the lattice.
  for (let d = -h; d < w + h; d += 36) {
    ctx.beginPath();
    ctx.moveTo(d, 0);
    ctx.lineTo(d + h, h);
    ctx.moveTo(d, h);
    ctx.lineTo(d + h, 0);
    ctx.stroke();
  }
  for (const c of _cardSpecs) {
    ctx.save();
    // Moving the origin to the card's centre before rotating makes it turn in place; restore
    // undoes both for the next card.
    ctx.translate(c.x * w, c.y * h);
    ctx.rotate(c.rotation);
    const cw = 0.7 * c.size;
    ctx.beginPath();
    ctx.roundRect(-cw / 2, -c.size / 2, cw, c.size, 0.12 * c.size);
    // The spec's opacity is scaled separately for fill and outline: 0.06 gives alpha 12 here and
    // 21 for the stroke, out of 255.
    ctx.fillStyle = alpha(t.shadowLight, Math.round(c.opacity * 0.8 * 255));
    ctx.fill();
    ctx.strokeStyle = alpha(t.accent, Math.round(c.opacity * 1.4 * 255));
    ctx.lineWidth = 0.8;
    ctx.stroke();
    ctx.restore();
  }
  // With these settings a spec's x and y give the glyph's centre, not its left end on the
  // baseline.
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = 'ltr';
  for (const s of _suitSpecs) {
    ctx.font = `${s.size}px sans-serif`;
    ctx.fillStyle = alpha(t.accent, Math.round(s.opacity * 255));
    ctx.fillText(s.glyph, s.x * w, s.y * h);
  }
  const short = Math.min(w, h);
  const gx = w / 2;
  const gy = 0.35 * h;
  // The glow sits above the middle and fades to nothing at its radius, so filling the whole page
  // leaves the rest unchanged.
  const glow = ctx.createRadialGradient(gx, gy, 0, gx, gy, 0.65 * short);
  glow.addColorStop(0, at(t.accent, 0.06));
  glow.addColorStop(1, 'rgba(0, 0, 0, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  vignette(ctx, w, h, 1.0, 0.35);
}

export const pageColor = (t: NeuThemeData): string => css(t.base);
