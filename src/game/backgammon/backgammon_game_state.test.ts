/*
 * Plays backgammon matches against a scripted socket server and checks what a game state makes of
 * the events it receives. A test opens a state with `connected`, often lays out a running match
 * with `startMatch`, then pushes server events through `serverSends`. The handlers write to the
 * board model and to the imported manager `m`, and the tests read both, along with the recorded
 * snacks, dialogs, dice calls and the events that reached the server. The server is shared by the
 * tests, while the recorder is renewed before each one. Pauses and countdowns pass when a test
 * advances the timers, so an event must be sent before the time it needs is moved on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SoundService } from '../../common/widgets/sound_service';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import {
  closeMatchTestWorld,
  openMatchTestWorld,
  ScriptedMatchServer,
  serverSends as sendFrom,
  until,
} from '../match_shell/match_test_server';
import { crashReporter } from '../../platform/crash_reporter';
import type { Navigator } from '../../platform/navigation/navigator';
import { backgammonManager as m } from './back_manager';
import {
  _BackgammonGameState,
  type BackgammonGameUi,
  type DiceHandle,
  HOME_ROUTE,
  type MatchDialogSpec,
  type ResultSpec,
} from './backgammon_game_state';
import { BackgammonModel } from './models/backgammonModel';
import type { DiceModel } from './models/diceModel';
import { PlayerModel, PlayerTurn } from './models/player';

// ---- fixtures ----

const ME = { id: '7', name: 'ali' };
/**
 * The ids key the bar and borne-off lists, while the names decide whose turn it is, so a payload
 * must use the matching one of the two.
 */
const OTHER = { id: '9', name: 'sara' };

/**
 * The two seats get different banks, 110 for the host and 90 for the guest, so an expectation can
 * tell which one is shown or running. No `isTurn` is set, so these records name nobody on turn and
 * do not start the dial.
 */
const playerJson = (p: { id: string; name: string }, isHost: boolean, color: string) => ({
  id: p.id,
  username: p.name,
  name: p.name,
  avatar: 'av_03.png',
  wins: 0,
  is_host: isHost,
  remained_time: 20,
  time_bank: { timeBank: isHost ? 110 : 90, timeBankStartDate: 0, hasTime: true },
  color,
});

const players = {
  host: playerJson(ME, true, 'white'),
  guest: playerJson(OTHER, false, 'black'),
};

type Stack = { id: string; piece: number }[];

/** A 25-cell board in the receiver's numbering from a few filled cells. */
function board(filled: Record<number, Stack>, outs: Record<string, { piece: number }[]> = {}, takes = {}) {
  // Cells not named in `filled` become empty stacks, so the indexes run from 0 to 24 without
  // holes.
  const cells: Stack[] = Array.from({ length: 25 }, (_, i) => filled[i] ?? []);
  // With `isDouble` true and `doubleUse` false, a board that is taken also switches the double
  // button on. The spreads come last, so a list given by a test replaces the empty one for that
  // id.
  return {
    isDouble: true,
    doubleUse: false,
    doubleRequestPending: false,
    cells,
    outs: { [ME.id]: [], [OTHER.id]: [], ...outs },
    takes: { [ME.id]: [], [OTHER.id]: [], ...takes },
  };
}

/**
 * Numbers run on from `from`: `pieces(ME.id, 2, 5)` gives 2 to 6. The opening board uses 0 to 14
 * for the local side and 15 to 29 for the other, so a piece number alone tells its owner there.
 */
const pieces = (owner: string, from: number, n: number): Stack =>
  Array.from({ length: n }, (_, i) => ({ id: owner, piece: from + i }));

/** The usual start, seen from the local side. */
const openingBoard = () =>
  board({
    0: pieces(ME.id, 0, 2),
    11: pieces(ME.id, 2, 5),
    16: pieces(ME.id, 7, 3),
    18: pieces(ME.id, 10, 5),
    23: pieces(OTHER.id, 15, 2),
    12: pieces(OTHER.id, 17, 5),
    7: pieces(OTHER.id, 22, 3),
    5: pieces(OTHER.id, 25, 5),
  });

/** The local side is on the bar and every entry point is shut. */
const closedBoard = () =>
  board(Object.fromEntries([0, 1, 2, 3, 4, 5].map((c) => [c, pieces(OTHER.id, 15 + 2 * c, 2)])), {
    [ME.id]: [{ piece: 0 }],
  });

/**
 * `can_select` is read on the local turn only, but it is sent in both cases so the same helper
 * serves either side.
 */
const dice = (...values: number[]) => ({ dices: values.map((value) => ({ value, can_select: true })) });

// ---- the screen around the controller ----

interface Recorder {
  snacks: { kind: string; message: string; title?: string; duration?: number }[];
  dialogs: MatchDialogSpec[];
  results: ResultSpec[];
}

interface FakeDice extends DiceHandle {
  calls: string[];
}

/**
 * Stands in for the dice on screen and writes each call down as text, such as `rollTo 3,5`, so one
 * list shows both the order and the values.
 */
function fakeDice(): FakeDice {
  const calls: string[] = [];
  const values = (d: DiceModel[]) => d.map((x) => x.value).join(',');
  return {
    calls,
    // Resolves at once, so a handler that awaits the roll goes on without any time passing. A test
    // that needs a die still in motion replaces this method.
    rollTo: async (d) => {
      calls.push(`rollTo ${values(d)}`);
    },
    rollToStart: (d) => {
      calls.push(`rollToStart ${values(d)}`);
    },
    reset: () => {
      calls.push('reset');
    },
  };
}

let server: ScriptedMatchServer;
let nav: Navigator;
let rec: Recorder;
/**
 * Read through a closure by the state's visibility callback, so a change here would reach a state
 * that is already open.
 */
let shown: boolean;
let sound: SoundService;
const states: _BackgammonGameState<FakeDice>[] = [];

// Starting the server once keeps a single listener for the run; what belongs to one test is set up
// again in `beforeEach`.
beforeAll(async () => {
  server = await new ScriptedMatchServer('bgmGame', 'unauthorized').start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  ({ nav, sound } = await openMatchTestWorld(server));
  rec = { snacks: [], dialogs: [], results: [] };
  shown = true;
});

