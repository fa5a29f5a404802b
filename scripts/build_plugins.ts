import type { Plugin } from 'vite';
import { SETTING_DEFAULTS, type SettingKey } from '../src/config/setting_defaults.ts';

const originOf = (raw: string): string | null => {
  try {
    const u = new URL(raw);
    return /^https?:$/.test(u.protocol) ? u.origin : null;
  } catch {
    return null;
  }
};

/**
 * The origins the app reaches beyond its own page, from the same settings it is built with: the
 * built-in server (REST, sockets, avatars) and the two configuration mirrors.
 */
export function cspSources(env: Record<string, string | undefined>): { connect: string[]; img: string[] } {
  const pick = (k: SettingKey) => (env[k] === undefined || env[k] === '' ? SETTING_DEFAULTS[k] : (env[k] as string));
  const connect = new Set<string>();
  const img = new Set<string>();
  const server = pick('VITE_SERVER_URL');
  const serverOrigin = server === 'same-origin' ? null : originOf(server);
  if (serverOrigin !== null) {
    connect.add(serverOrigin);
    connect.add(serverOrigin.replace(/^http/, 'ws'));
    img.add(serverOrigin);
  }
  for (const k of ['VITE_CONFIG_SOURCE_2', 'VITE_CONFIG_SOURCE_3'] as const) {
    const o = originOf(pick(k));
    if (o !== null) connect.add(o);
  }
  return { connect: [...connect], img: [...img] };
}

/** Writes the origins for the server that serves the build, which sets its policy from them. */
export function cspSourcesPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'korvimo-csp-sources',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '.vite/csp-sources.json',
        source: `${JSON.stringify(cspSources(env), null, 2)}\n`,
      });
    },
  };
}

/**
 * Preloads the font files the first screen draws its Persian text with, by their built names. At
 * low priority: the page's code comes first, the text is drawn only after the splash's wait.
 */
export function preloadFontsPlugin(patterns: RegExp[]): Plugin {
  return {
    name: 'korvimo-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((f) => patterns.some((p) => p.test(f)));
        return files.map((f) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `/${f}`,
            crossorigin: '',
            fetchpriority: 'low',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/**
 * Chunk groups for two sets of modules: what `entry` reaches by static imports (the page's own
 * code stays one file, whatever later chunks share with it), then what the deferred start-up step
 * `deferred` reaches and the entry does not (one file, not one per screen that shares a piece of
 * it). Other entries (the test pages) keep the bundler's own chunks.
 */
export function startAndDeferredGroups(
  entry: string,
  deferred: string,
  names: { start: string; later: string },
  entryApart: boolean,
  startAlso: readonly RegExp[] = [],
) {
  let sets: { start: Set<string>; later: Set<string> } | null = null;
  const reach = (graph: ModuleGraph, from: string): Set<string> => {
    const seen = new Set<string>();
    const todo = [from];
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  const setsOf = (graph: ModuleGraph) => {
    if (sets === null) {
      const start = reach(graph, entry);
      sets = { start, later: new Set([...reach(graph, deferred)].filter((m) => !start.has(m))) };
      // Where test pages share the start chunk the entry itself stays apart: they must not run
      // the app's start-up.
      if (entryApart) start.delete(entry);
    }
    return sets;
  };
  return [
    {
      debugName: names.start,
      priority: 2,
      // The bundler's own runtime too: left alone it becomes a file of its own, fetched at start.
      name: (id: string, g: ModuleGraph) =>
        setsOf(g).start.has(id) || id.includes('rolldown/runtime') || startAlso.some((p) => p.test(id))
          ? names.start
          : null,
    },
    {
      debugName: names.later,
      priority: 1,
      name: (id: string, g: ModuleGraph) => (setsOf(g).later.has(id) ? names.later : null),
    },
  ];
}

/**
 * The address start-up fetches the built-in server's configuration from, as the page writes it:
 * it must be the very one, or the early request is wasted and made twice.
 */
export function configRequestUrl(env: Record<string, string | undefined>): string {
  const server =
    env.VITE_SERVER_URL === undefined || env.VITE_SERVER_URL === ''
      ? SETTING_DEFAULTS.VITE_SERVER_URL
      : env.VITE_SERVER_URL;
  if (server === 'same-origin') return '/api/config';
  return `${server.endsWith('/') ? server : `${server}/`}api/config`;
}

/**
 * Requests the page makes with the document rather than one after another behind its code: the
 * built-in server's configuration (start-up asks for it before anything else) and the first-screen
 * texts of the default language (Persian), which every first start needs before it draws.
 */
export function earlyRequestsPlugin(env: Record<string, string | undefined>, firstTexts: string): Plugin {
  const config = configRequestUrl(env);
  return {
    name: 'korvimo-early-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const texts = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(firstTexts) === true,
        );
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', href: config, crossorigin: '' },
            injectTo: 'head' as const,
          },
          ...(texts === undefined
            ? []
            : [
                { tag: 'link', attrs: { rel: 'modulepreload', href: `/${texts.fileName}` }, injectTo: 'head' as const },
              ]),
        ];
      },
    },
  };
}
