/*
 * Plays the match rules directly, without sockets or real time. Operations take a state and return
 * a result holding the next one, so tests chain them through a helper that throws on refusal. Most
 * cases start from a fixed opening with the host about to roll, and dice come from a scripted or
 * seeded source, which makes every run repeatable. The closing tests drive whole matches through
 * the same calls: roll, list the plays, pick one, submit its moves.
 */
import { describe, expect, it } from 'vitest';
import { startingBoard } from './board';
import {
  answerDouble,
  chargeTime,
  concede,
  createMatch,
  currentPlays,
  diceEntries,
  drawOpening,
  type MatchState,
  movesForPlay,
  offerDouble,
  type Result,
  rollDice,
  submitMoves,
  timeOut,
} from './match';
import { type Rng, seededRng } from './rng';

/**
 * Throws the refusal's own text, so a broken setup step fails where it happens and not later on a
 * missing state.
 */
const ok = (r: Result): Extract<Result, { ok: true }> => {
  if (!r.ok) throw new Error(r.error);
  return r;
};

/** A die sequence that repeats, for rolls the test needs to know. */
const fixedDice = (...values: number[]): Rng => {
  // A value becomes a fraction within its sixth of 0 to 1: 5 gives 4/6 + 0.01, about 0.677. The
  // 0.01 keeps it off the lower edge, where rounding could turn it into a 4.
  let i = 0;
  return () => ((values[i++ % values.length] ?? 1) - 1) / 6 + 0.01;
};

/**
 * The first draw, 5 and 5, is a tie; the second gives the host 6 and the guest 2, so the host is
 * on turn.
 */
function atRoll(config: Partial<Parameters<typeof createMatch>[0]> = {}): MatchState {
  const state = createMatch({ hands: 3, doubling: true, stake: 1000, ...config });
  return ok(drawOpening(state, fixedDice(5, 5, 6, 2))).state;
}

describe('opening roll', () => {
  it('draws again on equal dice and gives the first turn to the higher die', () => {
    const s = atRoll();
    expect(s.opening).toEqual({ host: 6, guest: 2 });
    expect(s.turn).toBe('host');
    expect(s.phase).toBe('roll');
  });
});

describe('doubling', () => {
  it('accepted: the stake doubles once and the offerer rolls', () => {
    const offered = ok(offerDouble(atRoll(), 'host')).state;
    expect(offered.phase).toBe('double');
    // The offerer may not answer their own offer.
    expect(answerDouble(offered, 'host', true).ok).toBe(false);
    const accepted = ok(answerDouble(offered, 'guest', true)).state;
    expect(accepted).toMatchObject({ stake: 2000, doubleUsed: true, phase: 'roll', turn: 'host' });
    // The host is again on turn and about to roll, so what blocks this offer is the double already
    // used.
    expect(offerDouble(accepted, 'host').ok).toBe(false);
  });

  it('refused: the offerer wins the match', () => {
    const offered = ok(offerDouble(atRoll(), 'host')).state;
    // Refusing costs the whole match, not one hand, even though three hands are needed and none
    // has been won.
    const r = ok(answerDouble(offered, 'guest', false));
    expect(r.state).toMatchObject({ phase: 'over', winner: 'host', endReason: 'double-refused' });
    expect(r.outcome).toMatchObject({ kind: 'match-won', winner: 'host' });
  });

  it.each([
    ['by the player not on turn', atRoll(), 'guest'],
    ['after rolling', ok(rollDice(atRoll(), 'host', fixedDice(3, 1))).state, 'host'],
    ['at a table without doubling', atRoll({ doubling: false }), 'host'],
  ] as const)('cannot be offered %s', (_, state, side) => {
    expect(offerDouble(state, side).ok).toBe(false);
  });
});

