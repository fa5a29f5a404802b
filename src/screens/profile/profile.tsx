/*
 * Shows the user's avatar, name and menu, and keeps the local profile in step with the server.
 * Showing the tab requests the profile, and a completed answer is merged into the preferences by a
 * listener. Picking a picture follows a second path: the file input's handler starts the upload,
 * and another listener stores the returned name and informs the user. The preferences are the
 * shared store between these paths, and the header reads the user from them on each render.
 */
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import {
  MdArrowForwardIos,
  MdEdit,
  MdGroups,
  MdInventory2,
  MdLogout,
  MdOutlineScreenshotMonitor,
  MdPersonOutline,
  MdSupervisorAccount,
  MdSupportAgent,
} from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { LanguageSelector } from '../../common/widgets/lan';
import { GamePatternHeader } from '../../common/widgets/my_pattern/game_pattern_header';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import {
  NeuAvatar,
  NeuCard,
  NeuGradientIcon,
  NeuIconButton,
  NeuThemeToggle,
  useNeuTheme,
} from '../../config/theme/neu_class';
import type { PickedFile } from '../../feature/data/data_sources/api_provider';
import { isFa } from '../../l10n/app_localizations';
import { locator } from '../../locator';
import { useCubit, useCubitListener } from '../../platform/cubit_react';
import { appNavigator, useMounted } from '../../platform/navigation/navigator';
import { logoutToLogin } from '../../socketinit_game_Info_state';
import { CompletedGetProfileStatus, GetProfileCubit } from './cubit/get_profile_cubit';
import { CompletedUploadAvatarStatus, ErrorUploadAvatarStatus, UploadAvatarCubit } from './cubit/upload_avatar_cubit';
import { openAdvancedSettings, openInvite } from './profile_routes';
import { headerAvatar, ProfileMenuItem, profileMenuOrder, storeProfile, uploadedAvatarName } from './profile_page';
import './profile.css';

/**
 * One menu entry joined from three sources: the order from profileMenuOrder, the icon from the
 * table below and the title from the current language.
 */
interface MyList {
  icon: IconType;
  title: string;
  item: ProfileMenuItem;
}

/**
 * As a Record over ProfileMenuItem the table must cover all items, so a new item without an icon
 * fails to compile. The titles and actions tables inside the component work the same way.
 */
const icons: Record<ProfileMenuItem, IconType> = {
  profile: MdPersonOutline,
  reports: MdInventory2,
  friends: MdGroups,
  advancedSettings: MdOutlineScreenshotMonitor,
  invite: MdSupervisorAccount,
  contactUs: MdSupportAgent,
  logout: MdLogout,
};

/**
 * The whole card is one button. Its data-item attribute carries the item's key, by which the tests
 * find the menu rows.
 */
function MenuRow({ row, onTap }: { row: MyList; onTap: () => void }) {
  const neu = useNeuTheme();
  // Logging out is set apart in red, both icon and title; the other rows use the gradient icon and
  // the theme's text colour.
  const red = row.item === ProfileMenuItem.logout;
  const Icon = row.icon;
  return (
    <NeuCard inset={0} radius={14}>
      <button type="button" className="profile-menu-row" onClick={onTap} data-item={row.item}>
        {red ? <Icon size={24} color="#FF5F5F" /> : <NeuGradientIcon icon={Icon} size={24} />}
        <span
          className={`profile-menu-title ${textClass('titleSmall')}`}
          style={{ color: red ? '#FF5F5F' : css(neu.textSecondary) }}
        >
          {row.title}
        </span>
        <MdArrowForwardIos className="profile-menu-arrow" size={16} color={css(neu.textSecondary)} />
      </button>
    </NeuCard>
  );
}

