import type { Cubit } from '../../platform/cubit';
import { type DataState, DataSuccess } from './data_state';

export interface StatusMakers<M, S> {
  loading: () => S;
  completed: (model: M) => S;
  error: (text: string) => S;
}

/**
 * Loading, then the outcome. A cubit closed while the request ran emits nothing more; calls are
 * not serialised, so the answer that arrives last decides the final status.
 */
export async function runStatusOperation<M, S, St extends { copyWith(status: S): St }>(
  cubit: Cubit<St>,
  request: () => Promise<DataState<M>>,
  make: StatusMakers<M, S>,
): Promise<void> {
  cubit.emit(cubit.state.copyWith(make.loading()));
  await finishStatusOperation(cubit, request, make);
}

/** The part after the Loading status, for the one family that may skip it. */
export async function finishStatusOperation<M, S, St extends { copyWith(status: S): St }>(
  cubit: Cubit<St>,
  request: () => Promise<DataState<M>>,
  make: Pick<StatusMakers<M, S>, 'completed' | 'error'>,
): Promise<void> {
  const result = await request();
  if (cubit.isClosed) return;
  cubit.emit(
    cubit.state.copyWith(result instanceof DataSuccess ? make.completed(result.data) : make.error(result.error ?? '')),
  );
}

/**
 * The state of a family without statuses. The first state of a call only says that it began;
 * the second says how it ended, so a screen never shows success for a refused request.
 */
export abstract class OutcomeState {
  constructor(
    /** null while nothing has answered yet. */
    readonly succeeded: boolean | null = null,
    /** The failure text when the request failed. */
    readonly message: string | null = null,
  ) {}
}

export async function runOutcomeOperation<St extends OutcomeState>(
  cubit: Cubit<St>,
  request: () => Promise<DataState<unknown>>,
  make: (succeeded: boolean | null, message: string | null) => St,
): Promise<void> {
  cubit.emit(make(null, null));
  const result = await request();
  if (cubit.isClosed) return;
  cubit.emit(result instanceof DataSuccess ? make(true, null) : make(false, result.error));
}

/**
 * Money operations must not be sent twice by a double tap: a call made while one is still in
 * flight is ignored.
 */
export class InFlightGuard {
  private busy = false;
  get isBusy(): boolean {
    return this.busy;
  }
  async run(op: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await op();
    } finally {
      this.busy = false;
    }
  }
}
