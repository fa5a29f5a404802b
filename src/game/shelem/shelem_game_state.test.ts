/*
 * Runs the Shelem screen state against a scripted socket server and checks what the player would
 * see: turns, cards, clocks, popups, snacks and route. Server events go in through `serverSends`,
 * the state turns them into writes on the shared manager `m`, and UI calls land in `rec` instead
 * of a screen. The helpers build on one another: `open` creates a state, `connected` waits for the
 * socket, `paired` starts the match, and `dealt` lays out a hand. Delays are checked by moving
 * fake time by hand, so the millisecond figures in a test add up from the last event sent. Because
 * `m` and the server outlive a single test, the hooks around each test open and close the world.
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
import { crashReporter, type MemoryCrashReporter } from '../../platform/crash_reporter';
import type { Navigator } from '../../platform/navigation/navigator';
import { ShelemCardModel } from './models/card_model';
import { ShelemModel } from './models/shelem_model';
import {
  _ShelemGameState,
  type BidPopupSpec,
  HOME_ROUTE,
  type MatchDialogSpec,
  type ResultSpec,
  type RoundResultSpec,
  type ShelemGameUi,
} from './shelem_game_state';
import { shelemManager as m } from './shelem_manager';

// ---- fixtures ----

const ME = 'ali';
/**
 * Also passed as `hostPlayer` to the screen state, whatever role a test opens it with.
 */
const OTHER = 'sara';

const player = (name: string, id: string) => ({
  UserID: id,
  Username: name,
  Avatar: 'av_03.png',
  RemainingTime: 25,
  Color: 'red',
  WinHands: 0,
  WinScore: 0,
});
/**
 * `ME` is the host here, so after this payload the turn 'host' means the own turn and 'guest' the
 * opponent's.
 */
const players = { hostPlayer: player(ME, '7'), guestPlayer: player(OTHER, '9') };

/**
 * `extra` is spread last, so it can add fields such as `fromPile` or override the defaults. An ace
 * is 14: `card(14, 'Hearts')` reads back as 'AH' in `handOf`.
 */
const card = (value: number, suit: string, extra: Record<string, unknown> = {}) => ({
  value,
  suit,
  rank: value,
  ...extra,
});
/**
 * The last card listed is the top of the pile: once the five of hearts is played from `[4C, 5H]`,
 * `[4C]` is left.
 */
const pile = (...cards: [number, string][]) => cards.map(([v, s]) => card(v, s, { fromPile: true }));
/**
 * Shortens a card to its rank and the first letter of its suit, so one array comparison checks
 * both the contents and the order of the hand.
 */
const handOf = () => m.handCards.value.map((c) => `${c.rank}${c.suit[0]}`);
const pilesOf = (piles: typeof m.ownPiles.value) => piles.map((p) => p.map((c) => `${c.rank}${c.suit[0]}`));

/**
 * Bids and round results carry an `open` flag because the state can close them through a handle;
 * the other entries are plain records of a call.
 */
interface Recorder {
  snacks: { kind: string; message: string; title?: string; duration?: number }[];
  dialogs: MatchDialogSpec[];
  bids: (BidPopupSpec & { open: boolean })[];
  rounds: (RoundResultSpec & { open: boolean })[];
  results: ResultSpec[];
}

let server: ScriptedMatchServer;
let nav: Navigator;
let rec: Recorder;
let shown: boolean;
let sound: SoundService;
/**
 * `open` adds every state it creates, and the list goes to `closeMatchTestWorld` after each test,
 * so a test need not dispose its own.
 */
const states: _ShelemGameState[] = [];

beforeAll(async () => {
  server = await new ScriptedMatchServer('shelemGame', 'Unauthorized: bad TOKEN').start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  ({ nav, sound } = await openMatchTestWorld(server));
  // Fresh lists for each test, so indexes such as `rec.bids[0]` and exact counts never include
  // calls from an earlier one.
  rec = { snacks: [], dialogs: [], bids: [], rounds: [], results: [] };
  shown = true;
});

afterEach(() => closeMatchTestWorld(server, states));

/** Records a popup the screen opened and hands back its handle. */
function handleOf<T extends object>(list: (T & { open: boolean })[], setup: T) {
  // The list and the returned handle share this one object: when the state closes the popup
  // through the handle, the test sees `open` turn false in `rec`.
  const entry = { ...setup, open: true };
  list.push(entry);
  return {
    // A getter, because a plain property would copy the value at creation and stay true after
    // `close`.
    get isOpen() {
      return entry.open;
    },
    close: () => {
      entry.open = false;
    },
  };
}

/**
 * Returns right after `initState`, before any connection exists. A test that needs the socket up
 * goes through `connected`; the refused-token test uses this directly because its connection never
 * succeeds.
 */
function open(role = 'host', token = 'tok'): _ShelemGameState {
  const ui: ShelemGameUi = {
    texts: () => lookupAppLocalizations('en'),
    // The options are spread flat into the entry, so a test can compare the kind, message, title
    // and duration of a snack as one object.
    snack: (kind, message, o = {}) => rec.snacks.push({ kind, message, ...o }),
    showDialog: (setup) => rec.dialogs.push(setup),
    showBidPopup: (setup) => handleOf(rec.bids, setup),
    showRoundResult: (setup) => handleOf(rec.rounds, setup),
    showResult: (setup) => rec.results.push(setup),
  };
  const s = new _ShelemGameState(
    { tableId: '12', user: ME, game: ShelemModel.forUser(ME), authorization: token, role, hostPlayer: OTHER },
    () => shown,
    { ui, navigator: nav },
  );
  // Registered before `initState`, so a state whose start throws is still in the list for the
  // cleanup.
  states.push(s);
  s.initState();
  return s;
}

