/*
 * Publishes the result of a connectivity check as one of three status classes, which listeners
 * tell apart with `instanceof`.
 */
import { SplashRepository } from '../../../../feature/repositories/login_repositories';
import { Cubit } from '../../../../platform/cubit';

export abstract class ConnectionStatus {
  /**
   * Exists for the type checker only and produces no field at run time. Being protected, it stops
   * unrelated objects from passing as a status.
   */
  declare protected readonly family: 'Connection';
}
export class ConnectionInitial extends ConnectionStatus {}
export class ConnectionOn extends ConnectionStatus {}
export class ConnectionOff extends ConnectionStatus {}

export class SplashState {
  constructor(readonly status: ConnectionStatus) {}
  copyWith(status: ConnectionStatus): SplashState {
    return new SplashState(status);
  }
}

/** Lives for the whole run, so it never checks whether it was closed. */
export class SplashCubit extends Cubit<SplashState> {
  constructor(private readonly repository: SplashRepository = new SplashRepository()) {
    super(new SplashState(new ConnectionInitial()));
  }

  async checkConnectionEvent(): Promise<void> {
    // Going back to the initial status first clears an earlier "off", so a retry does not keep
    // showing the old result while the new check runs.
    this.emit(this.state.copyWith(new ConnectionInitial()));
    const online = await this.repository.checkConectivity();
    this.emit(this.state.copyWith(online ? new ConnectionOn() : new ConnectionOff()));
  }
}
