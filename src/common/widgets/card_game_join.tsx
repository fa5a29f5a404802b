import { type ReactNode, useEffect, useRef } from 'react';
import { appNavigator, type Navigator, PageRoute, useMounted } from '../../platform/navigation/navigator';
import { MyLoadingWidget } from './my_loading';

export interface JoinCardGameProps {
  userName: string;
  /** The table host's user name; absent after creating a table and when returning to a match. */
  hostPlayer?: string | null;
  token: string;
  /** The table's stake; the match screens do not take it. */
  tableAmount: string;
  tableId: string;
  role: string;
  /** The navigator the join screen is on; the app's own by default. */
  navigator?: Navigator;
}

/** What a match screen is built from; the stake stays behind. */
export interface CardMatchRequest {
  tableId: string;
  user: string;
  authorization: string;
  role: string;
  hostPlayer: string;
}

export const cardMatchRequest = (p: JoinCardGameProps): CardMatchRequest => ({
  tableId: p.tableId,
  user: p.userName,
  authorization: p.token,
  role: p.role,
  hostPlayer: p.hostPlayer ?? '-',
});

/**
 * Shows a spinner for one task, then replaces itself (once, however often it is drawn) with the
 * match screen; the route below stays.
 */
export function CardGameJoin({
  props,
  buildMatch,
  game,
}: {
  props: JoinCardGameProps;
  buildMatch: (request: CardMatchRequest) => ReactNode;
  game: string;
}) {
  const mounted = useMounted();
  const isNavigated = useRef(false);
  const latest = useRef({ props, buildMatch });
  latest.current = { props, buildMatch };
  useEffect(() => {
    const task = setTimeout(() => {
      if (isNavigated.current || !mounted()) return;
      isNavigated.current = true;
      const { props: p, buildMatch: build } = latest.current;
      const request = cardMatchRequest(p);
      const match = build(request);
      (p.navigator ?? appNavigator).pushReplacement(new PageRoute({ builder: () => match }));
    }, 0);
    return () => clearTimeout(task);
  }, [mounted]);
  return (
    <div className="card-game-join" data-testid="card-game-join" data-game={game}>
      <MyLoadingWidget size={50} />
    </div>
  );
}
