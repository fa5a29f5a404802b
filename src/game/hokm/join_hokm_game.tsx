import type { JoinRole } from '../../common/widgets/my_cards_join';
import { Spinner } from '../../screens/dashboard/lobby_kit';

export interface JoinCardGameProps {
  userName: string;
  hostPlayer: string | null;
  token: string;
  tableAmount: string;
  tableId: string;
  role: JoinRole;
}

/** The way into a Hokm match. Until the match screen exists it stays on its spinner. */
export function JoinHokmGame(props: JoinCardGameProps) {
  return (
    <div
      className="join-screen"
      data-testid="join-screen"
      data-game="Hokm"
      data-role={props.role}
      data-table-id={props.tableId}
      data-host={props.hostPlayer ?? '-'}
    >
      <Spinner />
    </div>
  );
}
