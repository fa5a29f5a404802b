/*
 * Sends money to a user and publishes the progress as cubit states. A call first has to pass the
 * in-flight guard; the amount then picks the helper that runs it, and both helpers get the same
 * request and factories. The answer's model travels in the completed status, a refusal's text in
 * the error status.
 */
import {
  finishStatusOperation,
  InFlightGuard,
  runStatusOperation,
  type StatusMakers,
} from '../../../common/resources/run_operation';
import type { TrasnferMoneyModel } from '../../../feature/data/models/user/invite_models';
import { isPositiveAmount } from '../../../feature/repositories/answer_rules';
import type { TransferMoneyRepository } from '../../../feature/repositories/wallet_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class TransferMoneyStatus {
  declare protected readonly family: 'TransferMoney';
}
export class LoadingTransferMoneyStatus extends TransferMoneyStatus {}
export class CompletedTransferMoneyStatus extends TransferMoneyStatus {
  constructor(readonly model: TrasnferMoneyModel) {
    super();
  }
}
export class ErrorTransferMoneyStatus extends TransferMoneyStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class TransferMoneyState {
  constructor(readonly status: TransferMoneyStatus) {}
  copyWith(status: TransferMoneyStatus): TransferMoneyState {
    return new TransferMoneyState(status);
  }
}

export class TransferMoneyCubit extends Cubit<TransferMoneyState> {
  /**
   * One guard for the whole cubit, not one per recipient: a transfer to a second user is dropped
   * too while the first runs.
   */
  private readonly inFlight = new InFlightGuard();

  constructor(private readonly repository: TransferMoneyRepository) {
    super(new TransferMoneyState(new LoadingTransferMoneyStatus()));
  }

  /**
   * A call made while the previous one is still in flight is ignored. An amount the phone refuses
   * never leaves it, so its refusal comes without the Loading status that says a charge is on its way.
   */
  transferMoney(user: string, id: string, amount: string): Promise<void> {
    // Kept as a closure so that building it sends nothing; a call the guard drops never reaches
    // the repository.
    const request = () => this.repository.transferMoneyUser(user, id, amount);
    const make: StatusMakers<TrasnferMoneyModel, TransferMoneyStatus> = {
      loading: () => new LoadingTransferMoneyStatus(),
      completed: (model: TrasnferMoneyModel) => new CompletedTransferMoneyStatus(model),
      error: (message: string) => new ErrorTransferMoneyStatus(message),
    };
    return this.inFlight.run(() =>
      isPositiveAmount(amount) ? runStatusOperation(this, request, make) : finishStatusOperation(this, request, make),
    );
  }
}
