import type { CardMatchArgs } from '../match_shell/card_match_controller';
import type { MatchConnection, MatchDeps, MatchDialogSpec, MatchResultSpec, MatchUi } from '../match_shell/match_types';
import type { HokmModel } from './models/hokmModel';

/** What the join screen hands the match screen; a role other than "host" or "guest" is a return to a running match. */
export interface HokmGameArgs extends CardMatchArgs {
  game: HokmModel;
}

export const TRUMP_SUITS = ['Hearts', 'Diamonds', 'Spade', 'Clubs'] as const;
export type TrumpSuitName = (typeof TRUMP_SUITS)[number];

export type HokmDialogSpec = MatchDialogSpec;
export type HokmResultSpec = MatchResultSpec;

/** An open dialog the controller may close itself. */
export interface HokmDialogHandle {
  readonly isOpen: boolean;
  close(): void;
}

/** The screen's side of the controller: the shell's messages and pages, and the hakem's choice. */
export interface HokmGameUi extends MatchUi {
  /** The four-suit choice of the hakem; it closes itself when a suit is tapped. */
  showTrumpChoice(title: string, onChoose: (suit: TrumpSuitName) => void): HokmDialogHandle;
}

export type HokmGameDeps = MatchDeps<HokmGameUi>;

/** The match connection as the table view uses it: every emit passes the screen's gate. */
export type HokmConnection = MatchConnection;
