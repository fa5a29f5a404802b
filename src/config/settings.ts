/**
 * Deployment settings, fixed at build time. "same-origin" as the server address means the app is
 * served by the games server itself (the local game server does this).
 */
import { SETTING_DEFAULTS, type SettingKey } from './setting_defaults';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** A build setting, or null when the build does not set it. */
export function buildSetting(key: string): string | null {
  const v = env[key];
  return v === undefined || v === '' ? null : v;
}

const pick = (key: SettingKey): string => buildSetting(key) ?? SETTING_DEFAULTS[key];

function resolveServer(raw: string): string {
  if (raw === 'same-origin') {
    if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return `${location.origin}/`;
    return 'http://localhost:8080/';
  }
  return raw.endsWith('/') ? raw : `${raw}/`;
}

export const Settings = {
  get defaultServerUrl(): string {
    return resolveServer(pick('VITE_SERVER_URL'));
  },
  /** The three configuration sources: the built-in server's own endpoint, then two public mirrors. */
  get configSources(): string[] {
    return [`${this.defaultServerUrl}api/config`, pick('VITE_CONFIG_SOURCE_2'), pick('VITE_CONFIG_SOURCE_3')];
  },
  get defaultDownloadUrl(): string {
    return pick('VITE_DOWNLOAD_URL');
  },
  /** How long a REST request may take before it ends as a failure (VITE_REQUEST_LIMIT_MS). */
  get requestLimitMs(): number {
    const v = Number(buildSetting('VITE_REQUEST_LIMIT_MS'));
    return Number.isInteger(v) && v > 0 ? v : 30_000;
  },
  appVersion: '3.0.1',
};
