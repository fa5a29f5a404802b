/*
 * Fetches the user ranking and publishes it as a status. `runStatusOperation` receives the request
 * as a function together with a factory for each phase, so this class holds no flow of its own.
 * The ranking is readable only from the Completed status.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { RankingUserModel } from '../../../feature/data/models/user/invite_models';
import type { RankingUserRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class GetRankingStatus {
  /**
   * Gives the family its own identity in the type checker; `declare` means no field is created.
   */
  declare protected readonly family: 'GetRanking';
}
export class LoadingGetRankingStatus extends GetRankingStatus {}
export class CompletedGetRankingStatus extends GetRankingStatus {
  constructor(readonly model: RankingUserModel) {
    super();
  }
}
export class ErrorGetRankingStatus extends GetRankingStatus {}

export class GetRankingState {
  constructor(readonly status: GetRankingStatus) {}
  copyWith(status: GetRankingStatus): GetRankingState {
    return new GetRankingState(status);
  }
}

export class GetRankingCubit extends Cubit<GetRankingState> {
  constructor(private readonly repository: RankingUserRepository) {
    // Begins as Loading although nothing has been requested yet.
    super(new GetRankingState(new LoadingGetRankingStatus()));
  }

  getRankUsername(): Promise<void> {
    return runStatusOperation(this, () => this.repository.getRankUser(), {
      loading: () => new LoadingGetRankingStatus(),
      completed: (model) => new CompletedGetRankingStatus(model),
      // Takes no argument, so the reason for a failure does not reach the state.
      error: () => new ErrorGetRankingStatus(),
    });
  }
}
