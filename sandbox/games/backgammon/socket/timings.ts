/**
 * Every wait the table keeps, in one place so tests can shorten them. The defaults leave the
 * client's own animations and countdowns room to finish before the next event lands.
 */
export interface BgmTimings {
  /** Seconds of one turn before the bank starts to fall. */
  readonly turnSeconds: number;
  /** Each player's time bank for the whole match. */
  readonly bankSeconds: number;
  /** Slack on top of a player's time for the replay and the network; never billed to the bank. */
  readonly clockGraceMs: number;
  /** From the first board to the opening draw: the versus intro and the cell measuring. */
  readonly introMs: number;
  /** From the draw to "firstPlayer", so both dice are seen. */
  readonly firstPlayerMs: number;
  /** How long the draw waits for both "setRollMode" answers. */
  readonly rollModeTimeoutMs: number;
  /** From the "reset" board to "RebuildGameApi", so the board is laid out and measured. */
  readonly rebuildMs: number;
  /** A bear-off that decides a hand or the match waits this long so the other side sees the replay. */
  readonly replayMs: number;
  /** The client's next-hand overlay; the new hand's clock starts after it. */
  readonly nextHandOverlayMs: number;
  /** A waiting host's table closes after this, as the host's own countdown does. */
  readonly hostWaitMs: number;
  /** A waiting host who drops keeps the table this long for a reload. */
  readonly hostLeaveGraceMs: number;
  /** A guest's request expires with the guest's own countdown. */
  readonly requestMs: number;
  /** Duration announced to a waiting tournament player. */
  readonly tourWaitSeconds: number;
  /** The walkover comes this long before the waiting tournament player's countdown ends. */
  readonly tourWalkoverLeadMs: number;
}

export const DEFAULT_TIMINGS: BgmTimings = {
  turnSeconds: 20,
  bankSeconds: 120,
  clockGraceMs: 3000,
  introMs: 2500,
  firstPlayerMs: 2000,
  rollModeTimeoutMs: 5000,
  rebuildMs: 1000,
  replayMs: 2500,
  nextHandOverlayMs: 4000,
  hostWaitMs: 120_000,
  hostLeaveGraceMs: 5000,
  requestMs: 25_000,
  tourWaitSeconds: 120,
  tourWalkoverLeadMs: 5000,
};

export const resolveTimings = (overrides: Partial<BgmTimings> = {}): BgmTimings => ({
  ...DEFAULT_TIMINGS,
  ...overrides,
});
