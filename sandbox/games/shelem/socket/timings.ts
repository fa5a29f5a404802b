import type { RoomTimings } from '../../cards/card_room';

/** Every wait of a Shelem table, in one place so tests can shorten them. */
export interface ShelemTimings extends RoomTimings {
  readonly introMs: number;
  /** The client deals the hand card by card before it can bid. */
  readonly dealAnimationMs: number;
  /** Seconds of a bid and of a card; the client counts them down. */
  readonly turnSeconds: number;
  /** Seconds of the widow step; then the server discards the bidder's lowest four cards. */
  readonly widowSeconds: number;
  /** Slack on top of a client countdown before the server acts for the late player. */
  readonly clockGraceMs: number;
  /** The trick's fourth card stays on the table this long before it is taken. */
  readonly trickMs: number;
  /** The client's round popup stays 10 s and wipes the round when it closes; nothing of the next round comes before. */
  readonly resultPopupMs: number;
  /** From "finishRound" to the next round's "firstplayer". */
  readonly nextRoundMs: number;
}

export const DEFAULT_SHELEM_TIMINGS: ShelemTimings = {
  hostWaitMs: 120_000,
  hostLeaveGraceMs: 5000,
  requestMs: 25_000,
  quietAfterResyncMs: 600,
  introMs: 3500,
  dealAnimationMs: 2500,
  turnSeconds: 25,
  widowSeconds: 35,
  clockGraceMs: 3000,
  trickMs: 800,
  resultPopupMs: 11_000,
  nextRoundMs: 500,
};

export const resolveShelemTimings = (overrides: Partial<ShelemTimings> = {}): ShelemTimings => ({
  ...DEFAULT_SHELEM_TIMINGS,
  ...overrides,
});
