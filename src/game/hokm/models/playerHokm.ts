/*
 * Holds one player's record and converts it from and to JSON with the same seven keys. Reading
 * checks types and ranges first, then passes the values to the constructor, which fills in
 * whatever is missing.
 */
import { asObject, readIntIn, readText } from '../../../common/resources/json_reader';
import { HOKM, MAX_TURN_SECONDS } from '../../card_shared/card_limits';

export interface PlayerHokmJson {
  UserID: string;
  Username: string;
  Avatar: string | null;
  RemainingTime: number | null;
  Color: string | null;
  WinHands: number;
  WinScore: number;
}

/** One player as the server describes it; a value of the wrong type or range fails the whole read. */
export class PlayerHokmModel {
  UserID: string;
  Username: string;
  Avatar: string | null;
  RemainingTime: number | null;
  Color: string | null;
  WinHands: number;
  WinScore: number;

  /**
   * `??` replaces just null and undefined, so a given 0 or '' is kept.
   */
  constructor(fields: Partial<PlayerHokmJson> = {}) {
    this.UserID = fields.UserID ?? '';
    this.Username = fields.Username ?? '';
    this.Avatar = fields.Avatar ?? null;
    this.RemainingTime = fields.RemainingTime ?? null;
    this.Color = fields.Color ?? null;
    this.WinHands = fields.WinHands ?? 0;
    this.WinScore = fields.WinScore ?? 0;
  }

  /**
   * Missing names become '' and missing counts 0, while the avatar, time and colour stay null. The
   * upper bounds come from the shared limits, so changing a rule there also changes which messages
   * are accepted here.
   */
  static fromJson(map: unknown): PlayerHokmModel {
    const o = asObject(map, 'player');
    return new PlayerHokmModel({
      UserID: readText(o, 'UserID') ?? '',
      Username: readText(o, 'Username') ?? '',
      Avatar: readText(o, 'Avatar'),
      RemainingTime: readIntIn(o, 'RemainingTime', 0, MAX_TURN_SECONDS),
      Color: readText(o, 'Color'),
      WinHands: readIntIn(o, 'WinHands', 0, HOKM.handsToWin) ?? 0,
      // Tricks of the hand: the scoreboard lays one card back per trick.
      WinScore: readIntIn(o, 'WinScore', 0, HOKM.hand) ?? 0,
    });
  }

  toJson(): PlayerHokmJson {
    return {
      UserID: this.UserID,
      Username: this.Username,
      Avatar: this.Avatar,
      RemainingTime: this.RemainingTime,
      Color: this.Color,
      WinHands: this.WinHands,
      WinScore: this.WinScore,
    };
  }
}
