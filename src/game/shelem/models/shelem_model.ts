import { PlayerShelemModel } from './player_model';

export enum PlayerTurn {
  you = 'you',
  opponent = 'opponent',
  waiting = 'waiting',
}

/** The match record the join screen creates and the match screen keeps for the match's life. */
export class ShelemModel {
  hostPlayer: PlayerShelemModel;
  guestPlayer: PlayerShelemModel;
  /** Who opens the bidding, and later who won it. */
  turn: PlayerTurn = PlayerTurn.opponent;
  /** Unset until the server names the players. */
  isHost: boolean | null = null;

  constructor(hostPlayer: PlayerShelemModel, guestPlayer: PlayerShelemModel) {
    this.hostPlayer = hostPlayer;
    this.guestPlayer = guestPlayer;
  }

  /** Both seats hold the own player until the server names the players. */
  static forUser(userName: string): ShelemModel {
    const me = () => new PlayerShelemModel({ username: userName });
    return new ShelemModel(me(), me());
  }
}
