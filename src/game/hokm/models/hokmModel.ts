/*
 * Holds the data of one Hokm match and turns it into plain JSON. The constructor fills in what the
 * caller leaves out, and a placeholder record can stand in before the real players are known.
 * Playing or burning a card at the table also removes it here, next to the hand that hokmManager
 * keeps, so the two hands are separate lists that must be changed together.
 */
import { type HokmCardModel, withoutCard } from './cardModel';
import { PlayerHokmModel, type PlayerHokmJson } from './playerHokm';

/** Whose turn an event gives, seen from the own player. */
export enum PlayerTurn {
  you = 'you',
  opponent = 'opponent',
  waiting = 'waiting',
}

/**
 * The enum name is part of the text: PlayerTurn.you gives 'PlayerTurn.you', not the bare value
 * 'you'.
 */
export const playerTurnText = (turn: PlayerTurn): string => `PlayerTurn.${turn}`;

export interface HokmModelFields {
  username: string;
  gameId: string;
  host: PlayerHokmModel;
  guest: PlayerHokmModel;
  cards?: HokmCardModel[];
  turn?: PlayerTurn;
  trumpSuit?: string | null;
  isHost?: boolean | null;
  hakem?: string;
  isHakem?: boolean | null;
  burnedCards?: HokmCardModel[];
  playedCards?: HokmCardModel[];
}

type CardJson = ReturnType<HokmCardModel['toJson']>;

/** The record of one match, kept by the match screen. */
export class HokmModel {
  username: string;
  cards: HokmCardModel[];
  gameId: string;
  host: PlayerHokmModel;
  guest: PlayerHokmModel;
  turn: PlayerTurn;
  trumpSuit: string | null;
  isHost: boolean | null;
  hakem: string;
  isHakem: boolean | null;
  burnedCards: HokmCardModel[];
  playedCards: HokmCardModel[];

  /**
   * Defaults replace only null or undefined, so a false isHost or an empty trumpSuit is kept. Null
   * in isHost and isHakem means not given, which differs from false. Lists are taken over without
   * a copy and stay shared with the caller.
   */
  constructor(f: HokmModelFields) {
    this.username = f.username;
    this.cards = f.cards ?? [];
    this.gameId = f.gameId;
    this.host = f.host;
    this.guest = f.guest;
    this.turn = f.turn ?? PlayerTurn.opponent;
    this.trumpSuit = f.trumpSuit ?? null;
    this.isHost = f.isHost ?? null;
    this.hakem = f.hakem ?? '';
    this.isHakem = f.isHakem ?? null;
    this.burnedCards = f.burnedCards ?? [];
    this.playedCards = f.playedCards ?? [];
  }

  /**
   * Assigns a new list instead of changing the old one, so an array handed to the constructor
   * keeps its cards. A card that is not in the hand changes nothing.
   */
  removeCardFromYourHand(card: HokmCardModel): void {
    this.cards = withoutCard(this.cards, card);
  }

  toJson(): {
    username: string;
    cards: CardJson[];
    gameId: string;
    host: PlayerHokmJson;
    guest: PlayerHokmJson;
    turn: string;
    trumpSuit: string | null;
    isHost: boolean | null;
    hakem: string;
    isHakem: boolean | null;
    burnedCards: CardJson[];
    playedCards: CardJson[];
  } {
    return {
      username: this.username,
      cards: this.cards.map((c) => c.toJson()),
      gameId: this.gameId,
      host: this.host.toJson(),
      guest: this.guest.toJson(),
      turn: playerTurnText(this.turn),
      trumpSuit: this.trumpSuit,
      isHost: this.isHost,
      hakem: this.hakem,
      isHakem: this.isHakem,
      burnedCards: this.burnedCards.map((c) => c.toJson()),
      playedCards: this.playedCards.map((c) => c.toJson()),
    };
  }
}

/** The player that stands for both sides until the server names the players. */
export function placeholderHokmPlayer(userName: string): PlayerHokmModel {
  return new PlayerHokmModel({
    UserID: '',
    Username: userName,
    Avatar: 'assets/images/avators/avatar-2.jpg',
    WinHands: 0,
    WinScore: 0,
  });
}

/**
 * Host and guest are the same object here, so a write through one would show in the other; replace
 * the player instead of editing it.
 */
export function placeholderHokmModel(userName: string, tableId: string): HokmModel {
  const player = placeholderHokmPlayer(userName);
  return new HokmModel({ username: userName, gameId: tableId, host: player, guest: player });
}
