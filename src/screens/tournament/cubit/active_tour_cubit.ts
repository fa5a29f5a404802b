/*
 * Keeps the load state of the open tournaments for a list to render. One request takes the status
 * from loading to completed, which carries the model, or to error, which carries nothing.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { ActiveTourModel } from '../../../feature/data/models/user/play_models';
import type { ActiveTourRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class ActiveTourStatus {
  /**
   * Exists for the type checker only and has no value at run time. The literal type stops a status
   * of another family from being accepted where this one is expected.
   */
  declare protected readonly family: 'ActiveTour';
}
export class LoadingActiveTourStatus extends ActiveTourStatus {}
export class CompletedActiveTourStatus extends ActiveTourStatus {
  constructor(readonly model: ActiveTourModel) {
    super();
  }
}
export class ErrorActiveTourStatus extends ActiveTourStatus {}

export class ActiveTourState {
  constructor(readonly status: ActiveTourStatus) {}
  copyWith(status: ActiveTourStatus): ActiveTourState {
    return new ActiveTourState(status);
  }
}

export class ActiveTourCubit extends Cubit<ActiveTourState> {
  constructor(private readonly repository: ActiveTourRepository) {
    super(new ActiveTourState(new LoadingActiveTourStatus()));
  }

  getActiveTour(): Promise<void> {
    return runStatusOperation(this, () => this.repository.getActiveTourRepository(), {
      loading: () => new LoadingActiveTourStatus(),
      completed: (model) => new CompletedActiveTourStatus(model),
      error: () => new ErrorActiveTourStatus(),
    });
  }
}
