/*
 * Draws the friends screen: a form that sends a follow request, above two tabs with the followed
 * users and the followers. The screen makes the holder for requests, while each tab makes its own
 * holders from the repositories in the locator, so the lists share no state with the form. A page
 * starts its fetch when it is mounted, draws rows from a completed status and leaves the spinner
 * and the empty line to a shared helper. Outcomes of requests reach the user as snack bars through
 * listeners, which do not fetch the lists again.
 */
import { useEffect, useRef } from 'react';
import {
  MdCheck,
  MdCheckCircle,
  MdClose,
  MdFiberNew,
  MdHourglassTop,
  MdMessage,
  MdPersonAddAlt1,
  MdPersonSearch,
  MdVerified,
} from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { MessageDialog } from '../../common/widgets/my_dialog/message_dialog';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { css, withAlpha } from '../../config/theme/color';
import { Constants } from '../../config/constants';
import { textClass } from '../../config/theme/my_theme';
import {
  FormController,
  NeuAvatar,
  NeuCard,
  NeuForm,
  NeuIconButton,
  NeuInput,
  NeuTabBar,
  TextEditingController,
  useNeuTheme,
} from '../../config/theme/neu_class';
import {
  AcceptFollowRepository,
  FollowerRepository,
  FollowingRepository,
  FollowRepository,
  UnFollowRepository,
} from '../../feature/repositories/user_repositories';
import { locator } from '../../locator';
import { CubitProvider, provide, useCubit, useCubitListener, useCubitState } from '../../platform/cubit_react';
import { appNavigator } from '../../platform/navigation/navigator';
import { AcceptFollowCubit } from './cubit/accept_follow_cubit';
import { CompletedFollowerStatus, ErrorFollowerStatus, FollowerCubit } from './cubit/follower_cubit';
import { CompletedFollowingStatus, ErrorFollowingStatus, FollowingCubit } from './cubit/following_cubit';
import {
  CompletedFollowUserStatus,
  ErrorFollowUserStatus,
  FollowUserCubit,
  LoadingFollowUserStatus,
} from './cubit/follow_user_cubit';
import { UnFollowCubit } from './cubit/un_follow_cubit';
import { ProfileAppBar, quietGrey } from './profile_kit';

/**
 * Null and "av_00" both mean that there is no address to load. Another path is joined on as it
 * stands: "a.png" becomes `Constants.url` followed by "uploads/avatars/a.png", so the base has to
 * bring its own closing slash.
 */
export function friendAvatar(path: string | null): string | null {
  return path === null || path === 'av_00' ? null : `${Constants.url}uploads/avatars/${path}`;
}

function Chip({ icon: Icon, text, color }: { icon: typeof MdCheck; text: string; color: string }) {
  return (
    <span className={`profile-chip ${textClass('labelSmall')}`} style={{ color }}>
      <Icon size={14} color={color} />
      {text}
    </span>
  );
}

/**
 * Shared by both tabs, which differ in `chip` and `end`. It takes the raw avatar path and resolves
 * it here, so callers must not pass a finished address. The name is also written to `data-user`,
 * by which the tests find a row.
 */
function Row({
  avatar,
  name,
  chip,
  end,
}: {
  avatar: string | null;
  name: string;
  chip: React.ReactNode;
  end: React.ReactNode;
}) {
  const neu = useNeuTheme();
  return (
    <NeuCard inset={12}>
      <div className="profile-row" data-testid="friend-row" data-user={name}>
        <NeuAvatar avatar={friendAvatar(avatar)} size={50} />
        <span className="profile-grow">
          <span className={textClass('titleSmall')} style={{ color: css(neu.text), display: 'block' }}>
            {name}
          </span>
          {chip}
        </span>
        {end}
      </div>
    </NeuCard>
  );
}

/**
 * Fills the space above the rows while there are none. The order of the checks matters: both
 * callers pass `failed` as "not completed", which is also true during loading, so `loading` has to
 * be asked first or the spinner would not appear.
 */
function ListStatus({ loading, failed, empty }: { loading: boolean; failed: boolean; empty: boolean }) {
  const t = useT();
  const neu = useNeuTheme();
  if (loading)
    return (
      <div className="profile-centre" style={{ paddingTop: 40 }}>
        <MyLoadingWidget size={40} />
      </div>
    );
  // After a failed load nothing is drawn, since an empty list would then be no proof that there
  // are no friends.
  if (failed || !empty) return null;
  return (
    <p className={`profile-centre ${textClass('bodyMedium')}`} style={{ color: quietGrey(neu.isDark) }}>
      {t.profNoFriends}
    </p>
  );
}

