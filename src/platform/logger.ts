export type LogLevel = 'info' | 'warning' | 'error';
export interface LogLine {
  level: LogLevel;
  message: string;
}

/** A named logger keeping recent lines in memory (read by tests and diagnostics) and echoing to the console. */
export class Logger {
  readonly lines: LogLine[] = [];
  constructor(
    readonly name: string,
    private readonly echo = typeof process === 'undefined' || process.env.VITEST === undefined,
  ) {}
  info(message: string): void {
    this.write('info', message);
  }
  warning(message: string): void {
    this.write('warning', message);
  }
  error(message: string): void {
    this.write('error', message);
  }
  private write(level: LogLevel, message: string): void {
    this.lines.push({ level, message });
    if (this.lines.length > 500) this.lines.shift();
    if (!this.echo) return;
    const text = `[${this.name}] ${message}`;
    if (level === 'error') console.warn(text);
    else console.info(text);
  }
}
