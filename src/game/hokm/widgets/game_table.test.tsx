/*
 * Drives the Hokm table and the hand together, as a player would, by dragging cards and tapping
 * buttons. Each test sets the shared manager's state, mounts both widgets on a fake socket, acts,
 * and then checks three places that must agree: the manager's values, the match record and the
 * events sent. The screen layout and sounds are faked, so drops land at known points and sounds
 * can be read as a list. Timed steps run on fake timers, which must be switched on before the
 * action that starts them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dragTo, emitter, fakeSound, layOut, ON_TABLE, played, renderIn } from '../../card_shared/card_test_kit';
import { hokmManager as m } from '../hokm_manager';
import { HokmCardModel } from '../models/cardModel';
import { placeholderHokmModel } from '../models/hokmModel';
import { GameTable } from './game_table';
import { PlayerCards } from './player_cards';

// The animation player is replaced by a plain span that keeps the asset name. Vitest hoists this
// call above the imports, so the table already gets the replacement when it loads.
vi.mock('../../../platform/lottie/lottie_view', () => ({
  LottieView: ({ asset }: { asset: string }) => <span data-asset={asset} />,
}));

const card = (value: number, suit: string) => HokmCardModel.fromMap({ value, suit });
/**
 * Finds a card by its spoken label, such as 'Q Hearts', so a hand must not hold two equal cards
 * when this is used.
 */
const cardEl = (c: HokmCardModel) => screen.getByLabelText(`${c.rank} ${c.suit}`);

/**
 * The match record gets a copy of the hand while the manager gets the array itself, so a test can
 * tell whether both lists were updated. Turn, trump and mode are left to the caller, which sets
 * them before mounting.
 */
function mount(hand: HokmCardModel[], language: 'en' | 'fa' = 'en') {
  const socket = emitter();
  const game = placeholderHokmModel('ali', '77');
  game.cards = [...hand];
  m.handCards.value = hand;
  renderIn(
    language,
    <>
      <GameTable socket={socket} username="ali" game={game} />
      <PlayerCards />
    </>,
  );
  return { socket, game };
}

