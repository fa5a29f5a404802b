/*
 * Draws the home screen around one piece of state, the index of the selected tab. That index picks
 * the page and marks the matching button, and a tap on a button sets it again. The three pages
 * other than the lobby are wrapped in a provider that creates their cubits from repositories in
 * the locator, so these must be registered before such a tab is opened. The centre button leaves
 * the index alone and hands over to the picker, along with a check that the shell is still
 * mounted.
 */
import './my_main_wrapper.css';
import { useState } from 'react';
import type { IconType } from 'react-icons';
import {
  MdOutlineAccountBalanceWallet,
  MdOutlineCasino,
  MdOutlineEmojiEvents,
  MdOutlineHome,
  MdPersonOutline,
} from 'react-icons/md';
import { css, transparent, withAlpha } from '../../config/theme/color';
import { useTheme } from '../../config/theme/my_theme';
import { _sunken, BoxShapes, GradientGlyph, NeuColors, neuCss, useNeuTheme } from '../../config/theme/neu_class';
import { _raised } from '../../config/theme/neu/styles';
import { ProfileRepository, UploadAvatarRepository } from '../../feature/repositories/profile_repositories';
import {
  ActiveTourRepository,
  RegisterTourRepository,
  RegisterTourUserRepository,
  StartTourRepository,
  WinnerTourRepository,
} from '../../feature/repositories/user_repositories';
import {
  CancelCashoutRepository,
  PayPerfectRepository,
  WalletRepository,
} from '../../feature/repositories/wallet_repositories';
import { locator } from '../../locator';
import { CubitProvider, provide } from '../../platform/cubit_react';
import { useMounted } from '../../platform/navigation/navigator';
import { Dashboard } from '../../screens/dashboard/dashboard_page';
import { CancelCashoutCubit } from '../../screens/financial/cubit/cancel_cashout_cubit';
import { FinancialCubit } from '../../screens/financial/cubit/financial_cubit';
import { PayPerfectCubit } from '../../screens/financial/cubit/pay_perfect_cubit';
import { LazyFinancial as Financial, LazyProfile as Profile, LazyTournament as Tournament } from './lazy_tabs';
import { GetProfileCubit } from '../../screens/profile/cubit/get_profile_cubit';
import { UploadAvatarCubit } from '../../screens/profile/cubit/upload_avatar_cubit';
import { ActiveTourCubit } from '../../screens/tournament/cubit/active_tour_cubit';
import { RegisterTourCubit } from '../../screens/tournament/cubit/register_tour_cubit';
import { RegisterUserTourCubit } from '../../screens/tournament/cubit/register_user_tour_cubit';
import { StartTourCubit } from '../../screens/tournament/cubit/start_tour_cubit';
import { WinnerTourCubit } from '../../screens/tournament/cubit/winner_tour_cubit';
import { useT } from '../utils/context_extensions';
import { _showPopup } from './my_main_wrapper_picker';

/** A tab's page under new cubits of its own: they end when another tab is chosen. */
export function _getPage(index: number) {
  // Tabs 1 to 3 return the same component type in the same place, so the distinct keys are what
  // make React discard one provider and mount the next. Without them, going from Wallet to Profile
  // would reuse the wallet's provider instance. The cubits are given as factories because this
  // function runs on each render of the shell, and building them here directly would make new ones
  // each time.
  switch (index) {
    case 1:
      return (
        <CubitProvider
          key="tab-1"
          cubits={[
            provide(ActiveTourCubit, () => new ActiveTourCubit(locator.get(ActiveTourRepository))),
            provide(RegisterTourCubit, () => new RegisterTourCubit(locator.get(RegisterTourRepository))),
            provide(RegisterUserTourCubit, () => new RegisterUserTourCubit(locator.get(RegisterTourUserRepository))),
            provide(StartTourCubit, () => new StartTourCubit(locator.get(StartTourRepository))),
            provide(WinnerTourCubit, () => new WinnerTourCubit(locator.get(WinnerTourRepository))),
          ]}
        >
          <Tournament />
        </CubitProvider>
      );
    case 2:
      return (
        <CubitProvider
          key="tab-2"
          cubits={[
            provide(PayPerfectCubit, () => new PayPerfectCubit(locator.get(PayPerfectRepository))),
            provide(FinancialCubit, () => new FinancialCubit(locator.get(WalletRepository))),
            provide(CancelCashoutCubit, () => new CancelCashoutCubit(locator.get(CancelCashoutRepository))),
          ]}
        >
          <Financial />
        </CubitProvider>
      );
    case 3:
      return (
        <CubitProvider
          key="tab-3"
          cubits={[
            provide(GetProfileCubit, () => new GetProfileCubit(locator.get(ProfileRepository))),
            provide(UploadAvatarCubit, () => new UploadAvatarCubit(locator.get(UploadAvatarRepository))),
          ]}
        >
          <Profile />
        </CubitProvider>
      );
    // Index 0 lands here, as would an index without a case. The lobby gets no provider from the
    // shell.
    default:
      return <Dashboard key="tab-0" />;
  }
}

