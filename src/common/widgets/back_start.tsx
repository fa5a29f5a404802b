/*
 * Draws the waiting screen of the games and leads from the join screen into a backgammon match.
 * For waiting, the screen size is turned into a layout, the kind selects background and animation
 * folder, and the role selects the animation file and the countdown label. The caller supplies the
 * timer, the message and the action element. For joining, a spinner is shown for one task, after
 * which the route is replaced by the match screen with a placeholder board.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { MdTimer } from 'react-icons/md';
import { NeuGradientText } from '../../config/theme/neu/gradient';
import { useScreenSize } from '../../config/theme/neu/neu_theme';
import { LazyBackgammonGame as BackgammonGame } from './lazy_games';
import { BackgammonModel } from '../../game/backgammon/models/backgammonModel';
import { PlayerModel } from '../../game/backgammon/models/player';
import { locator } from '../../locator';
import { LottieView } from '../../platform/lottie/lottie_view';
import { appNavigator, type Navigator, PageRoute, useMounted } from '../../platform/navigation/navigator';
import { PrefsOperator } from '../utils/prefs_operator';
import { useT } from '../utils/context_extensions';
import { defaultAvatarAsset } from './circle_avatar_image';
import { BackgammonBackground, HokmBackground } from './my_clip_path/painted_background';
import { type CustomTimer, useCustomTimer } from './my_timer';
import { GamePatternHeader } from './my_pattern/game_pattern_header';
import './back_start.css';

// ---- the waiting screen of every game ----

export interface WaitingLayout {
  /**
   * Strictly wider than high; a square screen is portrait.
   */
  landscape: boolean;
  /**
   * Depends on the width alone, so a narrow screen is compact in either orientation.
   */
  compact: boolean;
  /** Side of the square animation. */
  side: number;
  fontSize: number;
}

export function waitingLayout(width: number, height: number): WaitingLayout {
  const landscape = width > height;
  const compact = width < 350;
  // Takes a share of the width and holds it between 72 and 180. In portrait a width of 300 gives
  // 114 and 150 gives 57, raised to 72; in landscape 900 gives 198, cut to 180.
  const side = Math.min(180, Math.max(72, width * (landscape ? 0.22 : 0.38)));
  // The compact test comes first, so a 349 by 200 screen gets 15 although it is landscape.
  return { landscape, compact, side, fontSize: compact ? 15 : landscape ? 17 : 20 };
}

/**
 * Both spellings mean backgammon here. Any other string, an unknown one included, is treated as a
 * card game by the callers below.
 */
const isBackgammonKind = (kind: string): boolean => kind === 'backgammon' || kind === 'backgammonW';

/** The animation folder of a waiting screen's kind. */
export function _lotifileLoad(kind: string): string {
  return isBackgammonKind(kind) ? 'backgammon' : 'card';
}

/**
 * Compares the role with 'host' exactly: 'guest', 'tournament' and other values share waiting2.
 * Kind 'hokm' with role 'host' gives assets/images/card/waiting.json.
 */
export const waitingAnimationAsset = (kind: string, role: string): string =>
  `assets/images/${_lotifileLoad(kind)}/${role === 'host' ? 'waiting' : 'waiting2'}.json`;

export interface GameNoteDialogProps {
  /**
   * Passed down to TimerRow, which subscribes to it; nothing in the waiting screen starts or
   * disposes it.
   */
  timer: CustomTimer;
  kind: string;
  action: ReactNode;
  message: string;
  role: string;
}

export function TimerRow({ timer, role }: { timer: CustomTimer; role: string }) {
  const t = useT();
  // The only part that follows the countdown, so a tick redraws one line.
  const { text } = useCustomTimer(timer);
  // The label splits the roles the same way as the animation does: hosting ends for 'host', the
  // request expires for the others.
  const label = role === 'host' ? t.waitHostingEnds : t.waitRequestExpires;
  return (
    <div className="game-note-timer" data-testid="game-note-timer">
      <MdTimer aria-hidden="true" />
      <span>{`${text} ${label}`}</span>
    </div>
  );
}

/**
 * Takes the timer object rather than its text, so that the gradient message is not redrawn at each
 * tick.
 */
function InfoBlock({
  timer,
  message,
  role,
  fontSize,
}: {
  timer: CustomTimer;
  message: string;
  role: string;
  fontSize: number;
}) {
  return (
    <div className="game-note-info">
      <NeuGradientText
        text={message}
        maxLines={3}
        align="center"
        className="game-note-message"
        style={{ fontSize, fontWeight: 700, whiteSpace: 'pre-line' }}
      />
      <TimerRow timer={timer} role={role} />
    </div>
  );
}

function LottieBlock({ kind, role, side }: { kind: string; role: string; side?: number }) {
  // Without a side no inline size is set and the stylesheet decides; with one, width and height
  // are equal, which keeps the box square.
  const style = side === undefined ? undefined : { width: side, height: side };
  return (
    <div className="game-note-lottie" style={style} data-asset={waitingAnimationAsset(kind, role)}>
      <LottieView asset={waitingAnimationAsset(kind, role)} loop />
    </div>
  );
}

/**
 * Stacks animation, message and action inside a scrolling box, so content taller than the screen
 * can still be reached.
 */
