/*
 * Draws a horizontally scrolling strip of player cards for one level. The outer component supplies
 * a cubit built on the located repository; the inner one asks it to fetch after mounting, then
 * redraws from its status: spinner, cards or a near-empty placeholder.
 */
import { useEffect } from 'react';
import { GifCard } from '../../common/widgets/my_cards';
import { useScreenSize } from '../../config/theme/neu/neu_theme';
import { GetUsetStarLevelRepository } from '../../feature/repositories/user_repositories';
import { locator } from '../../locator';
import { CubitProvider, provide, useCubit, useCubitState } from '../../platform/cubit_react';
import {
  CompletedDataStarUsersStatus,
  DataStarUsersCubit,
  LoadingDataStarUsersStatus,
} from './cubit/data_dashboard/data_star_users_cubit';
import { Spinner } from './lobby_kit';

function Strip({ level }: { level: string }) {
  const cubit = useCubit(DataStarUsersCubit);
  const state = useCubitState(cubit);
  const { width, height } = useScreenSize();
  // Runs after the first draw, so that draw shows whatever status the cubit starts with.
  useEffect(() => {
    void cubit.fetchDataStarUsers(level);
  }, [cubit, level]);
  const status = state.status;
  if (status instanceof LoadingDataStarUsersStatus) {
    return (
      <div style={{ paddingBlock: 20 }}>
        <Spinner />
      </div>
    );
  }
  // Any status besides loading and completed lands here, without a message.
  if (!(status instanceof CompletedDataStarUsersStatus)) return <div style={{ height: 1 }} />;
  // Null data gives an empty strip that still takes its full height.
  const entries = (status.model.data ?? []).filter((e) => e.total !== null && e.gift !== null && e.rank !== null);
  // Height follows the shorter screen side: 400 by 800 gives 168 pixels.
  return (
    <div
      className="gif-strip"
      data-testid={`gif-strip-${level}`}
      style={{
        display: 'flex',
        overflowX: 'auto',
        height: Math.min(width, height) * 0.42,
        paddingInline: 6,
        paddingTop: 6,
      }}
    >
      {entries.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
        <GifCard key={i} userName={e.username ?? '-'} total={e.total ?? 0} gift={e.gift ?? 0} avatar={e.avatar ?? ''} />
      ))}
    </div>
  );
}

/**
 * One strip of top players, with a state holder of its own: a shared one would let a late answer
 * for one level fill the strip of another.
 */
export function UserGif({ level }: { level: string }) {
  // A changed level changes the key, so React remounts the provider instead of reusing it.
  return (
    <CubitProvider
      key={level}
      cubits={[provide(DataStarUsersCubit, () => new DataStarUsersCubit(locator.get(GetUsetStarLevelRepository)))]}
    >
      <Strip level={level} />
    </CubitProvider>
  );
}
