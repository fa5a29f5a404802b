import { lazy, Suspense } from 'react';
import type { JoinBackGameProps } from './back_start';
import type { JoinCardGameProps } from './card_game_join';
import { MyLoadingWidget } from './my_loading';

// The waiting screens of a join, with the games' models they set up, are fetched when a table is
// joined, not with the lobby.
const Back = lazy(async () => ({ default: (await import('./back_start')).JoinBackGame }));
const Hokm = lazy(async () => ({ default: (await import('./hokm_start')).JoinHokmGame }));
const Shelem = lazy(async () => ({ default: (await import('./shelem_start')).JoinShelemGame }));

export function LazyJoinBackGame(props: JoinBackGameProps) {
  return (
    <Suspense fallback={<MyLoadingWidget />}>
      <Back {...props} />
    </Suspense>
  );
}

export function LazyJoinHokmGame(props: JoinCardGameProps) {
  return (
    <Suspense fallback={<MyLoadingWidget />}>
      <Hokm {...props} />
    </Suspense>
  );
}

export function LazyJoinShelemGame(props: JoinCardGameProps) {
  return (
    <Suspense fallback={<MyLoadingWidget />}>
      <Shelem {...props} />
    </Suspense>
  );
}
