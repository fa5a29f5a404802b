/*
 * Sends a follow request for one user name and publishes its progress as a status. No status
 * carries data, so a listener learns how the request ended but not why, nor for whom.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { FollowRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class FollowUserStatus {
  /**
   * Exists only for the type checker and keeps other families' statuses out; at run time a status
   * has no own fields.
   */
  declare protected readonly family: 'FollowUser';
}
export class LoadingFollowUserStatus extends FollowUserStatus {}
export class CompletedFollowUserStatus extends FollowUserStatus {}
export class ErrorFollowUserStatus extends FollowUserStatus {}

export class FollowUserState {
  constructor(readonly status: FollowUserStatus) {}
  copyWith(status: FollowUserStatus): FollowUserState {
    return new FollowUserState(status);
  }
}

export class FollowUserCubit extends Cubit<FollowUserState> {
  constructor(private readonly repository: FollowRepository) {
    // Starts as Loading before any name has been sent.
    super(new FollowUserState(new LoadingFollowUserStatus()));
  }

  followUsername(user: string): Promise<void> {
    return runStatusOperation(this, () => this.repository.followUser(user), {
      loading: () => new LoadingFollowUserStatus(),
      completed: () => new CompletedFollowUserStatus(),
      // The factory takes no argument, so the failure text ends here.
      error: () => new ErrorFollowUserStatus(),
    });
  }
}
