import { css } from '../../config/theme/color';
import { MyThemes, useTheme } from '../../config/theme/my_theme';
import { useAppLocalizationsOrNull } from '../../l10n/localizations_scope';
import './widgets.css';

function Arc({ color, className, stroke }: { color: string; className: string; stroke: number }) {
  // An arc of a quarter turn on a 50-unit circle; the whole layer turns, so only the sweep is drawn.
  return (
    <span className={`my-loading-arc ${className}`}>
      <svg viewBox="0 0 50 50" aria-hidden="true">
        <circle
          cx="25"
          cy="25"
          r={25 - stroke / 2}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray="40 200"
        />
      </svg>
    </span>
  );
}

/** The small spinner a screen shows where its content is still loading; callers centre it. */
export function MyLoadingWidget({ size = 50 }: { size?: number }) {
  const theme = useTheme();
  // Always installed in the app; a screen drawn alone in a test may have none.
  const t = useAppLocalizationsOrNull();
  const primary = css(MyThemes.primary(theme));
  const stroke = size / 8;
  return (
    <div
      className="my-loading"
      role="progressbar"
      aria-label={t?.loading}
      dir="ltr"
      style={{ width: size, height: size }}
    >
      <Arc className="first" color={primary} stroke={stroke} />
      <Arc className="second" color={primary} stroke={stroke} />
      <Arc className="third" color={css(MyThemes.accent(theme))} stroke={stroke} />
    </div>
  );
}
