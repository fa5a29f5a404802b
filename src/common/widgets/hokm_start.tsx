import { LazyHokmGame as HokmGame } from './lazy_games';
import { placeholderHokmModel } from '../../game/hokm/models/hokmModel';
import { CardGameJoin, type JoinCardGameProps } from './card_game_join';

export type { JoinCardGameProps } from './card_game_join';

/** The way into a Hokm match: the match screen takes its place at once. */
export function JoinHokmGame(props: JoinCardGameProps) {
  return (
    <CardGameJoin
      props={props}
      game="Hokm"
      buildMatch={(r) => <HokmGame {...r} game={placeholderHokmModel(r.user, r.tableId)} />}
    />
  );
}
