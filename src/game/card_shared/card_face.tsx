import { type CSSProperties, memo, useState } from 'react';
import { assetUrl } from '../../config/country';
import { cardPicture } from './card_pictures';

export interface CardFaceProps {
  imagePath: string;
  width: number;
  height: number;
  isSelectable?: boolean;
  isDragging?: boolean;
  isGhost?: boolean;
}

const shadows = {
  fan: '0 3px 6px rgba(0, 0, 0, 0.25)',
  dragging: '0 6px 12px rgba(0, 0, 0, 0.4)',
  ghost: '0 1px 2px rgba(0, 0, 0, 0.1)',
};

/**
 * A hand card: the picture cropped to fill its rounded box, with the shadow of its state. The
 * picture is the card's one element, as on the tables: a hand card is mounted for every card dealt.
 */
export function _buildCard(props: CardFaceProps) {
  return face(props);
}

// The copy under the finger casts the lift's wide shadow over the card's own.
const LIFT = '0 16px 24px rgba(0, 0, 0, 0.3)';

function face(
  { imagePath, width, height, isSelectable = false, isDragging = false, isGhost = false }: CardFaceProps,
  lift = false,
) {
  const shadow = isDragging ? shadows.dragging : isGhost ? shadows.ghost : shadows.fan;
  return (
    <img
      className="card-face-picture"
      style={{
        width,
        height,
        borderRadius: 0.1 * width,
        boxShadow: lift ? `${LIFT}, ${shadow}` : shadow,
        pointerEvents: isSelectable ? undefined : 'none',
      }}
      src={assetUrl(cardPicture(imagePath))}
      alt=""
      draggable={false}
    />
  );
}

/** The card under the finger: the face lifted high above the table. */
export function _buildCardDraggableFeedback({ imagePath, width, height }: CardFaceProps) {
  return face({ imagePath, width, height, isDragging: true }, true);
}

export interface TableCardPictureProps {
  imagePath: string;
  width: number;
  height: number;
  opacity?: number;
  /** Classes and placement of the picture's own box, which is the card itself. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A card on the Shelem table: bordered, shadowed, and a red "ERROR" box when the file is missing.
 * The picture is the card's one element, rounded by its own border: a table holds dozens of cards,
 * and a clipping box around each picture was as many more elements, clips and paint chunks for
 * every frame of the match to walk.
 */
export const TableCardPicture = memo(function TableCardPicture({
  imagePath,
  width,
  height,
  opacity,
  className,
  style,
  testId,
}: TableCardPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = cardPicture(imagePath);
  const box = {
    className: className === undefined ? 'card-table-picture' : `card-table-picture ${className}`,
    style: { ...style, width, height, margin: 0.02 * width, borderRadius: 0.1 * width, opacity },
    'data-picture': src,
    'data-testid': testId,
  };
  if (failed === src) {
    return (
      <div {...box}>
        <div className="card-picture-error">ERROR</div>
      </div>
    );
  }
  return <img {...box} src={assetUrl(src)} alt="" draggable={false} onError={() => setFailed(src)} />;
});
