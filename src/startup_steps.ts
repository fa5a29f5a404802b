import { SoundService } from './common/widgets/sound_service';
import { ConfigManager } from './config/config_manager';
import { installErrorHook } from './error_hook';
import { FirebaseInitializer } from './firebase_initializer';
import { initLocator, locator, registerRestOfDataLayer } from './locator';
import { loadAppLocalizations, loadFirstScreenTexts, resolveAppLanguage } from './l10n/app_localizations';
import { LocaleNotifier } from './locale_notifier';
import { installAudioUnlock } from './platform/audio_unlock';
import {
  armFirstScreenGate,
  watchForFirstScreen,
  whenFirstScreenReady,
  whenShownOrTapped,
} from './platform/first_screen';
import { lockPortrait } from './platform/orientation';
import { delay } from './platform/timers';
import { deferRestOfApp, whenRestOfAppReady } from './rest_of_app';
import type { StartupStep } from './startup';

/**
 * The lobby once the home route shows it: it is drawn hidden a moment before, and its place is
 * marked shown in the commit that takes the spinner away, a change of the document that is watched.
 */
export const SHOWN_LOBBY = '.home-shown .dashboard';
/** The screens a person first uses, past the splash: the login and registration form, the lobby. */
const FIRST_SCREENS = ['.entry-screen', SHOWN_LOBBY];
/** Where sounds are first played from: the lobby leads to every match. */
const LOBBY = [SHOWN_LOBBY];

/**
 * The start-up order. The configuration comes before the locator because the REST client fixes
 * its addresses when it is registered; the error hook comes before everything that may throw later.
 */
export function mainSteps(renderRoot: () => void): StartupStep[] {
  let texts: Promise<void> = Promise.resolve();
  return [
    {
      name: 'ui',
      run: () => {
        armFirstScreenGate();
        watchForFirstScreen(FIRST_SCREENS);
      },
    },
    { name: 'config', run: () => ConfigManager.instance.initialize() },
    { name: 'errorHook', run: () => installErrorHook() },
    {
      name: 'locator',
      run: async () => {
        await initLocator();
        // The stored language is known from here; its first-screen texts arrive while the next
        // steps run. The rest of the data layer and the whole texts follow the first screen.
        texts = loadActiveFirstScreenTexts();
        deferRestOfApp(registerRestOfDataLayer);
        void whenFirstScreenReady().then(loadRestOfApp);
      },
    },
    { name: 'firebase', run: () => FirebaseInitializer.init() },
    {
      // The files are fetched once the lobby is up or at the first tap: a browser plays nothing
      // before a gesture, nothing before a match plays one, and they must not compete with the
      // login form or the lobby on a slow network.
      name: 'sounds',
      run: () => {
        installAudioUnlock();
        const sounds = locator.get(SoundService);
        void whenShownOrTapped(LOBBY).then(() => sounds.init());
      },
    },
    { name: 'orientation', run: () => lockPortrait() },
    {
      name: 'root',
      run: async () => {
        await texts;
        renderRoot();
      },
    },
  ];
}

/**
 * Without them the other language's are tried, so the app still draws. Without either there is
 * nothing to draw with: the page's static splash stays, and both are tried again a little later.
 */
async function loadActiveFirstScreenTexts(): Promise<void> {
  const active = resolveAppLanguage(locator.get(LocaleNotifier).value);
  const other = active === 'fa' ? 'en' : 'fa';
  for (;;) {
    try {
      return await loadFirstScreenTexts(active).catch(() => loadFirstScreenTexts(other));
    } catch {
      await delay(5000);
    }
  }
}

/** The rest of the app, then the other language's texts, so that a switch is instant. */
async function loadRestOfApp(): Promise<void> {
  // A failure here is met again, and shown, by the screen that needs what failed.
  await whenRestOfAppReady().catch(() => undefined);
  const other = resolveAppLanguage(locator.get(LocaleNotifier).value) === 'fa' ? 'en' : 'fa';
  await loadAppLocalizations(other).catch(() => undefined);
}
