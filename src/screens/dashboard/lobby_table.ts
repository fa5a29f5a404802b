import { asObject, type JsonObject, readInt, readRawList, toText } from '../../common/resources/json_reader';
import { Constants } from '../../config/constants';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** One table of the "status" event, kept as the decoded object: the cards read what they need. */
export type LobbyTable = JsonObject;

/** A key's text form, the empty text when it is absent. */
export const tableText = (table: LobbyTable, key: string): string => {
  const v = table[key];
  return v === undefined || v === null ? '' : toText(v);
};

/** Backgammon tables in this id range belong to tournaments and are entered from the tournament tab. */
export function isTournamentTable(gameName: string, tableId: number): boolean {
  return gameName === 'Backgammon' && tableId > 10000 && tableId < 50000;
}

/** A table id text as a whole number; anything else counts as 0. */
export function tableIdNumber(text: string): number {
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The picture of a player, or none for the default picture. */
export function avatarAddress(fileName: string): string | null {
  return fileName === '' || fileName === 'av_00' ? null : Constants.avatarUrl(fileName);
}

export function modeText(
  t: AppLocalizations,
  gameName: string,
  tableIdText: string,
  handsText: string,
  hasDouble = false,
): string {
  if (gameName === 'Backgammon') {
    if (isTournamentTable(gameName, tableIdNumber(tableIdText))) return t.modeTour;
    const prefix = hasDouble ? `${t.modeBackgammon}${t.modeDouble}` : t.modeBackgammon;
    const hands = handsText === '1' ? t.modeSingle : handsText;
    return `${prefix} ${hands} ${t.modeHand}`;
  }
  if (gameName === 'Hokm') return t.modeHokm;
  return `${t.modeShelem} ${handsText} ${t.modeScoring}`;
}

export function amountText(t: AppLocalizations, amount: number, convertAndFormat: (n: number) => string): string {
  return amount === 0 ? t.lobbyFree : convertAndFormat(amount);
}

/** A stake from "TableAmount", which is a number on the wire; an odd value reads as 0. */
export function tableAmount(table: LobbyTable): number {
  const v = table.TableAmount;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const n = typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The lobby figures of the last "status" event, replaced whole on every event. */
export class DashboardData {
  constructor(
    readonly onlineUsers = 0,
    readonly activeTour = 0,
    readonly tables: readonly LobbyTable[] = [],
    readonly waitingCount = 0,
    readonly activeCount = 0,
  ) {}

  /**
   * Throws on a payload of the wrong shape, so the caller keeps its last figures. Given the last
   * record, a table equal to one it held is that same object, and a payload equal to it in every
   * figure and table gives the last record itself: the server pushes "status" on every change to
   * every player, and rows compared by identity then render only the tables that changed.
   */
  static fromStatus(payload: unknown, last?: DashboardData): DashboardData {
    const o = asObject(payload, 'status');
    const online = readRawList(o, 'onlineUsers') ?? [];
    const decoded = (readRawList(o, 'tables') ?? []).map((e, i) => asObject(e, `tables[${i}]`));
    const activeTour = readInt(o, 'activeTour') ?? 0;
    const tables = last === undefined ? decoded : reuseTables(decoded, last.tables);
    let waiting = 0;
    let active = 0;
    for (const t of tables) {
      if (t.TableStatus === 'waitforguest') waiting++;
      else if (t.TableStatus === 'active') active++;
    }
    const next = new DashboardData(online.length, activeTour, tables, waiting, active);
    return last !== undefined && sameData(next, last) ? last : next;
  }
}

/** Equality of decoded JSON values (plain objects, lists and primitives). */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => jsonEqual(v, b[i]));
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // Loops rather than key lists: this runs for every table of every push.
  let keys = 0;
  for (const k in ra) {
    keys++;
    if (!Object.hasOwn(rb, k) || !jsonEqual(ra[k], rb[k])) return false;
  }
  for (const _ in rb) keys--;
  return keys === 0;
}

/** Each decoded table replaced by the last record's object for the same table when nothing in it changed. */
function reuseTables(decoded: LobbyTable[], previous: readonly LobbyTable[]): LobbyTable[] {
  // Tables mostly keep their places; the index by id is built only when one has moved.
  let byId: Map<unknown, LobbyTable> | null = null;
  return decoded.map((t, i) => {
    let old = previous[i];
    if (old === undefined || old.TableID !== t.TableID) {
      byId ??= new Map([...previous].reverse().map((p) => [p.TableID, p]));
      old = byId.get(t.TableID);
    }
    return old !== undefined && jsonEqual(old, t) ? old : t;
  });
}

function sameData(a: DashboardData, b: DashboardData): boolean {
  return (
    a.onlineUsers === b.onlineUsers &&
    a.activeTour === b.activeTour &&
    a.tables.length === b.tables.length &&
    a.tables.every((t, i) => t === b.tables[i])
  );
}

/** A backgammon table is listed as waiting only when it says whether it is played with the cube. */
export const waitingTables = (tables: readonly LobbyTable[]): LobbyTable[] =>
  tables.filter(
    (t) =>
      t.TableStatus === 'waitforguest' &&
      (typeof t.HasDouble === 'boolean' || t.GameName === 'Hokm' || t.GameName === 'Shelem'),
  );

export const activeTables = (tables: readonly LobbyTable[]): LobbyTable[] =>
  tables.filter((t) => t.TableStatus === 'active');
