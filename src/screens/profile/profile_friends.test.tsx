/*
 * Runs the friends screen against fake repositories and checks what reaches them and which snack
 * bars come out. Before each test the call logs and the queues in `answers` are made anew and
 * handed to the fakes, so a test first queues its answers, then shows the screen, acts and reads
 * the logs. `settle` stands between these steps to let pending answers and the redraws they cause
 * finish. The last cases check the avatar address without a screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FollowerList,
  FollowerModel,
  FollowingList,
  FollowingModel,
} from '../../feature/data/models/user/social_models';
import {
  AcceptFollowRepository,
  FollowerRepository,
  FollowingRepository,
  FollowRepository,
  SendMessageRepository,
  UnFollowRepository,
} from '../../feature/repositories/user_repositories';
import { friendAvatar, MyFriends } from './profile_friends';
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

vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

/**
 * Each call adds its list of arguments, so one request for "mina" reads [['mina']].
 */
let follows: unknown[][];
let accepts: unknown[][];
let removes: unknown[][];
let answers: {
  follow: Array<DataSuccess<unknown> | DataFailed<unknown>>;
  following: DataSuccess<unknown>[];
  followers: DataSuccess<unknown>[];
};
let kit: Awaited<ReturnType<typeof setUpProfileTest>>;

beforeEach(async () => {
  kit = await setUpProfileTest();
  follows = [];
  accepts = [];
  removes = [];
  // Has to come before the registrations, which hand these very arrays to the fakes. A test may
  // push into them afterwards, but putting a new array in their place would leave the fakes
  // holding the old one.
  answers = { follow: [], following: [], followers: [] };
  register(FollowRepository, { followUser: fakeCall(follows, answers.follow) });
  register(FollowingRepository, { getFollowing: fakeCall([], answers.following) });
  register(FollowerRepository, { getFollower: fakeCall([], answers.followers) });
  register(AcceptFollowRepository, { sendAccUser: fakeCall(accepts, []) });
  register(UnFollowRepository, { unFollowUser: fakeCall(removes, []) });
  register(SendMessageRepository, { sendMessageUserFollow: fakeCall([], []) });
});
afterEach(tearDownProfileTest);

const field = () => screen.getByPlaceholderText('Enter username') as HTMLInputElement;
const add = () => fireEvent.click(screen.getByRole('button', { name: 'Add' }));

describe('friend requests', () => {
  it('refuses an empty name at the field and sends nothing', async () => {
    showScreen(() => <MyFriends />);
    await settle();
    add();
    expect(await screen.findByText('Username must not be empty')).toBeInTheDocument();
    expect(follows).toHaveLength(0);
  });

  it('sends a name of blanks unchanged and empties the field before the answer', async () => {
    answers.follow.push(new DataSuccess({}));
    showScreen(() => <MyFriends />);
    await settle();
    // Three blanks are not the empty string, so the validator lets them through, and the screen
    // does not trim.
    fireEvent.change(field(), { target: { value: '   ' } });
    add();
    // Read before `settle` on purpose: the click itself clears the field, without waiting for the
    // request.
    expect(field().value).toBe('');
    await settle();
    expect(follows).toEqual([['   ']]);
    expect(kit.snacks.success).toEqual(['Your request has been successfully sent.']);
  });

  it('reports every failure as an unknown user name', async () => {
    // The text "connection lost" must not show up: the screen answers a failed request with its
    // own fixed wording.
    answers.follow.push(new DataFailed('connection lost'));
    showScreen(() => <MyFriends />);
    await settle();
    fireEvent.change(field(), { target: { value: 'nobody' } });
    add();
    await settle();
    expect(kit.snacks.warning).toEqual(['The entered username does not exist']);
  });
});

