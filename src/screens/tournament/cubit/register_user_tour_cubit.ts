/*
 * Loads the tournaments the user has registered for and publishes the result as a status. A
 * listener tells the cases apart with instanceof and can read the model on the completed one only.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { RegisterTourUserModel } from '../../../feature/data/models/user/play_models';
import type { RegisterTourUserRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class RegisterUserTourStatus {
  declare protected readonly family: 'RegisterUserTour';
}
export class LoadingRegisterUserTourStatus extends RegisterUserTourStatus {}
export class CompletedRegisterUserTourStatus extends RegisterUserTourStatus {
  constructor(readonly model: RegisterTourUserModel) {
    super();
  }
}
export class ErrorRegisterUserTourStatus extends RegisterUserTourStatus {}

export class RegisterUserTourState {
  constructor(readonly status: RegisterUserTourStatus) {}
  copyWith(status: RegisterUserTourStatus): RegisterUserTourState {
    return new RegisterUserTourState(status);
  }
}

export class RegisterUserTourCubit extends Cubit<RegisterUserTourState> {
  constructor(private readonly repository: RegisterTourUserRepository) {
    // Starting as loading lets a list draw its spinner on the first render, before an effect has
    // called getRegisterTourUser.
    super(new RegisterUserTourState(new LoadingRegisterUserTourStatus()));
  }

  getRegisterTourUser(): Promise<void> {
    return runStatusOperation(this, () => this.repository.regTourUserRepository(), {
      loading: () => new LoadingRegisterUserTourStatus(),
      completed: (model) => new CompletedRegisterUserTourStatus(model),
      // The factory takes no message, so the reason for a failure is lost here and a listener
      // learns only that the load failed.
      error: () => new ErrorRegisterUserTourStatus(),
    });
  }
}
