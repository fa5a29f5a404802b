/*
 * Runs the Hokm match controller against a scripted socket server and checks both ends: what the
 * player would see and what the server received. Each test opens a controller whose UI only
 * records its calls, lets the server send events, then reads the shared `hokmManager`, the
 * recorder, the navigator and the server's log. Delays pass on a fake clock that the tests advance
 * by hand, so a step can be checked 1 ms before and exactly when it is due. Socket traffic is
 * awaited separately by polling for a condition. The server is started once for the whole run,
 * while the test world and the recorder are renewed for each test.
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
import type { Navigator } from '../../platform/navigation/navigator';
import { HOME_ROUTE } from '../backgammon/backgammon_game_types';
import { hokmManager as m } from './hokm_manager';
import { _HokmGameState, type HokmDialogSpec, type HokmGameUi, type HokmResultSpec } from './hokm_game_state';
import { hokmDealStep, hokmTableAccepts } from './hokm_table_steps';
import { HokmCardModel } from './models/cardModel';
import { placeholderHokmModel, PlayerTurn } from './models/hokmModel';

// ---- fixtures ----

const ME = 'ali';
const OTHER = 'sara';
/**
 * `WinHands` and `WinScore` are non-zero and differ, so a test can tell that each lands in its own
 * field (score 2, hands won 1) and that a later value really replaced it.
 */
const player = (name: string, id: string) => ({
  UserID: id,
  Username: name,
  Avatar: 'av_03.png',
  RemainingTime: 25,
  Color: 'red',
  WinHands: 1,
  WinScore: 2,
});
/**
 * The own player is the host in this pair, so in tests that use it the turn "host" means the own
 * turn and "guest" the opponent's.
 */
const pairMeHost = { hostPlayer: player(ME, '7'), guestPlayer: player(OTHER, '9') };
/**
 * The suit goes out exactly as given, which lets tests send "hearts" in lower case. The number
 * serves as value and rank: 12 is read back as rank "Q", and 9 as the text "9".
 */
const wireCard = (value: number, suit: string) => ({ value, suit, rank: value });

/**
 * What the controller asked of its UI. `trumpChoices` keeps the callbacks themselves, so a test
 * makes a choice by calling one, and `trumpHandles` tells whether each of those dialogs is still
 * open.
 */
interface Recorder {
  snacks: { kind: string; message: string; title?: string; duration?: number }[];
  dialogs: HokmDialogSpec[];
  trumpChoices: ((suit: 'Hearts' | 'Diamonds' | 'Spade' | 'Clubs') => void)[];
  trumpHandles: { isOpen: boolean }[];
  results: HokmResultSpec[];
}

let server: ScriptedMatchServer;
let nav: Navigator;
let rec: Recorder;
/**
 * Read through a closure by the controller, so a test can set it to false midway to act as if the
 * screen had gone.
 */
let shown: boolean;
let sound: SoundService;
const states: _HokmGameState[] = [];

beforeAll(async () => {
  server = await new ScriptedMatchServer('hokmGame', 'Invalid Token').start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ nav, sound } = await openMatchTestWorld(server));
  rec = { snacks: [], dialogs: [], trumpChoices: [], trumpHandles: [], results: [] };
  shown = true;
});

afterEach(() => closeMatchTestWorld(server, states));

/**
 * Returns before the connection is up, which suits a test of a refused token; the others go
 * through `connected`. The role can also be "disconnect", for a screen that comes back to a
 * running match.
 */
function open(role = 'host', token = 'tok'): _HokmGameState {
  const ui: HokmGameUi = {
    texts: () => lookupAppLocalizations('en'),
    snack: (kind, message, o = {}) => rec.snacks.push({ kind, message, ...o }),
    showDialog: (setup) => rec.dialogs.push(setup),
    // Stands in for an open dialog: it stays open until the controller closes it and never chooses
    // by itself. The callback still works after closing, which is how a late tap is played.
    showTrumpChoice: (_title, onChoose) => {
      rec.trumpChoices.push(onChoose);
      const choice = {
        isOpen: true,
        close: () => {
          choice.isOpen = false;
        },
      };
      rec.trumpHandles.push(choice);
      return choice;
    },
    showResult: (setup) => rec.results.push(setup),
  };
  const s = new _HokmGameState(
    {
      tableId: '12',
      user: ME,
      game: placeholderHokmModel(ME, '12'),
      authorization: token,
      role,
      hostPlayer: OTHER,
    },
    () => shown,
    { ui, navigator: nav },
  );
  // Registered before `initState`, so the cleanup after the test also gets a controller whose
  // start or later steps fail.
  states.push(s);
  s.initState();
  return s;
}

