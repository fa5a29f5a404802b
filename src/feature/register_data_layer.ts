/*
 * Fills a locator with one instance of each repository and of each cubit that works on one. Two
 * ordered tables drive the work: the first lists repository classes, the second pairs a cubit with
 * the repository it receives. Control runs from ApiProvider into the repositories and from those
 * into the cubits, so ApiProvider must be in the locator first and registerRepositories must run
 * before registerOperationCubits. Entries already present are kept, and the classes themselves
 * serve as lookup keys. Adding an operation means adding to both tables.
 */
import type { Key, Locator } from '../platform/locator';
import { CreateTableCubit } from '../game/cubit/create_table_cubit';
import { ClearNotificationCubit } from '../screens/dashboard/cubit/data_dashboard/clear_notification_cubit';
import { DataStarUsersCubit } from '../screens/dashboard/cubit/data_dashboard/data_star_users_cubit';
import { FetchAvatarUserCubit } from '../screens/dashboard/cubit/data_dashboard/fetch_avatar_user_cubit';
import { FetchDashCubit } from '../screens/dashboard/cubit/data_dashboard/fetch_dash_cubit';
import { MessageCubit } from '../screens/dashboard/cubit/data_dashboard/message_cubit';
import { CancelCashoutCubit } from '../screens/financial/cubit/cancel_cashout_cubit';
import { FinancialCubit } from '../screens/financial/cubit/financial_cubit';
import { PayPerfectCubit } from '../screens/financial/cubit/pay_perfect_cubit';
import { UserCashoutCubit } from '../screens/financial/cubit/user_cashout_cubit';
import { AcceptFollowCubit } from '../screens/profile/cubit/accept_follow_cubit';
import { EditUserProfileCubit } from '../screens/profile/cubit/edit_user_profile_cubit';
import { FollowUserCubit } from '../screens/profile/cubit/follow_user_cubit';
import { FollowerCubit } from '../screens/profile/cubit/follower_cubit';
import { FollowingCubit } from '../screens/profile/cubit/following_cubit';
import { GetInfoAgentCubit } from '../screens/profile/cubit/get_info_agent_cubit';
import { GetInviteUserCubit } from '../screens/profile/cubit/get_invite_user_cubit';
import { GetProfileCubit } from '../screens/profile/cubit/get_profile_cubit';
import { GetRankingCubit } from '../screens/profile/cubit/get_ranking_cubit';
import { NotificationCubit } from '../screens/profile/cubit/notification_cubit';
import { SendMessageCubit } from '../screens/profile/cubit/send_message_cubit';
import { SetDiceHashCubit } from '../screens/profile/cubit/set_dice_hash_cubit';
import { TransferMoneyCubit } from '../screens/profile/cubit/transfer_money_cubit';
import { UnFollowCubit } from '../screens/profile/cubit/un_follow_cubit';
import { UpdateBoardCubit } from '../screens/profile/cubit/update_board_cubit';
import { UploadAvatarCubit } from '../screens/profile/cubit/upload_avatar_cubit';
import { UserProfileCubit } from '../screens/profile/cubit/user_profile_cubit';
import { ReportFinancialCubit } from '../screens/report/cubit/report_financial_cubit';
import { ReportGameCubit } from '../screens/report/cubit/report_game_cubit';
import { ActiveTourCubit } from '../screens/tournament/cubit/active_tour_cubit';
import { RegisterTourCubit } from '../screens/tournament/cubit/register_tour_cubit';
import { RegisterUserTourCubit } from '../screens/tournament/cubit/register_user_tour_cubit';
import { StartTourCubit } from '../screens/tournament/cubit/start_tour_cubit';
import { WinnerTourCubit } from '../screens/tournament/cubit/winner_tour_cubit';
import { ApiProvider } from './data/data_sources/api_provider';
import { LoginRepository } from './repositories/login_repositories';
import {
  EditUserProfileRepository,
  NotificationRepository,
  ProfileRepository,
  SetHashDiceRepository,
  UpdateBoardRepository,
  UploadAvatarRepository,
} from './repositories/profile_repositories';
import { RegisterRepository } from './repositories/register_repositories';
import {
  AcceptFollowRepository,
  ActiveTourRepository,
  ClearNotificationRepository,
  CreateTableRepository,
  FollowerRepository,
  FollowingRepository,
  FollowRepository,
  GetAvatarRepository,
  GetInfoDashRepository,
  GetUsetStarLevelRepository,
  InfoAgentRepository,
  InviteRepository,
  MessageRepository,
  RankingUserRepository,
  RegisterTourRepository,
  RegisterTourUserRepository,
  SendMessageRepository,
  StartTourRepository,
  UnFollowRepository,
  UserProfileRepository,
  WinnerTourRepository,
} from './repositories/user_repositories';
import {
  CancelCashoutRepository,
  PayPerfectRepository,
  ReportFinancialRepository,
  ReportGameRepository,
  TransferMoneyRepository,
  UserCashoutRepository,
  WalletRepository,
} from './repositories/wallet_repositories';

