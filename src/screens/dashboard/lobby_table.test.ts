/*
 * Checks how the lobby turns a "status" payload into texts, counts and table rows. The first
 * groups run pure helpers over small case tables. The later ones build a DashboardData from
 * literal payloads and look at its figures, its filtered rows and the shapes it refuses. The last
 * group hands the previous record in as a second argument and tells toBe from toEqual on purpose:
 * what matters there is which objects are kept, not only whether their contents match.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../common/resources/json_reader';
import { ConfigManager } from '../../config/config_manager';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsFa } from '../../l10n/app_localizations_fa';
import { avatarAddress, DashboardData, isTournamentTable, modeText, waitingTables } from './lobby_table';

const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();

// Both ends of the id range are excluded, so 10000 and 50000 are ordinary tables while 10001 and
// 49999 are not. The Hokm case has an id inside the range and still gives false, because the game
// name is tested as well.
describe('tournament tables', () => {
  it.each([
    ['Backgammon', 10000, false],
    ['Backgammon', 10001, true],
    ['Backgammon', 49999, true],
    ['Backgammon', 50000, false],
    ['Hokm', 20000, false],
  ])('%s %i -> %s', (game, id, expected) => expect(isTournamentTable(game, id)).toBe(expected));
});

describe('mode text', () => {
  // The id "x" counts as 0, which lies outside the tournament range, so the ordinary text is
  // built. With id 20000 the method returns before it looks at the hands or the double flag. For
  // Hokm the hands text is ignored.
  it.each([
    [en, 'Backgammon', '50001', '3', true, 'BG(Double) 3 Hand'],
    [en, 'Backgammon', '50001', '1', false, 'BG Single Hand'],
    [fa, 'Backgammon', '50001', '1', true, 'تخته(دابل) تک دست'],
    [en, 'Backgammon', '20000', '1', false, 'Tour'],
    [en, 'Backgammon', 'x', '5', false, 'BG 5 Hand'],
    [en, 'Hokm', '5', '7', false, 'Hokm'],
    [fa, 'Hokm', '5', '7', false, 'حکم'],
    [en, 'Shelem', '5', '500', false, 'Shelem 500 Scoring'],
    [fa, 'Shelem', '5', '700', false, 'شلم 700 امتیازی'],
  ])('%#: %s %s', (t, game, id, hands, dbl, expected) => expect(modeText(t, game, id, hands, dbl)).toBe(expected));
});

describe('avatar address', () => {
  it('uses the default picture for none and "av_00", else the server address', () => {
    ConfigManager.resetForTest({ defaultUrl: 'https://s.example/' });
    expect(avatarAddress('')).toBeNull();
    expect(avatarAddress('av_00')).toBeNull();
    expect(avatarAddress('av_07.png')).toBe('https://s.example/uploads/avatars/av_07.png');
  });
});

describe('DashboardData from "status"', () => {
  const tables = [
    { TableID: 1, TableStatus: 'waitforguest', GameName: 'Backgammon', HasDouble: false },
    { TableID: 2, TableStatus: 'waitforguest', GameName: 'Backgammon' },
    { TableID: 3, TableStatus: 'waitforguest', GameName: 'Hokm' },
    { TableID: 4, TableStatus: 'active', GameName: 'Shelem' },
  ];

  it('counts and lists the tables, hiding a backgammon table that does not say whether it doubles', () => {
    // Table 2 counts as waiting, since the count looks at TableStatus alone, which gives 3. The
    // list also wants a boolean HasDouble for backgammon, so it holds only tables 1 and 3.
    const d = DashboardData.fromStatus({ onlineUsers: ['a', 'b'], tables, activeTour: 2 });
    expect(d).toMatchObject({ onlineUsers: 2, activeTour: 2, waitingCount: 3, activeCount: 1 });
    expect(waitingTables(d.tables).map((t) => t.TableID)).toEqual([1, 3]);
  });

  it('reads absent keys as empty', () => {
    expect(DashboardData.fromStatus({})).toEqual(new DashboardData());
  });

  it.each([
    ['not an object', []],
    ['tables not a list', { tables: {} }],
    ['a table not an object', { tables: [3] }],
    ['onlineUsers not a list', { onlineUsers: 3 }],
    ['activeTour a fraction', { activeTour: 1.5 }],
  ])('refuses %s', (_n, payload) => expect(() => DashboardData.fromStatus(payload)).toThrow(ParseError));
});

describe('a "status" against the last one', () => {
  // The round trip through JSON makes fresh objects on each call. Without it both payloads would
  // share the t1 and t2 literals, and the toBe checks would pass even if nothing were reused.
  const decode = (v: unknown) => JSON.parse(JSON.stringify(v)) as unknown;
  const t1 = { TableID: 1, TableStatus: 'waitforguest', GameName: 'Hokm', Extra: { seats: [1, 2] } };
  const t2 = { TableID: 2, TableStatus: 'active', GameName: 'Shelem' };

  it('gives the last record back when nothing changed, and keeps unchanged tables wherever they moved', () => {
    const last = DashboardData.fromStatus(decode({ onlineUsers: ['a'], tables: [t1, t2] }));
    expect(DashboardData.fromStatus(decode({ onlineUsers: ['a'], tables: [t1, t2] }), last)).toBe(last);

    // Table 2 moves from place 1 to place 0, so the comparison by place fails on TableID and the
    // lookup by id finds the old object. Table 1 gained a key, so its new object is used.
    const moved = DashboardData.fromStatus(
      decode({ onlineUsers: ['a'], tables: [t2, { ...t1, TableAmount: 5 }] }),
      last,
    );
    expect(moved).not.toBe(last);
    expect(moved.tables[0]).toBe(last.tables[1]);
    expect(moved.tables[1]).not.toBe(last.tables[0]);
    expect(moved).toMatchObject({ waitingCount: 1, activeCount: 1 });

    // Only the online count differs, from 1 to 2. That is enough for a new record.
    const fewer = DashboardData.fromStatus(decode({ onlineUsers: ['a', 'b'], tables: [t1, t2] }), last);
    expect(fewer).not.toBe(last);
    expect(fewer.tables).toEqual(last.tables);
  });

  // An added key is caught by the key count: four old keys all match, then five new ones bring the
  // count to -1. A renamed key leaves the count equal and is caught by the check that the other
  // object owns the key.
  it.each([
    ['a key more', { ...t1, TableAmount: 0 }],
    ['a key renamed', { TableID: 1, TableStatus: 'waitforguest', GameName: 'Hokm', Other: { seats: [1, 2] } }],
    ['a nested list changed', { ...t1, Extra: { seats: [1, 3] } }],
    ['a nested list longer', { ...t1, Extra: { seats: [1, 2, 3] } }],
    ['a list for an object', { ...t1, Extra: [1, 2] }],
    ['null for an object', { ...t1, Extra: null }],
    ['a number as text', { ...t1, TableID: '1' }],
  ])('sees a table as changed with %s', (_n, changed) => {
    const last = DashboardData.fromStatus(decode({ tables: [t1] }));
    const next = DashboardData.fromStatus(decode({ tables: [changed] }), last);
    expect(next).not.toBe(last);
    expect(next.tables[0]).not.toBe(last.tables[0]);
  });
});
