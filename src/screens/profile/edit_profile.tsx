/*
 * Builds the edit-profile screen and loads the user's ranks for its header. The provider creates
 * the ranking cubit, the body starts its request after mounting, and the header redraws with each
 * status: a spinner first, then the avatar between two rank cards. The form below does not depend
 * on the ranking, so a failed request still leaves the profile editable.
 */
import { useEffect, useRef } from 'react';
import type { IconType } from 'react-icons';
import { MdCalendarMonth, MdCalendarViewWeek } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { Constants } from '../../config/constants';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import { _sunken, BoxShapes, NeuAvatar, NeuContainer, neuCss, useNeuTheme } from '../../config/theme/neu_class';
import { RankingUserRepository } from '../../feature/repositories/user_repositories';
import { locator } from '../../locator';
import { CubitProvider, provide, useCubit, useCubitState } from '../../platform/cubit_react';
import { CompletedGetRankingStatus, GetRankingCubit, LoadingGetRankingStatus } from './cubit/get_ranking_cubit';
import { EditInformation } from './edit_information';
import { ProfileAppBar } from './profile_kit';
import './edit_profile.css';

/** The stored avatar path as an address; the placeholder picture and an empty path show the default. */
export function editAvatarAddress(stored: string): string | null {
  const p = stored.trim();
  // The endsWith tests also catch the placeholder behind a folder or a full address, such as
  // 'x/av_00.jpg'. Null tells the caller that there is no picture of the user's own.
  if (p === '' || p === 'av_00' || p.endsWith('av_00') || p.endsWith('av_00.jpg')) return null;
  // A full address passes unchanged, while a bare 'a.png' becomes the base address followed by
  // uploads/avatars/a.png. No slash is added in between, so Constants.url has to end with one.
  return p.startsWith('http') ? p : `${Constants.url}uploads/avatars/${p}`;
}

function RankCard({ icon: Icon, title, value }: { icon: IconType; title: string; value: string }) {
  const neu = useNeuTheme();
  return (
    <NeuContainer inset={10} radius={14}>
      <div className="rank-card" data-testid="rank-card" data-title={title}>
        <span
          style={{ ...neuCss(_sunken(neu, BoxShapes.circle, neu.base, -3), neu), padding: 8, display: 'inline-flex' }}
        >
          <Icon size={20} color="#EF9B0F" />
        </span>
        <span className={textClass('labelSmall')} style={{ color: css(neu.textSecondary) }}>
          {title}
        </span>
        <span className={textClass('titleMedium')} style={{ color: css(neu.text) }} data-testid="rank-value">
          {value}
        </span>
      </div>
    </NeuContainer>
  );
}

function EditProfileHeader({ prefs }: { prefs: PrefsOperator }) {
  const t = useT();
  const { status } = useCubitState(useCubit(GetRankingCubit));
  // Measured at render time without a resize listener, so the avatar takes its new size only when
  // something else redraws the header.
  const compact = window.innerWidth < 600;
  if (status instanceof LoadingGetRankingStatus) {
    return (
      <div className="rank-loading">
        <MyLoadingWidget size={30} />
      </div>
    );
  }
  // A status that is neither loading nor completed ends as null, and both cards then show '-'.
  const done = status instanceof CompletedGetRankingStatus ? status.model : null;
  return (
    <div className="rank-header">
      <RankCard icon={MdCalendarViewWeek} title={t.profWeeklyRank} value={done?.weekRanking ?? '-'} />
      <NeuAvatar avatar={editAvatarAddress(prefs.getUserProfileData().avatarPath)} size={compact ? 72 : 90} />
      <RankCard icon={MdCalendarMonth} title={t.profMonthlyRank} value={done?.monthlyRanking ?? '-'} />
    </div>
  );
}

function EditProfileBody() {
  const t = useT();
  const prefs = useRef(locator.get(PrefsOperator)).current;
  const ranking = useCubit(GetRankingCubit);
  // Runs after the first render and again only if the provider hands over another cubit, so
  // redraws do not repeat the request.
  useEffect(() => {
    void ranking.getRankUsername();
  }, [ranking]);
  return (
    <div className="profile-screen" data-testid="edit-profile">
      <ProfileAppBar title={t.profMenuProfile} />
      <div style={{ padding: '0 16px' }}>
        <NeuContainer sunken inset={12} radius={18}>
          <EditProfileHeader prefs={prefs} />
        </NeuContainer>
      </div>
      <EditInformation />
    </div>
  );
}

/** "/editprofile": the ranks around the avatar, then the form. */
export function EditProfile() {
  // The provider has to wrap the body from outside, because EditProfileBody itself asks for the
  // cubit.
  return (
    <CubitProvider cubits={[provide(GetRankingCubit, () => new GetRankingCubit(locator.get(RankingUserRepository)))]}>
      <EditProfileBody />
    </CubitProvider>
  );
}
