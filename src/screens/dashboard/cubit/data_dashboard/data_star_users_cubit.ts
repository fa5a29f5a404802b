/*
 * Loads the users of one star level and publishes the result as a status. The level goes to the
 * repository unchanged, and the model it answers with travels inside the completed status, so a
 * reader has to check for that class before using it.
 */
import { runStatusOperation } from '../../../../common/resources/run_operation';
import type { StarUserModle } from '../../../../feature/data/models/user/invite_models';
import type { GetUsetStarLevelRepository } from '../../../../feature/repositories/user_repositories';
import { Cubit } from '../../../../platform/cubit';

export abstract class DataStarUsersStatus {
  /**
   * Loading and error have the same shape, so at run time they are told apart by instanceof.
   */
  declare protected readonly family: 'DataStarUsers';
}
export class LoadingDataStarUsersStatus extends DataStarUsersStatus {}
export class CompletedDataStarUsersStatus extends DataStarUsersStatus {
  constructor(readonly model: StarUserModle) {
    super();
  }
}
export class ErrorDataStarUsersStatus extends DataStarUsersStatus {}

export class DataStarUsersState {
  constructor(readonly status: DataStarUsersStatus) {}
  /**
   * Nothing of the old state is carried over: a model is gone once a loading or error status
   * replaces it.
   */
  copyWith(status: DataStarUsersStatus): DataStarUsersState {
    return new DataStarUsersState(status);
  }
}

export class DataStarUsersCubit extends Cubit<DataStarUsersState> {
  constructor(private readonly repository: GetUsetStarLevelRepository) {
    super(new DataStarUsersState(new LoadingDataStarUsersStatus()));
  }

  fetchDataStarUsers(level: string): Promise<void> {
    return runStatusOperation(this, () => this.repository.getUsersStar(level), {
      loading: () => new LoadingDataStarUsersStatus(),
      completed: (model) => new CompletedDataStarUsersStatus(model),
      error: () => new ErrorDataStarUsersStatus(),
    });
  }
}
