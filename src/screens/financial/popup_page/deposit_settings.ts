import { buildSetting } from '../../../config/settings';

/**
 * The Rial top-up bot: shown and copied as its handle, opened by its web link. Both are build
 * settings without a default, so a build that names no bot sends a paying user nowhere.
 */
export const TopUpBot = {
  get handle(): string | null {
    return buildSetting('VITE_TOPUP_BOT_HANDLE');
  },
  get link(): string | null {
    return buildSetting('VITE_TOPUP_BOT_LINK');
  },
};
