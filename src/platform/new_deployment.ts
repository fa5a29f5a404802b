import type { Navigator } from './navigation/navigator_core';
import { SCREENS_KEY } from './reopen_screens';

/**
 * A deployment removes the hashed files an open page still names, so a download the page needs
 * next fails for good. When the server's page names another entry script than this one, the page
 * is reloaded, once per deployment, and reopens the screens it showed.
 */
const RELOADED_FOR = 'korvimo:reloaded-for';

const entryScript = (doc: Document): string | null =>
  doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;

/** The page the server gives now names another entry script (and so other files) than this one. */
async function servedEntry(): Promise<string | null> {
  try {
    const res = await fetch(import.meta.env?.BASE_URL ?? '/', { cache: 'no-store' });
    if (!res.ok) return null;
    return entryScript(new DOMParser().parseFromString(await res.text(), 'text/html'));
  } catch {
    // No answer at all is a network failure, told as such by the piece that needed the file.
    return null;
  }
}

/**
 * Reloads the page when it is from an older deployment, keeping the names of the screens open;
 * the returned promise then never settles, so nothing is drawn over the page as it goes.
 * Resolves when the page is current, or was already reloaded for the deployment on the server
 * (a cache serving the old page must not make it reload for ever).
 */
export async function reloadIfRedeployed(screens: () => string[]): Promise<void> {
  const mine = entryScript(document);
  if (mine === null) return;
  const served = await servedEntry();
  if (served === null || served === mine) return;
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === served) return;
    sessionStorage.setItem(RELOADED_FOR, served);
    sessionStorage.setItem(SCREENS_KEY, JSON.stringify(screens()));
  } catch {
    // Without the session store there is no guard against a loop: better to tell the failure.
    return;
  }
  location.reload();
  await new Promise<never>(() => undefined);
}

function takeScreensToReopen(): string[] {
  try {
    const raw = sessionStorage.getItem(SCREENS_KEY);
    sessionStorage.removeItem(SCREENS_KEY);
    const names: unknown = raw === null ? [] : JSON.parse(raw);
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

let toReopen: string[] | undefined;

/**
 * After a reload for a deployment, once start-up has reached the screen that was at the bottom,
 * the ones above it are opened again. Start-up going elsewhere (a login that expired) drops them.
 */
export function reopenScreensAfterReload(navigator: Navigator): () => void {
  toReopen ??= takeScreensToReopen().filter((n) => n !== '/' && n !== '/splash');
  const [bottom, ...above] = toReopen;
  if (bottom === undefined || above.length === 0) return () => undefined;
  const off = navigator.addObserver(() => {
    const stack = navigator.stack.value;
    if (stack.length !== 1 || stack[0]?.name === '/') return;
    off();
    toReopen = [];
    if (stack[0]?.name !== bottom) return;
    queueMicrotask(() => {
      for (const name of above) if (navigator.hasRoute(name)) void navigator.pushNamed(name);
    });
  });
  return off;
}
