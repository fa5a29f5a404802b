import { memo, useState } from 'react';
import { MdError } from 'react-icons/md';
import { assetUrl } from '../../config/country';
import { NeuGameCard } from '../../config/theme/neu_class';
import { useT } from '../../common/utils/context_extensions';
import { trumpPicture } from './card_pictures';

/**
 * The trump of the hand at the start edge of a card table; "-" while there is none. It redraws
 * only when the trump or its size changes, not with every card on the table.
 */
export const TrumpBadge = memo(function TrumpBadge({
  trumpSuit,
  pictureSize,
}: {
  trumpSuit: string | null;
  pictureSize: number;
}) {
  const t = useT();
  const picture = trumpPicture(trumpSuit);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="card-tab card-tab-start" data-testid="trump-badge">
      <NeuGameCard boardDesign="card" sunken transparentSurface halfPill color={0x00000000} inset={10} height={43}>
        <div className="card-trump-row">
          {picture === null ? (
            <span className="card-trump-none">-</span>
          ) : (
            <>
              <span className="card-trump-label">{`${t.cardTrumpLabel}:`}</span>
              {failed === picture ? (
                <MdError color="#FF5F5F" size={14} data-testid="trump-error" />
              ) : (
                <img
                  src={assetUrl(picture)}
                  alt={trumpSuit ?? ''}
                  width={pictureSize}
                  height={pictureSize}
                  onError={() => setFailed(picture)}
                />
              )}
            </>
          )}
        </div>
      </NeuGameCard>
    </div>
  );
});
