/*
 * Checks how one physical board and match state are translated for host, guest and watcher, and
 * how a client's move object is read back. The fixtures are small enough to work out by hand: a
 * guest cell is 23 minus the host's, and a watcher shares the host's numbering.
 */
import { describe, expect, it } from 'vitest';
import { movePieceOnBoard, startingBoard } from './board';
import { createMatch } from './match';
import { boardPayload, drawPayload, moveEntries, readMovePayload, winHandsPayload } from './views';

const ids = { host: '7', guest: '9' };
const owners = (cell: { id: string }[]) => cell.map((p) => p.id);

describe('per-recipient views of one physical board', () => {
  // A board after play: a host checker borne off, a guest checker on the bar.
  let board = movePieceOnBoard(startingBoard(), 0, 3);
  // The target is in the mover's own numbering: 20 for the guest is host point 3, where piece 0
  // has just landed alone. Piece 0 therefore goes to the bar.
  board = movePieceOnBoard(board, 16, 23 - 3); // guest piece onto host point 3: hits the host blot
  const host = boardPayload(board, 'host', ids);
  const guest = boardPayload(board, 'guest', ids);
  const watcher = boardPayload(board, 'watcher', ids);

  it('gives every player its own start: two of its own on cell 0 and five on 18', () => {
    const start = (r: 'host' | 'guest', me: string) => {
      const v = boardPayload(startingBoard(), r, ids);
      // The four cells should hold 2 + 5 + 3 + 5 = 15 checkers, one player's full set. A cell with
      // a foreign checker yields -1, so a right count with the wrong owner still fails.
      return [v.cells[0], v.cells[11], v.cells[16], v.cells[18]].map((c) =>
        c?.length === 0 || owners(c!).every((id) => id === me) ? c?.length : -1,
      );
    };
    expect(start('host', '7')).toEqual([2, 5, 3, 5]);
    expect(start('guest', '9')).toEqual([2, 5, 3, 5]);
  });

  it('mirrors the guest’s cells (c ↔ 23 − c) and leaves cell 24 empty', () => {
    // For example, guest cell 20 must equal host cell 3.
    for (let c = 0; c < 24; c++) expect(guest.cells[c]).toEqual(host.cells[23 - c]);
    // Index 24 exists in the payload but stays empty, because borne-off checkers are listed under
    // `takes`.
    expect(host.cells[24]).toEqual([]);
    expect(guest.cells[24]).toEqual([]);
    expect(watcher).toEqual(host);
  });

  it('keys bar and borne-off lists by user id, both players always present', () => {
    expect(host.outs).toEqual({ '7': [{ piece: 0 }], '9': [] });
    expect(guest.outs).toEqual(host.outs);
    expect(Object.keys(host.takes).sort()).toEqual(['7', '9']);
  });
});

describe('move entries for the replaying side', () => {
  // Targets are in the mover's numbering. Host point 19 becomes 23 - 19 = 4 for the guest and
  // stays 19 for a watcher, while 24 becomes 'c' for both.
  const moves = [
    { piece: 7, die: 3, to: 19 },
    { piece: 12, die: 6, to: 24 },
  ];
  it.each([
    ['the guest, mirrored', 'guest', [4, 'c']],
    ['a watcher, in host numbering', 'watcher', [19, 'c']],
  ] as const)('host moves seen by %s', (_, r, targets) => {
    const e = moveEntries('host', moves, r);
    expect(Object.keys(e)).toEqual(['0', '1']);
    expect(Object.values(e).map((m) => m.to)).toEqual(targets);
    expect(e['0']).toMatchObject({ dices: [3], piece: 7 });
  });

  it('a guest bar entry with a 2 is cell 1 for the guest and 22 for the host', () => {
    // Entering with a 2 lands on the guest's cell 1, which is 23 - 1 = 22 for the host.
    expect(moveEntries('guest', [{ piece: 20, die: 2, to: 1 }], 'host')['0']?.to).toBe(22);
  });
});

describe('opening roll and hands', () => {
  // Different dice and wins for the two sides make a swapped pair visible.
  const state = {
    ...createMatch({ hands: 3, doubling: true, stake: 0 }),
    opening: { host: 2, guest: 4 },
    wins: { host: 1, guest: 0 },
  };
  it('sends [opponent’s die, own die] and each player’s own wins as "host"', () => {
    expect(drawPayload(state, 'host')).toEqual([4, 2]);
    expect(drawPayload(state, 'guest')).toEqual([2, 4]);
    expect(winHandsPayload(state, 'host')).toEqual({ host: 1, guest: 0 });
    // The guest's own wins, 0, come under the key "host", so the stored 1 and 0 trade places.
    expect(winHandsPayload(state, 'guest')).toEqual({ host: 0, guest: 1 });
    expect(winHandsPayload(state, 'watcher')).toEqual({ host: 1, guest: 0 });
  });
});

describe('readMovePayload', () => {
  it('reads entries in key order and accepts an empty turn', () => {
    expect(
      readMovePayload({
        '1': { piece: 8, dices: [5], to: 24, serverPieceId: 21 },
        '0': { piece: 7, dices: [3], to: 19 },
      }),
    ).toEqual([
      { piece: 7, die: 3, to: 19 },
      { piece: 8, die: 5, to: 24 },
    ]);
    // An empty object is a valid turn without moves, not an error.
    expect(readMovePayload({})).toEqual([]);
  });
  // Each payload breaks one rule. Piece 30 is just past the last valid number, 29, and 'c' is
  // accepted only in outgoing entries, not from a client.
  it.each([
    ['a non-numbered key', { a: { piece: 1, dices: [1], to: 1 } }],
    ['two dice in one entry', { '0': { piece: 1, dices: [1, 2], to: 1 } }],
    ['a text target', { '0': { piece: 1, dices: [1], to: 'c' } }],
    ['a piece out of range', { '0': { piece: 30, dices: [1], to: 1 } }],
    ['not an object', 'move'],
  ])('refuses %s', (_, payload) => expect(() => readMovePayload(payload)).toThrow());
});
