/*
 * Hands CardGameJoin a builder for the Shelem match screen, along with a model that carries only a
 * user name and zero scores, so the screen has something to draw from at once.
 */
import { PlayerShelemModel } from '../../game/shelem/models/player_model';
import { ShelemModel } from '../../game/shelem/models/shelem_model';
import { LazyShelemGame as ShelemGame } from './lazy_games';
import { CardGameJoin, type JoinCardGameProps } from './card_game_join';

export type { JoinCardGameProps } from './card_game_join';

/**
 * One player object, with an empty userID, is passed for both sides.
 */
export function placeholderShelemModel(userName: string): ShelemModel {
  const player = new PlayerShelemModel({ userID: '', username: userName, winHands: 0, winScore: 0 });
  return new ShelemModel(player, player);
}

/** The way into a Shelem match: the match screen takes its place at once. */
export function JoinShelemGame(props: JoinCardGameProps) {
  return (
    <CardGameJoin
      props={props}
      game="Shelem"
      buildMatch={(r) => <ShelemGame {...r} game={placeholderShelemModel(r.user)} />}
    />
  );
}
