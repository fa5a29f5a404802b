/*
 * Gives profile tests a fresh environment and a way to show a screen in it. Setup resets the
 * shared locator and navigator, then registers preferences and notifiers over one in-memory store
 * and diverts snack bars into arrays. Tests next register fake repositories and show a screen,
 * which reads its theme notifier from the locator, so setup must come first. Teardown undoes the
 * shared state after each test.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { DataFailed, type DataState, DataSuccess } from '../../common/resources/data_state';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { setConverterPrefs } from '../../config/converter';
import { NeuApp } from '../../config/theme/neu/neu_theme';
import { ThemeNotifier } from '../../config/theme/theme_notifier';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { LocaleNotifier } from '../../locale_notifier';
import { locator } from '../../locator';
import { appNavigator, NavigatorView, PageRoute } from '../../platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';

export { DataFailed, DataSuccess };

/** A fake repository method: records its arguments, answers from a queue (failure when empty). */
export function fakeCall<A extends unknown[]>(
  calls: A[],
  answers: Array<Promise<DataState<unknown>> | DataState<unknown>>,
) {
  // Arguments are recorded before the answer is chosen, so a call left pending is already counted.
  // `shift` empties the caller's own array: answers pushed later are still seen, and with one
  // answer queued a second call gets `DataFailed('no answer')`.
  return (...args: A) => {
    calls.push(args);
    const next = answers.shift() ?? new DataFailed('no answer');
    return Promise.resolve(next);
  };
}

/**
 * The casts switch off type checking, so a fake needs just the methods its test reaches, but a
 * misspelt one is not caught here.
 */
export function register<T>(type: abstract new (...a: never[]) => T, fake: object): void {
  locator.registerSingleton(type as never, fake as never);
}

export interface Snacks {
  success: string[];
  error: string[];
  warning: string[];
  info: string[];
  neutral: string[];
}

/**
 * Must be awaited before registering fakes, because the reset at its start clears the locator.
 */
export async function setUpProfileTest(values: Record<string, string | boolean> = {}) {
  locator.reset();
  appNavigator.reset();
  const store = await SharedPreferences.open(new MemoryPreferencesBackend());
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'boolean') await store.setBool(k, v);
    else await store.setString(k, v);
  }
  const prefs = new PrefsOperator();
  // The operator and both notifiers share this one store, so they start from the same seeded
  // values.
  prefs.prefs = store;
  locator.registerSingleton(PrefsOperator, prefs);
  locator.registerSingleton(ThemeNotifier, new ThemeNotifier(() => store));
  locator.registerSingleton(LocaleNotifier, new LocaleNotifier(store));
  const snacks: Snacks = { success: [], error: [], warning: [], info: [], neutral: [] };
  // `showSuccess` takes its text inside an options object, unlike the others, which take it as the
  // first argument.
  vi.spyOn(CustomSnackBar, 'showSuccess').mockImplementation(({ description = '' } = {}) => {
    snacks.success.push(description);
  });
  vi.spyOn(CustomSnackBar, 'showError').mockImplementation((m) => void snacks.error.push(m));
  vi.spyOn(CustomSnackBar, 'showWarning').mockImplementation((m) => void snacks.warning.push(m));
  vi.spyOn(CustomSnackBar, 'showInfo').mockImplementation((m) => void snacks.info.push(m));
  vi.spyOn(CustomSnackBar, 'showNeutral').mockImplementation((m) => void snacks.neutral.push(m));
  return { prefs, store, snacks };
}

export function showScreen(builder: () => ReactNode, lang: 'fa' | 'en' = 'en', name = '/screen', args?: unknown) {
  // Puts a home route underneath, so the screen under test has something to go back to.
  appNavigator.push(new PageRoute({ name: '/home', builder: () => <p>home</p> }));
  appNavigator.push(new PageRoute({ name, builder, arguments: args }));
  const notifier = locator.get(ThemeNotifier);
  return render(
    <NeuApp notifier={notifier}>
      <LocalizationsScope language={lang}>
        <NavigatorView handleBack={false} />
      </LocalizationsScope>
    </NeuApp>,
  );
}

export function tearDownProfileTest(): void {
  // Wrapped in `act` because a view still mounted may render again when its routes are cleared.
  act(() => appNavigator.reset());
  locator.reset();
  setConverterPrefs(null);
  vi.restoreAllMocks();
}

/** Lets answered promises and the renders they cause settle. */
export const settle = () => act(async () => {});
