import {
  type Board,
  CHECKERS,
  locatePiece,
  movePieceOnBoard,
  other,
  positionFor,
  type Side,
  startingBoard,
  toSide,
} from './board';
import { checkPlay, legalPlays, type PlaySet, playableDice } from './plays';
import { type Rng, rollDie } from './rng';

export interface MatchConfig {
  /** Hands a player must win to take the match. */
  readonly hands: number;
  /** Whether the table allows its one double. */
  readonly doubling: boolean;
  readonly stake: number;
  readonly turnSeconds?: number;
  readonly bankSeconds?: number;
}

export type Phase = 'opening' | 'roll' | 'move' | 'double' | 'over';
export type EndReason = 'bear-off' | 'concede' | 'double-refused' | 'time-out';

/** A move as the mover's client sends it, in the mover's own numbering ("to" 24 for off). */
export interface MoveRequest {
  readonly piece: number;
  readonly die: number;
  readonly to: number;
}

export interface MatchState {
  readonly config: Required<MatchConfig>;
  readonly board: Board;
  /** 1 for the first hand. */
  readonly hand: number;
  readonly wins: Readonly<Record<Side, number>>;
  readonly phase: Phase;
  readonly turn: Side | null;
  readonly roll: readonly [number, number] | null;
  readonly opening: Readonly<Record<Side, number>> | null;
  readonly stake: number;
  readonly doubleUsed: boolean;
  readonly doubleFrom: Side | null;
  readonly banks: Readonly<Record<Side, number>>;
  readonly winner: Side | null;
  readonly endReason: EndReason | null;
}

export type Outcome =
  | { readonly kind: 'turn-passed'; readonly mover: Side; readonly moves: readonly MoveRequest[] }
  | {
      readonly kind: 'hand-won';
      readonly winner: Side;
      readonly reason: EndReason;
      readonly moves: readonly MoveRequest[];
    }
  | {
      readonly kind: 'match-won';
      readonly winner: Side;
      readonly reason: EndReason;
      readonly moves: readonly MoveRequest[];
    };

export type Result =
  | { readonly ok: true; readonly state: MatchState; readonly outcome?: Outcome }
  | { readonly ok: false; readonly error: string };

const fail = (error: string): Result => ({ ok: false, error });

export function createMatch(config: MatchConfig): MatchState {
  const full: Required<MatchConfig> = { turnSeconds: 20, bankSeconds: 120, ...config };
  return {
    config: full,
    board: startingBoard(),
    hand: 1,
    wins: { host: 0, guest: 0 },
    phase: 'opening',
    turn: null,
    roll: null,
    opening: null,
    stake: config.stake,
    doubleUsed: false,
    doubleFrom: null,
    banks: { host: full.bankSeconds, guest: full.bankSeconds },
    winner: null,
    endReason: null,
  };
}

/** One die each, rolled again while equal; the higher die starts and then rolls afresh. */
export function drawOpening(state: MatchState, rng: Rng): Result {
  if (state.phase !== 'opening') return fail('not at the opening roll');
  let host = rollDie(rng);
  let guest = rollDie(rng);
  while (host === guest) {
    host = rollDie(rng);
    guest = rollDie(rng);
  }
  return {
    ok: true,
    state: { ...state, opening: { host, guest }, turn: host > guest ? 'host' : 'guest', phase: 'roll' },
  };
}

export function canOfferDouble(state: MatchState, side: Side): boolean {
  return state.config.doubling && !state.doubleUsed && state.phase === 'roll' && state.turn === side;
}

export function offerDouble(state: MatchState, side: Side): Result {
  if (!canOfferDouble(state, side)) return fail('a double cannot be offered now');
  return { ok: true, state: { ...state, phase: 'double', doubleFrom: side } };
}

/** Accepting doubles the stake once for the match; refusing loses the match. */
export function answerDouble(state: MatchState, side: Side, accept: boolean): Result {
  if (state.phase !== 'double' || state.doubleFrom === null || side === state.doubleFrom) {
    return fail('no double to answer');
  }
  if (accept) {
    return { ok: true, state: { ...state, phase: 'roll', doubleFrom: null, doubleUsed: true, stake: state.stake * 2 } };
  }
  return endMatch({ ...state, doubleFrom: null }, state.doubleFrom, 'double-refused', []);
}

/** Rolling twice in one turn (after a rebuild) gives back the same dice. */
export function rollDice(state: MatchState, side: Side, rng: Rng): Result {
  if (state.turn !== side) return fail('not your turn');
  if (state.phase === 'move') return { ok: true, state };
  if (state.phase !== 'roll') return fail('cannot roll now');
  return { ok: true, state: { ...state, roll: [rollDie(rng), rollDie(rng)], phase: 'move' } };
}

export function currentPlays(state: MatchState): PlaySet | null {
  if (state.phase !== 'move' || state.turn === null || state.roll === null) return null;
  return legalPlays(positionFor(state.board, state.turn), state.roll);
}

