/*
 * Plays a full doubled match over real sockets with two scripted clients and checks the money at
 * the end. Each script keeps its own board, built only from what a client is sent plus its own
 * moves, and compares it with the server's board whenever it is about to move. Server state is
 * read in-process to find legal plays and to make that comparison. The counters filled by the
 * handlers are asserted after both sides have received their result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mulberry32 } from '../../random';
import { type Sandbox, startSandbox } from '../../server';
import type { Side } from './board';
import { canOfferDouble, currentPlays, type MatchState, movesForPlay } from './match';
import { FAST, startMatch, type TestClient } from './socket/test_client';
import { boardPayload } from './views';

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the test does not depend on a fixed one.
  sandbox = await startSandbox({ port: 0, test: true, distDir: 'no-dist', backgammon: FAST });
});
afterAll(() => sandbox.close());

type Stack = { id: string; piece: number }[];
type Entry = { to: number | 'c'; dices: number[]; piece: number };

/**
 * What a client can know of the board: the last board it was sent, with its own accepted moves
 * and the other side's replayed moves applied in its own numbering.
 */
class ClientBoard {
  /**
   * Cells use this client's own numbering, while the bar and borne-off lists are keyed by user id.
   */
  cells: Stack[] = [];
  outs: Record<string, number[]> = {};
  takes: Record<string, number[]> = {};

  load(p: { cells: Stack[]; outs: Record<string, { piece: number }[]>; takes: Record<string, { piece: number }[]> }) {
    // Stacks are copied because apply edits them in place, and the same payload object stays in
    // the client's event log.
    this.cells = p.cells.map((s) => s.map((x) => ({ id: String(x.id), piece: x.piece })));
    const lists = (o: Record<string, { piece: number }[]>) =>
      Object.fromEntries(Object.entries(o).map(([k, v]) => [k, v.map((x) => x.piece)]));
    this.outs = lists(p.outs);
    this.takes = lists(p.takes);
  }

  apply(owner: string, other: string, e: Entry): void {
    // The checker is removed wherever it stands, on a point here or on the bar below, so entries
    // from the bar need no separate case.
    for (const s of this.cells) {
      const at = s.findIndex((x) => x.piece === e.piece);
      if (at >= 0) s.splice(at, 1);
    }
    this.outs[owner] = (this.outs[owner] ?? []).filter((p) => p !== e.piece);
    // Replayed moves of the other side mark bearing off as 'c', while this client's own sent moves
    // use 24.
    if (e.to === 'c' || e.to === 24) {
      this.takes[owner] = [...(this.takes[owner] ?? []), e.piece];
      return;
    }
    const stack = this.cells[e.to] ?? [];
    const blot = stack[0];
    // A hit needs exactly one opposing checker. The stack is emptied before the mover is pushed,
    // so the point changes owner.
    if (stack.length === 1 && blot !== undefined && blot.id === other) {
      stack.length = 0;
      this.outs[other] = [...(this.outs[other] ?? []), blot.piece];
    }
    stack.push({ id: owner, piece: e.piece });
    this.cells[e.to] = stack;
  }

  snapshot() {
    // Bar and borne-off lists are sorted because their order is not under test. Cells are left as
    // they are, so the order within a stack must match the server's.
    const sorted = (o: Record<string, number[]>) =>
      Object.fromEntries(Object.entries(o).map(([k, v]) => [k, [...v].sort((a, b) => a - b)]));
    return { cells: this.cells, outs: sorted(this.outs), takes: sorted(this.takes) };
  }
}

