import type { RoomTimings } from '../../cards/card_room';

/** Every wait of a Hokm table, in one place so tests can shorten them. */
export interface HokmTimings extends RoomTimings {
  /** The versus intro before the first hand's cards. */
  readonly introMs: number;
  /** The client counts this down for the trump choice, each burning step and each card. */
  readonly turnSeconds: number;
  /** The client counts this down for the take-or-skip deal. */
  readonly dealSeconds: number;
  /** Slack on top of a client countdown before the server acts for the late player. */
  readonly clockGraceMs: number;
  /** The trick's second card stays on the table this long before it is taken. */
  readonly trickMs: number;
  /** From the hand's last trick to "finishRound". */
  readonly handEndMs: number;
  /** From a non-final "finishRound" to "newTurn"; the client's own reset needs 600 ms. */
  readonly nextHandMs: number;
  /** From "newTurn" to the next hand's cards. */
  readonly newTurnMs: number;
}

export const DEFAULT_HOKM_TIMINGS: HokmTimings = {
  hostWaitMs: 120_000,
  hostLeaveGraceMs: 5000,
  requestMs: 25_000,
  quietAfterResyncMs: 600,
  introMs: 3500,
  turnSeconds: 25,
  dealSeconds: 60,
  clockGraceMs: 3000,
  trickMs: 800,
  handEndMs: 1000,
  nextHandMs: 1500,
  newTurnMs: 300,
};

export const resolveHokmTimings = (overrides: Partial<HokmTimings> = {}): HokmTimings => ({
  ...DEFAULT_HOKM_TIMINGS,
  ...overrides,
});
