/*
 * Draws a full-page decorative canvas behind its children, in one of two designs. The two exported
 * components differ only in the painter and test id they hand to a shared page component. That
 * component takes the theme from a hook, sizes the canvas to its laid-out box, and calls the
 * painter again when the theme, the painter or the box changes.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { NeuThemeData } from '../../../config/theme/neu/theme_data';
import { useNeuTheme } from '../../../config/theme/neu/neu_theme';
import { _paintBackgammon, _paintHokm, pageColor } from './painters';
import './painted_background.css';

/**
 * Sizes are CSS pixels; the painter needs no knowledge of the device pixel ratio.
 */
type Painter = (ctx: CanvasRenderingContext2D, w: number, h: number, t: NeuThemeData) => void;

/** A page painted once per size and theme; nothing of it moves. */
function PaintedPage({ painter, name, children }: { painter: Painter; name: string; children?: ReactNode }) {
  const theme = useNeuTheme();
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (el === null) return;
    const paint = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      // Assigning the width also resets the context, so styles left by the previous paint are
      // gone. At ratio 2 a 360 by 640 box gets a 720 by 1280 bitmap.
      el.width = Math.max(1, Math.round(w * ratio));
      el.height = Math.max(1, Math.round(h * ratio));
      const ctx = el.getContext('2d');
      if (ctx === null) return;
      // Must follow the resize, which would drop this scale.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, w, h);
      painter(ctx, w, h, theme);
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(paint);
    observer.observe(el);
    return () => observer.disconnect();
  }, [painter, theme]);
  return (
    <div className="painted-page" data-testid={name} style={{ backgroundColor: pageColor(theme) }}>
      <canvas ref={canvas} className="painted-canvas" aria-hidden="true" />
      <div className="painted-child">{children}</div>
    </div>
  );
}

export function BackgammonBackground({ children }: { children?: ReactNode }) {
  return (
    <PaintedPage painter={_paintBackgammon} name="backgammon-background">
      {children}
    </PaintedPage>
  );
}

export function HokmBackground({ children }: { children?: ReactNode }) {
  return (
    <PaintedPage painter={_paintHokm} name="hokm-background">
      {children}
    </PaintedPage>
  );
}
