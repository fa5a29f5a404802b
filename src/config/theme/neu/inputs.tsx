/*
 * Form controls drawn in the kit's raised and sunken style: a text field, a dropdown, a switch and
 * a radio button. The text field writes what is typed into the caller's controller and redraws
 * from it, while the other three receive their value as a prop and only report a choice through
 * `onChanged`. The field and the dropdown get their error message from `useFormField`, to which
 * they hand a validation callback. What they keep for themselves is small: whether a password is
 * hidden and whether the menu is open.
 */
import { type CSSProperties, type HTMLAttributes, type ReactNode, useId, useState } from 'react';
import type { IconType } from 'react-icons';
import { IconChevronDown, IconEye, IconEyeOff } from '../../../platform/icons/basic_icons';
import { useT } from '../../../common/utils/context_extensions';
import { useValueListenable } from '../../../platform/value_notifier';
import { css, transparent, withAlpha } from '../color';
import { textClass, useTheme } from '../my_theme';
import { type TextEditingController, useFormField } from './form';
import { type ValidType, type Validator, validateNeuInput } from './input_validation';
import { useNeuTheme } from './neu_theme';
import { _raised, _sunken, BoxShapes, neuCss } from './styles';

export enum NeuInputStyle {
  concave = 'concave',
  flat = 'flat',
}

export interface NeuInputProps {
  controller: TextEditingController;
  hint: string;
  icon?: IconType;
  isPassword?: boolean;
  validator?: Validator;
  validtype?: ValidType;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Replaces `hint` as both placeholder and accessible name when given.
   */
  label?: string;
  style?: NeuInputStyle;
  /**
   * Has no effect when `validtype` is email or mobile, because those rules return before the
   * length check is reached.
   */
  minChars?: number;
  underline?: boolean;
  /**
   * From 2 up the field is a textarea with that many rows; 1, 0 or less gives a single-line input.
   */
  lines?: number;
}

