/*
 * Builds one complete sandbox server and hands back its parts together with a way to stop it. A
 * request passes the host guard and the security headers, then the REST routes, and last the web
 * part, while sockets share the same HTTP server. The REST routes, the sockets and the game tables
 * all work on a single store, so a change made through one is seen by the others. Some parts need
 * each other before they exist, so the guard and the REST routes get functions that read variables
 * filled in later.
 */
import type { Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import type { Server } from 'socket.io';
import { Auth } from './auth';
import { GameInfo } from './game_info';
import { BackgammonTables } from './games/backgammon/socket/namespace';
import type { BgmTimings } from './games/backgammon/socket/timings';
import { HokmTables } from './games/hokm/socket/namespace';
import type { HokmTimings } from './games/hokm/socket/timings';
import { ShelemTables } from './games/shelem/socket/namespace';
import type { ShelemTimings } from './games/shelem/socket/timings';
import { SandboxRandom } from './random';
import { registerAccount } from './rest/account';
import { registerFinance } from './rest/finance';
import type { RestDeps } from './rest/op';
import { registerPlay } from './rest/play';
import { registerSocial } from './rest/social';
import { loadSeed } from './settings';
import { SandboxSockets } from './sockets';
import { Store } from './store';
import { registerTestControl } from './test_control';
import { allowedHosts, hostGuard, ownHostNames } from './origin';
import { readCspSources, registerWeb, securityHeaders } from './web';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Overrides the random seed from the settings.
   */
  seed?: number;
  /**
   * A relative path counts from the working directory; "dist" is the default.
   */
  distDir?: string;
  /** Mounts the test control channel under "__test__/". */
  test?: boolean;
  host?: string;
  /** Further names (for example a LAN name) the server answers to besides its loopback ones. */
  hostNames?: string[];
  /** Shorter backgammon clocks and waits, for tests. */
  backgammon?: Partial<BgmTimings>;
  /** Shorter Hokm clocks and waits, for tests. */
  hokm?: Partial<HokmTimings>;
  /** Shorter Shelem clocks and waits, for tests. */
  shelem?: Partial<ShelemTimings>;
}

export interface Sandbox {
  /** The server's own address, ending with "/". */
  url: string;
  port: number;
  store: Store;
  io: Server;
  sockets: SandboxSockets;
  random: SandboxRandom;
  gameInfo: GameInfo;
  backgammon: BackgammonTables;
  hokm: HokmTables;
  shelem: ShelemTables;
  close(): Promise<void>;
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const seed = loadSeed();
  const host = opts.host ?? '127.0.0.1';
  const store = new Store(seed);
  const auth = new Auth(store, seed.settings.jwtSecret, seed.settings.tokenLifetimeHours);
  const random = new SandboxRandom(opts.seed ?? seed.settings.randomSeed);

  // Stays empty until the port is known. The guard gets a function rather than the set, so it sees
  // the value assigned after listening.
  let hosts: ReadonlySet<string> = new Set();
  // Needs the sockets, which need the HTTP server, which needs the app whose routes report changes
  // to it; hence the late assignment.
  let gameInfo: GameInfo | undefined;
  const distDir = opts.distDir ?? 'dist';
  const csp = readCspSources(distDir);

  const app = new Hono();
  // Middleware runs in the order it is added, so this has to come before the routes it guards.
  app.use(
    '*',
    hostGuard(() => hosts),
  );
  app.use(
    '*',
    securityHeaders(() => csp),
  );
  const deps: RestDeps = {
    store,
    auth,
    settings: seed.settings,
    // Does nothing while gameInfo is unset and reaches it once it has been created below.
    changed: (username) => gameInfo?.changed(username),
  };
  registerAccount(app, deps);
  registerPlay(app, deps);
  registerSocial(app, deps);
  registerFinance(app, deps);
  // Routes may still be added after this, because Hono looks them up when a request arrives.
  const http = createAdaptorServer({ fetch: app.fetch }) as HttpServer;
  const sockets = new SandboxSockets(http, auth);
  gameInfo = new GameInfo(store, sockets);
  const backgammon = new BackgammonTables({ store, gameInfo, random, sockets, timings: opts.backgammon });
  const hokm = new HokmTables({ store, gameInfo, random, sockets, timings: opts.hokm });
  const shelem = new ShelemTables({ store, gameInfo, random, sockets, timings: opts.shelem });
  if (opts.test === true) registerTestControl(app, { store, random, gameInfo, backgammon, hokm, shelem });
  // Goes last so that the API and test routes get a path before the app page can answer for it.
  registerWeb(app, { store, distDir });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejected promise. The listener is
    // removed once listening works, as it only concerns the start.
    http.once('error', reject);
    http.listen(opts.port ?? 8080, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket because with port 0 the system made the choice.
  const port = (http.address() as AddressInfo).port;
  hosts = allowedHosts(ownHostNames(host, opts.hostNames), port);
  const hostPart = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${hostPart}:${port}/`,
    port,
    store,
    io: sockets.io,
    sockets,
    random,
    gameInfo,
    backgammon,
    hokm,
    shelem,
    close: () =>
      new Promise<void>((resolve) => {
        backgammon.close();
        hokm.close();
        shelem.close();
        // Closing the socket server also closes the HTTP server, which would wait for open
        // keep-alive connections unless they are cut first.
        http.closeAllConnections();
        sockets.io.close(() => resolve());
      }),
  };
}
