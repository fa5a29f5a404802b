/*
 * Checks which addresses the support page opens in each language, and which web addresses the
 * launcher lets out of the app. An opener that records into `opened` stands in for the browser, so
 * a test can tap the cards or call the launcher and then compare the list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NeuApp } from '../../config/theme/neu/neu_theme';
import { ThemeNotifier } from '../../config/theme/theme_notifier';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { locator } from '../../locator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { SupportLinks } from './support_links';
import { SupportPage } from './support_page';
import { isOpenableWebUrl, openExternalUrl, setUrlOpener } from '../../platform/url_launcher';

let opened: string[];
beforeEach(async () => {
  opened = [];
  setUrlOpener((u) => opened.push(u));
  // Emptied first, so the theme notifier registered below belongs to this test and reads its own
  // in-memory preferences.
  locator.reset();
  const prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  locator.registerSingleton(ThemeNotifier, new ThemeNotifier(() => prefs));
});
afterEach(() => setUrlOpener(null));

/**
 * Cards are found by their visible title, so `titles` must be in the language of `lang`. The
 * result lists the addresses in the order of the taps.
 */
function openAll(lang: 'fa' | 'en', titles: string[]): string[] {
  render(
    <LocalizationsScope language={lang}>
      <NeuApp>
        <SupportPage />
      </NeuApp>
    </LocalizationsScope>,
  );
  for (const title of titles) fireEvent.click(screen.getByText(title));
  return opened;
}

describe('SupportPage', () => {
  it('opens the English channel and profile in English; chat and e-mail stay the same', () => {
    expect(openAll('en', ['Telegram', 'Telegram Channel', 'Instagram', 'Email'])).toEqual([
      SupportLinks.supportChat,
      SupportLinks.newsChannel('en'),
      SupportLinks.socialProfile('en'),
      `mailto:${SupportLinks.supportEmail}`,
    ]);
  });

  it('opens the other channel and profile in Persian', () => {
    expect(openAll('fa', ['تلگرام', 'کانال تلگرام', 'اینستاگرام', 'ایمیل'])).toEqual([
      SupportLinks.supportChat,
      SupportLinks.newsChannel('fa'),
      SupportLinks.socialProfile('fa'),
      `mailto:${SupportLinks.supportEmail}`,
    ]);
    // The lists above are built from the same getters as the page, so they would still match if
    // both languages gave one address; this line rules that out.
    expect(SupportLinks.newsChannel('fa')).not.toBe(SupportLinks.newsChannel('en'));
    expect(screen.getByText(SupportLinks.supportEmail)).toBeInTheDocument();
  });
});

describe('opening addresses outside the app', () => {
  it.each([
    ['https://t.me/x', true],
    ['http://localhost:8080/app.apk', true],
    ['http://127.0.0.1/x', true],
    ['http://[::1]:3000/', true],
    ['http://example.com/app.apk', false],
    ['http://localhost.example.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['//t.me/x', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    // Among the plain http cases only loopback hosts pass. `localhost.example.com` shows that
    // beginning with localhost is not enough.
    expect(isOpenableWebUrl(url)).toBe(allowed);
    expect(openExternalUrl(url)).toBe(allowed);
    // A refused address must not reach the opener at all, besides returning false.
    expect(opened).toEqual(allowed ? [url] : []);
  });
});