async function connected(role = 'host'): Promise<_ShelemGameState> {
  const s = open(role);
  // Both ends must agree: the client's flag alone does not show that the server already lists the
  // socket the next event is to be sent through.
  await until(() => s.isConnected && server.sockets().length === 1, 'connected');
  return s;
}

/**
 * Reads `s.socket` when called, so it needs a state that has already connected.
 */
const serverSends = (s: _ShelemGameState, ...events: [string, ...unknown[]][]) =>
  sendFrom(server, s.socket!, ...events);

async function paired(role = 'host'): Promise<_ShelemGameState> {
  const s = await connected(role);
  await serverSends(s, ['startShelemGame', role === 'host' ? players : players]);
  // The waiting phase ends 200 ms after the start event; without this step `playersReady` would
  // still be false when the test body begins.
  await vi.advanceTimersByTimeAsync(200);
  return s;
}

const isHome = () => nav.current?.name === HOME_ROUTE;
const lastSnack = () => rec.snacks[rec.snacks.length - 1];

// ---- the tests ----

describe('the connection', () => {
  it('sends the token, table and language and keeps reconnecting for as long as the match lasts', async () => {
    const s = await connected();
    expect(server.handshakes).toEqual([
      {
        auth: { authorization: 'tok', tableId: '12' },
        query: expect.objectContaining({ table: '12', lng: 'en' }),
        cookie: 'i18next=en; nsid=tok',
      },
    ]);
    // Practically endless attempts, with a delay that starts at 1 s and is capped at 5 s, keep a
    // long outage from ending the match on the client side.
    const io = s.socket!.io;
    expect([io.reconnectionAttempts(), io.reconnectionDelay(), io.reconnectionDelayMax(), io.timeout()]).toEqual([
      999999, 1000, 5000, 15000,
    ]);
    // The first connection is silent: the server speaks first.
    expect(server.received).toEqual([]);
    expect(rec.snacks).toEqual([]);
    // A second registration must replace the first. With two `dealCards` listeners a single deal
    // would be handled twice.
    s._setupSocketListeners();
    expect(s.socket!.listeners('dealCards')).toHaveLength(1);
  });

  it('asks for the table again after a reconnection, once', async () => {
    const s = await connected();
    // Closing the engine drops the transport without an explicit disconnect of the socket, so the
    // client treats it as an outage and starts to reconnect.
    s.socket!.io.engine.close();
    await until(() => !s.isConnected, 'dropped');
    // socket.io by default varies a delay by up to half, so the first attempt after a 1000 ms base
    // can take until 1500 ms; 1600 covers it.
    await vi.advanceTimersByTimeAsync(1600);
    await until(() => s.isConnected && server.sockets().length === 1, 'reconnected');
    await until(() => server.received.length === 1, 'reconnectShelem');
    expect(server.events()).toEqual(['reconnectShelem']);
    expect(rec.snacks).toContainEqual({ kind: 'success', message: '', title: 'Reconnecting socket', duration: 3000 });
  });

  it('sends nothing while the line is down and warns instead', async () => {
    const s = await paired();
    // Turned off first, so that the line stays down for the rest of the test instead of coming
    // back after about a second.
    s.socket!.io.reconnection(false);
    s.socket!.io.engine.close();
    await until(() => !s.isConnected, 'dropped');
    s.reload();
    s.sendGameRequest();
    // Neither flag may be set when nothing was sent: no answer would arrive to lift the overlay,
    // and the request button would stay hidden for a request the host never got.
    expect(m.isLoading.value).toBe(false);
    expect(m.requestSent.value).toBe(false);
    // Two warnings, one for `reload` and one for `sendGameRequest`.
    expect(rec.snacks.filter((x) => x.title === 'Connection lost')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rec.snacks.filter((x) => x.title === 'Your socket connection has been disconnected')).toHaveLength(1);
  });

  it('goes home 2 s after the server refuses the token, closing the connection', async () => {
    const s = open('host', 'refused');
    await until(() => rec.snacks.length > 0, 'refusal');
    expect(rec.snacks).toEqual([
      {
        kind: 'error',
        message: 'Your token is invalid. Please log in again.',
        title: 'Authentication error',
        duration: 3000,
      },
    ]);
    // Stops one millisecond short of the 2 s delay, then takes the last one, so the test fails if
    // the player leaves either early or late.
    await vi.advanceTimersByTimeAsync(1999);
    expect(isHome()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isHome()).toBe(true);
    // `active` is false only when the socket will not reconnect by itself; a connection that was
    // merely down but still retrying would show true.
    expect(s.socket!.active).toBe(false);
  });
});

