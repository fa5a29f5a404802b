/**
 * What a two-player card match can hold. A number from the server that sizes a list or drives a
 * loop is taken only within these bounds; anything else is a malformed payload.
 */
export const DECK_SIZE = 52;

/** The longest turn clock either game gives; a "timeout" beyond it is not a real clock. */
export const MAX_TURN_SECONDS = 300;

export const HOKM = {
  /** A full hand, and so the most tricks a side can take in one. */
  hand: 13,
  /** Hands a side must win to take the match. */
  handsToWin: 7,
  /** Cards on a trick of two players. */
  trick: 2,
} as const;

export const SHELEM = {
  /** The dealt hand with the four widow cards. */
  hand: 16,
  /** A round score counts collected cards. */
  roundScore: DECK_SIZE,
  /** Cards on a trick: two hand cards and two pile cards. */
  trick: 4,
  /** The highest bid the popup offers. */
  maxBid: 185,
} as const;
