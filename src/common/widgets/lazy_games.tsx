import { type ComponentType, lazy, Suspense } from 'react';
import type { BackgammonGameProps } from '../../game/backgammon/backgammon_game';
import type { HokmGameProps } from '../../game/hokm/hokm_game';
import type { ShelemGameProps } from '../../game/shelem/shelem_game';
import { MyLoadingWidget } from './my_loading';

/** A match screen whose code is fetched when the screen opens, so the lobby never carries it. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyMatchScreen(props: P) {
    return (
      <Suspense fallback={<MyLoadingWidget />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const LazyBackgammonGame = lazyScreen<BackgammonGameProps>(
  async () => (await import('../../game/backgammon/backgammon_game')).BackgammonGame,
);
export const LazyHokmGame = lazyScreen<HokmGameProps>(async () => (await import('../../game/hokm/hokm_game')).HokmGame);
export const LazyShelemGame = lazyScreen<ShelemGameProps>(
  async () => (await import('../../game/shelem/shelem_game')).ShelemGame,
);
