/*
 * Calculates and draws a player's game statistics. The rate travels as a fraction from 0 to 1 and
 * becomes a percentage just for display. The stat box shows ready-made text, while the card
 * animates its bar and figure together from one piece of state.
 */
import { useEffect, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdSportsEsports } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import { _sunken, BoxShapes, NeuCard, NeuContainer, neuCss, useNeuTheme } from '../../config/theme/neu_class';
import { useMounted } from '../../platform/navigation/navigator';

/** Wins over all games; no games is a rate of 0. */
export function winRate(wins: number, losses: number): number {
  // The check avoids 0 / 0, which would give NaN. With 3 wins and 1 loss the result is 3 / 4 =
  // 0.75.
  return wins + losses < 1 ? 0 : wins / (wins + losses);
}

/**
 * Rounds to a whole percent: 1 / 3 becomes 33.33 and shows as "33%".
 */
export const percent = (rate: number): string => `${Math.round(rate * 100)}%`;

/**
 * `value` is already formatted by the caller, and `color` tints the icon alone; the texts follow
 * the theme.
 */
export function StatBox({
  icon: Icon,
  label,
  value,
  color,
}: {
  icon: IconType;
  label: string;
  value: string;
  color: string;
}) {
  const neu = useNeuTheme();
  return (
    <NeuContainer inset={10} radius={14} depth={4}>
      <div className="profile-centre" style={{ padding: 0, gap: 6 }} data-testid="stat-box" data-label={label}>
        <span
          style={{ ...neuCss(_sunken(neu, BoxShapes.rect(8), neu.base, -3), neu), padding: 6, display: 'inline-flex' }}
        >
          <Icon size={18} color={color} />
        </span>
        <span className={textClass('labelSmall')} style={{ color: css(neu.textSecondary) }}>
          {label}
        </span>
        <span className={textClass('titleMedium')} style={{ color: css(neu.text) }} data-testid="stat-value">
          {value}
        </span>
      </div>
    </NeuContainer>
  );
}

/**
 * Fast at first, slow at the end: at x = 0.5 it already returns 1 - 0.125 = 0.875.
 */
const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;

/** The overall card; its bar waits 600 ms, then grows to the rate over 1400 ms. */
export function NeuWinRateCard({ winRate: rate, games }: { winRate: number; games: number }) {
  const t = useT();
  const neu = useNeuTheme();
  const mounted = useMounted();
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let frame = 0;
    const timer = setTimeout(() => {
      if (!mounted()) return;
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1 so a late frame cannot overshoot and the last one lands exactly on `rate`.
        // Halfway, 700 ms in, a rate of 0.75 gives 0.75 * 0.875 = 0.656, shown as "66%".
        const x = Math.min(1, (now - start) / 1400);
        setShown(rate * easeOutCubic(x));
        if (x < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, 600);
    // Stops whichever stage is running, the wait or the frames, when the rate changes or the card
    // goes away. `frame` holds the latest handle because each step overwrites it; while it is
    // still 0 the cancel does nothing.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [rate, mounted]);
  return (
    <NeuCard>
      <div className="profile-row">
        <MdSportsEsports size={22} color={css(neu.accent)} />
        <span className={`profile-grow ${textClass('titleSmall')}`} style={{ color: css(neu.text) }}>
          {t.profOverall}
        </span>
        <NeuContainer sunken inset={{ inline: 10, block: 4 }} radius={10}>
          <span className={textClass('labelSmall')} data-testid="games-count">{`${games} ${t.profGame}`}</span>
        </NeuContainer>
      </div>
      <div className="win-rate-track" style={neuCss(_sunken(neu, BoxShapes.stadium, neu.base, -3), neu)}>
        <div className="win-rate-bar" data-testid="win-rate-bar" style={{ inlineSize: `${shown * 100}%` }} />
      </div>
      <div className="profile-row">
        <span className={`profile-grow ${textClass('labelSmall')}`}>{t.profVictoryRate}</span>
        <span className={textClass('labelMedium')}>{percent(shown)}</span>
      </div>
    </NeuCard>
  );
}
