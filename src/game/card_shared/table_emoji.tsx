/*
 * Draws the emoji button of a card table and, while it is open, a picker with one animated circle
 * per emoji key. A tap on a circle sends the key over the table's socket and closes the picker;
 * the sender's own emoji is not shown from here. Whether the picker is open is state of this
 * component alone, so opening it redraws nothing else on the table.
 */
import { memo, useState } from 'react';
import { MdEmojiEmotions } from 'react-icons/md';
import { assetUrl } from '../../config/country';
import { NeuGameIconButton } from '../../config/theme/neu_class';
import { LottieView } from '../../platform/lottie/lottie_view';
import { EMOJI_KEYS, type EmojiKey, emojiAsset } from '../backgammon/widgets/emoji_keys';
import type { CardTableConnection } from './connection';

/** Emoji keys and animations in the picker's order. */
export const _emojiAnimations: ReadonlyMap<EmojiKey, string> = new Map(EMOJI_KEYS.map((k) => [k, emojiAsset(k)]));

/**
 * The failure flag is kept here rather than in the table's component, so a broken picture redraws
 * only the button's face. It is never set back: the icon stays until the face is mounted anew.
 */
function EmojiButtonFace() {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <MdEmojiEmotions size={28} color="rgba(255, 255, 255, 0.8)" />
  ) : (
    <img
      src={assetUrl('assets/images/emoji/emoji.png')}
      alt=""
      width={28}
      height={28}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The component is memoised with a shallow comparison, so a caller that passes a new socket object
 * on each drawing would redraw the picker every time.
 */
export interface TableEmojiProps {
  socket: CardTableConnection;
  username: string;
  /** Border width of the picker's circles. */
  circleBorder: number;
}

/** The emoji button at the end edge of a card table and, while open, its picker; not redrawn by the play. */
export const TableEmoji = memo(function TableEmoji({ socket, username, circleBorder }: TableEmojiProps) {
  const [_showEmojiPicker, setShowEmojiPicker] = useState(false);
  return (
    <>
      <div className="card-tab card-tab-end" data-testid="emoji-button">
        <NeuGameIconButton
          boardDesign="card"
          sunken
          halfPill
          inset={7}
          label="emoji"
          content={<EmojiButtonFace />}
          onTap={() => setShowEmojiPicker((v) => !v)}
        />
      </div>
      {_showEmojiPicker ? (
        <div className="card-emoji-picker" data-testid="emoji-picker">
          {[..._emojiAnimations].map(([key, asset]) => (
            <button
              key={key}
              type="button"
              className="card-emoji-circle"
              style={{ borderWidth: circleBorder }}
              aria-label={key}
              onClick={() => {
                // The same key goes out as both `type` and `emoji`. The picker closes straight
                // after the emit, without waiting for an answer.
                socket.emit('messageEmoji', { from: username, type: key, emoji: key });
                setShowEmojiPicker(false);
              }}
            >
              <LottieView asset={asset} loop className="card-emoji-animation" />
            </button>
          ))}
        </div>
      ) : null}
    </>
  );
});
