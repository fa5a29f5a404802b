/*
 * Loads invited users page by page and publishes the rows gathered so far. A plain call starts
 * again from the first page and shows Loading; a call with `loadMore` asks for the next page and
 * leaves the current status in place until the answer comes. The page counter is shared by all
 * calls and advances on request, not on success.
 */
import { finishStatusOperation } from '../../../common/resources/run_operation';
import { UserInviteModel } from '../../../feature/data/models/user/invite_models';
import type { InviteRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class GetInviteUserStatus {
  /**
   * Type-only marker that keeps other families' statuses from fitting here.
   */
  declare protected readonly family: 'GetInviteUser';
}
export class LoadingGetInviteUserStatus extends GetInviteUserStatus {}
export class CompletedGetInviteUserStatus extends GetInviteUserStatus {
  /** All rows loaded so far. */
  constructor(readonly model: UserInviteModel) {
    super();
  }
}
export class ErrorGetInviteUserStatus extends GetInviteUserStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class GetInviteUserState {
  constructor(readonly status: GetInviteUserStatus) {}
  copyWith(status: GetInviteUserStatus): GetInviteUserState {
    return new GetInviteUserState(status);
  }
}

/**
 * Turns a page number into the row offset sent to the repository: page 2 asks from row 20.
 */
const PAGE_ROWS = 10;

export class GetInviteUserCubit extends Cubit<GetInviteUserState> {
  /** The last requested page of ten rows. */
  page = 0;

  constructor(private readonly repository: InviteRepository) {
    super(new GetInviteUserState(new LoadingGetInviteUserStatus()));
  }

  async getInviteUser({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    // Stops before the counter moves or anything is requested.
    if (this.isClosed) return;
    if (loadMore) {
      // Not undone on failure, so the next call asks for the page after the failed one.
      this.page += 1;
    } else {
      this.page = 0;
      this.emit(this.state.copyWith(new LoadingGetInviteUserStatus()));
    }
    await finishStatusOperation(this, () => this.repository.inviteUser(this.page * PAGE_ROWS), {
      completed: (model): GetInviteUserStatus => {
        // Merged against what is shown when the answer arrives, so rows stay in answer order.
        const shown = this.state.status;
        if (!loadMore || !(shown instanceof CompletedGetInviteUserStatus))
          return new CompletedGetInviteUserStatus(model);
        // Null data on either side counts as no rows. Rows are appended as they come, without
        // removing duplicates.
        const rows = [...(shown.model.data ?? []), ...(model.data ?? [])];
        return new CompletedGetInviteUserStatus(new UserInviteModel(model.success, model.message, rows));
      },
      // Replaces the shown list; a later page then starts a new one.
      error: (message) => new ErrorGetInviteUserStatus(message),
    });
  }
}
