/*
 * Fetches the user's inbox and publishes the outcome as a status. The answer is not returned to
 * the caller, whose promise is void: it reaches the views as the model of the completed status.
 */
import { runStatusOperation } from '../../../../common/resources/run_operation';
import type { MessageModel } from '../../../../feature/data/models/user/social_models';
import type { MessageRepository } from '../../../../feature/repositories/user_repositories';
import { Cubit } from '../../../../platform/cubit';

export abstract class MessageStatus {
  declare protected readonly family: 'Message';
}
export class LoadingMessageStatus extends MessageStatus {}
export class CompletedMessageStatus extends MessageStatus {
  constructor(readonly model: MessageModel) {
    super();
  }
}
export class ErrorMessageStatus extends MessageStatus {}

export class MessageState {
  constructor(readonly status: MessageStatus) {}
  copyWith(status: MessageStatus): MessageState {
    // A new object each time, even for an equal status; the dashboard tells a fresh answer from a
    // repeated one by this identity.
    return new MessageState(status);
  }
}

export class MessageCubit extends Cubit<MessageState> {
  constructor(private readonly repository: MessageRepository) {
    // Starts as loading although nothing has been requested yet.
    super(new MessageState(new LoadingMessageStatus()));
  }

  fetchMessageUser(): Promise<void> {
    return runStatusOperation(this, () => this.repository.getUserMessage(), {
      loading: () => new LoadingMessageStatus(),
      completed: (model) => new CompletedMessageStatus(model),
      error: () => new ErrorMessageStatus(),
    });
  }
}
