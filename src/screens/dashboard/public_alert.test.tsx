/*
 * Opens announcements through the real navigator and checks the dialog that appears. Each case
 * starts from a raw payload, lets firstAlert turn its type into a kind, and passes the result to
 * showPublicAlert, so the mapping is tested from wire text to icon and colour.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NeuApp } from '../../config/theme/neu/neu_theme';
import { ThemeNotifier } from '../../config/theme/theme_notifier';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { locator } from '../../locator';
import { appNavigator, NavigatorView } from '../../platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { firstAlert } from './dashboard_state';
import { showPublicAlert } from './public_alert';

beforeEach(async () => {
  // The locator and the navigator are shared by all cases, so both are reset before anything is
  // registered or rendered.
  locator.reset();
  appNavigator.reset();
  const store = await SharedPreferences.open(new MemoryPreferencesBackend());
  locator.registerSingleton(ThemeNotifier, new ThemeNotifier(() => store));
  render(
    <NeuApp>
      <LocalizationsScope language="en">
        <NavigatorView handleBack={false} />
      </LocalizationsScope>
    </NeuApp>,
  );
});
afterEach(() => act(() => appNavigator.reset()));

describe('a public announcement', () => {
  // An unknown type such as "news" falls back to the info kind. "constructor" must do the same: it
  // is a property name every plain object inherits, so a careless lookup would find something.
  // "app" shares the info colour and differs only by icon.
  it.each([
    ['success', '0', 'rgba(0, 191, 165, 1)'],
    ['WARNING', '1', 'rgba(239, 155, 15, 1)'],
    ['danger', '2', 'rgba(255, 95, 95, 1)'],
    ['news', '3', 'rgba(42, 174, 200, 1)'],
    ['constructor', '3', 'rgba(42, 174, 200, 1)'],
    ['app', '4', 'rgba(42, 174, 200, 1)'],
  ])('of type "%s" opens the announcement dialog in its kind (%s)', async (type, icon, colour) => {
    const alert = firstAlert({ alerts: [{ type, title: 'Maintenance', message: 'Back at noon' }] });
    if (alert === null) throw new Error('no alert');
    act(() => showPublicAlert(alert));
    const dialog = await screen.findByTestId('info-dialog');
    expect(dialog.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    expect(screen.getByText('Maintenance')).toHaveStyle({ color: colour });
    expect(dialog).toHaveTextContent('Back at noon');
    // The last barrier belongs to the dialog on top.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('info-dialog')).toBeNull());
  });
});
