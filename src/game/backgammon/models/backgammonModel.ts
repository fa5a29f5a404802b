import { backgammonManager } from '../back_manager';
import { CellModel } from './cell';
import type { DiceModel } from './diceModel';
import { replayMove } from './move_replay';
import * as rules from './move_rules';
import { PieceModel, PieceOwner } from './piece';
import { type PlayerModel, PlayerTurn } from './player';
import { atMost, BoardPayloadError, type JsonObject, LIMITS, optInt, readId, readList, readObject } from './wire_read';

export interface CellOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * Flies one replayed piece. Arguments in order: mover id, colour, piece number, die, target
 * cell, start, end, the completion the callee calls when the flight is over, the number of
 * pieces now on the target and whether the move hits.
 */
export type AnimatePiece = (
  playerId: string,
  color: string | null,
  pieceNumber: number,
  diceValue: number,
  toCell: number,
  start: CellOffset,
  end: CellOffset,
  complete: () => void,
  targetCount: number,
  isHit: boolean,
) => void;

export type PieceLists = Map<string, PieceModel[]>;

export const CELL_COUNT = 25;
export const BEAR_OFF = 24;

const emptyCells = (): CellModel[] => Array.from({ length: CELL_COUNT }, () => new CellModel());

export interface BoardParts {
  cells?: CellModel[] | null;
  dices?: DiceModel[] | null;
  outs?: PieceLists | null;
  takes?: PieceLists | null;
}

/** A board payload read whole, ready to be shown. */
export interface ReadBoard {
  readonly cells: CellModel[];
  readonly outs: PieceLists;
  readonly takes: PieceLists;
}

export class BackgammonModel implements rules.RulesBoard {
  opponent: PlayerModel;
  player: PlayerModel;
  cells: CellModel[];
  dices: DiceModel[] | null;
  outs: PieceLists | null;
  takes: PieceLists | null;
  turn: PlayerTurn = PlayerTurn.opponent;
  readonly cellOffsets = new Map<number, CellOffset>();
  onAnimate: AnimatePiece | null = null;

  constructor(opponent: PlayerModel, player: PlayerModel, parts: BoardParts = {}) {
    this.opponent = opponent;
    this.player = player;
    this.cells = parts.cells ?? emptyCells();
    this.dices = parts.dices ?? null;
    this.outs = parts.outs ?? null;
    this.takes = parts.takes ?? null;
  }

  reset(): BackgammonModel {
    return new BackgammonModel(this.opponent, this.player, { outs: new Map(), takes: new Map() });
  }

  /**
   * Rebuilds the board from a board payload. Everything is read before anything is assigned, so
   * a malformed payload throws and leaves the board as it was.
   */
  updateBoard(cells: unknown, outs: unknown, takes: unknown, design: string): void {
    this.applyBoard(this.readBoard(cells, outs, takes, design));
  }

  /**
   * Reads a board payload without touching the model. The bar and borne-off lists of owners the
   * payload leaves out are taken from `base` (the model's own lists unless told otherwise).
   */
  readBoard(
    cells: unknown,
    outs: unknown,
    takes: unknown,
    design: string,
    base: { outs: PieceLists | null; takes: PieceLists | null } = this,
  ): ReadBoard {
    const localId = this.player.id;
    const build = (o: JsonObject, userId: string): PieceModel => {
      const mine = userId === localId;
      return new PieceModel(
        userId,
        design,
        mine ? PieceOwner.you : PieceOwner.opponent,
        mine ? this.player.color : this.opponent.color,
        optInt(o, 'piece'),
      );
    };
    const cellList = readList(cells, 'cells');
    // The board view and the rules index cells 0..24 without further checks.
    if (cellList.length !== CELL_COUNT) throw new BoardPayloadError(`cells: expected ${CELL_COUNT} entries`);
    const nextCells = cellList.map((entry, i) => {
      const stack = atMost(readList(entry, `cells[${i}]`), `cells[${i}]`, LIMITS.piecesPerSide).map((p) => {
        const o = readObject(p, 'piece');
        return build(o, readId(o, 'id'));
      });
      return new CellModel(stack);
    });
    const merge = (current: PieceLists | null, payload: unknown, what: string): PieceLists => {
      const next = new Map(current ?? []);
      const lists = atMost(Object.entries(readObject(payload, what)), what, LIMITS.sides);
      for (const [key, list] of lists) {
        const pieces = atMost(readList(list, `${what}.${key}`), `${what}.${key}`, LIMITS.piecesPerSide);
        next.set(
          key,
          pieces.map((p) => build(readObject(p, 'piece'), key)),
        );
      }
      return next;
    };
    return { cells: nextCells, outs: merge(base.outs, outs, 'outs'), takes: merge(base.takes, takes, 'takes') };
  }

  applyBoard(board: ReadBoard): void {
    this.cells = board.cells;
    this.outs = board.outs;
    this.takes = board.takes;
  }

  updateCellOffset(index: number, position: CellOffset): void {
    this.cellOffsets.set(index, { x: position.x, y: position.y });
  }

  getSelectedDice(selectedDie: number = backgammonManager.selectedDie.value): number {
    if (this.dices == null) return 0;
    return this.dices[selectedDie]?.value ?? 0;
  }

  /** Replays one move of the other side; resolves once the piece has landed. */
  movePiece(
    color: string | null,
    pieceId: number,
    playerId: string,
    design: string,
    diceValue: number,
    toCell: number,
  ): Promise<void> {
    return replayMove(this, backgammonManager, color, pieceId, playerId, design, diceValue, toCell);
  }

  isPieceOut(): boolean {
    return rules.isPieceOut(this);
  }

  isMoveAllowed(d: number): boolean {
    return rules.isMoveAllowed(this, d);
  }

  isTaking(): boolean {
    return rules.isTaking(this);
  }

  allInLastQuarter(): boolean {
    return rules.allInLastQuarter(this);
  }

  diceHasMoveOutsideLastQuarter(d: number): boolean {
    return rules.diceHasMoveOutsideLastQuarter(this, d);
  }

  outsideMoveEnablesOtherDice(s: number, o: number): boolean {
    return rules.outsideMoveEnablesOtherDice(this, s, o);
  }

  otherDiceBurnsIfPlayedFromLastQuarter(o: number): boolean {
    return rules.otherDiceBurnsIfPlayedFromLastQuarter(this, o);
  }

  /** The board's stack test, reading the shared manager's input state. */
  canMoveStack(stack: readonly PieceModel[], cell: number, isBar: boolean, offer: boolean): rules.StackResult {
    const m = backgammonManager;
    return rules.stackTest(this, stack, cell, isBar, offer, {
      doublePending: m.doublePending.value,
      dragging: m.dragState.value.dragging,
      diceActive: m.diceActive.value,
      selectedDie: m.selectedDie.value,
    });
  }

  noMovePossible(): boolean {
    return rules.noMovePossible(this);
  }

  isTurnComplete(diceActive: boolean = backgammonManager.diceActive.value): boolean {
    return rules.isTurnComplete(this, diceActive);
  }
}
