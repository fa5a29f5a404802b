/*
 * Loads the user's won tournaments and publishes the result as a status. Success carries the model
 * and failure carries its message, so both can be shown from the state alone.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { WinnerTourModel } from '../../../feature/data/models/user/play_models';
import type { WinnerTourRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class WinnerTourStatus {
  declare protected readonly family: 'WinnerTour';
}
export class LoadingWinnerTourStatus extends WinnerTourStatus {}
export class CompletedWinnerTourStatus extends WinnerTourStatus {
  constructor(readonly model: WinnerTourModel) {
    super();
  }
}
export class ErrorWinnerTourStatus extends WinnerTourStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class WinnerTourState {
  constructor(readonly status: WinnerTourStatus) {}
  /**
   * The status is the only field, so nothing carries over from the old state: a model held by an
   * earlier completed status is gone once loading replaces it.
   */
  copyWith(status: WinnerTourStatus): WinnerTourState {
    return new WinnerTourState(status);
  }
}

export class WinnerTourCubit extends Cubit<WinnerTourState> {
  constructor(private readonly repository: WinnerTourRepository) {
    super(new WinnerTourState(new LoadingWinnerTourStatus()));
  }

  winnerTour(): Promise<void> {
    return runStatusOperation(this, () => this.repository.winnerTour(), {
      loading: () => new LoadingWinnerTourStatus(),
      completed: (model) => new CompletedWinnerTourStatus(model),
      error: (message) => new ErrorWinnerTourStatus(message),
    });
  }
}
