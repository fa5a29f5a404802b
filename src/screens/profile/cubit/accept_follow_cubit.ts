import { OutcomeState, runOutcomeOperation } from '../../../common/resources/run_operation';
import type { AcceptFollowRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';
import { InFlightByName } from './in_flight_by_name';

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
  private readonly inFlight = new InFlightByName();

  constructor(private readonly repository: AcceptFollowRepository) {
    super(new AcceptFollowState());
  }

  /** A further call for the same person while the first is still in flight is ignored. */
  acceptFollow(user: string): Promise<void> {
    return this.inFlight.run(user, () =>
      runOutcomeOperation(
        this,
        () => this.repository.sendAccUser(user),
        (succeeded, message) => new AcceptFollowState(succeeded, message, user),
      ),
    );
  }
}
