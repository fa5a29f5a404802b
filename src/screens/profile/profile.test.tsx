/*
 * Tests the profile tab together with its cubits and the real preferences code, with fake
 * repositories below them. Before each test the kit is set up for the user 'sara', the call and
 * answer arrays are emptied and the two repositories are registered; showTab then mounts the tab
 * with fresh cubits. Answers are queued before showTab or before the action that consumes them,
 * since the tab asks for the profile as soon as it is shown. The last group checks headerAvatar on
 * its own, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../config/constants';
import {
  ProfileUserModel,
  UploadUserAvatarModel,
  UserAvatarResult,
} from '../../feature/data/models/user/profile_models';
import { ProfileRepository, UploadAvatarRepository } from '../../feature/repositories/profile_repositories';
import { locator } from '../../locator';
import { gameInfoSocket, setGameInfoSocket } from '../../game_info_socket';
import { CubitProvider, provide } from '../../platform/cubit_react';
import { appNavigator } from '../../platform/navigation/navigator';
import { GetProfileCubit } from './cubit/get_profile_cubit';
import { UploadAvatarCubit } from './cubit/upload_avatar_cubit';
import { Profile } from './profile';
import { headerAvatar } from './profile_page';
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
 * Builds the model through fromJson from a complete response text, so the parsing is exercised as
 * well. A test varies just the UserProfile part, and a field it omits is absent from the JSON.
 */
const profileAnswer = (userProfile: Record<string, unknown>) =>
  ProfileUserModel.fromJson(
    JSON.stringify({
      status: true,
      message: 'ok',
      data: {
        CanEditProfile: true,
        CanViewCheckouts: true,
        IsAdmin: false,
        User: {
          ID: 'u1',
          Roles: [],
          Username: 'sara',
          IsActive: true,
          UserID: 'u1',
          Avatar: '',
          IsAuthenticated: true,
          IsAdmin: false,
        },
        UserProfile: userProfile,
        CurrentGatewayCardNumber: '',
      },
    }),
  );

let profileCalls: unknown[][];
let profileAnswers: Array<DataSuccess<unknown> | DataFailed<unknown>>;
let uploads: unknown[][];
let uploadAnswers: Array<DataSuccess<unknown> | DataFailed<unknown>>;
let kit: Awaited<ReturnType<typeof setUpProfileTest>>;

// The stored bio, sex and empty avatar are the starting values that later checks compare against.
// The arrays are replaced before the fakes are registered, because the fakes keep a reference to
// them.
beforeEach(async () => {
  kit = await setUpProfileTest({ userName: 'sara', bio: 'old bio', sex: true, avatar: '' });
  profileCalls = [];
  uploads = [];
  profileAnswers = [];
  uploadAnswers = [];
  register(ProfileRepository, { fetchProfileUser: fakeCall(profileCalls, profileAnswers) });
  register(UploadAvatarRepository, { uploadAvatarUser: fakeCall(uploads, uploadAnswers) });
});
afterEach(tearDownProfileTest);

/**
 * The cubits are made in factories that look up the repositories, so the fakes must already be
 * registered when this runs.
 */
function showTab() {
  showScreen(() => (
    <CubitProvider
      cubits={[
        provide(GetProfileCubit, () => new GetProfileCubit(locator.get(ProfileRepository))),
        provide(UploadAvatarCubit, () => new UploadAvatarCubit(locator.get(UploadAvatarRepository))),
      ]}
    >
      <Profile />
    </CubitProvider>
  ));
}