/**
 * In both themes fill and idle hold the same value: idle colours the icon of an unselected tab,
 * while fill shows, thinned, behind the selected one.
 */
const TAB_COLOURS = {
  dark: { fill: 0xff474747, selected: 0xff0090b0, idle: 0xff474747 },
  light: { fill: 0xffa8b5c8, selected: 0xff007a91, idle: 0xffa8b5c8 },
} as const;

function TabItem({
  index,
  icon: Icon,
  label,
  current,
  onTap,
}: {
  index: number;
  icon: IconType;
  label: string;
  current: number;
  onTap: (i: number) => void;
}) {
  const n = useNeuTheme();
  const theme = useTheme();
  // The brightness value is used directly as the key, so TAB_COLOURS needs an entry for each
  // brightness a theme can have.
  const colours = TAB_COLOURS[theme.colorScheme.brightness];
  // The selected state is derived from the shared index rather than stored, so two tabs cannot
  // both appear pressed.
  const selected = index === current;
  // The selected tab is raised with depth 4 and the others with depth 0. In the style below,
  // backgroundColor comes after the spread surface so that it wins over a background set there: 12
  // percent of the fill for the selected tab, transparent for the rest.
  const surface = neuCss(_raised(n, BoxShapes.circle, n.base, selected ? 4 : 0), n);
  return (
    <button
      type="button"
      className="main-wrapper-tab"
      aria-label={label}
      aria-pressed={selected}
      onClick={() => onTap(index)}
      style={{ ...surface, backgroundColor: css(selected ? withAlpha(colours.fill, 0.12) : transparent) }}
    >
      <Icon size={24} color={css(selected ? colours.selected : colours.idle)} />
    </button>
  );
}

/** The home shell: four tab pages, the bottom bar and the pulsing button that opens the game picker. */
export function MainWrapper() {
  // Starts on the lobby. The choice lives in this component alone, so a newly mounted shell opens
  // on tab 0 again.
  const [currentIndex, setCurrentIndex] = useState(0);
  const t = useT();
  const n = useNeuTheme();
  // Passed to the picker as a function and not as a value, because the answer is needed later,
  // when the picker's timer fires and the shell may have gone.
  const mounted = useMounted();
  // A tap on the selected tab rebuilds without change; the page keeps its cubits (same key).
  const _changeTab = (i: number) => setCurrentIndex(i);
  // A plain function called inside the markup, not a component. If it were rendered as a
  // component, its type would be new on each render and React would remount the buttons.
  const tab = (index: number, icon: IconType, label: string) => (
    <TabItem index={index} icon={icon} label={label} current={currentIndex} onTap={_changeTab} />
  );
  // In document order the page comes first, then the new-game button, then the tabs, and keyboard
  // focus follows that order. The empty gap element splits the bar into two tabs on either side.
  return (
    <div className="main-wrapper">
      {_getPage(currentIndex)}
      <button
        type="button"
        className="main-wrapper-center"
        aria-label={t.newGame}
        data-testid="new-game"
        onClick={() => _showPopup(t, mounted)}
        style={neuCss(_sunken(n, BoxShapes.circle, n.base, -4, 0.7), n)}
      >
        <GradientGlyph icon={MdOutlineCasino} size={30} gradient={NeuColors.primaryGradient} />
      </button>
      <nav
        className="main-wrapper-bar"
        style={{ backgroundColor: css(n.base), boxShadow: '0 -2px 10px rgba(0,0,0,0.25)' }}
      >
        {tab(0, MdOutlineHome, t.tabHome)}
        {tab(1, MdOutlineEmojiEvents, t.tabTournament)}
        <span className="main-wrapper-gap" />
        {tab(2, MdOutlineAccountBalanceWallet, t.tabWallet)}
        {tab(3, MdPersonOutline, t.tabProfile)}
      </nav>
    </div>
  );
}
