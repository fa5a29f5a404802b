/*
 * Renders the Shelem table together with the own hand and drives them as a player would, by
 * dragging cards found by their labels onto the table. Both widgets read one shared manager, so a
 * test puts its hand, piles, trick and turn there and then mounts. After a drop it checks three
 * sides of the same step: the event emitted on the socket, the values left in the manager, and
 * what is drawn or sounded. A refused drop must leave the cards where they were.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../common/widgets/my_snackbar';
import { dragTo, emitter, fakeSound, layOut, ON_TABLE, played, renderIn } from '../../card_shared/card_test_kit';
import { ShelemCardModel } from '../models/card_model';
import { PlayerTurn, ShelemModel } from '../models/shelem_model';
import { shelemManager as m } from '../shelem_manager';
import { GameTable } from './gametable';
import { PlayerCards } from './playercard';

// Vitest lifts this call above the imports, so the table gets the plain span wherever it would
// load the animation view.
vi.mock('../../../platform/lottie/lottie_view', () => ({
  LottieView: ({ asset }: { asset: string }) => <span data-asset={asset} />,
}));

/**
 * One number serves as value and rank. The labels used below show 11, 12 and 14 as J, Q and A,
 * while the play event carries the value as text, such as '12'.
 */
const card = (value: number, suit: string) => ShelemCardModel.fromMap({ value, suit, rank: value }, true);
/**
 * The order of the arguments is the order in the pile, so the last card given is the top, the one
 * that can be dragged.
 */
const pile = (...cards: ShelemCardModel[]) => cards.map((c) => ShelemCardModel.fromMap({ ...c, fromPile: true }));

/**
 * The hand has to be mounted beside the table because the drags start on its cards. The socket is
 * returned so that a test can read its emits or change what emit answers.
 */
function mount(language: 'en' | 'fa' = 'en') {
  const socket = emitter();
  renderIn(
    language,
    <>
      <GameTable socket={socket} username="ali" game={ShelemModel.forUser('ali')} />
      <PlayerCards />
    </>,
  );
  return socket;
}

// The manager outlives a single test, so its state is cleared first. As host, the player's own
// turn reads 'host' and the opponent's 'guest' in the checks below.
beforeEach(() => {
  m.resetGame();
  m.isHost = true;
  fakeSound();
  layOut();
});

describe('shelem GameTable: discarding', () => {
  it('shows the first three discards without sending; the fourth sends them and gives the player the turn', () => {
    const hand = [card(12, 'Hearts'), card(10, 'Spade'), card(14, 'Clubs'), card(5, 'Diamonds'), card(2, 'Hearts')];
    m.handCards.value = hand;
    // No enableDrag call follows: the hand cards are dragged here on the strength of burn mode
    // alone.
    m.setBurnMode(true);
    const socket = mount();
    for (const label of ['Q Hearts', '10 Spade', 'A Clubs']) dragTo(screen.getByLabelText(label), ON_TABLE);
    expect(screen.getAllByTestId('burned-card')).toHaveLength(3);
    expect(m.handCards.value).toEqual([hand[3], hand[4]]);
    expect(socket.emit).not.toHaveBeenCalled();

    dragTo(screen.getByLabelText('5 Diamonds'), ON_TABLE);
    expect(socket.emit).toHaveBeenCalledTimes(1);
    // All four discards travel in one event, as label texts in the order they were dropped, not
    // one event for each card.
    expect(socket.emit).toHaveBeenCalledWith('burnCards', {
      user: 'ali',
      cards: ['Q Hearts', '10 Spade', 'A Clubs', '5 Diamonds'],
      query: 'table',
    });
    expect(screen.queryAllByTestId('burned-card')).toHaveLength(0);
    // The fourth discard ends burn mode and switches the hand off in the same step, and the turn
    // becomes the player's own, since the player is the host.
    expect([m.burnMode.value, m.dragEnabled.value, m.turn.value]).toEqual([false, false, 'host']);
    expect(m.handCards.value).toEqual([hand[4]]);
    expect(played).toEqual([]);
  });

  it('never discards a card without a rank: it stays in the hand and the four real discards are sent', () => {
    // With neither value nor rank the card's label is the suit alone, which is why it is found as
    // 'Hearts' below.
    const nameless = ShelemCardModel.fromMap({ suit: 'Hearts' }, true);
    const hand = [nameless, card(12, 'Hearts'), card(10, 'Spade'), card(14, 'Clubs'), card(5, 'Diamonds')];
    m.handCards.value = hand;
    m.setBurnMode(true);
    const socket = mount();
    dragTo(screen.getByLabelText('Hearts'), ON_TABLE);
    expect(played).toEqual(['noMove']);
    expect(m.burnedCards.value).toEqual([]);
    // The refused card must not take a place in the count. Had it done so, the event would have
    // left after 'A Clubs', with three real cards in it.
    for (const label of ['Q Hearts', '10 Spade', 'A Clubs', '5 Diamonds'])
      dragTo(screen.getByLabelText(label), ON_TABLE);
    expect(socket.emit).toHaveBeenCalledWith('burnCards', {
      user: 'ali',
      cards: ['Q Hearts', '10 Spade', 'A Clubs', '5 Diamonds'],
      query: 'table',
    });
    expect(m.handCards.value).toEqual([nameless]);
  });
});

