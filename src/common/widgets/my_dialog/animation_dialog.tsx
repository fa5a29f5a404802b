import { Fragment } from 'react';
import { css } from '../../../config/theme/color';
import { textClass, useTheme } from '../../../config/theme/my_theme';
import { useNeuTheme } from '../../../config/theme/neu/neu_theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { appNavigator, useMounted, useRoute } from '../../../platform/navigation/navigator';
import { LottieView } from '../../../platform/lottie/lottie_view';
import { useT } from '../../utils/context_extensions';
import './my_dialog.css';

export type AlertKind = 'error' | 'success' | 'info' | 'warning';

/** What a static alert needs of its caller: whether it is still shown, and its texts. */
export interface DialogCaller {
  readonly isMounted: () => boolean;
  readonly t: AppLocalizations;
}

/** The caller of `AnimationDialog` from inside a component. */
export function useDialogCaller(): DialogCaller {
  const isMounted = useMounted();
  const t = useT();
  return { isMounted, t };
}

function AlertBody({
  kind,
  title,
  message,
  onOk,
}: {
  kind: AlertKind;
  title: string;
  message: string;
  onOk: () => void;
}) {
  const theme = useTheme();
  const neu = useNeuTheme();
  const t = useT();
  const route = useRoute();
  const scheme = theme.colorScheme;
  const okColor = { error: scheme.error, success: scheme.primary, info: 0xff607d8b, warning: scheme.secondary }[kind];
  return (
    <div
      className="anim-alert"
      data-testid="anim-alert"
      data-kind={kind}
      style={{ backgroundColor: css(neu.base) }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="anim-alert-header">
        <LottieView asset={`assets/images/alerts/${kind}.json`} />
      </div>
      <span className={textClass('titleLarge')} style={{ color: css(neu.text) }}>
        {title}
      </span>
      <p className={`anim-alert-message ${textClass('bodyMedium')}`} style={{ color: css(neu.textSecondary) }}>
        {message.split('\n').map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one fixed text, never reordered
          <Fragment key={i}>
            {i > 0 ? <br /> : null}
            {line}
          </Fragment>
        ))}
      </p>
      <button
        type="button"
        className={`anim-alert-ok ${textClass('titleLarge')}`}
        style={{ backgroundColor: css(okColor) }}
        onClick={() => {
          route.close();
          onOk();
        }}
      >
        {t.alertOk}
      </button>
    </div>
  );
}

const afterFrame = (fn: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};

function _safeShowDialog(caller: DialogCaller, kind: AlertKind, title: string, message: string, onOk?: () => void) {
  if (!caller.isMounted()) return;
  // Shown after the frame, so a call made while a screen is being built is safe; the root
  // navigator outlives every screen, so nothing else needs checking by then.
  afterFrame(() => {
    void appNavigator.showDialog(
      () => <AlertBody kind={kind} title={title} message={message} onOk={onOk ?? (() => undefined)} />,
      { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', label: title },
    );
  });
}

/** Animated alerts with one OK button, for outcomes the user must read. */
export const AnimationDialog = {
  showError(caller: DialogCaller, message: string): void {
    _safeShowDialog(caller, 'error', caller.t.alertErrorTitle, message);
  },
  showSuccess(caller: DialogCaller, message: string, options: { onOk?: () => void } = {}): void {
    _safeShowDialog(caller, 'success', caller.t.alertSuccessTitle, message, options.onOk);
  },
  showInfo(caller: DialogCaller, message: string): void {
    _safeShowDialog(caller, 'info', caller.t.alertInfoTitle, message);
  },
  showWarning(caller: DialogCaller, message: string): void {
    _safeShowDialog(caller, 'warning', caller.t.alertWarningTitle, message);
  },
  _safeShowDialog,
};
