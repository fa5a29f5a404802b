/*
 * Turns a kind, a message and an optional title into a coloured box and hands it to the shared
 * overlay with a time to rest. The public methods differ only in the kind and in the options they
 * accept; all of them go through one function that builds the text and fills in the default
 * duration. Phases, timers and replacement are left to the overlay, so nothing here keeps state
 * between calls.
 */
import type { IconType } from 'react-icons';
import { IconError, IconFaceHappy, IconFaceNeutral } from '../../platform/icons/basic_icons';
import { type Argb, css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import { snackOverlay } from '../../platform/snackbar/snack_overlay';
import './my_snackbar.css';

export type SnackKind = 'success' | 'error' | 'warning' | 'info' | 'neutral';

/**
 * The Record type makes the compiler demand an entry for each kind. Colours carry alpha in the top
 * byte: 0xff00e676 is opaque with red 00, green e6 and blue 76. Warning, info and neutral share an
 * icon, so only the colour tells them apart.
 */
const kinds: Readonly<Record<SnackKind, { color: Argb; icon: IconType }>> = {
  success: { color: 0xff00e676, icon: IconFaceHappy },
  error: { color: 0xffff5252, icon: IconError },
  warning: { color: 0xffef9b0f, icon: IconFaceNeutral },
  info: { color: 0xff2196f3, icon: IconFaceNeutral },
  neutral: { color: 0xff616161, icon: IconFaceNeutral },
};

export const defaultSnackDurationMs = 3000;

/** The title stands on its own line above the message; an empty title is no title. */
export function snackText(message: string, title?: string | null): string {
  // An empty message under a title still keeps the line break: '' with 'Done' gives 'Done\n'.
  return title ? `${title}\n${message}` : message;
}

export interface SnackOptions {
  title?: string | null;
  /** Milliseconds on screen once it has slid in. */
  duration?: number;
}

function SnackBox({ kind, text }: { kind: SnackKind; text: string }) {
  const { color, icon: Icon } = kinds[kind];
  return (
    <div className="snack-box" data-kind={kind} style={{ backgroundColor: css(color) }}>
      <span className="snack-box-icon" aria-hidden="true">
        <Icon size={120} color="rgba(0, 0, 0, 0.082)" />
      </span>
      <span className={`snack-box-text ${textClass('labelMedium')}`} style={{ color: '#fff' }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The duration falls back only on null or undefined, so a given 0 is passed on as 0.
 */
function show(kind: SnackKind, message: string, options: SnackOptions = {}): void {
  snackOverlay.show(
    <SnackBox kind={kind} text={snackText(message, options.title)} />,
    options.duration ?? defaultSnackDurationMs,
  );
}

/** Passing messages at the top of the screen; each call replaces the one shown. */
export const CustomSnackBar = {
  // Unlike its siblings it takes one object, and everything in it is optional: a call without
  // arguments shows an empty success box.
  showSuccess({ description = '', title, duration }: { description?: string } & SnackOptions = {}): void {
    show('success', description, { title, duration });
  },
  showError(message: string, options?: SnackOptions): void {
    show('error', message, options);
  },
  showWarning(message: string, options?: SnackOptions): void {
    show('warning', message, options);
  },
  showInfo(message: string, options?: SnackOptions): void {
    show('info', message, options);
  },
  // Accepts no duration, so a neutral message rests for the default 3000 ms.
  showNeutral(message: string, options: { title?: string | null } = {}): void {
    show('neutral', message, { title: options.title });
  },
};
