import { lazy } from 'react';
import type { BackgammonGameProps } from '../../game/backgammon/backgammon_game';
import type { HokmGameProps } from '../../game/hokm/hokm_game';
import type { ShelemGameProps } from '../../game/shelem/shelem_game';
import { LoadingSuspense } from './loading_suspense';

// Each match screen's code is fetched when the screen opens, so the lobby never carries it.
const Backgammon = lazy(async () => ({
  default: (await import('../../game/backgammon/backgammon_game')).BackgammonGame,
}));
const Hokm = lazy(async () => ({ default: (await import('../../game/hokm/hokm_game')).HokmGame }));
const Shelem = lazy(async () => ({ default: (await import('../../game/shelem/shelem_game')).ShelemGame }));

export const LazyBackgammonGame = (props: BackgammonGameProps) => (
  <LoadingSuspense>
    <Backgammon {...props} />
  </LoadingSuspense>
);
export const LazyHokmGame = (props: HokmGameProps) => (
  <LoadingSuspense>
    <Hokm {...props} />
  </LoadingSuspense>
);
export const LazyShelemGame = (props: ShelemGameProps) => (
  <LoadingSuspense>
    <Shelem {...props} />
  </LoadingSuspense>
);
