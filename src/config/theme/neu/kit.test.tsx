/*
 * Renders the kit's components inside the real app root and checks what a user or a stylesheet
 * would see: roles, labels, disabled states and data attributes. Every test starts with fresh
 * in-memory preferences and a new theme notifier registered in the locator, where the app root
 * looks it up. The tests cover theme switching, button gradients, form validation, password
 * hiding, controls that leave their value to the caller, tab page lifetime and board colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../../l10n/localizations_scope';
import { locator } from '../../../locator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../../platform/shared_preferences';
import { ThemeNotifier } from '../theme_notifier';
import { NeuFilledButton, NeuThemeToggle } from './buttons';
import { FormController, NeuForm, TextEditingController } from './form';
import { NeuGameCard, NeuGameIconButton } from './game_pieces';
import { NeuInput, NeuRadio, NeuToggle } from './inputs';
import { NeuApp } from './neu_theme';
import { NeuTabBar } from './tabs';
import { NeuColors } from './theme_data';

let prefs: SharedPreferences;
let theme: ThemeNotifier;

// The order matters: the locator is emptied before the new notifier is registered, and `loaded` is
// awaited so that the theme mode is settled before anything is drawn.
beforeEach(async () => {
  locator.reset();
  prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  theme = new ThemeNotifier(() => prefs);
  await theme.loaded;
  locator.registerSingleton(ThemeNotifier, theme);
});

/**
 * The language scope wraps the app root so that texts and reading direction are in place for
 * everything under it. `NeuApp` gets no notifier here and therefore takes the one from the
 * locator.
 */
const inApp = (lang: 'fa' | 'en', ui: React.ReactNode) =>
  render(
    <LocalizationsScope language={lang}>
      <NeuApp>{ui}</NeuApp>
    </LocalizationsScope>,
  );

describe('NeuThemeToggle', () => {
  it('switches the whole kit and stores the mode; two taps end where they began', async () => {
    const { container } = inApp('fa', <NeuThemeToggle />);
    // A function and not a stored value, because the attribute has to be read again after each
    // tap.
    const app = () => container.querySelector('.neu-app')?.getAttribute('data-theme');
    expect(app()).toBe('dark');
    const toggle = screen.getByRole('switch');
    // The async form of `act` lets pending promises and the redraw finish before the stored mode
    // is read.
    await act(async () => fireEvent.click(toggle));
    expect(app()).toBe('light');
    // The mode is stored as a number: 0 after switching to light and, further down, 1 after
    // switching back to dark.
    expect(prefs.getInt('app_theme')).toBe(0);
    expect(toggle.querySelector('.neu-pill-knob')?.classList.contains('at-right')).toBe(true);
    await act(async () => fireEvent.click(toggle));
    expect(app()).toBe('dark');
    expect(prefs.getInt('app_theme')).toBe(1);
  });
});

