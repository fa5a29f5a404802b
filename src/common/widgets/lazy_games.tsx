import type { BackgammonGameProps } from '../../game/backgammon/backgammon_game';
import type { HokmGameProps } from '../../game/hokm/hokm_game';
import type { ShelemGameProps } from '../../game/shelem/shelem_game';
import { onUse } from '../../platform/loader';
import { drawnOnUse } from './loading_suspense';

// Each match screen's code is fetched when the screen opens, so the lobby never carries it.
export const LazyBackgammonGame = drawnOnUse<BackgammonGameProps>(
  onUse(async () => (await import('../../game/backgammon/backgammon_game')).BackgammonGame),
);
export const LazyHokmGame = drawnOnUse<HokmGameProps>(
  onUse(async () => (await import('../../game/hokm/hokm_game')).HokmGame),
);
export const LazyShelemGame = drawnOnUse<ShelemGameProps>(
  onUse(async () => (await import('../../game/shelem/shelem_game')).ShelemGame),
);
