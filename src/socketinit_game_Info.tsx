import { useLayoutEffect, useRef, useState } from 'react';
import { useT } from './common/utils/context_extensions';
import { LazyMainWrapper, shellModule } from './common/widgets/lazy_shell';
import { GetUsetStarLevelRepository, MessageRepository } from './feature/repositories/user_repositories';
import { locator } from './locator';
import { provide, CubitProvider } from './platform/cubit_react';
import { useMounted } from './platform/navigation/navigator';
import { useValueListenable } from './platform/value_notifier';
import { DataStarUsersCubit } from './screens/dashboard/cubit/data_dashboard/data_star_users_cubit';
import { FetchAvatarUserCubit } from './screens/dashboard/cubit/data_dashboard/fetch_avatar_user_cubit';
import { MessageCubit } from './screens/dashboard/cubit/data_dashboard/message_cubit';
import { GetAvatarRepository } from './feature/repositories/user_repositories';
import { showErrorSnack, Spinner } from './screens/dashboard/lobby_kit';
import { _SocketConnectorGameInfoState } from './socketinit_game_Info_state';

export { gameInfoSocket } from './game_info_socket';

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
  if (!connected || !ready) {
    return (
      <div className="home-spinner" data-testid="home-spinner">
        <Spinner />
      </div>
    );
  }
  // A new key per readiness: every reconnection builds the shell, its first tab and its cubits anew.
  return <Shell key={generation} />;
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
    void shellModule().catch(() => undefined);
    const s = new _SocketConnectorGameInfoState(mounted, { onLoginRefused: () => showErrorSnack(refusedText.current) });
    setState(s);
    s.initState();
    return () => s.dispose();
  }, [mounted]);
  return state === null ? <Spinner /> : <HomeBody state={state} />;
}
