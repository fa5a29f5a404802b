/*
 * Loads the financial report and publishes the progress as a status that the screen switches on.
 * getReportFinancial takes no page or range; it gives runStatusOperation the repository call and
 * the factories for loading, completed and error. The model exists only on the completed status,
 * so a reader must narrow to that class first.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { ReportFinancialModel } from '../../../feature/data/models/user/wallet_models';
import type { ReportFinancialRepository } from '../../../feature/repositories/wallet_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class ReportFinancialStatus {
  /**
   * Type-level only. Without it the empty status classes of different reports would have the same
   * shape and TypeScript would accept one in place of another.
   */
  declare protected readonly family: 'ReportFinancial';
}
export class LoadingReportFinancialStatus extends ReportFinancialStatus {}
export class CompletedReportFinancialStatus extends ReportFinancialStatus {
  constructor(readonly model: ReportFinancialModel) {
    super();
  }
}
export class ErrorReportFinancialStatus extends ReportFinancialStatus {}

export class ReportFinancialState {
  constructor(readonly status: ReportFinancialStatus) {}
  copyWith(status: ReportFinancialStatus): ReportFinancialState {
    return new ReportFinancialState(status);
  }
}

export class ReportFinancialCubit extends Cubit<ReportFinancialState> {
  constructor(private readonly repository: ReportFinancialRepository) {
    // Starting in loading gives the screen a spinner before the first request, not an empty
    // report.
    super(new ReportFinancialState(new LoadingReportFinancialStatus()));
  }

  getReportFinancial(): Promise<void> {
    return runStatusOperation(this, () => this.repository.getReportFinancialUser(), {
      loading: () => new LoadingReportFinancialStatus(),
      completed: (model) => new CompletedReportFinancialStatus(model),
      // The message offered here is dropped, so the screen can tell that loading failed but not
      // why.
      error: () => new ErrorReportFinancialStatus(),
    });
  }
}
