import { DiceModel } from './models/diceModel';
import { PlayerModel } from './models/player';
import {
  atMost,
  BoardPayloadError,
  inRange,
  isObject,
  type JsonObject,
  LIMITS,
  readBool,
  readList,
  readObject,
  readText,
} from './models/wire_read';

/**
 * Whole numbers arrive as numbers or as decimal texts depending on the server's serializer; each
 * is taken only inside the range the game allows for it.
 */
export function toInt(v: unknown, what: string, range: readonly [number, number]): number {
  if (typeof v === 'number') return inRange(v, what, range);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return inRange(Number.parseInt(v, 10), what, range);
  throw new BoardPayloadError(`${what}: expected a whole number`);
}

const readDice = (payload: unknown, what: string): unknown[] =>
  atMost(readList(readObject(payload, what)['dices'], 'dices'), 'dices', LIMITS.dicePerRoll);

export const optTextOrEmpty = (o: JsonObject, key: string): string => {
  const v = o[key];
  return typeof v === 'string' ? v : '';
};

/**
 * A rolled die list of "dicesApi"; selectability comes from the server only on the local turn. A
 * roll is two dice, or four equal ones for a double: anything else would be played as a turn
 * (an empty one as "No move possible"), so it is refused.
 */
export function readRolledDice(payload: unknown, localTurn: boolean): DiceModel[] {
  const dice = readDice(payload, 'dicesApi').map((entry) => {
    const o = readObject(entry, 'dice');
    const value = toInt(o['value'], 'value', LIMITS.die);
    return new DiceModel(value, false, localTurn ? readBool(o, 'can_select') : true);
  });
  const double = dice.length === LIMITS.dicePerRoll && dice.every((d) => d.value === dice[0]?.value);
  if (dice.length !== 2 && !double) {
    throw new BoardPayloadError(`dicesApi: ${dice.length} dice is not a roll`);
  }
  return dice;
}

/** "showRollApi": an already played roll, shown with every die used. */
export function readShownRoll(payload: unknown): DiceModel[] {
  return readDice(payload, 'showRollApi').map(
    (entry) => new DiceModel(toInt(readObject(entry, 'dice')['value'], 'value', LIMITS.die), true, true),
  );
}

export function readDraw(payload: unknown): [number, number] {
  const list = readList(payload, 'draw');
  if (list.length < 2) throw new BoardPayloadError('draw: expected two dice');
  return [toInt(list[0], 'draw[0]', LIMITS.die), toInt(list[1], 'draw[1]', LIMITS.die)];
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
  return {
    host: toInt(w['host'], 'winHands.host', LIMITS.hands),
    guest: toInt(w['guest'], 'winHands.guest', LIMITS.hands),
  };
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

/** "RebuildGameApi" read whole: whose turn it is and, on the other side's turn, its roll. */
export interface Rebuild {
  readonly mine: boolean;
  readonly roll: DiceModel[];
}

export function readRebuild(payload: unknown, userName: string): Rebuild {
  const o = readObject(payload, 'RebuildGameApi');
  const mine = readText(o, 'currentPlayer') === userName;
  return { mine, roll: mine ? [] : readRebuildRoll(o) };
}

/** The roll of the other side after a rebuild; an absent or unreadable roll shows no dice. */
function readRebuildRoll(o: JsonObject): DiceModel[] {
  const rollData = o['rollData'];
  if (!isObject(rollData) || !Array.isArray(rollData['roll'])) return [];
  const roll = atMost(rollData['roll'], 'roll', LIMITS.dicePerRoll);
  return roll.map((v, i) => new DiceModel(toInt(v, `roll[${i}]`, LIMITS.die), false, true));
}

export const readName = (payload: unknown, what: string): string => readText(readObject(payload, what), 'name');
