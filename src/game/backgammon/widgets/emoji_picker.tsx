import { MdClose } from 'react-icons/md';
import { LottieView } from '../../../platform/lottie/lottie_view';
import { EMOJI_KEYS, emojiAsset, type EmojiKey } from './emoji_keys';

const COLUMNS = 6;

/** The emoji picker: a tap outside or the close icon closes it without sending. */
/** The picker's grid: rows of six, the emojis first and the rest of the last row empty. */
export function EmojiPicker({ onPick, onClose }: { onPick: (key: EmojiKey) => void; onClose: () => void }) {
  const cells = Math.ceil(EMOJI_KEYS.length / COLUMNS) * COLUMNS;
  return (
    <div className="bg-emoji-barrier" data-testid="emoji-barrier" role="presentation" onClick={onClose}>
      <div className="bg-emoji-panel" role="dialog" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="bg-emoji-close" aria-label="close" onClick={onClose}>
          <MdClose size={22} color="#fff" />
        </button>
        <div className="bg-emoji-grid">
          {Array.from({ length: cells }, (_, i) => {
            const key = EMOJI_KEYS[i];
            // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells are told apart by place only
            if (key === undefined) return <span key={`empty-${i}`} className="bg-emoji-cell" />;
            return (
              <button
                key={key}
                type="button"
                className="bg-emoji-cell bg-emoji-tile"
                aria-label={key}
                onClick={() => onPick(key)}
              >
                <LottieView asset={emojiAsset(key)} loop className="bg-emoji-animation" />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
