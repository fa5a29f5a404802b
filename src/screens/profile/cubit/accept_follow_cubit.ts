import { OutcomeState, runOutcomeOperation } from '../../../common/resources/run_operation';
import type { AcceptFollowRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export class AcceptFollowState extends OutcomeState {
  declare protected readonly family: 'AcceptFollow';
  constructor(
    succeeded: boolean | null = null,
    message: string | null = null,
    /** Whom the request was about: several rows may be under way at once. */
    readonly user = '',
  ) {
    super(succeeded, message);
  }
}

export class AcceptFollowCubit extends Cubit<AcceptFollowState> {
  constructor(private readonly repository: AcceptFollowRepository) {
    super(new AcceptFollowState());
  }

  acceptFollow(user: string): Promise<void> {
    return runOutcomeOperation(
      this,
      () => this.repository.sendAccUser(user),
      (succeeded, message) => new AcceptFollowState(succeeded, message, user),
    );
  }
}
