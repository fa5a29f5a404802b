/**
 * The result of a repository operation. Callers branch on the subclass; the nullable fields are
 * there for display, never for telling success from failure.
 */
export abstract class DataState<T> {
  protected constructor(
    readonly data: T | null,
    readonly error: string | null,
  ) {}
}

export class DataSuccess<T> extends DataState<T> {
  declare readonly data: T;
  constructor(data: T) {
    super(data, null);
  }
}

export class DataFailed<T> extends DataState<T> {
  declare readonly error: string;
  constructor(error: string) {
    super(null, error);
  }
}
