import { DiceModel } from './models/diceModel';
import { PlayerModel } from './models/player';
import {
  BoardPayloadError,
  isObject,
  type JsonObject,
  readBool,
  readList,
  readObject,
  readText,
} from './models/wire_read';

/** Whole numbers arrive as numbers or as decimal texts depending on the server's serializer. */
export function toInt(v: unknown, what: string): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  throw new BoardPayloadError(`${what}: expected a whole number`);
}

export const optTextOrEmpty = (o: JsonObject, key: string): string => {
  const v = o[key];
  return typeof v === 'string' ? v : '';
};

/** A rolled die list of "dicesApi"; selectability comes from the server only on the local turn. */
export function readRolledDice(payload: unknown, localTurn: boolean): DiceModel[] {
  const list = readList(readObject(payload, 'dicesApi')['dices'], 'dices');
  return list.map((entry) => {
    const o = readObject(entry, 'dice');
    const value = toInt(o['value'], 'value');
    return new DiceModel(value, false, localTurn ? readBool(o, 'can_select') : true);
  });
}

/** "showRollApi": an already played roll, shown with every die used. */
export function readShownRoll(payload: unknown): DiceModel[] {
  const list = readList(readObject(payload, 'showRollApi')['dices'], 'dices');
  return list.map((entry) => new DiceModel(toInt(readObject(entry, 'dice')['value'], 'value'), true, true));
}

export function readDraw(payload: unknown): [number, number] {
  const list = readList(payload, 'draw');
  if (list.length < 2) throw new BoardPayloadError('draw: expected two dice');
  return [toInt(list[0], 'draw[0]'), toInt(list[1], 'draw[1]')];
}

export interface PlayersPayload {
  host: PlayerModel;
  guest: PlayerModel;
}

export function readPlayers(payload: unknown): PlayersPayload {
  const o = readObject(payload, 'playersData');
  return { host: PlayerModel.fromJson(o['host']), guest: PlayerModel.fromJson(o['guest']) };
}

export interface WinHands {
  host: number;
  guest: number;
}

export function readWinHands(o: JsonObject): WinHands {
  const w = readObject(o['winHands'], 'winHands');
  return { host: toInt(w['host'], 'winHands.host'), guest: toInt(w['guest'], 'winHands.guest') };
}

export interface TableInfo {
  hasDouble: boolean;
  doubleUse: boolean;
  pending: boolean;
}

export function readTableInfo(payload: unknown, hasKey: 'isDouble' | 'hasDouble'): TableInfo {
  const o = readObject(payload, 'table info');
  return {
    hasDouble: readBool(o, hasKey),
    doubleUse: readBool(o, 'doubleUse'),
    pending: readBool(o, 'doubleRequestPending'),
  };
}

/** The roll of the other side after a rebuild; an absent or unreadable roll shows no dice. */
export function readRebuildRoll(o: JsonObject): DiceModel[] {
  const rollData = o['rollData'];
  if (!isObject(rollData) || !Array.isArray(rollData['roll'])) return [];
  return rollData['roll'].map((v, i) => new DiceModel(toInt(v, `roll[${i}]`), false, true));
}

export const readName = (payload: unknown, what: string): string => readText(readObject(payload, what), 'name');
