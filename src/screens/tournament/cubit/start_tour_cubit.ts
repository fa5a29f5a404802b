/*
 * Asks for the round data of one tournament and publishes it as a status. The completed status
 * carries the model with the games; the error status carries no reason.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { StartTourModel } from '../../../feature/data/models/user/play_models';
import type { StartTourRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class StartTourStatus {
  declare protected readonly family: 'StartTour';
}
export class LoadingStartTourStatus extends StartTourStatus {}
export class CompletedStartTourStatus extends StartTourStatus {
  constructor(readonly model: StartTourModel) {
    super();
  }
}
export class ErrorStartTourStatus extends StartTourStatus {}

export class StartTourState {
  constructor(readonly status: StartTourStatus) {}
  copyWith(status: StartTourStatus): StartTourState {
    return new StartTourState(status);
  }
}

export class StartTourCubit extends Cubit<StartTourState> {
  constructor(private readonly repository: StartTourRepository) {
    super(new StartTourState(new LoadingStartTourStatus()));
  }

  startTour(tourId: string): Promise<void> {
    // The request is passed as a function, not as a running promise, so runStatusOperation decides
    // when it goes out. The tourId is captured per call and is not kept in the state.
    return runStatusOperation(this, () => this.repository.startTourRepository(tourId), {
      loading: () => new LoadingStartTourStatus(),
      completed: (model) => new CompletedStartTourStatus(model),
      error: () => new ErrorStartTourStatus(),
    });
  }
}