describe('NeuFilledButton', () => {
  // Gives null when no gradient layer is drawn, which is what the solid-colour case relies on.
  const layer = (c: HTMLElement) => c.querySelector('.neu-filled-button-layer')?.getAttribute('data-gradient') ?? null;

  // The colours keep their order in both languages; only the sign of the angle changes.
  it.each([
    ['en', 'linear-gradient(-90deg, rgba(72, 202, 228, 1), rgba(0, 119, 182, 1))'],
    ['fa', 'linear-gradient(90deg, rgba(72, 202, 228, 1), rgba(0, 119, 182, 1))'],
  ] as const)('starts the header gradient at the reading start in %s', (lang, gradient) => {
    const { container } = inApp(
      lang,
      <NeuFilledButton label="go" colors={NeuColors.headerGradient} onTap={() => {}} />,
    );
    expect(layer(container)).toBe(gradient);
  });

  // Two equal colours count as solid. No `onTap` is passed either, which is why the button is
  // expected to be disabled.
  it('fills a solid pair with its colour and paints no layer', () => {
    const { container } = inApp('fa', <NeuFilledButton label="go" colors={new NeuColors([0xff0077b6, 0xff0077b6])} />);
    expect(layer(container)).toBeNull();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('NeuInput', () => {
  it('shows the rule message in the current language only when the form is validated', () => {
    const form = new FormController();
    // Four characters, well under the 11 that the mobile rule asks for.
    const mobile = new TextEditingController('0912');
    inApp(
      'en',
      <NeuForm controller={form}>
        <NeuInput controller={mobile} hint="Mobile" validtype="mobile" />
      </NeuForm>,
    );
    // The text is already invalid at this point, yet no message may appear before `validate` is
    // called.
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true so that the false expected below can only come from `validate`.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Mobile number must be at least 11 characters');
    // The change event passes through the field's `onChange` into the controller, so the second
    // `validate` sees 11 characters. The field is found by its hint because no label is given.
    fireEvent.change(screen.getByPlaceholderText('Mobile'), { target: { value: '09123456789' } });
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides a password until the eye is tapped', () => {
    inApp('fa', <NeuInput controller={new TextEditingController('secret')} hint="رمز" isPassword />);
    // The reference stays usable after the tap, since only the `type` attribute of the same
    // element changes.
    const field = screen.getByPlaceholderText('رمز');
    expect(field.getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش رمز' }));
    expect(field.getAttribute('type')).toBe('text');
  });

  // Zero lines must still give a single-line input; the textarea starts at two.
  it.each([
    [1, 'INPUT'],
    [0, 'INPUT'],
    [3, 'TEXTAREA'],
  ])('with %d lines is a %s', (lines, tag) => {
    inApp('fa', <NeuInput controller={new TextEditingController()} hint="h" lines={lines} />);
    const field = screen.getByPlaceholderText('h');
    expect(field.tagName).toBe(tag);
    if (tag === 'TEXTAREA') expect(field.getAttribute('rows')).toBe('3');
  });
});

describe('NeuToggle and NeuRadio', () => {
  it('report the wish and leave the value to the screen', () => {
    const onToggle = vi.fn();
    const onRadio = vi.fn();
    inApp(
      'fa',
      <>
        <NeuToggle value={false} onChanged={onToggle} />
        <NeuRadio value groupValue onChanged={onRadio} />
      </>,
    );
    // The tap reports true, but `aria-checked` stays false because the mock never passes a new
    // value back.
    fireEvent.click(screen.getByRole('switch'));
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // `value` and `groupValue` are both true here, so the radio is selected from the start and
    // both taps must still be reported.
    fireEvent.click(screen.getByRole('radio'));
    fireEvent.click(screen.getByRole('radio'));
    expect(onRadio.mock.calls).toEqual([[true], [true]]);
  });
});

describe('NeuTabBar', () => {
  it('builds only the shown page and drops it when another tab is shown', () => {
    // Records the page lifetimes in order: `+a` when page a is mounted and `-a` when it is
    // removed.
    const life: string[] = [];
    function Page({ name }: { name: string }) {
      useEffect(() => {
        life.push(`+${name}`);
        return () => {
          life.push(`-${name}`);
        };
      }, [name]);
      return <p>{name}</p>;
    }
    inApp(
      'en',
      <NeuTabBar
        tabs={[
          { label: 'Playing', builder: () => <Page name="a" /> },
          { label: '***', builder: () => <Page name="b" /> },
          { label: '3*', builder: () => <Page name="c" /> },
        ]}
      />,
    );
    const heads = screen.getAllByRole('tab');
    expect(heads[0]?.textContent).toBe('Playing');
    // Star labels are drawn as star elements: `***` gives three and `3*` gives one, with no text
    // left in that head.
    expect(heads[1]?.querySelectorAll('[data-star]')).toHaveLength(3);
    expect(heads[2]?.querySelectorAll('[data-star]')).toHaveLength(1);
    expect(heads[2]?.textContent).toBe('');
    expect(screen.getByText('a')).toBeInTheDocument();
    fireEvent.click(heads[1] as HTMLElement);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('b')).toBeInTheDocument();
    // Page a is removed before b is mounted, and there is no `+c`, so a tab that was never opened
    // is never built.
    expect(life).toEqual(['+a', '-a', '+b']);
    expect(heads[1]?.getAttribute('aria-selected')).toBe('true');
  });
});

describe('board-coloured pieces', () => {
  // Each design name is paired with the fill the card must publish in its `data-fill` attribute.
  it.each([
    ['green', 'rgba(208, 240, 192, 1)'],
    ['women', 'rgba(244, 166, 166, 1)'],
    ['wood', 'rgba(62, 32, 8, 1)'],
  ])('fills a card for %s with the board colour', (design, fill) => {
    const { container } = inApp('fa', <NeuGameCard boardDesign={design}>x</NeuGameCard>);
    expect(container.querySelector('.neu-game-card-fill')?.getAttribute('data-fill')).toBe(fill);
  });

  // Without a callback the button is still drawn and can be found by its label, but it is
  // disabled.
  it('does not react without a tap callback', () => {
    inApp('fa', <NeuGameIconButton boardDesign="wood" label="chat" />);
    expect(screen.getByRole('button', { name: 'chat' })).toBeDisabled();
  });
});
