/*
 * Draws a Hokm match as React views over one controller, which is built from the props and handed
 * by the match frame to the body. Two notifiers of the shared `hokmManager` choose what the body
 * shows: a waiting dialog or spinner until the players are ready, then the intro, then the table.
 * Data reaches the views by subscription, so writing a notifier is what redraws them. Taps go the
 * other way, as calls on the controller; the end of the intro is the exception and writes the
 * manager directly.
 */
import { useEffect } from 'react';
import { MdClose, MdExitToApp, MdFlag, MdSync } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { GameNoteDialog } from '../../common/widgets/back_start';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { useCustomTimer } from '../../common/widgets/my_timer';
import { GameStartAnimation } from '../../common/widgets/vs_animation';
import { textClass } from '../../config/theme/my_theme';
import { NeuFilledButton } from '../../config/theme/neu/buttons';
import { NeuGameIconButton } from '../../config/theme/neu/game_pieces';
import { useScreenSize } from '../../config/theme/neu/neu_theme';
import { NeuColors } from '../../config/theme/neu/theme_data';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { LottieView } from '../../platform/lottie/lottie_view';
import { useValueListenable } from '../../platform/value_notifier';
import { MatchFrame } from '../match_shell/match_frame';
import { useMatchController } from '../match_shell/use_match_controller';
import { hokmManager } from './hokm_manager';
import { _HokmGameState, type HokmGameArgs } from './hokm_game_state';
import { createHokmGameUi } from './hokm_game_ui';
import { GameTable } from './widgets/game_table';
import { PlayerCards } from './widgets/player_cards';
import { ScoreBoard } from './widgets/scoreboard';
import { useDeckPictures } from '../card_shared/deck_pictures';
import { useUprightScreen } from '../card_shared/screen_size';
import './hokm_game.css';

export type HokmGameProps = HokmGameArgs;

/** One Hokm match, from waiting for the other player to the result. */
export function HokmGame(props: HokmGameProps) {
  const t = useT();
  useUprightScreen();
  useDeckPictures();
  // The controller gets its texts through the UI object made here, and `isShown` so that late
  // callbacks, such as a server notice, can check that the screen is still there before they act.
  const state = useMatchController(
    (texts, isShown) => new _HokmGameState(props, isShown, { ui: createHokmGameUi(texts) }),
  );
  return (
    <MatchFrame
      controller={state}
      className="hokm-game"
      testId="hokm-game"
      role={props.role}
      loadingMessage="... Loading"
      spinner={<Spinner />}
    >
      {(s) => <GameBody state={s} t={t} />}
    </MatchFrame>
  );
}

function Spinner() {
  return (
    <div className="hokm-game-spinner" data-testid="hokm-spinner">
      <MyLoadingWidget size={50} />
    </div>
  );
}

/**
 * Readiness is tested before the intro, so a raised intro flag has no effect until both players
 * are known. Both subscriptions stand above the first return because React needs the same hooks in
 * the same order on each render.
 */
function GameBody({ state, t }: { state: _HokmGameState; t: AppLocalizations }) {
  const ready = useValueListenable(hokmManager.playersReady);
  const intro = useValueListenable(hokmManager.showIntro);
  if (!ready) {
    if (state.widget.role === 'host') return <HostWaiting state={state} t={t} />;
    if (state.widget.role === 'guest') return <GuestWaiting state={state} t={t} />;
    // A role that is neither host nor guest, such as the "disconnect" role the tests use for a
    // rejoining screen, has nobody to invite and waits here until the server's data makes the
    // match ready.
    return <Spinner />;
  }
  if (intro) return <IntroView state={state} />;
  return <MatchLayout state={state} t={t} />;
}

function HostWaiting({ state, t }: { state: _HokmGameState; t: AppLocalizations }) {
  const timer = useValueListenable(state.timerNotifier);
  // Without a dependency list this runs after every render, including the ones `timerNotifier`
  // causes, so the call must be harmless when repeated. The host gets 120 s.
  useEffect(() => state.ensureWaitingTimer(120));
  return (
    <GameNoteDialog
      timer={timer}
      kind="hokm"
      role="host"
      message={t.hokmWaitingForGuest}
      action={
        <div className="hokm-stop-hosting">
          <NeuFilledButton
            label={t.hokmStopHosting}
            colors={NeuColors.headerGradient}
            onTap={() => state.stopHosting()}
          />
        </div>
      }
    />
  );
}

function GuestWaiting({ state, t }: { state: _HokmGameState; t: AppLocalizations }) {
  const timer = useValueListenable(state.timerNotifier);
  // Runs after every render like the host's effect, but with 25 s. Sending the request restarts
  // that countdown.
  useEffect(() => state.ensureWaitingTimer(25));
  return (
    <GameNoteDialog
      timer={timer}
      kind="hokmW"
      role="guest"
      message={`${t.hokmToPlayWith} ${state.widget.hostPlayer} ${t.hokmSendGameRequest}`}
      action={<GuestActionButtons state={state} t={t} />}
    />
  );
}