// The manager is one object shared by all the tests, so its state is put back before each. With
// `isHost` true, the turn 'host' means the player's own turn.
beforeEach(() => {
  m.resetGame();
  m.isHost = true;
  m.myCardPlayed.value = false;
  m.dealCardsStart.value = false;
  m.currentDealCard.value = null;
  m.dealCards.value = [];
  fakeSound();
  layOut();
});
// Runs after a failed test too, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('hokm GameTable: playing', () => {
  it('plays a dropped card on the own turn and hands the turn over', () => {
    const q = card(12, 'Hearts');
    const two = card(2, 'Clubs');
    m.turn.value = 'host';
    const { socket, game } = mount([q, two]);
    dragTo(cardEl(q), ON_TABLE);
    expect(socket.emit).toHaveBeenCalledTimes(1);
    expect(socket.emit).toHaveBeenCalledWith('playCard', {
      card: { value: '12', suit: 'Hearts', rank: 'Q', imagePath: 'assets/images/card/Hearts/12.png' },
      user: 'ali',
    });
    expect(m.trickCards.value).toEqual([q]);
    expect(m.handCards.value).toEqual([two]);
    expect(game.cards).toEqual([two]);
    // The turn passes at once on this side, without waiting for a message from the socket.
    expect(m.turn.value).toBe('guest');
    expect(m.myCardPlayed.value).toBe(true);
    expect(screen.getByTestId('trick-card')).toHaveAttribute('data-drop-in', 'false');
    expect(played).toEqual(['burnCard', 'cardPlay']);
  });

  it('keeps a card the line did not carry in the hand, with the turn', () => {
    const q = card(12, 'Hearts');
    const two = card(2, 'Clubs');
    m.turn.value = 'host';
    const { socket, game } = mount([q, two]);
    // A false result means that the event was not sent. The play must then leave no trace: the
    // trick stays empty, both hand lists keep the card and the turn stays, so the player can try
    // again.
    socket.emit.mockReturnValue(false);
    dragTo(cardEl(q), ON_TABLE);
    expect(socket.emit).toHaveBeenCalledTimes(1);
    expect([m.trickCards.value, m.handCards.value, game.cards]).toEqual([[], [q, two], [q, two]]);
    expect([m.turn.value, m.myCardPlayed.value]).toEqual(['host', false]);
  });

  it('refuses a card that no longer follows the lead: it goes back, nothing is sent, the felt stays dark', () => {
    const clubs = card(4, 'Clubs');
    const hearts = card(3, 'Hearts');
    m.turn.value = 'host';
    m.trumpSuit.value = 'Spade';
    const { socket } = mount([hearts, clubs]);
    const el = cardEl(clubs);
    const table = screen.getByTestId('hokm-table');
    // The trick is still empty when the clubs card is lifted, so it is free to leave the hand. The
    // lead of hearts arrives afterwards, and as a heart is held, clubs no longer follow. This
    // shows that the table judges the card against the state at the moment of the move and drop,
    // not at the lift.
    act(() => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 20, clientY: 630 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 20, clientY: 590 });
      // The other player's lead lands while the clubs card is in the air.
      m.trickCards.value = [card(9, 'Hearts')];
    });
    act(() => {
      fireEvent.pointerMove(el, { pointerId: 1, ...ON_TABLE });
    });
    expect(table).not.toHaveAttribute('data-drag-over');
    act(() => {
      fireEvent.pointerUp(el, { pointerId: 1, ...ON_TABLE });
    });
    expect(socket.emit).not.toHaveBeenCalled();
    expect(m.handCards.value).toEqual([hearts, clubs]);
    // The one card on the table is the other player's lead.
    expect(m.trickCards.value).toHaveLength(1);
    expect(played).toEqual([]);
  });

  it('lights the felt while an accepted card is held over it', () => {
    const q = card(12, 'Hearts');
    m.turn.value = 'host';
    mount([q]);
    const el = cardEl(q);
    const table = screen.getByTestId('hokm-table');
    act(() => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 20, clientY: 630 });
      fireEvent.pointerMove(el, { pointerId: 1, ...ON_TABLE });
    });
    expect(table).toHaveAttribute('data-drag-over', 'true');
    act(() => {
      // This point lies off the felt, so the light must go out while the card is still held, not
      // just on release.
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 20, clientY: 900 });
    });
    expect(table).not.toHaveAttribute('data-drag-over');
    act(() => {
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 20, clientY: 900 });
    });
  });

  it("keeps a held card's moves to itself: the page hears none until the card is let go", () => {
    const q = card(12, 'Hearts');
    m.turn.value = 'host';
    mount([q]);
    const el = cardEl(q);
    const heard: string[] = [];
    const hear = (e: Event) => heard.push(e.type);
    document.addEventListener('pointermove', hear);
    document.addEventListener('touchmove', hear);
    try {
      act(() => {
        fireEvent.pointerDown(el, { pointerId: 1, clientX: 20, clientY: 630 });
        // Both kinds of move are sent during the drag and neither may reach the document; the
        // table must react to the pointer move all the same.
        fireEvent.pointerMove(el, { pointerId: 1, ...ON_TABLE });
        fireEvent.touchMove(el);
      });
      expect(screen.getByTestId('hokm-table')).toHaveAttribute('data-drag-over', 'true');
      // Another finger's moves are not the card's.
      fireEvent.pointerMove(el, { pointerId: 2, ...ON_TABLE });
      // The single entry comes from pointer 2; the move of pointer 1 and the touch move before it
      // were held back.
      expect(heard).toEqual(['pointermove']);
      act(() => {
        fireEvent.pointerUp(el, { pointerId: 1, clientX: 20, clientY: 900 });
      });
      fireEvent.pointerMove(el, { pointerId: 1, ...ON_TABLE });
      fireEvent.touchMove(el);
      // After the release the same two events get through, which brings the list from one entry to
      // three.
      expect(heard).toEqual(['pointermove', 'pointermove', 'touchmove']);
    } finally {
      // Removed even when an assertion throws, since the document outlives this test.
      document.removeEventListener('pointermove', hear);
      document.removeEventListener('touchmove', hear);
    }
  });

  it.each([
    ['en', "It's not your turn!"],
    ['fa', 'الان نوبت شما نیست!'],
  ] as const)('tells the player it is not their turn (%s) and sends nothing', (language, text) => {
    const q = card(12, 'Hearts');
    m.turn.value = 'host';
    const { socket } = mount([q], language);
    // The hand was lifted on the own turn; the turn passes while the card is in the air.
    const el = cardEl(q);
    act(() => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 20, clientY: 630 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 20, clientY: 590 });
      // The turn changes after the lift, because a card cannot be picked up for play on the other
      // player's turn.
      m.turn.value = 'guest';
    });
    act(() => {
      fireEvent.pointerMove(el, { pointerId: 1, ...ON_TABLE });
      fireEvent.pointerUp(el, { pointerId: 1, ...ON_TABLE });
    });
    expect(socket.emit).not.toHaveBeenCalled();
    expect(m.statusMessage.value).toBe(text);
    expect(m.handCards.value).toEqual([q]);
    // Unlike a card that fails to follow suit, which makes no sound, this one is accepted by the
    // table and turned down in the drop step, so the drop sound comes first and 'noMove' second.
    expect(played).toEqual(['burnCard', 'noMove']);
  });
});

