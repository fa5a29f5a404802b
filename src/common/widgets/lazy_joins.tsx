import { lazy } from 'react';
import type { JoinBackGameProps } from './back_start';
import type { JoinCardGameProps } from './card_game_join';
import { LoadingSuspense } from './loading_suspense';

// The waiting screens of a join, with the games' models they set up, are fetched when a table is
// joined, not with the lobby.
const Back = lazy(async () => ({ default: (await import('./back_start')).JoinBackGame }));
const Hokm = lazy(async () => ({ default: (await import('./hokm_start')).JoinHokmGame }));
const Shelem = lazy(async () => ({ default: (await import('./shelem_start')).JoinShelemGame }));

export const LazyJoinBackGame = (props: JoinBackGameProps) => (
  <LoadingSuspense>
    <Back {...props} />
  </LoadingSuspense>
);
export const LazyJoinHokmGame = (props: JoinCardGameProps) => (
  <LoadingSuspense>
    <Hokm {...props} />
  </LoadingSuspense>
);
export const LazyJoinShelemGame = (props: JoinCardGameProps) => (
  <LoadingSuspense>
    <Shelem {...props} />
  </LoadingSuspense>
);
