/*
 * Sends a withdrawal request and publishes its progress, ending in a completed status with the
 * server's model or an error with its message. The guard covers the loading status as well as the
 * request, so a repeated tap leaves both the state and the server untouched.
 */
import { InFlightGuard, runStatusOperation } from '../../../common/resources/run_operation';
import type { UserCashoutModel } from '../../../feature/data/models/user/wallet_models';
import type { UserCashoutRepository } from '../../../feature/repositories/wallet_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class UserCashoutStatus {
  /**
   * Exists only for the type checker, which then refuses a status that belongs to another cubit.
   */
  declare protected readonly family: 'UserCashout';
}
export class InitialUserCashoutStatusStatus extends UserCashoutStatus {}
export class LoadingUserCashoutStatusStatus extends UserCashoutStatus {}
export class CompletedUserCashoutStatusStatus extends UserCashoutStatus {
  constructor(readonly model: UserCashoutModel) {
    super();
  }
}
export class ErrorUserCashoutStatusStatus extends UserCashoutStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class UserCashoutState {
  constructor(readonly status: UserCashoutStatus) {}
  copyWith(status: UserCashoutStatus): UserCashoutState {
    return new UserCashoutState(status);
  }
}

export class UserCashoutCubit extends Cubit<UserCashoutState> {
  private readonly inFlight = new InFlightGuard();

  constructor(private readonly repository: UserCashoutRepository) {
    // Idle until the first request, so a form can tell "not sent yet" from "on its way".
    super(new UserCashoutState(new InitialUserCashoutStatusStatus()));
  }

  /** A call made while the previous one is still in flight is ignored. */
  sentUserCashout(amount: string, isDollar: boolean, unit: string): Promise<void> {
    // The amount is passed on as text, exactly as received; nothing here parses or checks it.
    return this.inFlight.run(() =>
      runStatusOperation(this, () => this.repository.sendUsernameCashout(amount, isDollar, unit), {
        loading: () => new LoadingUserCashoutStatusStatus(),
        completed: (model) => new CompletedUserCashoutStatusStatus(model),
        error: (message) => new ErrorUserCashoutStatusStatus(message),
      }),
    );
  }
}