describe('shelem GameTable: playing', () => {
  it('plays a hand card on the own turn, switches the hand off and passes the turn', () => {
    const q = card(12, 'Hearts');
    m.handCards.value = [q, card(3, 'Clubs')];
    m.updateTurn(PlayerTurn.you);
    m.enableDrag(true);
    const socket = mount();
    dragTo(screen.getByLabelText('Q Hearts'), ON_TABLE);
    // A card from the hand is marked by fromPile false and the pile index -1.
    expect(socket.emit).toHaveBeenCalledWith('playCard', {
      card: { value: '12', suit: 'Hearts' },
      user: 'ali',
      fromPile: false,
      pileIndex: -1,
    });
    // Nothing answers the emit here, so the card reaches the trick and the turn passes on the
    // player's side at once, without waiting for the server.
    expect(m.trickCards.value).toEqual([q]);
    expect(m.handCards.value.map((c) => c.suit)).toEqual(['Clubs']);
    expect([m.dragEnabled.value, m.turn.value]).toEqual([false, 'guest']);
    expect(screen.getAllByTestId('trick-card')).toHaveLength(1);
  });

  it('keeps a card the line did not carry in the hand, with the turn', () => {
    const q = card(12, 'Hearts');
    m.handCards.value = [q, card(3, 'Clubs')];
    m.updateTurn(PlayerTurn.you);
    m.enableDrag(true);
    const socket = mount();
    // An emit that returns false means the event was not sent. The drop must then change nothing:
    // the card keeps its place in the hand, the trick stays empty, and dragging and the turn
    // remain, so the player can try again.
    socket.emit.mockReturnValue(false);
    dragTo(screen.getByLabelText('Q Hearts'), ON_TABLE);
    expect(socket.emit).toHaveBeenCalledTimes(1);
    expect(m.trickCards.value).toEqual([]);
    expect(m.handCards.value.map((c) => c.suit)).toEqual(['Hearts', 'Clubs']);
    expect([m.dragEnabled.value, m.turn.value]).toEqual([true, 'host']);
  });

  it('plays an own pile top with its pile index', () => {
    m.ownPiles.value = [pile(card(4, 'Clubs'), card(9, 'Spade')), pile(card(7, 'Hearts'), card(11, 'Diamonds'))];
    m.showPiles.value = true;
    m.setEnableDrawFromOwnPiles(true);
    m.updateTurn(PlayerTurn.you);
    const socket = mount();
    dragTo(screen.getByLabelText('J Diamonds'), ON_TABLE);
    // J Diamonds is the top of the second pile, so the index is 1, counted from zero. That pile
    // shrinks from two cards to one and the first keeps both.
    expect(socket.emit).toHaveBeenCalledWith('playCard', {
      card: { value: '11', suit: 'Diamonds' },
      user: 'ali',
      fromPile: true,
      pileIndex: 1,
    });
    expect(m.ownPiles.value.map((p) => p.length)).toEqual([2, 1]);
    expect(m.enableDrawFromOwnPiles.value).toBe(false);
    expect(m.turn.value).toBe('guest');
  });

  it.each([
    ['en', 'Your card has been played'],
    ['fa', 'کارت شما بازی شده'],
  ] as const)('refuses a drop out of turn with a snack bar (%s) and leaves the card in the hand', (language, text) => {
    // The spy swallows the snack bar and records its text. Dragging is left on although it is the
    // opponent's turn, so the card can be picked up and it is the table that has to refuse it.
    const error = vi.spyOn(CustomSnackBar, 'showError').mockImplementation(() => {});
    const q = card(12, 'Hearts');
    m.handCards.value = [q];
    m.updateTurn(PlayerTurn.opponent);
    m.enableDrag(true);
    const socket = mount(language);
    dragTo(screen.getByLabelText('Q Hearts'), ON_TABLE);
    expect(error).toHaveBeenCalledWith(text);
    expect(played).toEqual(['noMove']);
    expect(socket.emit).not.toHaveBeenCalled();
    expect(m.handCards.value).toEqual([q]);
    expect(m.trickCards.value).toEqual([]);
  });
});

