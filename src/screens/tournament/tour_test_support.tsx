/*
 * Lets tournament tests run the real cubits and the app's root against fake repositories. A test
 * queues answers on a TourFakes, wraps its page with provide and opens it through showTourScreen;
 * each request then logs itself and takes the next answer from its own queue. The locator, the
 * navigator and the converter preferences are shared by the whole process, so resetTourScreen has
 * to run after each test or the next one inherits them.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DataFailed, type DataState, DataSuccess } from '../../common/resources/data_state';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { setConverterPrefs } from '../../config/converter';
import { NeuApp } from '../../config/theme/neu/neu_theme';
import { ThemeNotifier } from '../../config/theme/theme_notifier';
import {
  ActiveTourModel,
  type DataActiveTour,
  DataTour,
  type DataTourStartGame,
  type DataWinUserTour,
  RegisterTourModel,
  RegisterTourUserModel,
  StartTourModel,
  WinnerTourModel,
} from '../../feature/data/models/user/play_models';
import type {
  ActiveTourRepository,
  RegisterTourRepository,
  RegisterTourUserRepository,
  StartTourRepository,
  WinnerTourRepository,
} from '../../feature/repositories/user_repositories';
import type { AppLanguage } from '../../l10n/app_localizations';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { locator } from '../../locator';
import { CubitProvider, provide } from '../../platform/cubit_react';
import { appNavigator, NavigatorView, PageRoute } from '../../platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { ActiveTourCubit } from './cubit/active_tour_cubit';
import { RegisterTourCubit } from './cubit/register_tour_cubit';
import { RegisterUserTourCubit } from './cubit/register_user_tour_cubit';
import { StartTourCubit } from './cubit/start_tour_cubit';
import { WinnerTourCubit } from './cubit/winner_tour_cubit';

/**
 * The shape a repository returns: a failure is a resolved DataFailed, not a rejected promise.
 */
export type Answer<T> = Promise<DataState<T>>;
export const ok = <T,>(model: T): Answer<T> => Promise.resolve(new DataSuccess(model));
export const failed = <T,>(message: string): Answer<T> => Promise.resolve(new DataFailed<T>(message));
/**
 * Stays pending for good, which holds a cubit in its loading status for as long as a test needs.
 */
export const never = <T,>(): Answer<T> => new Promise(() => undefined);

/** A deferred answer, so a test can act while a request is out. */
export function deferred<T>(): { promise: Answer<T>; resolve: (v: DataState<T>) => void } {
  // The assertion holds because a Promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (v: DataState<T>) => void;
  const promise = new Promise<DataState<T>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The open tournaments sit one level deeper than the registered ones: the model wraps a DataTour,
 * which holds the list.
 */
export const activeList = (...tours: DataActiveTour[]) => ok(new ActiveTourModel(new DataTour(tours)));
export const registeredList = (...tours: DataActiveTour[]) => ok(new RegisterTourUserModel(tours));
/**
 * Accepts null as well, for an answer that succeeds but brings no list.
 */
export const wonList = (tours: DataWinUserTour[] | null) => ok(new WinnerTourModel('ok', tours));
export const roundData = (...games: DataTourStartGame[]) => ok(new StartTourModel('ok', games));
export const registered = (message: string) => ok(new RegisterTourModel(message));

/** Fake repositories: each call is logged and takes the next queued answer (none: never answers). */
export class TourFakes {
  /**
   * One log for all the repositories, so a test can check the order of calls across them.
   */
  readonly log: string[] = [];
  /**
   * The queues are read when a request comes in, so a test may add answers or assign a new array
   * after the cubits exist.
   */
  active: Answer<ActiveTourModel>[] = [];
  registeredTours: Answer<RegisterTourUserModel>[] = [];
  won: Answer<WinnerTourModel>[] = [];
  register: Answer<RegisterTourModel>[] = [];
  start: Answer<StartTourModel>[] = [];

  private take<T>(queue: Answer<T>[]): Answer<T> {
    // Takes the answer out of the queue, so each serves one request and a repeated load needs a
    // second one queued.
    return queue.shift() ?? never<T>();
  }

  /**
   * Only the method the cubit calls is present, hence the cast through unknown. The arrow function
   * keeps this bound to the TourFakes and not to the small object around it.
   */
  readonly activeRepo = {
    getActiveTourRepository: () => {
      this.log.push('active');
      return this.take(this.active);
    },
  } as unknown as ActiveTourRepository;
  readonly registerRepo = {
    regTourRepository: (id: string, password: string) => {
      // The password is written as JSON so that an empty one stays visible: id t-1 without a
      // password logs register t-1 "".
      this.log.push(`register ${id} ${JSON.stringify(password)}`);
      return this.take(this.register);
    },
  } as unknown as RegisterTourRepository;
  readonly registeredRepo = {
    regTourUserRepository: () => {
      this.log.push('registered');
      return this.take(this.registeredTours);
    },
  } as unknown as RegisterTourUserRepository;
  readonly startRepo = {
    startTourRepository: (id: string) => {
      this.log.push(`start ${id}`);
      return this.take(this.start);
    },
  } as unknown as StartTourRepository;
  readonly wonRepo = {
    winnerTour: () => {
      this.log.push('won');
      return this.take(this.won);
    },
  } as unknown as WinnerTourRepository;

  /** The five cubits above `child`, as the home shell gives them to the tab. */
  provide(child: ReactNode): ReactNode {
    return (
      <CubitProvider
        cubits={[
          provide(ActiveTourCubit, () => new ActiveTourCubit(this.activeRepo)),
          provide(RegisterTourCubit, () => new RegisterTourCubit(this.registerRepo)),
          provide(RegisterUserTourCubit, () => new RegisterUserTourCubit(this.registeredRepo)),
          provide(StartTourCubit, () => new StartTourCubit(this.startRepo)),
          provide(WinnerTourCubit, () => new WinnerTourCubit(this.wonRepo)),
        ]}
      >
        {child}
      </CubitProvider>
    );
  }
}

/** A fresh locator with a stored login, and the app's root showing `page` as the home route. */
export async function showTourScreen(language: AppLanguage, page: () => ReactNode): Promise<void> {
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  await prefs.prefs.setString('userID', '42');
  await prefs.prefs.setString('userName', 'sara');
  await prefs.prefs.setString('token', 'tok-1');
  await prefs.prefs.setString('lang', language);
  // Registered before anything renders, so a widget that looks up the preferences on its first
  // build finds the stored login.
  locator.registerSingleton(PrefsOperator, prefs);
  setConverterPrefs(null);
  // Clears routes left by an earlier test, so that /home is the only page on the stack.
  appNavigator.reset();
  appNavigator.push(new PageRoute({ name: '/home', builder: page }));
  // The promise resolves after this first render without waiting for queued answers, so a test has
  // to wait for the content it expects.
  render(
    <NeuApp notifier={new ThemeNotifier(() => prefs.prefs)}>
      <LocalizationsScope language={language}>
        <NavigatorView handleBack={false} />
      </LocalizationsScope>
    </NeuApp>,
  );
}

export function resetTourScreen(): void {
  // Wrapped in act because the navigator view may still be mounted and would update. The locator
  // is cleared last, so a page that is leaving can still find its preferences.
  act(() => appNavigator.reset());
  setConverterPrefs(null);
  locator.reset();
}
