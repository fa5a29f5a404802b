/*
 * Runs the two ways of paying in, creating an invoice for an amount or sending a code, and reports
 * both through one state. Each call takes the guard, emits loading, then awaits the repository and
 * ends in its own success status or in an error that carries the message.
 */
import { finishStatusOperation, InFlightGuard } from '../../../common/resources/run_operation';
import type { PayPerfectModel, PlisioModel } from '../../../feature/data/models/user/wallet_models';
import type { PayPerfectRepository } from '../../../feature/repositories/wallet_repositories';
import { Cubit } from '../../../platform/cubit';

export abstract class PayPerfectStatus {
  declare protected readonly family: 'PayPerfect';
}
export class InitialPayPerfectStatus extends PayPerfectStatus {}
export class LoadingPayPerfectStatus extends PayPerfectStatus {}
/**
 * Kept apart from the completed status because the two carry different models. A listener must
 * handle both to cover every success.
 */
export class PlisioInvoiceCreatedStatus extends PayPerfectStatus {
  constructor(readonly model: PlisioModel) {
    super();
  }
}
export class CompletedPayPerfectStatus extends PayPerfectStatus {
  constructor(readonly model: PayPerfectModel) {
    super();
  }
}
export class ErrorPayPerfectStatus extends PayPerfectStatus {
  constructor(readonly message: string) {
    super();
  }
}

export class PayPerfectState {
  constructor(readonly status: PayPerfectStatus) {}
  copyWith(status: PayPerfectStatus): PayPerfectState {
    return new PayPerfectState(status);
  }
}

/**
 * Both deposit operations share one guard: while an invoice or a code is in flight, a further
 * deposit call of either kind is ignored, so a double tap cannot pay twice.
 */
export class PayPerfectCubit extends Cubit<PayPerfectState> {
  private readonly inFlight = new InFlightGuard();

  constructor(private readonly repository: PayPerfectRepository) {
    // Starts idle rather than loading, since nothing is sent until the user asks for it.
    super(new PayPerfectState(new InitialPayPerfectStatus()));
  }

  createPlisioInvoice(amountUsd: number): Promise<void> {
    return this.inFlight.run(async () => {
      // Loading is emitted by hand because finishStatusOperation is given only the two outcomes.
      // It sits inside the guard so that an ignored call does not change the state.
      this.emit(this.state.copyWith(new LoadingPayPerfectStatus()));
      await finishStatusOperation(this, () => this.repository.createPlisioInvoice(amountUsd), {
        completed: (model): PayPerfectStatus => new PlisioInvoiceCreatedStatus(model),
        error: (message) => new ErrorPayPerfectStatus(message),
      });
    });
  }

  payPerfectCode(code: string, method: string): Promise<void> {
    return this.inFlight.run(async () => {
      this.emit(this.state.copyWith(new LoadingPayPerfectStatus()));
      // Awaited so that the guard's task lasts until the outcome is handled; without the await it
      // would end at once and let a second payment through.
      await finishStatusOperation(this, () => this.repository.sendPerfectCode(code, method), {
        completed: (model): PayPerfectStatus => new CompletedPayPerfectStatus(model),
        error: (message) => new ErrorPayPerfectStatus(message),
      });
    });
  }
}
