import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadIfRedeployed } from './new_deployment';
import { SCREENS_KEY } from './reopen_screens';

const page = (entry: string) => `<!doctype html><script type="module" crossorigin src="${entry}"></script>`;
let served: () => Promise<Response>;
let reloads: number;

beforeEach(() => {
  // The test page names an entry script it never runs.
  (
    window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
  ).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;
  const entry = document.createElement('script');
  entry.type = 'module';
  entry.src = '/assets/index-OLDOLDOL.js';
  document.head.replaceChildren(entry);
  sessionStorage.clear();
  reloads = 0;
  vi.stubGlobal('fetch', () => served());
  vi.spyOn(location, 'reload').mockImplementation(() => {
    reloads++;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('reloadIfRedeployed', () => {
  it.each<[string, () => Promise<Response>]>([
    ['the page is current', async () => new Response(page('/assets/index-OLDOLDOL.js'))],
    ['the server cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers with an error', async () => new Response('', { status: 503 })],
  ])('leaves the failure to be told when %s', async (_, answer) => {
    served = answer;
    await reloadIfRedeployed(() => ['/socketConnectorGameInfo', '/report']);
    expect(reloads).toBe(0);
  });

  it('reloads once for a new deployment, keeping the screens, and never again for the same one', async () => {
    served = async () => new Response(page('/assets/index-NEWNEWNE.js'));
    // A reload leaves the check pending for good: nothing is drawn over the page as it goes.
    void reloadIfRedeployed(() => ['/socketConnectorGameInfo', '/report']);
    await vi.waitFor(() => expect(reloads).toBe(1));
    expect(JSON.parse(sessionStorage.getItem(SCREENS_KEY) ?? 'null')).toEqual(['/socketConnectorGameInfo', '/report']);
    // Still the old page after the reload (a cache in the way): the failure is told instead.
    await reloadIfRedeployed(() => []);
    expect(reloads).toBe(1);
  });
});
