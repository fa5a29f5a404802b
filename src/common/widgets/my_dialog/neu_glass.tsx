/*
 * Provides two dialog panels, a general one and a frosted one, each with a static show helper that
 * puts it on the navigator and returns a promise for its result. The general panel can carry a
 * close button, which closes through the shared route helper; the frosted one has none and leaves
 * closing to its content. Both take their colours from the current theme and stop clicks from
 * bubbling out of the panel.
 */
import type { ReactNode } from 'react';
import { IconClose } from '../../../platform/icons/basic_icons';
import { css, white, withAlpha } from '../../../config/theme/color';
import { textClass } from '../../../config/theme/my_theme';
import { useNeuTheme } from '../../../config/theme/neu/neu_theme';
import { _raised, BoxShapes, neuCss } from '../../../config/theme/neu/styles';
import { NeuDialogHeader } from '../../../config/theme/neu/surfaces';
import { useAppLocalizationsOrNull } from '../../../l10n/localizations_scope';
import { appNavigator, useDialogTitleId } from '../../../platform/navigation/navigator';
import { closeDialog, useRouteOrNull } from './route_helpers';
import './my_dialog.css';

/**
 * Only children is required. An empty title or subtitle is treated like a missing one, and an
 * empty actions list draws the same bottom gap as no list at all.
 */
export interface NeuGlassDialogProps {
  closeButton?: boolean;
  title?: string;
  subtitle?: string;
  children: ReactNode;
  actions?: readonly ReactNode[];
  borderRadius?: number;
}

/**
 * Closes with no result, so a caller waiting on the dialog has to handle undefined. The label
 * falls back to the English 'Close' when there is no localization scope above it.
 */
function CloseButton() {
  const t = useNeuTheme();
  const route = useRouteOrNull();
  const texts = useAppLocalizationsOrNull();
  // The later key wins in an object spread, so 0.7 replaces whatever intensity the raised style
  // brings. The padding in the style below follows neuCss for the same reason.
  const style = { ..._raised(t, BoxShapes.circle, withAlpha(t.base, 0.6), 4), intensity: 0.7 };
  return (
    <button
      type="button"
      className="glass-close"
      aria-label={texts?.closeLabel ?? 'Close'}
      data-testid="glass-close"
      onClick={() => closeDialog(route)}
      style={{ ...neuCss(style, t), padding: 8 }}
    >
      <IconClose size={20} color={css(t.textSecondary)} />
    </button>
  );
}

/** The app's general dialog panel: title row, scrolling content, optional column of actions. */
export function NeuGlassDialog({
  closeButton = false,
  title,
  subtitle,
  children,
  actions,
  borderRadius = 24,
}: NeuGlassDialogProps) {
  const t = useNeuTheme();
  // The id is attached to the title block only when a title or subtitle is present, so it never
  // points at an empty heading.
  const titleId = useDialogTitleId();
  // This test also narrows actions, which lets the markup below map over it without a further
  // check for undefined.
  const hasActions = actions !== undefined && actions.length > 0;
  return (
    <div
      className="glass-dialog"
      data-testid="glass-dialog"
      style={{ borderRadius, backgroundColor: css(t.base) }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="glass-dialog-title-row">
        <div className="glass-dialog-titles" id={title || subtitle ? titleId : undefined}>
          {title ? (
            <span className={textClass('titleLarge')} style={{ color: css(t.text) }}>
              {title}
            </span>
          ) : null}
          {subtitle ? (
            <span className={textClass('labelMedium')} style={{ color: css(t.textSecondary) }}>
              {subtitle}
            </span>
          ) : null}
        </div>
        {closeButton ? <CloseButton /> : <span className="glass-close-space" />}
      </div>
      {title ? (
        <div
          className="glass-dialog-separator"
          data-testid="glass-separator"
          style={{
            backgroundImage: `linear-gradient(to right, transparent, ${css(withAlpha(t.primary, 0.4))}, transparent)`,
          }}
        />
      ) : null}
      <div className="glass-dialog-content">{children}</div>
      {hasActions ? (
        <div className="glass-dialog-actions">
          {actions.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
            <div key={i} className="glass-dialog-action">
              {a}
            </div>
          ))}
        </div>
      ) : (
        <div className="glass-dialog-gap" />
      )}
    </div>
  );
}

// Opens the general panel with its close button always on and a barrier that dismisses it. The
// result is undefined when the close button is used, so T arrives only if the content closes the
// route with a value. The comma in <T,> keeps the TSX parser from reading the type parameter as a
// tag.
NeuGlassDialog.show = <T,>(
  content: ReactNode,
  title?: string,
  options: { subtitle?: string; actions?: readonly ReactNode[]; borderRadius?: number } = {},
): Promise<T | undefined> =>
  appNavigator.showDialog<T>(
    () => (
      <NeuGlassDialog
        closeButton
        title={title}
        subtitle={options.subtitle}
        actions={options.actions}
        borderRadius={options.borderRadius ?? 24}
      >
        {content}
      </NeuGlassDialog>
    ),
    { barrierDismissible: true },
  );

/**
 * opacity affects only the dark theme's fill, and blur is in CSS pixels. successAccent swaps the
 * theme's primary colour for a fixed green in the line under the title.
 */
export interface NeuGlassAlertProps {
  title: string;
  children: ReactNode;
  opacity?: number;
  borderRadius?: number;
  blur?: number;
  successAccent?: boolean;
}

/** A frosted panel for choices the player must make; nothing outside it closes it. */
export function NeuGlassAlert({
  title,
  children,
  opacity = 0.1,
  borderRadius = 24,
  blur = 24,
  successAccent = false,
}: NeuGlassAlertProps) {
  const t = useNeuTheme();
  const titleId = useDialogTitleId();
  // A dark theme is lightened with white at the given opacity, 0.1 by default. A light theme is
  // darkened with black at a fixed 0.06, whatever opacity was passed.
  const fill = t.isDark ? withAlpha(white, opacity) : withAlpha(0xff000000, 0.06);
  const border = t.isDark ? withAlpha(white, 0.13) : withAlpha(t.primary, 0.18);
  // One accent feeds both the gradient line, at 0.45 alpha, and the data-accent attribute, which
  // keeps the full colour.
  const accent = successAccent ? 0xff2d7d32 : t.primary;
  return (
    <div
      className="glass-alert"
      data-testid="glass-alert"
      style={{
        borderRadius,
        backdropFilter: `blur(${blur}px)`,
        backgroundColor: css(fill),
        borderColor: css(border),
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="glass-alert-title-row" id={titleId}>
        <NeuDialogHeader title={title} filled gradientTitle={false} fillOpacity={0.12} />
      </div>
      <div
        className="glass-alert-accent"
        data-testid="glass-accent"
        data-accent={css(accent)}
        style={{
          backgroundImage: `linear-gradient(to right, transparent, ${css(withAlpha(accent, 0.45))}, transparent)`,
        }}
      />
      <div className="glass-alert-content">{children}</div>
      <div className="glass-dialog-gap" />
    </div>
  );
}

// The barrier does not dismiss this panel and it draws no close button, so the content must offer
// the controls that close the route. A caller awaiting the promise depends on them. Only the title
// and content can be set here; the other props keep their defaults.
NeuGlassAlert.show = <T,>(content: ReactNode, title: string): Promise<T | undefined> =>
  appNavigator.showDialog<T>(() => <NeuGlassAlert title={title}>{content}</NeuGlassAlert>, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.55)',
  });
