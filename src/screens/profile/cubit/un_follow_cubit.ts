import { OutcomeState, runOutcomeOperation } from '../../../common/resources/run_operation';
import type { UnFollowRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export class UnFollowState extends OutcomeState {
  declare protected readonly family: 'UnFollow';
}

export class UnFollowCubit extends Cubit<UnFollowState> {
  constructor(private readonly repository: UnFollowRepository) {
    super(new UnFollowState());
  }

  unFollowUser(user: string): Promise<void> {
    return runOutcomeOperation(
      this,
      () => this.repository.unFollowUser(user),
      (succeeded, message) => new UnFollowState(succeeded, message),
    );
  }
}
