/*
 * Uploads a picked file as the user's avatar and publishes the progress as cubit states. The
 * repository's model reaches the screen inside the completed status, and a failure arrives as a
 * message inside the error status, so a consumer narrows the status with instanceof before reading
 * either.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { PickedFile } from '../../../feature/data/data_sources/api_provider';
import type { UploadUserAvatarModel } from '../../../feature/data/models/user/profile_models';
import type { UploadAvatarRepository } from '../../../feature/repositories/profile_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class UploadAvatarStatus {
  declare protected readonly family: 'UploadAvatar';
}
export class LoadingUploadAvatarStatus extends UploadAvatarStatus {}
export class CompletedUploadAvatarStatus extends UploadAvatarStatus {
  constructor(readonly model: UploadUserAvatarModel) {
    super();
  }
}
export class ErrorUploadAvatarStatus extends UploadAvatarStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class UploadAvatarState {
  constructor(readonly status: UploadAvatarStatus) {}
  copyWith(status: UploadAvatarStatus): UploadAvatarState {
    return new UploadAvatarState(status);
  }
}

export class UploadAvatarCubit extends Cubit<UploadAvatarState> {
  constructor(private readonly repository: UploadAvatarRepository) {
    // The cubit is in Loading before uploadUserAvatar is first called, so this status alone does
    // not prove that an upload is running.
    super(new UploadAvatarState(new LoadingUploadAvatarStatus()));
  }

  uploadUserAvatar(file: PickedFile): Promise<void> {
    return runStatusOperation(this, () => this.repository.uploadAvatarUser(file), {
      loading: () => new LoadingUploadAvatarStatus(),
      completed: (model) => new CompletedUploadAvatarStatus(model),
      error: (message) => new ErrorUploadAvatarStatus(message),
    });
  }
}