/** The roll as dice entries: four for a double; a die is selectable when some legal play uses it. */
export function diceEntries(state: MatchState): { value: number; can_select: boolean }[] {
  const roll = state.roll;
  if (roll === null) return [];
  const set = currentPlays(state);
  const usable = set ? playableDice(set) : new Set<number>();
  const values = roll[0] === roll[1] ? [roll[0], roll[0], roll[0], roll[0]] : [roll[0], roll[1]];
  return values.map((value) => ({ value, can_select: usable.has(value) }));
}

/**
 * Validates and applies a whole turn. The checker's start is found from its number, so the
 * client never sends one; "to" must agree with that start and the die.
 */
export function submitMoves(state: MatchState, side: Side, moves: readonly MoveRequest[]): Result {
  if (state.phase !== 'move' || state.turn !== side || state.roll === null) return fail('not your turn to move');
  let board = state.board;
  const steps: { from: number; die: number }[] = [];
  for (const m of moves) {
    const at = locatePiece(board, m.piece);
    if (at === null || at.kind === 'off' || (m.piece < CHECKERS ? 'host' : 'guest') !== side) {
      return fail(`piece ${m.piece} cannot move`);
    }
    const from = at.kind === 'bar' ? -1 : toSide(side, at.point);
    const expected = from + m.die > 23 ? 24 : from + m.die;
    if (m.to !== expected) return fail(`piece ${m.piece} cannot reach ${m.to} with ${m.die}`);
    steps.push({ from, die: m.die });
    board = movePieceOnBoard(board, m.piece, m.to);
  }
  const checked = checkPlay(positionFor(state.board, side), state.roll, steps);
  if (!checked.ok) return fail(checked.error);
  const next: MatchState = { ...state, board, roll: null };
  if (board.off[side].length === CHECKERS) return winHand(next, side, 'bear-off', moves);
  return {
    ok: true,
    state: { ...next, phase: 'roll', turn: other(side) },
    outcome: { kind: 'turn-passed', mover: side, moves },
  };
}

/** The checkers a play moves, as the mover's client would name them: the top of each start stack. */
export function movesForPlay(board: Board, side: Side, steps: readonly { from: number; die: number; to: number }[]) {
  const moves: MoveRequest[] = [];
  let b = board;
  for (const s of steps) {
    const stack = s.from < 0 ? b.bar[side] : (b.points[toSide(side, s.from)] ?? []);
    const piece = s.from < 0 ? stack[0] : stack[stack.length - 1];
    if (piece === undefined) throw new Error(`no checker at ${s.from}`);
    moves.push({ piece, die: s.die, to: s.to });
    b = movePieceOnBoard(b, piece, s.to);
  }
  return moves;
}

/** Conceding gives the hand (not the whole match) to the other player. */
export function concede(state: MatchState, side: Side): Result {
  if (state.phase === 'over' || state.phase === 'opening') return fail('nothing to concede');
  return winHand({ ...state, roll: null, doubleFrom: null }, other(side), 'concede', []);
}

/** The player the server is waiting for, whose clock runs. */
export function awaitedSide(state: MatchState): Side | null {
  if (state.phase === 'double') return state.doubleFrom === null ? null : other(state.doubleFrom);
  if (state.phase === 'roll' || state.phase === 'move') return state.turn;
  return null;
}

/** Seconds the awaited player has left before the server times the turn out. */
export function secondsLeft(state: MatchState, side: Side): number {
  return state.config.turnSeconds + state.banks[side];
}

/** A turn that ran past its seconds spends the difference from the player's bank. */
export function chargeTime(state: MatchState, side: Side, elapsedSeconds: number): MatchState {
  const over = Math.max(0, elapsedSeconds - state.config.turnSeconds);
  return { ...state, banks: { ...state.banks, [side]: Math.max(0, state.banks[side] - over) } };
}

/** The awaited player's turn seconds and bank are both spent: that player loses the match. */
export function timeOut(state: MatchState, side: Side): Result {
  if (awaitedSide(state) !== side) return fail('that player is not on the clock');
  return endMatch({ ...state, banks: { ...state.banks, [side]: 0 }, roll: null }, other(side), 'time-out', []);
}

function winHand(state: MatchState, winner: Side, reason: EndReason, moves: readonly MoveRequest[]): Result {
  const wins = { ...state.wins, [winner]: state.wins[winner] + 1 };
  if (wins[winner] >= state.config.hands) return endMatch({ ...state, wins }, winner, reason, moves);
  return {
    ok: true,
    state: {
      ...state,
      wins,
      hand: state.hand + 1,
      board: startingBoard(),
      phase: 'roll',
      turn: winner,
      roll: null,
      doubleFrom: null,
    },
    outcome: { kind: 'hand-won', winner, reason, moves },
  };
}

function endMatch(state: MatchState, winner: Side, reason: EndReason, moves: readonly MoveRequest[]): Result {
  return {
    ok: true,
    state: { ...state, phase: 'over', turn: null, roll: null, winner, endReason: reason },
    outcome: { kind: 'match-won', winner, reason, moves },
  };
}
