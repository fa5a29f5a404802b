/*
 * Turns one sign-up request into statuses that a screen can read from the state. createUser hands
 * the repository call and three status factories to runStatusOperation; a refusal ends as an
 * ErrorStatus with its message, a success as a CompletedStatus without data.
 */
import { runStatusOperation } from '../../../common/resources/run_operation';
import type { RegisterRepository } from '../../../feature/repositories/register_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class RegisterStatus {
  /**
   * Exists for the type checker alone: declare emits no property, yet a protected member stops a
   * status of another family from being assigned here by shape.
   */
  declare protected readonly family: 'Register';
}
export class LoadingStatus extends RegisterStatus {}
export class CompletedStatus extends RegisterStatus {}
export class ErrorStatus extends RegisterStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class RegisterState {
  constructor(readonly status: RegisterStatus) {}
  copyWith(status: RegisterStatus): RegisterState {
    return new RegisterState(status);
  }
}

export class RegisterCubit extends Cubit<RegisterState> {
  constructor(private readonly repository: RegisterRepository) {
    super(new RegisterState(new LoadingStatus()));
  }

  createUser(user: string, email: string, mobile: string, pass: string, invite: string, lang: string): Promise<void> {
    return runStatusOperation(this, () => this.repository.fetchRegister(user, email, mobile, pass, invite, lang), {
      loading: () => new LoadingStatus(),
      completed: () => new CompletedStatus(),
      // The message travels inside the status because createUser's promise carries no value to its
      // caller.
      error: (message) => new ErrorStatus(message),
    });
  }
}
