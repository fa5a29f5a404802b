import { PlaceholderScreen } from './common/widgets/placeholder_screen';
import type { RouteBuilder } from './platform/navigation/navigator';

const placeholder =
  (name: string): RouteBuilder =>
  () => <PlaceholderScreen name={name} />;

/** The named routes; every builder creates its screen with no arguments of its own. */
export class AppRoutes {
  static getRoutes(): Map<string, RouteBuilder> {
    return new Map<string, RouteBuilder>([
      ['/splash', placeholder('Splash')],
      ['/register', placeholder('Register')],
      ['/login', placeholder('Login')],
      ['/socketConnectorGameInfo', placeholder('SocketConnectorGameInfo')],
      ['/dashboard', placeholder('Dashboard')],
      ['/profile', placeholder('Profile')],
      ['/financial', placeholder('Financial')],
      ['/tournament', placeholder('Tournament')],
      ['/report', placeholder('Report')],
      ['/invoice', placeholder('Invoice')],
      ['/main_wrapper', placeholder('MainWrapper')],
      ['/editprofile', placeholder('EditProfile')],
      ['/support', placeholder('SupportPage')],
      ['/notification', placeholder('NotificationScreen')],
      ['/myFriends', placeholder('MyFriends')],
      ['/editScreen', placeholder('EditScreen')],
      ['/myInvite', placeholder('MyInvite')],
      ['/userProfile', placeholder('UserProfilePage')],
    ]);
  }
}
