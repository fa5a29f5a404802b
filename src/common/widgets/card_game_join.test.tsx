/*
 * Tests the two card-game join screens, Hokm and Shelem, which show a spinner and then give way to
 * their match screen. Fake timers hold back the zero-delay task, so each test decides when the
 * navigation happens. The match itself is not rendered: the element made by the new route's
 * builder is examined for its type and props.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HokmGameProps } from '../../game/hokm/hokm_game';
import type { ShelemGameProps } from '../../game/shelem/shelem_game';
import { LazyHokmGame as HokmGame, LazyShelemGame as ShelemGame } from './lazy_games';
import { Navigator } from '../../platform/navigation/navigator';
import { PageRoute } from '../../platform/navigation/route';
import type { JoinCardGameProps } from './card_game_join';
import { JoinHokmGame } from './hokm_start';
import { JoinShelemGame } from './shelem_start';

let nav: Navigator;

beforeEach(() => {
  // Must come before render, because the join screen schedules its task while mounting.
  vi.useFakeTimers();
  nav = new Navigator();
  nav.push(new PageRoute({ builder: () => null, name: '/lobby' }));
  nav.push(new PageRoute({ builder: () => null, name: '/join' }));
});
afterEach(() => vi.useRealTimers());

/**
 * Overrides are spread last and so win over the defaults. nav is read at each call, which gives
 * the navigator of the running test.
 */
const request = (over: Partial<JoinCardGameProps> = {}): JoinCardGameProps => ({
  userName: 'ali',
  token: 'tok',
  tableAmount: '50000',
  tableId: '12',
  role: 'host',
  navigator: nav,
  ...over,
});

/** The element the join screen left in its place. */
function replacement(): ReactElement<Record<string, unknown>> {
  // Checks the stack before looking at the screen: /join was replaced by an unnamed route and
  // /lobby is still below it.
  expect(nav.stack.value.map((r) => r.name)).toEqual(['/lobby', undefined]);
  const el = nav.current!.builder();
  if (!isValidElement<Record<string, unknown>>(el)) throw new Error('no screen');
  return el;
}

describe('card-game join screens', () => {
  // A missing host name and an explicit null both have to end up as '-'.
  it.each([
    ['a new table, without a host name', { role: 'host' }, 'host', '-'],
    ['a waiting table of another user', { role: 'guest', hostPlayer: 'sara' }, 'guest', 'sara'],
    ['a return to a running match', { role: 'disconnect', hostPlayer: null }, 'disconnect', '-'],
  ])('Hokm: %s opens the match screen once, without the stake', async (_, over, role, host) => {
    const { rerender } = render(<JoinHokmGame {...request(over)} />);
    expect(screen.getByTestId('card-game-join')).toBeTruthy();
    // Redrawn with a new props object before the task has run; this must not lead to a second
    // navigation.
    rerender(<JoinHokmGame {...request(over)} />);
    // Advancing by 0 ms is enough to run a zero-delay timeout, and act applies the updates that
    // follow.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const el = replacement();
    expect(el.type).toBe(HokmGame);
    const p = el.props as unknown as HokmGameProps;
    expect(p).toMatchObject({ tableId: '12', user: 'ali', authorization: 'tok', role, hostPlayer: host });
    // Searches all prop values for the stake, so it would be found under whatever name it was
    // passed.
    expect(Object.values(p)).not.toContain('50000');
    expect(p.game.toJson()).toMatchObject({ username: 'ali', gameId: '12', turn: 'PlayerTurn.opponent' });
    // Compares identity: one placeholder object fills both seats until real players are known.
    expect(p.game.host).toBe(p.game.guest);
    // Gives a stray second task time to run; the stack must still hold two routes.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(nav.stack.value).toHaveLength(2);
  });

  it('Shelem: the twin opens its own match screen with a placeholder in both seats', async () => {
    render(<JoinShelemGame {...request({ role: 'guest', hostPlayer: 'sara' })} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const el = replacement();
    expect(el.type).toBe(ShelemGame);
    const p = el.props as unknown as ShelemGameProps;
    expect(p).toMatchObject({ tableId: '12', user: 'ali', authorization: 'tok', role: 'guest', hostPlayer: 'sara' });
    expect(p.game.hostPlayer.username).toBe('ali');
    expect(p.game.guestPlayer).toBe(p.game.hostPlayer);
  });

  // Unmounting clears the timeout, so 10 ms later /join is still the current route.
  it('does nothing once it is gone before its task runs', async () => {
    const { unmount } = render(<JoinHokmGame {...request()} />);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(nav.current?.name).toBe('/join');
  });
});
