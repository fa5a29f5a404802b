/*
 * Draws a backgammon match and passes the player's actions on to the match state. `MatchFrame`
 * receives that state and hands it to the body, which shows a waiting view until the game starts,
 * then the intro, then the board with its bar and side panel. Flags such as "started" or "request
 * sent" are read from the shared `backgammonManager`; names, role, model and dice come from the
 * state object. Components subscribe to single notifiers low in the tree, so a change such as a
 * lost connection need not redraw the whole match.
 */
import { useEffect } from 'react';
import { MdClose, MdExitToApp, MdFlag, MdWifi, MdWifiOff } from 'react-icons/md';
import { GameNoteDialog } from '../../common/widgets/back_start';
import { useT } from '../../common/utils/context_extensions';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { GamePattern } from '../../common/widgets/my_pattern/game_pattern';
import { useCustomTimer } from '../../common/widgets/my_timer';
import { GameStartAnimation } from '../../common/widgets/vs_animation';
import { NeuFilledButton, NeuIconButton } from '../../config/theme/neu/buttons';
import { NeuTheme } from '../../config/theme/neu/neu_theme';
import { NeuThemeData } from '../../config/theme/neu/theme_data';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsContext } from '../../l10n/localizations_scope';
import { useValueListenable } from '../../platform/value_notifier';
import { useSelected } from '../card_shared/use_selected';
import { MatchFrame } from '../match_shell/match_frame';
import { useMatchController } from '../match_shell/use_match_controller';
import { backgammonManager } from './back_manager';
import { createBackgammonGameUi } from './backgammon_game_ui';
import { _BackgammonGameState, type BackgammonGameArgs } from './backgammon_game_state';
import { PlayerTurn } from './models/player';
import { Board } from './widgets/board';
import { ProfileSection } from './widgets/profile_section';
import { RollDiceController } from './widgets/roll_dice_controller';
import './backgammon_game.css';

/**
 * Fixes the dice handle type to the widgets' own controller, so the board can take the handles
 * without a cast.
 */
type GameState = _BackgammonGameState<RollDiceController>;

/**
 * The props go to the state's constructor unchanged, so a new argument there is a new prop here.
 */
export type BackgammonGameProps = BackgammonGameArgs;

/** One backgammon table, from waiting for the other player to the result. */
export function BackgammonGame(props: BackgammonGameProps) {
  const t = useT();
  const state = useMatchController(
    (texts, isShown): GameState =>
      new _BackgammonGameState(props, isShown, {
        ui: createBackgammonGameUi(texts),
        // A factory, because the state keeps two handles: one for the player's own dice and one
        // for the opponent's.
        createDiceHandle: () => new RollDiceController(),
      }),
  );
  return (
    <MatchFrame
      controller={state}
      className="bgm-game"
      testId="backgammon-game"
      role={props.role}
      loadingMessage="..."
      spinner={<Spinner />}
    >
      {(s) => <GameBody state={s} t={t} />}
    </MatchFrame>
  );
}

/**
 * Serves both the frame's loading state and the waiting view of a role that has no dialog.
 */
function Spinner() {
  return (
    <div className="bgm-game-spinner">
      <MyLoadingWidget />
    </div>
  );
}

/**
 * Chooses between three views, with `gameStarted` first: a raised `showIntro` has no effect before
 * the start. Both hooks stand above the returns because React needs the same hooks in the same
 * order on every render.
 */
function GameBody({ state, t }: { state: GameState; t: AppLocalizations }) {
  const started = useValueListenable(backgammonManager.gameStarted);
  const intro = useValueListenable(backgammonManager.showIntro);
  if (!started) return <WaitingView state={state} t={t} />;
  if (intro) return <IntroView state={state} />;
  return <MatchLayout state={state} t={t} />;
}

/**
 * The role decides the dialog: a host can stop hosting, a guest can request the game or close, and
 * a tournament player gets no button. Any other role, such as 'gstView', gets the spinner and
 * starts no waiting timer.
 */
export function WaitingView({ state, t }: { state: GameState; t: AppLocalizations }) {
  const timer = useValueListenable(state.timerNotifier);
  const role = state.widget.role;
  const waits = role === 'host' || role === 'guest' || role === 'Tour';
  // There is no dependency list, so this runs after each render and passes the current
  // `waitingSeconds`. For 'Tour' that value can differ from the default 120 once `tourWaitSeconds`
  // is set.
  useEffect(() => {
    if (waits) state.ensureWaitingTimer(state.waitingSeconds);
  });
  // Stopping passes true, which sends 'stopHost' before the screen is left; the guest's close
  // button passes false and just leaves.
  if (role === 'host') {
    return (
      <GameNoteDialog
        timer={timer}
        kind="backgammon"
        role="host"
        message={t.bgmWaitingForGuest}
        action={<NeuFilledButton label={t.bgmStopHosting} onTap={() => void state.exitBackGame(true)} />}
      />
    );
  }
  if (role === 'guest') {
    return (
      <GameNoteDialog
        timer={timer}
        kind="backgammonW"
        role="guest"
        message={`${t.bgmToPlayWith} ${state.widget.hostName} ${t.bgmSendGameRequest}`}
        action={<GuestActionButtons state={state} t={t} />}
      />
    );
  }
  if (role === 'Tour') {
    const message = `${t.bgmTourStay}\n${t.bgmTourIfOpponent} ${state.widget.opponentName}  ${t.bgmTourNotPresent}\n${t.bgmTourAdvance}`;
    return <GameNoteDialog timer={timer} kind="backgammon" role="tournament" message={message} action={null} />;
  }
  return <Spinner />;
}