function FollowingPage() {
  const t = useT();
  const cubit = useCubit(FollowingCubit);
  const { status } = useCubitState(cubit);
  // The answer comes back through the holder's state, not through the promise. Tying the effect to
  // the holder gives one fetch per holder rather than one per redraw.
  useEffect(() => {
    void cubit.fetchFollowing();
  }, [cubit]);
  // Empty for a status other than completed as well, so the length alone does not tell "nobody"
  // from "not loaded yet"; `done` below does.
  const rows = status instanceof CompletedFollowingStatus ? status.model.data : [];
  const done = status instanceof CompletedFollowingStatus;
  return (
    <div className="profile-column">
      <ListStatus
        loading={!done && !(status instanceof ErrorFollowingStatus)}
        failed={!done}
        empty={rows.length === 0}
      />
      {rows.map((r, i) => {
        // Null and false both count as pending.
        const accepted = r.isAccept === true;
        const name = r.followUsername ?? '';
        // The button can be tapped in a pending row too: it then explains itself with an error
        // instead of opening the dialog. The grey colour below is a hint, not a lock.
        const message = () => {
          if (!accepted) CustomSnackBar.showError(t.profNotConfirmed);
          else void appNavigator.showDialog(() => <MessageDialog username={name} avatarPath={r.avatarPath} />);
        };
        return (
          <Row
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a name twice
            key={i}
            avatar={r.avatarPath}
            name={name}
            chip={
              accepted ? (
                <Chip icon={MdCheckCircle} text={t.profVerified} color="#00BFA5" />
              ) : (
                <Chip icon={MdHourglassTop} text={t.profPending} color="#EF9B0F" />
              )
            }
            end={
              <NeuIconButton
                icon={MdMessage}
                label={t.profMessage}
                color={accepted ? 0xff20879b : withAlpha(0xff9e9e9e, 0.5)}
                onTap={message}
              />
            }
          />
        );
      })}
    </div>
  );
}

/** The tab page of followed users; built anew, and so loaded again, on every showing. */
export function FollowingList() {
  return (
    <CubitProvider cubits={[provide(FollowingCubit, () => new FollowingCubit(locator.get(FollowingRepository)))]}>
      <FollowingPage />
    </CubitProvider>
  );
}

/**
 * Uses three holders: one for the list, one for accepting and one for removing. Neither action
 * changes the rows, so an accepted follower keeps the "new request" chip, and a removed one its
 * row, until the list is fetched again.
 */
function FollowersPage() {
  const t = useT();
  const neu = useNeuTheme();
  const cubit = useCubit(FollowerCubit);
  const accept = useCubit(AcceptFollowCubit);
  const unfollow = useCubit(UnFollowCubit);
  const { status } = useCubitState(cubit);
  useEffect(() => {
    void cubit.fetchFollower();
  }, [cubit]);
  // Each outcome is told once the server answered, under the name it was about.
  useCubitListener(accept, (s) => {
    // `succeeded` is compared with true and false in turn, so a state that is neither, such as one
    // still waiting for the answer, shows nothing. The name comes from the state, not from a row,
    // and therefore fits the request even if the list has changed.
    if (s.succeeded === true) CustomSnackBar.showSuccess({ description: `${t.profUser}: ${s.user} ${t.profAccepted}` });
    else if (s.succeeded === false) CustomSnackBar.showError(s.message ?? '');
  });
  useCubitListener(unfollow, (s) => {
    // A finished removal uses the warning bar, not the success one; the tests rely on this
    // channel.
    if (s.succeeded === true) CustomSnackBar.showWarning(`${t.profUser}: ${s.user} ${t.profDeleted}`);
    else if (s.succeeded === false) CustomSnackBar.showError(s.message ?? '');
  });
  const done = status instanceof CompletedFollowerStatus;
  const rows = done ? status.model.data : [];
  return (
    <div className="profile-column">
      <ListStatus
        loading={!done && !(status instanceof ErrorFollowerStatus)}
        failed={!done}
        empty={rows.length === 0}
      />
      {rows.map((r, i) => {
        const accepted = r.isAccept === true;
        const name = r.username ?? '';
        // A record without a name cannot be acted on: the server would not know whom it means.
        const act = name !== '';
        // The buttons follow from the two flags: a named new request gets Accept and Remove, a
        // named accepted follower gets Remove, and a record without a name gets neither.
        return (
          <Row
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a name twice
            key={i}
            avatar={r.avatarPath}
            name={name}
            chip={
              accepted ? (
                <Chip icon={MdVerified} text={t.profVerified} color="#00BFA5" />
              ) : (
                <Chip icon={MdFiberNew} text={t.profNewRequest} color={neu.isDark ? '#9AA0A6' : '#4A5568'} />
              )
            }
            end={
              <span className="profile-row">
                {!accepted && act ? (
                  <NeuIconButton
                    icon={MdCheck}
                    label={t.profAccept}
                    color={0xff00bfa5}
                    onTap={() => void accept.acceptFollow(name)}
                  />
                ) : null}
                {act ? (
                  <NeuIconButton
                    icon={MdClose}
                    label={t.profRemove}
                    color={0xffff5f5f}
                    onTap={() => void unfollow.unFollowUser(name)}
                  />
                ) : null}
              </span>
            }
          />
        );
      })}
    </div>
  );
}

