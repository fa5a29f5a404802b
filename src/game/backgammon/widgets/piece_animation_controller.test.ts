/*
 * Tests the piece flight and the replay of moves without a browser. The setup builds a game and a
 * controller on a hand-driven clock, then wraps the game's animate callback so that each flight's
 * start, end and hit flag are recorded. A test asks for a move, lets pending promises run so the
 * flight can start, advances the clock past its end, and checks the cells, bars, borne-off lists
 * and sounds. The manager is shared by the tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backgammonManager } from '../back_manager';
import { BackgammonModel } from '../models/backgammonModel';
import { PieceModel, PieceOwner } from '../models/piece';
import { PlayerModel, PlayerTurn } from '../models/player';
import { type FrameTicker, flightDurationMs, PieceAnimationController } from './piece_animation_controller';
import { _startAnimatingPiece } from './piece_flight';

/** A frame clock driven by hand: `advance` runs the frames due in that span, 16 ms apart. */
class ManualTicker implements FrameTicker {
  time = 0;
  private next = 1;
  private readonly queue = new Map<number, (t: number) => void>();
  now = () => this.time;
  request = (frame: (t: number) => void) => {
    const id = this.next++;
    this.queue.set(id, frame);
    return id;
  };
  /**
   * Discards the result of the delete, since the interface wants nothing back.
   */
  cancel = (id: number) => void this.queue.delete(id);
  get pending() {
    return this.queue.size;
  }
  advance(ms: number) {
    const until = this.time + ms;
    while (this.time < until) {
      // The last step is cut short so time stops exactly at the target: 600 ms is 37 steps of 16
      // and one of 8.
      this.time = Math.min(until, this.time + 16);
      // The queue is copied and emptied before the frames run, so a frame requested by a running
      // frame waits for the next step. Otherwise a flight's whole chain could run at a single
      // time.
      const due = [...this.queue.entries()];
      this.queue.clear();
      for (const [, f] of due) f(this.time);
    }
  }
}

