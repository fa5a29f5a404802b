/*
 * Runs the login request and publishes its progress as one status at a time: checkLoginUser passes
 * the repository call to runStatusOperation with a factory for each outcome, and listeners tell
 * the outcomes apart by class.
 */
import { runStatusOperation } from '../../../../common/resources/run_operation';
import type { LoginUserModel } from '../../../../feature/data/models/user/account_models';
import type { LoginRepository } from '../../../../feature/repositories/login_repositories';
import { Cubit } from '../../../../platform/cubit';

export abstract class LoginStatus {
  /**
   * Exists for the type checker only, since declare emits no field. A protected member ties the
   * type to this class, so a look-alike status from another family is not assignable.
   */
  declare protected readonly family: 'Login';
}
export class LoadingLoginStatus extends LoginStatus {}
export class CompletedLoginStatus extends LoginStatus {
  constructor(readonly model: LoginUserModel) {
    super();
  }
}
export class ErrorLoginStatus extends LoginStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class LoginState {
  constructor(readonly status: LoginStatus) {}
  copyWith(status: LoginStatus): LoginState {
    return new LoginState(status);
  }
}

export class LoginCubit extends Cubit<LoginState> {
  constructor(private readonly repository: LoginRepository) {
    // Loading is also the state before the first call, so it does not prove that a request is
    // running.
    super(new LoginState(new LoadingLoginStatus()));
  }

  checkLoginUser(user: string, pass: string, lang: string): Promise<void> {
    return runStatusOperation(this, () => this.repository.fetchLogin(user, pass, lang), {
      loading: () => new LoadingLoginStatus(),
      completed: (model) => new CompletedLoginStatus(model),
      error: (message) => new ErrorLoginStatus(message),
    });
  }
}
