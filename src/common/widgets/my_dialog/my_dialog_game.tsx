/*
 * Renders a confirmation panel with a title, a message and two buttons that call straight into the
 * caller's callbacks. It keeps no state and never touches the navigator. Clicks inside the panel
 * are stopped from bubbling, so a click handler on an enclosing element does not react to them.
 */
import { textClass } from '../../../config/theme/my_theme';
import { useDialogTitleId } from '../../../platform/navigation/navigator';
import './my_dialog.css';

/**
 * The labels and texts are shown as given, so the caller passes them already translated. A
 * callback that should dismiss the dialog has to close it itself.
 */
export interface MyDialogGameProps {
  onConfirm: () => void;
  onCancel: () => void;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}

/** The games' confirmation dialog; closing is left to the two callbacks. */
export function MyDialogGame({ onConfirm, onCancel, title, message, confirmLabel, cancelLabel }: MyDialogGameProps) {
  const titleId = useDialogTitleId();
  return (
    <div className="game-confirm" data-testid="game-confirm" onClick={(e) => e.stopPropagation()}>
      <div className="game-confirm-body">
        <span id={titleId} className={`game-confirm-title ${textClass('titleLarge')}`}>
          {title}
        </span>
        <div className="game-confirm-line" />
        <span className={`game-confirm-message ${textClass('labelMedium')}`}>{message}</span>
        <div className="game-confirm-buttons">
          <button type="button" className={`game-confirm-ok ${textClass('labelMedium')}`} onClick={onConfirm}>
            {confirmLabel}
          </button>
          <button type="button" className={`game-confirm-cancel ${textClass('labelMedium')}`} onClick={onCancel}>
            {cancelLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
