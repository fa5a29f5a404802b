/*
 * Loads the user's withdrawals and publishes them as loading, completed with the model, or error.
 * There is no in-flight guard, so a second fetch is sent even while the first is open, for
 * instance to refresh the list after a change.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { CashoutsUser } from '../../../feature/data/models/user/wallet_models';
import type { WalletRepository } from '../../../feature/repositories/wallet_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class FinancialStatus {
  declare protected readonly family: 'Financial';
}
export class LoadingFinancialStatus extends FinancialStatus {}
export class CompletedFinancialStatus extends FinancialStatus {
  constructor(readonly model: CashoutsUser) {
    super();
  }
}
export class ErrorFinancialStatus extends FinancialStatus {}

export class FinancialState {
  constructor(readonly status: FinancialStatus) {}
  copyWith(status: FinancialStatus): FinancialState {
    return new FinancialState(status);
  }
}

export class FinancialCubit extends Cubit<FinancialState> {
  constructor(private readonly repository: WalletRepository) {
    // Starting as loading means a screen built before the first fetch has no separate idle state
    // to handle.
    super(new FinancialState(new LoadingFinancialStatus()));
  }

  fetchWalletUser(): Promise<void> {
    return runStatusOperation(this, () => this.repository.fetchCashout(), {
      loading: () => new LoadingFinancialStatus(),
      completed: (model) => new CompletedFinancialStatus(model),
      // The failure message is dropped, so listeners learn only that the fetch failed.
      error: () => new ErrorFinancialStatus(),
    });
  }
}
