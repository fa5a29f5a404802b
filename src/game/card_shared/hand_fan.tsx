import { type CSSProperties, memo, useCallback, useMemo, useRef } from 'react';
import { _buildCard, _buildCardDraggableFeedback } from './card_face';
import { CardDragSource } from './card_drag_source';
import { useElementSize } from './element_size';
import { useLiveLater } from './use_live_later';
import { fanSizes, fanStep } from './fan_layout';
import './card_table.css';

export interface FanCard {
  value: string;
  suit: string;
  rank: string;
  imagePath: string;
}

export interface HandFanProps<C extends FanCard> {
  cards: readonly C[];
  /** The player may act: the fan slides up and the cards are lifted. */
  active: boolean;
  isPlayable(card: C): boolean;
  /** A tap on a playable card. */
  onPlayableTap?(card: C): void;
  /** A tap on a card that cannot be played. */
  onRefusedTap(card: C): void;
}

interface HandCardProps {
  card: FanCard;
  /** The card's place in the fan, from the left; the fan gives the step between places. */
  index: number;
  width: number;
  height: number;
  active: boolean;
  playable: boolean;
  onTap(card: FanCard, playable: boolean): void;
}

/**
 * One card of the fan. It redraws only when its own place, size or state changes, so a card
 * arriving on the table or in the hand costs one card's work, not the whole hand's. Its left edge
 * is its place times the fan's step: a card dealt narrows the step for the whole fan, and the
 * cards already there move without being drawn again.
 */
const HandCard = memo(function HandCard({ card, index, width: w, height: h, active, playable, onTap }: HandCardProps) {
  // The pictures stay the same elements while the turn comes and goes, so a hand coming alive
  // only changes each card's own box. An idle card's face takes no touch: its box's style does that.
  const face = useMemo(
    () => _buildCard({ imagePath: card.imagePath, width: w, height: h, isSelectable: true }),
    [card.imagePath, w, h],
  );
  const feedback = useMemo(
    () => _buildCardDraggableFeedback({ imagePath: card.imagePath, width: w, height: h }),
    [card.imagePath, w, h],
  );
  return (
    <CardDragSource
      testId="hand-card"
      className="card-hand-slot"
      style={{ left: `calc(var(--fan-pad) + ${index} * var(--fan-step))`, width: w, height: h }}
      data={card}
      draggable={playable}
      anchor={{ x: w / 2, y: h + 15 }}
      feedback={feedback}
      onTap={() => onTap(card, playable)}
      attributes={{ 'data-lifted': active ? 'true' : 'false', 'data-active': active ? 'true' : 'false' }}
      label={`${card.rank} ${card.suit}`}
    >
      {face}
    </CardDragSource>
  );
});

/** The own cards as a fan from the left, each later card over the earlier ones. */
export function HandFan<C extends FanCard>({
  cards,
  active,
  isPlayable,
  onPlayableTap,
  onRefusedTap,
}: HandFanProps<C>) {
  const live = useLiveLater(active);
  const root = useRef<HTMLDivElement>(null);
  const m = useElementSize(root).width;
  const size = fanSizes(m);
  const w = size.cardWidth;
  const h = size.cardHeight;
  // The tap handlers change with every drawing of the caller; the cards hold one that reads the latest.
  const latest = useRef({ active: live, onPlayableTap, onRefusedTap });
  latest.current = { active: live, onPlayableTap, onRefusedTap };
  const onTap = useCallback((card: FanCard, playable: boolean) => {
    const now = latest.current;
    if (!now.active) return;
    // The fan holds only cards of type C: the card handed back is one of them.
    if (playable) now.onPlayableTap?.(card as C);
    else now.onRefusedTap(card as C);
  }, []);
  // Equal cards may repeat in a list from the server, so the place is part of the key.
  const seen = new Map<string, number>();
  return (
    <div ref={root} className="card-hand" style={{ height: size.height }} data-testid="hand">
      <div
        className="card-hand-fan"
        data-active={live ? 'true' : 'false'}
        style={
          {
            '--fan-pad': `${size.padding}px`,
            '--fan-step': `${fanStep(cards.length, w, size.fanWidth)}px`,
          } as CSSProperties
        }
      >
        {cards.map((card, i) => {
          const id = `${card.rank}_${card.suit}_${card.value}`;
          const n = seen.get(id) ?? 0;
          seen.set(id, n + 1);
          return (
            <HandCard
              key={`${id}_${n}`}
              card={card}
              index={i}
              width={w}
              height={h}
              active={live}
              playable={live && isPlayable(card)}
              onTap={onTap}
            />
          );
        })}
      </div>
    </div>
  );
}