async function connected(role = 'host'): Promise<_HokmGameState> {
  const s = open(role);
  // Both ends are checked because the client and the server don't learn of the connection at the
  // same moment, and tests go on to use the server's socket list.
  await until(() => s.socket?.connected === true && server.sockets().length === 1, 'connected');
  return s;
}

/**
 * Needs a state from `connected`, as it reads the socket without a null check. Events given in one
 * call are meant to be handled in that order.
 */
const serverSends = (s: _HokmGameState, ...events: [string, ...unknown[]][]) => sendFrom(server, s.socket!, ...events);

async function received(event: string, count = 1): Promise<void> {
  // Passes at `count` or more, so a test that cares about duplicates must check the exact length
  // afterwards.
  await until(() => server.argsOf(event).length >= count, `server got ${event}`);
}

const isHome = () => nav.current?.name === HOME_ROUTE;

// ---- the tests ----

describe('the connection', () => {
  it('sends the token and table in the handshake, nothing on the first connect, and resyncs on a reconnection', async () => {
    const s = await connected();
    expect(server.handshakes[0]).toEqual({
      auth: { authorization: 'tok', tableId: '12' },
      query: expect.objectContaining({ table: '12', lng: 'en' }),
      cookie: 'i18next=en; nsid=tok',
    });
    // Leaves 100 ms for an unwanted event to show up before the log is expected to be empty.
    await vi.advanceTimersByTimeAsync(100);
    expect(server.events()).toEqual([]);
    expect(rec.snacks).toEqual([]);

    // Closes the transport under the socket, which the client takes for a lost line and retries. A
    // disconnect ordered by the server would not make a Socket.IO client reconnect by itself.
    for (const sock of server.sockets()) sock.conn.close();
    await until(() => s.socket?.connected === false, 'dropped');
    await vi.advanceTimersByTimeAsync(1600);
    await until(() => s.socket?.connected === true, 'reconnected');
    await received('reconnectHokm');
    expect(server.argsOf('reconnectHokm')).toHaveLength(1);
    expect(rec.snacks.map((x) => x.title)).toContain('Reconnecting socket');
  });

  it('shows the disconnect warning only when the line stays down past 700 ms, and queues nothing meanwhile', async () => {
    const s = await connected();
    for (const sock of server.sockets()) sock.conn.close();
    await until(() => s.socket?.connected === false, 'dropped');
    // The refused emit matters again at the end: a Socket.IO client by default buffers what is
    // emitted while it is down, and a card sent late could hit a different table. The log after
    // reconnecting must not contain it.
    expect(s.connection.emit('playCard', { card: {}, user: ME })).toBe(false);
    // One notice with this title is already there when the line has been down for 699 ms. The
    // grace timer adds the second at 700 ms, so the count going from 1 to 2 marks the exact
    // moment.
    await vi.advanceTimersByTimeAsync(699);
    expect(rec.snacks.filter((x) => x.title === 'Disconnected')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(rec.snacks.filter((x) => x.title === 'Disconnected')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => s.socket?.connected === true, 'reconnected');
    await received('reconnectHokm');
    expect(server.events()).not.toContain('playCard');
  });

  it('treats a refused token as an authentication failure: leaves for home after 2 s and stops retrying', async () => {
    // `connected` can't be used here, since a refused handshake never connects and the wait would
    // fail. The notice is the first sign that the refusal arrived.
    const s = open('host', 'refused');
    await until(() => rec.snacks.length > 0, 'refusal seen');
    expect(rec.snacks[0]).toMatchObject({ kind: 'error', title: 'Authentication error', duration: 3000 });
    // The leaving flag is set at once, while the way home waits for the 2 s.
    expect(s.isLeaving).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(isHome()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sound.stopAllSounds).toHaveBeenCalled();
    expect(isHome()).toBe(true);
    // Counted after leaving, then compared 10 s later: an unchanged number shows that the client
    // has given up retrying.
    const tries = server.handshakes.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.handshakes.length).toBe(tries);
  });

  it('closes the connection when the screen goes away by any route', async () => {
    const s = await connected();
    s.dispose();
    await until(() => server.sockets().length === 0, 'closed');
    expect(m.playersReady.value).toBe(false);
  });
});