describe('shelem GameTable: piles', () => {
  const groups = (band: string) => screen.getByTestId(band).querySelectorAll('[data-testid="pile-group"]');

  it('shows three empty places in each band before the piles arrive', () => {
    mount();
    for (const band of ['own-piles', 'opponent-piles']) {
      expect(screen.getByTestId(band).querySelectorAll('[data-testid="empty-place"]')).toHaveLength(3);
    }
  });

  it('shows at most three piles of at most four cards, the top face up while the piles are shown', () => {
    // Six cards give min(6, 4) = 4 drawn: three backs and the top, which is the last card, 7 of
    // Clubs. Five such piles are cut to three groups.
    const six = pile(...[2, 3, 4, 5, 6, 7].map((v) => card(v, 'Clubs')));
    m.ownPiles.value = [six, six, six, six, six];
    m.opponentPiles.value = [six];
    m.showPiles.value = true;
    mount();
    expect(groups('own-piles')).toHaveLength(3);
    expect(groups('opponent-piles')).toHaveLength(1);
    const first = groups('own-piles')[0] as HTMLElement;
    expect(first.dataset.shown).toBe('4');
    // Kept as a function because the pictures change as the top turns; each call reads them afresh
    // in document order.
    const pictures = () => [...first.querySelectorAll('[data-picture]')].map((el) => el.getAttribute('data-picture'));
    const back = 'assets/images/card/back.png';
    // Three backs, then the top: at rest only its face is drawn.
    expect(pictures()).toEqual([back, back, back, 'assets/images/card/Clubs/7.png']);
    const top = first.querySelector('[data-face-up]') as HTMLElement;
    expect(top).toHaveAttribute('data-face-up', 'true');
    expect(top).not.toHaveAttribute('data-turning');
    act(() => {
      m.showPiles.value = false;
    });
    // While it turns over both sides are drawn; once turned, only the back.
    expect(top).toHaveAttribute('data-face-up', 'false');
    expect(top).toHaveAttribute('data-turning', 'true');
    expect(pictures()).toEqual([back, back, back, 'assets/images/card/Clubs/7.png', back]);
    // The event is fired by hand on the turning element itself. The top comes to rest only on an
    // animation end whose target is that element, so one from a child would leave it turning.
    fireEvent.animationEnd(top);
    expect(top).not.toHaveAttribute('data-turning');
    expect(pictures()).toEqual([back, back, back, back]);
  });

  it('lets only a top of the led suit be played while one exists; the others are dimmed and say noMove', () => {
    m.ownPiles.value = [pile(card(9, 'Hearts')), pile(card(8, 'Clubs'))];
    m.showPiles.value = true;
    m.setEnableDrawFromOwnPiles(true);
    // Hearts is led and 9 Hearts is a pile top, so 8 Clubs is refused.
    m.trickCards.value = [card(5, 'Hearts')];
    mount();
    const hearts = screen.getByLabelText('9 Hearts');
    const clubs = screen.getByLabelText('8 Clubs');
    expect([hearts.dataset.draggable, clubs.dataset.draggable]).toEqual(['true', 'false']);
    expect(clubs.style.opacity).toBe('0.5');
    fireEvent.click(clubs);
    expect(played).toEqual(['noMove']);
    // With Spade led no own top can follow, so the restriction falls away and both tops may be
    // played.
    act(() => {
      m.trickCards.value = [card(5, 'Spade')];
    });
    expect(screen.getAllByTestId('pile-top').map((el) => el.getAttribute('data-draggable'))).toEqual(['true', 'true']);
  });

  it('keeps the opponent’s piles and hidden piles out of reach', () => {
    m.ownPiles.value = [pile(card(9, 'Hearts'))];
    m.opponentPiles.value = [pile(card(8, 'Clubs'))];
    m.setEnableDrawFromOwnPiles(true);
    mount();
    // An inert top is a plain element without the data-draggable attribute, hence null and not
    // 'false'. The own pile is inert because showPiles was not switched on, even though drawing is
    // enabled; the opponent's top is inert in every state.
    expect(screen.getAllByTestId('pile-top').map((el) => el.getAttribute('data-draggable'))).toEqual([null, null]);
  });
});
