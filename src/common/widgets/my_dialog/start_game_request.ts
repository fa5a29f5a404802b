import type { UserInfo } from '../../utils/prefs_operator';
import type { JoinArgs } from '../my_cards_join';
import { formatLocalTimestamp } from '../../../config/server_address';
import { _getGameName, GameType, gameTypeText } from './game_type';

/** Stakes in toman, in slider order. */
export const STAKES: readonly number[] = [
  0, 5000, 10000, 15000, 30000, 50000, 100000, 150000, 200000, 250000, 300000, 500000, 750000, 1000000, 1500000,
  2000000, 2500000, 5000000,
];

export interface CreateTableRequest {
  amount: string;
  hands: string;
  hasDouble: boolean;
  gameName: string;
}

/** What "Create Table" sends, or null while the game still needs a match length. */
export function createTableRequest(
  game: GameType,
  stakeIndex: number,
  handsLabel: string | null,
  hasDouble: boolean,
  isEnglish: boolean,
  displayAmounts: readonly number[],
): CreateTableRequest | null {
  const hands = game === GameType.hokm ? '7' : game === GameType.fourcard ? null : handsLabel;
  if (hands === null) return null;
  const amount = isEnglish ? (displayAmounts[stakeIndex] ?? 0).toFixed(2) : String(STAKES[stakeIndex] ?? 0);
  return { amount, hands, hasDouble: game === GameType.backgammon && hasDouble, gameName: _getGameName(game) };
}

/** The join screen of a table the user has just opened; the stake is always the toman amount. */
export function joinArgsForCreated(
  game: GameType,
  login: Pick<UserInfo, 'userName' | 'userID' | 'token'>,
  stakeIndex: number,
  created: { id: number; hands: number | null },
): JoinArgs | null {
  const tableAmount = String(STAKES[stakeIndex] ?? 0);
  const tableId = String(created.id);
  switch (game) {
    case GameType.backgammon:
      return {
        game: 'Backgammon',
        userName: login.userName,
        opponentName: '',
        hostPlayer: null,
        userID: login.userID,
        token: login.token,
        tableAmount,
        tableId,
        totalHands: created.hands === null ? '' : String(created.hands),
        role: 'host',
      };
    case GameType.hokm:
    case GameType.shelem:
      return {
        game: game === GameType.hokm ? 'Hokm' : 'Shelem',
        userName: login.userName,
        hostPlayer: null,
        token: login.token,
        tableAmount,
        tableId,
        role: 'host',
      };
    case GameType.fourcard:
      return null;
  }
}

/** The "CreateTable" analytics record; its time is the phone's local time, as ISO-8601 without a zone. */
export function createTableEvent(userName: string, game: GameType, now = Date.now()): Record<string, string> {
  return { userName, gameType: gameTypeText(game), timestamp: formatLocalTimestamp(now, 'T') };
}
