import { assetUrl } from '../../../config/country';
import { CARD_BACK_PICTURE, cardPicture } from '../../card_shared/card_pictures';
import type { HokmCardModel } from '../models/cardModel';

export interface RotatingCardProps {
  card: HokmCardModel;
  isFlipping: boolean;
  width: number;
  height: number;
}

/**
 * The deal card, turning about its vertical axis: to its back while isFlipping holds and back to
 * its face after. The face and the back are two sides of one turning box, so the face shows for
 * the first half of the turn and the back for the second.
 */
export function RotatingCard({ card, isFlipping, width, height }: RotatingCardProps) {
  return (
    <div className="hokm-rotating" style={{ width, height }} data-testid="deal-card" data-flipping={String(isFlipping)}>
      <div className="hokm-rotating-turn" data-flipped={isFlipping ? 'true' : 'false'}>
        <img className="hokm-rotating-face" src={assetUrl(cardPicture(card.imagePath))} alt="" draggable={false} />
        <img className="hokm-rotating-back" src={assetUrl(CARD_BACK_PICTURE)} alt="" draggable={false} />
      </div>
    </div>
  );
}
