import { SoundService } from './common/widgets/sound_service';
import { ConfigManager } from './config/config_manager';
import { installErrorHook } from './error_hook';
import { FirebaseInitializer } from './firebase_initializer';
import { initLocator, locator } from './locator';
import { resolveAppLanguage, loadAppLocalizations } from './l10n/app_localizations';
import { LocaleNotifier } from './locale_notifier';
import { installAudioUnlock } from './platform/audio_player';
import { armFirstScreenGate, watchForFirstScreen, whenFirstScreenReady } from './platform/first_screen';
import { lockPortrait } from './platform/orientation';
import type { StartupStep } from './startup';

/** The screens a person first uses, past the splash: the login and registration form, the lobby. */
const FIRST_SCREENS = ['.entry-screen', '[data-testid="dashboard"]'];

/**
 * The start-up order. The configuration comes before the locator because the REST client fixes
 * its addresses when it is registered; the error hook comes before everything that may throw later.
 */
export function mainSteps(renderRoot: () => void): StartupStep[] {
  let texts: Promise<unknown> = Promise.resolve();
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
        // The stored language is known from here; its texts arrive while the next steps run.
        texts = loadActiveTexts();
      },
    },
    { name: 'firebase', run: () => FirebaseInitializer.init() },
    {
      // The files are fetched once the first screen is up or at the first tap: a browser plays
      // nothing before a gesture, and they must not compete with the first screen.
      name: 'sounds',
      run: () => {
        installAudioUnlock();
        const sounds = locator.get(SoundService);
        void whenFirstScreenReady().then(() => sounds.init());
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

/** The on-screen language's texts now, the other one's when the first screen is up. */
function loadActiveTexts(): Promise<unknown> {
  const active = resolveAppLanguage(locator.get(LocaleNotifier).value);
  const other = active === 'fa' ? 'en' : 'fa';
  void whenFirstScreenReady().then(() => loadAppLocalizations(other).catch(() => undefined));
  // Without them the other language's texts are tried, so the app still draws.
  return loadAppLocalizations(active).catch(() => loadAppLocalizations(other).catch(() => undefined));
}
