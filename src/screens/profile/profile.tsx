import { useT } from '../../common/utils/context_extensions';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { NeuButton, NeuGradientText } from '../../config/theme/neu_class';
import { disconnectGameInfoSocket } from '../../game_info_socket';
import { locator } from '../../locator';
import { appNavigator } from '../../platform/navigation/navigator';

/** Log-out: nothing of the user stays, the lobby connection closes, only the login screen is left. */
export async function logOutFromProfile(prefs = locator.get(PrefsOperator), navigator = appNavigator): Promise<void> {
  await prefs.logout();
  disconnectGameInfoSocket();
  void navigator.pushNamedAndRemoveUntil('/login', () => false);
}

/** The profile tab: its menu; the header with the avatar arrives with the profile screens. */
export function Profile() {
  const t = useT();
  const items: [string, string][] = [
    [t.menuEditProfile, '/editprofile'],
    [t.menuReports, '/report'],
    [t.menuFriends, '/myFriends'],
    [t.menuSupport, '/support'],
  ];
  return (
    <section className="tab-page" data-testid="tab-profile">
      <NeuGradientText text={t.tabProfile} role="titleLarge" />
      <nav className="profile-menu">
        {items.map(([label, route]) => (
          <NeuButton key={route} label={label} onTap={() => void appNavigator.pushNamed(route)} />
        ))}
        <NeuButton label={t.menuLogout} onTap={() => void logOutFromProfile()} />
      </nav>
    </section>
  );
}
