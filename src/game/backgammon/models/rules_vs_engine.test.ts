/*
 * Plays seeded random games on the sandbox engine and, after each roll, compares the client's move
 * rules with the engine's legal plays. For each position the engine state is turned into the
 * payload a client would get, a client model is built from it, and both sides are asked the same
 * questions. A random legal play is then submitted to reach the next position. The client may
 * offer a step that is legal alone but wastes a die; such steps are counted and capped, not
 * forbidden.
 */
import { describe, expect, it } from 'vitest';
import { positionFor, type Side } from '../../../../sandbox/games/backgammon/board';
import {
  createMatch,
  currentPlays,
  diceEntries,
  drawOpening,
  type MatchState,
  movesForPlay,
  rollDice,
  submitMoves,
} from '../../../../sandbox/games/backgammon/match';
import type { Position } from '../../../../sandbox/games/backgammon/board';
import { applyStep, diceOf, legalPlays, singleSteps } from '../../../../sandbox/games/backgammon/plays';
import { seededRng } from '../../../../sandbox/games/backgammon/rng';
import { boardPayload } from '../../../../sandbox/games/backgammon/views';
import { BackgammonModel } from './backgammonModel';
import { DiceModel } from './diceModel';
import { isMoveAllowed, isTurnComplete, noMovePossible, stackTest } from './move_rules';
import { PlayerModel, PlayerTurn } from './player';

const ids = { host: '7', guest: '9' };

/** The mover's client model, built from the very payloads the server would send it. */
function clientView(state: MatchState, mover: Side): BackgammonModel {
  // The model takes the other side first and the local player second; swapping them would make the
  // mover's pieces count as foreign.
  const foe: Side = mover === 'host' ? 'guest' : 'host';
  const model = new BackgammonModel(
    new PlayerModel({ id: ids[foe], name: foe, color: 'black' }),
    new PlayerModel({ id: ids[mover], name: mover, color: 'white', isHost: true }),
  );
  const payload = boardPayload(state.board, mover, ids);
  model.updateBoard(payload.cells, payload.outs, payload.takes, 'wood');
  // The dice start unused, and the engine's own can_select flag decides which of them may be
  // chosen.
  model.dices = diceEntries(state).map((d) => new DiceModel(d.value, false, d.can_select));
  model.turn = PlayerTurn.you;
  return model;
}

/**
 * Finds by full search how many of the given dice can be played from here. Equal dice are tried
 * once per level, so 3, 3, 3, 3 gives one branch on the die instead of four. No dice or no step
 * gives 0.
 */
function mostDice(pos: Position, dice: readonly number[]): number {
  let best = 0;
  for (const die of new Set(dice)) {
    const rest = [...dice];
    rest.splice(rest.indexOf(die), 1);
    for (const st of singleSteps(pos, die)) best = Math.max(best, 1 + mostDice(applyStep(pos, st), rest));
    // Nothing can beat using all the dice, so the search stops here.
    if (best === dice.length) return best;
  }
  return best;
}

/** Whether some legal play of the whole roll starts with this step. */
function startsABestPlay(
  pos: Position,
  roll: readonly [number, number],
  from: number,
  die: number,
  used: number,
): boolean {
  const step = singleSteps(pos, die).find((st) => st.from === from);
  if (!step) return false;
  const rest = diceOf(roll);
  rest.splice(rest.indexOf(die), 1);
  // The step may be legal and still waste a die: if the roll allows 2 dice but only 0 can follow
  // this step, 1 + 0 is not 2.
  if (1 + mostDice(applyStep(pos, step), rest) !== used) return false;
  // When just one die of a mixed roll can be played, backgammon asks for the larger. With 6 and 3,
  // a step by 3 counts only if no 6 can be played.
  if (used === 1 && roll[0] !== roll[1]) {
    const larger = Math.max(...roll);
    return die === larger || singleSteps(pos, larger).length === 0;
  }
  return true;
}

interface Offer {
  from: number;
  die: number;
}

/**
 * Every (start, die value) the board would let the player drop, as the board view runs the stack
 * test; the four dice of a double offer each move once, not four times.
 */
