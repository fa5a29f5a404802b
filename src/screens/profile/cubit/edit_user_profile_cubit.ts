/*
 * Sends profile changes to the repository and publishes the progress as a status inside an
 * immutable state. The cubit supplies the request and one factory per phase, and
 * `runStatusOperation` drives them. Of the answer, only a failure's message is kept.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { EditUserProfileRepository } from '../../../feature/repositories/profile_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class EditUserProfileStatus {
  /**
   * Type-only marker: it emits no field, but keeps statuses of other families from being
   * assignable here. Within the family, use `instanceof` to tell Loading from Completed.
   */
  declare protected readonly family: 'EditUserProfile';
}
export class LoadingEditUserProfileStatus extends EditUserProfileStatus {}
export class CompletedEditUserProfileStatus extends EditUserProfileStatus {}
export class ErrorEditUserProfileStatus extends EditUserProfileStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class EditUserProfileState {
  constructor(readonly status: EditUserProfileStatus) {}
  copyWith(status: EditUserProfileStatus): EditUserProfileState {
    return new EditUserProfileState(status);
  }
}

export class EditUserProfileCubit extends Cubit<EditUserProfileState> {
  constructor(private readonly repository: EditUserProfileRepository) {
    // Loading is also the starting status, so it does not prove that a request is running.
    super(new EditUserProfileState(new LoadingEditUserProfileStatus()));
  }

  editProfile(map: Record<string, unknown>): Promise<void> {
    return runStatusOperation(this, () => this.repository.editUserProfile(map), {
      loading: () => new LoadingEditUserProfileStatus(),
      // The answer's data is dropped.
      completed: () => new CompletedEditUserProfileStatus(),
      error: (message) => new ErrorEditUserProfileStatus(message),
    });
  }
}
