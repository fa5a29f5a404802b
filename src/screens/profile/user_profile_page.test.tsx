/*
 * Checks the profile page of another player through the real cubits, with fake repositories
 * supplying the answers. Each test queues a reply, opens the page under its two cubits and reads
 * the rendered text or the recorded snack bars. The cases cover the figures, the name fallback,
 * missing data, failures, the friend request and opening by route name.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileUser, ProfileViewModel } from '../../feature/data/models/user/social_models';
import { FollowRepository, UserProfileRepository } from '../../feature/repositories/user_repositories';
import { locator } from '../../locator';
import { CubitProvider, provide } from '../../platform/cubit_react';
import { FollowUserCubit } from './cubit/follow_user_cubit';
import { UserProfileCubit } from './cubit/user_profile_cubit';
import { AppRoutes } from '../../routes';
import { UserProfilePage } from './user_profile_page';
import {
  DataFailed,
  DataSuccess,
  fakeCall,
  register,
  setUpProfileTest,
  settle,
  showScreen,
  tearDownProfileTest,
} from './profile_test_kit';

// Replaces the animation view with one that renders nothing, so no test depends on animations
// playing.
vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null, STILL_FRAMES: {} }));

let follows: unknown[][];
let answers: Array<DataSuccess<unknown> | DataFailed<unknown>>;
let kit: Awaited<ReturnType<typeof setUpProfileTest>>;

// The order matters: setup resets the locator, so the fakes are registered after it, and the
// arrays are renewed first because each fake keeps a reference to the array it was given. Follow
// requests have an empty queue, so they fail unless a test registers its own fake.
beforeEach(async () => {
  kit = await setUpProfileTest({ lang: 'en' });
  follows = [];
  answers = [];
  register(UserProfileRepository, { profileUser: fakeCall([], answers) });
  register(FollowRepository, { followUser: fakeCall(follows, []) });
});
afterEach(tearDownProfileTest);

/**
 * Maps named fields to the constructor's positional arguments; whatever a test omits becomes null,
 * as in a profile with gaps.
 */
const user = (o: Partial<Record<keyof ProfileUser, unknown>>) =>
  new ProfileUser(
    (o.firstname as string) ?? null,
    (o.displayName as string) ?? null,
    (o.bio as string) ?? null,
    (o.avatarPath as string) ?? null,
    (o.createdOn as string) ?? null,
    (o.dataWin as number) ?? null,
    (o.dataLose as number) ?? null,
  );

async function open(answer: DataSuccess<unknown> | DataFailed<unknown>) {
  // Queued before rendering, because creating the profile cubit below sends the request at once.
  answers.push(answer);
  showScreen(() => (
    <CubitProvider
      cubits={[
        provide(UserProfileCubit, () => {
          // The request starts in the factory since the page itself never asks for the profile, it
          // merely displays the cubit's state.
          const c = new UserProfileCubit(locator.get(UserProfileRepository));
          void c.userProfile('ali');
          return c;
        }),
        provide(FollowUserCubit, () => new FollowUserCubit(locator.get(FollowRepository))),
      ]}
    >
      <UserProfilePage userName="ali" />
    </CubitProvider>
  ));
  await settle();
}

/**
 * Reads the boxes in page order: wins, losses, then rate.
 */
const stats = () => screen.getAllByTestId('stat-value').map((e) => e.textContent);

describe('UserProfilePage', () => {
  // Missing counts must read as zeros. For 1 win and 2 losses, 1 / 3 rounds to 33% and the games
  // add up to 3.
  it.each([
    ['no games', {}, ['0', '0', '0%'], '0 Game'],
    ['3 wins and 1 loss', { dataWin: 3, dataLose: 1 }, ['3', '1', '75%'], '4 Game'],
    ['1 win and 2 losses', { dataWin: 1, dataLose: 2 }, ['1', '2', '33%'], '3 Game'],
  ])('shows the figures of %s', async (_, figures, shown, games) => {
    await open(new DataSuccess(new ProfileViewModel(null, user(figures))));
    expect(stats()).toEqual(shown);
    expect(screen.getByTestId('games-count')).toHaveTextContent(games);
  });

  // Covers each step of the fallback: the display name wins over the first name, and "-" stands in
  // when both are null.
  it.each([
    [{ displayName: 'Ali K', firstname: 'Ali' }, 'Ali K'],
    [{ firstname: 'Ali' }, 'Ali'],
    [{}, '-'],
  ])('names the player by display name, first name or "-" (%j)', async (o, name) => {
    await open(new DataSuccess(new ProfileViewModel(null, user(o))));
    expect(screen.getByTestId('user-profile-success')).toHaveTextContent(name);
  });

  it('shows "No description" for an empty bio and the join date in the server language', async () => {
    await open(new DataSuccess(new ProfileViewModel(null, user({ bio: '', createdOn: '2024-01-05T10:00:00' }))));
    expect(screen.getByTestId('user-bio')).toHaveTextContent('No description');
    expect(screen.getByText(/Join Date : 2024\/01\/05/)).toBeInTheDocument();
  });

  // The request succeeds here but carries a null player, which is a different path from a failed
  // request.
  it('says when the server has no data for the player', async () => {
    await open(new DataSuccess(new ProfileViewModel(null, null)));
    expect(screen.getByText('User data not found')).toBeInTheDocument();
  });

  it('shows the error card for a failed request', async () => {
    await open(new DataFailed('no such user'));
    expect(screen.getByText('Error loading data')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Show error details' })).toBeInTheDocument();
  });

  it.each([
    ['accepted', new DataSuccess({}), 'info', 'Friend request sent'],
    ['refused', new DataFailed('already requested'), 'error', 'The friend request was not sent'],
  ] as const)(
    'tells a %s friend request only after the answer; a second tap waits for the first',
    async (_, reply, kind, text) => {
      // A placeholder until the promise's executor, which runs synchronously, stores the real
      // resolver. The test can then decide when the server answers.
      let answer: (v: DataSuccess<unknown> | DataFailed<unknown>) => void = () => {};
      const pending = new Promise<DataSuccess<unknown> | DataFailed<unknown>>((r) => {
        answer = r;
      });
      // Registered before `open`, so the follow cubit's factory picks up this fake with its
      // pending reply.
      register(FollowRepository, { followUser: fakeCall(follows, [pending]) });
      await open(new DataSuccess(new ProfileViewModel(null, user({}))));
      fireEvent.click(screen.getByRole('button', { name: 'Friendship request' }));
      fireEvent.click(screen.getByRole('button', { name: 'Friendship request' }));
      await settle();
      // Two taps, one recorded call: the second was ignored while the first was pending. No
      // message may have appeared yet either.
      expect(follows).toEqual([['ali']]);
      expect([...kit.snacks.info, ...kit.snacks.error]).toEqual([]);
      answer(reply);
      await settle();
      expect(kit.snacks[kind]).toEqual([text]);
      // Shows that the answer released the lock, after success and refusal alike. The queue is
      // empty by now, so this call gets the default failure; what matters is that it was made.
      fireEvent.click(screen.getByRole('button', { name: 'Friendship request' }));
      await settle();
      expect(follows).toEqual([['ali'], ['ali']]);
    },
  );

  it('opened by name without a player shows the error card, not an endless spinner', async () => {
    const byName = AppRoutes.getRoutes().get('/userProfile');
    // Calls the route's builder without arguments, so the page receives no user name.
    showScreen(() => byName?.(undefined));
    expect(await screen.findByText('Error loading data')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show error details' }));
    expect(await screen.findByText('User data not found')).toBeInTheDocument();
  });
});
