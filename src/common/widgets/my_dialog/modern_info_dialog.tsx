/*
 * Draws an announcement panel with a title, a message and a close button. The dialog kind is
 * turned into a colour and icon pair, and that one colour tints both the icon and the title, while
 * the message uses the theme's ordinary text colour.
 */
import type { IconType } from 'react-icons';
import { MdCheckCircle, MdError, MdInfo, MdPhoneIphone, MdWarningAmber } from '../../../platform/icons/set_icons';
import { type Argb, css } from '../../../config/theme/color';
import { textClass, useTheme } from '../../../config/theme/my_theme';
import { useNeuTheme } from '../../../config/theme/neu/neu_theme';
import { NeuCard, NeuContainer } from '../../../config/theme/neu/surfaces';
import { NeuGlassDialog } from './neu_glass';
import './my_dialog.css';

/**
 * The members are numbered from 0 in this order, and the number is written to the data-icon
 * attribute: warning renders as "1". Reordering them changes that attribute.
 */
export enum ModernDialogType {
  success,
  warning,
  error,
  info,
  app,
}

export class DialogConfig {
  constructor(
    readonly color: Argb,
    readonly icon: IconType,
  ) {}

  /**
   * Every kind has its own icon, but info and app share one colour, so only the icon tells those
   * two apart. With no default branch, a new kind must be given a case here before it compiles
   * under strict null checks.
   */
  static getConfig(type: ModernDialogType): DialogConfig {
    switch (type) {
      case ModernDialogType.success:
        return new DialogConfig(0xff00bfa5, MdCheckCircle);
      case ModernDialogType.warning:
        return new DialogConfig(0xffef9b0f, MdWarningAmber);
      case ModernDialogType.error:
        return new DialogConfig(0xffff5f5f, MdError);
      case ModernDialogType.info:
        return new DialogConfig(0xff2aaec8, MdInfo);
      case ModernDialogType.app:
        return new DialogConfig(0xff2aaec8, MdPhoneIphone);
    }
  }
}

/** An announcement whose kind picks its colour and icon; the caller's title is always shown. */
export function ModernInfoDialog({ title, message, type }: { title: string; message: string; type: ModernDialogType }) {
  const config = DialogConfig.getConfig(type);
  const theme = useTheme();
  const neu = useNeuTheme();
  // JSX treats a lower-case tag as a plain HTML element, so the icon component is held in a
  // capitalised local.
  const Icon = config.icon;
  return (
    <div className="info-dialog" data-testid="info-dialog">
      <NeuGlassDialog closeButton borderRadius={24}>
        <div className="info-dialog-column">
          <NeuContainer sunken radius={12} depth={4}>
            <div className="info-dialog-title-row">
              <span className="info-dialog-icon" data-icon={type}>
                <Icon size={theme.iconTheme.size * 0.85} color={css(config.color)} />
              </span>
              <span className={`info-dialog-title ${textClass('titleMedium')}`} style={{ color: css(config.color) }}>
                {title}
              </span>
            </div>
          </NeuContainer>
          <NeuCard sunken radius={16} depth={2}>
            <p className={`info-dialog-message ${textClass('labelMedium')}`} style={{ color: css(neu.text) }}>
              {message}
            </p>
          </NeuCard>
        </div>
      </NeuGlassDialog>
    </div>
  );
}