describe('waiting for the other player', () => {
  it('answers "createHost" with "connectTable" and the guest request with the dialog of the host', async () => {
    const s = await connected('host');
    await serverSends(s, ['createHost'], ['showRequest', { name: OTHER }]);
    await received('connectTable');
    expect(rec.dialogs[0]).toMatchObject({
      title: `User ${OTHER}  has a game request`,
      confirmLabel: 'Accept Request',
      cancelLabel: 'Reject Request',
    });
    // Calls both answers of the same dialog, just to see that each sends its own event; a player
    // would give one of them.
    rec.dialogs[0]!.onCancel!();
    rec.dialogs[0]!.onConfirm();
    await received('acceptRequest');
    await received('rejectRequest');
  });

  // Each row holds the role, its waiting time in seconds and the "stopHost" events expected: the
  // host tells the server that it stops, the guest leaves without that event.
  it.each([
    ['host', 120, ['stopHost']],
    ['guest', 25, []],
  ])('a %s whose %i s run out leaves, telling the server %j', async (role, seconds, sent) => {
    const s = await connected(role);
    // No view is rendered in this test, so the countdown that the waiting dialog's effect would
    // start is started by hand.
    s.ensureWaitingTimer(seconds);
    // One second more than the countdown, so 121 s for the host, to let the last tick and what
    // follows it run.
    await vi.advanceTimersByTimeAsync((seconds + 1) * 1000);
    expect(isHome()).toBe(true);
    expect(server.events().filter((e) => e === 'stopHost')).toEqual(sent);
    if (role === 'host') expect(server.argsOf('stopHost')[0]).toEqual([{ query: 'table=12' }]);
    expect(s.isLeaving).toBe(true);
  });

  it('the guest request restarts the 25 s countdown and the start of the match stops it', async () => {
    const s = await connected('guest');
    s.ensureWaitingTimer(25);
    // Uses up 20 of the 25 s, so a reading of 25 after the request can only come from a restart,
    // not from a countdown left running with 5 s to go.
    await vi.advanceTimersByTimeAsync(20_000);
    s.sendGameRequest();
    expect(m.requestSent.value).toBe(true);
    expect(s.timer.remainingSeconds).toBe(25);
    await received('playRequest');
    expect(server.argsOf('playRequest')[0]).toEqual([{ query: 'table=12' }]);
    await serverSends(
      s,
      ['startHokmGameAnimation', { hName: OTHER, gName: ME, gAvatar: 'av_00' }],
      ['startHokmGame', { hostPlayer: player(OTHER, '9'), guestPlayer: player(ME, '7') }],
    );
    expect(s.timer.isRunning).toBe(false);
    // The event carried no `hAvatar`; the gap is filled with an empty string.
    expect(s.introData).toEqual({ hName: OTHER, hAvatar: '', gName: ME, gAvatar: 'av_00' });
    expect([m.showIntro.value, m.playersReady.value, m.isHost, s.game.isHost]).toEqual([true, true, false, false]);
    expect([m.hostScore.value, m.hostWinHands.value]).toEqual([2, 1]);
    expect(s.game.host.Username).toBe(OTHER);
    // Longer than the full 25 s, so a countdown that was still running would have led home by now.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(isHome()).toBe(false);
  });
});

