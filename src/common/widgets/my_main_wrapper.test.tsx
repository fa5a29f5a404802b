import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileRepository, UploadAvatarRepository } from '../../feature/repositories/profile_repositories';
import {
  ActiveTourRepository,
  CreateTableRepository,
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
import { useCubit } from '../../platform/cubit_react';
import { appNavigator } from '../../platform/navigation/navigator';
import { CancelCashoutCubit } from '../../screens/financial/cubit/cancel_cashout_cubit';
import { FinancialCubit } from '../../screens/financial/cubit/financial_cubit';
import { PayPerfectCubit } from '../../screens/financial/cubit/pay_perfect_cubit';
import { GetProfileCubit } from '../../screens/profile/cubit/get_profile_cubit';
import { UploadAvatarCubit } from '../../screens/profile/cubit/upload_avatar_cubit';
import {
  register,
  setUpProfileTest,
  settle,
  showScreen,
  tearDownProfileTest,
} from '../../screens/profile/profile_test_kit';
import { ActiveTourCubit } from '../../screens/tournament/cubit/active_tour_cubit';
import { RegisterTourCubit } from '../../screens/tournament/cubit/register_tour_cubit';
import { RegisterUserTourCubit } from '../../screens/tournament/cubit/register_user_tour_cubit';
import { StartTourCubit } from '../../screens/tournament/cubit/start_tour_cubit';
import { WinnerTourCubit } from '../../screens/tournament/cubit/winner_tour_cubit';
import { MainWrapper } from './my_main_wrapper';

// Vitest lifts vi.mock calls above the imports, so the list the page factories use has to come
// from vi.hoisted to exist in time.
vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

/** What each page found above it, in the order the pages were shown. */
const seen = vi.hoisted(() => ({ pages: [] as { page: string; cubits: { isClosed: boolean }[] }[] }));

// The pages stand in for the real tabs: each records the cubits the shell gave it.
vi.mock('../../screens/dashboard/dashboard_page', () => ({
  Dashboard: () => {
    // Pushes on each render with no check for repeats, unlike the tab pages below, so the lobby
    // count in the first test also counts a needless re-render.
    seen.pages.push({ page: 'lobby', cubits: [] });
    return <p>lobby</p>;
  },
}));
vi.mock('./lazy_tabs', () => {
  // Builds a page component that looks up the given cubit types in order; the position in cubits
  // therefore matches the position in types, which the comparisons by index depend on.
  const page = (name: string, types: (new (...a: never[]) => { isClosed: boolean })[]) =>
    function Page() {
      const cubits = types.map((type) => useCubit(type as never) as { isClosed: boolean });
      const last = seen.pages.at(-1);
      // Adds an entry only when the page name changed or some cubit is a different object. A plain
      // re-render with the same cubits adds nothing, which is why two taps on Wallet can be
      // expected to leave one entry.
      if (last?.page !== name || last.cubits.some((c, i) => c !== cubits[i])) seen.pages.push({ page: name, cubits });
      return <p>{name}</p>;
    };
  return {
    LazyTournament: page('tournament', [
      ActiveTourCubit,
      RegisterTourCubit,
      RegisterUserTourCubit,
      StartTourCubit,
      WinnerTourCubit,
    ] as never),
    LazyFinancial: page('wallet', [PayPerfectCubit, FinancialCubit, CancelCashoutCubit] as never),
    LazyProfile: page('profile', [GetProfileCubit, UploadAvatarCubit] as never),
  };
});

let kit: Awaited<ReturnType<typeof setUpProfileTest>>;

beforeEach(async () => {
  kit = await setUpProfileTest();
  // Empties the array in place, because the mocked pages hold a reference to this same object.
  seen.pages.length = 0;
  for (const type of [
    ActiveTourRepository,
    RegisterTourRepository,
    RegisterTourUserRepository,
    StartTourRepository,
    WinnerTourRepository,
    PayPerfectRepository,
    WalletRepository,
    CancelCashoutRepository,
    ProfileRepository,
    UploadAvatarRepository,
    CreateTableRepository,
  ] as (abstract new (
    ...a: never[]
  ) => unknown)[]) {
    register(type, {});
  }
});
afterEach(() => {
  // The picker test installs fake timers; real ones are restored before the kit is torn down and
  // the next test settles.
  vi.useRealTimers();
  tearDownProfileTest();
});

/**
 * Waits for the screen to settle after the click, so the new page has recorded its cubits before
 * the test reads the list.
 */
const tapTab = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
const shown = (name: string) => seen.pages.filter((p) => p.page === name);

describe('the home shell', () => {
  it('gives each tab new holders of its own, closes them when another tab is chosen, and keeps them on a tap of the selected tab', async () => {
    showScreen(() => <MainWrapper />);
    await settle();
    expect(screen.getByText('lobby')).toBeInTheDocument();
    await tapTab('Wallet');
    await tapTab('Wallet');
    // The second tap on the selected tab must not add an entry: a remount or a replaced cubit
    // would make this two.
    expect(shown('wallet')).toHaveLength(1);
    const [first] = shown('wallet');
    expect(first?.cubits.map((c) => c.isClosed)).toEqual([false, false, false]);

    await tapTab('Tournaments');
    // Reads the same objects as before the switch, so the flags show that leaving the tab closed
    // those very cubits.
    expect(first?.cubits.map((c) => c.isClosed)).toEqual([true, true, true]);
    expect(shown('tournament')[0]?.cubits).toHaveLength(5);
    await tapTab('Wallet');
    const [, second] = shown('wallet');
    // Coming back must give objects that differ from the first visit at each index and are still
    // open.
    expect(second?.cubits.every((c, i) => c !== first?.cubits[i] && !c.isClosed)).toBe(true);

    await tapTab('Profile');
    expect(shown('profile')[0]?.cubits).toHaveLength(2);
    // The lobby comes back as a new page, which asks the server again.
    await tapTab('Home');
    expect(shown('lobby')).toHaveLength(2);
  });

  it.each([
    ['4 Cards', 150, 'snack'],
    ['Hokm', 200, 'dialog'],
  ] as const)('choosing %s closes the picker, then %d ms later shows the %s', async (tile, ms, shows) => {
    showScreen(() => <MainWrapper />);
    await settle();
    // The fake clock starts after the shell has settled but before the picker opens, so the delay
    // set on closing is scheduled on it.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'New game' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: new RegExp(tile) }));
    // Lets the picker's closing promise run, which is what sets the timer; advancing the clock
    // earlier would find nothing to fire.
    await act(async () => {});
    // A function rather than a value, so the navigator's stack is read afresh at each check.
    const dialogs = () => appNavigator.stack.value.filter((r) => r.label === 'create-table');
    expect(screen.queryByRole('button', { name: /4 Cards/ })).toBeNull();
    // Stops one millisecond short, at 149 for 4 Cards or 199 for Hokm, where neither result may be
    // visible; the next single millisecond must bring exactly one of them.
    await act(async () => vi.advanceTimersByTime(ms - 1));
    expect([kit.snacks.neutral, dialogs()]).toEqual([[], []]);
    await act(async () => vi.advanceTimersByTime(1));
    if (shows === 'snack') {
      expect(kit.snacks.neutral).toEqual(['Game under development, will be added in the next update']);
      expect(dialogs()).toEqual([]);
    } else {
      expect(kit.snacks.neutral).toEqual([]);
      expect(dialogs()).toHaveLength(1);
    }
  });
});
