import { useState } from 'react';
import { assetUrl } from '../../../config/country';
import { CARD_BACK_PICTURE, cardPicture } from '../../card_shared/card_pictures';
import type { HokmCardModel } from '../models/cardModel';

/** Where card i of n lies, from the centre of the trick area, and its turn in radians. */
export function trickCardPlace(i: number, n: number): { x: number; y: number; angle: number } {
  if (n === 2) return { x: i === 0 ? -30 : 30, y: 0, angle: 0 };
  return { x: 35 * i - 17.5 * n, y: 20 * i, angle: i > 0 ? 0.3 : 0 };
}

interface TrickCardProps {
  card: HokmCardModel;
  i: number;
  n: number;
  width: number;
  height: number;
  showBack: boolean;
  dropIn: boolean;
}

function TrickCard({ card, i, n, width, height, showBack, dropIn }: TrickCardProps) {
  // Decided once: the card keeps its key, so a later drawing must not replay the fall.
  const [animate] = useState(dropIn);
  const { x, y, angle } = trickCardPlace(i, n);
  return (
    <div
      className="hokm-trick-card"
      data-testid="trick-card"
      data-x={x}
      data-y={y}
      data-angle={angle}
      data-drop-in={animate ? 'true' : 'false'}
      style={{
        left: 100 + x - width / 2,
        top: 77.5 + y - width,
        width,
        height,
        transform: angle === 0 ? undefined : `rotate(${angle}rad)`,
      }}
    >
      <div className={animate ? 'hokm-trick-fall' : undefined}>
        <img
          src={assetUrl(showBack ? CARD_BACK_PICTURE : cardPicture(card.imagePath))}
          alt={`${card.rank} ${card.suit}`}
          draggable={false}
        />
      </div>
    </div>
  );
}

export interface TrickAreaProps {
  cards: readonly HokmCardModel[];
  myCardPlayed: boolean;
  isFlipping: boolean;
  cardWidth: number;
  cardHeight: number;
}

/** The cards of the current trick in a 200 × 155 box at the middle of the table. */
export function _buildCardsArea({ cards, myCardPlayed, isFlipping, cardWidth, cardHeight }: TrickAreaProps) {
  const n = cards.length;
  return (
    <div className="hokm-trick-area" data-testid="trick-area">
      {cards.map((card, i) => (
        <TrickCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a trick card's place is part of its identity, so a new card falls in once
          key={`${card.rank}_${card.suit}_${i}`}
          card={card}
          i={i}
          n={n}
          width={cardWidth}
          height={cardHeight}
          showBack={isFlipping}
          dropIn={i === n - 1 && !myCardPlayed}
        />
      ))}
    </div>
  );
}
