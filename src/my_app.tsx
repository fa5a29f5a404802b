import { useEffect } from 'react';
import { analytics } from './platform/analytics';
import { appNavigator, NavigatorView, PageRoute } from './platform/navigation/navigator';
import { AppRoutes } from './routes';
import { PlaceholderScreen } from './common/widgets/placeholder_screen';

/** The app root: routes, home screen and the navigation observer. */
export function MyApp() {
  useEffect(() => {
    appNavigator.setRoutes(AppRoutes.getRoutes());
    const off = appNavigator.addObserver((top) => {
      if (top?.name !== undefined) analytics().logScreenView(top.name);
    });
    if (appNavigator.stack.value.length === 0) {
      appNavigator.push(new PageRoute({ name: '/', builder: () => <PlaceholderScreen name="Splash" /> }));
    }
    return off;
  }, []);
  return <NavigatorView />;
}
