/**
 * What a card table sends on the match connection: the match screen passes the controller's
 * connection, so every send goes through its gate (false when the line did not carry it).
 */
export interface CardTableConnection {
  emit(event: string, ...args: unknown[]): unknown;
}
