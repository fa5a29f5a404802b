/*
 * Checks the shared match state through its public methods: how turns map to seats, how cards move
 * between hand, piles and trick, and what the two resets keep. The tests work on the one shared
 * manager, which is reset before each of them. That reset leaves the turn length alone, so tests
 * that depend on it set it themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ShelemCardModel } from './models/card_model';
import { PlayerShelemModel } from './models/player_model';
import { PlayerTurn } from './models/shelem_model';
import { shelemManager as m } from './shelem_manager';

/**
 * Each call makes a new object, so two cards with the same value and suit are equal in content but
 * not identical. The hand test relies on that difference. The rank follows the value unless given.
 */
const c = (value: string, suit: string, rank = value) => new ShelemCardModel(value, suit, rank, '', false, -1);
/**
 * Shortens a card to its value and the suit's first letter, so 9 of Hearts reads "9H".
 */
const names = (list: readonly ShelemCardModel[]) => list.map((x) => `${x.value}${x.suit[0]}`);

beforeEach(() => m.resetGame());

describe('turns', () => {
  it.each([
    ['you on the guest side', false, PlayerTurn.you, undefined, 'guest', 25],
    ['opponent on the host side with 35 s', true, PlayerTurn.opponent, 35, 'guest', 35],
    ['you on the host side', true, PlayerTurn.you, null, 'host', 25],
    ['waiting', true, PlayerTurn.waiting, 10, 'waiting', 10],
  ])('%s', (_, isHost, turn, seconds, expectedTurn, expectedSeconds) => {
    // The seat must be set before the turn, since updateTurn translates "you" and "opponent"
    // through it at the time of the call.
    m.isHost = isHost;
    m.updateTurn(turn, { timerDuration: seconds });
    expect([m.turn.value, m.timerDuration.value]).toEqual([expectedTurn, expectedSeconds]);
  });

  it('writes the duration before the turn and is never the own turn while waiting', () => {
    m.isHost = true;
    const seen: number[] = [];
    // The listener reads the duration at the moment the turn changes. Were the turn written first,
    // it would record the earlier length instead of 35.
    m.turn.addListener(() => seen.push(m.timerDuration.value));
    m.updateTurn(PlayerTurn.you, { timerDuration: 35 });
    expect(seen).toEqual([35]);
    m.updateTurn(PlayerTurn.waiting);
    expect(m.isMyTurn).toBe(false);
  });
});

describe('cards', () => {
  it('an own pile card leaves the first matching pile only; with no pile holding it nothing happens', () => {
    const played = c('9', 'Hearts');
    m.playOwnPileCard(played);
    expect(m.trickCards.value).toEqual([]);
    // The value matches but the suit does not, so the pile keeps its card and the trick stays
    // empty.
    m.ownPiles.value = [[c('9', 'Spade')]];
    m.playOwnPileCard(played);
    expect(m.trickCards.value).toEqual([]);
    // The 9 of Hearts tops both the first and the second pile; only the first gives it up.
    m.ownPiles.value = [[c('2', 'Clubs'), c('9', 'Hearts')], [c('9', 'Hearts')], [c('9', 'Spade')]];
    // The old list is kept to show that the move built new arrays: it must still hold "2C, 9H"
    // afterwards.
    const before = m.ownPiles.value;
    m.playOwnPileCard(played);
    expect(m.ownPiles.value.map(names)).toEqual([['2C'], ['9H'], ['9S']]);
    expect(before.map(names)).toEqual([['2C', '9H'], ['9H'], ['9S']]);
    expect(m.trickCards.value).toEqual([played]);
  });

  it.each([
    ['a valid index', 1, [['3H'], ['4C'], ['6C']]],
    ['an index past the piles', 5, [['3H'], ['4C', '5H'], ['6C']]],
    ['no pile', -1, [['3H'], ['4C', '5H'], ['6C']]],
  ])('an opponent pile card with %s joins the trick', (_, index, piles) => {
    // Index 1 removes the top 5 of Hearts from the middle pile. Indexes 5 and -1 leave the piles
    // alone, yet the card still reaches the trick.
    m.opponentPiles.value = [[c('3', 'Hearts')], [c('4', 'Clubs'), c('5', 'Hearts')], [c('6', 'Clubs')]];
    const played = c('5', 'Hearts');
    m.playOpponentPileCard(played, index);
    expect(m.opponentPiles.value.map(names)).toEqual(piles);
    expect(m.trickCards.value).toEqual([played]);
  });

  it('a hand card leaves only as the same object; removal by value takes equal cards', () => {
    const held = c('12', 'Hearts', 'Q');
    m.handCards.value = [held, c('2', 'Spade')];
    // An equal copy does not take the held queen out of the hand, but it does join the trick. That
    // is why Hearts is still the led suit after the 2 of Spade is played last.
    m.playOwnHandCard(c('12', 'Hearts', 'Q'));
    expect(names(m.handCards.value)).toEqual(['12H', '2S']);
    m.removeCardFromHand(c('12', 'Hearts', 'Q'));
    expect(names(m.handCards.value)).toEqual(['2S']);
    m.playOwnHandCard(m.handCards.value[0]!);
    expect([m.handCards.value.length, m.getFirstPlayedCardSuit()]).toEqual([0, 'Hearts']);
  });

  it('burn mode switches hand dragging with it', () => {
    m.setBurnMode(true);
    expect([m.burnMode.value, m.dragEnabled.value]).toEqual([true, true]);
    m.setBurnMode(false);
    expect([m.burnMode.value, m.dragEnabled.value]).toEqual([false, false]);
  });
});

describe('scores and resets', () => {
  it('updatePoint keeps the side given as none', () => {
    m.updateHost(new PlayerShelemModel({ username: 'ali', winHands: 300, winScore: 2 }));
    // The host keeps the 300 that came from winHands, while the guest's points become 7.
    m.updatePoint(null, 7);
    expect([m.hostPoints.value, m.guestPoints.value, m.hostScore.value]).toEqual([300, 7, 2]);
  });

  it('a new round keeps players, points and the phase; a new game keeps only the turn length', () => {
    const host = new PlayerShelemModel({ username: 'ali', winHands: 620, winScore: 4 });
    m.updateHost(host);
    m.isHost = true;
    m.playersReady.value = true;
    m.updateBid(140);
    m.updateTrumpSuit('Spade');
    m.bidderName.value = 'ali';
    m.handCards.value = [c('2', 'Hearts')];
    m.updateTurn(PlayerTurn.you, { timerDuration: 35 });
    m.isLoading.value = true;
    // The score of 4 falls to 0 with the round, while the 620 points stay.
    m.resetForNewRound();
    expect([m.hostPlayer.value, m.hostPoints.value, m.hostScore.value, m.bid.value, m.trumpSuit.value]).toEqual([
      host,
      620,
      0,
      null,
      null,
    ]);
    expect([
      m.bidderName.value,
      m.turn.value,
      m.handCards.value,
      m.isLoading.value,
      m.playersReady.value,
      m.isHost,
    ]).toEqual(['-', 'waiting', [], false, true, true]);
    // The 35 seconds set by the earlier turn survive even the full reset.
    m.resetGame();
    expect([m.hostPlayer.value, m.hostPoints.value, m.playersReady.value, m.isHost, m.timerDuration.value]).toEqual([
      null,
      0,
      false,
      false,
      35,
    ]);
  });
});
