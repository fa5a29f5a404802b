import { decodeObject, type JsonObject } from '../../common/resources/json_reader';

/** Most answers are decoded by the repository; a few models take the body text themselves. */
export const fromBody =
  <M>(fromJson: (o: JsonObject) => M) =>
  (body: string): M =>
    fromJson(decodeObject(body));

/** A money amount typed by the user: only a positive number is sent. */
export function isPositiveAmount(text: string): boolean {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return false;
  return Number(t) > 0;
}
