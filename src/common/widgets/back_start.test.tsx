/*
 * Tests the waiting screen's pure layout and asset rules, its countdown row, and the jump from the
 * join screen to a backgammon match. The countdown runs on fake time, so a second passes without
 * waiting. The join tests call the navigation function directly on a private navigator and inspect
 * the element that the new route would build, without rendering the game.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackgammonGameProps } from '../../game/backgammon/backgammon_game';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsContext } from '../../l10n/localizations_scope';
import { locator } from '../../locator';
import { Navigator } from '../../platform/navigation/navigator';
import { PageRoute } from '../../platform/navigation/route';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { PrefsOperator } from '../utils/prefs_operator';
import { _lotifileLoad, _navigateToGame, TimerRow, waitingAnimationAsset, waitingLayout } from './back_start';
import { CustomTimer } from './my_timer';

describe('waiting screen layout', () => {
  it.each([
    ['compact below 350 in portrait', 349, 800, { landscape: false, compact: true, fontSize: 15 }],
    ['compact below 350 in landscape', 349, 200, { landscape: true, compact: true, fontSize: 15 }],
    ['not compact at 350', 350, 800, { compact: false, fontSize: 20 }],
    ['portrait for a square screen', 600, 600, { landscape: false }],
    ['portrait side from 0.38 of the width', 300, 600, { side: 114 }],
    ['landscape side clamped to 180', 900, 400, { side: 180, fontSize: 17 }],
    ['portrait side raised to 72', 150, 300, { side: 72 }],
  ])('%s', (_, w, h, expected) => expect(waitingLayout(w, h)).toMatchObject(expected));

  // The kind picks the folder and the role picks the file. Just 'host' gets waiting.json, so a
  // tournament shares waiting2.json with a guest.
  it.each([
    ['backgammon', 'host', 'assets/images/backgammon/waiting.json'],
    ['backgammonW', 'guest', 'assets/images/backgammon/waiting2.json'],
    ['backgammon', 'tournament', 'assets/images/backgammon/waiting2.json'],
    ['hokm', 'host', 'assets/images/card/waiting.json'],
    ['hokmW', 'guest', 'assets/images/card/waiting2.json'],
  ])('kind %s with role %s plays %s', (kind, role, asset) => {
    expect(waitingAnimationAsset(kind, role)).toBe(asset);
    // Splitting the path on '/' gives 'assets', 'images' and then the folder at index 2.
    expect(_lotifileLoad(kind)).toBe(asset.split('/')[2]);
  });

  it.each([
    ['host', '87 Seconds until hosting ends'],
    ['tournament', '87 Seconds until request time expires'],
  ])('counts down for the role %s', (role, text) => {
    // The fake clock has to be in place before the timer starts, or advancing it would not move
    // the countdown.
    vi.useFakeTimers();
    const timer = new CustomTimer(87, () => {});
    render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <TimerRow timer={timer} role={role} />
      </AppLocalizationsContext.Provider>,
    );
    const row = screen.getByTestId('game-note-timer');
    expect(row.textContent).toBe(text);
    // Started after the first check, so the untouched value of 87 is seen before any tick.
    timer.start();
    // act lets React apply the state change of the tick before the row is read again.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(row.textContent).toBe(text.replace('87', '86'));
    timer.dispose();
    vi.useRealTimers();
  });
});

describe('joining a backgammon table', () => {
  let nav: Navigator;
  beforeEach(async () => {
    locator.reset();
    const prefs = new PrefsOperator();
    // An empty store makes getBoard fall back to 'wood', which the match props are checked for
    // below.
    prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
    locator.registerSingleton(PrefsOperator, prefs);
    nav = new Navigator();
    // Two routes are needed to tell a replacement from a push: /join must go and /lobby must stay.
    nav.push(new PageRoute({ builder: () => null, name: '/lobby' }));
    nav.push(new PageRoute({ builder: () => null, name: '/join' }));
  });

  const join = (hostPlayer: string | null) =>
    _navigateToGame({
      userName: 'ali',
      opponentName: '',
      hostPlayer,
      userID: '7',
      token: 'tok',
      tableAmount: '5000',
      tableId: '12',
      totalHands: '3',
      role: 'guest',
      navigator: nav,
    });

  // Runs the route's builder by hand and reads the props of the returned element, so the match
  // screen is never mounted.
  function matchProps(): BackgammonGameProps {
    const element = nav.current!.builder();
    if (!isValidElement<BackgammonGameProps>(element)) throw new Error('no match screen');
    return element.props;
  }

  it('replaces itself with the match screen on an empty board of two placeholders', () => {
    join('sara');
    // The match route is created without a name, hence the undefined in place of '/join'.
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/lobby', undefined]);
    const p = matchProps();
    expect(p).toMatchObject({
      userName: 'ali',
      board: 'wood',
      tableId: '12',
      role: 'guest',
      totalHands: '3',
      hostName: 'sara',
      tableAmount: '5000',
    });
    // Both seats are placeholders for the same user and differ in the host flag; the one marked as
    // host ends up as the model's player.
    expect([p.model.player.isHost, p.model.opponent.isHost, p.model.player.name, p.model.player.id]).toEqual([
      true,
      false,
      'ali',
      '',
    ]);
    expect(p.model.cells).toHaveLength(25);
  });

  it('names the host "-" when the request has none', () => {
    join(null);
    expect(matchProps().hostName).toBe('-');
  });
});
