import { type ReactNode, useEffect } from 'react';
import { ErrorBoundary } from './common/widgets/error_boundary';
import { ThemeCubit } from './config/theme/cubit/theme_cubit';
import { NeuApp } from './config/theme/neu/neu_theme';
import { ThemeNotifier } from './config/theme/theme_notifier';
import { LocalizedApp } from './l10n/localizations_scope';
import { LocaleNotifier } from './locale_notifier';
import { locator } from './locator';
import { analytics } from './platform/analytics';
import { CubitProvider, provide } from './platform/cubit_react';
import { appNavigator, NavigatorView, PageRoute } from './platform/navigation/navigator';
import { deploymentCheck, screensWaitToReopen } from './platform/reopen_screens';
import { OrientationFrame } from './platform/orientation_frame';
import { HOME_ROUTE } from './game/match_shell/match_types';
import { LazySnackBarHost } from './platform/snackbar/lazy_snack_host';
import { AppRoutes } from './routes';
import { SplashCubit } from './screens/splash/bloc_cubit/cubit/splash_cubit';

/** The screens a reload for a new deployment reopens: named ones that take no arguments. */
export const reopenableScreens = (): string[] =>
  appNavigator.stack.value.flatMap((r) => (r.name !== undefined && r.arguments === undefined ? [r.name] : []));

/** The app's own way back from a screen that failed to draw. */
const backToLobby = () => appNavigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);

/** What the app opens with; the splash decides where to go next. */
let homeBuilder: () => ReactNode = () => AppRoutes.getRoutes().get('/splash')?.(undefined) ?? null;

/** Tests only: start on another screen. */
export function setHomeForTest(builder: () => ReactNode): void {
  homeBuilder = builder;
}

/**
 * The app root: the kit's theme outside, then the language and the theme mode, then the screen
 * stack starting at the splash. The theme notifier is first looked up here.
 */
export function MyApp() {
  const locale = locator.get(LocaleNotifier);
  const theme = locator.get(ThemeNotifier);
  useEffect(() => {
    appNavigator.setRoutes(AppRoutes.getRoutes());
    const off = appNavigator.addObserver((top) => {
      if (top?.name !== undefined) analytics().logScreenView(top.name);
    });
    let offReopen: () => void = () => undefined;
    if (screensWaitToReopen()) {
      void deploymentCheck().then(
        (m) => {
          offReopen = m.reopenScreensAfterReload(appNavigator);
        },
        () => undefined,
      );
    }
    if (appNavigator.stack.value.length === 0) {
      appNavigator.push(new PageRoute({ name: '/', builder: homeBuilder }));
    }
    return () => {
      off();
      offReopen();
    };
  }, []);
  return (
    <CubitProvider
      cubits={[provide(SplashCubit, () => new SplashCubit()), provide(ThemeCubit, () => new ThemeCubit())]}
    >
      <NeuApp notifier={theme}>
        <LocalizedApp locale={locale}>
          <OrientationFrame>
            <ErrorBoundary where="app" onBack={backToLobby}>
              <NavigatorView />
            </ErrorBoundary>
            <LazySnackBarHost />
          </OrientationFrame>
        </LocalizedApp>
      </NeuApp>
    </CubitProvider>
  );
}
