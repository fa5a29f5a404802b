/**
 * One request per person at a time: a double tap on a row sends once, while the other rows of the
 * list stay free to act.
 */
export class InFlightByName {
  private readonly names = new Set<string>();

  async run(name: string, op: () => Promise<void>): Promise<void> {
    if (this.names.has(name)) return;
    this.names.add(name);
    try {
      await op();
    } finally {
      this.names.delete(name);
    }
  }
}
