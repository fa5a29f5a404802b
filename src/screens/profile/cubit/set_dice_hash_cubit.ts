/*
 * Sends a phrase to the repository and publishes the progress as cubit states. The cubit hands
 * runStatusOperation itself, the request and one factory per status, so the sequence of states is
 * decided there and not here.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { SetHashDiceRepository } from '../../../feature/repositories/profile_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class SetDiceHashStatus {
  /**
   * For the type checker only: a protected member keeps look-alike classes of other families from
   * being assignable, and declare emits no field, so reading it at runtime gives undefined.
   */
  declare protected readonly family: 'SetDiceHash';
}
export class LoadingSetDiceHashStatus extends SetDiceHashStatus {}
export class CompletedSetDiceHashStatus extends SetDiceHashStatus {}
export class ErrorSetDiceHashStatus extends SetDiceHashStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class SetDiceHashState {
  constructor(readonly status: SetDiceHashStatus) {}
  copyWith(status: SetDiceHashStatus): SetDiceHashState {
    return new SetDiceHashState(status);
  }
}

export class SetDiceHashCubit extends Cubit<SetDiceHashState> {
  constructor(private readonly repository: SetHashDiceRepository) {
    super(new SetDiceHashState(new LoadingSetDiceHashStatus()));
  }

  setHashDice(phrase: string): Promise<void> {
    return runStatusOperation(this, () => this.repository.setHashDices(phrase), {
      loading: () => new LoadingSetDiceHashStatus(),
      completed: () => new CompletedSetDiceHashStatus(),
      error: (message) => new ErrorSetDiceHashStatus(message),
    });
  }
}
