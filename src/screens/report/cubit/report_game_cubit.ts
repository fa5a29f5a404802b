/*
 * Loads the report of played games and exposes its progress as one status at a time. The screen
 * calls getReportGame and reads the outcome from the state, since the promise itself carries no
 * data. Only the completed status holds a model.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { ReportGameModel } from '../../../feature/data/models/user/wallet_models';
import type { ReportGameRepository } from '../../../feature/repositories/wallet_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class ReportGameStatus {
  /**
   * Keeps this family apart from other report statuses at compile time; declare means no such
   * field exists at runtime.
   */
  declare protected readonly family: 'ReportGame';
}
export class LoadingReportGameStatus extends ReportGameStatus {}
export class CompletedReportGameStatus extends ReportGameStatus {
  constructor(readonly model: ReportGameModel) {
    super();
  }
}
export class ErrorReportGameStatus extends ReportGameStatus {}

export class ReportGameState {
  constructor(readonly status: ReportGameStatus) {}
  copyWith(status: ReportGameStatus): ReportGameState {
    return new ReportGameState(status);
  }
}

export class ReportGameCubit extends Cubit<ReportGameState> {
  constructor(private readonly repository: ReportGameRepository) {
    // The state is never without a status, so a screen drawn before the first request has
    // something to show.
    super(new ReportGameState(new LoadingReportGameStatus()));
  }

  getReportGame(): Promise<void> {
    return runStatusOperation(this, () => this.repository.getReportGameUser(), {
      loading: () => new LoadingReportGameStatus(),
      completed: (model) => new CompletedReportGameStatus(model),
      // Takes no message: every failure looks the same to the screen.
      error: () => new ErrorReportGameStatus(),
    });
  }
}
