/*
 * Draws the panel beside the board and turns its taps into socket messages. Props bring the
 * players and the connection, while values that change during play come from notifiers of the
 * shared backgammonManager. The panel listens to turn, works out which player id is on turn and
 * hands that to the boxes and the dial. The dial, the hands count and the received emoji listen
 * for themselves, so a clock tick redraws the dial and not the whole panel. Reload waits before it
 * emits, so it uses refs to see the current props and whether the panel is still mounted.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MdChatBubbleOutline, MdRefresh } from 'react-icons/md';
import { CustomSnackBar } from '../../../common/widgets/my_snackbar';
import { Constants } from '../../../config/constants';
import type { Argb } from '../../../config/theme/color';
import {
  NeuGameCard,
  NeuGameContainer,
  NeuGameIconButton,
  NeuGamePlayerAvatar,
} from '../../../config/theme/neu/game_pieces';
import type { AppLanguage } from '../../../l10n/app_localizations';
import { useAppLocalizationsOrNull } from '../../../l10n/localizations_scope';
import { LottieView } from '../../../platform/lottie/lottie_view';
import { delay } from '../../../platform/timers';
import { useValueListenable } from '../../../platform/value_notifier';
import { backgammonManager } from '../back_manager';
import type { BackgammonModel } from '../models/backgammonModel';
import type { PlayerModel } from '../models/player';
import { EmojiPicker } from './emoji_picker';
import { knownEmojiAsset } from './emoji_keys';
import './profile_section.css';

/** What the panel uses of the match connection. */
export interface PanelConnection {
  readonly connected: boolean;
  connect(): unknown;
  emit(event: string, ...args: unknown[]): unknown;
}

export interface ProfileSectionProps {
  /** The board design; fixes the colours when the panel starts. */
  board: string;
  socket: PanelConnection;
  /** The model's local slot when the match layout was built. */
  player: PlayerModel;
  /** The model's other slot when the match layout was built. */
  opponent: PlayerModel;
  game: BackgammonModel;
  /** The number of hands, as text. */
  totalHands: string;
  /** The signed-in user's name. */
  userName: string;
  /** The language of the match screen's own texts; the installed texts when not given. */
  language?: AppLanguage;
}

interface PanelColors {
  colorActive: Argb;
  colorNoActive: Argb;
  colorText: string;
}

/**
 * The active and inactive colours are numbers with alpha in the top byte, while the text colour is
 * already a CSS string. A design without a case of its own gets the grey set.
 */
export function _initializeColors(design: string): PanelColors {
  switch (design) {
    case 'women':
      return { colorActive: 0xff4a3340, colorNoActive: 0xff3a2830, colorText: '#D46A7E' };
    case 'green':
      return { colorActive: 0xff243d2e, colorNoActive: 0xff1a2e22, colorText: '#ACE1AF' };
    case 'wood':
      return { colorActive: 0xff3a2418, colorNoActive: 0xff2c1a0d, colorText: '#FFEBCD' };
    default:
      return { colorActive: 0xff424242, colorNoActive: 0xff212121, colorText: '#BDBDBD' };
  }
}

/**
 * Masks off the alpha byte, then pads to six digits: 0xff1a2e22 becomes #1a2e22. Without the
 * padding a colour whose red is below 0x10 would lose its leading zero and no longer be valid CSS.
 */
const hex = (c: Argb) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

const RELOAD_OFFLINE_WAIT_MS = 2000;
const RELOAD_ONLINE_WAIT_MS = 500;

