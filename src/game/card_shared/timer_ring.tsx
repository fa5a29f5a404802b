import { NeuGameCard } from '../../config/theme/neu_class';

const R = 18;
const LENGTH = 2 * Math.PI * R;

/** The ring's colour by whose turn it is; anything but a side is red. */
export function turnRingColor(turn: string): string {
  if (turn === 'host') return '#2AAEC8';
  if (turn === 'guest') return '#EF9B0F';
  return '#FF5F5F';
}

export interface TimerRingProps {
  seconds: number;
  text: string;
  /** Filled share of the ring, 0 to 1. */
  fraction: number;
  color: string;
  /** The Shelem board draws its number heavier, with a shadow. */
  bold?: boolean;
}

/** The turn countdown: a ring in the turn's colour with the seconds and "Sec" in it. */
export function TimerRing({ seconds, text, fraction, color, bold = false }: TimerRingProps) {
  const share = Math.max(0, Math.min(1, fraction));
  return (
    <NeuGameCard boardDesign="card" sunken color={0xff40826d} inset={7} radius={50} depth={2}>
      <div
        className="card-timer"
        data-testid="turn-timer"
        data-seconds={seconds}
        data-fraction={share.toFixed(4)}
        data-color={color}
      >
        <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
          <circle cx="20" cy="20" r={R} fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth="4" />
          <circle
            cx="20"
            cy="20"
            r={R}
            fill="none"
            stroke={color}
            strokeWidth="4"
            strokeDasharray={`${share * LENGTH} ${LENGTH}`}
            transform="rotate(-90 20 20)"
          />
        </svg>
        <div className="card-timer-text">
          <span className={bold ? 'card-timer-seconds card-timer-bold' : 'card-timer-seconds'}>{text}</span>
          <span className="card-timer-unit">Sec</span>
        </div>
      </div>
    </NeuGameCard>
  );
}
