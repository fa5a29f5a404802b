/*
 * Checks what the home route draws while its connection comes up, settles, drops and returns. The
 * state behind the view is replaced by three bare notifiers that connect, becomeReady and
 * disconnect set by hand, and a fake socket records what the app sends and listens to. The lobby's
 * DOM node is followed by identity: the node drawn hidden must be the one shown at readiness, and
 * a reconnection must give another. Lobby states reach the view through the socket, so
 * fakeConnection comes before the first push.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from './config/config_manager';
import { MessageRepository } from './feature/repositories/user_repositories';
import { disconnectGameInfoSocket, forgetStatusOf, setGameInfoSocket } from './game_info_socket';
import { locator } from './locator';
import type { Socket } from './platform/socket';
import type { ValueNotifier } from './platform/value_notifier';
import { resetTourScreen, showTourScreen } from './screens/tournament/tour_test_support';
import { SocketConnectorGameInfo } from './socketinit_game_Info';
import { SHOWN_LOBBY } from './startup_steps';

interface HomeFlags {
  isConnected: ValueNotifier<boolean>;
  isReady: ValueNotifier<boolean>;
  shellGeneration: ValueNotifier<number>;
}

// The connection's steps are driven by the test: the view is what is under test here.
const home = vi.hoisted(() => ({ current: null as HomeFlags | null }));
vi.mock('./socketinit_game_Info_state', async () => {
  const { ValueNotifier } = await import('./platform/value_notifier');
  class FakeHomeRoute {
    readonly isConnected = new ValueNotifier(false);
    readonly isReady = new ValueNotifier(false);
    readonly shellGeneration = new ValueNotifier(0);
    constructor() {
      // The view creates its state on its own; the newest instance hands itself out here so that
      // flags() can drive it.
      home.current = this;
    }
    initState() {}
    dispose() {}
  }
  return { _SocketConnectorGameInfoState: FakeHomeRoute, logoutToLogin: async () => undefined };
});

// The strips of top players stand in for everything in the shell that starts work when shown.
const strips = vi.hoisted(() => ({ started: [] as string[] }));
// The level is recorded in an effect and not while rendering. Effects do not run in a hidden
// Activity, so an entry means that the strip was really shown.
vi.mock('./screens/dashboard/gif_user', async () => {
  const { useEffect } = await import('react');
  return {
    UserGif: ({ level }: { level: string }) => {
      useEffect(() => {
        strips.started.push(level);
      }, [level]);
      return null;
    },
  };
});

// The shell is its lobby.
vi.mock('./common/widgets/lazy_shell', async () => {
  // The real Dashboard takes the wrapper's place, so the cards, requests and listeners checked
  // below are the app's own.
  const { Dashboard } = await import('./screens/dashboard/dashboard_page');
  return { shellModule: async () => ({ MainWrapper: Dashboard }) };
});

/** A connection that records what the app sends and listens to; `push` is the server sending. */
function fakeConnection() {
  const any: ((event: string, payload: unknown) => void)[] = [];
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const sent: unknown[][] = [];
  const socket = {
    sent,
    listening: () => [...listeners.keys()],
    emit: (...args: unknown[]) => {
      sent.push(args);
      return socket;
    },
    on: (event: string, f: (payload: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), f]);
      return socket;
    },
    // Removes all handlers of the event at once, whichever one the caller had in mind.
    off: (event: string) => {
      listeners.delete(event);
      return socket;
    },
    onAny: (f: (event: string, payload: unknown) => void) => {
      any.push(f);
      return socket;
    },
    disconnect: () => socket,
    // Handlers for any event run before the event's own. They are also how a status gets through
    // while the hidden lobby is not listening yet. The act call has React apply the resulting
    // changes before the test looks.
    push: (event: string, payload: unknown) =>
      act(() => {
        for (const f of any) f(event, payload);
        for (const f of listeners.get(event) ?? []) f(payload);
      }),
  };
  // Makes the fake the app's current connection. The cast is needed because it has just the few
  // socket members used here.
  setGameInfoSocket(socket as unknown as Socket);
  return socket;
}

/**
 * One table hosted by ali and two users online: the waiting card's "ali" and the figure 2 in the
 * checks come from these.
 */
const LOBBY = {
  onlineUsers: ['sara', 'ali'],
  tables: [{ TableID: 7, TableStatus: 'waitforguest', GameName: 'Hokm', TableAmount: 0, HostPlayer: 'ali' }],
};

const flags = () => {
  if (home.current === null) throw new Error('no home route');
  return home.current;
};
/** Lets the loader's promises and the hidden drawing finish. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The generation is set together with the connection, as the real state does at its connect, so a
 * shell drawn hidden already has its final key.
 */
async function connect(generation: number) {
  await act(() => {
    flags().shellGeneration.value = generation;
    flags().isConnected.value = true;
  });
  await settle();
}
async function becomeReady() {
  await act(() => {
    flags().isReady.value = true;
  });
  await settle();
}
/**
 * The kept lobby state is forgotten along with the flags; otherwise the next connect would find it
 * and draw an outdated lobby at once.
 */
