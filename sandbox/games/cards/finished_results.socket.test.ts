/*
 * Checks for both card games that a player whose connection closed before the match ended is sent
 * the result on connecting again.
 */
import { describe, expect, it } from 'vitest';
import { TestClient } from '../backgammon/socket/test_client';
import { withShortMatch } from './test_client';

describe('a card match that ends while a player is away', () => {
  it.each(['Hokm', 'Shelem'] as const)('%s: the player who comes back gets its result, not a missing table', (game) =>
    withShortMatch(
      { hokm: { introMs: 10 }, shelem: { introMs: 10 } },
      game,
      'host',
      async ({ sandbox, tableId, host, guest }) => {
        await host.waitFor('dealCards');
        guest.close();
        // The host concedes, so the absent guest wins. The guest's result is recorded before
        // "lose" goes out, so waiting for "lose" rules out reconnecting too early.
        host.emit('giveup', { user: 'demo1', type: 'giveup' });
        await host.waitFor('lose');
        const back = await TestClient.connect(sandbox, 'demo2', tableId, game === 'Hokm' ? 'hokmGame' : 'shelemGame');
        try {
          expect(await back.waitFor('win')).toEqual({ balance: expect.any(Number) });
          expect(back.names()).not.toContain('message');
        } finally {
          back.close();
        }
      },
    ),
  );
});
