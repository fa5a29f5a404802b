/*
 * Clears the user's notifications and publishes how far that has come as a status. A call to the
 * cubit hands the repository request to runStatusOperation along with one factory per status; the
 * state is just a wrapper around the current one.
 */
import { runStatusOperation } from '../../../../common/resources/run_operation';
import type { ClearNotificationRepository } from '../../../../feature/repositories/user_repositories';
import { Cubit } from '../../../../platform/cubit';

export abstract class ClearNotificationStatus {
  /**
   * Exists for the type checker alone and emits no field; being protected, it keeps statuses of
   * other families from being assigned here.
   */
  declare protected readonly family: 'ClearNotification';
}
export class LoadingClearNotificationStatus extends ClearNotificationStatus {}
export class CompletedClearNotificationStatus extends ClearNotificationStatus {}
export class ErrorClearNotificationStatus extends ClearNotificationStatus {}

export class ClearNotificationState {
  constructor(readonly status: ClearNotificationStatus) {}
  copyWith(status: ClearNotificationStatus): ClearNotificationState {
    return new ClearNotificationState(status);
  }
}

export class ClearNotificationCubit extends Cubit<ClearNotificationState> {
  constructor(private readonly repository: ClearNotificationRepository) {
    // Loading is also the state before the first call, so it does not prove a request is running.
    super(new ClearNotificationState(new LoadingClearNotificationStatus()));
  }

  clearNotiUser(): Promise<void> {
    return runStatusOperation(this, () => this.repository.clearNotifications(), {
      loading: () => new LoadingClearNotificationStatus(),
      completed: () => new CompletedClearNotificationStatus(),
      error: () => new ErrorClearNotificationStatus(),
    });
  }
}
