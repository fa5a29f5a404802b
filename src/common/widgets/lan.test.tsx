/*
 * Runs the language pill inside the real localization and theme wrappers, with preferences held in
 * memory. A tap goes through the locale notifier and the preferences operator registered in the
 * locator, and the tests then read the drawn label, the page direction and the two stored keys.
 * The reconnect hook is module state, so it is taken out after each test. The last test draws the
 * same screen without the wrappers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NeuApp } from '../../config/theme/neu/neu_theme';
import { ThemeNotifier } from '../../config/theme/theme_notifier';
import { LocalizedApp } from '../../l10n/localizations_scope';
import { LocaleNotifier } from '../../locale_notifier';
import { locator } from '../../locator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { PrefsOperator } from '../utils/prefs_operator';
import { useT } from '../utils/context_extensions';
import { LanguageSelector, setLanguageReconnectHook } from './lan';

let prefs: SharedPreferences;

// The order matters: the locator is emptied first, and one preferences object then backs all three
// services, so the tests can read through prefs what the pill stored.
beforeEach(async () => {
  locator.reset();
  prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  const op = new PrefsOperator();
  op.prefs = prefs;
  locator.registerSingleton(PrefsOperator, op);
  locator.registerSingleton(LocaleNotifier, new LocaleNotifier(prefs));
  locator.registerSingleton(ThemeNotifier, new ThemeNotifier(() => prefs));
});

afterEach(() => setLanguageReconnectHook(null));

/**
 * The label sits outside the pill, so it shows that a switch reaches the rest of the screen and
 * not just the button.
 */
function Screen() {
  const t = useT();
  return (
    <main>
      <p data-testid="label">{t.id}</p>
      <LanguageSelector />
    </main>
  );
}

function renderApp() {
  return render(
    <LocalizedApp locale={locator.get(LocaleNotifier)}>
      <NeuApp>
        <Screen />
      </NeuApp>
    </LocalizedApp>,
  );
}

describe('LanguageSelector', () => {
  it('switches the screen, its direction and both stored languages at once', async () => {
    renderApp();
    // Nothing has been stored yet, so this also pins Persian as the starting language.
    expect(screen.getByTestId('label').textContent).toBe('شناسه');
    expect(document.documentElement.dir).toBe('rtl');

    // switchLanguage awaits the texts and then the save; the async act lets both finish before the
    // checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تغییر زبان' })));
    expect(screen.getByTestId('label').textContent).toBe('ID');
    expect(document.documentElement.dir).toBe('ltr');
    expect(screen.getByTestId('label').closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    expect([prefs.getString('app_locale'), prefs.getString('lang')]).toEqual(['en', 'en']);

    // The button now answers to its English name. A second switch also needs the first to have
    // released its guard, as a tap during a switch is ignored.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Switch language' })));
    expect(screen.getByTestId('label').textContent).toBe('شناسه');
    expect([prefs.getString('app_locale'), prefs.getString('lang')]).toEqual(['fa', 'fa']);
  });

  it('hands the new server language to the installed reconnect hook, after storing it', async () => {
    const seen: [string, string | null][] = [];
    // The recorder reads the stored language at the moment it is called. The pair en, en therefore
    // proves that the save came before the hook; the other order would give the old value.
    setLanguageReconnectHook((lang) => seen.push([lang, prefs.getString('lang')]));
    renderApp();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تغییر زبان' })));
    expect(seen).toEqual([['en', 'en']]);
  });

  it('changes only the languages when no connection hook is installed', async () => {
    const hook = vi.fn();
    setLanguageReconnectHook(hook);
    setLanguageReconnectHook(null);
    renderApp();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تغییر زبان' })));
    expect(hook).not.toHaveBeenCalled();
    expect(prefs.getString('lang')).toBe('en');
  });

  it('keeps FA on the left and EN on the right in both languages', async () => {
    renderApp();
    // The element is looked up once and used after the switch, when its accessible name has
    // changed; the button is updated in place, not replaced.
    const pill = screen.getByRole('button', { name: 'تغییر زبان' });
    expect(pill.getAttribute('dir')).toBe('ltr');
    expect(pill.querySelector('.neu-pill-knob')?.classList.contains('at-left')).toBe(true);
    await act(async () => fireEvent.click(pill));
    expect(pill.querySelector('.neu-pill-knob')?.classList.contains('at-right')).toBe(true);
  });
});

describe('texts outside the root', () => {
  it('is an error to ask for texts where none are installed', () => {
    // React reports a render error on the console as well as throwing it; the stub keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Screen />)).toThrow(/no texts/);
  });
});