afterEach(() => closeMatchTestWorld(server, states));

/**
 * Builds a state without waiting for the connection, which is what the refused login needs. Tests
 * that expect a working socket go through `connected` instead.
 */
function open(role = 'host', token = 'tok'): _BackgammonGameState<FakeDice> {
  const ui: BackgammonGameUi = {
    texts: () => lookupAppLocalizations('en'),
    // The options are spread beside kind and message, so title and duration can be matched as
    // plain fields.
    snack: (kind, message, o = {}) => rec.snacks.push({ kind, message, ...o }),
    showDialog: (setup) => rec.dialogs.push(setup),
    showResult: (setup) => rec.results.push(setup),
    lockLandscape: () => {},
    lockPortrait: () => {},
  };
  // Until `playersData` arrives both slots hold a record with the user's name and no real id. Code
  // that looks up the lists by player id therefore needs the player records first.
  const placeholder = (isHost: boolean) => new PlayerModel({ id: '', name: ME.name, isHost });
  const model = new BackgammonModel(placeholder(false), placeholder(true), { dices: [] }).reset();
  const s = new _BackgammonGameState<FakeDice>(
    {
      userName: ME.name,
      board: 'wood',
      tableId: '12',
      role,
      totalHands: '3',
      model,
      token,
      opponentName: '',
      hostName: 'sara',
    },
    () => shown,
    { ui, createDiceHandle: fakeDice, navigator: nav },
  );
  // Registered before `initState`, so the teardown gets the state even when starting it throws.
  states.push(s);
  s.initState();
  return s;
}

async function connected(role = 'host'): Promise<_BackgammonGameState<FakeDice>> {
  const s = open(role);
  // Both ends must agree: the manager's flag shows the client's view, and the socket count shows
  // that the server can already send to it.
  await until(() => m.socketConnected.value && server.sockets().length === 1, 'connected');
  return s;
}

/**
 * Needs an existing `socket`, so call it after the connection has been opened.
 */
const serverSends = (s: _BackgammonGameState<FakeDice>, ...events: [string, ...unknown[]][]) =>
  sendFrom(server, s.socket!, ...events);

/**
 * Brings a match to the point where `first` is on turn. The player records go first because the
 * later events compare names and ids with the slots they fill.
 */
async function startMatch(s: _BackgammonGameState<FakeDice>, first = ME.name): Promise<void> {
  await serverSends(
    s,
    ['playersData', players],
    ['startBackGame', { hName: ME.name, gName: OTHER.name }],
    ['initTable', openingBoard()],
  );
  // The first board waits 2000 ms while the intro is up. Sending the draw before that would mix
  // the opening roll with a board handler that is still paused.
  await vi.advanceTimersByTimeAsync(2000);
  await serverSends(s, ['draw', [4, 2]], ['firstPlayer', { name: first }]);
}

const isHome = () => nav.current?.name === HOME_ROUTE;

// ---- the tests ----

describe('opening the connection', () => {
  it('sends the table and language in the handshake with five fixed-delay reconnection attempts', async () => {
    const s = await connected();
    expect(server.handshakes).toEqual([
      {
        auth: { authorization: 'tok', tableId: '12' },
        query: expect.objectContaining({ table: '12', lng: 'en' }),
        cookie: 'i18next=en; nsid=tok',
      },
    ]);
    const io = s.socket!.io;
    // A randomization factor of 0 makes the 5000 ms delay exact; socket.io would otherwise spread
    // it around that value.
    expect([io.reconnectionAttempts(), io.reconnectionDelay(), io.randomizationFactor()]).toEqual([5, 5000, 0]);
    // Setting the listeners up a second time must not add to them: with two `move` listeners, each
    // turn of the other side would be replayed twice.
    s._setupSocketListeners();
    expect(s.socket!.listeners('move')).toHaveLength(1);
  });
});

describe('pairing', () => {
  // `createGuestTour` is sent here too and draws no answer from a host, which is why the list of
  // received events ends at three.
  it('answers the host events and asks the host before accepting a guest', async () => {
    const s = await connected('host');
    await serverSends(s, ['createHost', {}], ['createGuestTour'], ['showRequest', { name: 'sara' }]);
    expect(rec.dialogs.map((d) => [d.title, d.confirmLabel, d.cancelLabel, d.barrierDismissible])).toEqual([
      ['User sara  has a game request', 'Accept Request', 'Reject Request', false],
    ]);
    expect(sound.playSound).toHaveBeenCalledWith('requestGame');
    // Both buttons of the same dialog are pressed in turn to see what each sends; the order of the
    // last two expected events follows from this.
    rec.dialogs[0]!.onCancel?.();
    rec.dialogs[0]!.onConfirm();
    // Emits travel over a real socket, so the test waits for their arrival before it compares
    // them.
    await until(() => server.received.length === 3);
    expect(server.events()).toEqual(['connectTable', 'rejectRequest', 'acceptRequest']);
  });

  // Unlike the host case, the handler returns before it reads the name or builds a dialog, and
  // here `createGuestTour` is answered with `playRequest`.
  it('accepts a tournament request at once, with no dialog and no sound', async () => {
    const s = await connected('Tour');
    await serverSends(s, ['hostWaiting', { duration: 90 }], ['showRequest', { name: 'sara' }], ['createGuestTour']);
    await until(() => server.received.length === 2);
    expect(server.events()).toEqual(['acceptRequest', 'playRequest']);
    expect(server.argsOf('playRequest')).toEqual([[{ query: 'table=12' }]]);
    expect(rec.dialogs).toEqual([]);
    expect(sound.playSound).not.toHaveBeenCalled();
    expect(s.waitingSeconds).toBe(90);
  });

  it('leaves the slots alone when neither player is the user', async () => {
    const s = await connected();
    const before = s.game.player;
    await serverSends(s, [
      'playersData',
      {
        host: playerJson({ id: '1', name: 'x' }, true, 'white'),
        guest: playerJson({ id: '2', name: 'y' }, false, 'black'),
      },
    ]);
    // Compares identity, not content: the slot must still hold the very same object.
    expect(s.game.player).toBe(before);
  });
});

