/*
 * Checks move generation on small hand-built boards: the final positions a roll allows, how many
 * dice it uses, which die values stay selectable, and what a single die offers while bearing off.
 * The table cases reduce each play to its final counts, so the order of steps is checked apart
 * from them. A setup lists only the checkers that matter, and the expected off counts make up the
 * rest of fifteen.
 */
import { describe, expect, it } from 'vitest';
import { type Step, legalPlays, playableDice, singleSteps } from './plays';
import { position, type PositionSetup } from './test_positions';

const route = (steps: readonly Step[]) => steps.map((s) => `${s.from}>${s.to}/${s.die}${s.hit ? '*' : ''}`).join(' ');
/**
 * Shows each occupied point as index:count, such as '1:1 3:1', and sorts the plays so that search
 * order does not matter. Opposing points are left out; a hit shows only through oppBar.
 */
const results = (setup: PositionSetup, roll: [number, number]) => {
  const set = legalPlays(position(setup), roll);
  return {
    diceUsed: set.diceUsed,
    results: set.plays
      .map((p) => ({
        own: p.result.own.flatMap((n, i) => (n ? [`${i}:${n}`] : [])).join(' '),
        off: p.result.ownOff,
        oppBar: p.result.oppBar,
      }))
      .sort((a, b) => `${a.own}${a.off}${a.oppBar}`.localeCompare(`${b.own}${b.off}${b.oppBar}`)),
  };
};

describe('legalPlays', () => {
  it.each([
    [
      'both dice forced in one order',
      { own: { 0: 1 }, opp: { 5: 2 } },
      [3, 5],
      2,
      [{ own: '8:1', off: 14, oppBar: 0 }],
    ],
    [
      'only the larger die can be played',
      { own: { 0: 1 }, opp: { 11: 2 } },
      [5, 6],
      1,
      [{ own: '6:1', off: 14, oppBar: 0 }],
    ],
    [
      'bar entry blocked for both dice',
      { own: { 10: 3 }, ownBar: 1, opp: { 2: 2, 4: 2 } },
      [3, 5],
      0,
      [{ own: '10:3', off: 11, oppBar: 0 }],
    ],
    [
      'bear-off with a die larger than the farthest checker',
      { own: { 20: 1, 22: 1 } },
      [6, 2],
      2,
      [
        { own: '', off: 15, oppBar: 0 },
        { own: '22:1', off: 14, oppBar: 0 },
      ],
    ],
    [
      'a hit on the way is a different play',
      { own: { 0: 1 }, opp: { 1: 1 } },
      [1, 2],
      2,
      [
        { own: '3:1', off: 14, oppBar: 0 },
        { own: '3:1', off: 14, oppBar: 1 },
      ],
    ],
    ['the same result by two orders is one play', { own: { 0: 1 } }, [1, 2], 2, [{ own: '3:1', off: 14, oppBar: 0 }]],
    [
      'a double moves four times',
      { own: { 0: 2 } },
      [1, 1],
      4,
      [
        { own: '1:1 3:1', off: 13, oppBar: 0 },
        { own: '2:2', off: 13, oppBar: 0 },
        { own: '0:1 4:1', off: 13, oppBar: 0 },
      ],
    ],
    [
      'a checker on the bar must enter before anything else moves',
      { own: { 20: 1 }, ownBar: 1, opp: { 0: 2 } },
      [1, 2],
      2,
      [
        { own: '1:1 21:1', off: 13, oppBar: 0 },
        { own: '2:1 20:1', off: 13, oppBar: 0 },
      ],
    ],
  ] as const)('%s', (_, setup, roll, diceUsed, expected) => {
    // The table is deeply readonly through `as const`, so the roll is copied into a mutable pair.
    const got = results(setup as PositionSetup, [...roll] as [number, number]);
    expect(got.diceUsed).toBe(diceUsed);
    expect(got.results).toEqual(
      [...expected].sort((a, b) => `${a.own}${a.off}${a.oppBar}`.localeCompare(`${b.own}${b.off}${b.oppBar}`)),
    );
  });

  it('names the forced order of the steps', () => {
    // Playing the 5 first would land on point 5, held by two opposing checkers, so 0 to 3 to 8 is
    // the only way.
    const set = legalPlays(position({ own: { 0: 1 }, opp: { 5: 2 } }), [3, 5]);
    expect(set.plays.map((p) => route(p.steps))).toEqual(['0>3/3 3>8/5']);
  });

  it('marks only the dice some legal play uses as playable', () => {
    // Either die can open, but both continuations end on the blocked point 11. One die is then the
    // most, and the larger one wins.
    expect([...playableDice(legalPlays(position({ own: { 0: 1 }, opp: { 11: 2 } }), [5, 6]))]).toEqual([6]);
    // Entering with 3 or 5 lands on points 2 and 4, both held, and the checker on 10 may not move
    // meanwhile.
    expect(playableDice(legalPlays(position({ own: { 10: 1 }, ownBar: 1, opp: { 2: 2, 4: 2 } }), [3, 5])).size).toBe(0);
  });
});

describe('singleSteps while bearing off', () => {
  it.each([
    ['exact from the farthest', 5, ['19>24/5']],
    ['larger die only from the farthest', 6, ['19>24/6']],
    ['smaller die moves inside home or bears off exactly', 3, ['19>22/3', '21>24/3']],
  ])('%s', (_, die, expected) => {
    // The result is not sorted here: steps come in ascending order of point. With a 6, 19
    // overshoots to 25 and still goes off, while 21 may not because 19 is farther back.
    expect(singleSteps(position({ own: { 19: 1, 21: 1 } }), die).map((s) => route([s]))).toEqual(expected);
  });

  it('never bears off while a checker is outside home', () => {
    // A 4 would take the checker on 20 off exactly, but the one on 10 forbids it.
    expect(singleSteps(position({ own: { 10: 1, 20: 1 } }), 4).map((s) => route([s]))).toEqual(['10>14/4']);
  });
});
