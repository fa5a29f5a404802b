import { asObject, readInt, readIntIn, readText } from '../../../common/resources/json_reader';
import { SHELEM } from '../../card_shared/card_limits';

export { BiddingPopup, type BiddingPopupProps, BID_OPTIONS, type BidChoice } from './bidding_popup';

/** One player as the server describes it; a kept value of the wrong type fails the read. */
export class PlayerShelemModel {
  readonly userID: string;
  readonly username: string;
  /** Match points. */
  readonly winHands: number;
  /** Score in the running round. */
  readonly winScore: number;

  constructor(fields: { userID?: string; username?: string; winHands?: number; winScore?: number } = {}) {
    this.userID = fields.userID ?? '';
    this.username = fields.username ?? '';
    this.winHands = fields.winHands ?? 0;
    this.winScore = fields.winScore ?? 0;
  }

  static fromMap(map: unknown): PlayerShelemModel {
    const o = asObject(map, 'player');
    return new PlayerShelemModel({
      userID: readText(o, 'UserID') ?? '',
      username: readText(o, 'Username') ?? '',
      winHands: readInt(o, 'WinHands') ?? 0,
      // The round score lays one card back per unit on the scoreboard.
      winScore: readIntIn(o, 'WinScore', 0, SHELEM.roundScore) ?? 0,
    });
  }
}