/**
 * Shown inside the guest's dialog until the request is sent; then both buttons go, the close
 * button included.
 */
export function GuestActionButtons({ state, t }: { state: _HokmGameState; t: AppLocalizations }) {
  const timer = useValueListenable(state.timerNotifier);
  // The remaining seconds gate the request button: at 1 or more it can be tapped, at 0 its `onTap`
  // is undefined.
  const { seconds } = useCustomTimer(timer);
  const requestSent = useValueListenable(hokmManager.requestSent);
  if (requestSent) return null;
  return (
    <div className="hokm-guest-buttons" data-testid="hokm-guest-buttons">
      <div className="hokm-guest-request">
        <NeuFilledButton
          label={t.hokmGameRequest}
          colors={NeuColors.headerGradient}
          onTap={seconds >= 1 ? () => state.sendGameRequest() : undefined}
        />
      </div>
      <button type="button" className="hokm-guest-close" aria-label={t.hokmClose} onClick={() => void state.exitGame()}>
        <MdClose size={24} color="#FF5F5F" />
      </button>
    </div>
  );
}

function IntroView({ state }: { state: _HokmGameState }) {
  // The names and avatars come from the controller's intro data; an absent entry becomes an empty
  // string, so the animation is given text for all four.
  const d = state.introData;
  return (
    <GameStartAnimation
      boardTheme="card"
      hName={d['hName'] ?? ''}
      hAvatar={d['hAvatar'] ?? ''}
      gName={d['gName'] ?? ''}
      gAvatar={d['gAvatar'] ?? ''}
      gameKind="card"
      onFinished={() => {
        // `GameBody` listens to this value, so clearing it replaces the animation with the match
        // layout. Without it the intro would stay on screen.
        hokmManager.showIntro.value = false;
      }}
    />
  );
}

function MatchLayout({ state, t }: { state: _HokmGameState; t: AppLocalizations }) {
  // Only the redraw matters here, not the value: the names below are read from `state.game`, a
  // plain object whose changes React doesn't notice.
  useValueListenable(state.playersVersion);
  return (
    <div className="hokm-match" data-testid="hokm-match">
      <AppBar state={state} t={t} />
      <div className="hokm-match-body">
        <ScoreBoard hostName={state.game.host.Username} guestName={state.game.guest.Username} />
        <div className="hokm-match-gap" />
        <div className="hokm-match-table">
          <GameTable socket={state.connection} username={state.username} game={state.game} />
        </div>
        <div className="hokm-match-gap" />
        <PlayerCards />
      </div>
    </div>
  );
}

export function AppBar({ state, t }: { state: _HokmGameState; t: AppLocalizations }) {
  // The buttons and the middle part are placed in an array further down, so each element needs a
  // key of its own. This button only opens the question; leaving happens after the confirmation.
  const exit = (
    <NeuGameIconButton
      key="exit"
      boardDesign="card"
      icon={MdExitToApp}
      label={t.hokmExitGame}
      onTap={() => state.confirmExit()}
    />
  );
  const concede = (
    <NeuGameIconButton
      key="concede"
      boardDesign="card"
      icon={MdFlag}
      label={t.hokmConcede}
      onTap={() => state.confirmConcede()}
    />
  );
  const middle = [
    <span key="gap1" className="hokm-app-bar-gap" />,
    <ConnectionStatus key="status" state={state} />,
    <span key="gap2" className="hokm-app-bar-gap" />,
  ];
  // Persian rows run right to left, so the reversed English row puts each button on the same side.
  const row = t.localeName === 'en' ? [concede, ...middle, exit] : [exit, ...middle, concede];
  return (
    <div className="hokm-app-bar" data-testid="hokm-app-bar" data-snack-below="">
      <div className="hokm-app-bar-title">{row}</div>
    </div>
  );
}

/**
 * One slot with three uses, chosen by the message: null gives the reload button, an asset path
 * such as "assets/images/emoji/dance.json" plays as an animation, and other text such as "Invalid
 * round data!" is shown as it is.
 */
export function ConnectionStatus({ state }: { state: _HokmGameState }) {
  const message = useValueListenable(hokmManager.statusMessage);
  // Only the emoji needs the width, but as a hook it has to run before the first return.
  const { width } = useScreenSize();
  if (message === null) {
    return <NeuGameIconButton boardDesign="card" icon={MdSync} label="reload" onTap={() => state.reload()} />;
  }
  if (message.endsWith('.json')) {
    // A square of 15 % of the screen width: 60 px on a screen 400 px wide.
    const side = width * 0.15;
    return (
      <div
        className="hokm-status-emoji"
        data-testid="hokm-status-emoji"
        data-asset={message}
        style={{ width: side, height: side }}
      >
        <LottieView asset={message} loop />
      </div>
    );
  }
  return (
    <span
      className={`hokm-status-text ${textClass('labelMedium')}`}
      data-testid="hokm-status-text"
      style={{ color: '#EF9B0F' }}
    >
      {message}
    </span>
  );
}
