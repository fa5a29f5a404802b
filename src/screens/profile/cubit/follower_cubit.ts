/*
 * Loads the follower list and publishes it as a status. The model travels from the repository
 * through the Completed status to the listeners, while a failure becomes a status without text.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { FollowerModel } from '../../../feature/data/models/user/social_models';
import type { FollowerRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class FollowerStatus {
  /**
   * Makes the family nominal for the type checker without creating a field at run time.
   */
  declare protected readonly family: 'Follower';
}
export class LoadingFollowerStatus extends FollowerStatus {}
export class CompletedFollowerStatus extends FollowerStatus {
  constructor(readonly model: FollowerModel) {
    super();
  }
}
export class ErrorFollowerStatus extends FollowerStatus {}

export class FollowerState {
  constructor(readonly status: FollowerStatus) {}
  /**
   * Builds a new state and leaves the old one untouched; nothing is carried over, as the status is
   * the only field.
   */
  copyWith(status: FollowerStatus): FollowerState {
    return new FollowerState(status);
  }
}

export class FollowerCubit extends Cubit<FollowerState> {
  constructor(private readonly repository: FollowerRepository) {
    // A view built before `fetchFollower` is called already sees Loading.
    super(new FollowerState(new LoadingFollowerStatus()));
  }

  fetchFollower(): Promise<void> {
    return runStatusOperation(this, () => this.repository.getFollower(), {
      loading: () => new LoadingFollowerStatus(),
      completed: (model) => new CompletedFollowerStatus(model),
      // Drops the failure message.
      error: () => new ErrorFollowerStatus(),
    });
  }
}
