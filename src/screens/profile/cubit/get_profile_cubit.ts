/*
 * Fetches the profile and publishes it as a status. The request takes no user name despite the
 * method's name; the resulting model is handed on unchanged in the Completed status, and a failure
 * is reported without text.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { ProfileUserModel } from '../../../feature/data/models/user/profile_models';
import type { ProfileRepository } from '../../../feature/repositories/profile_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class GetProfileStatus {
  /**
   * Leaves no trace at run time; it only stops statuses of other families from being assigned
   * here.
   */
  declare protected readonly family: 'GetProfile';
}
export class LoadingGetProfileStatus extends GetProfileStatus {}
export class CompletedGetProfileStatus extends GetProfileStatus {
  constructor(readonly model: ProfileUserModel) {
    super();
  }
}
export class ErrorGetProfileStatus extends GetProfileStatus {}

export class GetProfileState {
  constructor(readonly status: GetProfileStatus) {}
  /**
   * Returns a fresh state, so a state that a listener has kept never changes under it.
   */
  copyWith(status: GetProfileStatus): GetProfileState {
    return new GetProfileState(status);
  }
}

export class GetProfileCubit extends Cubit<GetProfileState> {
  constructor(private readonly repository: ProfileRepository) {
    // Loading from the start, before any request is sent.
    super(new GetProfileState(new LoadingGetProfileStatus()));
  }

  getProfileUsername(): Promise<void> {
    return runStatusOperation(this, () => this.repository.fetchProfileUser(), {
      loading: () => new LoadingGetProfileStatus(),
      completed: (model) => new CompletedGetProfileStatus(model),
      // Drops the failure message.
      error: () => new ErrorGetProfileStatus(),
    });
  }
}
