/*
 * Pins the decisions made for lobby cards: which screen opens, in what role and after what delay,
 * or why none does. The functions return plain data, so each case builds a table or card, calls
 * one function and compares the result without rendering.
 */
import { describe, expect, it } from 'vitest';
import { joinWaitingTable, returnToTable, runningAction, watchBackgammon } from './my_cards_join';

const me = { userName: 'ali', userID: '7', token: 'tok' };

describe('joining a waiting table', () => {
  it('opens the backgammon join screen as guest with the table values', () => {
    // The numbers 5000, 50012 and 3 must come out as strings, since the join arguments carry text.
    const table = { TableID: 50012, GameName: 'Backgammon', TableAmount: 5000, TotalHands: 3, HostPlayer: 'sara' };
    expect(joinWaitingTable(table, me)).toEqual({
      kind: 'open',
      delayMs: 0,
      args: {
        game: 'Backgammon',
        userName: 'ali',
        opponentName: '',
        hostPlayer: 'sara',
        userID: '7',
        token: 'tok',
        tableAmount: '5000',
        tableId: '50012',
        totalHands: '3',
        role: 'guest',
      },
    });
  });

  it.each([
    ['own table is joined as host', { TableID: 9, GameName: 'Hokm', HostPlayer: 'ali', TableAmount: 0 }, 'host'],
    ['another host gives guest', { TableID: 9, GameName: 'Shelem', HostPlayer: 'sara', TableAmount: 0 }, 'guest'],
  ])('%s', (_n, table, role) => {
    const d = joinWaitingTable(table, me);
    // When the decision is not "open" the left side yields false, so the match fails instead of
    // reading missing args.
    expect(d.kind === 'open' && d.args).toMatchObject({ game: table.GameName, role, tableId: '9', tableAmount: '0' });
  });

  // Ids 10001 and 49999 are refused, while 50012 above opens.
  it.each([
    ['a tournament table', { TableID: 10001, GameName: 'Backgammon' }, 'tournament'],
    ['the last tournament id', { TableID: 49999, GameName: 'Backgammon' }, 'tournament'],
    ['an unknown game', { TableID: 3, GameName: 'Chess' }, 'nothing'],
  ])('refuses %s', (_n, table, kind) => expect(joinWaitingTable(table, me).kind).toBe(kind));

  it('reads a missing id as 0 and a missing host as none', () => {
    // With no host the comparison with "ali" fails, so the role falls to guest.
    const d = joinWaitingTable({ GameName: 'Hokm' }, me);
    expect(d.kind === 'open' && d.args).toMatchObject({ tableId: '0', hostPlayer: null, role: 'guest' });
  });
});

describe('running tables', () => {
  // The amount has Persian digits on purpose: a running card's text must pass through unparsed.
  const card = (gameName: string, tableId = '60001') => ({ gameName, tableId, hands: '5', amountText: '۵,۰۰۰' });

  // Being host or guest is tested before the game, so only outsiders depend on its name.
  it.each([
    ['ali', 'sara', 'Hokm', 'return'],
    ['sara', 'ali', 'Shelem', 'return'],
    ['sara', 'reza', 'Backgammon', 'watch'],
    ['sara', 'reza', 'Hokm', null],
  ])('host %s guest %s in %s shows %s', (host, guest, game, action) =>
    expect(runningAction('ali', host, guest, game)).toBe(action),
  );

  it('returns to a backgammon match after a pause, as "disconnect", with the card texts', () => {
    const d = returnToTable(card('Backgammon'), me);
    expect(d).toMatchObject({
      kind: 'open',
      delayMs: 500,
      args: { role: 'disconnect', hostPlayer: null, tableAmount: '۵,۰۰۰', totalHands: '5', tableId: '60001' },
    });
  });

  it('returns to card games at once, anything not Hokm being Shelem', () => {
    expect(returnToTable(card('Hokm'), me)).toMatchObject({ delayMs: 0, args: { game: 'Hokm', role: 'disconnect' } });
    expect(returnToTable(card('Other'), me)).toMatchObject({ args: { game: 'Shelem' } });
  });

  it('refuses to return to a tournament match but lets anyone watch one', () => {
    // The same id 20000 goes to both functions, so only the action explains the different
    // outcomes.
    expect(returnToTable(card('Backgammon', '20000'), me).kind).toBe('tournament');
    expect(watchBackgammon(card('Backgammon', '20000'), me)).toMatchObject({ kind: 'open', args: { role: 'gstView' } });
  });
});
