/*
 * Shows another player's profile and lets the viewer send a friend request. The page reads two
 * cubits from the provider above it: the profile cubit's status picks the body, and the follow
 * cubit's status changes become snack bars. It does not load the profile itself, so whoever opens
 * it must start that request. Player data flows down into the success view, and a tap on its
 * button comes back up through a callback.
 */
import { useRef } from 'react';
import { MdArrowDownward, MdArrowUpward, MdCalendarMonth, MdErrorOutline, MdPercent, MdPerson } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { AnimationDialog, useDialogCaller } from '../../common/widgets/my_dialog/animation_dialog';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { convertDate } from '../../config/converter';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import {
  NeuAvatar,
  NeuCard,
  NeuColors,
  NeuContainer,
  NeuFilledButton,
  NeuGradientText,
  useNeuTheme,
} from '../../config/theme/neu_class';
import type { ProfileUser } from '../../feature/data/models/user/social_models';
import { useCubit, useCubitListener, useCubitState } from '../../platform/cubit_react';
import { parseBirthDate } from './birth_date';
import { CompletedFollowUserStatus, ErrorFollowUserStatus, FollowUserCubit } from './cubit/follow_user_cubit';
import {
  CompletedUserProfileStatus,
  ErrorUserProfileStatus,
  LoadingUserProfileStatus,
  UserProfileCubit,
} from './cubit/user_profile_cubit';
import { friendAvatar } from './profile_friends';
import { ProfileAppBar } from './profile_kit';
import { NeuWinRateCard, percent, StatBox, winRate } from './profile_view';

export { winRate } from './profile_view';

/** The join date without the time; a missing or unreadable date shows as "-". */
export function joinDate(createdOn: string | null): string {
  // The parser reports a missing or unreadable value as null, which is what selects the dash.
  // "2024-01-05T10:00:00" comes out as 2024/01/05 in the English tests.
  const parsed = parseBirthDate(createdOn);
  return parsed === null ? '-' : convertDate(parsed.date);
}

function Success({ p, onFriend }: { p: ProfileUser; onFriend: () => void }) {
  const t = useT();
  const neu = useNeuTheme();
  // Missing counts are treated as 0, so a player without figures gets a rate of 0 and not NaN. The
  // same `rate` feeds both the percent box and the animated card, which keeps them in agreement.
  const w = p.dataWin ?? 0;
  const l = p.dataLose ?? 0;
  const rate = winRate(w, l);
  // `??` skips null and undefined but not an empty string, so an empty display name is shown as it
  // is. The bio further down is tested for truthiness instead, and there an empty text does give
  // way to "No description".
  const name = p.displayName ?? p.firstname ?? '-';
  // 14% of the window height, for example 112 px at 800. It is read during render, and nothing
  // here listens for a resize.
  const size = Math.round(window.innerHeight * 0.14);
  return (
    <div className="profile-column" data-testid="user-profile-success">
      <div className="profile-centre" style={{ padding: 8 }}>
        <NeuAvatar avatar={friendAvatar(p.avatarPath)} size={size} />
        <NeuGradientText text={name} gradient={NeuColors.primaryGradient} role="headlineSmall" />
        <NeuContainer sunken inset={{ inline: 12, block: 6 }} radius={12}>
          <span className={`profile-chip ${textClass('labelSmall')}`} style={{ color: css(neu.textSecondary) }}>
            <MdCalendarMonth size={14} />
            {`${t.profJoinDate} : ${joinDate(p.createdOn)} `}
          </span>
        </NeuContainer>
      </div>
      <NeuCard>
        <div className="profile-row">
          <MdPerson size={20} color={css(neu.accent)} />
          <span className={textClass('titleSmall')} style={{ color: css(neu.text) }}>
            {t.profAboutMe}
          </span>
        </div>
        <p className={textClass('bodyMedium')} style={{ color: css(neu.textSecondary) }} data-testid="user-bio">
          {p.bio ? p.bio : t.profNoDescription}
        </p>
      </NeuCard>
      <div className="profile-three">
        <StatBox icon={MdArrowUpward} label={t.profWin} value={String(w)} color="#00BFA5" />
        <StatBox icon={MdArrowDownward} label={t.profLoss} value={String(l)} color="#FF5F5F" />
        <StatBox icon={MdPercent} label={t.profWinRate} value={percent(rate)} color="#20879B" />
      </div>
      <NeuWinRateCard winRate={rate} games={w + l} />
      <div className="profile-fade-up">
        <NeuFilledButton label={t.profFriendshipRequest} colors={NeuColors.primaryGradient} onTap={onFriend} />
      </div>
    </div>
  );
}

