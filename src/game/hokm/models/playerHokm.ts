import { asObject, readInt, readText } from '../../../common/resources/json_reader';

export interface PlayerHokmJson {
  UserID: string;
  Username: string;
  Avatar: string | null;
  RemainingTime: number | null;
  Color: string | null;
  WinHands: number;
  WinScore: number;
}

/** One player as the server describes it; a value of the wrong type fails the whole read. */
export class PlayerHokmModel {
  UserID: string;
  Username: string;
  Avatar: string | null;
  RemainingTime: number | null;
  Color: string | null;
  WinHands: number;
  WinScore: number;

  constructor(fields: Partial<PlayerHokmJson> = {}) {
    this.UserID = fields.UserID ?? '';
    this.Username = fields.Username ?? '';
    this.Avatar = fields.Avatar ?? null;
    this.RemainingTime = fields.RemainingTime ?? null;
    this.Color = fields.Color ?? null;
    this.WinHands = fields.WinHands ?? 0;
    this.WinScore = fields.WinScore ?? 0;
  }

  static fromJson(map: unknown): PlayerHokmModel {
    const o = asObject(map, 'player');
    return new PlayerHokmModel({
      UserID: readText(o, 'UserID') ?? '',
      Username: readText(o, 'Username') ?? '',
      Avatar: readText(o, 'Avatar'),
      RemainingTime: readInt(o, 'RemainingTime'),
      Color: readText(o, 'Color'),
      WinHands: readInt(o, 'WinHands') ?? 0,
      WinScore: readInt(o, 'WinScore') ?? 0,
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
