import { shellModule } from '../../common/widgets/lazy_shell';
import { assetUrl } from '../../config/asset_url';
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
        img.onerror = () => reject(new Error(`picture ${path} did not load`));
        img.src = assetUrl(path);
      }),
  );
}

// The route as it is drawn: its code with the rest of the app (data layer, whole texts). The
// browser keeps one copy of a module, so the route's own load then finds these.
const homeRoute = onUse(
  async () => (await Promise.all([import('../../socketinit_game_Info'), whenRestOfAppReady()]))[0],
);

/**
 * What the screen the splash opens draws first and would otherwise fetch only once it is open.
 * Each list is fetched at once, in parallel: the splash's wait is short next to a phone network's
 * round trips.
 */
const NEEDS: Readonly<Record<string, ReadonlyArray<() => Promise<unknown>>>> = {
  // Its texts are in before the splash draws; the header's still picture is not.
  '/login': [picture(STILL_FRAMES['assets/images/enter.json'] ?? '')],
  // The route and its shell with the lobby; the connection's client comes with the route.
  '/socketConnectorGameInfo': [homeRoute, shellModule],
};

/** Started with the splash's checks; never awaited by them. */
export function prefetchScreen(route: string): void {
  const loads = NEEDS[route];
  if (loads === undefined) return;
  prefetch(() => Promise.all(loads.map((load) => load())));
}