/** The profile tab: avatar, switches and the menu; every showing refreshes the stored profile. */
export function Profile() {
  const t = useT();
  const neu = useNeuTheme();
  const prefs = useRef(locator.get(PrefsOperator)).current;
  const profile = useCubit(GetProfileCubit);
  const upload = useCubit(UploadAvatarCubit);
  // Passed on to the log-out, which is asynchronous and may outlive this component.
  const mounted = useMounted();
  // Points to the hidden file input, which the edit button on the avatar clicks to open the file
  // dialog.
  const picker = useRef<HTMLInputElement>(null);
  // The picture itself is not drawn from this state. Its role is to change when a file is picked
  // and so trigger the effect below.
  const [file, setFile] = useState<PickedFile | null>(null);
  const info = prefs.getUserInfo();
  // Computed once on the first render, so the header keeps its height when the window is resized.
  // It is 35 percent of the window height but at least 200: 800 gives 280, while 500 gives 175 and
  // is raised to 200.
  const [headerHeight] = useState(() => Math.max(200, Math.round(window.innerHeight * 0.35)));

  // A picked picture rebuilds the tab, and every build asks for the profile again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new picture is a new build, which refreshes
  useEffect(() => {
    void profile.getProfileUsername();
  }, [profile, file]);

  // Reacts to a completed answer and ignores other states here, so after a failed request the
  // stored profile simply stays as it was.
  useCubitListener(profile, (s) => {
    if (s.status instanceof CompletedGetProfileStatus) storeProfile(prefs, s.status.model.data.userProfile);
  });
  useCubitListener(upload, (s) => {
    const status = s.status;
    // A failure leaves the stored avatar alone and shows the message for 4000 milliseconds.
    if (status instanceof ErrorUploadAvatarStatus) CustomSnackBar.showWarning(status.message, { duration: 4000 });
    if (status instanceof CompletedUploadAvatarStatus) {
      // The result may be missing from the answer, hence the optional access. A null name means
      // there is nothing to store, and the previous avatar is kept.
      const name = uploadedAvatarName(status.model.result?.avatar);
      if (name !== null) void prefs.saveAvatar(name);
      CustomSnackBar.showSuccess({ description: t.profUploadSuccess, duration: 3000 });
    }
  });

  // Reads the file first, then clears the input, then decides. The chosen File object stays usable
  // after the input has been cleared.
  const _getImage = (e: ChangeEvent<HTMLInputElement>) => {
    const chosen = e.target.files?.[0];
    // Without this reset, picking the same file again would leave the input's value unchanged and
    // raise no change event, so a failed upload could not be repeated with that file.
    e.target.value = '';
    // A cancelled dialog ends here, before any state changes, so it causes neither an upload nor a
    // new profile request.
    if (!chosen) return;
    const picked = { path: chosen.name, blob: chosen };
    // A new object is made for each pick, so even the same picture counts as a change and
    // refreshes the profile.
    setFile(picked);
    void upload.uploadUserAvatar(picked);
  };

  const titles: Record<ProfileMenuItem, string> = {
    profile: t.profMenuProfile,
    reports: t.profMenuReports,
    friends: t.profMenuFriends,
    advancedSettings: t.profMenuAdvanced,
    invite: t.profMenuInvite,
    contactUs: t.profMenuContact,
    logout: t.profMenuLogout,
  };
  // Keyed by item, so the order of the menu can change without touching the handlers. The
  // navigation results are discarded with void because nothing here waits for a pushed screen to
  // close.
  const actions: Record<ProfileMenuItem, () => void> = {
    profile: () => void appNavigator.pushNamed('/editprofile'),
    reports: () => void appNavigator.pushNamed('/report'),
    friends: () => void appNavigator.pushNamed('/myFriends'),
    advancedSettings: openAdvancedSettings,
    // The role is read at the moment of the tap and not taken from info, so it reflects a profile
    // answer that was stored after the last render.
    invite: () => openInvite(prefs.getUserInfo().role),
    contactUs: () => void appNavigator.pushNamed('/support'),
    // The same log-out as the server's: nothing of the user stays, the lobby connection closes and
    // only the login screen is left.
    logout: () => void logoutToLogin(prefs, mounted, appNavigator),
  };
  // The order comes from profileMenuOrder alone; the order of keys in the tables above has no
  // effect.
  const rows: MyList[] = profileMenuOrder.map((item) => ({ icon: icons[item], title: titles[item], item }));

  // The direction is set on the section itself, right to left for Persian, so the header and the
  // menu rows follow the language.
  return (
    <section className="tab-page profile-tab" data-testid="tab-profile" dir={isFa(t) ? 'rtl' : 'ltr'}>
      <GamePatternHeader height={headerHeight}>
        <header className="profile-header">
          <div className="profile-header-switches">
            <NeuThemeToggle />
            <LanguageSelector />
          </div>
          <div className="profile-header-user">
            <div className="profile-avatar">
              <NeuAvatar avatar={headerAvatar(info.avatar)} size={75} />
              <span className="profile-avatar-edit">
                <NeuIconButton
                  icon={MdEdit}
                  size={14}
                  inset={5}
                  label={t.profChangePicture}
                  onTap={() => picker.current?.click()}
                />
              </span>
              <input
                ref={picker}
                type="file"
                accept="image/*"
                hidden
                data-testid="avatar-picker"
                onChange={_getImage}
              />
            </div>
            <span className={textClass('titleLarge')} style={{ color: css(neu.text) }} data-testid="profile-username">
              {info.userName}
            </span>
          </div>
        </header>
      </GamePatternHeader>
      <nav className="profile-menu">
        {rows.map((row) => (
          <MenuRow key={row.item} row={row} onTap={actions[row.item]} />
        ))}
      </nav>
    </section>
  );
}
