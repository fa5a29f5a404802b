/*
 * Puts four async hooks on window.korvimoData for signing up, signing in and fetching the profile
 * and rankings. setUp builds one preferences operator and one API client that the hooks share;
 * each call makes a fresh cubit, awaits its one action and turns the resulting status into a plain
 * object through describe. A successful signIn also writes the token and user details to the
 * shared preferences.
 */
import { jwtDecode } from 'jwt-decode';
import { createRoot } from 'react-dom/client';
import { PrefsOperator } from '../src/common/utils/prefs_operator';
import { ApiProvider } from '../src/feature/data/data_sources/api_provider';
import { LoginRepository } from '../src/feature/repositories/login_repositories';
import { ProfileRepository } from '../src/feature/repositories/profile_repositories';
import { RegisterRepository } from '../src/feature/repositories/register_repositories';
import { RankingUserRepository } from '../src/feature/repositories/user_repositories';
import { CompletedLoginStatus, ErrorLoginStatus, LoginCubit } from '../src/screens/login/cubit/login/login_cubit';
import {
  CompletedGetProfileStatus,
  ErrorGetProfileStatus,
  GetProfileCubit,
} from '../src/screens/profile/cubit/get_profile_cubit';
import {
  CompletedGetRankingStatus,
  ErrorGetRankingStatus,
  GetRankingCubit,
} from '../src/screens/profile/cubit/get_ranking_cubit';
import { CompletedStatus, ErrorStatus, RegisterCubit } from '../src/screens/register/cubit/register_cubit';
import { MemoryPreferencesBackend, SharedPreferences } from '../src/platform/shared_preferences';

// Drives the real client, repositories and cubits against the server that serves this page, so a
// browser test can watch the login travel as first-party cookies.
type Outcome = { status: string; message?: string };

// The production build shortens class names, so statuses are named here rather than read off the class.
const STATUS_NAMES: ReadonlyArray<readonly [abstract new (...args: never[]) => object, string]> = [
  [CompletedLoginStatus, 'CompletedLoginStatus'],
  [ErrorLoginStatus, 'ErrorLoginStatus'],
  [CompletedStatus, 'CompletedStatus'],
  [ErrorStatus, 'ErrorStatus'],
  [CompletedGetProfileStatus, 'CompletedGetProfileStatus'],
  [ErrorGetProfileStatus, 'ErrorGetProfileStatus'],
  [CompletedGetRankingStatus, 'CompletedGetRankingStatus'],
  [ErrorGetRankingStatus, 'ErrorGetRankingStatus'],
];

/**
 * Reduces a status object to plain data. The message is copied only when it is a string, so a null
 * or absent one leaves the key out: an ErrorLoginStatus with message 'no' gives status
 * 'ErrorLoginStatus' and message 'no'.
 */
const describe = (status: object): Outcome => {
  const message = (status as { message?: unknown }).message;
  // The first matching class wins, and a status missing from the table reads as 'Loading', so a
  // new final status has to be added there or it will look unfinished.
  const name = STATUS_NAMES.find(([type]) => status instanceof type)?.[1] ?? 'Loading';
  return { status: name, ...(typeof message === 'string' ? { message } : {}) };
};

async function setUp() {
  const prefs = new PrefsOperator();
  // The store must be in place before a hook runs, because signIn writes through this property and
  // the client below is given the same operator object.
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  const api = new ApiProvider(`${location.origin}/`, prefs);

  return {
    async signUp(user: string, email: string, mobile: string, pass: string): Promise<Outcome> {
      const cubit = new RegisterCubit(new RegisterRepository(api));
      await cubit.createUser(user, email, mobile, pass, '', 'en');
      return describe(cubit.state.status);
    },
    async signIn(user: string, pass: string): Promise<Outcome & { token?: string }> {
      const cubit = new LoginCubit(new LoginRepository(api));
      await cubit.checkLoginUser(user, pass, 'en');
      const status = cubit.state.status;
      // A login that did not complete, or a completed one whose token is null, ends here: nothing
      // is stored and the result has no token key.
      if (!(status instanceof CompletedLoginStatus) || status.model.token === null) return describe(status);
      const token = status.model.token;
      // jwtDecode throws on a malformed token, in which case signIn rejects before any of the
      // writes below.
      const claims = jwtDecode<{
        user: { ID: string; Username: string; UserID: string; Roles: string[]; Avatar: string };
      }>(token);
      await prefs.prefs.setString('token', token);
      await prefs.prefs.setString('userID', claims.user.ID);
      await prefs.prefs.setString('userName', claims.user.Username);
      await prefs.prefs.setString('lang', 'en');
      return { ...describe(status), token };
    },
    async profile(): Promise<Outcome & { firstname?: string | null }> {
      const cubit = new GetProfileCubit(new ProfileRepository(api));
      await cubit.getProfileUsername();
      return describe(cubit.state.status);
    },
    async ranks(): Promise<Outcome & { week?: string }> {
      const cubit = new GetRankingCubit(new RankingUserRepository(api));
      await cubit.getRankUsername();
      const status = cubit.state.status as { model?: { weekRanking: string } };
      // The week key is added only when the status carries a model; otherwise the result holds
      // just what describe returns.
      return { ...describe(cubit.state.status), ...(status.model ? { week: status.model.weekRanking } : {}) };
    },
  };
}

/**
 * Derived from what setUp returns, so a hook added there shows up in the window type without a
 * second declaration.
 */
export type DataHooks = Awaited<ReturnType<typeof setUp>>;

declare global {
  interface Window {
    korvimoData?: DataHooks;
  }
}

void setUp().then((hooks) => {
  // Assigned before the marker is rendered, so a test that waits for 'ready' can call the hooks at
  // once.
  window.korvimoData = hooks;
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<p data-testid="ready">ready</p>);
});
