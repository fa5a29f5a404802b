import type { SeedRoundGame } from '../settings';
import type { Store } from '../store';

export type GameName = 'Backgammon' | 'Hokm' | 'Shelem';

/** Tournament rounds are played on tables numbered in this range; lobby tables are not. */
export const isTourTableId = (id: number): boolean => id >= 10001 && id <= 49999;

export interface TableSetup {
  readonly id: number;
  readonly kind: 'lobby' | 'tour';
  /** The lobby table's host; tournament rounds have no host until someone arrives. */
  readonly host: string | null;
  /** A tournament round's two players; empty for a lobby table. */
  readonly roundPlayers: readonly string[];
  readonly stake: number;
  readonly hands: number;
  readonly doubling: boolean;
  readonly waiting: boolean;
}

export function tourRoundOf(store: Store, id: number): SeedRoundGame | undefined {
  for (const tour of store.tournaments) {
    if (tour.finished) continue;
    const round = tour.rounds.find((r) => r.TableID === id && r.Round === tour.currentRound);
    if (round !== undefined) return round;
  }
  return undefined;
}

/** The table a socket asks for, read from the handshake (the auth field first, as the client sends both). */
export function tableIdOf(auth: unknown, query: unknown): number | null {
  const pick = (o: unknown, key: string): unknown =>
    typeof o === 'object' && o !== null ? (o as Record<string, unknown>)[key] : undefined;
  const raw = pick(auth, 'tableId') ?? pick(query, 'table');
  const text = typeof raw === 'number' ? String(raw) : raw;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/** A lobby table of the given game. */
export function findLobbyTable(store: Store, id: number, game: GameName): TableSetup | null {
  const table = store.tables.find((t) => t.TableID === id && t.GameName === game);
  if (table === undefined) return null;
  return {
    id,
    kind: 'lobby',
    host: table.HostPlayer,
    roundPlayers: [],
    stake: table.TableAmount,
    hands: table.TotalHands,
    doubling: game === 'Backgammon' && table.HasDouble,
    waiting: table.TableStatus === 'waitforguest',
  };
}

/** Takes a lobby table off the list; returns whether it was there. */
export function removeLobbyTable(store: Store, id: number): boolean {
  const at = store.tables.findIndex((t) => t.TableID === id);
  if (at < 0) return false;
  store.tables.splice(at, 1);
  return true;
}
