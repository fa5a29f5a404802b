import { forwardRef, memo, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { frameSize, subscribeFrame } from '../../../platform/orientation';
import { useValueListenable } from '../../../platform/value_notifier';
import type { PieceModel } from '../models/piece';
import type { PieceAnimationController } from './piece_animation_controller';

export interface AnimatedPieceHandle {
  /** Writes the flight's current values straight to the drawn piece; no React render per frame. */
  paint(): void;
}

export interface AnimatedPieceWidgetProps {
  controller: PieceAnimationController;
  pieceBuilder: (piece: PieceModel) => ReactNode;
}

// 3.5 % of the screen's width, of the turned frame's while the app is drawn turned.
const flightSide = () => frameSize().width * 0.035;

/**
 * The piece's side, read when the layer mounts and when the window changes. Never while a flight
 * starts: a flight starts as the last one lands, and reading the window's size on a phone lays
 * out the changed board twice in that frame.
 */
function useFlightSide(): number {
  const [side, setSide] = useState(flightSide);
  useEffect(() => {
    setSide(flightSide());
    return subscribeFrame(() => setSide(flightSide()));
  }, []);
  return side;
}

/**
 * The flying piece of a replayed move, in a layer over the whole screen. It draws on its own
 * values, so the board's renders pass it by (give it a `pieceBuilder` that stays the same).
 */
export const AnimatedPieceWidget = memo(
  forwardRef<AnimatedPieceHandle, AnimatedPieceWidgetProps>(function AnimatedPieceWidget(
    { controller, pieceBuilder },
    ref,
  ) {
    const piece = useValueListenable(controller.flying);
    const body = useRef<HTMLDivElement>(null);
    const shadow = useRef<HTMLDivElement>(null);
    const glow = useRef<HTMLDivElement>(null);

    const paint = () => {
      const el = body.current;
      const pos = controller.currentPosition;
      if (el === null || pos === null) return;
      const c = controller.currentScale ?? 1;
      const s = controller.currentShadow ?? 1;
      const r = controller.currentRotation ?? 0;
      el.style.transform = `translate3d(${pos.x}px, ${pos.y}px, 0) rotate(${r * Math.PI}rad) scale(${c})`;
      el.style.opacity = String(controller.currentOpacity ?? 1);
      // The shadow is drawn once at full strength; its strength moves through opacity and offset.
      if (shadow.current) {
        shadow.current.style.opacity = String(Math.min(1, (0.28 * c * s) / 0.8));
        shadow.current.style.transform = `translate3d(0, ${5 * (s - 1)}px, 0) scale(${1 + 0.12 * (s - 1)})`;
      }
      if (glow.current) glow.current.style.opacity = String(Math.min(1, 0.35 * c * (s / 2.8)));
    };
    useImperativeHandle(ref, () => ({ paint }));

    const side = useFlightSide();
    if (piece === null) return null;
    return (
      <div className="bg-flight-layer" aria-hidden="true">
        <div
          ref={(el) => {
            body.current = el;
            if (el) paint();
          }}
          className="bg-flight-piece"
          data-testid="flying-piece"
          style={{ width: side, height: side }}
        >
          <div ref={shadow} className="bg-flight-shadow" />
          {controller.isHit ? <div ref={glow} className="bg-flight-glow" /> : null}
          <div className="bg-flight-picture">{pieceBuilder(piece)}</div>
        </div>
      </div>
    );
  }),
);
