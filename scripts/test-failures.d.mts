/**
 * Gives TypeScript callers the types of the plain JavaScript report readers and formatter.
 */
export interface Failure {
  name: string;
  reason: string;
}
export function vitestFailures(report: unknown, root?: string): Failure[];
export function playwrightFailures(report: unknown): Failure[];
export function formatFailures(label: string, failures: Failure[]): string[];