describe('start and opening roll', () => {
  it('fills the slots, shows the intro until the first board has stood 2 s, and starts the named player', async () => {
    const s = await connected('guest');
    s.ensureWaitingTimer(s.waitingSeconds);
    // The user sits in the guest field this time. The manager's host side still means the local
    // player, so the 110 of the user's record lands in `hostBank` and the other side's 90 in
    // `guestBank`.
    await serverSends(s, ['playersData', { host: players.guest, guest: players.host }]);
    expect([s.game.player.id, s.game.opponent.id, m.hostBank.value, m.guestBank.value]).toEqual(['7', '9', 110, 90]);
    expect(s.rollDiceLController!.calls).toEqual(['reset']);

    await serverSends(s, ['startBackGame', { hName: 'sara', gName: 'ali' }], ['initTable', openingBoard()]);
    // The waiting countdown was started above; it has to stop when the match starts, or it could
    // run out in the middle of play.
    expect(s.timer.isRunning).toBe(false);
    expect(s.introData).toEqual({ hName: 'sara', hAvatar: '', gName: 'ali', gAvatar: '' });
    expect([m.gameStarted.value, m.showIntro.value, m.drawPhase.value, m.measureCells.value]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The checkers are already there while the intro is up, since the board is written before the
    // 2000 ms pause and not after it.
    expect(s.game.cells[0]!.pieces).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.showIntro.value).toBe(false);

    await serverSends(s, ['draw', [4, 2]], ['firstPlayer', { name: 'ali' }]);
    // The first die of the draw goes to the right-hand dice and the second to the left, so `[4,
    // 2]` shows 4 on the right and 2 on the left.
    expect(s.rollDiceRController!.calls.at(-1)).toBe('rollToStart 4');
    expect(s.rollDiceLController!.calls.at(-1)).toBe('rollToStart 2');
    await until(() => server.events().includes('setRollMode'));
    expect(server.argsOf('setRollMode')).toEqual([[{ mode: 0 }]]);
    expect([s.game.turn, m.turn.value, m.drawPhase.value, m.measureCells.value]).toEqual([
      PlayerTurn.you,
      'host',
      false,
      false,
    ]);
    expect(rec.snacks.at(-1)).toMatchObject({ kind: 'success', message: 'Game Starter User ali' });
  });

  it('sets the next hand: winner on turn, hands won, move list emptied', async () => {
    const s = await connected();
    await startMatch(s);
    // Puts a move in the list first, so that finding it empty afterwards proves the new hand
    // cleared it.
    s._addMove(0, 3, 0);
    const hands = m.handCounter.value;
    // One count is a number and the other a decimal text, as both forms are accepted; `'2'` must
    // come out as the number 2.
    await serverSends(s, [
      'initTable',
      { ...openingBoard(), type: 'next-hand', winner: 'sara', winHands: { host: 1, guest: '2' } },
    ]);
    // The hand counter is compared as a difference because the manager outlives a single hand and
    // its starting value does not matter here.
    expect([s.game.turn, s.game.player.wins, s.game.opponent.wins, m.handCounter.value - hands]).toEqual([
      PlayerTurn.opponent,
      1,
      2,
      1,
    ]);
    expect([s.moveMap, s.moveCounter, m.canSend.value]).toEqual([{}, 0, false]);
  });
});

describe('rolls', () => {
  it('sends the current moves at once when no die can be played, and waits for input otherwise', async () => {
    const s = await connected();
    await startMatch(s);
    await serverSends(s, ['dicesApi', dice(3, 5)]);
    // The handler pauses 200 ms before it rolls, and the fake roll takes no time, so the dice are
    // active right after this step.
    await vi.advanceTimersByTimeAsync(200);
    expect(m.diceActive.value).toBe(true);
    expect(server.events()).not.toContain('move');

    // A reset board replaces the checkers and clears the moves but leaves the turn alone. The
    // local side is thus still on turn, with a checker on the bar and cells 0 to 5 held by two
    // each, so neither 3 nor 5 can be played.
    await serverSends(s, ['initTable', { ...closedBoard(), type: 'reset' }]);
    await serverSends(s, ['dicesApi', dice(3, 5)]);
    await vi.advanceTimersByTimeAsync(200);
    await until(() => server.events().includes('move'));
    // The turn is passed by sending the move list as it stands, which is an empty object here, not
    // by leaving the message out.
    expect(server.argsOf('move')).toEqual([[{}]]);
    expect(rec.snacks.at(-1)).toMatchObject({ kind: 'warning', message: 'No move possible' });
  });
});

describe('the other side moves', () => {
  it('hands the turn over 700 ms after an empty move', async () => {
    const s = await connected();
    await startMatch(s, OTHER.name);
    await serverSends(s, ['move', {}]);
    // The model's turn changes as soon as the empty move arrives, but rolling stays closed until
    // the pause is over.
    expect(m.canRoll.value).toBe(false);
    await vi.advanceTimersByTimeAsync(700);
    expect([s.game.turn, m.turn.value, m.canRoll.value]).toEqual([PlayerTurn.you, 'host', true]);
  });

  it('replays moves in order, reading "c" as borne off, then passes the turn', async () => {
    const s = await connected();
    await startMatch(s, OTHER.name);
    // Both pieces start on cell 5. Piece 25 goes 5 - 3 = 2, while piece 26 has the same die but
    // `to: 'c'`, so the target decides that it is borne off and the die does not.
    await serverSends(s, ['move', { '0': { to: 2, dices: [3], piece: 25 }, '1': { to: 'c', dices: [3], piece: 26 } }]);
    // `canRoll` is set after the whole queue has been replayed, so it marks the end of both moves.
    await until(() => m.canRoll.value);
    expect(s.game.cells[2]!.pieces.map((p) => p.pieceNumber)).toEqual([25]);
    expect(s.game.takes!.get(OTHER.id)!.map((p) => p.pieceNumber)).toEqual([26]);
    expect(s.game.turn).toBe(PlayerTurn.you);
  });

  it('leaves the turn with the other side once it has borne off fifteen', async () => {
    const s = await connected();
    await startMatch(s, OTHER.name);
    // Fourteen pieces, 15 to 28, are off already, and piece 29 on cell 0 is the last one. One move
    // then brings the count to exactly 15, the number that stops the handover.
    const off = Array.from({ length: 14 }, (_, i) => ({ piece: 15 + i }));
    await serverSends(s, [
      'initTable',
      {
        ...board({ 0: [{ id: OTHER.id, piece: 29 }], 18: pieces(ME.id, 0, 15) }, {}, { [OTHER.id]: off }),
        type: 'reset',
      },
    ]);
    const ticks = m.boardTick.value;
    await serverSends(s, ['move', { '0': { to: 'c', dices: [1], piece: 29 } }]);
    // The branch for a decided match raises one tick itself. Waiting for two keeps the test from
    // going on at a tick raised earlier, during the move.
    await until(() => m.boardTick.value > ticks + 1);
    expect(s.game.takes!.get(OTHER.id)).toHaveLength(15);
    expect([s.game.turn, m.canRoll.value]).toEqual([PlayerTurn.opponent, false]);
  });
});

