/*
 * Sends a request to cancel a withdrawal and publishes its progress as a status. The guard wraps
 * the whole operation, so an ignored call neither reaches the repository nor changes the state.
 */
import { InFlightGuard, runStatusOperation } from '../../../common/resources/run_operation';
import type { CancelCashoutRepository } from '../../../feature/repositories/wallet_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class CancelCashoutStatus {
  /**
   * Declared for the type checker only and absent at run time. The protected member keeps statuses
   * of other cubits from being assignable here.
   */
  declare protected readonly family: 'CancelCashout';
}
export class LoadingCancelCashoutStatus extends CancelCashoutStatus {}
export class CompletedCancelCashoutStatus extends CancelCashoutStatus {}
export class ErrorCancelCashoutStatus extends CancelCashoutStatus {}

export class CancelCashoutState {
  constructor(readonly status: CancelCashoutStatus) {}
  copyWith(status: CancelCashoutStatus): CancelCashoutState {
    return new CancelCashoutState(status);
  }
}

export class CancelCashoutCubit extends Cubit<CancelCashoutState> {
  private readonly inFlight = new InFlightGuard();

  constructor(private readonly repository: CancelCashoutRepository) {
    // The state starts as loading before any cancel was sent, so use isBusy to learn whether a
    // request is running.
    super(new CancelCashoutState(new LoadingCancelCashoutStatus()));
  }

  /** Whether a cancel is on its way; a further one is ignored until it is answered. */
  get isBusy(): boolean {
    return this.inFlight.isBusy;
  }

  /** A call made while the previous cancel is still in flight is ignored. */
  cancelCash(id: string, paymentID: string): Promise<void> {
    return this.inFlight.run(() =>
      runStatusOperation(this, () => this.repository.cancelcashout(id, paymentID), {
        loading: () => new LoadingCancelCashoutStatus(),
        completed: () => new CompletedCancelCashoutStatus(),
        error: () => new ErrorCancelCashoutStatus(),
      }),
    );
  }
}