/**
 * The card itself shows a general message; `details` appears in a warning dialog once the button
 * is tapped.
 */
function ErrorCard({ details }: { details: string }) {
  const t = useT();
  const caller = useDialogCaller();
  return (
    <div className="profile-centre">
      <NeuCard>
        <div className="profile-centre" style={{ padding: 8 }}>
          <MdErrorOutline size={40} color="#FF5F5F" />
          <span className={textClass('bodyMedium')}>{t.profLoadError}</span>
          <NeuFilledButton label={t.profShowErrorDetails} onTap={() => AnimationDialog.showWarning(caller, details)} />
        </div>
      </NeuCard>
    </div>
  );
}

/** Another player's profile, from the two holders its opener placed above it. */
export function UserProfilePage({ userName }: { userName?: string }) {
  const t = useT();
  const neu = useNeuTheme();
  // Both cubits have to be provided above this page, as the page creates neither.
  const profile = useCubit(UserProfileCubit);
  const follow = useCubit(FollowUserCubit);
  const { status } = useCubitState(profile);
  // A ref changes immediately and without a render, so a second tap sees it even before React has
  // drawn again. State would keep its old value in the handler until the next render.
  const sending = useRef(false);

  // The request is confirmed only once the server took it; a refusal is said too.
  useCubitListener(follow, (s) => {
    // Other statuses, such as one for a request under way, say nothing.
    if (s.status instanceof CompletedFollowUserStatus) CustomSnackBar.showInfo(t.profFriendRequestSent);
    else if (s.status instanceof ErrorFollowUserStatus) CustomSnackBar.showError(t.profFriendRequestFailed);
  });
  const _sendFriendRequest = () => {
    if (sending.current) return;
    sending.current = true;
    // `finally` frees the lock whether the request succeeds or fails, so the player can be asked
    // again. The empty fallback serves the type checker: the button exists just in the success
    // view, which is not reached without a user name.
    void follow.followUsername(userName ?? '').finally(() => {
      sending.current = false;
    });
  };

  let body: React.ReactNode;
  // Opened by name no player is given and nothing was asked for: say so instead of waiting for ever.
  if (userName === undefined) {
    // Tested before any status, because without a name the cubit's state says nothing useful. An
    // empty string is not undefined and goes on to the status branches.
    body = <ErrorCard details={t.profUserNotFound} />;
  } else if (status instanceof LoadingUserProfileStatus) {
    body = (
      <div className="profile-centre">
        <NeuContainer sunken radius={60} inset={20}>
          <MyLoadingWidget />
        </NeuContainer>
      </div>
    );
  } else if (status instanceof ErrorUserProfileStatus) {
    body = <ErrorCard details={status.message} />;
  } else if (status instanceof CompletedUserProfileStatus) {
    // A completed request may still carry no player; that shows a plain text and not the error
    // card, since nothing failed.
    const p = status.model.data;
    body =
      p === null ? (
        <p className={`profile-centre ${textClass('bodyMedium')}`} style={{ color: css(neu.textSecondary) }}>
          {t.profUserNotFound}
        </p>
      ) : (
        <Success p={p} onFriend={_sendFriendRequest} />
      );
  } else {
    // Catches a status outside the three handled above, so the page shows a text and does not stay
    // blank.
    body = <p className="profile-centre">{t.profUnknownStatus}</p>;
  }
  return (
    <div className="profile-screen user-profile-page" data-testid="user-profile" data-user={userName ?? ''}>
      <ProfileAppBar
        title={
          <NeuGradientText
            text={`${t.profUserProfile} ${userName ?? ''}`}
            gradient={NeuColors.primaryGradient}
            role="titleMedium"
          />
        }
      />
      {body}
    </div>
  );
}
