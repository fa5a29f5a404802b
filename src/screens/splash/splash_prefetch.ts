import type { ComponentType } from 'react';
import { shellModule } from '../../common/widgets/lazy_shell';
import { assetUrl } from '../../config/asset_url';
import { fontFaces } from '../../platform/font_faces';
import { onUse, prefetch } from '../../platform/loader';
import { STILL_FRAMES } from '../../platform/lottie/lottie_view';
import { whenRestOfAppReady } from '../../rest_of_app';

/** A picture in the browser's image cache, asked for at low priority. */
function picture(path: string): () => Promise<void> {
  return onUse(
    () =>
      new Promise<void>((resolve, reject) => {
        const img = new Image();
        img.fetchPriority = 'low';
        img.onload = () => resolve();
        img.onerror = () => reject(new Error(path));
        img.src = assetUrl(path);
      }),
  );
}

/**
 * The home route's screen with the rest of the app it draws with (data layer, whole texts): the
 * route draws it through this same loader, so once it is in, the route draws its screen, and opens
 * its connection, in the very commit that opens it.
 */
export const homeRouteScreen = onUse<ComponentType>(
  async () =>
    (await Promise.all([import('../../socketinit_game_Info'), whenRestOfAppReady()]))[0].SocketConnectorGameInfo,
);

/**
 * What the screen the splash opens draws first and would otherwise fetch only once it is open.
 * Each list is fetched at once, in parallel: the splash's wait is short next to a phone network's
 * round trips.
 */
const NEEDS: Readonly<Record<string, ReadonlyArray<() => Promise<unknown>>>> = {
  // Its texts are in before the splash draws; the header's still picture and the faces are not.
  '/login': [
    picture(STILL_FRAMES['assets/images/enter.json'] ?? ''),
    fontFaces('Yekan', [600, 700], 'ب'),
    fontFaces('Yekan', [400, 500, 600, 700, 800, 900], 'a'),
  ],
  // The route and its shell with the lobby; the connection's client comes with the route, the
  // lobby's faces with the route once it is open (the title's family comes with the shell's code).
  '/socketConnectorGameInfo': [homeRouteScreen, shellModule],
};

/** Started with the splash's checks; never awaited by them. */
export function prefetchScreen(route: string): void {
  const loads = NEEDS[route];
  if (loads === undefined) return;
  prefetch(() => Promise.all(loads.map((load) => load())));
}