describe('submitMoves', () => {
  // Host at the start with 3-1: point 16 -> 19 and 18 -> 19 is the classic opening.
  const rolled = () => ok(rollDice(atRoll(), 'host', fixedDice(3, 1))).state;

  // Host pieces are numbered along the starting points: 7 is the bottom checker on 16 and 10 the
  // bottom one on 18.
  it('accepts a legal turn, hands the turn over and keeps the roll for a second roll request', () => {
    const s = rolled();
    // Asking again with 6-6 waiting still returns 3-1, so a repeated request cannot improve a
    // roll.
    expect(ok(rollDice(s, 'host', fixedDice(6, 6))).state.roll).toEqual([3, 1]);
    const r = ok(
      submitMoves(s, 'host', [
        { piece: 7, die: 3, to: 19 },
        { piece: 10, die: 1, to: 19 },
      ]),
    );
    expect(r.state).toMatchObject({ phase: 'roll', turn: 'guest', roll: null });
    // Stacks run bottom first, so the order shows that piece 7 landed before piece 10.
    expect(r.state.board.points[19]).toEqual([7, 10]);
    expect(r.outcome?.kind).toBe('turn-passed');
  });

  // Each row breaks one rule. Piece 7 stands on 16, so die 3 reaches 19 and not 20; die 4 would
  // reach 20 but was not rolled. Piece 20 belongs to the guest. Piece 2 would step from 11 to 12,
  // where five guest checkers stand.
  it.each([
    ['a turn that leaves a die unplayed', [{ piece: 7, die: 3, to: 19 }]],
    [
      'a target that does not match the die',
      [
        { piece: 7, die: 3, to: 20 },
        { piece: 10, die: 1, to: 19 },
      ],
    ],
    [
      'the other player’s checker',
      [
        { piece: 20, die: 3, to: 10 },
        { piece: 10, die: 1, to: 19 },
      ],
    ],
    [
      'a die that was not rolled',
      [
        { piece: 7, die: 4, to: 20 },
        { piece: 10, die: 1, to: 19 },
      ],
    ],
    [
      'a step onto a blocked point',
      [
        { piece: 7, die: 3, to: 19 },
        { piece: 2, die: 1, to: 12 },
      ],
    ],
  ])('refuses %s', (_, moves) => {
    const s = rolled();
    const r = submitMoves(s, 'host', moves);
    expect(r.ok).toBe(false);
  });

  it('refuses a move from the player not on turn', () => {
    expect(submitMoves(rolled(), 'guest', []).ok).toBe(false);
  });
});

describe('selectable dice', () => {
  it('offers four entries for a double and withholds a die no legal play uses', () => {
    // From the start the host can play fours from 0, 11, 16 and 18, since 4, 15, 20 and 22 are
    // empty.
    const s = ok(rollDice(atRoll(), 'host', fixedDice(4, 4))).state;
    expect(diceEntries(s)).toEqual(Array(4).fill({ value: 4, can_select: true }));
  });

  it('withholds the smaller die when only the larger can be played', () => {
    // The host's last checker stands on 0 and two guest checkers hold 11. Either die can be played
    // alone, to 5 or 6, but the second step would land on 11 both ways. With one die playable, it
    // has to be the larger.
    const points: number[][] = Array.from({ length: 24 }, () => []);
    points[0] = [0];
    points[11] = [15, 16];
    // The remaining checkers are borne off, which leaves the host a single piece to move and keeps
    // the total at 30.
    const board = {
      points,
      bar: { host: [], guest: [] },
      off: { host: Array.from({ length: 14 }, (_, i) => i + 1), guest: Array.from({ length: 13 }, (_, i) => i + 17) },
    };
    const s = ok(rollDice({ ...atRoll(), board }, 'host', fixedDice(5, 6))).state;
    expect(diceEntries(s)).toEqual([
      { value: 5, can_select: false },
      { value: 6, can_select: true },
    ]);
    expect(submitMoves(s, 'host', [{ piece: 0, die: 5, to: 5 }]).ok).toBe(false);
    expect(submitMoves(s, 'host', [{ piece: 0, die: 6, to: 6 }]).ok).toBe(true);
  });
});