async function disconnect(socket: ReturnType<typeof fakeConnection>) {
  await act(() => {
    forgetStatusOf(socket as unknown as Socket);
    flags().isConnected.value = false;
    flags().isReady.value = false;
  });
}

const spinner = () => screen.queryByTestId('home-spinner');
const lobbyElement = () => screen.queryByTestId('dashboard');

beforeEach(async () => {
  ConfigManager.resetForTest({ defaultUrl: 'https://s.example/' });
  strips.started.length = 0;
  await showTourScreen('en', () => <SocketConnectorGameInfo />);
  // An empty object is enough for building the MessageCubit. It must be registered before a shell
  // is built, and none is while the flags are still false.
  locator.registerSingleton(MessageRepository, {} as MessageRepository);
});
afterEach(() => {
  resetTourScreen();
  // The connection is module-wide, so it would otherwise still be there when the next test starts.
  disconnectGameInfoSocket();
});

describe('home route while the connection settles', () => {
  it('draws the lobby hidden, starting nothing, and shows that same lobby when ready', async () => {
    const socket = fakeConnection();
    await connect(1);
    // Connected but no lobby state yet: nothing is drawn behind the spinner.
    expect(lobbyElement()).toBeNull();
    await socket.push('status', LOBBY);

    // Kept for the identity checks below: a lobby rebuilt at readiness would look the same but be
    // another node.
    const drawn = lobbyElement();
    expect(drawn).not.toBeNull();
    expect(drawn).not.toBeVisible();
    expect(within(drawn as HTMLElement).getByTestId('waiting-card')).not.toBeVisible();
    expect(spinner()).toBeVisible();
    // Nothing asked, nothing listened to, nothing fetched.
    expect(socket.sent).toEqual([]);
    expect(socket.listening()).toEqual([]);
    expect(strips.started).toEqual([]);
    // Nor does what waits for the lobby on screen (sounds, the first screen's gate) take it as shown.
    expect(document.querySelector(SHOWN_LOBBY)).toBeNull();

    await becomeReady();
    // Same node as before, so readiness only revealed the lobby and did not draw it again.
    expect(lobbyElement()).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(document.querySelector(SHOWN_LOBBY)).toBe(drawn);
    expect(spinner()).toBeNull();
    expect(within(drawn as HTMLElement).getByTestId('waiting-card')).toHaveTextContent('ali');
    expect(within(drawn as HTMLElement).getByTestId('figures')).toHaveTextContent('2');
    // The lobby's effects run at this point for the first time. Just the first two messages are
    // compared, so others may follow them.
    expect(socket.sent.slice(0, 2)).toEqual([['getStatusApi', { lang: 'en' }], ['newPublicAlert']]);
    // Sorted because the order in which the listeners are added does not matter.
    expect(socket.listening().sort()).toEqual(['balanceAndVersion', 'logoffUser', 'publicAlertApi', 'status']);
    // Exactly one entry: the strip started once, on being shown, and not also while hidden.
    expect(strips.started).toEqual(['1']);

    // From here the lobby follows the server as before.
    await socket.push('status', { ...LOBBY, tables: [] });
    expect(within(drawn as HTMLElement).queryByTestId('waiting-card')).toBeNull();
  });

  it('drops the hidden lobby on a disconnect, and builds a new one on the next readiness', async () => {
    const socket = fakeConnection();
    await connect(1);
    await socket.push('status', LOBBY);
    const first = lobbyElement();
    expect(first).not.toBeNull();

    await disconnect(socket);
    expect(lobbyElement()).toBeNull();
    expect(spinner()).toBeVisible();

    // Reconnected: the old lobby state is gone, so nothing is drawn until a new one comes.
    await connect(2);
    expect(lobbyElement()).toBeNull();
    await socket.push('status', { ...LOBBY, onlineUsers: ['sara'] });
    const second = lobbyElement();
    expect(second).not.toBeNull();
    // The disconnect removed the first shell, and the generation went from 1 to 2, so this lobby
    // shares nothing with the old node.
    expect(second).not.toBe(first);
    await becomeReady();
    expect(lobbyElement()).toBe(second);
    expect(second).toBeVisible();
    // One request over two connections: the first lobby was dropped while still hidden, so it
    // never asked.
    expect(socket.sent.filter((m) => m[0] === 'getStatusApi')).toHaveLength(1);
  });

  it('shows the shell when ready even without a lobby state, starting empty', async () => {
    const socket = fakeConnection();
    await connect(1);
    // No status has come, so nothing was drawn in advance; readiness alone must be enough to show
    // the shell.
    await becomeReady();
    const lobby = lobbyElement();
    expect(lobby).toBeVisible();
    expect(within(lobby as HTMLElement).queryByTestId('waiting-card')).toBeNull();
    // Once shown, the lobby asks for its state itself, and the status pushed next fills the empty
    // one.
    expect(socket.sent[0]).toEqual(['getStatusApi', { lang: 'en' }]);
    await socket.push('status', LOBBY);
    expect(within(lobby as HTMLElement).getByTestId('waiting-card')).toBeVisible();
  });
});
