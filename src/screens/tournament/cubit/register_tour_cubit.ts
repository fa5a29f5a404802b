/*
 * Registers the user for one tournament and publishes the outcome as a status. The repository call
 * and three status factories are handed over together; success keeps the model and failure keeps
 * its text.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { RegisterTourModel } from '../../../feature/data/models/user/play_models';
import type { RegisterTourRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class RegisterTourStatus {
  declare protected readonly family: 'RegisterTour';
}
export class LoadingRegisterTourStatus extends RegisterTourStatus {}
export class CompletedRegisterTourStatus extends RegisterTourStatus {
  constructor(readonly model: RegisterTourModel) {
    super();
  }
}
export class ErrorRegisterTourStatus extends RegisterTourStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class RegisterTourState {
  constructor(readonly status: RegisterTourStatus) {}
  copyWith(status: RegisterTourStatus): RegisterTourState {
    return new RegisterTourState(status);
  }
}

export class RegisterTourCubit extends Cubit<RegisterTourState> {
  constructor(private readonly repository: RegisterTourRepository) {
    // The state is loading before regTour has ever been called, so loading alone does not prove
    // that a registration is under way.
    super(new RegisterTourState(new LoadingRegisterTourStatus()));
  }

  regTour(tourId: string, password: string): Promise<void> {
    return runStatusOperation(this, () => this.repository.regTourRepository(tourId, password), {
      loading: () => new LoadingRegisterTourStatus(),
      completed: (model) => new CompletedRegisterTourStatus(model),
      // Passes the failure text on, so a listener can show why the registration was refused.
      error: (message) => new ErrorRegisterTourStatus(message),
    });
  }
}