describe('a newer event wins over an older step still being laid out', () => {
  // The roll is read only when `name` is not the user; for the own turn it is ignored, so the
  // default empty list will do.
  const rebuildFor = (name: string, roll: number[] = []): [string, unknown] => [
    'RebuildGameApi',
    { currentPlayer: name, rollData: { roll } },
  ];

  it('a rebuild while the other side’s pieces still fly leaves the board, the turn and the dice as it says', async () => {
    const s = await connected();
    await startMatch(s, OTHER.name);
    const near = board({
      0: [{ id: OTHER.id, piece: 28 }],
      1: [{ id: OTHER.id, piece: 29 }],
      18: pieces(ME.id, 0, 15),
    });
    await serverSends(s, ['initTable', { ...near, type: 'reset' }]);
    // The cells get positions and `onAnimate` keeps the landing callback, so a piece stays in
    // flight until the test calls that callback.
    for (let c = 0; c < 25; c++) s.game.updateCellOffset(c, { x: c * 20, y: 0 });
    const flights: (() => void)[] = [];
    s.game.onAnimate = (...args) => flights.push(args[7]);
    await serverSends(s, [
      'move',
      { '0': { to: 'c', dices: [1], piece: 28 }, '1': { to: 'c', dices: [2], piece: 29 } },
    ]);
    // One flight and not two, because the queue awaits each move before it starts the next.
    await until(() => flights.length === 1, 'first flight');

    // The server had both pieces off before the player's reload reached it.
    const rebuilt = board({ 18: pieces(ME.id, 0, 15) }, {}, { [OTHER.id]: [{ piece: 28 }, { piece: 29 }] });
    await serverSends(
      s,
      ['playersData', players],
      ['initTable', { ...rebuilt, type: 'reset' }],
      rebuildFor(OTHER.name, [6, 5]),
    );
    // The old piece lands only now, after the rebuilt board has taken over. The queue then finds
    // that `game.cells` is no longer the array it started with and stops.
    flights[0]!();
    await vi.advanceTimersByTimeAsync(1000);

    expect(flights).toHaveLength(1);
    // Each number appears once: the late landing must not add 28 a second time to a list that
    // already holds it.
    expect(s.game.takes!.get(OTHER.id)!.map((p) => p.pieceNumber)).toEqual([28, 29]);
    expect(s.game.cells.map((c) => c.pieces.length).filter((n) => n > 0)).toEqual([15]);
    expect([s.game.turn, m.canRoll.value, s.game.dices!.map((d) => d.value)]).toEqual([
      PlayerTurn.opponent,
      false,
      [6, 5],
    ]);
  });

  // An event to send, or a number of milliseconds to let pass before the next step.
  type Step = [string, unknown] | number;
  // Each older step is still waiting (a pause, a rolling die) when the newer event lands.
  const cases: [string, string, Step[], unknown[]][] = [
    [
      'an empty move of the other side, then a rebuild that gives it the turn again',
      OTHER.name,
      [['move', {}], 300, rebuildFor(OTHER.name, [6, 5]), 1000],
      [PlayerTurn.opponent, false, false, 0, ['rollTo 6,5']],
    ],
    [
      'the own roll still rolling, with no move possible, then a rebuild for the other side',
      ME.name,
      [
        ['initTable', { ...closedBoard(), type: 'reset' }],
        ['dicesApi', dice(3, 5)],
        1000,
        rebuildFor(OTHER.name, [6, 5]),
        2000,
      ],
      [PlayerTurn.opponent, false, false, 0, ['rollTo 6,5']],
    ],
    [
      'the other side’s roll from a rebuild, then a second rebuild for the own turn',
      OTHER.name,
      [rebuildFor(OTHER.name, [2, 3]), 100, rebuildFor(ME.name), 1000],
      [PlayerTurn.you, true, false, 0, []],
    ],
  ];

  // The waits are chosen to cross. An empty move hands over after 700 ms, and the rebuild comes at
  // 300. The own roll ends at 200 + 1800 = 2000 ms, and the rebuild comes at 1000. A rebuilt roll
  // starts after 500 ms, and the second rebuild comes at 100. The time left afterwards is long
  // enough for the older step to wake up and show whether it still acts.
  it.each(cases)('%s: the newer one stands', async (_, first, steps, expected) => {
    const s = await connected();
    const local = s.rollDiceLController!;
    // The local dice take as long to settle as the real ones.
    local.rollTo = async (d) => {
      local.calls.push(`rollTo ${d.map((x) => x.value).join(',')}`);
      await new Promise((r) => setTimeout(r, 1800));
    };
    await startMatch(s, first);
    for (const step of steps) {
      if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
      else await serverSends(s, step);
    }
    // Anything the older step sent reaches the server before this marker.
    s.connection.emit('messageEmoji', { type: 'cheers', from: ME.name });
    await until(() => server.events().includes('messageEmoji'), 'marker');
    // The trailing space matters: it keeps `rollTo 6,5` and drops the `rollToStart` entry left by
    // the opening draw.
    const otherRolls = s.rollDiceRController!.calls.filter((c) => c.startsWith('rollTo '));
    expect([s.game.turn, m.canRoll.value, m.diceActive.value, server.argsOf('move').length, otherRolls]).toEqual(
      expected,
    );
  });
});

