import type { AnswerRules } from '../../common/resources/failure_texts';
import { decodeObject, type JsonObject } from '../../common/resources/json_reader';
import type { OnUse } from '../../platform/loader';

/** Most answers are decoded by the repository; a few models take the body text themselves. */
export const fromBody =
  <M>(fromJson: (o: JsonObject) => M) =>
  (body: string): M =>
    fromJson(decodeObject(body));

/**
 * The same, for a model whose module is fetched on use (the lobby does not carry the models of the
 * screens past it). The module is in before the request is sent: once the server has acted, its
 * yes must never become a no because a download failed.
 */
export function lazyBody<T, M>(
  load: OnUse<T>,
  pick: (models: T) => (o: JsonObject) => M,
): Pick<AnswerRules<M>, 'before' | 'parse'> {
  return { before: load, parse: (body) => pick(loaded(load))(decodeObject(body)) };
}

/** A module that `before` has brought in. */
export function loaded<T>(load: OnUse<T>): T {
  const models = load.value;
  if (models === undefined) throw new Error('answer models not loaded');
  return models;
}

/** A money amount typed by the user: only a positive number is sent. */
export function isPositiveAmount(text: string): boolean {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return false;
  return Number(t) > 0;
}
