/*
 * Drives MatchFlow and HokmFlow on fake timers to check that a clock running out for a player no
 * longer awaited ends nothing, and that the player awaited instead is then timed. Each test starts
 * a flow, overwrites `flow.state` while the first clock runs, and advances time in two steps of
 * one second. The first step must bring no result and the second must time out the other side.
 * What the flows send gathers in `sent`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameInfo } from '../game_info';
import { SandboxRandom } from '../random';
import { loadSeed } from '../settings';
import { Store, type User } from '../store';
import { other, type Side } from './backgammon/board';
import { MatchFlow } from './backgammon/socket/match_flow';
import { resolveTimings } from './backgammon/socket/timings';
import { HokmFlow } from './hokm/socket/hokm_flow';
import { resolveHokmTimings } from './hokm/socket/timings';
import { burn, chooseTrump } from './hokm/engine';
import type { TableSetup } from './tables';

/**
 * A time-out can be refused when the turn it was started for has moved on without it; the turn
 * that is open then must still get a clock. The engines' states are set by hand to get there.
 */

const TABLE: TableSetup = {
  id: 7,
  kind: 'lobby',
  host: 'demo1',
  roundPlayers: [],
  stake: 0,
  hands: 1,
  doubling: false,
  waiting: false,
};

let sent: [Side, string, unknown][];
let deps: { store: Store; gameInfo: GameInfo; random: SandboxRandom };
let seats: { host: User; guest: User };
/**
 * The arrow reads `sent` when it is called, so one audience serves both tests although beforeEach
 * assigns a new array.
 */
const audience = {
  toSeat: (side: Side, event: string, payload?: unknown) => sent.push([side, event, payload]),
  toWatchers: () => {},
};
const events = (side: Side) => sent.filter(([s]) => s === side).map(([, e]) => e);

beforeEach(() => {
  // The fake clock must be in place before a flow starts, or its timers would run in real time and
  // advancing would not fire them.
  vi.useFakeTimers();
  sent = [];
  const store = new Store(loadSeed());
  // The cast lets a stub with `changed` alone stand for GameInfo; settleMatch calls no other
  // method on it.
  deps = { store, gameInfo: { changed: () => {} } as unknown as GameInfo, random: new SandboxRandom(3) };
  const user = (name: string) => {
    const u = store.findUser(name);
    if (u === undefined) throw new Error(name);
    return u;
  };
  seats = { host: user('demo1'), guest: user('demo2') };
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a refused time-out', () => {
  it('backgammon: the player now awaited gets the clock, and loses on it', async () => {
    const timings = resolveTimings({
      turnSeconds: 1,
      bankSeconds: 0,
      clockGraceMs: 0,
      introMs: 0,
      firstPlayerMs: 0,
      rollModeTimeoutMs: 0,
    });
    const flow = new MatchFlow({ ...deps, timings }, TABLE, seats, audience, () => {});
    flow.start();
    await vi.advanceTimersByTimeAsync(10);
    const first = flow.state.turn;
    if (first === null) throw new Error('no first turn');
    // The turn passes without its clock: the running one is the first player's.
    flow.state = { ...flow.state, turn: other(first) };
    // This reaches 1010 ms, past the first player's one-second clock. A result here would mean
    // that the stale clock had been charged to somebody.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.some(([, e]) => e === 'lose' || e === 'win')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events(other(first))).toContain('lose');
    expect(events(first)).toContain('win');
    flow.close();
  });

  it('Hokm: the burner now awaited gets the clock, and its lowest cards are burned', async () => {
    const timings = resolveHokmTimings({ introMs: 0, turnSeconds: 1, clockGraceMs: 0 });
    const flow = new HokmFlow({ ...deps, timings }, TABLE, seats, audience, () => {});
    flow.start();
    await vi.advanceTimersByTimeAsync(10);
    const hakem = flow.state.hand.hakem;
    // The trump is set and the hakem has burned behind the flow's back; its trump clock still runs.
    const chosen = chooseTrump(flow.state, hakem, 'Hearts');
    if (!chosen.ok) throw new Error(chosen.error);
    // The burn starts from `chosen.state`, since `chooseTrump` hands back its new state in the
    // result.
    const burned = burn(chosen.state, hakem, chosen.state.hand.hands[hakem].slice(0, 3));
    if (!burned.ok) throw new Error(burned.error);
    flow.state = burned.state;
    await vi.advanceTimersByTimeAsync(1000);
    // Still no deal: the old trump clock must not burn for the other player, who has yet to have a
    // full second.
    expect(sent.some(([, e]) => e === 'dealCardsStart')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(flow.state.hand.phase).toBe('deal');
    expect(events(other(hakem))).toEqual(expect.arrayContaining(['errorTurn', 'dealCardsStart']));
    flow.close();
  });
});
