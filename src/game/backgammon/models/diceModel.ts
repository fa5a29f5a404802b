export class DiceModel {
  constructor(
    readonly value: number,
    public used = false,
    public canSelect = true,
  ) {}

  /** A die the player may still play this turn. */
  get playable(): boolean {
    return !this.used && this.canSelect;
  }
}