/** The column beside the board: both players, the turn dial, chat and reload. */
export function ProfileSection(props: ProfileSectionProps) {
  const { board, player, opponent, totalHands, userName } = props;
  const [colors] = useState(() => _initializeColors(board));
  // Read once and not listened to, so a later change of viewerMode leaves the chat and reload
  // buttons as they were until the panel is mounted again.
  const [watching] = useState(() => backgammonManager.viewerMode.value);
  const [picking, setPicking] = useState(false);
  const turn = useValueListenable(backgammonManager.turn);
  const texts = useAppLocalizationsOrNull();
  const language = props.language ?? texts?.localeName;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same component, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Refreshed on every render, so code that resumes after an await sees the current props and not
  // those of the render in which the button was tapped.
  const latest = useRef(props);
  latest.current = props;
  // Any turn value other than 'host' counts as the opponent's, 'waiting' included.
  const turnId = turn === 'host' ? player.id : opponent.id;

  const reload = async () => {
    const m = backgammonManager;
    // The name is fixed at the tap, while the socket to emit on is looked up again after the wait.
    const { socket, player: local } = latest.current;
    m.diceActive.value = false;
    // Adding one gives the notifier a value different from its last, so each tap counts as a
    // change for its listeners.
    m.boardTick.value += 1;
    if (!socket.connected) {
      socket.connect();
      CustomSnackBar.showWarning(language === 'en' ? 'Connection lost' : 'ارتباط قطع می‌باشد', { duration: 2000 });
      await delay(RELOAD_OFFLINE_WAIT_MS);
    } else {
      // Set on the connected path alone; the offline path shows a warning instead. Nothing in this
      // function sets it back to false.
      m.loading.value = true;
      await delay(RELOAD_ONLINE_WAIT_MS);
    }
    // The panel may have gone during the wait, and then no rebuild is requested.
    if (!mounted.current) return;
    latest.current.socket.emit('ReconnectGameApi', local.name);
  };

  // Sends the short key, such as 'scream', and not an asset path. The sender is the signed-in
  // user's name, which need not be the name in the local slot.
  const sendEmoji = (key: string) => {
    latest.current.socket.emit('messageEmoji', { type: key, from: latest.current.userName });
    setPicking(false);
  };

  // The key joins slot and id, so a different player in a slot gets a fresh box and no leftover
  // state. Emoji show on a box whose name differs from the signed-in user's; a user who is neither
  // player would see them on both.
  const box = (p: PlayerModel, slot: 'guest' | 'host') => (
    <PlayerBoxWidget
      key={`${slot}_${p.id}`}
      player={p}
      onTurn={p.id === turnId}
      colors={colors}
      board={board}
      totalHands={totalHands}
      showEmoji={p.name !== userName}
    />
  );

  return (
    <div className="bg-panel" dir="ltr" data-testid="profile-section">
      <div className="bg-panel-box">{box(opponent, 'guest')}</div>
      <CentralTimerWidget
        colors={colors}
        localOnTurn={turnId === player.id}
        watching={watching}
        board={board}
        onChat={() => setPicking(true)}
        onReload={() => {
          // The tap does not wait for the promise, so a rejection is swallowed here and does not
          // surface as an unhandled one.
          reload().catch(() => {});
        }}
      />
      <div className="bg-panel-box">{box(player, 'host')}</div>
      {picking ? <EmojiPicker onPick={sendEmoji} onClose={() => setPicking(false)} /> : null}
    </div>
  );
}

interface BoxProps {
  player: PlayerModel;
  onTurn: boolean;
  colors: PanelColors;
  board: string;
  totalHands: string;
  showEmoji: boolean;
}

/**
 * Null, an empty string and 'av_00' give null, which leaves the picture to the avatar widget.
 * Otherwise the name is appended to Constants.url with no slash added between, so that value has
 * to end in one.
 */
const avatarAddress = (avatar: string | null): string | null =>
  avatar != null && avatar !== '' && avatar !== 'av_00' ? `${Constants.url}uploads/avatars/${avatar}` : null;

/** The avatar's own size, flag and badge included, before it is fitted into its row. */
const AVATAR_W = 66;
const AVATAR_H = 82;

/**
 * Fits the avatar into its row: on a short phone on its side the row is lower than the avatar,
 * which would otherwise spill over the name and the hands chip below it.
 */
function useAvatarFit(row: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const el = row.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    // Takes the tighter of the two ratios and never enlarges: a row 100 wide and 41 high gives
    // min(1, 1.52, 0.5), so the avatar is drawn at half size.
    const fitRow = () => {
      // Layout sizes, not the box on screen: the drawing may be turned a quarter.
      const [w, h] = [el.clientWidth, el.clientHeight];
      // A row without a size has not been laid out; keeping the last scale avoids shrinking the
      // avatar to nothing.
      if (w === 0 || h === 0) return;
      el.style.setProperty('--avatar-scale', String(Math.min(1, w / AVATAR_W, h / AVATAR_H)));
    };
    // Sets the scale within the layout effect, before the first paint, without relying on the
    // observer's first callback.
    fitRow();
    const ro = new ResizeObserver(fitRow);
    ro.observe(el);
    return () => ro.disconnect();
  }, [row]);
}

function PlayerBoxWidget({ player, onTurn, colors, board, totalHands, showEmoji }: BoxProps) {
  const nameColor = colors.colorText;
  const avatarRow = useRef<HTMLDivElement>(null);
  useAvatarFit(avatarRow);
  return (
    <div className="bg-player-box" data-testid={`player-box-${player.id}`} data-on-turn={onTurn}>
      <NeuGameCard
        boardDesign={board}
        color={onTurn ? colors.colorActive : colors.colorNoActive}
        depth={onTurn ? 5 : 2}
        width="100%"
        height="100%"
        inset={4}
      >
        <div className="bg-player-rows">
          <div className="bg-player-avatar" ref={avatarRow}>
            <NeuGamePlayerAvatar avatar={avatarAddress(player.avatar)} boardDesign={board} pieceName={player.color} />
            {showEmoji ? <ReceivedEmoji /> : null}
          </div>
          <div className="bg-player-name" style={{ color: nameColor, opacity: onTurn ? 1 : 0.5 }}>
            {player.name}
          </div>
          <StatsSectionWidget player={player} board={board} totalHands={totalHands} color={nameColor} dim={!onTurn} />
        </div>
      </NeuGameCard>
    </div>
  );
}