function GuestActionButtons({ state, t }: { state: GameState; t: AppLocalizations }) {
  const timer = useValueListenable(state.timerNotifier);
  // The request button works while at least 1 second is left. At 0 its `onTap` is undefined, so no
  // request can start as the wait runs out.
  const { seconds } = useCustomTimer(timer);
  const requestSent = useValueListenable(backgammonManager.requestSent);
  // Once the request is out, the close button goes away together with the request button.
  if (requestSent) return null;
  return (
    <div className="bgm-guest-buttons">
      <div className="bgm-guest-request">
        <NeuFilledButton label={t.bgmGameRequest} onTap={seconds >= 1 ? () => state.sendGameRequest() : undefined} />
      </div>
      <NeuIconButton
        icon={MdClose}
        color={0xffff5f5f}
        label={t.bgmClose}
        onTap={() => void state.exitBackGame(false)}
      />
    </div>
  );
}

function IntroView({ state }: { state: GameState }) {
  // A missing name or avatar becomes an empty string, so the animation gets a string for each of
  // the four.
  const d = state.introData;
  return (
    <GameStartAnimation
      boardTheme={state.widget.board}
      hName={d['hName'] ?? ''}
      gName={d['gName'] ?? ''}
      hAvatar={d['hAvatar'] ?? ''}
      gAvatar={d['gAvatar'] ?? ''}
      gameKind="backgammon"
      onFinished={() => {
        // Lowering this flag is what moves `GameBody` on to the board; without it the intro view
        // would stay.
        backgammonManager.showIntro.value = false;
      }}
    />
  );
}

/**
 * The board and the panel are laid out left to right in both languages, in a root of their own
 * without the app's texts; this screen's own texts come from outside it.
 */
function MatchLayout({ state, t }: { state: GameState; t: AppLocalizations }) {
  // The null context keeps the app's texts from the components below, so `t` travels down as a
  // prop, and the board and the panel are told the language through `t.localeName`.
  return (
    <AppLocalizationsContext.Provider value={null}>
      <NeuTheme data={NeuThemeData.light}>
        <div className="bgm-match" dir="ltr" lang="en">
          <div className="bgm-match-pattern">
            <GamePattern isCard={false} boardTheme={state.widget.board} />
          </div>
          <div className="bgm-match-page">
            <AppBar state={state} t={t} />
            <div className="bgm-match-body">
              <div className="bgm-board-card">
                <GameBoard state={state} t={t} />
              </div>
              <div className="bgm-panel">
                <ProfileSection
                  board={state.widget.board}
                  socket={state.connection}
                  player={state.game.player}
                  opponent={state.game.opponent}
                  game={state.game}
                  totalHands={state.widget.totalHands}
                  userName={state.widget.userName}
                  language={t.localeName}
                />
              </div>
            </div>
          </div>
        </div>
      </NeuTheme>
    </AppLocalizationsContext.Provider>
  );
}

function GameBoard({ state, t }: { state: GameState; t: AppLocalizations }) {
  const local = state.rollDiceLController;
  const other = state.rollDiceRController;
  // The handles start as null and the board needs both, so nothing is drawn until the state has
  // made them.
  if (local === null || other === null) return null;
  // The board receives the `boardTick` notifier, not its value. This component does not subscribe
  // to it, so redrawing after a move is left to the board.
  return (
    <Board
      board={state.widget.board}
      refresh={backgammonManager.boardTick}
      game={state.game}
      onSend={() => state._sendMoves()}
      onMove={(from, die, piece) => state._addMove(from, die, piece)}
      localDice={local}
      opponentDice={other}
      onDouble={() => state.requestDouble()}
      socket={state.connection}
      language={t.localeName}
    />
  );
}

/**
 * A watcher has nothing to concede and sees no connection sign; the exit button stays for
 * everyone.
 */
function AppBar({ state, t }: { state: GameState; t: AppLocalizations }) {
  const viewer = useValueListenable(backgammonManager.viewerMode);
  // Asked again on every board tick, but redrawn only when the answer changes: a move lands
  // without redrawing the bar.
  const turnWatched = useSelected(backgammonManager.boardTick, () => state.game.turn === PlayerTurn.viewer);
  // Either sign is enough: the viewer flag, or a model whose turn is the viewer's.
  const watching = viewer || turnWatched;
  return (
    <div className="bgm-app-bar" data-testid="bgm-app-bar" data-snack-below="">
      {watching ? null : <NeuIconButton icon={MdFlag} label={t.bgmConcede} onTap={() => state.confirmConcede()} />}
      {/* The strip between the buttons is where snack bars lie, clear of the buttons and the board. */}
      <span className="bgm-app-bar-slot" data-snack-slot="">
        {watching ? null : <ConnectionStatus />}
      </span>
      <NeuIconButton icon={MdExitToApp} label={t.bgmExitGame} onTap={() => state.confirmExit()} />
    </div>
  );
}

/**
 * Subscribes by itself, so losing or regaining the connection redraws this icon and not the bar
 * around it.
 */
function ConnectionStatus() {
  const connected = useValueListenable(backgammonManager.socketConnected);
  return (
    <span className="bgm-connection" data-testid="bgm-connection" data-connected={connected}>
      {connected ? <MdWifi size={24} color="#00BFA5" /> : <MdWifiOff size={24} color="#FF5F5F" />}
    </span>
  );
}