describe('the local turn', () => {
  it('keeps refused moves and sends them again with later keys; an accepted turn clears them', async () => {
    const s = await connected();
    await startMatch(s);
    // The arguments are the starting cell, the die and the piece. The target is their sum: 0 + 3 =
    // 3, then -1 + 2 = 1 for a checker entering from the bar, and later 11 + 5 = 16.
    s._addMove(0, 3, 0);
    s._addMove(-1, 2, 1);
    s._sendMoves();
    // A refusal asks for the match again and leaves the move list alone, so the next move gets key
    // 2 and the second message carries all three. In each entry `serverPieceId` is 29 minus the
    // local number, so piece 0 goes out as 29.
    await serverSends(s, ['getMove', false]);
    await until(() => server.events().includes('ReconnectGameApi'));
    expect(server.argsOf('ReconnectGameApi')).toEqual([['ali']]);
    s._addMove(11, 5, 2);
    s._sendMoves();
    await until(() => server.argsOf('move').length === 2);
    expect(server.argsOf('move')[1]).toEqual([
      {
        '0': { piece: 0, dices: [3], to: 3, serverPieceId: 29 },
        '1': { piece: 1, dices: [2], to: 1, serverPieceId: 28 },
        '2': { piece: 2, dices: [5], to: 16, serverPieceId: 27 },
      },
    ]);
    await serverSends(s, ['getMove', true]);
    expect([s.moveMap, s.moveCounter, s.game.turn, m.turn.value]).toEqual([{}, 0, PlayerTurn.opponent, 'guest']);
  });

  // Follows the same refusal, but a board arrives before the next move. Its pieces no longer fit
  // the refused moves, so the keys must begin at 0 again.
  it('starts the move keys afresh with a rebuilt board after a refused turn', async () => {
    const s = await connected();
    await startMatch(s);
    s._addMove(0, 3, 0);
    s._sendMoves();
    await serverSends(s, ['getMove', false]);
    await serverSends(s, ['initTable', { ...openingBoard(), type: 'reset' }]);
    expect([s.moveMap, s.moveCounter]).toEqual([{}, 0]);
    s._addMove(11, 5, 2);
    expect(Object.keys(s.moveMap)).toEqual(['0']);
  });

  it('keeps "Done" while the connection is down and queues nothing for later', async () => {
    const s = await connected();
    await startMatch(s);
    s._addMove(18, 6, 10);
    for (const c of server.sockets()) c.disconnect(true);
    await until(() => !m.socketConnected.value);
    // The false result tells the caller that nothing was sent, which is what lets the button stay
    // for another try.
    expect(s._sendMoves()).toBe(false);
    expect(rec.snacks.at(-1)).toMatchObject({ kind: 'warning', title: 'Connection lost', duration: 3000 });
    // socket.io buffers what is emitted while disconnected and sends it on reconnecting. An empty
    // buffer shows that the turn was held back, so an outdated move cannot follow later.
    expect(s.socket!.sendBuffer).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rec.snacks.at(-1)).toMatchObject({ title: 'Your socket connection has been disconnected', duration: 5000 });
  });

  it('asks the other side for a double only after confirming, and blocks the roll meanwhile', async () => {
    const s = await connected();
    await startMatch(s);
    s.requestDouble();
    expect(rec.dialogs[0]).toMatchObject({ confirmLabel: 'Confirm', cancelLabel: 'Close', barrierDismissible: true });
    // Opening the dialog must not send anything yet; `raise` belongs to the confirm button.
    expect(server.events()).not.toContain('raise');
    rec.dialogs[0]!.onConfirm();
    await until(() => server.events().includes('raise'));
    expect([m.canRoll.value, m.doublePending.value]).toEqual([false, true]);
  });
});

describe('watching', () => {
  it('replays watched moves and never sends a game action', async () => {
    const s = await connected('gstView');
    // `gstView` comes before the board so that the state is already in viewer mode when `gstInit`
    // lays it out.
    await serverSends(s, ['gstView'], ['playersData', players], ['gstInit', closedBoard()]);
    expect([s.game.player.id, s.game.turn, m.viewerMode.value, m.gameStarted.value]).toEqual([
      '7',
      PlayerTurn.viewer,
      true,
      true,
    ]);
    // For a player, 3 and 5 on this closed board would send an empty turn; a watcher must stay
    // silent. The move payload mixes the moves with an owner id, a color and an unrelated key `x`,
    // and only the numbered entry is replayed: piece 19 goes from cell 2 to cell 0.
    await serverSends(
      s,
      ['dicesApi', dice(3, 5)],
      ['gstMovePiece', { id: OTHER.id, color: 'black', '0': { to: 0, dices: [2], piece: 19 }, x: 1 }],
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.game.cells[0]!.pieces.map((p) => p.pieceNumber)).toEqual([15, 16, 19]);
    expect(s.game.cells[2]!.pieces.map((p) => p.pieceNumber)).toEqual([20]);
    expect(m.turn.value).toBe('host');
    s._sendMoves();
    s.confirmConcede();
    rec.dialogs.at(-1)?.onConfirm();
    s.connection.emit('messageEmoji', { type: 'cheers', from: 'ali' });
    // Gives pending socket traffic a turn of the event loop, so that the empty list below is not
    // just a matter of looking too early.
    await new Promise((r) => setImmediate(r));
    expect(server.received).toEqual([]);
  });
});

