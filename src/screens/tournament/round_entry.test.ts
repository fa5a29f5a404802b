/*
 * Pins down which alerts decideRoundEntry gives for a set of games, down to the exact text and the
 * table to enter. Each case builds games from one valid default, changes only the fields it is
 * about and compares the whole alert list. The clock is fixed, so start times are written as
 * offsets in seconds from it. The user is sara and the texts are English unless a case passes
 * others.
 */
import { describe, expect, it } from 'vitest';
import { DataTourStartGame } from '../../feature/data/models/user/play_models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsFa } from '../../l10n/app_localizations_fa';
import { decideRoundEntry } from './round_entry';

const en = new AppLocalizationsEn();
const NOW = new Date('2025-03-10T12:00:00Z');
/**
 * A positive offset lies after NOW and a negative one before it: at(-120) is 11:58:00 on the same
 * day.
 */
const at = (offsetSeconds: number) => new Date(NOW.getTime() + offsetSeconds * 1000).toISOString();

/**
 * Gives names to the constructor's positional arguments, where a swap of neighbours of the same
 * type, such as the two players, would still compile.
 */
interface GameFields {
  isLastRound: boolean;
  gameID: string | null;
  player1: string | null;
  player2: string | null;
  round: number | null;
  timeBetweenRound: number | null;
  startDate: string | null;
  tableID: number | null;
  tournamentStatus: string | null;
  roundStatus: string | null;
  winner: string | null;
}

/**
 * The default is a game sara may enter right away: waiting, in a started tournament, with its
 * start exactly at NOW. The overrides are spread last, so an explicit null replaces a default
 * instead of falling back to it.
 */
function game(f: Partial<GameFields> = {}): DataTourStartGame {
  const g: GameFields = {
    isLastRound: false,
    gameID: 'g-1',
    player1: 'sara',
    player2: 'omid',
    round: 1,
    timeBetweenRound: 10,
    startDate: at(0),
    tableID: 10001,
    tournamentStatus: 'start',
    roundStatus: 'waiting',
    winner: null,
    ...f,
  };
  return new DataTourStartGame(
    g.isLastRound,
    g.gameID,
    'tg-1',
    g.player1,
    g.player2,
    g.round,
    g.timeBetweenRound,
    g.startDate,
    g.tableID,
    g.tournamentStatus,
    g.roundStatus,
    g.winner,
  );
}

/**
 * The clock is passed as a function because decideRoundEntry reads it once per game it looks at;
 * here each reading gives the same instant.
 */
const decide = (games: DataTourStartGame[], me = 'sara', t: AppLocalizations = en) =>
  decideRoundEntry(games, me, () => NOW, t);

