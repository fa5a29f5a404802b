/*
 * Serves game tables, tournaments and rankings. Opening a table checks the form step by step and
 * then adds a waiting table to the store, while joining a tournament is left to
 * `registerForTournament`. The remaining routes read the store and reshape its records for the
 * client, with toman amounts turned into display text in the caller's language. Rankings are
 * worked out from the users' win counters on each request.
 */
import type { Hono } from 'hono';
import { moneyText, registerForTournament } from '../money';
import type { Tournament } from '../store';
import { type Lang, Refusal, text } from '../texts';
import { op, type RestDeps } from './op';

const GAMES = new Set(['Backgammon', 'Hokm', 'Shelem']);

/**
 * `money` comes already bound to a language, so this function needs neither the request nor the
 * dollar price.
 */
function tourRecord(t: Tournament, money: (toman: number) => string): Record<string, unknown> {
  return {
    ID: t.id,
    Name: t.name,
    Amount: money(t.amount),
    WinnerAmount: money(t.winnerAmount),
    TotalUser: t.totalUser,
    IsActive: !t.finished,
    RegisterStartDate: t.gameStartDate,
    GameStartDate: t.gameStartDate,
    CurrentRound: t.currentRound,
    TimeBetweenRound: t.timeBetweenRound,
    RegisteredUserCount: t.registered.length,
    // Only whether a password is asked goes out; the password itself stays on the server.
    Passreg: t.password === '' ? '' : '1',
  };
}

/**
 * Gives the 1-based place by descending score, or '-' when the name is not in the list. The sort
 * is stable, so ties keep their list order: scores 5, 9, 5 give places 2, 1, 3. It runs on a copy,
 * leaving the caller's array untouched.
 */
function rankOf(values: { username: string; score: number }[], username: string): string {
  const sorted = [...values].sort((a, b) => b.score - a.score);
  const index = sorted.findIndex((v) => v.username === username);
  return index < 0 ? '-' : String(index + 1);
}

/**
 * A digit's index in this string is its value, so the character order matters: '۳' sits at index
 * 3.
 */
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const asciiDigits = (t: string): string => t.replace(/[۰-۹]/g, (d) => String(PERSIAN_DIGITS.indexOf(d)));

/**
 * Reads at most five digits from the start of the label, after optional spaces and in either
 * script: '۳ دست' gives 3 and '1000 Points' gives 1000. A label such as 'Hands 3' gives null
 * because the number must come first.
 */
function leadingNumber(label: string): number | null {
  const m = /^\s*(\d{1,5})/.exec(asciiDigits(label));
  return m ? Number(m[1]) : null;
}

/** An English client sends the stake in dollars with two decimals; the tables keep toman. */
function stakeInToman(text: string, dollarPrice: number): number | null {
  // The written form decides the unit, not the request language: '2' is 2 toman, while '2.00' is
  // two dollars.
  if (/^\d{1,12}$/.test(text)) return Number(text);
  // At a dollar price of 60000, '1.25' becomes 75000. Rounding keeps the result a whole number of
  // toman.
  if (/^\d{1,9}\.\d{1,2}$/.test(text)) return Math.round(Number(text) * dollarPrice);
  return null;
}

