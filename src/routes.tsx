import type { ComponentType } from 'react';
import { shellModule } from './common/widgets/lazy_shell';
import { drawnOnUse } from './common/widgets/loading_suspense';
import { type OnUse, onUse } from './platform/loader';
import type { RouteBuilder } from './platform/navigation/navigator';
import { whenRestOfAppReady } from './rest_of_app';
import { Login } from './screens/login/login';
import { Splash } from './screens/splash/splash';
import { homeRouteScreen } from './screens/splash/splash_prefetch';

/**
 * A screen loaded on first use, so the first screens do not carry its code. It is drawn once the
 * rest of the app (data layer, whole texts) is in as well; each of those retries on its own.
 */
function deferred(load: () => Promise<ComponentType>): RouteBuilder {
  const screen = onUse(load);
  return drawn(onUse(async () => (await Promise.all([screen(), whenRestOfAppReady()]))[0], []));
}

function drawn(load: OnUse<ComponentType>): RouteBuilder {
  const Screen = drawnOnUse(load);
  return () => <Screen />;
}

/**
 * The tab pages read the holders the home shell places above them; opened by name they get the
 * same ones, so they work there too.
 */
const tabPage = (index: number): RouteBuilder =>
  deferred(async () => {
    const { _getPage } = await shellModule();
    return () => _getPage(index);
  });

// Made once, so a screen that has arrived is drawn at once the next time it opens.
const routes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/splash', () => <Splash />],
  ['/register', deferred(async () => (await import('./screens/register/register')).Register)],
  ['/login', () => <Login />],
  ['/socketConnectorGameInfo', drawn(homeRouteScreen)],
  ['/dashboard', deferred(async () => (await import('./screens/dashboard/dashboard_page')).Dashboard)],
  ['/profile', tabPage(3)],
  ['/financial', tabPage(2)],
  ['/tournament', tabPage(1)],
  ['/report', deferred(async () => (await import('./screens/report/report')).Report)],
  ['/invoice', deferred(async () => (await import('./screens/invoice_report/invoice')).Invoice)],
  ['/main_wrapper', deferred(async () => (await shellModule()).MainWrapper)],
  ['/editprofile', deferred(async () => (await import('./screens/profile/edit_profile')).EditProfile)],
  ['/support', deferred(async () => (await import('./screens/support/support_page')).SupportPage)],
  ['/notification', deferred(async () => (await import('./screens/dashboard/popup/notification')).NotificationScreen)],
  ['/myFriends', deferred(async () => (await import('./screens/profile/profile_friends')).MyFriends)],
  [
    '/editScreen',
    deferred(async () => {
      const { advancedSettingsPage } = await import('./screens/profile/profile_routes');
      return () => advancedSettingsPage();
    }),
  ],
  [
    '/myInvite',
    deferred(async () => {
      const { invitePage } = await import('./screens/profile/profile_routes');
      return () => invitePage(undefined);
    }),
  ],
  ['/userProfile', deferred(async () => (await import('./user_profile_route')).UserProfileByName)],
];

/** The named routes; every builder creates its screen with no arguments of its own. */
export class AppRoutes {
  static getRoutes(): Map<string, RouteBuilder> {
    return new Map(routes);
  }
}
