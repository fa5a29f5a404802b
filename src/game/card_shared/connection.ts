/** What a card table sends on the match connection; the match screen passes its socket. */
export interface CardTableConnection {
  emit(event: string, ...args: unknown[]): unknown;
}