describe('hokm GameTable: burning', () => {
  it('counts down the cards still to burn, clears each notice after 2 s, and sends the burn on the last', () => {
    vi.useFakeTimers();
    const cards = [card(12, 'Hearts'), card(14, 'Spade'), card(3, 'Clubs'), card(7, 'Diamonds')];
    m.turn.value = 'host';
    m.burnMode.value = true;
    // Three of the four cards are to be burned, so the notices count 2 and then 1, and the third
    // drop sends them all.
    m.burnCount.value = 3;
    const { socket, game } = mount(cards);
    const [a, b, c] = cards as [HokmCardModel, HokmCardModel, HokmCardModel];

    dragTo(cardEl(a), ON_TABLE);
    expect(m.statusMessage.value).toBe('2 Burn another card.');
    // The first notice appears at 0 ms and the second at 1000 ms. At 2000 ms the first one's time
    // is up but the second must still show; it goes at 3000 ms.
    act(() => void vi.advanceTimersByTime(1000));
    dragTo(cardEl(b), ON_TABLE);
    expect(m.statusMessage.value).toBe('1 Burn another card.');
    // The first notice's clearing must not cut the second one short.
    act(() => void vi.advanceTimersByTime(1000));
    expect(m.statusMessage.value).toBe('1 Burn another card.');
    act(() => void vi.advanceTimersByTime(1000));
    expect(m.statusMessage.value).toBeNull();
    expect(socket.emit).not.toHaveBeenCalled();

    dragTo(cardEl(c), ON_TABLE);
    expect(socket.emit).toHaveBeenCalledTimes(1);
    // The burn is one event for all the cards, in the order they were dropped. Each is written as
    // value and suit, so the ace goes out as '14 Spade', not as 'A'.
    expect(socket.emit).toHaveBeenCalledWith('burnCards', {
      user: 'ali',
      cards: ['12 Hearts', '14 Spade', '3 Clubs'],
      query: 'table=77',
    });
    expect(m.burnMode.value).toBe(false);
    expect(m.burnedCards.value).toEqual([]);
    expect(m.turn.value).toBe('guest');
    expect(m.handCards.value).toEqual([cards[3]]);
    expect(game.cards).toEqual([cards[3]]);
  });
});

