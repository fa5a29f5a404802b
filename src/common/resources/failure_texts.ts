import { recordError } from '../../platform/crash_reporter';
import type { HttpResponse } from '../../platform/http';
import { DataFailed, type DataState, DataSuccess } from './data_state';

/** The fixed failure texts; Persian in both languages because the server's own texts are. */
export const FailureText = {
  fetch: 'خطا در دریافت',
  generic: 'خطا',
  invoice: 'خطا در ایجاد فاکتور',
  unknown: 'خطای ناشناخته',
  badMethod: 'روش پرداخت نامعتبر است',
  uploadPrefix: 'خطا در آپلود: ',
  connectionPrefix: 'خطا در اتصال: ',
  fetchPrefix: 'خطا در دریافت ',
} as const;

/** What a family makes of an answer other than 200. */
export type ErrorAnswerRule<M> =
  | { kind: 'fixed' }
  // The server's text from the parsed body; a missing text fails like a broken body.
  | { kind: 'text'; pick: (model: M) => string | null }
  // The server's text, or the family's own words when the body carries none.
  | { kind: 'textOr'; pick: (model: M) => string | null; fallback: string };

/** What a family makes of a request that failed or an answer that did not fit. */
export type FailureRule = 'fixed' | 'fixedWithError' | 'upload' | 'connection' | 'reported';

export interface AnswerRules<M> {
  /** What must be in before the request is sent (the code that reads the answer). */
  before?: () => Promise<unknown>;
  /** Builds the model from the body text; throws (or rejects) when the body does not fit. */
  parse: (body: string) => M | Promise<M>;
  onErrorAnswer: ErrorAnswerRule<M>;
  onFailure: FailureRule;
}

export const messageOf = (m: { message: string | null }): string | null => m.message;
export const dataTextOf = (m: { data: string | null }): string | null => m.data;

class MissingAnswer extends Error {
  constructor() {
    super('no response');
    this.name = 'MissingAnswer';
  }
}
class MissingFailureText extends Error {
  constructor() {
    super('the answer carries no failure text');
    this.name = 'MissingFailureText';
  }
}

/** A failure's own description, as the user would read it in a technical message. */
export const describeError = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

export function failureText(rule: FailureRule, e: unknown): string {
  switch (rule) {
    case 'fixed':
      return FailureText.fetch;
    case 'fixedWithError':
      return FailureText.fetchPrefix + describeError(e);
    case 'upload':
      return FailureText.uploadPrefix + describeError(e);
    case 'connection':
      return FailureText.connectionPrefix + describeError(e);
    case 'reported':
      recordError(e, 'repository');
      return FailureText.fetch;
  }
}

/**
 * Turns one request into a `DataState`: only 200 is success, every other answer and every thrown
 * failure (a download the request needs included) becomes the family's failure text. Never throws.
 */
export async function judgeAnswer<M>(
  send: () => Promise<HttpResponse | null>,
  rules: AnswerRules<M>,
): Promise<DataState<M>> {
  try {
    // A failure here sends nothing, so the server has not acted on what the user sees as failed.
    await rules.before?.();
    const res = await send();
    if (res === null) throw new MissingAnswer();
    if (res.statusCode === 200) return new DataSuccess(await rules.parse(res.body));
    const rule = rules.onErrorAnswer;
    if (rule.kind === 'fixed') return new DataFailed(FailureText.fetch);
    const text = rule.pick(await rules.parse(res.body));
    if (text !== null) return new DataFailed(text);
    if (rule.kind === 'textOr') return new DataFailed(rule.fallback);
    throw new MissingFailureText();
  } catch (e) {
    return new DataFailed(failureText(rules.onFailure, e));
  }
}
