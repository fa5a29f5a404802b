/*
 * Supplies what a report list shows besides its rows, and the function that cuts the rows to the
 * current page. The components keep no state of their own: colours come from the theme, and a tap
 * on the button is passed up to the caller, who decides how many rows come next.
 */
import { MdSportsEsports } from 'react-icons/md';
import { css } from '../../config/theme/color';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { useT } from '../../common/utils/context_extensions';
import { MyThemes, textClass, useTheme } from '../../config/theme/my_theme';
import {
  _sunken,
  BoxShapes,
  NeuCard,
  NeuColors,
  NeuFilledButton,
  neuCss,
  useNeuTheme,
} from '../../config/theme/neu_class';
import { walletColors } from '../financial/withdrawal_row';

/**
 * `socketDepth` is negated before it reaches `_sunken`, so a caller passing 3 gets the same -3
 * that `ReportError` uses.
 */
export const _EmptyState = function EmptyState({ message, socketDepth }: { message: string; socketDepth: number }) {
  const neu = useNeuTheme();
  const theme = useTheme();
  return (
    <div className="report-empty">
      <NeuCard radius={20} inset={20} className="report-empty-card">
        <span
          className="report-empty-socket"
          style={neuCss(_sunken(neu, BoxShapes.circle, neu.base, -socketDepth), neu)}
        >
          <MdSportsEsports size={48} color={css(MyThemes.primary(theme))} />
        </span>
        <span className={textClass('titleMedium')} style={{ color: css(neu.text) }}>
          {message}
        </span>
      </NeuCard>
    </div>
  );
};

export function ReportSpinner({ top }: { top: number }) {
  return (
    <div className="report-spinner" style={{ paddingTop: top }}>
      <MyLoadingWidget />
    </div>
  );
}

export function ReportError({ boxed }: { boxed: boolean }) {
  const t = useT();
  // Read even when no box is drawn, because hooks must run in the same order on every render and
  // so cannot come after the early return.
  const neu = useNeuTheme();
  const text = (
    <p className={`report-error ${textClass('bodyMedium')}`} style={{ color: css(walletColors.moneyOut) }}>
      {t.walletFetchError}
    </p>
  );
  if (!boxed) return text;
  return (
    <div className="report-error-box" style={neuCss(_sunken(neu, BoxShapes.rect(14), neu.base, -3), neu)}>
      {text}
    </div>
  );
}

export function ShowMore({ onTap }: { onTap: () => void }) {
  const t = useT();
  return <NeuFilledButton label={t.reportShowMore} onTap={onTap} colors={NeuColors.headerGradient} />;
}

/** The first `count` rows of the answer, and whether any are left for "Show More". */
export function firstRows<T>(rows: readonly T[], count: number): { shown: readonly T[]; more: boolean } {
  // Eleven rows with a count of 10 give ten shown and `more` true; exactly ten give `more` false.
  // A count beyond the end just returns all rows, and slice copies, so the caller's array is
  // untouched.
  return { shown: rows.slice(0, count), more: rows.length > count };
}
