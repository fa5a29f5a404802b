import { Activity, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useT } from './common/utils/context_extensions';
import { shellModule } from './common/widgets/lazy_shell';
import { drawnOnUse } from './common/widgets/loading_suspense';
import { GetUsetStarLevelRepository, MessageRepository } from './feature/repositories/user_repositories';
import { latestStatus } from './game_info_socket';
import { locator } from './locator';
import { provide, CubitProvider } from './platform/cubit_react';
import { fontFaces } from './platform/font_faces';
import { onUse } from './platform/loader';
import { useMounted } from './platform/navigation/navigator';
import { useOnUse } from './platform/use_on_use';
import { useValueListenable } from './platform/value_notifier';
import { DataStarUsersCubit } from './screens/dashboard/cubit/data_dashboard/data_star_users_cubit';
import { FetchAvatarUserCubit } from './screens/dashboard/cubit/data_dashboard/fetch_avatar_user_cubit';
import { MessageCubit } from './screens/dashboard/cubit/data_dashboard/message_cubit';
import { GetAvatarRepository } from './feature/repositories/user_repositories';
import { showErrorSnack, Spinner } from './screens/dashboard/lobby_kit';
import { _SocketConnectorGameInfoState } from './socketinit_game_Info_state';

export { gameInfoSocket } from './game_info_socket';

// Asked for while the connection comes up and settles, so the lobby's first layout finds them.
const lobbyFaces = [
  fontFaces('Yekan', [600, 700], 'ب'),
  fontFaces('Yekan', [400, 600], 'a'),
  fontFaces('Orbitron', [700], 'K'),
];

/** The shell's view, as its place draws it: in once this has resolved. */
const mainWrapperCode = onUse(async () => (await shellModule()).MainWrapper, []);
const LazyMainWrapper = drawnOnUse(mainWrapperCode);

function Shell() {
  return (
    <CubitProvider
      cubits={[
        provide(FetchAvatarUserCubit, () => new FetchAvatarUserCubit(locator.get(GetAvatarRepository))),
        provide(DataStarUsersCubit, () => new DataStarUsersCubit(locator.get(GetUsetStarLevelRepository))),
        provide(MessageCubit, () => new MessageCubit(locator.get(MessageRepository))),
      ]}
    >
      <LazyMainWrapper />
    </CubitProvider>
  );
}

function HomeBody({ state }: { state: _SocketConnectorGameInfoState }) {
  const connected = useValueListenable(state.isConnected);
  const ready = useValueListenable(state.isReady);
  const generation = useValueListenable(state.shellGeneration);
  const status = useValueListenable(latestStatus);
  const code = useOnUse(mainWrapperCode).value;
  // Shown in a deferred render: the readiness renders at once, and a shell shown in that render
  // would run its start-up work before the browser paints it. A disconnect hides it at once.
  const up = connected && ready;
  const deferredUp = useDeferredValue(up);
  const shown = up && deferredUp;
  // The settling second is idle: once the shell's code and the lobby's state are in, the shell is
  // drawn in it, hidden. Nothing in a hidden tree runs (no events sent or listened to, no fetches,
  // no timers; only its pictures load) until it is shown, so the player and the connection see
  // what they saw before, only without the wait for the drawing. A disconnect drops it.
  const drawn = shown || (connected && status !== null && code !== undefined);
  // A new key per readiness: every reconnection builds the shell, its first tab and its cubits
  // anew. Kept as one element, so showing the drawn shell draws nothing in it again.
  const shell = useMemo(() => <Shell key={generation} />, [generation]);
  return (
    <>
      {shown ? null : (
        <div className="home-spinner" data-testid="home-spinner">
          <Spinner />
        </div>
      )}
      {drawn ? (
        // What waits for the lobby to be on screen looks for it in a shown shell; the mark comes in
        // the render that takes the spinner away, a change of the document it watches.
        <div className={shown ? 'home-shell home-shown' : 'home-shell'}>
          <Activity mode={shown ? 'visible' : 'hidden'}>{shell}</Activity>
        </div>
      ) : null}
    </>
  );
}

/** The home route: holds the app-wide game-information connection and shows the shell while it is up. */
export function SocketConnectorGameInfo() {
  const mounted = useMounted();
  const t = useT();
  const [state, setState] = useState<_SocketConnectorGameInfoState | null>(null);
  // Read when needed: a language switch must not reopen the connection.
  const refusedText = useRef(t.loginRefused);
  refusedText.current = t.loginRefused;
  // At commit, not after the first paint: on a slow phone every moment before the connection
  // leaves is added to the lobby's wait.
  useLayoutEffect(() => {
    // Fetched while the connection comes up; a failure is shown, and tried again, by the shell's place.
    void mainWrapperCode()
      .then(() => Promise.all(lobbyFaces.map((load) => load())))
      .catch(() => undefined);
    const s = new _SocketConnectorGameInfoState(mounted, { onLoginRefused: () => showErrorSnack(refusedText.current) });
    setState(s);
    s.initState();
    return () => s.dispose();
  }, [mounted]);
  return state === null ? <Spinner /> : <HomeBody state={state} />;
}
