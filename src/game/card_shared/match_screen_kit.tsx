import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { type AppLanguage, lookupAppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsContext } from '../../l10n/localizations_scope';
import { crashReporter, type MemoryCrashReporter } from '../../platform/crash_reporter';
import { appNavigator, NavigatorView, PageRoute } from '../../platform/navigation/navigator';
import { registerMatchServices } from '../match_shell/match_test_services';
import { fakeLine } from './fake_match_socket';

/** Test helpers of the card match screens: a screen on the app's navigator and the server's events. */

/** Opens the screen as a route of the app's navigator, the way the lobby does. */
export function showRoute(name: string, builder: () => ReactNode, language: AppLanguage = 'en'): void {
  appNavigator.push(new PageRoute({ name, builder }));
  render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <NavigatorView />
    </AppLocalizationsContext.Provider>,
  );
}

/** Fake timers, the match services and an empty navigator; pair with `tearDownMatchScreen`. */
export async function setUpMatchScreen(): Promise<void> {
  vi.useFakeTimers();
  await registerMatchServices();
  appNavigator.reset();
}

export function tearDownMatchScreen(): void {
  act(() => appNavigator.reset());
  vi.useRealTimers();
}

/** What the crash reporter `registerMatchServices` installed has recorded. */
export const crashRecords = () => (crashReporter() as MemoryCrashReporter).records;

/** Delivers one server event on the fake line (see `fakeSocketModule`) and lets the screen's animations settle. */
export async function deliver(event: string, payload?: unknown): Promise<void> {
  await act(async () => {
    fakeLine.socket!.deliver(event, payload);
    await vi.advanceTimersByTimeAsync(600);
  });
}

export const player = (name: string, score: number, hands: number) => ({
  UserID: name,
  Username: name,
  WinHands: hands,
  WinScore: score,
});
export const card = (value: number) => ({ value, suit: 'Clubs', rank: value });
export const cards = (n: number) => Array.from({ length: n }, (_, i) => card((i % 13) + 2));

/** The count a side's scoreboard shows on its trick stack. */
export const stackCountOf = (side: 'host' | 'guest') =>
  within(screen.getByTestId(`score-${side}`))
    .getByTestId('trick-stack')
    .getAttribute('data-count');

// Too large to be real (one blanked the page, the other hung it), negative, fractional, not a number.
export const BAD_NUMBERS: readonly unknown[] = [1e21, 3_000_000, -1, 2.5, Number.POSITIVE_INFINITY, Number.NaN, '7'];

export type ServerEvent = [string, unknown];

/** Every number field with every bad number, then the lists too long for the game. */
export function outOfRangeCases(
  numberFields: readonly [string, (v: unknown) => ServerEvent][],
  listFields: readonly [string, ServerEvent][],
): (readonly [string, ServerEvent])[] {
  return [
    ...numberFields.flatMap(([field, build]) => BAD_NUMBERS.map((v) => [`${field} = ${String(v)}`, build(v)] as const)),
    ...listFields,
  ];
}
