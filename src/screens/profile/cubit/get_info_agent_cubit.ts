/*
 * Fetches the agent information and publishes it as a status. Both endings carry something:
 * Completed holds the repository's model and Error holds the failure text, so a listener must
 * narrow the status before reading either.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { InfoAgentModel } from '../../../feature/data/models/user/invite_models';
import type { InfoAgentRepository } from '../../../feature/repositories/user_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class GetInfoAgentStatus {
  /**
   * Declared for the type checker alone; it separates this family from others whose classes have
   * the same shape.
   */
  declare protected readonly family: 'GetInfoAgent';
}
export class LoadingGetInfoAgentStatus extends GetInfoAgentStatus {}
export class CompletedGetInfoAgentStatus extends GetInfoAgentStatus {
  constructor(readonly model: InfoAgentModel) {
    super();
  }
}
export class ErrorGetInfoAgentStatus extends GetInfoAgentStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class GetInfoAgentState {
  constructor(readonly status: GetInfoAgentStatus) {}
  /**
   * Replaces the whole status, so an earlier model or message does not survive into the next
   * state.
   */
  copyWith(status: GetInfoAgentStatus): GetInfoAgentState {
    return new GetInfoAgentState(status);
  }
}

export class GetInfoAgentCubit extends Cubit<GetInfoAgentState> {
  constructor(private readonly repository: InfoAgentRepository) {
    // The initial Loading is set without sending a request; `getInfoAgent` has to be called for
    // that.
    super(new GetInfoAgentState(new LoadingGetInfoAgentStatus()));
  }

  getInfoAgent(): Promise<void> {
    return runStatusOperation(this, () => this.repository.infoAgent(), {
      loading: () => new LoadingGetInfoAgentStatus(),
      completed: (model) => new CompletedGetInfoAgentStatus(model),
      error: (message) => new ErrorGetInfoAgentStatus(message),
    });
  }
}
