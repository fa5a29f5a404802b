import type { SnackKind } from '../../common/widgets/my_snackbar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Navigator } from '../../platform/navigation/navigator';
import type { HokmModel } from './models/hokmModel';

/** What the join screen hands the match screen. */
export interface HokmGameArgs {
  tableId: string;
  /** The own user name. */
  user: string;
  game: HokmModel;
  /** The login token. */
  authorization: string;
  /** "host", "guest" or, for a return to a running match, anything else. */
  role: string;
  /** The host's user name, "-" when the join screen had none. */
  hostPlayer: string;
}

export const TRUMP_SUITS = ['Hearts', 'Diamonds', 'Spade', 'Clubs'] as const;
export type TrumpSuitName = (typeof TRUMP_SUITS)[number];

export interface HokmDialogSpec {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  /** Runs before the dialog closes. */
  onCancel?: () => void;
}

export interface HokmResultSpec {
  isWinner: boolean;
  balance: string;
  onClose: () => void;
}

/** An open dialog the controller may close itself. */
export interface HokmDialogHandle {
  readonly isOpen: boolean;
  close(): void;
}

/** The screen's side of the controller: texts of the current language, messages and pages. */
export interface HokmGameUi {
  texts(): AppLocalizations;
  snack(kind: SnackKind, message: string, options?: { title?: string; duration?: number }): void;
  showDialog(setup: HokmDialogSpec): void;
  /** The four-suit choice of the hakem; it closes itself when a suit is tapped. */
  showTrumpChoice(title: string, onChoose: (suit: TrumpSuitName) => void): HokmDialogHandle;
  /** Replaces the whole stack with the result page. */
  showResult(setup: HokmResultSpec): void;
}

export interface HokmGameDeps {
  ui: HokmGameUi;
  navigator?: Navigator;
}

/** The match connection as the table view uses it: every emit passes the screen's gate. */
export interface HokmConnection {
  emit(event: string, ...args: unknown[]): boolean;
  readonly connected: boolean;
}