describe('a turn already under way', () => {
  /** The records as a player who comes back or a watcher who comes in gets them. */
  const midTurn = (onTurn: 'host' | 'guest', left: number) => ({
    host: { ...players.host, isTurn: onTurn === 'host', remained_time: onTurn === 'host' ? left : 20 },
    guest: { ...players.guest, isTurn: onTurn === 'guest', remained_time: onTurn === 'guest' ? left : 20 },
  });
  // Mode and both banks are read together with the seconds, so a clock that runs on the wrong side
  // shows up as well.
  const dial = () => [m.turn.value, m.timerMode.value, m.remainingSeconds.value, m.hostBank.value, m.guestBank.value];

  // The last two columns are the dial at once and 3 s later. With 7 s left it drops to 4 and the
  // banks stay; with 0 left the guest's bank pays instead, 90 to 87, while the host's 110 is
  // untouched.
  it.each([
    [
      'back on the own turn',
      'disconnect',
      midTurn('host', 7),
      ['host', 'normal', 7, 110, 90],
      ['host', 'normal', 4, 110, 90],
    ],
    [
      'back on the other side’s turn, bank running',
      'disconnect',
      midTurn('guest', 0),
      ['guest', 'bank', 0, 110, 90],
      ['guest', 'bank', 0, 110, 87],
    ],
    [
      'a watcher, the host on turn',
      'gstView',
      midTurn('host', 12),
      ['host', 'normal', 12, 110, 90],
      ['host', 'normal', 9, 110, 90],
    ],
    [
      'a watcher, the guest in the bank',
      'gstView',
      midTurn('guest', 0),
      ['guest', 'bank', 0, 110, 90],
      ['guest', 'bank', 0, 110, 87],
    ],
  ])('%s: the dial shows the server’s time and runs', async (_, role, records, atOnce, threeSecondsOn) => {
    const s = await connected(role);
    if (role === 'gstView') await serverSends(s, ['gstView']);
    await serverSends(s, ['playersData', records]);
    // Checked before time moves, so the server's value must be there at once and not after the
    // first second.
    expect(dial()).toEqual(atOnce);
    await vi.advanceTimersByTimeAsync(3000);
    expect(dial()).toEqual(threeSecondsOn);
  });

  it('records that name nobody on turn leave the dial alone', async () => {
    const s = await connected('disconnect');
    await serverSends(s, ['playersData', players]);
    await vi.advanceTimersByTimeAsync(3000);
    // The banks come from the records, but the turn stays `waiting` and the 20 s do not move, as
    // no clock may start without someone on turn.
    expect(dial()).toEqual(['waiting', 'normal', 20, 110, 90]);
  });

  it('a watcher who came in during the opening roll sees the opener on turn and a running dial', async () => {
    const s = await connected('gstView');
    await serverSends(s, ['gstView'], ['playersData', players], ['gstInit', openingBoard()]);
    await serverSends(s, ['firstPlayer', { name: OTHER.name }]);
    // The model's turn has to stay `viewer`, since that is what keeps a watcher from playing; the
    // opener shows up in the manager's dial alone.
    expect(s.game.turn).toBe(PlayerTurn.viewer);
    expect(dial()).toEqual(['guest', 'normal', 20, 110, 90]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.remainingSeconds.value).toBe(18);
  });
});

describe('emoji', () => {
  // A key that is not known gives no asset, even when it looks like a path, and the event is still
  // handled without failing.
  it.each([
    ['a known key', 'cheers', 'assets/images/emoji/cheers.json'],
    ['an unknown key', '../../x', null],
  ])('shows %s for 4 s', async (_, key, asset) => {
    const s = await connected();
    await serverSends(s, ['messageEmoji', { emoji: key }]);
    expect(m.emoji.value).toBe(asset);
    await vi.advanceTimersByTimeAsync(4000);
    expect(m.emoji.value).toBeNull();
  });
});

describe('the end', () => {
  it('shows no warning after "win", closes the connection and shows the result 4 s later', async () => {
    const s = await connected();
    await serverSends(s, ['win', { balance: 1250000 }]);
    // The leaving mark is set as soon as the result arrives, before the server drops the socket,
    // so the disconnect that follows raises no connection warning.
    expect([m.loading.value, s.isLeaving]).toEqual([true, true]);
    for (const c of server.sockets()) c.disconnect(true);
    await until(() => !m.socketConnected.value);
    await vi.advanceTimersByTimeAsync(4000);
    expect(rec.snacks).toEqual([]);
    expect(rec.results).toEqual([
      expect.objectContaining({ isWinner: true, balance: '1250000', isTournament: false, isFinished: false }),
    ]);
    rec.results[0]!.onClose();
    expect(isHome()).toBe(true);
  });

  // Each row holds a name, the role, the way of leaving and the milliseconds to let pass before
  // the server should see the client go.
  const waysOut: [string, string, (s: _BackgammonGameState<FakeDice>) => Promise<unknown>, number][] = [
    [
      'leaving while hosting',
      'host',
      async (s) => {
        // Not awaited, because the 1000 ms of this row are advanced only after this function has
        // returned.
        void s.exitBackGame(true);
      },
      1000,
    ],
    [
      'leaving by the exit dialog',
      'host',
      async (s) => {
        s.confirmExit();
        rec.dialogs.at(-1)!.onConfirm();
      },
      0,
    ],
    ['the end of a watched match', 'gstView', (s) => serverSends(s, ['gstFinish']), 3000],
    [
      'a server message with action',
      'guest',
      (s) => serverSends(s, ['message', { message: 'Request rejected', action: true }]),
      4500,
    ],
    ['the waiting countdown running out', 'guest', async (s) => s.ensureWaitingTimer(1), 2000],
    ['the screen closing', 'host', async (s) => s.dispose(), 0],
  ];

  it.each(waysOut)('closes the connection on %s', async (_, role, leave, wait) => {
    const s = await connected(role);
    await leave(s);
    await vi.advanceTimersByTimeAsync(wait);
    // The count is taken on the server's side and must be exactly one, so the client has really
    // left and has not come back in between.
    await until(() => server.disconnects === 1, 'server saw the client leave');
    expect(s.socket!.connected).toBe(false);
    // The role and the wait together pick out the row for leaving while hosting, the one case that
    // also has to withdraw the table. The other host rows have a wait of 0.
    if (role === 'host' && wait === 1000) expect(server.argsOf('stopHost')).toEqual([[{ query: 'table=12' }]]);
    else expect(server.events()).not.toContain('stopHost');
  });

  it('returns home 5 s after the server refuses the login, with the connection closed', async () => {
    // Uses `open` because this connection is never accepted, and waiting for it as `connected`
    // does would not end.
    const s = open('host', 'refused');
    await until(() => rec.snacks.length === 1, 'connection failure shown');
    expect(rec.snacks[0]).toMatchObject({ kind: 'error', title: 'Connection Failed', duration: 6000 });
    expect(isHome()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => isHome(), 'home');
    // In socket.io `active` stays true while a socket would still reconnect, so false means that
    // no further attempts are under way.
    expect(s.socket!.active).toBe(false);
    expect(sound.stopAllSounds).toHaveBeenCalled();
  });
});