describe('round entry', () => {
  // Three separate ways to an empty list: no game is the user's; the missing rounds count as 0 for
  // the maximum but are then filtered out, even for a last round; and a tournament that is not at
  // 'start' speaks only for a last round.
  it.each([
    ['no game names the user', [game({ player1: 'ali', player2: 'reza' })]],
    ['every game of the user lacks a round', [game({ round: null }), game({ round: null, isLastRound: true })]],
    ['the only game is neither running nor a last round', [game({ tournamentStatus: 'waiting' })]],
  ])('shows nothing when %s', (_, games) => {
    expect(decide(games)).toEqual([]);
  });

  // The sign is flipped when the game is built, so -61 puts the start 61 s ahead. That is 1 whole
  // minute and 61 % 60 = 1 second; 59 s has no whole minute and takes the shorter form, with its
  // two spaces.
  it.each([
    ['59 s before', -59, 'Tournament has not started yet.\n59  Second Time remaining until start.'],
    ['61 s before', -61, 'Tournament has not started yet.\n1 Minute and 1 Second Time remaining until start.'],
    ['3 min 5 s before', -185, 'Tournament has not started yet.\n3 Minute and 5 Second Time remaining until start.'],
  ])('counts down to a waiting round %s its start', (_, offset, message) => {
    expect(decide([game({ startDate: at(-offset) })])).toEqual([{ kind: 'info', message }]);
  });

  // Whole minutes are compared, so 119 s counts as 1 and is still below the limit of 2. The user
  // is player2 here, which proves that the opponent is taken from the other seat.
  it.each([
    ['at the start', 0],
    ['119 s after the start', 119],
  ])('lets the user into a waiting round %s, against the other player', (_, offset) => {
    const games = [game({ player1: 'omid', player2: 'sara', startDate: at(-offset) })];
    expect(decide(games)).toEqual([
      {
        kind: 'success',
        message: 'Round 1 Started.\nYour opponent: omid',
        enter: { opponentName: 'omid', tableId: '10001' },
      },
    ]);
  });

  // The first refused second: 120 s is exactly 2 whole minutes, which is no longer below the
  // limit.
  it('refuses a waiting round 120 s after its start', () => {
    expect(decide([game({ startDate: at(-120) })])).toEqual([
      { kind: 'error', message: 'More than 2 minutes have passed since the round started.\nEntry is not allowed.' },
    ]);
  });

  // Ten minutes after the start a waiting round would be refused, but a match being played has no
  // time limit.
  it('lets the user back into a running match', () => {
    expect(decide([game({ roundStatus: 'playing', startDate: at(-600) })])).toEqual([
      { kind: 'success', message: 'Return to Tournament', enter: { opponentName: 'omid', tableId: '10001' } },
    ]);
  });

  // The wait is start plus gap minus now, in whole minutes. Without a gap of its own the round
  // takes 15: a start 5 minutes ago leaves 10. With a gap of 5 and a start 1 minute ago, 4 are
  // left. A rest of 59 s cuts down to 0, and a past time is negative; both read as Soon. A missing
  // gameID means a no-show only for the loser.
  it.each([
    ['never played and lost', { gameID: null, winner: 'omid' }, 'error', en.tourTabNoShow],
    ['played and lost', { winner: 'omid' }, 'info', en.tourTabEliminated],
    ['won the last round', { winner: 'sara', isLastRound: true }, 'success', 'Tournament Winner'],
    [
      'won a round without its own round gap (15 min after the start)',
      { winner: 'sara', timeBetweenRound: null, startDate: at(-300) },
      'success',
      'You won round 1 .\nNext round 10 minutes left will start.',
    ],
    [
      'won a round that the opponent never came to',
      { winner: 'sara', gameID: null, timeBetweenRound: 5, startDate: at(-60) },
      'success',
      'You won round 1 .\nNext round 4 minutes left will start.',
    ],
    [
      'won a round whose next one is under a minute away',
      { winner: 'sara', timeBetweenRound: null, startDate: at(-15 * 60 + 59) },
      'success',
      'You won round 1 .\nNext round Soon will start.',
    ],
    [
      'won a round whose next one is past',
      { winner: 'sara', timeBetweenRound: 10, startDate: at(-3600) },
      'success',
      'You won round 1 .\nNext round Soon will start.',
    ],
  ])('tells a completed game: %s', (_, fields, kind, message) => {
    // No enter is expected in these alerts: a completed game must not offer a way to a table.
    expect(decide([game({ roundStatus: 'completed', ...fields })])).toEqual([{ kind, message }]);
  });

  // Statuses are matched exactly, so another letter case falls through to the default branch. The
  // other rows reach a branch that needs a start or a table and find none.
  it.each([
    ['a status in another case', { roundStatus: 'Waiting' }],
    ['an absent status', { roundStatus: null }],
    ['a waiting round without a readable start', { startDate: 'soon' }],
    ['a round to enter without a table', { tableID: null }],
    ['a won round without a start', { roundStatus: 'completed', winner: 'sara', startDate: null }],
  ])('gives the system error for %s', (_, fields) => {
    expect(decide([game(fields)])).toEqual([{ kind: 'error', message: 'System error :' }]);
  });

  // The latest round is the maximum of 1, 0 (for null) and 2, so the won first round stays silent
  // and table 10007 is the one offered.
  it('decides on the latest round only and drops games without a round', () => {
    const games = [
      game({ round: 1, roundStatus: 'completed', winner: 'sara' }),
      game({ round: null, roundStatus: 'playing' }),
      game({ round: 2, roundStatus: 'playing', tableID: 10007 }),
    ];
    expect(decide(games)).toEqual([
      { kind: 'success', message: 'Return to Tournament', enter: { opponentName: 'omid', tableId: '10007' } },
    ]);
  });

  // The finished games are not at 'start', so each adds its alert and the loop goes on. The game
  // at table 10002 returns at once, and 10003 is never looked at.
  it('announces every finished last-round game in order, then stops at the first running one', () => {
    const done = { tournamentStatus: 'finished', isLastRound: true };
    const games = [
      game({ ...done, winner: 'sara' }),
      game({ ...done, winner: 'omid' }),
      game({ roundStatus: 'playing', tableID: 10002 }),
      game({ roundStatus: 'playing', tableID: 10003 }),
    ];
    expect(decide(games)).toEqual([
      { kind: 'success', message: 'Tournament Winner' },
      { kind: 'info', message: en.tourTabEliminated },
      { kind: 'success', message: 'Return to Tournament', enter: { opponentName: 'omid', tableId: '10002' } },
    ]);
  });

  // The same 59 s countdown as in English shows that the wording comes wholly from the texts
  // passed in.
  it('speaks Persian with the Persian texts', () => {
    const fa = new AppLocalizationsFa();
    expect(decide([game({ startDate: at(59) })], 'sara', fa)).toEqual([
      { kind: 'info', message: 'تورنمنت هنوز شروع نشده.\n59  ثانیه تا شروع مانده است.' },
    ]);
  });
});
