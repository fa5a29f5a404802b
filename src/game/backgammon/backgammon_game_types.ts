import type {
  MatchDeps,
  MatchResultSpec,
  MatchUi,
  MatchConnection as ShellConnection,
  MatchDialogSpec as ShellDialogSpec,
} from '../match_shell/match_types';
import type { BackgammonModel } from './models/backgammonModel';
import type { DiceModel } from './models/diceModel';

export { HOME_ROUTE } from '../match_shell/match_types';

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

export type MatchDialogSpec = ShellDialogSpec;
export type ResultSpec = MatchResultSpec;

/** The screen's side of the controller: the shell's messages and pages, and the screen's orientation. */
export interface BackgammonGameUi extends MatchUi {
  lockLandscape(): void;
  lockPortrait(): void;
}

export interface BackgammonGameDeps<D extends DiceHandle = DiceHandle> extends MatchDeps<BackgammonGameUi> {
  createDiceHandle: () => D;
}

/** The connection as the board and the player panel may use it: every emit passes the match's gate. */
export type MatchConnection = ShellConnection;