/** A player that rolls when allowed, plays a random legal play and offers its one double early. */
function autoPlay(
  sandbox: Sandbox,
  tableId: number,
  me: TestClient,
  side: Side,
  foe: TestClient,
  random: () => number,
) {
  const board = new ClientBoard();
  const checks = { boards: 0, doubles: 0, mismatches: 0, refused: 0 };
  const state = (): MatchState => {
    const s = sandbox.backgammon.match(tableId);
    if (s === null) throw new Error('no match');
    return s;
  };
  const rollOrDouble = () => {
    // Only the host doubles, and only once in the whole match; the settlement check relies on
    // this.
    if (side === 'host' && canOfferDouble(state(), side) && checks.doubles === 0) {
      checks.doubles++;
      me.emit('raise');
    } else {
      me.emit('rollDice', {});
    }
  };
  // Holds the move last sent until the server answers, because the client's board changes on
  // "getMove" and not on sending.
  let sent: Record<string, Entry> = {};
  const s = me.socket;
  // The first board arrived during startMatch, before these handlers existed, so it is taken from
  // the log.
  const opening = me.last<Parameters<ClientBoard['load']>[0]>('initTable');
  if (opening !== undefined) board.load(opening);
  s.on('initTable', (p: Parameters<ClientBoard['load']>[0]) => board.load(p));
  s.on('rolls', rollOrDouble);
  s.on('raiseAccepted', () => me.emit('rollDice', {}));
  s.on('raiseRequest', () => me.emit('raiseaccept'));
  s.on('move', (p: Record<string, Entry>) => {
    for (const e of Object.values(p)) board.apply(foe.id, me.id, e);
    // Fifteen borne-off checkers mean the hand is over, so no roll is sent.
    const full = Object.values(board.takes).some((t) => t.length === 15);
    if (!full) rollOrDouble();
  });
  s.on('getMove', (ok: boolean) => {
    if (!ok) checks.refused++;
    for (const e of Object.values(sent)) board.apply(me.id, foe.id, e);
  });
  s.on('dicesApi', () => {
    const st = state();
    // Goes on only when the server is waiting for this side's move.
    if (st.turn !== side || st.phase !== 'move') return;
    // The board the client pieced together must be the server's board in this client's numbering.
    const expected = new ClientBoard();
    // Seats are host and guest whichever client is running, so the ids must be put back in seat
    // order.
    const ids = side === 'host' ? { host: me.id, guest: foe.id } : { host: foe.id, guest: me.id };
    expected.load(boardPayload(st.board, side, ids));
    if (JSON.stringify(board.snapshot()) !== JSON.stringify(expected.snapshot())) checks.mismatches++;
    checks.boards++;
    const plays = currentPlays(st)?.plays ?? [];
    // With no legal play the index is 0 in an empty list, `play` is undefined and an empty move
    // object is sent, which the server reads as a turn without moves.
    const play = plays[Math.floor(random() * plays.length)];
    const moves = play === undefined ? [] : movesForPlay(st.board, side, play.steps);
    sent = Object.fromEntries(moves.map((m, i) => [String(i), { piece: m.piece, dices: [m.die], to: m.to }]));
    // serverPieceId is added only to the outgoing copy, for example 29 - 7 = 22 for piece 7. The
    // server's reader ignores it.
    me.emit(
      'move',
      Object.fromEntries(Object.entries(sent).map(([k, e]) => [k, { ...e, serverPieceId: 29 - e.piece }])),
    );
  });
  // Returned at once while the handlers keep updating the same object, so it should be read only
  // after the match.
  return checks;
}

describe('a whole match', () => {
  it('two scripted players with random legal plays reach "win" and "lose" and the stake is settled', async () => {
    const stake = 5000;
    const before = { demo1: balanceOf('demo1'), demo2: balanceOf('demo2') };
    // The opening dice are 2 for the host and 5 for the guest, so the guest begins.
    const m = await startMatch(
      sandbox,
      { host: 'demo1', guest: 'demo2' },
      { amount: stake, hands: 2, double: true },
      [2, 5],
    );
    // A fixed seed, with one generator shared by both scripts.
    const random = mulberry32(11);
    const hostChecks = autoPlay(sandbox, m.tableId, m.host, 'host', m.guest, random);
    const guestChecks = autoPlay(sandbox, m.tableId, m.guest, 'guest', m.host, random);
    // The guest started; its "rolls" came before the scripts were listening.
    m.guest.emit('rollDice', {});

    // Either side may win. A pair completes only when one client has "win" and the other has
    // "lose".
    const end = await Promise.race([
      Promise.all([m.host.waitFor('win', 1, 60_000), m.guest.waitFor('lose', 1, 60_000)]).then(() => 'host'),
      Promise.all([m.guest.waitFor('win', 1, 60_000), m.host.waitFor('lose', 1, 60_000)]).then(() => 'guest'),
    ]);
    const winner = end === 'host' ? 'demo1' : 'demo2';
    const loser = end === 'host' ? 'demo2' : 'demo1';
    // The host's one double is accepted, so 2 * 5000 = 10000 changes hands.
    expect(balanceOf(winner)).toBe(before[winner] + 2 * stake);
    expect(balanceOf(loser)).toBe(before[loser] - 2 * stake);
    expect(m.host.count('nextHandsMessage')).toBeGreaterThanOrEqual(1);
    expect(hostChecks.doubles).toBe(1);
    expect([hostChecks, guestChecks].map((c) => [c.mismatches, c.refused])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // Guards against an empty pass: zero mismatches would mean little if few boards had been
    // compared.
    expect(hostChecks.boards + guestChecks.boards).toBeGreaterThan(40);
    m.host.close();
    m.guest.close();
  }, 60_000);
});

function balanceOf(name: string): number {
  return sandbox.store.findUser(name)?.balance ?? Number.NaN;
}