describe('pairing and the ways out', () => {
  it('answers the host events and asks the host before accepting a guest', async () => {
    const s = await connected('host');
    // `createHost` is answered at once with `connectTable`, while `showRequest` sends nothing
    // until a button of the dialog is pressed.
    await serverSends(s, ['createHost'], ['showRequest', { name: OTHER }]);
    expect(rec.dialogs.map((d) => [d.title, d.message, d.confirmLabel, d.cancelLabel])).toEqual([
      ['User sara  has a game request', 'Press accept if you wish', 'Accept Request', 'Reject Request'],
    ]);
    // The recorder does not close a dialog, so both answers can be tried on the same one; the
    // server must see them in the order pressed.
    rec.dialogs[0]!.onCancel?.();
    rec.dialogs[0]!.onConfirm();
    await until(() => server.received.length === 3);
    expect(server.events()).toEqual(['connectTable', 'rejectRequest', 'acceptRequest']);
  });

  it('names the players, sets the own side and leaves the waiting phase 200 ms later', async () => {
    const s = await connected('guest');
    s.ensureWaitingTimer(s.waitingSeconds);
    await serverSends(s, ['startShelemGame', { hostPlayer: player(OTHER, '9'), guestPlayer: player(ME, '7') }]);
    // The countdown has to stop with the start event. Left running, it would reach zero during the
    // match and send the player home.
    expect(s.timer.isRunning).toBe(false);
    expect([m.isHost, s.game.isHost, m.hostPlayer.value?.username, m.guestPlayer.value?.username]).toEqual([
      false,
      false,
      OTHER,
      ME,
    ]);
    expect(m.playersReady.value).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(m.playersReady.value).toBe(true);
  });

  it('a host whose countdown runs out stops hosting first; a guest just leaves', async () => {
    const host = await connected('host');
    host.ensureWaitingTimer(host.waitingSeconds);
    // Longer than the waiting countdown, whose length comes from `waitingSeconds`. The guest's way
    // out is covered by the next test, which reaches home with no event after `playRequest`.
    await vi.advanceTimersByTimeAsync(121_000);
    await until(() => server.events().includes('stopHost'));
    expect(server.argsOf('stopHost')).toEqual([[{ query: 'table=12' }]]);
    expect(isHome()).toBe(true);
  });

  it('the guest request sends the table, hides the buttons and gives the host a fresh 25 s', async () => {
    const s = await connected('guest');
    s.ensureWaitingTimer(25);
    // Uses up 10 of the 25 seconds, leaving 15, so the 25 asserted after the request can only come
    // from a restarted countdown.
    await vi.advanceTimersByTimeAsync(10_000);
    s.sendGameRequest();
    await until(() => server.events().includes('playRequest'));
    expect(server.argsOf('playRequest')).toEqual([[{ query: 'table=12' }]]);
    expect([m.requestSent.value, s.timer.remainingSeconds, s.timer.isRunning]).toEqual([true, 25, true]);
    await vi.advanceTimersByTimeAsync(26_000);
    expect(isHome()).toBe(true);
    // When the guest's countdown ends, nothing like the host's `stopHost` is sent.
    expect(server.events()).toEqual(['playRequest']);
  });

  it.each([
    ['stays with action false', false, false],
    ['leaves 5 s later with action true', true, true],
  ])('a server message %s', async (_, action, leaves) => {
    const s = await connected();
    await serverSends(s, ['message', { message: 'Request rejected', action }]);
    expect(lastSnack()).toEqual({ kind: 'info', message: 'Request rejected', title: '', duration: 3000 });
    // Both rows wait the same 5 s: with `action` true the player is home by then, with false the
    // message was only information.
    await vi.advanceTimersByTimeAsync(5000);
    expect(isHome()).toBe(leaves);
  });

  it('a server error with active true resyncs each time; with false it leaves 3 s later', async () => {
    const s = await connected();
    // Two errors in a row must give two `reconnectShelem` requests; they are not merged into one.
    await serverSends(
      s,
      ['error', { message: 'Not your turn', active: true }],
      ['error', { message: 'x', active: true }],
    );
    await until(() => server.received.length === 2);
    expect(server.events()).toEqual(['reconnectShelem', 'reconnectShelem']);
    expect(rec.snacks[0]).toEqual({ kind: 'warning', message: 'Not your turn', title: 'User ali', duration: 3000 });
    await serverSends(s, ['error', { message: 'gone', active: false }]);
    // The overlay covers the table during the 3 s before leaving, so no further move can be made
    // in a match that is over.
    expect(m.isLoading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(isHome()).toBe(true);
  });

  it('a won match covers the screen, then shows the result 2 s later and goes home when it closes', async () => {
    const s = await paired();
    await serverSends(s, ['win', { balance: 1250000 }]);
    expect(m.isLoading.value).toBe(true);
    expect(sound.playSound).toHaveBeenCalledWith('winner');
    await vi.advanceTimersByTimeAsync(2000);
    // The balance arrives as a number and is handed on as plain text without digit grouping:
    // 1250000 becomes '1250000'.
    expect(rec.results.map((r) => [r.isWinner, r.balance])).toEqual([[true, '1250000']]);
    expect(s.socket!.active).toBe(false);
    // Here the connection is closed by the client itself, so the warning for a lost line must not
    // appear.
    expect(rec.snacks.some((x) => x.kind === 'warning')).toBe(false);
    rec.results[0]!.onClose();
    expect(isHome()).toBe(true);
  });

  it('concede covers the screen and sends giveup; reload is refused while covered', async () => {
    const s = await paired();
    s.confirmConcede();
    s.confirmExit();
    // Each confirm names its own action; "Accept Request" is the guest request's.
    expect(rec.dialogs.map((d) => [d.title, d.confirmLabel, d.cancelLabel])).toEqual([
      ['Concede', 'Concede', 'Close'],
      ['Exit Game', 'Exit', 'Close'],
    ]);
    rec.dialogs[0]!.onConfirm();
    expect(m.isLoading.value).toBe(true);
    // The overlay set by the concede is what refuses this call. A `reconnectShelem` in the
    // received list below would show that the guard had gone.
    s.reload();
    await until(() => server.received.length === 1);
    // Lets timers that are already due run, so anything `reload` had scheduled for now would have
    // started before the list is compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.received).toEqual([{ event: 'giveup', args: [{ user: ME, type: 'giveup' }] }]);
  });

  it('closing the screen closes the connection and clears the match', async () => {
    const s = await paired();
    s.dispose();
    await until(() => server.sockets().length === 0, 'server saw the close');
    // `m` is shared by the whole module and outlives the screen, so without this clearing the next
    // match would open with the old players and skip its waiting phase.
    expect([m.playersReady.value, m.hostPlayer.value]).toEqual([false, null]);
  });
});

describe('emoji', () => {
  // The text is matched against known keys instead of being used as a path: 'big-dance-move'
  // contains 'dance' and gives that asset, while a text with no match leaves the slot null.
  it.each([
    ['a text containing a key anywhere', 'big-dance-move', 'assets/images/emoji/dance.json'],
    ['sunglasses without its W', 'sunglasses', null],
    ['an unknown text', '../../evil', null],
  ])('%s', async (_, emoji, asset) => {
    const s = await paired();
    await serverSends(s, ['messageEmoji', { emoji }]);
    expect(m.statusMessage.value).toBe(asset);
  });

  it('the slot clears 5 s after each emoji, counted from the first', async () => {
    const s = await paired();
    await serverSends(s, ['messageEmoji', { emoji: 'cheers' }]);
    await vi.advanceTimersByTimeAsync(3000);
    await serverSends(s, ['messageEmoji', { emoji: 'angry' }]);
    // 'cheers' came at 0 ms and 'angry' at 3000 ms. At 5000 ms the timer of the first clears the
    // slot, so the second was shown for only 2 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.statusMessage.value).toBeNull();
  });
});

describe('a round', () => {
  // Unsorted, and with spades spelt both 'spades' and 'Spade', so a deal tests the parsing of
  // suits as well as the order: hearts, spades, diamonds, clubs, high to low within a suit.
  const twelve = [
    card(13, 'Clubs'),
    card(2, 'Hearts'),
    card(14, 'spades'),
    card(14, 'Hearts'),
    card(5, 'Diamonds'),
    card(11, 'Spade'),
    card(3, 'Clubs'),
    card(10, 'Hearts'),
    card(12, 'Diamonds'),
    card(4, 'Spade'),
    card(7, 'Clubs'),
    card(9, 'Diamonds'),
  ];
  // The nine of hearts tops both piles, so taking it from pile 0 must leave the one in pile 1
  // alone; a removal by card value could take the wrong one or both.
  const youPiles = [pile([2, 'Clubs'], [9, 'Hearts']), pile([6, 'Spade'], [9, 'Hearts'])];
  const oppPiles = [pile([3, 'Hearts'], [8, 'Spade']), pile([4, 'Clubs'], [5, 'Hearts']), pile([6, 'Clubs'])];

  async function dealt(s: _ShelemGameState, first = ME): Promise<void> {
    await serverSends(
      s,
      ['firstplayer', { hakem: first }],
      ['dealCards', { handCards: twelve, youPiles, oppPiles, timeout: 30 }],
    );
    // Twelve cards at 100 ms take 1200 ms and the turn follows 1000 ms later, so the table is
    // fully laid out when this returns.
    await vi.advanceTimersByTimeAsync(2200);
  }

  it('deals the hand one card every 100 ms, sorted, then lays the piles and gives the opener the turn', async () => {
    const s = await paired();
    // `firstplayer` names who opens and has to come before the deal, which gives the turn to that
    // player. No `timeout` is sent here, so the clock falls back to 25.
    await serverSends(s, ['firstplayer', { hakem: ME }], ['dealCards', { handCards: twelve, youPiles, oppPiles }]);
    expect(lastSnack()).toMatchObject({ kind: 'success', title: 'Starter', message: 'Starter reads the score ali' });
    await vi.advanceTimersByTimeAsync(300);
    // The hand is sorted before it is dealt: in the order received, the first three cards would be
    // the king of clubs, the two of hearts and the ace of spades.
    expect(handOf()).toEqual(['AH', '10H', '2H']);
    // Reaches 2190 ms, 10 ms before the turn is due.
    await vi.advanceTimersByTimeAsync(1890);
    expect(m.turn.value).toBe('waiting');
    await vi.advanceTimersByTimeAsync(10);
    expect(handOf()).toEqual(['AH', '10H', '2H', 'AS', 'JS', '4S', 'QD', '9D', '5D', 'KC', '7C', '3C']);
    expect(pilesOf(m.ownPiles.value)).toEqual([
      ['2C', '9H'],
      ['6S', '9H'],
    ]);
    expect(pilesOf(m.opponentPiles.value)).toEqual([['3H', '8S'], ['4C', '5H'], ['6C']]);
    expect([m.turn.value, m.timerDuration.value]).toEqual(['host', 25]);
  });

  it('a newer deal replaces one still laying out: its cards, piles and turn, never the older ones', async () => {
    const s = await paired();
    await serverSends(s, ['firstplayer', { hakem: ME }], ['dealCards', { handCards: twelve, youPiles, oppPiles }]);
    await vi.advanceTimersByTimeAsync(300);
    // Sent while the older deal has shown only 3 of its 12 cards. Had its remaining steps gone on,
    // they would add cards, lay two own piles and set the clock to 25.
    await serverSends(s, ['dealCards', { handCards: [card(2, 'Clubs')], youPiles: [], oppPiles, timeout: 40 }]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(handOf()).toEqual(['2C']);
    expect([pilesOf(m.ownPiles.value), m.opponentPiles.value.length]).toEqual([[], 3]);
    expect([m.turn.value, m.timerDuration.value]).toEqual(['host', 40]);
  });

  it('bids: the popup offers what beats the current bid and sends the choice as it is', async () => {
    const s = await paired();
    await dealt(s);
    await serverSends(s, ['setBid', {}]);
    // An empty `setBid` counts as a current bid of 100, with no status line because nobody has bid
    // yet.
    expect(rec.bids.map((b) => [b.currentBid, b.statusText])).toEqual([[100, null]]);
    rec.bids[0]!.onBid(120);
    await until(() => server.received.length === 1);
    expect(server.argsOf('placeBid')).toEqual([[{ user: ME, bid: 120 }]]);
    // The turn passes to the opponent as soon as the bid is sent, without waiting for the server's
    // `bidUpdate`.
    expect(m.turn.value).toBe('guest');
    expect(lastSnack()).toMatchObject({ kind: 'neutral', title: 'Bid sent', message: 'Wait for your opponent' });

    await serverSends(s, ['bidUpdate', { bid: 120, bidder: ME, currentPlayer: OTHER, timeout: 20 }]);
    // Still one popup: an update that gives the opponent the turn only shows a notice.
    expect(rec.bids).toHaveLength(1);
    expect(lastSnack()).toMatchObject({ title: 'Waiting for opponent' });
    await serverSends(s, ['bidUpdate', { bid: 125, bidder: OTHER, currentPlayer: ME, timeout: 20 }]);
    expect([m.turn.value, m.timerDuration.value]).toEqual(['host', 20]);
    expect(rec.bids.map((b) => [b.currentBid, b.statusText])).toEqual([
      [100, null],
      [125, 'Bid: 125 By sara'],
    ]);
    rec.bids[1]!.onBid('pass');
    await until(() => server.received.length === 2);
    // A pass travels in the same `bid` field as a number, as the text 'pass'.
    expect(server.argsOf('placeBid')[1]).toEqual([{ user: ME, bid: 'pass' }]);

    await serverSends(s, ['bidFinalized', { bid: 125, bidder: OTHER }]);
    // The opponent won the bidding, so the turn is theirs. The payload has no `timeout`, and the
    // clock for this step is 35 rather than 25.
    expect([m.bid.value, m.bidderName.value, m.turn.value, m.timerDuration.value]).toEqual([125, OTHER, 'guest', 35]);
  });

  it('the widow: four cards join the hand after the dealt ones, burn mode starts and ends when the server moves on', async () => {
    const s = await paired();
    await dealt(s);
    await serverSends(
      s,
      ['bidFinalized', { bid: 110, bidder: ME }],
      [
        'benchCards',
        {
          cards: [
            card(8, 'Clubs'),
            card(6, 'Hearts'),
            card(13, 'Hearts'),
            card(2, 'Spade'),
            card(3, 'Spade'),
            card(4, 'Hearts'),
          ],
        },
      ],
    );
    expect([m.turn.value, m.timerDuration.value]).toEqual(['host', 35]);
    // Six cards were sent but only the first four join. They are sorted among themselves and kept
    // behind the twelve dealt cards, so the player can tell the new ones apart.
    expect(handOf().slice(12)).toEqual(['KH', '6H', '2S', '8C']);
    expect(m.burnMode.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect([m.burnMode.value, m.dragEnabled.value]).toEqual([true, true]);
    expect(lastSnack()).toMatchObject({ kind: 'info', title: 'Burn Card' });

    // The server discards for a bidder who let the clock run out and moves on: the widow step
    // ends and the hand the server kept is asked for, once.
    m.burnCard(m.handCards.value[0]!);
    // `startGame` while burning means the server has finished the discard itself, so the local
    // choice is dropped and the table stays covered until its hand arrives.
    await serverSends(s, ['hokmSet', 'Spade'], ['startGame', { hakem: ME }]);
    expect(m.trumpSuit.value).toBe('Spade');
    expect([m.burnMode.value, m.burnedCards.value, m.isLoading.value]).toEqual([false, [], true]);
    await until(() => server.received.some((r) => r.event === 'reconnectShelem'), 'resync asked');
    expect(server.received.filter((r) => r.event === 'reconnectShelem')).toHaveLength(1);
    // The hand is sorted as a whole again, with the widow's king and six of hearts in their
    // places. The ace given to `burnCard` is in it, because that discard no longer counts.
    expect(handOf().slice(0, 5)).toEqual(['AH', 'KH', '10H', '6H', '2H']);
  });

  it('plays a trick: hand cards, pile cards from the named opponent pile, then the result', async () => {
    const s = await paired();
    await dealt(s, OTHER);
    // Switched off by hand, so the true asserted after `nextCard` must have been set by that
    // event.
    m.enableDrag(false);
    await serverSends(s, ['nextCard', { card: card(9, 'Hearts'), fromPile: false, pileIndex: -1 }]);
    expect([m.turn.value, m.dragEnabled.value, m.trickCards.value.length]).toEqual(['host', true, 1]);
    m.playOwnHandCard(m.handCards.value[0]!);
    // The third card of the trick comes from a pile. It takes the five of hearts off pile 1, and
    // the own answer must then come from the own piles.
    await serverSends(s, ['nextCardPiles', { card: card(5, 'Hearts', { fromPile: true }), pileIndex: 1 }]);
    expect(pilesOf(m.opponentPiles.value)).toEqual([['3H', '8S'], ['4C'], ['6C']]);
    expect([m.showPiles.value, m.enableDrawFromOwnPiles.value, m.turn.value]).toEqual([true, true, 'host']);
    // There is no pile 5, so the card still joins the trick but no pile changes, even though the
    // eight of spades lies on top of pile 0.
    await serverSends(s, ['lastcard', { card: card(8, 'Spade'), pileIndex: 5 }]);
    expect(m.trickCards.value).toHaveLength(4);
    expect(pilesOf(m.opponentPiles.value)).toEqual([['3H', '8S'], ['4C'], ['6C']]);

    // The result works in steps: the turn is withheld at once, after 500 ms the trick is cleared
    // and the score set, and after 1000 ms the winner gets the turn.
    await serverSends(s, ['roundResult', { scoresH: 4, scoresG: 0, currentPlayer: { Username: ME } }]);
    expect(m.turn.value).toBe('waiting');
    await vi.advanceTimersByTimeAsync(500);
    expect([m.trickCards.value.length, m.hostScore.value]).toEqual([0, 4]);
    await vi.advanceTimersByTimeAsync(500);
    expect([m.turn.value, m.timerDuration.value, m.dragEnabled.value]).toEqual(['host', 25, true]);
  });

  // The rows also cover two shapes of card: value and suit as objects with a `name`, or as plain
  // values. Both must lead to the same card.
  it.each([
    ['a hand card', false, { value: { name: '14' }, suit: { name: 'Hearts' }, rank: 14, pileIndex: -1 }],
    ['a pile card', true, { value: 9, suit: 'Hearts', rank: 9, pileIndex: 0 }],
  ])('an auto-played %s leaves the hand or the pile and joins the trick', async (_, fromPile, c) => {
    const s = await paired();
    await dealt(s);
    await serverSends(s, ['showAutoCards', { card: c, fromPile }]);
    expect(m.turn.value).toBe('guest');
    expect(m.trickCards.value.map((x) => `${x.rank}${x.suit[0]}`)).toEqual([fromPile ? '9H' : 'AH']);
    if (fromPile) expect(pilesOf(m.ownPiles.value)).toEqual([['2C'], ['6S', '9H']]);
    else expect(handOf()).not.toContain('AH');
  });

  it('the round result shows for 10 s, then the round is cleared; a finishRound in between is kept', async () => {
    const s = await paired();
    await dealt(s);
    await serverSends(s, ['bidFinalized', { bid: 140, bidder: OTHER }]);
    const result = { hPoint: 120, gPoint: 40, hFinalPoint: 620, gFinalPoint: 140, handHost: [], handGuest: [] };
    await serverSends(s, ['newTurn', result]);
    expect(rec.rounds.map((r) => [r.bid, r.bidder, r.open])).toEqual([[140, OTHER, true]]);
    // The totals shown are the final points, 620 and 140, not the 120 and 40 of this round.
    expect([m.hostPoints.value, m.guestPoints.value, m.showPiles.value]).toEqual([620, 140, false]);
    await vi.advanceTimersByTimeAsync(3000);
    // Arrives 3 s into the 10 s popup and resets the bid to 100. Clearing a round sets the bid to
    // null, so a 100 after the popup closes shows that the late clearing did not overwrite it.
    await serverSends(s, ['finishRound']);
    expect([m.bid.value, m.trumpSuit.value]).toEqual([100, '-']);
    await vi.advanceTimersByTimeAsync(7000);
    expect(rec.rounds[0]!.open).toBe(false);
    expect([m.bid.value, m.trumpSuit.value, m.handCards.value.length, m.hostPoints.value]).toEqual([100, '-', 0, 620]);
  });

  it('a next-round deal arriving during the round-result popup is kept when the popup closes', async () => {
    const s = await paired();
    await dealt(s);
    await serverSends(s, ['bidFinalized', { bid: 140, bidder: OTHER }]);
    await serverSends(s, ['newTurn', { hFinalPoint: 620, gFinalPoint: 140, handHost: [], handGuest: [] }]);
    await vi.advanceTimersByTimeAsync(2000);
    // Three cards are laid by 2300 ms and the turn is given at 3300 ms, long before the popup ends
    // at 10 s. Clearing the old round at that point would wipe the new hand.
    await serverSends(
      s,
      ['firstplayer', { hakem: OTHER }],
      ['dealCards', { handCards: twelve.slice(0, 3), youPiles, oppPiles, timeout: 30 }],
    );
    // The round just shown is cleared before the new one is written.
    expect([m.bid.value, m.bidderName.value]).toEqual([null, '-']);
    await vi.advanceTimersByTimeAsync(8000);
    expect(rec.rounds[0]!.open).toBe(false);
    expect(handOf()).toEqual(['2H', 'AS', 'KC']);
    expect(pilesOf(m.ownPiles.value)).toHaveLength(2);
    expect([m.turn.value, m.timerDuration.value]).toEqual(['guest', 30]);
  });
});

/**
 * Fills one suit from 2 to 14 before starting the next: 16 cards are thirteen hearts and the two,
 * three and four of spades. Beyond 52 there is no suit left to take.
 */
const hand = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    card(2 + (i % 13), ['Hearts', 'Spade', 'Clubs', 'Diamonds'][Math.floor(i / 13)]!),
  );

describe('rejoin and resynchronisation', () => {
  it('rejoining during the bidding on the own turn deals again and reopens the popup with the last bid', async () => {
    const s = await connected('disconnect');
    await serverSends(s, [
      'playersDataDis',
      { ...players, hand: hand(12), isYourTurn: true, finishBid: false, bid: 115 },
    ]);
    await vi.advanceTimersByTimeAsync(200);
    expect(m.playersReady.value).toBe(true);
    await vi.advanceTimersByTimeAsync(2200);
    expect([m.handCards.value.length, m.turn.value]).toEqual([12, 'host']);
    expect(rec.bids.map((b) => b.currentBid)).toEqual([115]);
  });

  // Twelve cards plus a widow of four make 16, and a hand that already has 16 has taken the widow.
  // Both states mean the discard is still to be made.
  it.each([
    ['the widow not taken', hand(12), [card(8, 'Clubs'), card(6, 'Hearts'), card(13, 'Hearts'), card(2, 'Spade')], 16],
    ['the widow in a 16-card hand', hand(16), [], 16],
  ])('rejoining as the final bidder with %s resumes burning', async (_, h, benchCards, size) => {
    const s = await connected('disconnect');
    await serverSends(s, [
      'playersDataDis',
      { ...players, hand: h, isYourTurn: true, finishBid: true, bid: 120, bidder: { Username: ME }, benchCards },
    ]);
    // The wait grows with the hand: 3400 ms for 12 cards and 3800 ms for 16.
    await vi.advanceTimersByTimeAsync(200 + 100 * h.length + 1000 + 1000);
    expect([m.handCards.value.length, m.burnMode.value, m.bid.value, m.bidderName.value]).toEqual([
      size,
      true,
      120,
      ME,
    ]);
  });

  // The first two cards of a trick come from the hands and the last two from the piles. With one
  // card out the own answer is a hand card, with two it is a pile top, and after four a new trick
  // starts from the hand.
  it.each([
    ['two cards on the trick: only the pile tops', 2, false, true],
    ['four cards: the own hand leads', 4, true, false],
    ['one card: the hand', 1, true, false],
  ])('resync with %s', async (_, n, hand, piles) => {
    const s = await paired();
    m.isLoading.value = true;
    const trickCards = [card(2, 'Hearts'), card(3, 'Hearts'), card(4, 'Hearts'), card(5, 'Hearts')].slice(0, n);
    // The two kinds of score come from different fields: `hostScore` is the number of collected
    // cards, here 2, and `hostPoints` is the `winHands` figure, here 620.
    await serverSends(s, [
      'playersData',
      {
        state: {
          cardPiles: { host: youPilesState, guest: [] },
          showPiles: true,
          isReady: true,
          collectedCards: { host: [card(2, 'Clubs'), card(3, 'Clubs')], guest: [] },
          hokm: 'Spade',
          winHands: { host: 620, guest: 140 },
          trickCards,
          isYourTurn: true,
        },
      },
    ]);
    // One step: nothing of the older table is left for a later write.
    expect([m.hostScore.value, m.trumpSuit.value, m.hostPoints.value]).toEqual([2, 'Spade', 620]);
    expect([m.trickCards.value.length, m.dragEnabled.value, m.enableDrawFromOwnPiles.value, m.isLoading.value]).toEqual(
      [n, hand, piles, false],
    );
    expect(pilesOf(m.ownPiles.value)).toEqual([['2C', '9H']]);
  });

  it('a malformed resync is recorded and still lifts the overlay', async () => {
    const s = await paired();
    m.isLoading.value = true;
    // `isReady` is a text instead of a boolean, so the state cannot be read. The overlay must lift
    // even so, because `reload` is refused while it is up and the player could not ask again.
    await serverSends(s, ['playersData', { state: { isReady: 'yes' } }]);
    expect(m.isLoading.value).toBe(false);
    expect((crashReporter() as MemoryCrashReporter).records.length).toBeGreaterThan(0);
  });
});

/**
 * A test above uses this constant. That works because its body runs only after the whole module
 * has been evaluated.
 */
const youPilesState = [pile([2, 'Clubs'], [9, 'Hearts'])];

describe('a newer server event wins over an older step still laid out', () => {
  // By default the bidding is over, the opponent won it at 120 and has the turn. `extra` is spread
  // last, so a test overrides only the fields it is about.
  const rejoin = (extra: Record<string, unknown>) =>
    [
      'playersDataDis',
      {
        ...players,
        hand: hand(12),
        isYourTurn: false,
        finishBid: true,
        bid: 120,
        bidder: { Username: OTHER },
        benchCards: [],
        ...extra,
      },
    ] as [string, unknown];

  it('an opponent card right after a rejoin keeps the turn it gives', async () => {
    const s = await connected('disconnect');
    // The rejoin alone would leave the turn with the opponent, and the card right behind it hands
    // it over. The 5 s that follow show that no later step of the rejoin takes it back, while all
    // 12 cards still arrive.
    await serverSends(s, rejoin({}), ['playCardPiles', { card: card(9, 'Hearts'), pileIndex: -1 }]);
    await vi.advanceTimersByTimeAsync(5000);
    expect([m.turn.value, m.enableDrawFromOwnPiles.value, m.handCards.value.length]).toEqual(['host', true, 12]);
  });

  it('a card of the trick’s winner during the result’s wait keeps its turn; a refused result changes nothing', async () => {
    const s = await paired();
    await serverSends(s, ['nextCard', { card: card(9, 'Hearts'), fromPile: false, pileIndex: -1 }]);
    // A score counts collected cards and 53 is more than a deck of 52 holds, so the whole result
    // is refused: the trick stays on the table and the turn does not move.
    await serverSends(s, ['roundResult', { scoresH: 53, scoresG: 0, currentPlayer: { Username: OTHER } }]);
    expect([m.trickCards.value.length, m.turn.value]).toEqual([1, 'host']);
    // The next card arrives before the 500 ms clearing of the old trick. Only the new card may
    // remain, and the step due at 1000 ms must not give the turn back to the trick's winner, who
    // has already played.
    await serverSends(
      s,
      ['roundResult', { scoresH: 4, scoresG: 0, currentPlayer: { Username: OTHER } }],
      ['nextCard', { card: card(5, 'Clubs'), fromPile: false, pileIndex: -1 }],
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect([m.hostScore.value, m.trickCards.value.length, m.turn.value, m.dragEnabled.value]).toEqual([
      4,
      1,
      'host',
      true,
    ]);
  });

  it('the bid popup closes when the server moves on; its late tap sends nothing; one popup at a time', async () => {
    const s = await paired();
    await serverSends(s, ['setBid', { currentBid: 95 }], ['setBid', { currentBid: 95 }]);
    // A repeated `setBid` closes the open popup before showing its own, so there are never two to
    // answer.
    expect(rec.bids.map((b) => b.open)).toEqual([false, true]);
    // The own bid timed out: the server passed for the player.
    await serverSends(s, ['bidUpdate', { bid: 100, bidder: ME, currentPlayer: OTHER, timeout: 25 }]);
    expect(rec.bids.map((b) => b.open)).toEqual([false, false]);
    // A tap on a popup that has already been closed. The server has passed for this player, so
    // sending 120 now would be a bid out of turn.
    rec.bids[1]!.onBid(120);
    await serverSends(s, ['bidUpdate', { bid: 105, bidder: OTHER, currentPlayer: ME, timeout: 25 }]);
    await serverSends(s, ['bidFinalized', { bid: 105, bidder: OTHER }]);
    expect(rec.bids.map((b) => b.open)).toEqual([false, false, false]);
    // The `setBid` opens one more popup and the rejoin, which says it is not the own turn, must
    // close it as well.
    await serverSends(s, ['setBid', { currentBid: 95 }], rejoin({ finishBid: false, isYourTurn: false }));
    expect(rec.bids.every((b) => !b.open)).toBe(true);
    rec.bids[2]!.onBid(110);
    // Gives a bid sent by one of the late taps time to reach the server before the list is checked
    // for being empty.
    await vi.advanceTimersByTimeAsync(100);
    expect(server.argsOf('placeBid')).toEqual([]);
  });

  it('a widow step given back by a resync starts with nothing discarded, and one the server left is not restarted', async () => {
    const s = await connected('disconnect');
    // A discard left over from before the resync. If it survived, the step would start with one of
    // the cards already counted as burned.
    m.burnedCards.value = [ShelemCardModel.fromMap(card(2, 'Clubs'), true)];
    const widow = [card(8, 'Clubs'), card(6, 'Hearts'), card(13, 'Hearts'), card(2, 'Spade')];
    await serverSends(s, rejoin({ isYourTurn: true, bidder: { Username: ME }, benchCards: widow }));
    expect([m.burnMode.value, m.burnedCards.value.length, m.handCards.value.length]).toEqual([true, 0, 16]);
    // This time there is no widow and the hand has 12 cards, so the discard is over on the server.
    // Burn mode has to end and must not come back during the following 3 s.
    await serverSends(s, rejoin({ isYourTurn: true, bidder: { Username: ME } }));
    await vi.advanceTimersByTimeAsync(3000);
    expect([m.burnMode.value, m.handCards.value.length]).toEqual([false, 12]);
  });

  it('a resync after a reconnection keeps the table covered until the second answer', async () => {
    const s = await paired();
    s.socket!.io.engine.close();
    await until(() => !s.isConnected, 'dropped');
    await vi.advanceTimersByTimeAsync(1600);
    await until(() => server.events().includes('reconnectShelem'), 'reconnectShelem');
    expect(m.isLoading.value).toBe(true);
    const table = ['playersData', { state: { isReady: false, showPiles: false } }] as [string, unknown];
    // One answer is a pair, the rejoin data and then the table state. After the first pair the
    // overlay is still up; only the second lifts it, so the player cannot act on a table that is
    // about to be replaced.
    await serverSends(s, rejoin({}), table);
    expect(m.isLoading.value).toBe(true);
    await serverSends(s, rejoin({}), table);
    expect(m.isLoading.value).toBe(false);
  });

  it('a new hand starts from no score, whatever a resync between hands showed', async () => {
    const s = await paired();
    const finished = {
      isReady: true,
      hokm: 'Spade',
      collectedCards: { host: hand(8), guest: hand(4) },
      trickCards: [],
    };
    // The scores come from the number of collected cards, 8 and 4. They stay in `m` after the
    // resync, so the next deal has to set them to zero itself or the new hand would start at 8 to
    // 4.
    await serverSends(s, ['playersData', { state: finished }]);
    expect([m.hostScore.value, m.guestScore.value]).toEqual([8, 4]);
    await serverSends(
      s,
      ['firstplayer', { hakem: ME }],
      ['dealCards', { handCards: hand(12), youPiles: [], oppPiles: [] }],
    );
    expect([m.hostScore.value, m.guestScore.value]).toEqual([0, 0]);
  });
});
