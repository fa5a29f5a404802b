import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NeuApp } from '../../../config/theme/neu/neu_theme';
import { ThemeNotifier } from '../../../config/theme/theme_notifier';
import { locator } from '../../../locator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../../platform/shared_preferences';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { _buildEmptyState } from './notification';

beforeEach(async () => {
  locator.reset();
  const store = await SharedPreferences.open(new MemoryPreferencesBackend());
  locator.registerSingleton(ThemeNotifier, new ThemeNotifier(() => store));
});

describe('the empty inbox', () => {
  it.each([
    ['fa', 'هیچ اعلانی وجود ندارد', 'اعلان\u200cهای جدید اینجا نمایش داده خواهند شد'],
    ['en', 'No notifications', 'New notifications will appear here'],
  ])('speaks the %s texts', (lang, title, hint) => {
    render(<NeuApp>{_buildEmptyState(lookupAppLocalizations(lang))}</NeuApp>);
    const box = screen.getByTestId('inbox-empty');
    expect(box).toHaveTextContent(title);
    expect(box).toHaveTextContent(hint);
  });
});
