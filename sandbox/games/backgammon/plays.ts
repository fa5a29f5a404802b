import type { Position } from './board';

/** One checker step in the mover's numbering: from -1 is the bar, to 24 is borne off. */
export interface Step {
  readonly from: number;
  readonly to: number;
  readonly die: number;
  readonly hit: boolean;
}

/** A complete legal play; plays that end in the same position are one play. */
export interface Play {
  readonly steps: readonly Step[];
  readonly key: string;
  readonly result: Position;
}

export const BAR = -1;
export const OFF = 24;

export const diceOf = (roll: readonly [number, number]): number[] =>
  roll[0] === roll[1] ? [roll[0], roll[0], roll[0], roll[0]] : [roll[0], roll[1]];

export function positionKey(p: Position): string {
  return `${p.own.join(',')}|${p.opp.join(',')}|${p.ownBar},${p.oppBar},${p.ownOff},${p.oppOff}`;
}

/** Every legal single step with one die, ignoring what the rest of the roll needs. */
export function singleSteps(p: Position, die: number): Step[] {
  if (p.ownBar > 0) {
    const t = die - 1;
    const opp = p.opp[t] ?? 0;
    return opp <= 1 ? [{ from: BAR, to: t, die, hit: opp === 1 }] : [];
  }
  let allHome = true;
  for (let i = 0; i < 18; i++) if ((p.own[i] ?? 0) > 0) allHome = false;
  let lowest = -1;
  for (let i = 18; i < 24 && lowest < 0; i++) if ((p.own[i] ?? 0) > 0) lowest = i;
  const steps: Step[] = [];
  for (let j = 0; j < 24; j++) {
    if ((p.own[j] ?? 0) === 0) continue;
    const t = j + die;
    if (t <= 23) {
      const opp = p.opp[t] ?? 0;
      if (opp <= 1) steps.push({ from: j, to: t, die, hit: opp === 1 });
    } else if (allHome && (t === 24 || j === lowest)) {
      // A die larger than needed bears off only the checker farthest from home.
      steps.push({ from: j, to: OFF, die, hit: false });
    }
  }
  return steps;
}

export function applyStep(p: Position, s: Step): Position {
  const own = [...p.own];
  const opp = [...p.opp];
  let { ownBar, oppBar, ownOff } = p;
  if (s.from === BAR) ownBar--;
  else own[s.from] = (own[s.from] ?? 0) - 1;
  if (s.to === OFF) {
    ownOff++;
  } else {
    if ((opp[s.to] ?? 0) === 1) {
      opp[s.to] = 0;
      oppBar++;
    }
    own[s.to] = (own[s.to] ?? 0) + 1;
  }
  return { own, opp, ownBar, oppBar, ownOff, oppOff: p.oppOff };
}

function without(dice: readonly number[], die: number): number[] {
  const i = dice.indexOf(die);
  return [...dice.slice(0, i), ...dice.slice(i + 1)];
}

export interface PlaySet {
  /** Distinct legal plays (by resulting position); one empty play when nothing can move. */
  readonly plays: readonly Play[];
  /** How many dice every legal play uses. */
  readonly diceUsed: number;
}

/**
 * All legal plays of a roll: the plays that use the most dice and, when only one die of a plain
 * roll can be used, the larger one if it can. Bar entries come first because a step off the bar
 * is the only step offered while the mover has a checker there.
 */
export function legalPlays(p: Position, roll: readonly [number, number]): PlaySet {
  const terminals: { steps: Step[]; result: Position }[] = [];
  const seen = new Set<string>();
  const explore = (pos: Position, dice: number[], steps: Step[]): void => {
    const memo = `${positionKey(pos)}#${dice.join('')}`;
    if (seen.has(memo)) return;
    seen.add(memo);
    let moved = false;
    for (const die of new Set(dice)) {
      for (const s of singleSteps(pos, die)) {
        moved = true;
        explore(applyStep(pos, s), without(dice, die), [...steps, s]);
      }
    }
    if (!moved) terminals.push({ steps, result: pos });
  };
  explore(p, diceOf(roll), []);

  const diceUsed = Math.max(...terminals.map((t) => t.steps.length));
  let best = terminals.filter((t) => t.steps.length === diceUsed);
  if (diceUsed === 1 && roll[0] !== roll[1]) {
    const larger = Math.max(roll[0], roll[1]);
    const withLarger = best.filter((t) => t.steps[0]?.die === larger);
    if (withLarger.length > 0) best = withLarger;
  }
  const plays = new Map<string, Play>();
  for (const t of best) {
    const key = positionKey(t.result);
    if (!plays.has(key)) plays.set(key, { steps: t.steps, key, result: t.result });
  }
  return { plays: [...plays.values()], diceUsed };
}

/** Die values that some legal play uses: the dice the mover may select. */
export function playableDice(set: PlaySet): Set<number> {
  const values = new Set<number>();
  for (const play of set.plays) for (const s of play.steps) values.add(s.die);
  return values;
}

export type StepRequest = { readonly from: number; readonly die: number };

/**
 * Checks a sequence of steps against the roll: each step legal where it is taken, as many dice
 * as the best play uses, and the larger die when only one of a plain roll can be played.
 */
export function checkPlay(
  p: Position,
  roll: readonly [number, number],
  requested: readonly StepRequest[],
  set: PlaySet = legalPlays(p, roll),
): { ok: true; steps: Step[]; result: Position } | { ok: false; error: string } {
  let dice = diceOf(roll);
  let pos = p;
  const steps: Step[] = [];
  for (const r of requested) {
    if (!dice.includes(r.die)) return { ok: false, error: `die ${r.die} is not available` };
    const step = singleSteps(pos, r.die).find((s) => s.from === r.from);
    if (!step) return { ok: false, error: `no legal step from ${r.from} with ${r.die}` };
    steps.push(step);
    pos = applyStep(pos, step);
    dice = without(dice, r.die);
  }
  if (steps.length !== set.diceUsed) return { ok: false, error: `the roll must use ${set.diceUsed} dice` };
  if (set.diceUsed === 1 && roll[0] !== roll[1]) {
    const larger = Math.max(roll[0], roll[1]);
    const largerPlayable = set.plays.some((play) => play.steps[0]?.die === larger);
    if (largerPlayable && steps[0]?.die !== larger) return { ok: false, error: 'the larger die must be played' };
  }
  return { ok: true, steps, result: pos };
}