describe('malformed payloads', () => {
  it('records a bad board and keeps the last one', async () => {
    const s = await connected();
    await startMatch(s);
    // The spread keeps the rest of the payload valid, so the cells alone cause the refusal.
    await serverSends(s, ['initTable', { ...openingBoard(), cells: 'oops' }]);
    expect(s.game.cells[11]!.pieces).toHaveLength(5);
    expect(crashReporter().records.length).toBeGreaterThan(0);
  });
});

describe('a board the checks refuse', () => {
  // Every variant changes one thing in this board: a stack of 16, one cell more, or a third owner
  // on the bar. `isDouble` stays true in all of them.
  const good = openingBoard();
  it.each([
    ['sixteen checkers on a point', { ...good, cells: good.cells.map((c, i) => (i === 9 ? pieces(ME.id, 0, 16) : c)) }],
    ['26 cells', { ...good, cells: [...good.cells, []] }],
    ['three sides on the bar', { ...good, outs: { ...good.outs, '11': [] } }],
  ])('with %s changes nothing on screen, the double button included', async (_, bad) => {
    const s = await connected();
    // Starts with the double button off. The refused boards carry `isDouble: true`, so a handler
    // that wrote the table info before reading the whole board would turn the button on.
    await serverSends(s, ['playersData', players], ['initTable', { ...good, isDouble: false, type: 'reset' }]);
    const tick = m.boardTick.value;
    const records = crashReporter().records.length;
    await serverSends(s, ['initTable', { ...bad, type: 'reset' }]);
    expect(crashReporter().records.length).toBeGreaterThan(records);
    // Writing the table info raises the tick too, so an unchanged tick shows that the refusal came
    // before the first write.
    expect([m.doubleAvailable.value, m.boardTick.value, s.game.cells[11]!.pieces.length]).toEqual([false, tick, 5]);
  });
});

