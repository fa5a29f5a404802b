/*
 * Opens each named route through the navigator and checks which screen it leads to. The module
 * mocks turn the screens into components that return just their name, while the route table, the
 * theme, the texts and the home shell stay real. ROUTES is the expected table: one test compares
 * its names and order with AppRoutes, the other pushes each entry and looks for the stub's text.
 * The view is rendered anew before each test, but the route builders are made once per module and
 * carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NeuApp } from './config/theme/neu/neu_theme';
import { ThemeNotifier } from './config/theme/theme_notifier';
import { LocalizationsScope } from './l10n/localizations_scope';
import { locator } from './locator';
import { appNavigator, NavigatorView } from './platform/navigation/navigator';
import { AppRoutes } from './routes';
import { setUpProfileTest, tearDownProfileTest } from './screens/profile/profile_test_kit';

// Both names are needed: vitest throws when code reads an export that a mock factory left out.
vi.mock('./platform/lottie/lottie_view', () => ({ LottieView: () => null, STILL_FRAMES: {} }));

// Each screen stands in as its own name, so the test sees which screen a route opened and nothing
// else has to work; the holders the routes place above the screens are the real ones.
const { stub } = vi.hoisted(() => ({
  // Built inside vi.hoisted because vitest moves the vi.mock calls above the imports, where an
  // ordinary const of this file would not be set yet.
  stub: (name: string) => () => `screen ${name}`,
}));
vi.mock('./screens/splash/splash', () => ({ Splash: stub('Splash') }));
vi.mock('./screens/register/register', () => ({ Register: stub('Register') }));
vi.mock('./screens/login/login', () => ({ Login: stub('Login') }));
vi.mock('./socketinit_game_Info', () => ({ SocketConnectorGameInfo: stub('SocketConnectorGameInfo') }));
vi.mock('./screens/dashboard/dashboard_page', () => ({ Dashboard: stub('Dashboard') }));
// The tab routes reach their pages by index through the home shell: 1 is Tournament, 2 Financial,
// 3 Profile.
vi.mock('./common/widgets/lazy_tabs', () => ({
  LazyTournament: stub('Tournament'),
  LazyFinancial: stub('Financial'),
  LazyProfile: stub('Profile'),
}));
vi.mock('./screens/report/report', () => ({ Report: stub('Report') }));
vi.mock('./screens/invoice_report/invoice', () => ({ Invoice: stub('Invoice') }));
vi.mock('./screens/profile/edit_profile', () => ({ EditProfile: stub('EditProfile') }));
vi.mock('./screens/support/support_page', () => ({ SupportPage: stub('SupportPage') }));
vi.mock('./screens/dashboard/popup/notification', () => ({ NotificationScreen: stub('NotificationScreen') }));
vi.mock('./screens/profile/profile_friends', () => ({ MyFriends: stub('MyFriends') }));
vi.mock('./screens/profile/edit_screen', () => ({ EditScreen: stub('EditScreen') }));
vi.mock('./screens/profile/profile_invite', () => ({ MyInvite: stub('MyInvite') }));
vi.mock('./screens/profile/user_profile_page', () => ({ UserProfilePage: stub('UserProfilePage') }));

const ROUTES = [
  ['/splash', 'Splash'],
  ['/register', 'Register'],
  ['/login', 'Login'],
  ['/socketConnectorGameInfo', 'SocketConnectorGameInfo'],
  ['/dashboard', 'Dashboard'],
  ['/profile', 'Profile'],
  ['/financial', 'Financial'],
  ['/tournament', 'Tournament'],
  ['/report', 'Report'],
  ['/invoice', 'Invoice'],
  // The home shell shows its lobby tab first.
  ['/main_wrapper', 'Dashboard'],
  ['/editprofile', 'EditProfile'],
  ['/support', 'SupportPage'],
  ['/notification', 'NotificationScreen'],
  ['/myFriends', 'MyFriends'],
  ['/editScreen', 'EditScreen'],
  ['/myInvite', 'MyInvite'],
  ['/userProfile', 'UserProfilePage'],
] as const;

beforeEach(async () => {
  await setUpProfileTest();
  // Comes after the set-up and before the render, so the view and every later pushNamed find the
  // table in place.
  appNavigator.setRoutes(AppRoutes.getRoutes());
  render(
    <NeuApp notifier={locator.get(ThemeNotifier)}>
      <LocalizationsScope language="en">
        <NavigatorView handleBack={false} />
      </LocalizationsScope>
    </NeuApp>,
  );
});
afterEach(tearDownProfileTest);

describe('the named routes', () => {
  it('are exactly the app’s names, in their order', () => {
    // A Map keeps insertion order, so this comparison fails on a moved name as well as on a
    // missing one.
    expect([...AppRoutes.getRoutes().keys()]).toEqual(ROUTES.map(([name]) => name));
  });

  it.each(ROUTES)('%s opens %s', async (name, screenName) => {
    await act(async () => {
      void appNavigator.pushNamed(name);
    });
    // A screen loaded on first use may take a while on a busy machine.
    expect(await screen.findByText(`screen ${screenName}`, undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(appNavigator.stack.value.at(-1)?.name).toBe(name);
    // "/dashboard" and "/main_wrapper" both show "screen Dashboard"; the shell's button tells them
    // apart.
    if (name === '/main_wrapper') expect(screen.getByRole('button', { name: 'New game' })).toBeInTheDocument();
  });
});
