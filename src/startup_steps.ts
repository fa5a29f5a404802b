import { SoundService } from './common/widgets/sound_service';
import { ConfigManager } from './config/config_manager';
import { installErrorHook } from './error_hook';
import { FirebaseInitializer } from './firebase_initializer';
import { initLocator, locator } from './locator';
import { lockPortrait } from './platform/orientation';
import type { StartupStep } from './startup';

/**
 * The start-up order. The configuration comes before the locator because the REST client fixes
 * its addresses when it is registered; the error hook comes before everything that may throw later.
 */
export function mainSteps(renderRoot: () => void): StartupStep[] {
  return [
    { name: 'ui', run: () => undefined },
    { name: 'config', run: () => ConfigManager.instance.initialize() },
    { name: 'errorHook', run: () => installErrorHook() },
    { name: 'locator', run: () => initLocator() },
    { name: 'firebase', run: () => FirebaseInitializer.init() },
    { name: 'sounds', run: () => locator.get(SoundService).init() },
    { name: 'orientation', run: () => lockPortrait() },
    { name: 'root', run: renderRoot },
  ];
}
