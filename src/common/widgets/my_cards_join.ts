/*
 * Turns a tap on a waiting or running card into a JoinDecision, without navigating itself. A
 * waiting table is read field by field with fallbacks, while a running card hands over its
 * finished texts. Both paths end in a refusal or in arguments for one join screen, with the role
 * telling how the user enters. The caller must honour delayMs before opening.
 */
import type { UserInfo } from '../utils/prefs_operator';
import { isTournamentTable, type LobbyTable, tableIdNumber, tableText } from '../../screens/dashboard/lobby_table';

export type JoinRole = 'host' | 'guest' | 'disconnect' | 'gstView';

export interface JoinBackArgs {
  game: 'Backgammon';
  userName: string;
  opponentName: string;
  hostPlayer: string | null;
  userID: string;
  token: string;
  tableAmount: string;
  tableId: string;
  totalHands: string;
  role: JoinRole;
}

/**
 * Unlike backgammon, these games take no user id, opponent name or hand count.
 */
export interface JoinCardArgs {
  game: 'Hokm' | 'Shelem';
  userName: string;
  hostPlayer: string | null;
  token: string;
  tableAmount: string;
  tableId: string;
  role: JoinRole;
}

export type JoinArgs = JoinBackArgs | JoinCardArgs;

/** What a tap on a lobby card leads to. */
export type JoinDecision =
  { kind: 'open'; args: JoinArgs; delayMs: number } | { kind: 'tournament' } | { kind: 'nothing' };

type Login = Pick<UserInfo, 'userName' | 'userID' | 'token'>;

/** What a running card knows of its table: its texts, not the table itself. */
export interface CardTable {
  /**
   * This exact spelling picks the game; it is compared case-sensitively.
   */
  gameName: string;
  tableId: string;
  hands: string;
  amountText: string;
}

// The backgammon match screen needs the server to have seen the user leave before rejoining.
const BACKGAMMON_RETURN_DELAY_MS = 500;

function open(args: JoinArgs, delayMs = 0): JoinDecision {
  return { kind: 'open', args, delayMs };
}

/**
 * The Omit keeps callers from passing the login fields, which matters because p is spread last and
 * would override them.
 */
function backArgs(
  login: Login,
  p: Omit<JoinBackArgs, 'game' | 'userName' | 'userID' | 'token' | 'opponentName'>,
): JoinBackArgs {
  return {
    game: 'Backgammon',
    userName: login.userName,
    opponentName: '',
    userID: login.userID,
    token: login.token,
    ...p,
  };
}

/** Join on a waiting card. */
export function joinWaitingTable(table: LobbyTable, login: Login): JoinDecision {
  const gameName = tableText(table, 'GameName');
  // A missing, fractional or non-number id becomes 0, so tableId is then "0".
  const id = typeof table.TableID === 'number' && Number.isInteger(table.TableID) ? table.TableID : 0;
  const host = typeof table.HostPlayer === 'string' ? table.HostPlayer : null;
  // A null host never equals a user name, so a table without one is joined as guest.
  const role: JoinRole = login.userName === host ? 'host' : 'guest';
  const tableId = String(id);
  const tableAmount = tableText(table, 'TableAmount');
  switch (gameName) {
    case 'Backgammon':
      // Tested only for backgammon; Hokm and Shelem tables open whatever their id.
      if (isTournamentTable(gameName, id)) return { kind: 'tournament' };
      return open(
        backArgs(login, { hostPlayer: host, tableAmount, tableId, totalHands: tableText(table, 'TotalHands'), role }),
      );
    case 'Hokm':
    case 'Shelem':
      return open({
        game: gameName,
        userName: login.userName,
        hostPlayer: host,
        token: login.token,
        tableAmount,
        tableId,
        role,
      });
    default:
      return { kind: 'nothing' };
  }
}

/** Return on a running card of one's own match. */
export function returnToTable(card: CardTable, login: Login): JoinDecision {
  if (card.gameName === 'Backgammon') {
    // The card holds its id as text, so it is turned into a number for the range test.
    if (isTournamentTable(card.gameName, tableIdNumber(card.tableId))) return { kind: 'tournament' };
    return open(
      backArgs(login, {
        hostPlayer: null,
        tableAmount: card.amountText,
        tableId: card.tableId,
        totalHands: card.hands,
        role: 'disconnect',
      }),
      BACKGAMMON_RETURN_DELAY_MS,
    );
  }
  // Any name other than "Hokm" opens Shelem here, whereas joinWaitingTable answers "nothing" for
  // unknown games. No delay is passed, so these open at once.
  return open({
    game: card.gameName === 'Hokm' ? 'Hokm' : 'Shelem',
    userName: login.userName,
    hostPlayer: null,
    token: login.token,
    tableAmount: card.amountText,
    tableId: card.tableId,
    role: 'disconnect',
  });
}

/** Watch on a running backgammon card; tournament matches may be watched too. */
export function watchBackgammon(card: CardTable, login: Login): JoinDecision {
  // The game name is not checked; runningAction offers watching for backgammon only.
  return open(
    backArgs(login, {
      hostPlayer: null,
      tableAmount: card.amountText,
      tableId: card.tableId,
      totalHands: card.hands,
      role: 'gstView',
    }),
  );
}

export type RunningAction = 'return' | 'watch' | null;

/** Which button a running card shows to this user. */
export function runningAction(userName: string, host: string, guest: string, gameName: string): RunningAction {
  // Own matches come first, so a player is offered "return" and never "watch".
  if (userName === host || userName === guest) return 'return';
  return gameName === 'Backgammon' ? 'watch' : null;
}
