/**
 * Defaults of the build-time settings, shared by the app and the build (which derives the served
 * Content-Security-Policy from the same values).
 */
export const SETTING_DEFAULTS = {
  VITE_SERVER_URL: 'same-origin',
  VITE_CONFIG_SOURCE_2: 'https://config-mirror.korvimo.invalid/main/config.json',
  VITE_CONFIG_SOURCE_3: 'https://config-cdn.korvimo.invalid/main/config.json',
  VITE_DOWNLOAD_URL: 'https://korvimo.invalid/download/korvimo.apk',
} as const;

export type SettingKey = keyof typeof SETTING_DEFAULTS;