/**
 * Waits for a timer, which lets the promise callbacks already queued run first. Advancing the
 * clock is synchronous, so code awaiting a flight continues only after a wait like this.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

function setup() {
  const ticker = new ManualTicker();
  const sounds: string[] = [];
  let frames = 0;
  const controller = new PieceAnimationController(
    ticker,
    () => {
      frames += 1;
    },
    () => {},
    { playSound: async (k) => void sounds.push(k) },
  );
  const game = new BackgammonModel(
    new PlayerModel({ id: '9', name: 'b', color: 'black' }),
    new PlayerModel({ id: '7', name: 'a', color: 'white' }),
  );
  game.turn = PlayerTurn.opponent;
  // 25 lists: the points 0–23, and 24 for bearing off.
  const cells = Array.from({ length: 25 }, () => [] as unknown[]);
  cells[20] = [
    { id: 9, piece: 1 },
    { id: 9, piece: 2 },
    { id: 9, piece: 3 },
  ];
  cells[23] = [{ id: 9, piece: 4 }];
  // Six pieces numbered 10 to 15. The replay test moves 15, the last of them.
  cells[2] = Array.from({ length: 6 }, (_, i) => ({ id: 9, piece: 10 + i }));
  cells[21] = [{ id: 7, piece: 30 }];
  // Player 9 starts with piece 40 on the bar, which the entry test brings in. Both borne-off lists
  // start empty.
  game.updateBoard(cells, { '7': [], '9': [{ piece: 40 }] }, { '7': [], '9': [] }, 'wood');
  // Made-up corners with easy sums: cell 20 is at x 200, cell 23 at x 80. Cells below 12 lie on
  // the top edge and the others at y 300.
  for (let c = 0; c < 25; c++) game.updateCellOffset(c, { x: 1000 - 40 * c, y: c < 12 ? 0 : 300 });
  game.onAnimate = _startAnimatingPiece(controller, game, 'wood');
  const flights: Array<{ start: unknown; end: unknown; hit: boolean }> = [];
  const inner = game.onAnimate;
  // Records first and then calls the real callback, so a flight is listed even while it is still
  // in the air.
  game.onAnimate = (...args) => {
    flights.push({ start: args[5], end: args[6], hit: args[9] });
    inner(...args);
  };
  return { ticker, controller, game, sounds, flights, frames: () => frames };
}

// The manager outlives a single test, so state left by one would otherwise leak into the next.
beforeEach(() => backgammonManager.resetGame());

describe('flight timing', () => {
  // The extra time is 45 ms per 100 pixels, capped at 280: a distance of 1000 would add 450, so it
  // gives 280 + 270 = 550.
  it.each([
    [0, 270],
    [100, 315],
    [1000, 550],
  ])('a distance of %i flies for %i ms', (d, ms) => expect(flightDurationMs(d)).toBe(ms));

  it('runs every frame through the update, lands back at rest and stays on the arc', async () => {
    const { ticker, controller, frames } = setup();
    const piece = new PieceModel('9', 'wood', PieceOwner.opponent, 'black', 1);
    let done = false;
    const flight = controller.animatePiece({ x: 100, y: 0 }, false, piece, { x: 0, y: 0 }).then(() => {
      done = true;
    });
    // The first frame, at 16 ms, starts the flight's clock, so at 160 ms the elapsed time is 144
    // of 315 ms.
    ticker.advance(160);
    // Half way up an arc of 20: the piece is above the straight line.
    expect(controller.currentPosition?.y).toBeLessThan(0);
    expect(controller.arcHeight).toBe(20);
    // The flight ends on the frame at 336 ms, the first with at least 315 ms elapsed, so 400 more
    // is ample.
    ticker.advance(400);
    await flight;
    expect(done).toBe(true);
    expect(frames()).toBeGreaterThan(10);
    expect([controller.isAnimating, controller.currentPosition, controller.arcHeight]).toEqual([false, null, 0]);
  });
});

describe('replaying moves', () => {
  it('plays a list strictly one after the other, each landing after its flight', async () => {
    const { ticker, game, sounds, flights } = setup();
    // Started without being awaited, because the first move can't finish until the test advances
    // the clock.
    const replay = (async () => {
      await game.movePiece('black', 3, '9', 'wood', 3, 23);
      await game.movePiece('black', 15, '9', 'wood', 5, 7);
    })();
    await tick();
    expect(flights).toHaveLength(1);
    // Cell 20 holds 3 pieces: the start is 30 above its corner; cell 23 holds 1: 15 above.
    expect(flights[0]).toEqual({ start: { x: 200, y: 270 }, end: { x: 80, y: 285 }, hit: false });
    // The piece is still in the air, so the target holds just the piece it began with.
    expect(game.cells[23]?.pieces).toHaveLength(1);
    // The longest flight takes 550 ms, counted from its first frame 16 ms in, so 600 covers any
    // distance.
    ticker.advance(600);
    await tick();
    expect(game.cells[23]?.pieces.map((p) => p.pieceNumber)).toEqual([4, 3]);
    expect(flights).toHaveLength(2);
    // Six pieces on cell 2: the shift down is capped at 70.
    expect(flights[1]).toMatchObject({ start: { x: 920, y: 70 }, end: { x: 720, y: 0 } });
    ticker.advance(600);
    await replay;
    expect(game.cells[7]?.pieces.map((p) => p.pieceNumber)).toEqual([15]);
    expect(sounds).toEqual(['move', 'move']);
  });

  it('a bar entry onto a lone local piece flies as a hit and sends that piece to the local bar', async () => {
    const { ticker, game, sounds, flights, controller } = setup();
    const entry = game.movePiece('black', 40, '9', 'wood', 3, 21);
    await tick();
    expect(flights[0]).toMatchObject({ start: { x: 800, y: 40 }, hit: true });
    // 30 is the floor of a hit's arc, while a plain move's can be as low as 15.
    expect(controller.arcHeight).toBeGreaterThanOrEqual(30);
    ticker.advance(600);
    await entry;
    expect(sounds).toEqual(['over']);
    expect(game.outs?.get('7')?.map((p) => p.pieceNumber)).toEqual([30]);
    expect(game.cells[21]?.pieces.map((p) => [p.userId, p.pieceNumber])).toEqual([['9', 40]]);
  });

  it('a second flight asked for while one runs lands at once without its own flight', async () => {
    const { ticker, game, controller, sounds } = setup();
    const first = game.movePiece('black', 3, '9', 'wood', 3, 23);
    await tick();
    expect(controller.isAnimating).toBe(true);
    // Awaited with the clock standing still, so the test would hang here if this move waited for
    // the first flight.
    await game.movePiece('black', 15, '9', 'wood', 5, 7);
    expect(game.cells[7]?.pieces.map((p) => p.pieceNumber)).toEqual([15]);
    // Just the first move is heard, as the second has no flight of its own.
    expect(sounds).toEqual(['move']);
    ticker.advance(600);
    await first;
    expect(game.cells[23]?.pieces.map((p) => p.pieceNumber)).toEqual([4, 3]);
  });

  it('a move on a board never measured lands without a flight and the list goes on', async () => {
    const { game, flights } = setup();
    // With no measured corners there is no start or end to fly between.
    game.cellOffsets.clear();
    await game.movePiece('black', 3, '9', 'wood', 3, 23);
    await game.movePiece('black', 1, '9', 'wood', 4, 24);
    expect(flights).toEqual([]);
    expect(game.cells[23]?.pieces.map((p) => p.pieceNumber)).toEqual([4, 3]);
    expect(game.takes?.get('9')?.map((p) => p.pieceNumber)).toEqual([1]);
  });

  it('a flight cancelled by the board closing still completes its move', async () => {
    const { ticker, game, controller } = setup();
    const move = game.movePiece('black', 3, '9', 'wood', 3, 23);
    await tick();
    controller.cancel();
    await move;
    // The cancelled flight must also withdraw its frame request, or a frame would still run after
    // the board has closed.
    expect(ticker.pending).toBe(0);
    expect(game.cells[23]?.pieces.map((p) => p.pieceNumber)).toEqual([4, 3]);
  });

  // The end's x is one 40-pixel column beyond cell 0, which is at 1000. A watcher's flight ends 40
  // lower than a player's.
  it.each([
    ['playing', PlayerTurn.opponent, { x: 1040, y: 0 }],
    ['watching', PlayerTurn.viewer, { x: 1040, y: 40 }],
  ])('a bear-off while %s ends beside cell 0 and lands in the borne-off list', async (_, turn, end) => {
    const { ticker, game, flights } = setup();
    game.turn = turn;
    // The tick is compared with its earlier value, so the test doesn't depend on where the count
    // starts.
    const before = backgammonManager.borneOffTick.value;
    const move = game.movePiece('black', 4, '9', 'wood', 2, 24);
    await tick();
    expect(flights[0]?.end).toEqual(end);
    ticker.advance(600);
    await move;
    expect(game.takes?.get('9')?.map((p) => p.pieceNumber)).toEqual([4]);
    expect(backgammonManager.borneOffTick.value).toBe(before + 1);
  });
});