/**
 * Accepting and removing have holders apart from the list's, so a running request does not turn
 * the list back into a spinner. All three are provided above the page because it looks them up
 * there.
 */
export function FollowersList() {
  return (
    <CubitProvider
      cubits={[
        provide(FollowerCubit, () => new FollowerCubit(locator.get(FollowerRepository))),
        provide(AcceptFollowCubit, () => new AcceptFollowCubit(locator.get(AcceptFollowRepository))),
        provide(UnFollowCubit, () => new UnFollowCubit(locator.get(UnFollowRepository))),
      ]}
    >
      <FollowersPage />
    </CubitProvider>
  );
}

function FriendsBody() {
  const t = useT();
  const follow = useCubit(FollowUserCubit);
  // The ref keeps the first controller across redraws. Without it each redraw would hand the form
  // a new one and the typed text would be lost. The same goes for `name`.
  const form = useRef(new FormController()).current;
  const name = useRef(new TextEditingController()).current;
  // A ref and not state, because the change has to be visible at once: a second tap may come
  // before the next redraw.
  const inFlight = useRef(false);
  // Releases the text controller when the screen goes away.
  useEffect(() => () => name.dispose(), [name]);

  useCubitListener(follow, (s) => {
    // Loading is passed over, as the request is still open then. A later status lifts the lock
    // below, whether the request failed or not, so that another name can be sent.
    if (s.status instanceof LoadingFollowUserStatus) return;
    inFlight.current = false;
    // The failure's own text is not used: a lost connection gives the same warning as an unknown
    // name.
    if (s.status instanceof ErrorFollowUserStatus) CustomSnackBar.showWarning(t.profUserNotExist);
    if (s.status instanceof CompletedFollowUserStatus) CustomSnackBar.showSuccess({ description: t.profRequestSent });
  });

  const add = () => {
    // The lock is asked before the form is validated. The field is emptied on sending, so a double
    // tap would otherwise put the "must not be empty" message under a name that has just been
    // sent.
    if (inFlight.current || !form.validate()) return;
    // Set before the call, because the listener clears it. Set afterwards, it could close the lock
    // again behind an answer that had already arrived.
    inFlight.current = true;
    // The text is read here, so clearing the field in the next step does not touch the request. It
    // goes out untrimmed: three blanks are sent as three blanks.
    void follow.followUsername(name.text);
    name.text = '';
  };

  // The tab bar gets the window height less 170, but at least 360: a window of 800 gives 630, one
  // of 500 gives 360 instead of 330. The height is read on drawing, so a resize takes effect with
  // the next redraw.
  return (
    <div className="profile-screen" data-testid="my-friends">
      <ProfileAppBar title={t.profMenuFriends} />
      <NeuForm controller={form}>
        <div className="profile-row" style={{ padding: '4px 16px 12px', alignItems: 'flex-start' }}>
          <span className="profile-grow">
            <NeuInput
              controller={name}
              hint={t.profEnterUsername}
              icon={MdPersonSearch}
              validator={(v) => (v === '' ? t.profUsernameEmpty : null)}
            />
          </span>
          <NeuIconButton icon={MdPersonAddAlt1} label={t.profAddFriend} onTap={add} />
        </div>
      </NeuForm>
      <NeuTabBar
        height={Math.max(360, window.innerHeight - 170)}
        tabs={[
          { label: t.profFollowingTab, builder: () => <FollowingList /> },
          { label: t.profFollowersTab, builder: () => <FollowersList /> },
        ]}
      />
    </div>
  );
}

/** The friends screen, reached by its name; it makes its own holder for friend requests. */
export function MyFriends() {
  return (
    <CubitProvider cubits={[provide(FollowUserCubit, () => new FollowUserCubit(locator.get(FollowRepository)))]}>
      <FriendsBody />
    </CubitProvider>
  );
}