function clientOffers(model: BackgammonModel): Offer[] {
  // The key joins start and die value, so equal dice overwrite one entry: four 3s from point 5
  // leave the single key "5/3".
  const offers = new Map<string, Offer>();
  const offer = (from: number, die: number) => offers.set(`${from}/${die}`, { from, die });
  const bar = model.outs?.get(model.player.id) ?? [];
  const dices = model.dices ?? [];
  const allUsed = dices.every((d) => d.used);
  dices.forEach((die, selectedDie) => {
    const ctx = { doublePending: false, dragging: false, diceActive: true, selectedDie };
    // A bar entry is recorded with start -1, the same start the engine's steps are matched against
    // below.
    if (stackTest(model, bar, 0, true, bar.length > 0, ctx).allowed) offer(-1, die.value);
    for (let c = 0; c < 24; c++) {
      const stack = model.cells[c]?.pieces ?? [];
      // A point is open for input only while the bar is empty and some die is unused.
      if (stackTest(model, stack, c, false, bar.length === 0 && !allUsed, ctx).allowed) {
        offer(c, die.value);
      }
    }
  });
  return [...offers.values()];
}

describe('client move rules against the engine on random positions', () => {
  it('offer only legal steps with selectable dice and agree on "no move possible"', () => {
    const started = performance.now();
    let positions = 0;
    let offered = 0;
    let offeredOutsideEveryPlay = 0;
    for (let seed = 1; seed <= 40; seed++) {
      // One generator feeds the opening, the rolls and the choice of play, so a seed repeats its
      // whole game.
      const rng = seededRng(seed);
      let state = drawOpening(createMatch({ hands: 1, doubling: false, stake: 0 }), rng);
      if (!state.ok) throw new Error(state.error);
      let s = state.state;
      while (s.phase !== 'over') {
        const side = s.turn!;
        const rolled = rollDice(s, side, rng);
        if (!rolled.ok) throw new Error(rolled.error);
        s = rolled.state;
        // Both the engine position and the client payload are built for the side to move, so their
        // point numbers can be compared directly.
        const pos = positionFor(s.board, side);
        const set = legalPlays(pos, s.roll!);
        const model = clientView(s, side);
        positions++;

        for (const d of new Set(s.roll)) {
          expect(isMoveAllowed(model, d), `die ${d}`).toBe(singleSteps(pos, d).length > 0);
        }
        expect(noMovePossible(model)).toBe(set.diceUsed === 0);
        if (set.diceUsed === 0) expect(isTurnComplete(model, true)).toBe(true);

        for (const o of clientOffers(model)) {
          offered++;
          expect(model.dices?.some((d) => d.value === o.die && d.canSelect)).toBe(true);
          expect(
            singleSteps(pos, o.die).some((st) => st.from === o.from),
            `${o.from}/${o.die}`,
          ).toBe(true);
          // diceUsed is the most dice the roll allows here, which the step must still make
          // reachable.
          if (!startsABestPlay(pos, s.roll!, o.from, o.die, set.diceUsed)) offeredOutsideEveryPlay++;
        }

        const plays = currentPlays(s)!;
        const play = plays.plays[Math.floor(rng() * plays.plays.length)]!;
        const next = submitMoves(s, side, movesForPlay(s.board, side, play.steps));
        if (!next.ok) throw new Error(next.error);
        s = next.state;
        state = next;
      }
    }
    const ms = performance.now() - started;
    console.info(
      `rules vs engine: ${positions} positions, ${offered} offered moves (${offeredOutsideEveryPlay} legal alone but in no best play), ${ms.toFixed(0)} ms`,
    );
    // Guards against games that end too early, when the checks in the loop would pass having seen
    // few positions.
    expect(positions).toBeGreaterThan(1000);
    // The client's rules are partial by design (the server judges whole plays), so a few moves
    // legal alone but in no best play are offered. The seeded games give exactly this many: a
    // change of the rules that offers more is a regression, one that offers fewer is worth a look.
    expect(offeredOutsideEveryPlay).toBeLessThanOrEqual(14);
  });
});
