/*
 * Plays whole simulated Hokm and Shelem matches in three modes of disturbance and expects no fault
 * from any of them. Each match gets its own seed, and the socket module is replaced by the one
 * soak_world builds. Timers are faked before the match services are registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerMatchServices } from '../match_test_services';
import { HokmSoak } from './hokm_soak';
import type { SoakMode } from './soak_match';
import { ShelemSoak } from './shelem_soak';
import { soakLines } from './soak_world';

// Vitest hoists this call above the imports, so the factory loads soak_world itself.
vi.mock('../../../platform/socket', async (importOriginal) =>
  (await import('./soak_world')).soakSocketModule(await importOriginal<object>()),
);

/** Matches per game and mode; the stress run raises it. */
const MATCHES = Number(process.env['CARD_SOAK_MATCHES'] ?? '50');
const FIRST_SEED = Number(process.env['CARD_SOAK_SEED'] ?? '1');

const MODES: readonly [string, SoakMode][] = [
  ['drops, fresh screens and reload presses', { disrupted: true, idleShare: 0 }],
  ['half the steps left to the clocks, with drops', { disrupted: true, idleShare: 0.5 }],
  ['an undisturbed attentive player', { disrupted: false, idleShare: 0 }],
];

const GAMES = [
  ['Hokm', (seed: number, mode: SoakMode) => new HokmSoak(seed, mode)],
  ['Shelem', (seed: number, mode: SoakMode) => new ShelemSoak(seed, mode)],
] as const;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  await registerMatchServices();
});

afterEach(() => {
  soakLines.open = null;
  vi.useRealTimers();
});

describe.each(GAMES)('%s matches that survive a reconnection mid-step', (_, create) => {
  it.each(MODES)(
    '%s: the screen always shows the server’s table, and every match one result',
    async (_m, mode) => {
      const faults: string[] = [];
      // With the defaults the seeds run from 1 to 50. Faults are gathered across the matches, so
      // one faulty match does not hide the later ones.
      for (let i = 0; i < MATCHES; i++) faults.push(...(await create(FIRST_SEED + i, mode).run()));
      expect(faults).toEqual([]);
    },
    600_000,
  );
});
