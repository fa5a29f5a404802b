/*
 * Sends a titled message to one user and publishes the outcome as a success flag and a message.
 */
import { OutcomeState, runOutcomeOperation } from '../../../common/resources/run_operation';
import type { SendMessageRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export class SendMessageState extends OutcomeState {
  declare protected readonly family: 'SendMessage';
}

export class SendMessageCubit extends Cubit<SendMessageState> {
  constructor(private readonly repository: SendMessageRepository) {
    super(new SendMessageState());
  }

  sendMessageToUser(user: string, title: string, message: string): Promise<void> {
    // In the last callback `message` shadows the method's parameter: the state receives the
    // outcome's message, not the text that was sent.
    return runOutcomeOperation(
      this,
      () => this.repository.sendMessageUserFollow(user, title, message),
      (succeeded, message) => new SendMessageState(succeeded, message),
    );
  }
}
