/*
 * Turns one create-table request into states a view can draw. The cubit hands the repository call
 * to `runStatusOperation` together with a factory for each outcome, and the completed status
 * carries the returned model.
 */
import { runStatusOperation } from '../../common/resources/run_operation';
import type { CreateTableModel } from '../../feature/data/models/user/play_models';
import type { CreateTableRepository } from '../../feature/repositories/user_repositories';
import { Cubit } from '../../platform/cubit';

export abstract class CreateTableStatus {
  /**
   * A protected member makes TypeScript compare this class by declaration, so an object of another
   * shape or family is not accepted as a status. `declare` keeps it out of the running code.
   */
  declare protected readonly family: 'CreateTable';
}
export class LoadingCreateTableStatus extends CreateTableStatus {}
export class CompletedCreateTableStatus extends CreateTableStatus {
  constructor(readonly model: CreateTableModel) {
    super();
  }
}
/**
 * Carries no cause, so a view learns only that the request failed.
 */
export class ErrorCreateTableStatus extends CreateTableStatus {}

export class CreateTableState {
  constructor(readonly status: CreateTableStatus) {}
  copyWith(status: CreateTableStatus): CreateTableState {
    return new CreateTableState(status);
  }
}

export class CreateTableCubit extends Cubit<CreateTableState> {
  constructor(private readonly repository: CreateTableRepository) {
    // The state is already loading before any request has been made.
    super(new CreateTableState(new LoadingCreateTableStatus()));
  }

  requestCreateTable(amount: string, hands: string, hasDouble: boolean, gameName: string): Promise<void> {
    return runStatusOperation(this, () => this.repository.reqCreateTable(amount, hands, hasDouble, gameName), {
      loading: () => new LoadingCreateTableStatus(),
      completed: (model) => new CompletedCreateTableStatus(model),
      error: () => new ErrorCreateTableStatus(),
    });
  }
}
