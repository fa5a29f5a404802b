/*
 * Builds the advanced settings and invite pages and pushes them on the app navigator as named
 * routes. Each page is wrapped in a provider whose factories create its cubits, and each factory
 * takes its repository from the locator. The repositories must therefore be registered before
 * those factories run. The open functions are the entry points; the page functions supply the
 * content their routes build.
 */
import { InfoAgentRepository, InviteRepository } from '../../feature/repositories/user_repositories';
import {
  NotificationRepository,
  SetHashDiceRepository,
  UpdateBoardRepository,
} from '../../feature/repositories/profile_repositories';
import { TransferMoneyRepository } from '../../feature/repositories/wallet_repositories';
import { locator } from '../../locator';
import { CubitProvider, provide } from '../../platform/cubit_react';
import { appNavigator, PageRoute } from '../../platform/navigation/navigator';
import { GetInfoAgentCubit } from './cubit/get_info_agent_cubit';
import { GetInviteUserCubit } from './cubit/get_invite_user_cubit';
import { NotificationCubit } from './cubit/notification_cubit';
import { SetDiceHashCubit } from './cubit/set_dice_hash_cubit';
import { TransferMoneyCubit } from './cubit/transfer_money_cubit';
import { UpdateBoardCubit } from './cubit/update_board_cubit';
import { EditScreen } from './edit_screen';
import { MyInvite } from './profile_invite';

/** The advanced settings over the home route, with the three holders the screen reads. */
export function advancedSettingsPage() {
  return (
    <CubitProvider
      cubits={[
        provide(UpdateBoardCubit, () => new UpdateBoardCubit(locator.get(UpdateBoardRepository))),
        provide(SetDiceHashCubit, () => new SetDiceHashCubit(locator.get(SetHashDiceRepository))),
        provide(NotificationCubit, () => new NotificationCubit(locator.get(NotificationRepository))),
      ]}
    >
      <EditScreen />
    </CubitProvider>
  );
}

/**
 * `role` goes to the screen untouched, so a caller that builds this page directly may pass null or
 * undefined; `openInvite` itself requires a string.
 */
export function invitePage(role: string | null | undefined) {
  return (
    <CubitProvider
      cubits={[
        provide(GetInviteUserCubit, () => new GetInviteUserCubit(locator.get(InviteRepository))),
        provide(GetInfoAgentCubit, () => new GetInfoAgentCubit(locator.get(InfoAgentRepository))),
        provide(TransferMoneyCubit, () => new TransferMoneyCubit(locator.get(TransferMoneyRepository))),
      ]}
    >
      <MyInvite role={role} />
    </CubitProvider>
  );
}

export function openAdvancedSettings(): void {
  // The result of the push is dropped on purpose with `void`: nothing here waits for the page to
  // close.
  void appNavigator.push(new PageRoute({ name: '/editScreen', builder: advancedSettingsPage }));
}

export function openInvite(role: string): void {
  // The closure carries `role` into the page, since it is not put in the route's arguments.
  void appNavigator.push(new PageRoute({ name: '/myInvite', builder: () => invitePage(role) }));
}