function PortraitLayout({
  props,
  layout,
  height,
}: {
  props: GameNoteDialogProps;
  layout: WaitingLayout;
  height: number;
}) {
  return (
    <div className="game-note-scroll">
      <GamePatternHeader height={height}>
        <div className="game-note-portrait">
          <LottieBlock kind={props.kind} role={props.role} side={layout.side} />
          <InfoBlock timer={props.timer} message={props.message} role={props.role} fontSize={layout.fontSize} />
          <div className="game-note-action-portrait">{props.action}</div>
        </div>
      </GamePatternHeader>
    </div>
  );
}

/**
 * Puts animation and message side by side, with the action after them. Unlike the portrait form,
 * it has no scrolling wrapper.
 */
function LandscapeLayout({
  props,
  layout,
  height,
}: {
  props: GameNoteDialogProps;
  layout: WaitingLayout;
  height: number;
}) {
  return (
    <GamePatternHeader height={height}>
      <div className="game-note-landscape">
        <div className="game-note-half">
          <LottieBlock kind={props.kind} role={props.role} side={layout.side} />
        </div>
        <div className="game-note-half">
          <InfoBlock timer={props.timer} message={props.message} role={props.role} fontSize={layout.fontSize} />
        </div>
        <div className="game-note-action-landscape">{props.action}</div>
      </div>
    </GamePatternHeader>
  );
}

/** The waiting screen of the three games; the countdown belongs to the caller. */
export function GameNoteDialog(props: GameNoteDialogProps) {
  const { width, height } = useScreenSize();
  // Computed once here and handed down, so the chosen branch, the animation size and the font size
  // come from the same measurement.
  const layout = waitingLayout(width, height);
  // The variable is capitalised because JSX would read a lowercase name as an HTML tag.
  const Background = isBackgammonKind(props.kind) ? BackgammonBackground : HokmBackground;
  return (
    <Background>
      <div
        className="game-note"
        data-testid="game-note"
        data-layout={layout.landscape ? 'landscape' : 'portrait'}
        data-kind={props.kind}
      >
        {layout.landscape ? (
          <LandscapeLayout props={props} layout={layout} height={height} />
        ) : (
          <PortraitLayout props={props} layout={layout} height={height} />
        )}
      </div>
    </Background>
  );
}

// ---- the way into a backgammon match ----

export interface JoinBackGameProps {
  userName: string;
  opponentName: string;
  /**
   * May be missing; the match screen then receives '-' as the host name.
   */
  hostPlayer: string | null | undefined;
  userID: string;
  token: string;
  tableAmount: string;
  tableId: string;
  totalHands: string;
  role: string;
  /** The navigator the join screen is on; the app's own by default. */
  navigator?: Navigator;
}

/** The empty board the match screen starts from, until the server names the players. */
export function placeholderModel(userName: string): BackgammonModel {
  // Both seats carry the user's own name and an empty id, so neither may be taken for a real
  // opponent.
  const placeholder = (isHost: boolean) =>
    new PlayerModel({ id: '', name: userName, avatar: defaultAvatarAsset, wins: 0, isHost });
  // The seat with isHost true is passed second, and the tests find it as the model's player.
  // Swapping the two arguments would turn the seats around.
  return new BackgammonModel(placeholder(false), placeholder(true), { dices: [] }).reset();
}

/** Replaces the join screen by the match screen; the screen below stays. */
export function _navigateToGame(p: JoinBackGameProps): void {
  // Read at the moment of navigation, so the match gets the board stored by then. PrefsOperator
  // must already be registered in the locator and have its store set.
  const board = locator.get(PrefsOperator).getBoard();
  // Built outside the route's builder: if the builder runs again, it passes the same model instead
  // of a new empty board.
  const model = placeholderModel(p.userName);
  // A replacement, not a push, so going back from the match leads to the screen below and not to
  // the join spinner.
  (p.navigator ?? appNavigator).pushReplacement(
    new PageRoute({
      builder: () => (
        <BackgammonGame
          userName={p.userName}
          board={board}
          tableId={p.tableId}
          role={p.role}
          totalHands={p.totalHands}
          model={model}
          token={p.token}
          opponentName={p.opponentName}
          hostName={p.hostPlayer ?? '-'}
          tableAmount={p.tableAmount}
        />
      ),
    }),
  );
}

export function JoinBackGame(props: JoinBackGameProps) {
  const t = useT();
  const mounted = useMounted();
  // A ref rather than state: it survives redraws, causes none itself, and keeps the navigation to
  // one time.
  const navigated = useRef(false);
  const propsRef = useRef(props);
  // Renewed at each render, so the delayed task uses the latest props although the effect does not
  // list them as a dependency.
  propsRef.current = props;
  useEffect(() => {
    // A zero delay moves the navigation out of the effect into a later task, after React has
    // finished mounting this screen.
    const task = setTimeout(() => {
      if (navigated.current || !mounted()) return;
      navigated.current = true;
      _navigateToGame(propsRef.current);
    }, 0);
    // Cancels the pending task when the screen goes away first, so a screen the user has left
    // cannot replace another route.
    return () => clearTimeout(task);
  }, [mounted]);
  return (
    <BackgammonBackground>
      <div className="join-back-game" data-testid="join-back-game">
        <div className="join-back-game-card">
          <span className="join-back-game-spinner-box">
            <span className="join-back-game-spinner" role="progressbar" aria-label={t.loading} />
          </span>
          <NeuGradientText text="..." />
        </div>
      </div>
    </BackgammonBackground>
  );
}