export function registerPlay(app: Hono, deps: RestDeps): void {
  const { store } = deps;
  // Takes the language first and returns a one-argument converter, the shape `tourRecord` expects.
  const moneyFor = (lang: Lang) => (toman: number) => moneyText(toman, lang, deps.settings.config.dollar_price);

  op(app, deps, 'POST', 'play/addTableByUser', 'message', async ({ user, lang, form }) => {
    const f = await form();
    const amount = stakeInToman((f.amount ?? '').trim(), deps.settings.config.dollar_price);
    if (amount === null) throw new Refusal('amountBad');
    // The match length arrives as the label the player picked ("3 دست", "3 Hands", "1000 Points").
    const hands = leadingNumber(f.hands ?? '');
    if (hands === null || hands <= 0) throw new Refusal('handsBad');
    // Only the literal texts 'true' and 'false' pass, so a missing flag is refused instead of
    // being read as false.
    if (f.hasDouble !== 'true' && f.hasDouble !== 'false') throw new Refusal('missingFields');
    const gameName = f.gameName ?? '';
    if (!GAMES.has(gameName)) throw new Refusal('gameBad');
    // Both sides are in toman, which is why the stake has to be converted first. A balance equal
    // to the stake is enough.
    if (user.balance < amount) throw new Refusal('noBalance');
    // Comes after the last check, so a refused request neither asks for an id nor adds a table.
    const id = store.nextTableId();
    store.tables.push({
      TableID: id,
      TableStatus: 'waitforguest',
      GameName: gameName,
      TableAmount: amount,
      TotalHands: hands,
      HasDouble: f.hasDouble === 'true',
      HostPlayer: user.username,
      GuestPlayer: '',
    });
    // No username is named, since a new open table concerns other players as well as its host.
    deps.changed();
    return { success: true, message: text('tableCreated', lang), ID: id, duration: 30, gameName, hands };
  });

  op(app, deps, 'GET', 'play/tournament-register', 'message', ({ lang }) => {
    const now = Date.now();
    // Both conditions are needed, because a tournament that has started stays unfinished while it
    // is played. A start date that cannot be parsed gives NaN, which fails the comparison and
    // leaves the tournament out.
    const open = store.tournaments.filter((t) => !t.finished && new Date(t.gameStartDate).getTime() > now);
    return {
      success: true,
      data: { IsAdmin: false, ActiveTournaments: open.map((t) => tourRecord(t, moneyFor(lang))) },
    };
  });

  op(app, deps, 'GET', 'play/getTournamentRegUser', 'message', ({ user, lang }) => {
    // No start time test here: the user's tournaments stay listed after they begin, until they are
    // marked finished.
    const mine = store.tournaments.filter((t) => !t.finished && t.registered.includes(user.username));
    return { success: true, data: mine.map((t) => tourRecord(t, moneyFor(lang))) };
  });

  op(app, deps, 'POST', 'play/tournamentRegisterUser', 'message', async ({ user, lang, form }) => {
    const f = await form();
    registerForTournament(store, user, f.tournamentID, f.password ?? '');
    deps.changed(user.username);
    return { success: true, message: text('tourJoined', lang), data: f.tournamentID ?? '' };
  });

  op(app, deps, 'POST', 'play/getTournamentRoundData', 'message', async ({ user, lang, form }) => {
    const tour = store.findTournament((await form()).TournamentID ?? '');
    if (tour === undefined) throw new Refusal('tourNotFound');
    // Round data goes only to registered players; an unknown tournament has already been refused
    // with its own text.
    if (!tour.registered.includes(user.username)) throw new Refusal('tourNotMember');
    const round = tour.currentRound;
    // `tour.rounds` is a flat list of games, each tagged with its round number, so the current
    // round is picked by filtering.
    const games = tour.rounds.filter((g) => g.Round === round);
    const started = new Date(tour.gameStartDate).getTime() <= Date.now();
    // Rounds are spaced `timeBetweenRound` minutes apart, counted from the tournament start. With
    // a spacing of 30, round 3 begins 2 * 30 = 60 minutes after it. `Math.max` keeps round 0 at
    // the start time instead of one interval earlier.
    const startDate = new Date(
      new Date(tour.gameStartDate).getTime() + Math.max(0, round - 1) * tour.timeBetweenRound * 60_000,
    );
    // `totalCount` covers the current round alone, and a round with a single game is reported as
    // the last one. `GameID` and `WinnerUsername` are added only when the game has them.
    return {
      success: true,
      message: text('ok', lang),
      totalCount: games.length,
      data: games.map((g) => ({
        CanPlay:
          (g.Player1Username === user.username || g.Player2Username === user.username) && g.RoundStatus !== 'completed',
        IsLastRound: games.length === 1,
        ID: g.ID,
        ...(g.GameID !== undefined ? { GameID: g.GameID } : {}),
        Player1Username: g.Player1Username,
        Player2Username: g.Player2Username,
        Point: 0,
        Round: g.Round,
        TimeBetweenRound: tour.timeBetweenRound,
        StartDate: startDate.toISOString(),
        TableID: g.TableID,
        TournamentStatus: started ? 'start' : 'waiting',
        RoundStatus: g.RoundStatus,
        ...(g.WinnerUsername !== undefined ? { WinnerUsername: g.WinnerUsername } : {}),
      })),
    };
  });

  op(app, deps, 'POST', 'play/getWinnerTourUserApi', 'message', ({ user, lang }) => ({
    status: true,
    message: text('ok', lang),
    data: store.tournaments
      .filter((t) => t.finished && t.winner === user.username)
      .map((t) => ({
        Name: t.name,
        WinnerAmount: moneyFor(lang)(t.winnerAmount),
        TotalUser: t.totalUser,
        GameStartDate: t.gameStartDate,
      })),
  }));

  // `rankOf` ranks by one score, so it runs twice: over the weekly wins and over the monthly wins
  // of the same users.
  op(app, deps, 'GET', 'play/topWinUserRankingApi', 'message', ({ user, lang }) => ({
    success: true,
    message: text('ok', lang),
    WeekRanking: rankOf(
      store.users.map((u) => ({ username: u.username, score: u.weekWins })),
      user.username,
    ),
    MonthlyRanking: rankOf(
      store.users.map((u) => ({ username: u.username, score: u.monthWins })),
      user.username,
    ),
  }));

  op(app, deps, 'POST', 'play/topHandsApi', 'message', async ({ form }) => {
    const list = store.topPlayers[(await form()).level ?? ''];
    if (list === undefined) throw new Refusal('levelBad');
    // `rank` is the position in the stored list and is not derived from `total`, so that list has
    // to be kept in rank order. A listed name with no matching user still appears, with the
    // default avatar.
    return {
      success: true,
      data: list.map((p, i) => ({
        Username: p.username,
        avatar: store.findUser(p.username)?.avatar ?? 'av_00',
        total: p.total,
        rank: i + 1,
        gift: p.gift,
      })),
    };
  });
}
