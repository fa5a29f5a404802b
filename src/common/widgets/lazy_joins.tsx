import { onUse } from '../../platform/loader';
import type { JoinBackGameProps } from './back_start';
import type { JoinCardGameProps } from './card_game_join';
import { drawnOnUse } from './loading_suspense';

// The waiting screens of a join, with the games' models they set up, are fetched when a table is
// joined, not with the lobby.
export const LazyJoinBackGame = drawnOnUse<JoinBackGameProps>(
  onUse(async () => (await import('./back_start')).JoinBackGame),
);
export const LazyJoinHokmGame = drawnOnUse<JoinCardGameProps>(
  onUse(async () => (await import('./hokm_start')).JoinHokmGame),
);
export const LazyJoinShelemGame = drawnOnUse<JoinCardGameProps>(
  onUse(async () => (await import('./shelem_start')).JoinShelemGame),
);