/** The repositories in registration order; each is built over the shared `ApiProvider`. */
export const REPOSITORIES = [
  RegisterRepository,
  LoginRepository,
  ProfileRepository,
  WalletRepository,
  EditUserProfileRepository,
  UserCashoutRepository,
  CancelCashoutRepository,
  RankingUserRepository,
  ActiveTourRepository,
  RegisterTourRepository,
  GetInfoDashRepository,
  CreateTableRepository,
  ReportGameRepository,
  ReportFinancialRepository,
  GetUsetStarLevelRepository,
  GetAvatarRepository,
  PayPerfectRepository,
  RegisterTourUserRepository,
  StartTourRepository,
  MessageRepository,
  ClearNotificationRepository,
  UploadAvatarRepository,
  FollowerRepository,
  FollowingRepository,
  AcceptFollowRepository,
  UnFollowRepository,
  SendMessageRepository,
  FollowRepository,
  WinnerTourRepository,
  UpdateBoardRepository,
  SetHashDiceRepository,
  InviteRepository,
  InfoAgentRepository,
  TransferMoneyRepository,
  UserProfileRepository,
  NotificationRepository,
] as const;

// biome-ignore lint/suspicious/noExplicitAny: each pair holds its own cubit and repository types
type CubitEntry = readonly [Key<unknown>, new (repository: any) => unknown, Key<unknown>];
/**
 * Builds one row of the cubit table. The cubit class appears twice because it plays two roles:
 * first the key it is registered under, then the constructor to call. The shared type parameter R
 * ties the constructor's argument to the repository key, which is where a wrong pairing can be
 * noticed. Once the row is typed as CubitEntry, the argument is any and the link is gone, so rows
 * should be made through this helper and not written by hand as tuples.
 */
const pair = <R, C>(cubit: new (repository: R) => C, repository: Key<R>): CubitEntry => [cubit, cubit, repository];

/** One cubit per operation family, in registration order, with the repository it is given. */
export const OPERATION_CUBITS: readonly CubitEntry[] = [
  pair(FinancialCubit, WalletRepository),
  pair(EditUserProfileCubit, EditUserProfileRepository),
  pair(UserCashoutCubit, UserCashoutRepository),
  pair(CancelCashoutCubit, CancelCashoutRepository),
  pair(GetRankingCubit, RankingUserRepository),
  pair(DataStarUsersCubit, GetUsetStarLevelRepository),
  pair(ActiveTourCubit, ActiveTourRepository),
  pair(FetchDashCubit, GetInfoDashRepository),
  pair(CreateTableCubit, CreateTableRepository),
  pair(ReportGameCubit, ReportGameRepository),
  pair(ReportFinancialCubit, ReportFinancialRepository),
  pair(GetProfileCubit, ProfileRepository),
  pair(FetchAvatarUserCubit, GetAvatarRepository),
  pair(PayPerfectCubit, PayPerfectRepository),
  pair(RegisterTourCubit, RegisterTourRepository),
  pair(RegisterUserTourCubit, RegisterTourUserRepository),
  pair(StartTourCubit, StartTourRepository),
  pair(MessageCubit, MessageRepository),
  pair(ClearNotificationCubit, ClearNotificationRepository),
  pair(UploadAvatarCubit, UploadAvatarRepository),
  pair(FollowerCubit, FollowerRepository),
  pair(FollowingCubit, FollowingRepository),
  pair(AcceptFollowCubit, AcceptFollowRepository),
  pair(UnFollowCubit, UnFollowRepository),
  pair(SendMessageCubit, SendMessageRepository),
  pair(FollowUserCubit, FollowRepository),
  pair(WinnerTourCubit, WinnerTourRepository),
  pair(UpdateBoardCubit, UpdateBoardRepository),
  pair(SetDiceHashCubit, SetHashDiceRepository),
  pair(GetInviteUserCubit, InviteRepository),
  pair(GetInfoAgentCubit, InfoAgentRepository),
  pair(TransferMoneyCubit, TransferMoneyRepository),
  pair(UserProfileCubit, UserProfileRepository),
  pair(NotificationCubit, NotificationRepository),
];

/** Registers each repository not registered yet (start-up has made the first ones), in order. */
export function registerRepositories(locator: Locator): void {
  // Follows the table from top to bottom and builds each instance at once, not on first use, so
  // the cost of every constructor is paid during this call. RegisterRepository and LoginRepository
  // are built here too, although no row of the cubit table uses them.
  for (const Repository of REPOSITORIES) {
    // Keeps an instance that was made earlier, so objects already holding it go on sharing it with
    // later lookups. The cast is needed because the loop variable is a union of many class types,
    // while the locator is asked with a single key type.
    if (locator.isRegistered(Repository as Key<unknown>)) continue;
    // Looked up after the skip, so ApiProvider is not requested at all when every repository is
    // already registered.
    const api = locator.get(ApiProvider);
    // One call serves all classes in the table, which works only as long as each constructor can
    // be called with just the ApiProvider. A repository that needs a further argument would not
    // compile here and would have to be registered separately.
    locator.registerSingleton(Repository as Key<unknown>, new Repository(api));
  }
}

/** Nothing looks these up: screens build their own cubits from the repositories. */
export function registerOperationCubits(locator: Locator): void {
  // Takes each row apart in the order that pair wrote it: key, constructor, repository key.
  // Changing the tuple's order means changing both places and the CubitEntry type.
  for (const [key, Cubit, repository] of OPERATION_CUBITS) {
    // Makes a repeated call harmless for the cubits already present: they keep their instance and
    // whatever state it holds instead of being replaced by a fresh one.
    if (locator.isRegistered(key)) continue;
    // The repository is fetched and the cubit built before registerSingleton runs. If either step
    // throws, that cubit is not registered and the loop stops, while the rows before it stay
    // registered. For example, the first row asks for WalletRepository, so that one has to be in
    // the locator before FinancialCubit can be made.
    locator.registerSingleton(key, new Cubit(locator.get(repository)));
  }
}
