import { type ComponentType, lazy, Suspense } from 'react';
import { MyLoadingWidget } from './common/widgets/my_loading';
import { PlaceholderScreen } from './common/widgets/placeholder_screen';
import { FollowRepository, UserProfileRepository } from './feature/repositories/user_repositories';
import { locator } from './locator';
import { CubitProvider, provide } from './platform/cubit_react';
import type { RouteBuilder } from './platform/navigation/navigator';
import { Login } from './screens/login/login';
import { FollowUserCubit } from './screens/profile/cubit/follow_user_cubit';
import { UserProfileCubit } from './screens/profile/cubit/user_profile_cubit';
import { Splash } from './screens/splash/splash';
import { SocketConnectorGameInfo } from './socketinit_game_Info';

/** A screen loaded on first use, so the first screens do not carry its code. */
function deferred(load: () => Promise<ComponentType>): RouteBuilder {
  const Screen = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={<MyLoadingWidget />}>
      <Screen />
    </Suspense>
  );
}

const placeholder =
  (name: string): RouteBuilder =>
  () => <PlaceholderScreen name={name} />;

/** The named routes; every builder creates its screen with no arguments of its own. */
export class AppRoutes {
  static getRoutes(): Map<string, RouteBuilder> {
    return new Map<string, RouteBuilder>([
      ['/splash', () => <Splash />],
      ['/register', deferred(async () => (await import('./screens/register/register')).Register)],
      ['/login', () => <Login />],
      ['/socketConnectorGameInfo', () => <SocketConnectorGameInfo />],
      ['/dashboard', deferred(async () => (await import('./screens/dashboard/dashboard_page')).Dashboard)],
      ['/profile', deferred(async () => (await import('./screens/profile/profile')).Profile)],
      ['/financial', deferred(async () => (await import('./screens/financial/financial')).Financial)],
      ['/tournament', deferred(async () => (await import('./screens/tournament/tournament')).Tournament)],
      ['/report', placeholder('Report')],
      ['/invoice', placeholder('Invoice')],
      ['/main_wrapper', deferred(async () => (await import('./common/widgets/my_main_wrapper')).MainWrapper)],
      ['/editprofile', placeholder('EditProfile')],
      ['/support', deferred(async () => (await import('./screens/support/support_page')).SupportPage)],
      [
        '/notification',
        deferred(async () => (await import('./screens/dashboard/popup/notification')).NotificationScreen),
      ],
      ['/myFriends', placeholder('MyFriends')],
      ['/editScreen', placeholder('EditScreen')],
      ['/myInvite', placeholder('MyInvite')],
      ['/userProfile', userProfileRoute],
    ]);
  }
}

// Opened by name nobody asks for a player; the page still gets the holders it reads so it never breaks.
const UserProfileByName = deferred(async () => (await import('./screens/profile/user_profile_page')).UserProfilePage);
function userProfileRoute(): ReturnType<RouteBuilder> {
  return (
    <CubitProvider
      cubits={[
        provide(UserProfileCubit, () => new UserProfileCubit(locator.get(UserProfileRepository))),
        provide(FollowUserCubit, () => new FollowUserCubit(locator.get(FollowRepository))),
      ]}
    >
      {UserProfileByName(undefined)}
    </CubitProvider>
  );
}
