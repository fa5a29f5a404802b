/*
 * Loads the users being followed and publishes them as a status. The request takes no arguments,
 * and its model is passed on unchanged in the Completed status; a failure is reported without its
 * reason.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { FollowingModel } from '../../../feature/data/models/user/social_models';
import type { FollowingRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class FollowingStatus {
  /**
   * Without this marker, TypeScript's structural typing would accept another family's empty
   * statuses here.
   */
  declare protected readonly family: 'Following';
}
export class LoadingFollowingStatus extends FollowingStatus {}
export class CompletedFollowingStatus extends FollowingStatus {
  /**
   * The rows are reachable only after narrowing the status with `instanceof`, since the base class
   * has no model.
   */
  constructor(readonly model: FollowingModel) {
    super();
  }
}
export class ErrorFollowingStatus extends FollowingStatus {}

export class FollowingState {
  constructor(readonly status: FollowingStatus) {}
  copyWith(status: FollowingStatus): FollowingState {
    return new FollowingState(status);
  }
}

export class FollowingCubit extends Cubit<FollowingState> {
  constructor(private readonly repository: FollowingRepository) {
    // Loading stands for "not requested yet" as well as "under way".
    super(new FollowingState(new LoadingFollowingStatus()));
  }

  fetchFollowing(): Promise<void> {
    return runStatusOperation(this, () => this.repository.getFollowing(), {
      loading: () => new LoadingFollowingStatus(),
      completed: (model) => new CompletedFollowingStatus(model),
      // Drops the failure message.
      error: () => new ErrorFollowingStatus(),
    });
  }
}
