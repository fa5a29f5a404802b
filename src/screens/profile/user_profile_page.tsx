import { useT } from '../../common/utils/context_extensions';
import {
  NeuAvatar,
  NeuBackButton,
  NeuButton,
  NeuCard,
  NeuGradientText,
  NeuInfoRow,
} from '../../config/theme/neu_class';
import { useCubit, useCubitListener, useCubitState } from '../../platform/cubit_react';
import { avatarAddress } from '../dashboard/lobby_table';
import { showSuccessSnack, Spinner } from '../dashboard/lobby_kit';
import { CompletedFollowUserStatus, FollowUserCubit } from './cubit/follow_user_cubit';
import { CompletedUserProfileStatus, ErrorUserProfileStatus, UserProfileCubit } from './cubit/user_profile_cubit';

/** Wins as a share of all games, as a whole percentage; none when no game was played. */
export function winRate(wins: number, losses: number): number | null {
  const total = wins + losses;
  return total > 0 ? Math.round((wins / total) * 100) : null;
}

/** Another player's profile, from the cubits its opener placed above it. */
export function UserProfilePage({ userName }: { userName?: string }) {
  const t = useT();
  const profile = useCubit(UserProfileCubit);
  const follow = useCubit(FollowUserCubit);
  const status = useCubitState(profile).status;
  useCubitListener(follow, (s) => {
    if (s.status instanceof CompletedFollowUserStatus) showSuccessSnack(t.friendRequestSent);
  });
  let body: React.ReactNode;
  if (status instanceof CompletedUserProfileStatus) {
    const p = status.model.data;
    const wins = p?.dataWin ?? 0;
    const losses = p?.dataLose ?? 0;
    const rate = winRate(wins, losses);
    body = (
      <NeuCard>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <NeuAvatar avatar={avatarAddress(p?.avatarPath ?? '')} size={80} />
          <NeuGradientText text={p?.displayName ?? userName ?? ''} role="titleLarge" />
          {p?.bio != null && <span>{p.bio}</span>}
          <NeuInfoRow label={t.profileWins} value={String(wins)} />
          <NeuInfoRow label={t.profileLosses} value={String(losses)} />
          <NeuInfoRow label={t.profileWinRate} value={rate === null ? '-' : `${rate}%`} />
          {userName !== undefined && (
            <NeuButton label={t.friendRequest} onTap={() => void follow.followUsername(userName)} />
          )}
        </div>
      </NeuCard>
    );
  } else if (status instanceof ErrorUserProfileStatus) {
    body = <p role="alert">{status.message}</p>;
  } else {
    body = <Spinner />;
  }
  return (
    <div className="user-profile-page" data-testid="user-profile" data-user={userName ?? ''}>
      <header style={{ padding: 8 }}>
        <NeuBackButton />
      </header>
      {body}
    </div>
  );
}
