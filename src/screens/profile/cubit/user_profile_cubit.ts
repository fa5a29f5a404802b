/*
 * Loads the profile of a named user and publishes it as cubit states. The request runs through
 * runStatusOperation, which turns the repository's answer into a status by means of the factories
 * given here; the profile is reachable only through the completed status.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { ProfileViewModel } from '../../../feature/data/models/user/social_models';
import type { UserProfileRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class UserProfileStatus {
  declare protected readonly family: 'UserProfile';
}
export class LoadingUserProfileStatus extends UserProfileStatus {}
export class CompletedUserProfileStatus extends UserProfileStatus {
  constructor(readonly model: ProfileViewModel) {
    super();
  }
}
export class ErrorUserProfileStatus extends UserProfileStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class UserProfileState {
  constructor(readonly status: UserProfileStatus) {}
  copyWith(status: UserProfileStatus): UserProfileState {
    return new UserProfileState(status);
  }
}

export class UserProfileCubit extends Cubit<UserProfileState> {
  constructor(private readonly repository: UserProfileRepository) {
    // Starting in Loading lets a screen show its waiting view from the first render, before
    // userProfile has been called. The constructor itself requests nothing.
    super(new UserProfileState(new LoadingUserProfileStatus()));
  }

  userProfile(user: string): Promise<void> {
    return runStatusOperation(this, () => this.repository.profileUser(user), {
      loading: () => new LoadingUserProfileStatus(),
      completed: (model) => new CompletedUserProfileStatus(model),
      error: (message) => new ErrorUserProfileStatus(message),
    });
  }
}
