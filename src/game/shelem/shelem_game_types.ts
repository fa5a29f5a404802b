import type { SnackKind } from '../../common/widgets/my_snackbar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Navigator } from '../../platform/navigation/navigator';
import type { BidChoice } from './models/bidding_popup';
import type { ShelemModel } from './models/shelem_model';

export const HOME_ROUTE = '/socketConnectorGameInfo';

/** What the join screen hands the match screen. */
export interface ShelemGameArgs {
  tableId: string;
  /** The own user name. */
  user: string;
  game: ShelemModel;
  /** The login token. */
  authorization: string;
  /** "host", "guest" or "disconnect". */
  role: string;
  /** The host's user name, "-" when the join screen had none. */
  hostPlayer: string;
}

export interface MatchDialogSpec {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  /** Runs before the dialog closes. */
  onCancel?: () => void;
}

export interface BidPopupSpec {
  currentBid: number;
  statusText: string | null;
  onBid: (bid: BidChoice) => void;
}

export interface RoundResultSpec {
  payload: Record<string, unknown>;
  game: ShelemModel;
  bid: number;
  bidder: string;
}

/** An open dialog the controller may close itself. */
export interface DialogHandle {
  readonly isOpen: boolean;
  close(): void;
}

export interface ResultSpec {
  isWinner: boolean;
  balance: string;
  onClose: () => void;
}

/** The screen's side of the controller: texts of the current language, messages and pages. */
export interface ShelemGameUi {
  texts(): AppLocalizations;
  snack(kind: SnackKind, message: string, options?: { title?: string; duration?: number }): void;
  showDialog(setup: MatchDialogSpec): void;
  showBidPopup(setup: BidPopupSpec): void;
  showRoundResult(setup: RoundResultSpec): DialogHandle;
  /** Replaces the whole stack with the result page. */
  showResult(setup: ResultSpec): void;
}

export interface ShelemGameDeps {
  ui: ShelemGameUi;
  navigator?: Navigator;
}

/**
 * The connection as the table view may use it: every emit passes the match's gate, so nothing is
 * queued while the line is down.
 */
export interface ShelemMatchConnection {
  emit(event: string, ...args: unknown[]): boolean;
  readonly connected: boolean;
}
