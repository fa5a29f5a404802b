import { useEffect } from 'react';
import { useT } from '../../../common/utils/context_extensions';
import { type CustomTimer, useCustomTimer } from '../../../common/widgets/my_timer';
import { assetUrl } from '../../../config/country';
import { textClass } from '../../../config/theme/my_theme';
import { NeuGameCard } from '../../../config/theme/neu_class';
import { type Listenable, useValueListenable } from '../../../platform/value_notifier';
import { CARD_BACK_PICTURE } from '../../card_shared/card_pictures';
import { useScreenSize } from '../../card_shared/screen_size';
import { TimerRing, turnRingColor } from '../../card_shared/timer_ring';
import { useSelected } from '../../card_shared/use_selected';
import { usePaintedLater } from '../../card_shared/use_live_later';
import { restartTimer, useTurnTimer } from '../../card_shared/use_turn_timer';
import { type ShelemTurn, shelemManager } from '../shelem_manager';
import '../../card_shared/scoreboard.css';

export interface ScoreBoardProps {
  hostName: string;
  guestName: string;
  /** The manager's turn; carried for the match screen, the board reads the manager itself. */
  turn: Listenable<ShelemTurn>;
}

/** The name pulses on its side's turn; only it redraws when the turn passes. */
function PlayerName({ side, name }: { side: ShelemTurn; name: string }) {
  // The turn's marks follow the card that gave it: they are drawn in the frame after it.
  const pulsing = usePaintedLater(useSelected(shelemManager.turn, (turn) => turn === side));
  return (
    <span
      className={`card-score-name card-score-name-cut ${textClass('titleMedium')}`}
      data-pulsing={pulsing ? 'true' : 'false'}
      data-name={name}
    >
      {name}
    </span>
  );
}

function PlayerScoreCard({ isHost, name }: { isHost: boolean; name: string }) {
  const m = shelemManager;
  const t = useT();
  const { width } = useScreenSize();
  const score = useValueListenable(isHost ? m.hostScore : m.guestScore);
  const points = useValueListenable(isHost ? m.hostPoints : m.guestPoints);
  const side = isHost ? 'host' : 'guest';
  return (
    <div className="card-score-side" data-testid={`score-${side}`}>
      <PlayerName side={side} name={name} />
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
        <div className="card-score-stack" data-testid="trick-stack" data-count={score}>
          {Array.from({ length: score }, (_, i) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: the backs are told apart by place only
              key={i}
              src={assetUrl(CARD_BACK_PICTURE)}
              alt=""
              width={30}
              height={45}
              className="shelem-score-back"
              style={{ left: 3 * i, top: 3 }}
            />
          ))}
        </div>
      </NeuGameCard>
      <div style={{ height: 2 }} />
      <span className="card-score-line" data-testid={`${side}-points`}>{`${t.cardPoints} : ${points}`}</span>
    </div>
  );
}

function TimerSection({ timer }: { timer: CustomTimer }) {
  const m = shelemManager;
  const t = useT();
  // The ring's colour for a new turn is drawn in the frame after the card that gave the turn.
  const turn = usePaintedLater(useValueListenable(m.turn));
  const duration = useValueListenable(m.timerDuration);
  const bid = useValueListenable(m.bid);
  const { seconds, text } = useCustomTimer(timer);
  return (
    <div className="card-timer-column">
      <TimerRing
        seconds={seconds}
        text={text}
        fraction={duration > 0 ? seconds / duration : 0}
        color={turnRingColor(turn)}
        bold
      />
      <span className="card-bid-line" data-testid="bid-line">{`${t.cardPoints} : ${bid ?? '-'}`}</span>
    </div>
  );
}

/** The strip above the Shelem table: both sides' round scores and points, the countdown and the bid. */
export function ScoreBoard({ hostName, guestName }: ScoreBoardProps) {
  const timer = useTurnTimer();
  useEffect(() => {
    const m = shelemManager;
    const _initializeTimer = (seconds: number) => restartTimer(timer, seconds);
    const _handleTurnChange = () => {
      if (m.turn.value === 'waiting') timer.stop();
      else _initializeTimer(m.timerDuration.value);
    };
    const _handleTimerDurationChange = () => {
      if (m.turn.value !== 'waiting') _initializeTimer(m.timerDuration.value);
    };
    const offTurn = m.turn.addListener(_handleTurnChange);
    const offDuration = m.timerDuration.addListener(_handleTimerDurationChange);
    return () => {
      offTurn();
      offDuration();
    };
  }, [timer]);
  return (
    <div className="card-scoreboard" data-testid="shelem-scoreboard">
      <PlayerScoreCard isHost name={hostName} />
      <TimerSection timer={timer} />
      <PlayerScoreCard isHost={false} name={guestName} />
    </div>
  );
}