describe('the two lists', () => {
  it('shows the followed users with their state; only accepted ones can be written to', async () => {
    // The null state of "reza" counts as not accepted, because the screen compares with true.
    answers.following.push(
      new DataSuccess(
        new FollowingModel(null, [new FollowingList(true, 'ali', 'a.png'), new FollowingList(null, 'reza', 'av_00')]),
      ),
    );
    showScreen(() => <MyFriends />);
    await settle();
    const [ali, reza] = screen.getAllByTestId('friend-row');
    expect(ali).toHaveTextContent('Verified');
    expect(reza).toHaveTextContent('Pending Approval');
    // The pending row is tapped first, so that the missing dialog below can be blamed on this tap
    // alone.
    fireEvent.click(within(reza!).getByRole('button', { name: 'Message' }));
    expect(kit.snacks.error).toEqual(['Friendship has not been confirmed yet.']);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    fireEvent.click(within(ali!).getByRole('button', { name: 'Message' }));
    expect(await screen.findByTestId('message-dialog')).toBeInTheDocument();
  });

  it('says so when nobody is followed', async () => {
    // A completed but empty answer. A failed load would leave the "No friends found" line out.
    answers.following.push(new DataSuccess(new FollowingModel(null, [])));
    showScreen(() => <MyFriends />);
    await settle();
    expect(screen.getByText('No friends found')).toBeInTheDocument();
  });

  it.each([
    ['Accept', 'mina', true, 'success', 'User: mina Accepted successfully.'],
    ['Accept', 'mina', false, 'error', 'refused'],
    ['Remove', 'omid', true, 'warning', 'User: omid Deleted successfully.'],
    ['Remove', 'omid', false, 'error', 'refused'],
  ] as const)(
    '%s on %s is sent once and tells its outcome (ok %s) only once the server answered',
    async (button, user, ok, kind, text) => {
      answers.followers.push(
        new DataSuccess(
          new FollowerModel(null, [new FollowerList(false, 'mina', null), new FollowerList(true, 'omid', null)]),
        ),
      );
      // The promise runs its callback at once, so `answer` is the real resolver before the first
      // tap; the empty function just gives the variable a value until then.
      let answer: (v: DataSuccess<unknown> | DataFailed<unknown>) => void = () => {};
      const pending = new Promise<DataSuccess<unknown> | DataFailed<unknown>>((r) => {
        answer = r;
      });
      // Takes the place of the registration in `beforeEach`, and has to do so before the Followers
      // tab makes its holders from the locator.
      if (button === 'Accept') register(AcceptFollowRepository, { sendAccUser: fakeCall(accepts, [pending]) });
      else register(UnFollowRepository, { unFollowUser: fakeCall(removes, [pending]) });
      showScreen(() => <MyFriends />);
      await settle();
      fireEvent.click(screen.getByRole('tab', { name: 'Followers' }));
      await settle();
      const row = screen.getAllByTestId('friend-row').find((r) => r.dataset.user === user);
      // Row 1 is "omid", who is already accepted and so offers no Accept button.
      expect(within(screen.getAllByTestId('friend-row')[1]!).queryByRole('button', { name: 'Accept' })).toBeNull();
      // A double tap sends once.
      const target = within(row!).getByRole('button', { name: button });
      fireEvent.click(target);
      // The second tap comes before `settle`, while the first request is still open.
      fireEvent.click(target);
      await settle();
      expect(button === 'Accept' ? accepts : removes).toEqual([[user]]);
      // The promise is still open here, so no outcome may have been told yet.
      expect([...kit.snacks.success, ...kit.snacks.warning, ...kit.snacks.error]).toEqual([]);
      answer(ok ? new DataSuccess({}) : new DataFailed('refused'));
      await settle();
      // The channel is part of the check: a finished removal arrives as a warning, an acceptance
      // as a success.
      expect(kit.snacks[kind]).toEqual([text]);
      // The list is not reloaded: an accepted follower keeps its chip until the tab is shown again.
      expect(screen.getAllByTestId('friend-row')[0]).toHaveTextContent('New Request');
    },
  );

  // Both cases give null, which means no address of its own for the picture.
  it.each([
    [null, null],
    ['av_00', null],
  ])('shows the default picture for the avatar %j', (path, address) => expect(friendAvatar(path)).toBe(address));
});