describe('numbers outside what the game allows', () => {
  type Payload = [string, ...unknown[]];
  // Only the first die varies; the second is a plain 3, so a refusal must come from the tested
  // value.
  const die = (value: unknown) => ({
    dices: [
      { value, can_select: true },
      { value: 3, can_select: true },
    ],
  });
  // Cell 9 is empty on the opening board, so the stack size read there is exactly `n`.
  const stackOf = (n: number) => ({
    ...openingBoard(),
    cells: openingBoard().cells.map((c, i) => (i === 9 ? pieces(ME.id, 0, n) : c)),
  });
  const nextHand = (host: unknown) => ({
    ...openingBoard(),
    type: 'next-hand',
    winner: ME.name,
    winHands: { host, guest: 0 },
  });
  const withBank = (timeBank: unknown) => ({
    host: { ...players.host, time_bank: { ...players.host.time_bank, timeBank } },
    guest: players.guest,
  });
  const withWins = (wins: unknown) => ({ host: { ...players.host, wins }, guest: players.guest });
  const moveOf = (d: unknown, to: unknown = 4) => ({ '0': { to, dices: [d], piece: 15 } });
  // Puts the other side on turn, because the roll of a rebuild is not read when the user is the
  // current player.
  const rebuild = (roll: unknown[]) => ({ currentPlayer: OTHER.name, rollData: { roll } });
  // Gives a text even when there are no dice yet, so the state before and after can be compared in
  // the same way.
  const diceOf = (s: _BackgammonGameState<FakeDice>) => s.game.dices?.map((d) => d.value).join(',') ?? '';

  // Each bad payload is recorded and changes nothing; the good one after it shows the match goes on.
  const cases: [string, Payload, Payload, (s: _BackgammonGameState<FakeDice>) => unknown][] = [
    ['a huge die', ['dicesApi', die(1e21)], ['dicesApi', die(5)], diceOf],
    ['a negative die', ['dicesApi', die(-2)], ['dicesApi', die(5)], diceOf],
    ['a fractional die', ['dicesApi', die(2.5)], ['dicesApi', die(5)], diceOf],
    ['a die as "NaN"', ['dicesApi', die('NaN')], ['dicesApi', die(5)], diceOf],
    ['a seventh face', ['showRollApi', die(7)], ['showRollApi', die(6)], diceOf],
    ['five dice in a roll', ['dicesApi', dice(1, 1, 1, 1, 1)], ['dicesApi', dice(1, 1, 1, 1)], diceOf],
    ['a roll of no dice', ['dicesApi', dice()], ['dicesApi', dice(4, 2)], diceOf],
    ['a roll of one die', ['dicesApi', dice(4)], ['dicesApi', dice(4, 2)], diceOf],
    ['a roll of three dice', ['dicesApi', dice(4, 4, 4)], ['dicesApi', dice(4, 4, 4, 4)], diceOf],
    ['four dice that are no double', ['dicesApi', dice(4, 4, 4, 2)], ['dicesApi', dice(4, 4, 4, 4)], diceOf],
    ['an opening die of 0', ['draw', [0, 4]], ['draw', [6, 4]], (s) => s.rollDiceRController!.calls.join()],
    ['a huge hand count', ['initTable', nextHand(1e21)], ['initTable', nextHand(2)], (s) => s.game.player.wins],
    ['a negative hand count', ['initTable', nextHand('-1')], ['initTable', nextHand(2)], (s) => s.game.player.wins],
    [
      'a player with a huge time bank',
      ['playersData', withBank(1e21)],
      ['playersData', withBank(90)],
      () => m.hostBank.value,
    ],
    [
      'a player with negative wins',
      ['playersData', withWins(-1)],
      ['playersData', withWins(1)],
      (s) => s.game.player.wins,
    ],
    [
      'sixteen pieces on a point',
      ['initTable', stackOf(16)],
      ['initTable', stackOf(3)],
      (s) => s.game.cells[9]!.pieces.length,
    ],
    [
      'a bar of sixteen',
      ['initTable', board({}, { [OTHER.id]: pieces(OTHER.id, 0, 16) })],
      ['initTable', board({}, { [OTHER.id]: pieces(OTHER.id, 0, 1) })],
      (s) => s.game.outs?.get(OTHER.id)?.length,
    ],
    [
      'a roll of the other side too long',
      ['RebuildGameApi', rebuild([1, 1, 1, 1, 1])],
      ['RebuildGameApi', rebuild([2, 3])],
      diceOf,
    ],
    ['a roll of the other side huge', ['RebuildGameApi', rebuild([1e21])], ['RebuildGameApi', rebuild([2, 3])], diceOf],
    [
      'five moves in one turn',
      ['move', { ...moveOf(1), '1': {}, '2': {}, '3': {}, '4': {} }],
      ['move', {}],
      () => m.canRoll.value,
    ],
    ['a move by a die of 9', ['move', moveOf(9)], ['move', {}], () => m.canRoll.value],
    ['a move to cell 25', ['move', moveOf(1, 25)], ['move', {}], () => m.canRoll.value],
  ];

  // The probe must keep its value after the bad payload and change after the good one, so a row
  // needs a good payload whose result differs from the start. For the time bank it reads 110,
  // still 110, then 90.
  it.each(cases)('%s is recorded and ignored, and the match goes on', async (_, bad, good, probe) => {
    const s = await connected();
    await startMatch(s, OTHER.name);
    const before = probe(s);
    const records = crashReporter().records.length;
    await serverSends(s, bad);
    // Longer than the 200, 500 and 700 ms pauses of the handlers, so a delayed effect of the
    // refused payload would show before the probe is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(crashReporter().records.length).toBeGreaterThan(records);
    expect(probe(s)).toEqual(before);
    await serverSends(s, good);
    await vi.advanceTimersByTimeAsync(1000);
    expect(probe(s)).not.toEqual(before);
  });

  // The bounds' own values are taken: a bound tightened by one fails here.
  const four = (die: number, from: number) =>
    Object.fromEntries([0, 1, 2, 3].map((k) => [String(k), { to: from - die, dices: [die, die], piece: 25 + k }]));
  // Fifteen on cell 9, on the bar and borne off make 45 pieces in one board. It is accepted
  // because the limit applies to each list and not to their sum.
  const full = () =>
    board({ 9: pieces(ME.id, 0, 15) }, { [OTHER.id]: pieces(OTHER.id, 15, 15) }, { [ME.id]: pieces(ME.id, 30, 15) });
  // Each row gives the role, the payload, what to read and the value expected. `four(3, 5)` moves
  // pieces 25 to 28 from cell 5 to 5 - 3 = 2, the most moves a turn may hold. In the row for cell
  // 24 the piece ends up in the borne-off list, not on a point.
  const accepted: [string, string, Payload, (s: _BackgammonGameState<FakeDice>) => unknown, unknown][] = [
    ['a four-move double', 'host', ['move', four(3, 5)], (s) => s.game.cells[2]!.pieces.length, 4],
    [
      'a watched four-move double',
      'gstView',
      ['gstMovePiece', { id: OTHER.id, color: 'black', ...four(3, 5) }],
      (s) => s.game.cells[2]!.pieces.length,
      4,
    ],
    ['7 hands won', 'host', ['initTable', nextHand(7)], (s) => s.game.player.wins, 7],
    ['99 hands won', 'host', ['initTable', nextHand(99)], (s) => s.game.player.wins, 99],
    ['99 hands won in the records', 'host', ['playersData', withWins(99)], (s) => s.game.player.wins, 99],
    [
      'a move to cell 24',
      'host',
      ['move', { '0': { to: 24, dices: [2], piece: 15 } }],
      (s) => s.game.takes?.get(OTHER.id)?.length,
      1,
    ],
    [
      'fifteen on a point, on the bar and borne off in one board',
      'host',
      ['initTable', full()],
      (s) => [s.game.cells[9]!.pieces.length, s.game.outs?.get(OTHER.id)?.length, s.game.takes?.get(ME.id)?.length],
      [15, 15, 15],
    ],
  ];

  it.each(accepted)('%s is taken', async (_, role, payload, probe, expected) => {
    const s = await connected(role);
    // A watcher gets its board through `gstInit` and has no opening roll to go through, so
    // `startMatch` is used for players only.
    if (role === 'gstView') {
      await serverSends(s, ['gstView'], ['playersData', players], ['gstInit', openingBoard()]);
    } else {
      await startMatch(s, OTHER.name);
    }
    const records = crashReporter().records.length;
    await serverSends(s, payload);
    await vi.advanceTimersByTimeAsync(3000);
    expect(probe(s)).toEqual(expected);
    // Reaching the expected value is not enough: an unchanged record count shows that no part of
    // the payload was refused on the way.
    expect(crashReporter().records.length).toBe(records);
  });

  it('a tournament waiting time out of range keeps the usual 120 s', async () => {
    const s = await connected('Tour');
    // One value is above the range and one below it, and neither may replace the 120 s. The 90
    // sent afterwards shows that the listener still takes a usable time.
    await serverSends(s, ['hostWaiting', { duration: 1e21 }], ['hostWaiting', { duration: -5 }]);
    expect(s.waitingSeconds).toBe(120);
    await serverSends(s, ['hostWaiting', { duration: 90 }]);
    expect(s.waitingSeconds).toBe(90);
  });
});
