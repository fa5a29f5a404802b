/*
 * Turns a table id into the setup for a room, using the shared lobby lookup or building a
 * single-hand, stake-free setup from a tournament round.
 */
import type { Store } from '../../../store';
import { findLobbyTable, isTourTableId, type TableSetup, tourRoundOf } from '../../tables';

/** A backgammon table: a tournament round's, or one of the lobby. */
export function findTable(store: Store, id: number): TableSetup | null {
  if (!isTourTableId(id)) return findLobbyTable(store, id, 'Backgammon');
  const round = tourRoundOf(store, id);
  // Once a round is completed, its table id no longer resolves.
  if (round === undefined || round.RoundStatus === 'completed') return null;
  return {
    id,
    kind: 'tour',
    host: null,
    roundPlayers: [round.Player1Username, round.Player2Username],
    stake: 0,
    hands: 1,
    doubling: false,
    waiting: true,
  };
}
