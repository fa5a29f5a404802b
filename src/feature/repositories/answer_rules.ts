import { decodeObject, type JsonObject } from '../../common/resources/json_reader';

/** Most answers are decoded by the repository; a few models take the body text themselves. */
export const fromBody =
  <M>(fromJson: (o: JsonObject) => M) =>
  (body: string): M =>
    fromJson(decodeObject(body));

/**
 * The same, for a model whose module is fetched at its first answer: the models of the screens past
 * the lobby are not needed to draw the first screen.
 */
export const fromLazyBody =
  <T, M>(load: () => Promise<T>, pick: (models: T) => (o: JsonObject) => M) =>
  async (body: string): Promise<M> =>
    pick(await load())(decodeObject(body));

/** A money amount typed by the user: only a positive number is sent. */
export function isPositiveAmount(text: string): boolean {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return false;
  return Number(t) > 0;
}
