/*
 * Reads a player and its time bank from untrusted JSON into models, and writes them back under the
 * same wire keys. The readers throw on a wrong type or a number out of bounds, so a bad field
 * yields no half-filled model. PlayerModel stays mutable after that, while TimeBankModel does not
 * change.
 */
import {
  type JsonObject,
  LIMITS,
  optBool,
  optInt,
  optIntIn,
  optText,
  readBool,
  readIntIn,
  readObject,
  readText,
} from './wire_read';

/** Whose turn the board shows; `viewer` marks a watched game. The order is part of the contract. */
export enum PlayerTurn {
  you = 0,
  opponent = 1,
  viewer = 2,
}

/**
 * A numeric enum maps back from value to name, so 1 gives "PlayerTurn.opponent".
 */
export const playerTurnText = (turn: PlayerTurn): string => `PlayerTurn.${PlayerTurn[turn]}`;

export class TimeBankModel {
  constructor(
    readonly timeBank: number | null = null,
    readonly timeBankStartDate: number | null = null,
    readonly hasTime = false,
  ) {}

  static fromJson(json: unknown): TimeBankModel {
    const o = readObject(json, 'time_bank');
    // The bank must lie within 0 to 3600 when present, while the start date may be any whole
    // number. A missing or null hasTime counts as false, but a non-boolean one throws.
    return new TimeBankModel(
      optIntIn(o, 'timeBank', LIMITS.seconds),
      optInt(o, 'timeBankStartDate'),
      optBool(o, 'hasTime') ?? false,
    );
  }

  toJson(): JsonObject {
    return { timeBank: this.timeBank, timeBankStartDate: this.timeBankStartDate, hasTime: this.hasTime };
  }
}

export interface PlayerModelInit {
  id: string;
  name: string;
  avatar?: string | null;
  wins?: number;
  isHost?: boolean;
  remainedTime?: number | null;
  timeBank?: TimeBankModel | null;
  color?: string | null;
  isHakem?: boolean | null;
  isTurn?: boolean | null;
}

export class PlayerModel {
  id: string;
  name: string;
  avatar: string | null;
  /** Hands won; the match handlers overwrite it when a hand ends. */
  wins: number;
  isHost: boolean;
  remainedTime: number | null;
  timeBank: TimeBankModel | null;
  color: string | null;
  isHakem: boolean | null;
  isTurn: boolean | null;

  /**
   * Only null and undefined fall back to the defaults, so an explicit 0 or false is kept.
   */
  constructor(init: PlayerModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.avatar = init.avatar ?? null;
    this.wins = init.wins ?? 0;
    this.isHost = init.isHost ?? false;
    this.remainedTime = init.remainedTime ?? null;
    this.timeBank = init.timeBank ?? null;
    this.color = init.color ?? null;
    this.isHakem = init.isHakem ?? null;
    this.isTurn = init.isTurn ?? null;
  }

  /**
   * A username that is present wins over name; with neither, readText throws. wins and is_host are
   * required, the other fields but the id may be missing or null.
   */
  static fromJson(json: unknown): PlayerModel {
    const o = readObject(json, 'player');
    return new PlayerModel({
      id: readText(o, 'id'),
      name: o['username'] == null ? readText(o, 'name') : readText(o, 'username'),
      avatar: optText(o, 'avatar'),
      wins: readIntIn(o, 'wins', LIMITS.hands),
      isHost: readBool(o, 'is_host'),
      remainedTime: optIntIn(o, 'remained_time', LIMITS.seconds),
      timeBank: o['time_bank'] == null ? null : TimeBankModel.fromJson(o['time_bank']),
      color: optText(o, 'color'),
      isHakem: optBool(o, 'isHakem'),
      isTurn: optBool(o, 'isTurn'),
    });
  }

  /**
   * The name goes out as username, the key fromJson looks at first, so the output can be read
   * back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.name,
      avatar: this.avatar,
      wins: this.wins,
      is_host: this.isHost,
      remained_time: this.remainedTime,
      time_bank: this.timeBank?.toJson() ?? null,
      color: this.color,
      isHakem: this.isHakem,
      isTurn: this.isTurn,
    };
  }
}