describe('Profile tab', () => {
  it('shows the user name and the seven entries in order', async () => {
    showTab();
    await settle();
    expect(screen.getByTestId('profile-username')).toHaveTextContent('sara');
    // Buttons without data-item, such as the one for changing the picture, are filtered out, which
    // leaves the menu rows in document order.
    const rows = screen.getAllByRole('button').filter((b) => b.dataset.item);
    expect(rows.map((r) => r.textContent)).toEqual([
      'My Profile',
      'Reports',
      'Friends',
      'Advanced Settings',
      'Invite & Refer',
      'Contact Us',
      'Log Out',
    ]);
  });

  it('keeps the server’s values in the local copy and leaves what it left out', async () => {
    // Three cases in one answer: ' Sara ' is stored trimmed, a Bio of blanks counts as left out,
    // and sex is not sent at all.
    profileAnswers.push(
      new DataSuccess(
        profileAnswer({
          Firstname: ' Sara ',
          Bio: '   ',
          Country: 'ir',
          Email: 'sara@gmail.com',
          ShetabCardNumber: '6037',
          _id: 'u1',
        }),
      ),
    );
    showTab();
    await settle();
    expect(profileCalls).toHaveLength(1);
    const stored = kit.prefs.getUserProfileData();
    expect(stored).toMatchObject({
      firstName: 'Sara',
      country: 'ir',
      email: 'sara@gmail.com',
      shCard: '6037',
      id: 'u1',
    });
    // The blank Bio must not erase the stored text, and the missing sex must keep its stored
    // value.
    expect(stored.bio).toBe('old bio');
    expect(stored.sex).toBe(true);
  });

  it('uploads a picked picture, stores its server name and says so; asks for the profile again', async () => {
    // The server's name starts with a slash. The stored avatar is expected to be the base address
    // followed by the name without that slash, as the check on the stored avatar shows.
    uploadAnswers.push(
      new DataSuccess(new UploadUserAvatarModel(null, new UserAvatarResult('/uploads/avatars/new.png'))),
    );
    showTab();
    await settle();
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    // Fires the change event on the hidden file input directly, which stands in for the system's
    // file dialog.
    fireEvent.change(screen.getByTestId('avatar-picker'), { target: { files: [file] } });
    await settle();
    expect(uploads).toEqual([[{ path: 'me.png', blob: file }]]);
    expect(kit.prefs.getUserInfo().avatar).toBe(`${Constants.url}uploads/avatars/new.png`);
    expect(kit.snacks.success).toEqual(['Success! Operation completed']);
    // One request comes from showing the tab and the second from the picked file changing the
    // effect's dependency.
    expect(profileCalls).toHaveLength(2);
  });

  it('shows a failed upload as a warning and keeps the avatar; a cancelled pick sends nothing', async () => {
    uploadAnswers.push(new DataFailed('too big'));
    showTab();
    await settle();
    // An empty list is what a cancelled pick looks like here. The queued failure is not used up by
    // it and is still there for the real pick that follows.
    fireEvent.change(screen.getByTestId('avatar-picker'), { target: { files: [] } });
    expect(uploads).toHaveLength(0);
    fireEvent.change(screen.getByTestId('avatar-picker'), { target: { files: [new File(['x'], 'a.png')] } });
    await settle();
    expect(kit.snacks.warning).toEqual(['too big']);
    // The avatar is written on a completed upload, so after a failure it is still the empty one
    // from the setup.
    expect(kit.prefs.getUserInfo().avatar).toBe('');
  });

  // Both rows must end in the same state; they differ in whether a connection exists to be closed.
  it.each([
    ['with the lobby connection open', true],
    ['with no lobby connection', false],
  ])('logs out %s: clears the store, closes the connection, leaves only the login screen', async (_, open) => {
    // Just the two methods this test needs are provided, hence the cast when it is handed over.
    const socket = { disconnect: vi.fn(), onAny: vi.fn() };
    if (open) setGameInfoSocket(socket as unknown as Parameters<typeof setGameInfoSocket>[0]);
    // Logging out navigates by name, so the route has to be known before the tap.
    appNavigator.setRoutes(new Map([['/login', () => <p>login screen</p>]]));
    showTab();
    await settle();
    fireEvent.click(screen.getByText('Log Out'));
    // The log-out is asynchronous and the tap does not wait for it, so the test waits for the
    // login screen before checking the rest.
    await waitFor(() => expect(screen.getByText('login screen')).toBeInTheDocument());
    // A single entry in the stack means there is no earlier screen to go back to.
    expect(appNavigator.stack.value.map((r) => r.name)).toEqual(['/login']);
    expect(kit.prefs.getUsername()).toBeNull();
    // The flags are expected to be false rather than missing, so they hold a value after the store
    // was cleared.
    expect(kit.store.getBool('loggedIn')).toBe(false);
    expect(kit.store.getBool('readNotification')).toBe(false);
    expect(socket.disconnect).toHaveBeenCalledTimes(open ? 1 : 0);
    // An imported binding is live in ES modules, so this reads the current value of the variable
    // and not the one from import time.
    expect(gameInfoSocket).toBeUndefined();
  });
});

describe('header avatar', () => {
  // Null means there is no picture of the user's own to show: this holds for an empty name and for
  // the one ending in av_00. Another address comes back unchanged.
  it.each([
    ['', null],
    [`${Constants.url}uploads/avatars/av_00`, null],
    [`${Constants.url}uploads/avatars/me.png`, `${Constants.url}uploads/avatars/me.png`],
  ])('%j shows %j', (stored, shown) => expect(headerAvatar(stored)).toBe(shown));
});