function ReceivedEmoji() {
  // Only a file of the known list is played, whatever the server sent.
  const asset = knownEmojiAsset(useValueListenable(backgammonManager.emoji));
  if (asset === null) return null;
  return (
    <div className="bg-received-emoji" data-testid="received-emoji">
      <LottieView asset={asset} loop className="bg-emoji-animation" />
    </div>
  );
}

function StatsSectionWidget(props: {
  player: PlayerModel;
  board: string;
  totalHands: string;
  color: string;
  dim: boolean;
}) {
  // The value itself is not used. Listening redraws this row when the counter changes, so wins is
  // read from the player again even if the props stayed the same.
  useValueListenable(backgammonManager.handCounter);
  return (
    <div className="bg-stats" style={{ width: '70%' }}>
      <NeuGameContainer boardDesign={props.board} sunken depth={2} inset={2} radius={6} width="100%">
        <span className="bg-stats-text" style={{ color: props.color, opacity: props.dim ? 0.5 : 1 }}>
          {`${props.player.wins}/${props.totalHands}`}
        </span>
      </NeuGameContainer>
    </div>
  );
}

const RING_RED = '#E57373';
const RING_BLUE = '#64B5F6';
const RING_AMBER = '#FFD54F';

function CentralTimerWidget(props: {
  colors: PanelColors;
  localOnTurn: boolean;
  watching: boolean;
  board: string;
  onChat: () => void;
  onReload: () => void;
}) {
  const m = backgammonManager;
  const mode = useValueListenable(m.timerMode);
  const seconds = useValueListenable(m.remainingSeconds);
  const hostBank = useValueListenable(m.hostBank);
  const guestBank = useValueListenable(m.guestBank);
  const bank = mode === 'bank';
  // The local side's bank is hostBank, matching the 'host' turn value that puts the local player
  // on turn.
  const value = bank ? (props.localOnTurn ? hostBank : guestBank) : seconds;
  // A full ring is 120 in bank mode and 60 otherwise, so 30 seconds fills half and a bank of 95
  // about 0.79. Clamping keeps larger or negative values within one turn of the ring, while the
  // number in the middle is shown unclamped.
  const fraction = Math.max(0, Math.min(1, value / (bank ? 120 : 60)));
  const ring = bank ? RING_RED : props.localOnTurn ? RING_BLUE : RING_AMBER;
  // Half the stroke width of 4 added to 20.5 gives 22.5, so the ring just touches the edge of the
  // 45-unit view box. Change these together.
  const r = 20.5;
  // About 128.8 units. The dash is this length times the fraction and the gap is a whole
  // circumference, so no second dash appears. The circle is turned by -90 degrees to start the arc
  // at the top.
  const circumference = 2 * Math.PI * r;
  return (
    <div className="bg-dial-row">
      {props.watching ? null : (
        <NeuGameIconButton
          icon={MdChatBubbleOutline}
          onTap={props.onChat}
          boardDesign={props.board}
          circular
          label="chat"
        />
      )}
      <div
        className="bg-dial"
        data-testid="turn-dial"
        data-ring={ring}
        style={{ background: `linear-gradient(${hex(props.colors.colorNoActive)}, ${hex(props.colors.colorActive)})` }}
      >
        <svg viewBox="0 0 45 45" className="bg-dial-ring" aria-hidden="true">
          <circle cx="22.5" cy="22.5" r={r} fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="4" />
          <circle
            cx="22.5"
            cy="22.5"
            r={r}
            fill="none"
            stroke={ring}
            strokeWidth="4"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform="rotate(-90 22.5 22.5)"
          />
        </svg>
        <span className="bg-dial-value">{value}</span>
        <span className="bg-dial-label">{bank ? 'Bank' : 'Sec'}</span>
      </div>
      {props.watching ? null : (
        <NeuGameIconButton icon={MdRefresh} onTap={props.onReload} boardDesign={props.board} circular label="reload" />
      )}
    </div>
  );
}

// The panel's parts under their established names.
export {
  PlayerBoxWidget as _PlayerBoxWidget,
  StatsSectionWidget as _StatsSectionWidget,
  CentralTimerWidget as _CentralTimerWidget,
};
