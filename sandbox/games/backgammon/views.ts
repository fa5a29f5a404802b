import { type Board, ownerOf, type Side, toSide } from './board';
import type { MatchState, MoveRequest } from './match';

/** Who a payload is for: a player gets its own numbering, a watcher the host's. */
export type Recipient = Side | 'watcher';

export interface PlayerIds {
  readonly host: string;
  readonly guest: string;
}

export interface BoardPayload {
  cells: { id: string; piece: number }[][];
  outs: Record<string, { piece: number }[]>;
  takes: Record<string, { piece: number }[]>;
}

const numberingOf = (r: Recipient): Side => (r === 'watcher' ? 'host' : r);

/** Host point → the recipient's cell; the guest sees the board turned round (c ↔ 23 − c). */
export const cellFor = (r: Recipient, point: number): number => toSide(numberingOf(r), point);

export function boardPayload(board: Board, r: Recipient, ids: PlayerIds): BoardPayload {
  const cells: { id: string; piece: number }[][] = Array.from({ length: 25 }, () => []);
  board.points.forEach((stack, point) => {
    cells[cellFor(r, point)] = stack.map((piece) => ({ id: ids[ownerOf(piece)], piece }));
  });
  const lists = (of: Board['bar']) => ({
    [ids.host]: of.host.map((piece) => ({ piece })),
    [ids.guest]: of.guest.map((piece) => ({ piece })),
  });
  return { cells, outs: lists(board.bar), takes: lists(board.off) };
}

/** A mover-numbered target seen by the recipient; borne off is "c". */
function targetFor(mover: Side, to: number, r: Recipient): number | 'c' {
  if (to === 24) return 'c';
  return cellFor(r, toSide(mover, to));
}

export type MoveEntries = Record<string, { to: number | 'c'; dices: number[]; piece: number }>;

/** The mover's accepted moves as the other player (or a watcher) replays them. */
export function moveEntries(mover: Side, moves: readonly MoveRequest[], r: Recipient): MoveEntries {
  const out: MoveEntries = {};
  moves.forEach((m, i) => {
    out[String(i)] = { to: targetFor(mover, m.to, r), dices: [m.die], piece: m.piece };
  });
  return out;
}

/** The opening roll as [the recipient's opponent's die, the recipient's own die]. */
export function drawPayload(state: MatchState, r: Side): [number, number] | null {
  const o = state.opening;
  if (o === null) return null;
  return r === 'host' ? [o.guest, o.host] : [o.host, o.guest];
}

/** A player reads "host" as its own wins; watchers get the table roles. */
export function winHandsPayload(state: MatchState, r: Recipient): { host: number; guest: number } {
  if (r === 'guest') return { host: state.wins.guest, guest: state.wins.host };
  return { host: state.wins.host, guest: state.wins.guest };
}

export function tableInfo(state: MatchState): { isDouble: boolean; doubleUse: boolean; doubleRequestPending: boolean } {
  return {
    isDouble: state.config.doubling,
    doubleUse: state.doubleUsed,
    doubleRequestPending: state.phase === 'double',
  };
}

export class MovePayloadError extends Error {
  override name = 'MovePayloadError';
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Reads a client's "move" object ({"0": {piece, dices, to, serverPieceId}, ...}) in key order.
 * "serverPieceId" is ignored: the piece number alone identifies the checker.
 */
export function readMovePayload(payload: unknown): MoveRequest[] {
  if (Array.isArray(payload) && payload.length === 0) return [];
  if (!isObject(payload)) throw new MovePayloadError('move: expected an object');
  const keys = Object.keys(payload);
  if (!keys.every((k) => /^\d+$/.test(k))) throw new MovePayloadError('move: keys must be numbers');
  return keys
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => {
      const v = payload[k];
      if (!isObject(v)) throw new MovePayloadError(`move ${k}: expected an object`);
      const dices = v['dices'];
      const piece = v['piece'];
      const to = v['to'];
      if (!Array.isArray(dices) || dices.length !== 1 || !isInt(dices[0])) {
        throw new MovePayloadError(`move ${k}: expected one die`);
      }
      if (!isInt(piece) || piece < 0 || piece > 29) throw new MovePayloadError(`move ${k}: bad piece`);
      if (!isInt(to) || to < 0 || to > 24) throw new MovePayloadError(`move ${k}: bad target`);
      return { piece, die: dices[0], to };
    });
}