describe('one hand', () => {
  async function started(): Promise<_HokmGameState> {
    const s = await connected('host');
    await serverSends(s, ['startHokmGame', pairMeHost]);
    return s;
  }

  it('names the hakem, asks once for trump and plays the tricks', async () => {
    const s = await started();
    // "chooseHokm" comes twice on purpose: while the first choice is open, the second must not
    // open another.
    await serverSends(s, ['firstplayer', { hakem: ME }], ['chooseHokm'], ['chooseHokm']);
    expect(m.isHakem.value).toBe(true);
    expect(m.turn.value).toBe('host');
    expect(rec.snacks.at(-1)).toMatchObject({ kind: 'success', title: 'Ruler' });
    expect(rec.trumpChoices).toHaveLength(1);
    rec.trumpChoices[0]!('Spade');
    await received('hokmChosen');
    expect(server.argsOf('hokmChosen')[0]).toEqual(['Spade']);

    // "startGame" carries the bare name of the player who begins. The other player is the guest
    // here, so the turn becomes "guest".
    await serverSends(s, ['hokmSet', 'Spade'], ['startGame', OTHER]);
    expect(m.trumpSuit.value).toBe('Spade');
    expect(s.isTrumpDialogShown).toBe(false);
    expect(m.turn.value).toBe('guest');

    // The opponent's card is the first of the trick, so the turn passes to the host, who is the
    // own player and has to answer it.
    await serverSends(s, ['nextCard', { trickCardsLength: 1, card: wireCard(12, 'Hearts') }]);
    expect(m.trickCards.value.map((c) => c.rank)).toEqual(['Q']);
    expect(m.turn.value).toBe('host');
    expect(m.myCardPlayed.value).toBe(true);
    expect(sound.playSound).toHaveBeenCalledWith('oppCard');

    await serverSends(s, ['roundResult', { scoresH: 1, scoresG: 0, winner: { Username: ME } }]);
    expect(m.trickCards.value).toEqual([]);
    expect([m.hostScore.value, m.turn.value]).toEqual([1, 'host']);

    // With two cards the trick is complete, so this time the turn doesn't pass to the host; the
    // trick's result decides who goes on.
    await serverSends(s, ['nextCard', { trickCardsLength: 2, card: wireCard(3, 'Clubs') }]);
    expect(m.turn.value).toBe('guest');
    // The seventh trick decides the hand. Although the own player won it, the turn becomes
    // "waiting" and nobody can lead another card.
    await serverSends(s, ['roundResult', { scoresH: 7, scoresG: 0, winner: { Username: ME } }]);
    expect([m.hostScore.value, m.turn.value]).toEqual([7, 'waiting']);
  });

  it('closes the trump choice when the server announces the trump itself; a late tap sends nothing', async () => {
    const s = await started();
    await serverSends(s, ['firstplayer', { hakem: ME }], ['chooseHokm']);
    expect(rec.trumpHandles.map((h) => h.isOpen)).toEqual([true]);
    await serverSends(s, ['hokmSet', 'Clubs'], ['burnCards', { burnCardsCunt: 3 }]);
    expect(rec.trumpHandles.map((h) => h.isOpen)).toEqual([false]);
    // The dialog is already closed, but its callback can still fire. The trump is settled by then,
    // so the choice must not reach the server.
    rec.trumpChoices[0]!('Spade');
    await serverSends(s, ['burnCardUser']);
    expect(server.events()).not.toContain('hokmChosen');
  });

  it('follows suit against a trick card whatever the letter case of its suit', async () => {
    const s = await started();
    // The layout is paced by timers, so the promise is kept and the clock moved before it is
    // awaited. Awaiting it at once would hang, as the fake clock stands still.
    const layout = m.updateHandCards([wireCard(4, 'Hearts'), wireCard(9, 'Clubs')]);
    await vi.advanceTimersByTimeAsync(300);
    await layout;
    await serverSends(s, ['hokmSet', 'Spade'], ['nextCard', { trickCardsLength: 1, card: wireCard(12, 'hearts') }]);
    expect(m.trickCards.value[0]?.suit).toBe('Hearts');
    // The hand is laid out with Hearts before Clubs, so the names fit the positions. With a Heart
    // in hand against a Heart on the table, only the Heart may be played.
    const [hearts, clubs] = m.handCards.value;
    expect([m.isValidCardToPlay(hearts!), m.isValidCardToPlay(clubs!)]).toEqual([true, false]);
  });

  it('leaves the burning step when the server moves past it, and asks for the hand it kept', async () => {
    const s = await started();
    await serverSends(s, ['burnCards', { burnCardsCunt: 3 }]);
    // No cards have been dealt in this test, so the fallback card is what gets used. The list must
    // hold something, or its being emptied would prove nothing.
    m.burnedCards.value = [m.handCards.value[0] ?? HokmCardModel.fromMap(wireCard(2, 'Clubs'))];
    await serverSends(s, ['burnCardUser']);
    expect([m.burnMode.value, m.burnedCards.value, m.turn.value, m.isLoading.value]).toEqual([
      false,
      [],
      'guest',
      true,
    ]);
    // The hand kept after burning is known to the server, so the controller asks for a full
    // picture and keeps the overlay up meanwhile.
    await received('reconnectHokm');
    // The server's own next step changes nothing more: the step was left once.
    await serverSends(s, ['dealCardsStart', { cards: [wireCard(5, 'Hearts')] }]);
    expect(server.argsOf('reconnectHokm')).toHaveLength(1);
  });

  // The first two rows fail for want of a card, the third has one that can't be read, and the two
  // failures show different texts.
  it.each([
    ['no card', { trickCardsLength: 1 }, 'Invalid round data!'],
    ['no payload', undefined, 'Invalid round data!'],
    ['a card that is not an object', { trickCardsLength: 1, card: 5 }, 'Error Show Card'],
  ])('"nextCard" with %s shows %j', async (_, payload, text) => {
    const s = await started();
    // Without a payload the event is sent with no argument at all. An explicit undefined would
    // travel as null, because the arguments go out as a JSON array.
    await serverSends(s, payload === undefined ? ['nextCard'] : ['nextCard', payload]);
    expect(m.statusMessage.value).toBe(text);
  });

  it('burns, deals and takes the final hand', async () => {
    const s = await started();
    await serverSends(s, ['burnCards', { burnCardsCunt: 3 }]);
    expect([m.burnCount.value, m.burnMode.value, m.turn.value]).toEqual([3, true, 'host']);
    expect(rec.snacks.at(-1)).toMatchObject({
      kind: 'warning',
      title: 'Burn Card',
      message: '3 Drag the card onto the table',
    });

    // During the deal both players act at once, hence the turn "both" with its own 60 s. The
    // lower-case suit comes out as "Hearts" here too.
    await serverSends(s, ['dealCardsStart', { cards: [wireCard(5, 'hearts'), wireCard(6, 'clubs')] }]);
    expect([m.dealCardsStart.value, m.turn.value, m.timerDuration.value]).toEqual([true, 'both', 60]);
    expect(m.currentDealCard.value?.suit).toBe('Hearts');

    await serverSends(s, ['finishDealCards', { cards: [wireCard(2, 'Clubs'), wireCard(9, 'Hearts')] }]);
    expect(m.dealCardsStart.value).toBe(false);
    // 300 ms is enough to lay out a hand of two. The cards were sent with Clubs first, so the
    // order checked next shows that the layout sorts by suit.
    await vi.advanceTimersByTimeAsync(300);
    expect(m.handCards.value.map((c) => c.suit)).toEqual(['Hearts', 'Clubs']);
  });

  it('plays the card the server chose for the own player when the time ran out', async () => {
    const s = await started();
    const layout = m.updateHandCards([wireCard(4, 'Clubs'), wireCard(9, 'Hearts')]);
    await vi.advanceTimersByTimeAsync(300);
    await layout;
    // The card must move, not be copied: it leaves the hand, lies in the trick, and the turn goes
    // to the guest.
    await serverSends(s, ['showAutoCards', { card: wireCard(4, 'Clubs') }]);
    expect(m.handCards.value.map((c) => c.value)).toEqual(['9']);
    expect(m.trickCards.value.map((c) => c.value)).toEqual(['4']);
    expect(m.turn.value).toBe('guest');
  });

  it('ends a hand: hands won shown after 500 ms, then a new hand', async () => {
    const s = await started();
    // A score of 7 makes the reset to 0 visible; the hands won start at 1 from the player fixture.
    m.hostScore.value = 7;
    await serverSends(s, ['finishRound', { winH: 2, winG: 0 }]);
    // Still the old number right after the event. The new hands won and the cleared score appear
    // together, 500 ms later.
    expect(m.hostWinHands.value).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect([m.hostScore.value, m.hostWinHands.value]).toEqual([0, 2]);
    await serverSends(s, ['newTurn']);
    expect([m.roundNumber.value, m.trumpSuit.value]).toEqual([1, '']);
  });

  it('waits for the result when a side has won the match', async () => {
    const s = await started();
    await serverSends(s, ['finishRound', { winH: 0, winG: 7 }]);
    await vi.advanceTimersByTimeAsync(1000);
    // The payload says 7, yet the guest keeps the 1 from the fixture even after twice the usual
    // 500 ms: a side that has won the match is left to the result event, and no notice is shown.
    expect(m.guestWinHands.value).toBe(1);
    expect(rec.snacks).toEqual([]);
  });

  it('shows a known emoji for 4 s and ignores an unknown one', async () => {
    const s = await started();
    // The unknown emoji goes first, while the status is still null, so it can't be hidden by one
    // shown earlier.
    await serverSends(s, ['messageEmoji', { emoji: 'rocket' }]);
    expect(m.statusMessage.value).toBeNull();
    await serverSends(s, ['messageEmoji', { emoji: 'dance', from: OTHER }]);
    expect(m.statusMessage.value).toBe('assets/images/emoji/dance.json');
    await vi.advanceTimersByTimeAsync(4000);
    expect(m.statusMessage.value).toBeNull();
  });
});

