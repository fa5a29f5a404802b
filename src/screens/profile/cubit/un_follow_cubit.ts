import { OutcomeState, runOutcomeOperation } from '../../../common/resources/run_operation';
import type { UnFollowRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';
import { InFlightByName } from './in_flight_by_name';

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
  private readonly inFlight = new InFlightByName();

  constructor(private readonly repository: UnFollowRepository) {
    super(new UnFollowState());
  }

  /** A further call for the same person while the first is still in flight is ignored. */
  unFollowUser(user: string): Promise<void> {
    return this.inFlight.run(user, () =>
      runOutcomeOperation(
        this,
        () => this.repository.unFollowUser(user),
        (succeeded, message) => new UnFollowState(succeeded, message, user),
      ),
    );
  }
}
