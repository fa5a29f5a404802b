/*
 * Checks through a table of settings that configRequestUrl keeps to the relative path for the
 * page's own server and joins another address with exactly one slash.
 */
import { describe, expect, it } from 'vitest';
import { configRequestUrl } from './build_plugins';

// The first two rows depend on the default of VITE_SERVER_URL.
describe('the configuration request that leaves with the document', () => {
  it.each([
    ['no server set: the page is served by the games server', {}, '/api/config'],
    ['an empty setting counts as none', { VITE_SERVER_URL: '' }, '/api/config'],
    ['the same origin, named', { VITE_SERVER_URL: 'same-origin' }, '/api/config'],
    ['a server address', { VITE_SERVER_URL: 'https://srv.korvimo.test/' }, 'https://srv.korvimo.test/api/config'],
    [
      'a server address without its last slash',
      { VITE_SERVER_URL: 'https://srv.korvimo.test/base' },
      'https://srv.korvimo.test/base/api/config',
    ],
  ])('%s', (_, env, url) => expect(configRequestUrl(env)).toBe(url));
});
