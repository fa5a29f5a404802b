import { parseIsoDate } from '../../common/resources/json_reader';
import type { DataTourStartGame } from '../../feature/data/models/user/play_models';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** The match a round alert lets the user enter with its OK button. */
export interface TourEntry {
  opponentName: string;
  tableId: string;
}

export interface RoundAlert {
  kind: 'success' | 'info' | 'error';
  message: string;
  enter?: TourEntry;
}

const MINUTE_MS = 60_000;
// Late players may still join a round during its first two minutes.
const ENTRY_WINDOW_MINUTES = 2;
const DEFAULT_MINUTES_BETWEEN_ROUNDS = 15;

/** A date text the server sent, or null when it is absent or not a date. */
export function readStart(text: string | null): Date | null {
  if (text === null) return null;
  try {
    return parseIsoDate(text);
  } catch {
    return null;
  }
}

function timeText(leftMs: number, t: AppLocalizations): string {
  const m = Math.trunc(leftMs / MINUTE_MS);
  const s = Math.trunc(leftMs / 1000);
  if (m === 0) return `${s}  ${t.tourTabSecond}`;
  return `${m} ${t.tourTabMinuteAnd} ${s % 60} ${t.tourTabSecond}`;
}

const opponentOf = (game: DataTourStartGame, me: string): string =>
  (game.player1Username === me ? game.player2Username : game.player1Username) ?? '';

function systemError(t: AppLocalizations): RoundAlert {
  return { kind: 'error', message: t.tourTabSystemError };
}

/** The alert that lets the user in, or a system error when the game names no table to join. */
function entryAlert(game: DataTourStartGame, me: string, message: string): RoundAlert | null {
  if (game.tableID === null) return null;
  return { kind: 'success', message, enter: { opponentName: opponentOf(game, me), tableId: String(game.tableID) } };
}

function decideGame(game: DataTourStartGame, me: string, now: Date, t: AppLocalizations): RoundAlert {
  const start = readStart(game.startDate);
  switch (game.roundStatus) {
    case 'waiting': {
      if (start === null) return systemError(t);
      const sinceStart = now.getTime() - start.getTime();
      if (sinceStart < 0) {
        return {
          kind: 'info',
          message: `${t.tourTabNotStarted}\n${timeText(-sinceStart, t)} ${t.tourTabTimeRemaining}`,
        };
      }
      if (Math.trunc(sinceStart / MINUTE_MS) < ENTRY_WINDOW_MINUTES) {
        const message = `${t.tourTabRound} ${game.round} ${t.tourTabRoundStarted} ${opponentOf(game, me)}`;
        return entryAlert(game, me, message) ?? systemError(t);
      }
      return { kind: 'error', message: t.tourTabTooLate };
    }
    case 'playing':
      return entryAlert(game, me, t.tourTabReturn) ?? systemError(t);
    case 'completed': {
      const won = game.winnerUsername === me;
      if (game.gameID === null && !won) return { kind: 'error', message: t.tourTabNoShow };
      if (!won) return { kind: 'info', message: t.tourTabEliminated };
      if (game.isLastRound) return { kind: 'success', message: t.tourTabWinner };
      if (start === null) return systemError(t);
      const next = start.getTime() + (game.timeBetweenRound ?? DEFAULT_MINUTES_BETWEEN_ROUNDS) * MINUTE_MS;
      const n = Math.trunc((next - now.getTime()) / MINUTE_MS);
      const wait = n <= 0 ? t.tourTabSoon : `${n} ${t.tourTabMinutesLeft}`;
      return {
        kind: 'success',
        message: `${t.tourTabYouWonRound} ${game.round} ${t.tourTabWonNextRound} ${wait} ${t.tourTabWillStart}`,
      };
    }
    default:
      return systemError(t);
  }
}

/**
 * What the round data means for the user, as the alerts to show in order: only the user's games
 * of the latest round count, and the first running one decides.
 */
export function decideRoundEntry(
  games: readonly DataTourStartGame[],
  me: string,
  now: () => Date,
  t: AppLocalizations,
): RoundAlert[] {
  const mine = games.filter((g) => g.player1Username === me || g.player2Username === me);
  if (mine.length === 0) return [];
  const latest = Math.max(...mine.map((g) => g.round ?? 0));
  const alerts: RoundAlert[] = [];
  for (const game of mine.filter((g) => g.round !== null && g.round === latest)) {
    const at = now();
    if (game.tournamentStatus === 'start') {
      alerts.push(decideGame(game, me, at, t));
      return alerts;
    }
    if (game.isLastRound) {
      alerts.push(
        game.winnerUsername === me
          ? { kind: 'success', message: t.tourTabWinner }
          : { kind: 'info', message: t.tourTabEliminated },
      );
    }
  }
  return alerts;
}
