import { loadAppLocalizations } from '../../l10n/app_localizations';
import { locator } from '../../locator';
import { LocaleNotifier } from '../../locale_notifier';
import { useValueListenable } from '../../platform/value_notifier';
import { css, withAlpha } from '../../config/theme/color';
import { useNeuTheme } from '../../config/theme/neu/neu_theme';
import { _raised, _sunken, BoxShapes, linearGradientCss, neuCss } from '../../config/theme/neu/styles';
import { Alignments, NeuColors } from '../../config/theme/neu/theme_data';
import { PrefsOperator } from '../utils/prefs_operator';
import { useT } from '../utils/context_extensions';
import { CustomSnackBar } from './my_snackbar';

/**
 * Called after a switch has stored both languages, with the new server language. The home route
 * installs it while it holds the game-information connection, so the connection comes back with the
 * new "lng"; without one installed a switch changes only the stored languages and the screen.
 */
export type LanguageReconnectHook = (lang: string) => void;

let reconnectHook: LanguageReconnectHook | null = null;

export function setLanguageReconnectHook(hook: LanguageReconnectHook | null): void {
  reconnectHook = hook;
}

let switching = false;

/**
 * One tap: flip the on-screen language, store the same for the server, then reconnect if there is a
 * connection. When the new texts cannot be downloaded nothing changes and the user is told.
 */
export async function switchLanguage(
  locale: LocaleNotifier,
  prefs: PrefsOperator,
  onFailed: () => void = () => undefined,
): Promise<void> {
  if (switching) return;
  switching = true;
  try {
    const next = locale.value === 'fa' ? 'en' : 'fa';
    try {
      await loadAppLocalizations(next);
    } catch {
      onFailed();
      return;
    }
    // With the texts in, the screen and both stored languages change in the same step.
    void (next === 'en' ? locale.changeToEn() : locale.changeToFa());
    await prefs.saveLang(next);
  } finally {
    switching = false;
  }
  reconnectHook?.(prefs.getLang());
}

const brand = linearGradientCss(NeuColors.primaryGradient.colors, Alignments.topLeft, Alignments.bottomRight);

function GradientText11({ text, weight, size = 11 }: { text: string; weight: number; size?: number }) {
  return (
    <span className="neu-gradient-text lan-code" style={{ backgroundImage: brand, fontWeight: weight, fontSize: size }}>
      {text}
    </span>
  );
}

const tint = (alpha: number) => NeuColors.primaryGradient.colors.map((c) => withAlpha(c, alpha));

/** The FA/EN pill. FA sits at the left and EN at the right whatever the reading direction. */
export function LanguageSelector() {
  const locale = locator.get(LocaleNotifier);
  const prefs = locator.get(PrefsOperator);
  const code = useValueListenable(locale);
  const t = useNeuTheme();
  const texts = useT();
  const fa = code === 'fa';
  const ends = [tint(0.12)[0] ?? 0, tint(0.12)[3] ?? 0];
  const track = fa
    ? linearGradientCss(ends, Alignments.centerLeft, Alignments.centerRight)
    : linearGradientCss(ends, Alignments.centerRight, Alignments.centerLeft);
  const knob = linearGradientCss(tint(0.15), Alignments.topLeft, Alignments.bottomRight);
  const inactive = css(withAlpha(t.textSecondary, 0.3));
  return (
    <button
      type="button"
      className="neu-pill lan-selector"
      dir="ltr"
      aria-pressed={!fa}
      aria-description={fa ? 'FA' : 'EN'}
      data-lang={fa ? 'fa' : 'en'}
      onClick={() => void switchLanguage(locale, prefs, () => CustomSnackBar.showError(texts.loadFailedHint))}
      style={{ ...neuCss(_sunken(t, BoxShapes.stadium, undefined, -2), t), backgroundImage: track }}
    >
      {/* Named from this text, not a label, so the drawn letters need not be part of the name. */}
      <span className="sr-only">{texts.switchLanguage}</span>
      <span className="neu-pill-end neu-pill-left lan-label" key={fa ? 'fa-on' : 'fa-off'} aria-hidden="true">
        {fa ? (
          <GradientText11 text="FA" weight={800} />
        ) : (
          <span className="lan-code" style={{ color: inactive, fontWeight: 500 }}>
            FA
          </span>
        )}
      </span>
      <span className="neu-pill-end neu-pill-right lan-label" key={fa ? 'en-off' : 'en-on'} aria-hidden="true">
        {fa ? (
          <span className="lan-code" style={{ color: inactive, fontWeight: 500 }}>
            EN
          </span>
        ) : (
          <GradientText11 text="EN" weight={800} />
        )}
      </span>
      <span
        aria-hidden="true"
        className={`neu-pill-knob ${fa ? 'at-left' : 'at-right'}`}
        style={{ ...neuCss(_raised(t, BoxShapes.circle, t.base, 2), t), backgroundImage: knob }}
      >
        <span key={code} className="neu-pill-knob-icon lan-knob-code">
          <GradientText11 text={fa ? 'FA' : 'EN'} weight={900} size={10} />
        </span>
      </span>
    </button>
  );
}
