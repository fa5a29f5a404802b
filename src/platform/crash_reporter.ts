/** One recorded error, as kept by the crash reporter. */
export interface CrashRecord {
  error: unknown;
  stack: string | undefined;
  reason: string | undefined;
  fatal: boolean;
  at: number;
}

export interface CrashReporter {
  recordError(error: unknown, stack?: string, options?: { reason?: string; fatal?: boolean }): void;
  readonly records: readonly CrashRecord[];
}

const MAX_RECORDS = 200;

/**
 * The web has no crash SDK: errors are kept in memory (bounded) and mirrored to the console
 * in development. The native wrapper replaces this with its own reporter.
 */
export class MemoryCrashReporter implements CrashReporter {
  private readonly list: CrashRecord[] = [];

  get records(): readonly CrashRecord[] {
    return this.list;
  }

  recordError(error: unknown, stack?: string, options?: { reason?: string; fatal?: boolean }): void {
    const s = stack ?? (error instanceof Error ? error.stack : undefined);
    this.list.push({ error, stack: s, reason: options?.reason, fatal: options?.fatal ?? false, at: Date.now() });
    if (this.list.length > MAX_RECORDS) this.list.shift();
    if (import.meta.env?.MODE === 'development') console.warn('[recorded]', options?.reason ?? '', error);
  }

  clear(): void {
    this.list.length = 0;
  }
}

let current: CrashReporter = new MemoryCrashReporter();

export const crashReporter = (): CrashReporter => current;
export function setCrashReporter(r: CrashReporter): void {
  current = r;
}

/** Shorthand used by services and handlers: record and go on. */
export function recordError(error: unknown, reason?: string): void {
  current.recordError(error, undefined, reason === undefined ? undefined : { reason });
}
