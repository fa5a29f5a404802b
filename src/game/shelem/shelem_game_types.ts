import type { CardMatchArgs } from '../match_shell/card_match_controller';
import type {
  MatchConnection,
  MatchDeps,
  MatchResultSpec,
  MatchUi,
  MatchDialogSpec as ShellDialogSpec,
} from '../match_shell/match_types';
import type { BidChoice } from './models/bidding_popup';
import type { ShelemModel } from './models/shelem_model';

export { HOME_ROUTE } from '../match_shell/match_types';

/** What the join screen hands the match screen; the role is "host", "guest" or "disconnect". */
export interface ShelemGameArgs extends CardMatchArgs {
  game: ShelemModel;
}

export type MatchDialogSpec = ShellDialogSpec;
export type ResultSpec = MatchResultSpec;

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

/** The screen's side of the controller: the shell's messages and pages, the bidding and the round's result. */
export interface ShelemGameUi extends MatchUi {
  /** The bid choice, as its own route so the controller can take it away when the server moves on. */
  showBidPopup(setup: BidPopupSpec): DialogHandle;
  showRoundResult(setup: RoundResultSpec): DialogHandle;
}

export type ShelemGameDeps = MatchDeps<ShelemGameUi>;

/** The connection as the table view may use it: every emit passes the match's send gate. */
export type ShelemMatchConnection = MatchConnection;
