import { OutcomeState, runOutcomeOperation } from '../../../common/resources/run_operation';
import type { UnFollowRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export class UnFollowState extends OutcomeState {
  declare protected readonly family: 'UnFollow';
  constructor(
    succeeded: boolean | null = null,
    message: string | null = null,
    /** Whom the request was about: several rows may be under way at once. */
    readonly user = '',
  ) {
    super(succeeded, message);
  }
}

export class UnFollowCubit extends Cubit<UnFollowState> {
  constructor(private readonly repository: UnFollowRepository) {
    super(new UnFollowState());
  }

  unFollowUser(user: string): Promise<void> {
    return runOutcomeOperation(
      this,
      () => this.repository.unFollowUser(user),
      (succeeded, message) => new UnFollowState(succeeded, message, user),
    );
  }
}
