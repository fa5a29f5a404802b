/*
 * Moves one piece along an arc, frame by frame, and tells its caller when it has landed. A request
 * fixes the two ends, the arc and the tracks for scale, turn, opacity and shadow, then starts a
 * clock that turns frame times into a progress from 0 to 1. On each frame the update callback
 * runs, and the drawing side reads the current values through getters that work them out from that
 * progress. Reaching 1 and being cancelled end in the same cleanup, which clears the state and
 * resolves the caller's promise.
 */
import { SoundService } from '../../../common/widgets/sound_service';
import { locator } from '../../../locator';
import { recordError } from '../../../platform/crash_reporter';
import { ValueNotifier } from '../../../platform/value_notifier';
import type { CellOffset } from '../models/backgammonModel';
import type { PieceModel } from '../models/piece';
import { type Curve, easeIn, easeOut, easeOutQuad, elasticOut, linear, sequence } from './curves';

/** The frame clock a flight runs on; the board's window in the app, a hand-driven one in tests. */
export interface FrameTicker {
  now(): number;
  request(frame: (time: number) => void): number;
  cancel(id: number): void;
}

export const windowTicker: FrameTicker = {
  now: () => performance.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface FlightSound {
  playSound(key: string): Promise<void>;
}

/** The shared sound service when the app registered it; a silent stand-in otherwise. */
export function lookupSound(): FlightSound {
  return locator.isRegistered(SoundService) ? locator.get(SoundService) : SoundService._instance;
}

/** One running flight: its own clock, created when it starts and dropped when it ends. */
export class FlightAnimation {
  /**
   * The pending frame request, or null when there is none to cancel.
   */
  private frameId: number | null = null;
  private startedAt: number | null = null;
  value = 0;

  constructor(
    private readonly ticker: FrameTicker,
    readonly durationMs: number,
    private readonly onFrame: () => void,
    private readonly onDone: () => void,
  ) {}

  /**
   * Call once per flight: a second call would start another chain of frames and overwrite the id
   * needed to cancel the first.
   */
  forward(): void {
    this.frameId = this.ticker.request((time) => this.step(time));
  }

  private step(time: number): void {
    // Time counts from the first frame, not from the request, so a late first frame doesn't make
    // the piece skip ahead.
    this.startedAt ??= time;
    const elapsed = time - this.startedAt;
    // For a 315 ms flight whose first frame came at 16, the frame at 160 gives 144 / 315, about
    // 0.46. A duration of zero or less finishes on the first frame and avoids dividing by zero.
    this.value = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    // Runs before the end check, so the final position at exactly 1 is reported before the cleanup
    // wipes it.
    this.onFrame();
    if (this.value >= 1) {
      this.frameId = null;
      this.onDone();
      return;
    }
    this.frameId = this.ticker.request((t) => this.step(t));
  }

  dispose(): void {
    if (this.frameId !== null) this.ticker.cancel(this.frameId);
    this.frameId = null;
  }
}

/**
 * Between 270 and 550 ms. A distance of 121 adds 54.45, cut to 54, for 324 ms; from about 622
 * pixels on, the cap holds.
 */
export const flightDurationMs = (distance: number): number =>
  Math.trunc(Math.min(280, Math.max(0, (distance / 100) * 45))) + 270;

/**
 * At a distance of 100 a plain move rises 20 and a hit 35. The limits keep short hops visible and
 * long flights from climbing too far.
 */
export const arcHeightFor = (distance: number, isHit: boolean): number =>
  isHit ? Math.min(120, Math.max(30, distance * 0.35)) : Math.min(80, Math.max(15, distance * 0.2));

type Track = (t: number) => number;

/**
 * Flies one replayed piece along an arc. Only one flight runs at a time: a second request while
 * one is in the air returns at once, so its move lands without a flight and the replay goes on.
 */
export class PieceAnimationController {
  controller: FlightAnimation | null = null;
  curve: Track | null = null;
  scaleAnimation: Track | null = null;
  rotationAnimation: Track | null = null;
  opacityAnimation: Track | null = null;
  shadowAnimation: Track | null = null;
  start: CellOffset | null = null;
  end: CellOffset | null = null;
  arcHeight = 0;
  isHit = false;
  piece: PieceModel | null = null;
  isAnimating = false;
  /** The piece in the air, for the layer that draws it (null while idle). */
  readonly flying = new ValueNotifier<PieceModel | null>(null);
  /**
   * Resolves the promise of the flight in progress; null while idle.
   */
  private finish: (() => void) | null = null;

  constructor(
    readonly board: FrameTicker,
    public onUpdate: () => void,
    public onComplete: () => void = () => {},
    readonly sound: FlightSound = lookupSound(),
  ) {}

  animatePiece(end: CellOffset, isHit: boolean, piece: PieceModel, start: CellOffset): Promise<void> {
    // Leaves before any field is touched, so the running flight keeps its ends and piece, and no
    // second sound plays.
    if (this.isAnimating) return Promise.resolve();
    this.isAnimating = true;
    this.piece = piece;
    this.start = start;
    this.end = end;
    this.isHit = isHit;
    const d = Math.hypot(end.x - start.x, end.y - start.y);
    this.arcHeight = arcHeightFor(d, isHit);
    // Not awaited: a rejected sound is recorded and the flight carries on.
    this.sound.playSound(isHit ? 'over' : 'move').catch((e: unknown) => recordError(e, 'flight sound'));
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      // The tracks must exist before the piece is announced as flying, so a listener reading the
      // position at that moment gets the start point and not null.
      this._setupAnimations(flightDurationMs(d), end.x >= start.x ? 1 : -1);
      this.flying.value = piece;
      this.controller?.forward();
    });
  }

  private _setupAnimations(durationMs: number, direction: 1 | -1): void {
    this.controller = new FlightAnimation(
      this.board,
      durationMs,
      () => this.onUpdate(),
      () => this._cleanup(),
    );
    const seg = (from: number, to: number, weight: number, curve: Curve) => ({ from, to, weight, curve });
    this.curve = easeOutQuad;
    // The sign makes the piece lean one way when flying right or straight up or down, and the
    // other way when flying left. In half turns, 0.18 is about 32 degrees and 0.08 about 14.
    const k = (this.isHit ? 0.18 : 0.08) * direction;
    // The weights add up to 100, so they read as percentages of the flight. The scale jumps where
    // the first segment ends: a hit goes from 1.1 to 1.4 at 20%, a plain move from 1.05 to 1.2 at
    // 30%.
    this.scaleAnimation = this.isHit
      ? sequence([seg(1, 1.1, 20, easeOut), seg(1.4, 1.1, 50, easeIn), seg(1.1, 1, 30, elasticOut)])
      : sequence([seg(1, 1.05, 30, easeOut), seg(1.2, 0.95, 40, easeIn), seg(0.95, 1, 30, easeOut)]);
    this.rotationAnimation = sequence([
      seg(0, k, 50, easeOut),
      seg(k, 0.3 * k, 30, easeIn),
      seg(0.3 * k, 0, 20, easeOut),
    ]);
    this.opacityAnimation = sequence([seg(1, 0.92, 30, linear), seg(0.92, 1, 70, linear)]);
    const peak = this.isHit ? 2.8 : 2;
    // The shadow value peaks half way through the time and returns to 1, so nothing jumps when the
    // piece lands.
    this.shadowAnimation = sequence([seg(1, peak, 50, easeOut), seg(peak, 1, 50, easeIn)]);
  }

  private get t(): number | null {
    return this.controller?.value ?? null;
  }

  get currentPosition(): CellOffset | null {
    const t = this.t;
    if (t === null || this.start === null || this.end === null || this.curve === null) return null;
    // The eased progress drives both the straight line and the arc. It reaches 0.5 at about 29% of
    // the time, so the top of the arc comes well before half time.
    const e = this.curve(t);
    // The term 4e(1 − e) is 0 at both ends and 1 at e = 0.5, so the piece meets its start and end
    // exactly and rises by the full arc height between them. It is subtracted because y grows
    // downwards.
    return {
      x: this.start.x + (this.end.x - this.start.x) * e,
      y: this.start.y + (this.end.y - this.start.y) * e - this.arcHeight * 4 * e * (1 - e),
    };
  }

  get currentScale(): number | null {
    const t = this.t;
    return t === null || this.scaleAnimation === null ? null : this.scaleAnimation(t);
  }

  /** In half turns: the piece turns by this × π radians. */
  get currentRotation(): number | null {
    const t = this.t;
    return t === null || this.rotationAnimation === null ? null : this.rotationAnimation(t);
  }

  get currentShadow(): number | null {
    const t = this.t;
    return t === null || this.shadowAnimation === null ? null : this.shadowAnimation(t);
  }

  get currentOpacity(): number | null {
    const t = this.t;
    return t === null || this.opacityAnimation === null ? null : this.opacityAnimation(t);
  }

  cancel(): void {
    // Does nothing while idle, so the completion callback doesn't run without a flight.
    if (this.isAnimating) this._cleanup();
  }

  private _cleanup(): void {
    // After a normal landing no frame is pending and this cancels nothing; after a cancel it stops
    // the chain.
    this.controller?.dispose();
    this.controller = null;
    this.curve = null;
    this.scaleAnimation = null;
    this.rotationAnimation = null;
    this.opacityAnimation = null;
    this.shadowAnimation = null;
    this.start = null;
    this.end = null;
    this.arcHeight = 0;
    this.isHit = false;
    this.piece = null;
    // Cleared before the promise resolves, so the next move of a replay finds the controller free
    // and gets its own flight.
    this.isAnimating = false;
    this.flying.value = null;
    // Taken out of the field before the call, so one flight's promise can't be resolved through it
    // again.
    const finish = this.finish;
    this.finish = null;
    // A cancelled flight still completes, so the replay waiting on it lands its move.
    finish?.();
    // Runs before the code awaiting the flight, since promise continuations wait until the current
    // call has finished.
    this.onComplete();
  }
}
