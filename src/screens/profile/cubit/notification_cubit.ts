/*
 * Runs the notification request and publishes how it ended as a success flag and a message,
 * without status classes.
 */
import { OutcomeState, runOutcomeOperation } from '../../../common/resources/run_operation';
import type { NotificationRepository } from '../../../feature/repositories/profile_repositories';
import { Cubit } from '../../../platform/cubit';

export class NotificationState extends OutcomeState {
  declare protected readonly family: 'Notification';
}

export class NotificationCubit extends Cubit<NotificationState> {
  constructor(private readonly repository: NotificationRepository) {
    super(new NotificationState());
  }

  /**
   * Despite its name, this calls the repository's `getNotification` and passes no value; data in
   * the answer is not put into the state.
   */
  setNotificationUser(): Promise<void> {
    return runOutcomeOperation(
      this,
      () => this.repository.getNotification(),
      (succeeded, message) => new NotificationState(succeeded, message),
    );
  }
}
