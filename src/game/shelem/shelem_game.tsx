/*
 * Draws the Shelem match screen and picks each view from state kept in the shared manager.
 * ShelemGame supplies the factory for the match's state object and passes that object down through
 * the match frame to PhaseView, which chooses between a waiting note, the intro and the table.
 * Views read by subscribing to notifiers on the manager or the state object, and act by calling
 * the state object's methods. The one manager value written here is showIntro, which ends the
 * intro.
 */
import { useEffect } from 'react';
import { MdClose, MdExitToApp, MdFlag, MdAutorenew } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { GameNoteDialog } from '../../common/widgets/back_start';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { useCustomTimer } from '../../common/widgets/my_timer';
import { GameStartAnimation } from '../../common/widgets/vs_animation';
import { NeuFilledButton, NeuIconButton } from '../../config/theme/neu/buttons';
import { NeuGameIconButton } from '../../config/theme/neu/game_pieces';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { LottieView } from '../../platform/lottie/lottie_view';
import { useValueListenable } from '../../platform/value_notifier';
import { MatchFrame } from '../match_shell/match_frame';
import { useMatchController } from '../match_shell/use_match_controller';
import { shelemManager } from './shelem_manager';
import { _ShelemGameState } from './shelem_game_state';
import type { ShelemGameArgs } from './shelem_game_types';
import { createShelemGameUi } from './shelem_game_ui';
import { GameTable } from './widgets/gametable';
import { PlayerCards } from './widgets/playercard';
import { ScoreBoard } from './widgets/scoreboard';
import { useDeckPictures } from '../card_shared/deck_pictures';
import { useUprightScreen } from '../card_shared/screen_size';
import './shelem_game.css';

export type ShelemGameProps = ShelemGameArgs;

/**
 * The same instance the connection and round classes write to, so a server event reaches these
 * views through its notifiers without any props changing.
 */
const m = shelemManager;

/** One Shelem match, from waiting for the other player to the result. */
export function ShelemGame(props: ShelemGameProps) {
  const t = useT();
  useUprightScreen();
  useDeckPictures();
  const state = useMatchController(
    (texts, isShown) => new _ShelemGameState(props, isShown, { ui: createShelemGameUi(texts) }),
  );
  return (
    <MatchFrame
      controller={state}
      className="shelem-game"
      testId="shelem-game"
      role={props.role}
      loadingMessage="... Loading"
      spinner={<Spinner />}
    >
      {(s) => <PhaseView state={s} t={t} />}
    </MatchFrame>
  );
}

function Spinner() {
  return (
    <div className="shelem-game-spinner" data-testid="shelem-spinner">
      <MyLoadingWidget size={50} />
    </div>
  );
}

/**
 * Until playersReady is set the role decides the view: "host" and "guest" get their waiting notes,
 * and another role, such as the "disconnect" of a returning player, gets the spinner. Once it is
 * set the role no longer matters and showIntro alone chooses between intro and table.
 */
function PhaseView({ state, t }: { state: _ShelemGameState; t: AppLocalizations }) {
  // Both subscriptions come before the early returns because React needs the same hooks in the
  // same order on each render.
  const ready = useValueListenable(m.playersReady);
  const intro = useValueListenable(m.showIntro);
  if (!ready) {
    if (state.widget.role === 'host') return <HostWidget state={state} t={t} />;
    if (state.widget.role === 'guest') return <GuestWidget state={state} t={t} />;
    return <Spinner />;
  }
  return intro ? <IntroView state={state} /> : <StartGameView state={state} t={t} />;
}

function HostWidget({ state, t }: { state: _ShelemGameState; t: AppLocalizations }) {
  const timer = useValueListenable(state.timerNotifier);
  // With no dependency list this effect runs again after each render, and the timer notifier
  // itself causes renders, so ensureWaitingTimer must tolerate repeated calls. Whatever it returns
  // goes to React as the effect's cleanup.
  useEffect(() => state.ensureWaitingTimer(120));
  return (
    <GameNoteDialog
      timer={timer}
      kind="hokm"
      role="host"
      message={t.shelemWaitingForGuest}
      action={
        <div className="shelem-stop-hosting">
          <NeuFilledButton label={t.shelemStopHosting} onTap={() => state.stopHosting()} />
        </div>
      }
    />
  );
}

function GuestWidget({ state, t }: { state: _ShelemGameState; t: AppLocalizations }) {
  const timer = useValueListenable(state.timerNotifier);
  // Repeats after each render like the host's effect, but asks for 25 instead of 120.
  useEffect(() => state.ensureWaitingTimer(25));
  return (
    <GameNoteDialog
      timer={timer}
      kind="hokmW"
      role="guest"
      message={`${t.shelemToPlayWith} ${state.widget.hostPlayer} ${t.shelemSendGameRequest}`}
      action={<GuestActionButtons state={state} t={t} />}
    />
  );
}