export function NeuInput({
  controller,
  hint,
  icon: Icon,
  isPassword = false,
  validator,
  validtype,
  inputMode,
  label,
  minChars,
  underline = false,
  lines = 1,
}: NeuInputProps) {
  const t = useNeuTheme();
  const theme = useTheme();
  const texts = useT();
  // Subscribes to the controller, so text set from outside the field is drawn too.
  const text = useValueListenable(controller);
  // Taken once: a later change of `isPassword` on the same field does not reveal or hide the text.
  const [obscure, setObscure] = useState(isPassword);
  // The callback reads `controller.text` at the moment it runs instead of the `text` captured by
  // this render, so validation sees the latest value.
  const error = useFormField(() => validateNeuInput(controller.text, { validtype, minChars, validator }, texts));
  const id = useId();
  const placeholder = label ?? hint;
  // The mobile rule overrides any `inputMode` the caller passes.
  const mode = validtype === 'mobile' ? 'decimal' : inputMode;
  const fieldClass = `neu-input-field ${textClass('labelMedium')}`;
  // The cast is needed because `CSSProperties` does not know custom properties such as
  // `--neu-hint`.
  const fieldStyle = { color: css(t.text), '--neu-hint': css(t.textSecondary) } as CSSProperties;
  const field =
    lines >= 2 ? (
      <textarea
        id={id}
        className={fieldClass}
        style={fieldStyle}
        rows={lines}
        placeholder={placeholder}
        aria-label={placeholder}
        value={text}
        inputMode={mode}
        aria-invalid={error !== null}
        onChange={(e) => {
          // The element is controlled: the typed text goes to the controller and comes back
          // through `useValueListenable` as `value`. Without this write React would put the old
          // text back.
          controller.text = e.target.value;
        }}
      />
    ) : (
      <input
        id={id}
        className={fieldClass}
        style={fieldStyle}
        type={obscure ? 'password' : 'text'}
        placeholder={placeholder}
        aria-label={placeholder}
        value={text}
        inputMode={mode}
        aria-invalid={error !== null}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
      />
    );
  // The label names what a tap will do, while the icon shows the present state: hidden text has
  // the crossed eye and the "show" label. `type="button"` stops a tap from submitting a
  // surrounding form. Fields that are not passwords get an empty span in the same place.
  const eye = isPassword ? (
    <button
      type="button"
      className="neu-input-eye"
      aria-label={obscure ? texts.showPassword : texts.hidePassword}
      onClick={() => setObscure((o) => !o)}
    >
      {obscure ? (
        <IconEyeOff size={18} color={css(t.textSecondary)} />
      ) : (
        <IconEye size={18} color={css(t.textSecondary)} />
      )}
    </button>
  ) : (
    <span className="neu-input-eye-space" />
  );
  // Field icons are three quarters of the theme size, so a theme size of 24 would give 18.
  const iconSize = theme.iconTheme.size * 0.75;
  // Both frames hold the same icon, field and eye. The underlined one adds a thin line below, the
  // other a sunken box with radius 12 whose padding is added after the `neuCss` result.
  const body = underline ? (
    <div className="neu-input-underline">
      <div className="neu-input-row" style={{ padding: 4, gap: 4 }}>
        {Icon ? <Icon size={iconSize} color={css(t.textSecondary)} /> : null}
        {field}
        {eye}
      </div>
      <div className="neu-input-line" style={{ backgroundColor: css(withAlpha(t.textSecondary, 0.2)) }} />
    </div>
  ) : (
    <div
      className="neu-input-row"
      style={{
        ...neuCss(_sunken(t, BoxShapes.rect(12), t.base, -4, 0.8), t),
        paddingInline: 16,
        paddingBlock: 1,
        gap: 8,
      }}
    >
      {Icon ? <Icon size={iconSize} color={css(t.accent)} /> : null}
      {field}
      {eye}
    </div>
  );
  return (
    <div className="neu-input">
      {body}
      {error !== null ? (
        <div className={`neu-field-error ${textClass('bodySmall')}`} role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}

export interface NeuDropdownItem<T> {
  value: T;
  child: ReactNode;
}

export interface NeuDropdownProps<T> {
  /**
   * Null and undefined both mean that nothing is chosen, and the hint is shown.
   */
  value?: T | null;
  items: readonly NeuDropdownItem<T>[];
  onChanged: (value: T) => void;
  hint: string;
  icon?: IconType;
  style?: NeuInputStyle;
  /**
   * Receives `value` as the caller passed it, including null or undefined.
   */
  validator?: (value: T | null | undefined) => string | null | undefined;
  form?: boolean;
}

export function NeuDropdown<T>({
  value,
  items,
  onChanged,
  hint,
  icon: Icon,
  style = NeuInputStyle.concave,
  validator,
  form = false,
}: NeuDropdownProps<T>) {
  const t = useNeuTheme();
  // Flipped by the button and cleared when an entry is picked; the caller is not told about it.
  const [open, setOpen] = useState(false);
  // The hook is called whether or not `form` is set, as React needs the same hooks on every
  // render; the flag is passed on as an argument.
  const error = useFormField(() => validator?.(value) ?? null, form);
  // `Object.is` compares objects by reference, so an equal copy of an item's value does not match
  // and the hint appears. If two items share a value, the first one is shown as selected.
  const selected = value == null ? undefined : items.find((i) => Object.is(i.value, value));
  // The concave style draws its own sunken box; the flat one gets only padding here and a line
  // under the button further down.
  const frame =
    style === NeuInputStyle.concave
      ? { ...neuCss(_sunken(t, BoxShapes.rect(12), t.base, -4, 0.9), t), paddingInline: 16, paddingBlock: 4 }
      : { padding: 4 };
  return (
    <div className={`neu-dropdown${form ? ' is-form' : ''}`}>
      <div style={frame}>
        <button
          type="button"
          className="neu-dropdown-button"
          role="combobox"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-label={hint}
          onClick={() => setOpen((o) => !o)}
          style={form ? { paddingBlock: 12 } : undefined}
        >
          {selected ? (
            <span className={textClass('labelMedium')} style={{ color: css(t.text) }}>
              {selected.child}
            </span>
          ) : (
            <span className="neu-dropdown-hint">
              {Icon ? <Icon size={18} color={css(t.accent)} /> : null}
              <span className={textClass('labelMedium')} style={{ color: css(withAlpha(t.textSecondary, 0.5)) }}>
                {hint}
              </span>
            </span>
          )}
          <IconChevronDown size={20} color={css(withAlpha(t.accent, 0.7))} />
        </button>
        {style !== NeuInputStyle.concave ? (
          <div className="neu-input-line" style={{ backgroundColor: css(withAlpha(t.textSecondary, 0.2)) }} />
        ) : null}
      </div>
      {open ? (
        <div className="neu-dropdown-menu" role="listbox" style={{ backgroundColor: css(t.base) }}>
          {items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity beyond their place
              key={i}
              role="option"
              tabIndex={0}
              aria-selected={selected === item}
              className={`neu-dropdown-entry ${textClass('labelMedium')}`}
              style={{ color: css(t.text) }}
              onClick={() => {
                // Closes the menu before reporting. Picking the entry that is already selected is
                // reported as well.
                setOpen(false);
                onChanged(item.value);
              }}
              onKeyDown={(e) => {
                // The entry is a div, which has no keyboard activation of its own, so Enter has to
                // repeat what a click does.
                if (e.key === 'Enter') {
                  setOpen(false);
                  onChanged(item.value);
                }
              }}
            >
              {item.child}
              <div
                className="neu-dropdown-entry-line"
                style={{ backgroundColor: css(withAlpha(t.shadowLight, 0.2)) }}
              />
            </div>
          ))}
        </div>
      ) : null}
      {error ? (
        <div className={`neu-field-error ${textClass('bodySmall')}`} role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}

/** On/off switch; the screen owns the value, so a tap only reports the wish to flip it. */
export function NeuToggle({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  label?: string;
}) {
  const t = useNeuTheme();
  // `dir="ltr"` keeps the switch from mirroring on right-to-left screens. The off state passes
  // `transparent` explicitly, because with no colour at all `neuCss` would fill the track with the
  // theme's base. A tap while `value` is false reports true, and the knob moves only once the
  // caller passes the new value back.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="neu-toggle"
      dir="ltr"
      onClick={() => onChanged(!value)}
      style={{ ...neuCss(_sunken(t, BoxShapes.stadium, value ? withAlpha(t.accent, 0.2) : transparent), t) }}
    >
      <span
        className={`neu-toggle-knob ${value ? 'is-on' : 'is-off'}`}
        style={neuCss(_raised(t, BoxShapes.circle, value ? t.primary : t.base), t)}
      />
    </button>
  );
}

export interface NeuRadioProps<T> {
  value: T;
  /**
   * Null or undefined leaves the button unselected unless `value` is that same empty value.
   */
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
  label?: string;
}

export function NeuRadio<T>({ value, groupValue, onChanged, label }: NeuRadioProps<T>) {
  const t = useNeuTheme();
  // Same identity rule as in the dropdown: object values must be the same reference to count as
  // selected.
  const selected = Object.is(value, groupValue);
  const shape = BoxShapes.circle;
  // The selected button is pressed in and the others are raised, both filled with the base colour
  // since no colour is given. The dot stays in the tree and only its class changes. A tap on a
  // selected button is still reported.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className="neu-radio"
      onClick={() => onChanged(value)}
      style={neuCss(selected ? _sunken(t, shape) : _raised(t, shape), t)}
    >
      <span className={`neu-radio-dot${selected ? ' is-on' : ''}`} style={{ backgroundColor: css(t.accent) }} />
    </button>
  );
}