describe('hands, concession and the clock', () => {
  it('a concession gives the hand to the other player and starts a fresh board with the winner to roll', () => {
    // The next hand skips the opening draw: the winner of the last one is directly on roll.
    const r = ok(concede(atRoll(), 'host'));
    expect(r.outcome).toMatchObject({ kind: 'hand-won', winner: 'guest', reason: 'concede' });
    expect(r.state).toMatchObject({ hand: 2, wins: { host: 0, guest: 1 }, phase: 'roll', turn: 'guest' });
    expect(r.state.board).toEqual(startingBoard());
  });

  it('the last hand a player needs ends the match', () => {
    let s = atRoll({ hands: 2 });
    s = ok(concede(s, 'host')).state;
    // After the first concession the guest is on turn, yet the host may concede again: conceding
    // does not depend on the turn.
    const r = ok(concede(s, 'host'));
    expect(r.state).toMatchObject({ phase: 'over', winner: 'guest', wins: { guest: 2 } });
  });

  it('spends only the seconds past the turn from the bank, and a time-out loses the match', () => {
    const s = atRoll();
    expect(chargeTime(s, 'host', 15).banks.host).toBe(120);
    // 50 seconds take 30 from a bank of 120, so the first 20 belong to the turn. That is why 15
    // cost nothing, and 500 stop at 0 instead of going negative.
    expect(chargeTime(s, 'host', 50).banks.host).toBe(90);
    expect(chargeTime(s, 'host', 500).banks.host).toBe(0);
    // The host is on turn, so the guest has no running clock to lose by.
    expect(timeOut(s, 'guest').ok).toBe(false);
    expect(ok(timeOut(s, 'host')).state).toMatchObject({ phase: 'over', winner: 'guest', endReason: 'time-out' });
  });
});

function playRandomMatch(seed: number, hands: number): { state: MatchState; turns: number } {
  // One generator supplies both the dice and the choice of play, so a seed fixes the entire match
  // and a failure can be repeated.
  const rng = seededRng(seed);
  let state = ok(drawOpening(createMatch({ hands, doubling: false, stake: 0 }), rng)).state;
  let turns = 0;
  while (state.phase !== 'over') {
    // Turns a match that stops making progress into a failure instead of an endless loop.
    if (++turns > 5000) throw new Error('match did not end');
    const side = state.turn!;
    state = ok(rollDice(state, side, rng)).state;
    const plays = currentPlays(state)!;
    // A blocked player still needs an entry in the list, one without steps; an empty list would
    // make the next line throw.
    const play = plays.plays[Math.floor(rng() * plays.plays.length)]!;
    const moves = movesForPlay(state.board, side, play.steps);
    state = ok(submitMoves(state, side, moves)).state;
    // Hits and bear-offs move checkers between points, bar and off, but the 15 of each side must
    // add up to 30 after every turn.
    const pieces = state.board.points.flat().length + state.board.bar.host.length + state.board.bar.guest.length;
    expect(pieces + state.board.off.host.length + state.board.off.guest.length).toBe(30);
  }
  return { state, turns };
}

describe('whole games of random legal plays', () => {
  it.each([1, 2, 3])('seed %i plays a one-hand match to a bear-off win', (seed) => {
    const { state } = playRandomMatch(seed, 1);
    // Doubling is off and the loop neither concedes nor times out, so bearing off is the way left
    // to finish.
    expect(state.endReason).toBe('bear-off');
    expect(state.board.off[state.winner!]).toHaveLength(15);
  });

  it('plays a three-hand match until one side has three hands', () => {
    const { state } = playRandomMatch(42, 3);
    expect(state.wins[state.winner!]).toBe(3);
    // The loser may have won up to two hands on the way, so the hand number can exceed three.
    expect(state.hand).toBeGreaterThanOrEqual(3);
  });
});
