import type { SnackKind } from '../../common/widgets/my_snackbar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Navigator } from '../../platform/navigation/navigator';
import type { BackgammonModel } from './models/backgammonModel';
import type { DiceModel } from './models/diceModel';

export const HOME_ROUTE = '/socketConnectorGameInfo';

/** What the join screen hands the match screen. */
export interface BackgammonGameArgs {
  userName: string;
  board: string;
  tableId: string;
  role: string;
  totalHands: string;
  model: BackgammonModel;
  token: string;
  opponentName: string;
  hostName: string;
  /** The table's stake as text, as the join screen was given it. */
  tableAmount?: string;
}

type Maybe<F> = F | null | undefined;

/**
 * One dice area as the connection drives it. The area fills the operations in when it starts, so
 * any of them may still be missing.
 */
export interface DiceHandle {
  rollTo?: Maybe<(dice: DiceModel[]) => Promise<void>>;
  rollToStart?: Maybe<(dice: DiceModel[]) => void>;
  nextDice?: Maybe<() => number>;
  reset?: Maybe<() => void>;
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
  barrierDismissible: boolean;
}

export interface ResultSpec {
  isWinner: boolean;
  balance: string;
  isTournament: boolean;
  isFinished: boolean;
  onClose: () => void;
}

/** The screen's side of the controller: texts of the current language, messages and pages. */
export interface BackgammonGameUi {
  texts(): AppLocalizations;
  snack(kind: SnackKind, message: string, options?: { title?: string; duration?: number }): void;
  showDialog(setup: MatchDialogSpec): void;
  /** Replaces the whole stack with the result page. */
  showResult(setup: ResultSpec): void;
  lockLandscape(): void;
  lockPortrait(): void;
}

export interface BackgammonGameDeps<D extends DiceHandle = DiceHandle> {
  ui: BackgammonGameUi;
  createDiceHandle: () => D;
  navigator?: Navigator;
}

/** The connection as the board and the player panel may use it: every emit passes the match's gate. */
export interface MatchConnection {
  emit(event: string, ...args: unknown[]): boolean;
  readonly connected: boolean;
  connect(): void;
}