describe('resynchronisation', () => {
  // Read as the player's own burning step: not ready, a trump is set, the burning as a whole is
  // unfinished, and `isFinishBurnRound` being false makes `ownStep` true.
  const burning = { isReady: false, hokm: 'Hearts', isFinishAllBurnRound: false, isFinishBurnRound: false };

  it('rejoins in one step: hand, players, trump and the hakem’s burning step are there together', async () => {
    const s = await connected('disconnect');
    m.isLoading.value = true;
    await serverSends(
      s,
      [
        'playersDataDis',
        { isHakem: true, hakem: ME, hand: [wireCard(2, 'Clubs'), wireCard(3, 'Clubs')], ...pairMeHost },
      ],
      ['playersData', { state: burning }],
    );
    // The clock isn't moved between the events and these checks, so nothing here may depend on a
    // delay. The burn count of 3 isn't in the payload; it is set for the hakem on resuming.
    expect([m.playersReady.value, m.showIntro.value, m.handCards.value.length]).toEqual([true, false, 2]);
    expect([m.isLoading.value, m.burnMode.value, m.burnCount.value, m.trumpSuit.value]).toEqual([
      false,
      true,
      3,
      'Hearts',
    ]);
    expect(m.burnOwnCard(m.handCards.value[0]!)).toBe(false);
  });

  it.each([
    ['the host', pairMeHost, 'host'],
    ['the guest', { hostPlayer: player(OTHER, '9'), guestPlayer: player(ME, '7') }, 'guest'],
  ])('a reloaded screen of %s mid-hand keeps the own turn', async (_, players, role) => {
    const s = await connected('disconnect');
    // A full hand takes longer to lay out than the resync waits, so the turn comes first.
    const hand = Array.from({ length: 13 }, (_, i) => wireCard(i + 2, 'Clubs'));
    await serverSends(
      s,
      ['playersDataDis', { isHakem: false, hakem: OTHER, hand, ...players }],
      [
        'playersData',
        {
          state: {
            isReady: true,
            hokm: 'Hearts',
            scores: { host: 2, guest: 1 },
            winHands: { host: 0, guest: 0 },
            trickCards: [],
            isYourTurn: true,
          },
        },
      ],
    );
    // Time enough for all thirteen cards to be laid out. The turn was set before that ended, and
    // finishing the layout must not overwrite it.
    await vi.advanceTimersByTimeAsync(2000);
    expect([m.playersReady.value, m.isHost, m.turn.value, m.isMyTurn]).toEqual([true, role === 'host', role, true]);
  });

  it('restores trick play with the trick, scores and turn', async () => {
    const s = await connected('disconnect');
    await serverSends(s, ['startHokmGame', pairMeHost]);
    // `winHands` names only the host. An absent side is read as null rather than refused, so a
    // partial pair doesn't stop the resync.
    await serverSends(s, [
      'playersData',
      {
        state: {
          isReady: true,
          hokm: 'Clubs',
          scores: { host: 3, guest: 2 },
          winHands: { host: 1 },
          trickCards: [wireCard(5, 'Hearts')],
          isYourTurn: true,
        },
      },
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect([m.trumpSuit.value, m.hostScore.value, m.guestScore.value, m.hostWinHands.value]).toEqual([
      'Clubs',
      3,
      2,
      1,
    ]);
    expect(m.trickCards.value.map((c) => c.value)).toEqual(['5']);
    expect([m.turn.value, s.game.turn]).toEqual(['host', PlayerTurn.you]);
  });

  // Each row puts one number past its bound: 8 hands won or 14 tricks. The rest of the payload is
  // valid, which is the point: reading finishes before anything is written, so neither the trump
  // "Clubs" nor the empty trick may get through.
  it.each([
    ['the hands won', { winHands: { host: 8 } }],
    ['the tricks', { scores: { host: 14 } }],
  ])('a resync refused for %s changes nothing of the table', async (_, bad) => {
    const s = await connected('disconnect');
    await serverSends(s, ['startHokmGame', pairMeHost], ['hokmSet', 'Spade']);
    await serverSends(s, ['nextCard', { trickCardsLength: 1, card: wireCard(5, 'Hearts') }]);
    const table = () => [m.trumpSuit.value, m.hostScore.value, m.trickCards.value.length, m.turn.value];
    // A snapshot of the table before the bad resync; inside this test it hides the outer flag of
    // the same name.
    const shown = table();
    // `bad` is spread last so that its scores replace the valid ones given before it.
    const state = { isReady: true, hokm: 'Clubs', scores: { host: 3 }, trickCards: [], isYourTurn: false, ...bad };
    await serverSends(s, ['playersData', { state }]);
    expect(table()).toEqual(shown);
  });

  // The rows lead to three different steps: burning where the own part is done, a deal with no
  // cards, and a deal already finished. Each of them carries the trump, so each must show it.
  it.each([
    ['the burning step', { isFinishAllBurnRound: false, isFinishBurnRound: true }],
    ['the deal', { isFinishAllBurnRound: true, finishAllDealCards: false, finishDealCards: false, handDealStart: [] }],
    ['a finished deal', { isFinishAllBurnRound: true, finishAllDealCards: false, finishDealCards: true }],
  ])('a screen opened during %s shows the trump', async (_, step) => {
    const s = await connected('disconnect');
    await serverSends(s, ['playersData', { state: { isReady: false, hokm: 'Diamonds', ...step } }]);
    expect(m.trumpSuit.value).toBe('Diamonds');
  });

  it('a deal step still flipping when a resync replaces the deal takes nothing from the older one', async () => {
    const s = await connected('disconnect');
    m.setDealCards([HokmCardModel.fromMap(wireCard(9, 'Clubs')), HokmCardModel.fromMap(wireCard(3, 'Hearts'))]);
    m.setDealCardsStart(true);
    // Starts a flip directly, as the table would, on the older deal of two cards. The step
    // finishes through `later`, which runs on the fake clock, so the resync below can arrive while
    // it is pending.
    hokmDealStep(true, {
      socket: s.connection,
      username: ME,
      game: s.game,
      texts: { cardBurnAnother: '', cardNotYourTurn: '' },
      statusTimers: new Set(),
      later: (ms, step) => void setTimeout(step, ms),
      setFlipping: () => {},
    });
    const deal = [wireCard(4, 'Spade'), wireCard(6, 'Spade')];
    const stateOf = { isReady: false, hokm: 'Clubs', isFinishAllBurnRound: true, finishAllDealCards: false };
    await serverSends(s, ['playersData', { state: { ...stateOf, finishDealCards: false, handDealStart: deal } }]);
    // By now the older step has had time to finish. It must find its deal replaced: no card enters
    // the hand, both new cards remain, and the server isn't told that the deal is over.
    await vi.advanceTimersByTimeAsync(700);
    expect([m.handCards.value.length, m.dealCards.value.length, server.argsOf('finishDealCards')]).toEqual([0, 2, []]);
  });

  it('a hand still laid out takes no card, and a new hand starts from no tricks', async () => {
    const s = await connected('disconnect');
    await serverSends(
      s,
      ['startHokmGame', pairMeHost],
      ['roundResult', { scoresH: 7, scoresG: 3, winner: { Username: ME } }],
    );
    // The hand ended at 7 to 3; both scores must be back at 0 before the next hand is played.
    await serverSends(s, ['newTurn']);
    expect([m.hostScore.value, m.guestScore.value]).toEqual([0, 0]);
    const thirteen = Array.from({ length: 13 }, (_, i) => wireCard(i + 2, 'Clubs'));
    await serverSends(s, ['finishDealCards', { cards: thirteen }]);
    // The same card is tried twice. While the thirteen cards are being laid out the table refuses
    // it, and once the layout is done, 1400 ms later, it is accepted.
    expect(hokmTableAccepts(HokmCardModel.fromMap(wireCard(2, 'Clubs')))).toBe(false);
    await vi.advanceTimersByTimeAsync(1400);
    expect(hokmTableAccepts(HokmCardModel.fromMap(wireCard(2, 'Clubs')))).toBe(true);
  });

  it('a new hand after a resync in the burning step ends that step without asking again', async () => {
    const s = await connected('disconnect');
    m.isLoading.value = true;
    // Leaving the burning step normally asks the server for the hand that was kept. A new hand
    // makes that hand worthless, so here the step just ends, the overlay goes and no request is
    // sent.
    await serverSends(s, ['playersData', { state: burning }], ['newTurn']);
    await vi.advanceTimersByTimeAsync(600);
    expect([m.burnMode.value, m.isLoading.value]).toEqual([false, false]);
    expect(server.argsOf('reconnectHokm')).toHaveLength(0);
  });

  it('reopens the trump choice for a hakem without trump', async () => {
    const s = await connected('disconnect');
    m.isHakem.value = true;
    // The flag claims that a dialog is already shown, as it might after a lost connection. The
    // resync must open the choice all the same, or the hakem could not name a trump.
    s.isTrumpDialogShown = true;
    await serverSends(s, ['playersData', { state: { isReady: false, hokm: '' } }]);
    await vi.advanceTimersByTimeAsync(500);
    expect(rec.trumpChoices).toHaveLength(1);
  });

  // The casts keep each event a tuple that starts with its name; otherwise TypeScript would infer
  // a plain array, which `serverSends` doesn't take.
  it.each([
    ['"errorPlayCard"', ['errorPlayCard'] as [string, ...unknown[]]],
    ['"error" with active true', ['error', { message: 'Not your turn', active: true }] as [string, ...unknown[]]],
  ])('%s covers the screen and asks for a full picture', async (_, event) => {
    const s = await connected();
    await serverSends(s, event);
    expect(m.isLoading.value).toBe(true);
    await received('reconnectHokm');
  });

  it('a server error with active false leaves the match 3 s later', async () => {
    const s = await connected();
    // The message is a number on purpose: it is turned into text for the notice instead of
    // stopping the handler.
    await serverSends(s, ['error', { message: 42, active: false }]);
    expect(rec.snacks[0]).toMatchObject({ kind: 'warning', title: `User ${ME}`, message: '42' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(isHome()).toBe(true);
  });

  it('the reload button asks once while the overlay is up', async () => {
    const s = await connected();
    s.reload();
    s.reload();
    await received('reconnectHokm');
    // Gives a second request 50 ms to arrive, since `received` is already satisfied by the first.
    await vi.advanceTimersByTimeAsync(50);
    expect(server.argsOf('reconnectHokm')).toHaveLength(1);
    expect(m.isLoading.value).toBe(true);
  });

  it('a payload of the wrong type stops its handler and the match goes on', async () => {
    const s = await connected();
    // The text "three" can't be read as a count, so burning never starts. The next event, sent in
    // the same call, must still be handled.
    await serverSends(s, ['burnCards', { burnCardsCunt: 'three' }], ['hokmSet', 'Diamonds']);
    expect(m.burnMode.value).toBe(false);
    expect(m.trumpSuit.value).toBe('Diamonds');
  });
});

describe('the ways out', () => {
  // Each row's last number is the wait for the sound plus 2000 ms: 500 + 2000 = 2500, and for a
  // sound that never ends the wait is cut at 2000, giving 4000.
  it.each([
    ['a sound that ends after 500 ms', 500, 2500],
    ['a sound that never loads, awaited 2 s at most', null, 4000],
  ])('"win" with %s: the result replaces everything 2 s after it, and home after it', async (_, soundMs, resultAt) => {
    const s = await connected();
    // Only the winner's sound is slowed down; others finish at once, so they add nothing to the
    // measured time. With null the promise is never settled.
    vi.mocked(sound.playSound).mockImplementation((key) =>
      key !== 'winner'
        ? Promise.resolve()
        : new Promise<void>((r) => {
            if (soundMs !== null) setTimeout(r, soundMs);
          }),
    );
    await serverSends(s, ['win', { balance: 1250000 }]);
    expect(m.isLoading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(resultAt - 1);
    expect(rec.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rec.results[0]).toMatchObject({ isWinner: true, balance: '1250000' });
    // The connection closes while the result is still on screen; going home waits for the player
    // to close the result.
    await until(() => server.sockets().length === 0, 'closed');
    rec.results[0]!.onClose();
    expect(isHome()).toBe(true);
  });

  it('"lose" ends the match 2 s later without waiting for its sound', async () => {
    const s = await connected();
    // No sound ever finishes here, so a result after exactly 2 s shows that losing doesn't wait
    // for one.
    vi.mocked(sound.playSound).mockImplementation(() => new Promise<void>(() => {}));
    await serverSends(s, ['lose', { balance: -500 }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(rec.results[0]).toMatchObject({ isWinner: false, balance: '-500' });
  });

  it('a notice with action leaves 5 s after showing it', async () => {
    const s = await connected('guest');
    await serverSends(s, ['message', { message: 'Request rejected', action: true }]);
    expect(rec.snacks[0]).toMatchObject({ kind: 'info', message: 'Request rejected', duration: 3000 });
    // The notice itself lasts 3 s, but leaving is timed from when it was shown, so at 4999 ms the
    // screen is still the match.
    await vi.advanceTimersByTimeAsync(4999);
    expect(isHome()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isHome()).toBe(true);
    await until(() => server.sockets().length === 0, 'closed');
  });

  it('concede sends "giveup" behind the overlay; exit asks first; each confirm names its own action', async () => {
    const s = await connected();
    s.confirmConcede();
    s.confirmExit();
    expect(rec.dialogs.map((d) => [d.title, d.confirmLabel, d.cancelLabel])).toEqual([
      ['Concede', 'Concede', 'Close'],
      ['Exit Game', 'Exit', 'Close'],
    ]);
    // The dialogs were recorded in the order they were opened: index 0 is conceding, index 1 is
    // leaving.
    rec.dialogs[0]!.onConfirm();
    expect(m.isLoading.value).toBe(true);
    await received('giveup');
    expect(server.argsOf('giveup')[0]).toEqual([{ user: ME, type: 'giveup' }]);
    rec.dialogs[1]!.onConfirm();
    // Advancing by 0 ms lets the promise steps of the asynchronous exit run without any time
    // passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(isHome()).toBe(true);
  });

  it('opens no dialog once the screen is gone', async () => {
    const s = await connected();
    // The connection is still up, so the request does arrive; it is the controller that must hold
    // the dialog back once its screen is gone.
    shown = false;
    await serverSends(s, ['showRequest', { name: OTHER }]);
    expect(rec.dialogs).toEqual([]);
  });
});