describe('hokm GameTable: take-or-skip deal', () => {
  // Gives n different diamonds counting up from 2. The hands in this block hold clubs, so a dealt
  // card is not confused with a held one.
  const deal = (n: number) => Array.from({ length: n }, (_, i) => card(i + 2, 'Diamonds'));

  // The deal is put in place before mounting, so the first render already shows a deal card. The
  // turn is 'both' because the two players choose at the same time.
  function startDeal(hand: HokmCardModel[], dealCards: HokmCardModel[]) {
    m.turn.value = 'both';
    m.setDealCards(dealCards);
    m.dealCardsStart.value = true;
    return mount(hand);
  }

  it('turns the deal card away on take and back after 600 ms, showing the next card', () => {
    vi.useFakeTimers();
    const cards = deal(6);
    const { socket } = startDeal([], cards);
    // Looked up afresh on each call, so the checks see the button as it is after a redraw.
    const take = () => screen.getByRole('button', { name: 'take' });
    fireEvent.click(take());
    expect(screen.getByTestId('deal-card')).toHaveAttribute('data-flipping', 'true');
    expect(take()).toBeDisabled();
    expect(played).toEqual(['takeCard']);
    act(() => void vi.advanceTimersByTime(600));
    expect(screen.getByTestId('deal-card')).toHaveAttribute('data-flipping', 'false');
    expect(m.handCards.value).toEqual([cards[0]]);
    // One choice uses up two deal cards: `cards[0]` goes to the hand, `cards[1]` is passed over,
    // and `cards[2]` is offered next.
    expect(m.currentDealCard.value).toBe(cards[2]);
    expect(socket.emit).not.toHaveBeenCalled();
  });

  // The numbers are the cards held, the cards dealt and the hand size reported. A skip gives up
  // the offered card but takes the one after it, so 5 held with 2 dealt makes 6. With a single
  // card left nothing follows it, and the hand stays at 5.
  it.each([
    ['a take that fills the hand', 'take', 12, 3, 13],
    ['a skip that fills the hand', 'skip', 12, 3, 13],
    ['a take that uses up the deal cards', 'take', 5, 2, 6],
    ['a skip that uses up the deal cards', 'skip', 5, 2, 6],
    ['a skip of the last deal card', 'skip', 5, 1, 5],
  ] as const)('reports the hand after %s', (_, button, held, dealt, size) => {
    vi.useFakeTimers();
    const hand = Array.from({ length: held }, (_, i) => card((i % 13) + 2, i < 13 ? 'Clubs' : 'Spade'));
    const { socket } = startDeal(hand, deal(dealt));
    fireEvent.click(screen.getByRole('button', { name: button }));
    act(() => void vi.advanceTimersByTime(600));
    expect(socket.emit).toHaveBeenCalledTimes(1);
    const [event, payload] = socket.emit.mock.calls[0] as [string, { user: string; cards: unknown[] }];
    expect(event).toBe('finishDealCards');
    expect(payload.user).toBe('ali');
    expect(payload.cards).toHaveLength(size);
    // Deal cards are reported with suit, value and rank but no picture path, unlike a played card.
    expect(payload.cards[0]).toEqual({ suit: 'Clubs', value: '2', rank: '2' });
  });

  it('disables take and skip once the hand holds 13 cards', () => {
    const hand = Array.from({ length: 13 }, (_, i) => card(i + 2, 'Clubs'));
    startDeal(hand, deal(4));
    expect(screen.getByRole('button', { name: 'take' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'skip' })).toBeDisabled();
  });
});

describe('hokm GameTable: trick and badges', () => {
  const places = () =>
    screen.getAllByTestId('trick-card').map((el) => [Number(el.dataset.x), Number(el.dataset.angle)]);

  it('shows one card upright left of the centre, then two side by side; only the other player’s card falls in', () => {
    const mine = card(12, 'Hearts');
    m.turn.value = 'host';
    mount([mine, card(2, 'Hearts')]);
    dragTo(cardEl(mine), ON_TABLE);
    expect(places()).toEqual([[-17.5, 0]]);
    act(() => {
      // Cleared before the other player's card arrives, so that card is the one that drops in.
      m.myCardPlayed.value = false;
      m.playOpponentCard(card(5, 'Hearts'));
    });
    expect(places()).toEqual([
      [-30, 0],
      [30, 0],
    ]);
    // The own card was already placed by hand, so it must not fall in when the second card joins
    // it.
    expect(screen.getAllByTestId('trick-card').map((el) => el.dataset.dropIn)).toEqual(['false', 'true']);
  });

  it.each([
    ['Hearts', 'en', 'Hokm:', 'assets/images/card/h.png'],
    ['Clubs', 'fa', 'حکم:', 'assets/images/card/c.png'],
  ] as const)('shows the trump %s with its label in %s', (suit, language, label, picture) => {
    m.trumpSuit.value = suit;
    mount([], language);
    const badge = screen.getByTestId('trump-badge');
    expect(badge).toHaveTextContent(label);
    expect(badge.querySelector('img')?.getAttribute('src')).toBe(`/${picture}`);
  });

  // No trump, an empty text and an unknown suit look alike. The pattern is anchored at both ends,
  // so the label must be gone too.
  it.each([null, '', 'Stars'])('shows "-" for the trump %s', (suit) => {
    m.trumpSuit.value = suit;
    mount([]);
    expect(screen.getByTestId('trump-badge')).toHaveTextContent(/^-$/);
  });

  it('sends the chosen emoji and closes the picker', () => {
    const { socket } = mount([]);
    fireEvent.click(screen.getByRole('button', { name: 'emoji' }));
    const keys = [...screen.getByTestId('emoji-picker').querySelectorAll('button')].map((b) =>
      b.getAttribute('aria-label'),
    );
    // The order is checked along with the names, so moving an emoji in the picker fails here.
    expect(keys).toEqual(['cheers', 'slightly', 'stuck-out', 'scream', 'tear', 'angry', 'smoking']);
    fireEvent.click(screen.getByRole('button', { name: 'tear' }));
    expect(socket.emit).toHaveBeenCalledWith('messageEmoji', { from: 'ali', type: 'tear', emoji: 'tear' });
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
  });
});
