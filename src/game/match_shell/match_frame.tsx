import { type ReactNode, useEffect, useRef } from 'react';
import { useT } from '../../common/utils/context_extensions';
import { LoadingAnimation } from '../../common/widgets/animation';
import { ErrorBoundary } from '../../common/widgets/error_boundary';
import { NeuFilledButton } from '../../config/theme/neu/buttons';
import { appNavigator } from '../../platform/navigation/navigator';
import { useValueListenable } from '../../platform/value_notifier';
import type { MatchController } from './match_controller';
import { HOME_ROUTE } from './match_types';
import './match_frame.css';

interface MatchFrameProps<C extends MatchController> {
  controller: C | null;
  className: string;
  testId: string;
  role: string;
  /** The loading layer's text. */
  loadingMessage: string;
  /** Shown until the controller exists. */
  spinner: ReactNode;
  children: (controller: C) => ReactNode;
}

// The browser sends these whenever the element under the last pointer changes, and on a match
// screen that is every card or checker that arrives under where the finger last lifted. Nothing
// in a match listens to them; stopped before they reach the page, they spare React a walk of its
// tree in the very frame that draws the move.
const BOUNDARY_EVENTS = ['mouseover', 'mouseout', 'pointerover', 'pointerout'] as const;

/**
 * The frame of every match screen: the screen's views inside an error boundary with a way back
 * to the lobby, and the loading layer over them.
 */
export function MatchFrame<C extends MatchController>(props: MatchFrameProps<C>) {
  const { controller } = props;
  const back = () => {
    if (controller) void controller.leaveMatch();
    else appNavigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
  };
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (el === null) return;
    // Heard before React's own listeners at the root, which would walk its tree in both phases.
    const stop = (e: Event) => {
      if (e.target instanceof Node && el.contains(e.target)) e.stopPropagation();
    };
    for (const type of BOUNDARY_EVENTS) window.addEventListener(type, stop, true);
    return () => {
      for (const type of BOUNDARY_EVENTS) window.removeEventListener(type, stop, true);
    };
  }, []);
  return (
    <div ref={frame} className={props.className} data-testid={props.testId} data-role={props.role}>
      <ErrorBoundary where={props.testId} onBack={back}>
        {controller ? props.children(controller) : props.spinner}
        {controller ? <MatchLoadingLayer controller={controller} message={props.loadingMessage} /> : null}
      </ErrorBoundary>
    </div>
  );
}

/** The blocking layer; after its wait it offers asking the server again or leaving. */
export function MatchLoadingLayer({ controller, message }: { controller: MatchController; message: string }) {
  const loading = useValueListenable(controller.loadingNotifier);
  const stuck = useValueListenable(controller.loadingStuck);
  if (!loading) return null;
  return (
    <>
      <LoadingAnimation message={message} />
      {stuck ? <LoadingWayOut controller={controller} /> : null}
    </>
  );
}

function LoadingWayOut({ controller }: { controller: MatchController }) {
  const t = useT();
  return (
    <div className="match-loading-way-out" data-testid="loading-way-out">
      <p>{t.loadingTooLong}</p>
      {controller.mayAskAgain ? (
        <NeuFilledButton label={t.askServerAgain} onTap={() => controller.askAgainFromLoading()} />
      ) : null}
      <NeuFilledButton label={t.backToLobby} onTap={() => void controller.leaveMatch()} />
    </div>
  );
}
