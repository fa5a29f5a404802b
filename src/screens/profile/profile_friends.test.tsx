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
    fireEvent.change(field(), { target: { value: '   ' } });
    add();
    expect(field().value).toBe('');
    await settle();
    expect(follows).toEqual([['   ']]);
    expect(kit.snacks.success).toEqual(['Your request has been successfully sent.']);
  });

  it('reports every failure as an unknown user name', async () => {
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
    fireEvent.click(within(reza!).getByRole('button', { name: 'Message' }));
    expect(kit.snacks.error).toEqual(['Friendship has not been confirmed yet.']);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    fireEvent.click(within(ali!).getByRole('button', { name: 'Message' }));
    expect(await screen.findByTestId('message-dialog')).toBeInTheDocument();
  });

  it('says so when nobody is followed', async () => {
    answers.following.push(new DataSuccess(new FollowingModel(null, [])));
    showScreen(() => <MyFriends />);
    await settle();
    expect(screen.getByText('No friends found')).toBeInTheDocument();
  });

  it('accepts and removes followers at once, without reloading the list', async () => {
    answers.followers.push(
      new DataSuccess(
        new FollowerModel(null, [new FollowerList(false, 'mina', null), new FollowerList(true, 'omid', null)]),
      ),
    );
    showScreen(() => <MyFriends />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Followers' }));
    await settle();
    const [mina, omid] = screen.getAllByTestId('friend-row');
    expect(within(omid!).queryByRole('button', { name: 'Accept' })).toBeNull();
    fireEvent.click(within(mina!).getByRole('button', { name: 'Accept' }));
    fireEvent.click(within(omid!).getByRole('button', { name: 'Remove' }));
    expect(kit.snacks.success).toEqual(['User: mina Accepted successfully.']);
    expect(kit.snacks.warning).toEqual(['User: omid Deleted successfully.']);
    await settle();
    expect(accepts).toEqual([['mina']]);
    expect(removes).toEqual([['omid']]);
    expect(screen.getAllByTestId('friend-row')[0]).toHaveTextContent('New Request');
  });

  it.each([
    [null, null],
    ['av_00', null],
  ])('shows the default picture for the avatar %j', (path, address) => expect(friendAvatar(path)).toBe(address));
});
