import { lazy, Suspense } from 'react';
import type { BackgammonGameProps } from '../../game/backgammon/backgammon_game';
import type { HokmGameProps } from '../../game/hokm/hokm_game';
import type { ShelemGameProps } from '../../game/shelem/shelem_game';
import { MyLoadingWidget } from './my_loading';

// Each match screen's code is fetched when the screen opens, so the lobby never carries it.
const Backgammon = lazy(async () => ({
  default: (await import('../../game/backgammon/backgammon_game')).BackgammonGame,
}));
const Hokm = lazy(async () => ({ default: (await import('../../game/hokm/hokm_game')).HokmGame }));
const Shelem = lazy(async () => ({ default: (await import('../../game/shelem/shelem_game')).ShelemGame }));

export function LazyBackgammonGame(props: BackgammonGameProps) {
  return (
    <Suspense fallback={<MyLoadingWidget />}>
      <Backgammon {...props} />
    </Suspense>
  );
}

export function LazyHokmGame(props: HokmGameProps) {
  return (
    <Suspense fallback={<MyLoadingWidget />}>
      <Hokm {...props} />
    </Suspense>
  );
}

export function LazyShelemGame(props: ShelemGameProps) {
  return (
    <Suspense fallback={<MyLoadingWidget />}>
      <Shelem {...props} />
    </Suspense>
  );
}
