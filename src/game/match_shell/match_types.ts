import type { SnackKind } from '../../common/widgets/my_snackbar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Navigator } from '../../platform/navigation/navigator';

/** The lobby: every way out of a match ends here. */
export const HOME_ROUTE = '/socketConnectorGameInfo';

/** How long the loading layer waits for what it waits for before it offers a way out. */
export const LOADING_WAY_OUT_MS = 10_000;

export type HandlerRegistrar = (event: string, handler: (payload: unknown) => unknown) => void;

export interface MatchDialogSpec {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  /** Runs before the dialog closes. */
  onCancel?: () => void;
  /** A tap beside the dialog closes it; match dialogs are modal unless told otherwise. */
  barrierDismissible?: boolean;
}

export interface MatchResultSpec {
  isWinner: boolean;
  balance: string;
  isTournament?: boolean;
  isFinished?: boolean;
  onClose: () => void;
}

export interface SnackOptions {
  title?: string;
  duration?: number;
}

/** The screen's side of a match controller: texts of the current language, messages and pages. */
export interface MatchUi {
  texts(): AppLocalizations;
  snack(kind: SnackKind, message: string, options?: SnackOptions): void;
  showDialog(setup: MatchDialogSpec): void;
  /** Replaces the whole stack with the result page. */
  showResult(setup: MatchResultSpec): void;
}

export interface MatchDeps<U extends MatchUi = MatchUi> {
  ui: U;
  navigator?: Navigator;
}

/** What every match screen is given by its join screen. */
export interface MatchArgs {
  tableId: string;
  role: string;
}

/** The connection as the match's views may use it: every emit passes the match's send gate. */
export interface MatchConnection {
  emit(event: string, ...args: unknown[]): boolean;
  readonly connected: boolean;
  /** Asks a dropped line to come back (the reload button); nothing once the match is left. */
  connect(): void;
}

/** The texts the shell itself shows for a game. */
export interface MatchShellTexts {
  acceptLabel: string;
  closeLabel: string;
  exitTitle: string;
  exitMessage: string;
  concedeTitle: string;
  concedeMessage: string;
  /** Confirm labels of the exit and concede dialogs; the accept label when absent. */
  exitConfirmLabel?: string;
  concedeConfirmLabel?: string;
  /** The warning when a game action cannot leave because the line is down. */
  connectionLostTitle: string;
  connectionLostMessage: string;
  connectionLostDuration: number;
}
