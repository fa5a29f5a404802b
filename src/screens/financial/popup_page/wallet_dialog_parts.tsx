/*
 * Supplies the building blocks of the wallet dialogs: type selector buttons, a dropdown, the send
 * and close row, and a fading content switch. They keep no state of their own; the selection, the
 * loading flag and the swap key come from the parent, and taps go back through callbacks. The
 * parent must therefore re-render with new values before a tap shows any effect.
 */
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { MdClose } from 'react-icons/md';
import { useT } from '../../../common/utils/context_extensions';
import { MyLoadingWidget } from '../../../common/widgets/my_loading';
import { type Argb, css } from '../../../config/theme/color';
import { MyThemes, textClass, useTheme } from '../../../config/theme/my_theme';
import {
  _raised,
  _sunken,
  BoxShapes,
  NeuColors,
  NeuContainer,
  NeuDropdown,
  NeuFilledButton,
  NeuInputStyle,
  neuCss,
  useNeuTheme,
} from '../../../config/theme/neu_class';

export const closeRed: Argb = 0xffff5f5f;

/** One choice of a dialog's type selector: pressed in when selected. */
export function WalletOption({
  label,
  icon: Icon,
  selected,
  selectedColor,
  onTap,
}: {
  label: string;
  icon: IconType;
  selected: boolean;
  selectedColor: Argb;
  onTap: () => void;
}) {
  const neu = useNeuTheme();
  const theme = useTheme();
  const shape = BoxShapes.rect(14);
  // The sign of the depth follows the look: -4 for the sunken, selected button and 4 for the
  // raised one. selectedColor applies only while selected; otherwise the theme's text colour is
  // used.
  const look = selected ? _sunken(neu, shape, neu.base, -4) : _raised(neu, shape, neu.base, 4);
  const color = selected ? selectedColor : MyThemes.text1(theme);
  return (
    <button type="button" className="wallet-option" aria-pressed={selected} onClick={onTap} style={neuCss(look, neu)}>
      <Icon size={22} color={css(color)} />
      <span className={textClass(selected ? 'labelMedium' : 'labelSmall')} style={{ color: css(color) }}>
        {label}
      </span>
    </button>
  );
}

export interface DropdownItem {
  /**
   * This is what onChanged hands back and what the dropdown's current value is matched with; the
   * label is only displayed.
   */
  value: string;
  label: string;
  icon?: IconType;
}

/** A dropdown over text values in a sunken frame; the hint row shows until a value is chosen. */
export function NeuStyledDropdown({
  value,
  items,
  onChanged,
  hint,
  hintIcon,
}: {
  value: string | null;
  items: readonly DropdownItem[];
  onChanged: (value: string) => void;
  hint: string;
  hintIcon: IconType;
}) {
  const neu = useNeuTheme();
  return (
    <NeuDropdown<string>
      value={value}
      hint={hint}
      icon={hintIcon}
      style={NeuInputStyle.concave}
      onChanged={onChanged}
      items={items.map((item) => ({
        value: item.value,
        child: (
          <span className="wallet-dropdown-item" style={{ color: css(neu.textSecondary) }}>
            {item.icon ? <item.icon size={18} color={css(neu.accent)} /> : null}
            {item.label}
          </span>
        ),
      }))}
    />
  );
}

/**
 * The send button and the red close button. While the request runs a spinner takes the send
 * button's place, so a second request cannot leave the dialog.
 */
export function WalletActions({
  label,
  onTap,
  loading,
  onClose,
  closeWhileLoading,
}: {
  label: string;
  onTap: () => void;
  loading: boolean;
  onClose: () => void;
  closeWhileLoading: boolean;
}) {
  const neu = useNeuTheme();
  const t = useT();
  // Closing is blocked in one case only: a request is running and closeWhileLoading is false. The
  // button is then marked with aria-disabled, which does not stop clicks by itself, so onClick is
  // removed as well and the opacity drops to 0.3.
  const closable = !loading || closeWhileLoading;
  return (
    <div className="wallet-actions">
      <div className="wallet-actions-main">
        {loading ? (
          <NeuContainer sunken depth={3} radius={12} inset={8} className="wallet-actions-busy">
            <span data-testid="wallet-busy">
              <MyLoadingWidget size={24} />
            </span>
          </NeuContainer>
        ) : (
          <NeuFilledButton label={label} onTap={onTap} colors={NeuColors.headerGradient} />
        )}
      </div>
      <button
        type="button"
        className="wallet-close"
        aria-label={t.dialogClose}
        aria-disabled={!closable}
        onClick={closable ? onClose : undefined}
        style={{ ...neuCss(_raised(neu, BoxShapes.rect(12), neu.base, 3), neu), opacity: closable ? 1 : 0.3 }}
      >
        <MdClose size={22} color={css(closeRed)} />
      </button>
    </div>
  );
}

/** Cross-fades its content whenever the key changes. */
export function FadeSwitch({ swapKey, ms, children }: { swapKey: string; ms: number; children: ReactNode }) {
  // A new key makes React unmount the old content at once, together with its state, and mount a
  // fresh div whose CSS animation lasts ms milliseconds. Under an unchanged key the children
  // update in place and keep their state, so swapKey must change exactly when the content should
  // start anew.
  return (
    <div key={swapKey} className="wallet-fade" style={{ animationDuration: `${ms}ms` }}>
      {children}
    </div>
  );
}
