import type { JoinCardGameProps } from '../hokm/join_hokm_game';
import { Spinner } from '../../screens/dashboard/lobby_kit';

/** The way into a Shelem match. Until the match screen exists it stays on its spinner. */
export function JoinShelemGame(props: JoinCardGameProps) {
  return (
    <div
      className="join-screen"
      data-testid="join-screen"
      data-game="Shelem"
      data-role={props.role}
      data-table-id={props.tableId}
      data-host={props.hostPlayer ?? '-'}
    >
      <Spinner />
    </div>
  );
}