/**
 * Listens to the same timer notifier as the note around it, so the request button follows the
 * countdown shown there. With 1 second left a tap still sends the request; at 0 the handler is
 * undefined and a tap does nothing, while the close button keeps working.
 */
function GuestActionButtons({ state, t }: { state: _ShelemGameState; t: AppLocalizations }) {
  const timer = useValueListenable(state.timerNotifier);
  const { seconds } = useCustomTimer(timer);
  const requestSent = useValueListenable(m.requestSent);
  // Once the request is out the whole row goes, close button included, which also prevents a
  // second request from here. The hooks above must stay ahead of this return.
  if (requestSent) return null;
  return (
    <div className="shelem-guest-buttons">
      <div className="shelem-guest-request">
        <NeuFilledButton label={t.shelemGameRequest} onTap={seconds >= 1 ? () => state.sendGameRequest() : undefined} />
      </div>
      <NeuIconButton icon={MdClose} color={0xffff5f5f} label={t.shelemClose} onTap={() => void state.exitGame()} />
    </div>
  );
}

function IntroView({ state }: { state: _ShelemGameState }) {
  // Names and avatars missing from the intro data fall back to empty text, so the animation can
  // still run and finish.
  const d = state.introData;
  return (
    <GameStartAnimation
      boardTheme="card"
      hName={d['hName'] ?? ''}
      gName={d['gName'] ?? ''}
      hAvatar={d['hAvatar'] ?? ''}
      gAvatar={d['gAvatar'] ?? ''}
      gameKind="card"
      onFinished={() => {
        // PhaseView subscribes to this value, so clearing it swaps the intro for the table.
        // Without this write the match would stay on the intro.
        m.showIntro.value = false;
      }}
    />
  );
}

function StartGameView({ state, t }: { state: _ShelemGameState; t: AppLocalizations }) {
  return (
    <div className="shelem-match" data-testid="shelem-match">
      <AppBar state={state} t={t} />
      <div className="shelem-match-body">
        <div className="shelem-match-score">
          <ScoreBoardSlot />
        </div>
        <div className="shelem-match-table">
          <GameTableSlot state={state} />
        </div>
        <div className="shelem-match-hand">
          <PlayerCards />
        </div>
      </div>
    </div>
  );
}

function ScoreBoardSlot() {
  const host = useValueListenable(m.hostPlayer);
  const guest = useValueListenable(m.guestPlayer);
  // Either seat can still be null in the manager, and the board needs both usernames, so a loader
  // holds the place until both are filled.
  if (host === null || guest === null) return <MyLoadingWidget size={50} />;
  return <ScoreBoard hostName={host.username} guestName={guest.username} turn={m.turn} />;
}

function GameTableSlot({ state }: { state: _ShelemGameState }) {
  return <GameTable socket={state.connection} username={state.username} game={state.game} />;
}

/** Concede stays left and exit right in both languages. */
function AppBar({ state, t }: { state: _ShelemGameState; t: AppLocalizations }) {
  return (
    <div className="shelem-app-bar" data-testid="shelem-app-bar" data-snack-below="">
      <div className="shelem-app-bar-title" dir="ltr">
        <ConcedeButton state={state} t={t} />
        <span className="shelem-app-bar-gap" />
        <ConnectionStatus state={state} t={t} />
        <span className="shelem-app-bar-gap" />
        <ExitButton state={state} t={t} />
      </div>
    </div>
  );
}

function ConcedeButton({ state, t }: { state: _ShelemGameState; t: AppLocalizations }) {
  return (
    <NeuGameIconButton icon={MdFlag} boardDesign="card" label={t.shelemConcede} onTap={() => state.confirmConcede()} />
  );
}

function ExitButton({ state, t }: { state: _ShelemGameState; t: AppLocalizations }) {
  return (
    <NeuGameIconButton
      icon={MdExitToApp}
      boardDesign="card"
      label={t.shelemExitGame}
      onTap={() => state.confirmExit()}
    />
  );
}

function ConnectionStatus({ state, t }: { state: _ShelemGameState; t: AppLocalizations }) {
  const status = useValueListenable(m.statusMessage);
  // The status value does double duty: text ending in ".json" is taken as the path of an animation
  // to loop, and anything else, null included, leaves the reload button in place. So "smile.json"
  // plays, while "smile" only shows the button and its text is not displayed.
  if (status?.endsWith('.json')) {
    return (
      <span className="shelem-emoji" data-testid="shelem-emoji" data-asset={status}>
        <LottieView asset={status} loop />
      </span>
    );
  }
  return <RebuildButton state={state} t={t} />;
}

function RebuildButton({ state, t }: { state: _ShelemGameState; t: AppLocalizations }) {
  return (
    <NeuGameIconButton icon={MdAutorenew} boardDesign="card" label={t.shelemReload} onTap={() => state.reload()} />
  );
}
