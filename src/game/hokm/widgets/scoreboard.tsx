import { useEffect } from 'react';
import { type CustomTimer, useCustomTimer } from '../../../common/widgets/my_timer';
import { assetUrl } from '../../../config/country';
import { textClass } from '../../../config/theme/my_theme';
import { NeuGameCard } from '../../../config/theme/neu_class';
import { useValueListenable } from '../../../platform/value_notifier';
import { CARD_BACK_PICTURE } from '../../card_shared/card_pictures';
import { useScreenSize } from '../../card_shared/screen_size';
import { TimerRing, turnRingColor } from '../../card_shared/timer_ring';
import { usePaintedLater } from '../../card_shared/use_live_later';
import { restartTimer, useTurnTimer } from '../../card_shared/use_turn_timer';
import { hokmManager } from '../hokm_manager';
import '../../card_shared/scoreboard.css';

export interface ScoreBoardProps {
  hostName: string;
  guestName: string;
}

/** One face-down card per trick, 11 px apart, each over the one before. */
function _buildCardStack(count: number) {
  return (
    <div className="card-score-stack" data-testid="trick-stack" data-count={count}>
      {Array.from({ length: count }, (_, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: the backs are told apart by place only
          key={i}
          src={assetUrl(CARD_BACK_PICTURE)}
          alt=""
          style={{ left: 2 + 11 * i, top: 3, bottom: 3, height: 'calc(100% - 6px)' }}
        />
      ))}
    </div>
  );
}

function PlayerSection({ name, tricks, side, turn }: { name: string; tricks: number; side: string; turn: string }) {
  const { width } = useScreenSize();
  const pulsing = turn === side || turn === 'both';
  return (
    <div className="card-score-side" data-testid={`score-${side}`}>
      <span
        className={`card-score-name ${textClass('titleLarge')}`}
        data-pulsing={pulsing ? 'true' : 'false'}
        data-name={name}
      >
        {name}
      </span>
      <div style={{ height: 4 }} />
      <NeuGameCard
        boardDesign="card"
        sunken
        color={0xff40826d}
        inset={{ inline: 3 }}
        radius={8}
        depth={2}
        width={0.33 * width}
        height={0.15 * width}
      >
        {_buildCardStack(tricks)}
      </NeuGameCard>
    </div>
  );
}

/**
 * The countdown, the one part of the board that changes every second: it hears the clock itself, so
 * a tick draws the ring and not both players' sections with it.
 */
function Clock({ timer, divisor, color }: { timer: CustomTimer; divisor: number; color: string }) {
  const { seconds, text } = useCustomTimer(timer);
  return <TimerRing seconds={seconds} text={text} fraction={seconds / divisor} color={color} />;
}

/** The strip above the Hokm table: both sides' tricks and hands and the turn countdown. */
export function ScoreBoard({ hostName, guestName }: ScoreBoardProps) {
  const m = hokmManager;
  const timer = useTurnTimer();
  useScoreboardTimerRules(timer);
  // The turn's marks follow the card that gave the turn: they are drawn in the frame after it.
  // The clock's length goes with the seconds it divides, which are not put off.
  const liveTurn = useValueListenable(m.turn);
  const turn = usePaintedLater(liveTurn);
  const hostScore = useValueListenable(m.hostScore);
  const guestScore = useValueListenable(m.guestScore);
  const hostWinHands = useValueListenable(m.hostWinHands);
  const guestWinHands = useValueListenable(m.guestWinHands);
  return (
    <div className="card-scoreboard" style={{ padding: '3px 5px' }} data-testid="hokm-scoreboard">
      <div className="card-score-side">
        <PlayerSection name={hostName} tricks={hostScore} side="host" turn={turn} />
        <span className="card-score-line" data-testid="host-hands">
          {hostWinHands}
        </span>
      </div>
      <Clock timer={timer} divisor={liveTurn === 'both' ? 60 : 25} color={turnRingColor(turn)} />
      <div className="card-score-side">
        <PlayerSection name={guestName} tricks={guestScore} side="guest" turn={turn} />
        <span className="card-score-line" data-testid="guest-hands">
          {guestWinHands}
        </span>
      </div>
    </div>
  );
}

/**
 * The countdown restarts on every new turn and every new hand and stops while nobody is to
 * play. The listeners sit on the process-wide manager, so they leave with the board.
 */
function useScoreboardTimerRules(timer: CustomTimer): void {
  useEffect(() => {
    const m = hokmManager;
    const initializeTimer = (seconds: number) => restartTimer(timer, seconds);
    const _handleTurnChange = () => {
      if (m.turn.value === 'waiting') timer.stop();
      else initializeTimer(m.timerDuration.value);
    };
    const onRound = () => {
      if (m.turn.value !== 'waiting') initializeTimer(m.turn.value === 'both' ? 60 : 25);
    };
    const offTurn = m.turn.addListener(_handleTurnChange);
    const offRound = m.roundNumber.addListener(onRound);
    return () => {
      offTurn();
      offRound();
    };
  }, [timer]);
}
