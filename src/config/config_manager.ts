/*
 * Decides which server address the app uses and keeps it up to date. The address starts as the
 * built-in default, gives way to the one in the stored document, and then to the first source that
 * delivers a valid document; a timer repeats that fetch every five minutes. The address and its
 * backups change together, only after a document has passed all checks. Versions, prices and the
 * wallet address are not held in memory but read from the stored document when asked for.
 */
import { type ConnectivityQuery, connectivity } from '../platform/connectivity';
import { decodeUtf8Strict, type HttpClient, http } from '../platform/http';
import { Logger } from '../platform/logger';
import { getSharedPreferences, type SharedPreferences } from '../platform/shared_preferences';
import { type Cancelable, TimerGroup } from '../platform/timers';
import { formatLocalTimestamp, normalizeServerAddress } from './server_address';
import { Settings } from './settings';

const REFRESH_MS = 5 * 60 * 1000;
/**
 * Applies to each source separately, so with three silent sources a round can take about 30 s.
 */
const FETCH_LIMIT_MS = 10_000;
const KEY_CONFIG = 'app_config';
const KEY_UPDATED = 'config_last_update';

type Doc = Record<string, unknown>;

/**
 * What is left out falls back to the app's own services and settings. The services are given as
 * functions, so they are looked up when used, not when the manager is built.
 */
export interface ConfigDeps {
  prefs?: () => Promise<SharedPreferences>;
  http?: () => HttpClient;
  connectivity?: () => ConnectivityQuery;
  sources?: string[];
  defaultUrl?: string;
  defaultDownloadUrl?: string;
  fetchLimitMs?: number;
}

/**
 * A summary that can be filled without a stored document: versions become "0.0.0", `last_update`
 * becomes "Never", and prices and wallet are null.
 */
export type ConfigInfo = {
  current_url: string;
  backup_urls: string[];
  last_update: string;
  is_initialized: boolean;
  auto_refresh_enabled: boolean;
  remote_version: string;
  min_version: string;
  force_update: boolean;
  download_url: string;
  dollar_price: number | null;
  tron_price: number | null;
  wallet_address: string | null;
};

/**
 * Sets a refused address apart from a wrongly typed document, so callers can treat it as an
 * invalid config instead of an error.
 */
class InvalidAddress extends Error {}

function decodeObject(text: string): Doc {
  const v: unknown = JSON.parse(text);
  // `typeof` gives "object" for null and arrays too, so both need their own check. Malformed text
  // already throws in `JSON.parse`.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('not a JSON object');
  return v as Doc;
}

/**
 * 90000 passes; 1.5, 0, -3 and the text "90000" all give null.
 */
const positiveInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null);

/**
 * Where the server is. Every failure becomes a log line and leaves the current address in force;
 * nothing here throws to its caller.
 */
export class ConfigManager {
  private static _instance: ConfigManager | undefined;

  static get instance(): ConfigManager {
    ConfigManager._instance ??= new ConfigManager();
    return ConfigManager._instance;
  }

  /** Tests: replace the process-wide manager. */
  static resetForTest(deps?: ConfigDeps): ConfigManager {
    // Without this the old manager's refresh timer would go on beside the new one.
    ConfigManager._instance?.dispose();
    ConfigManager._instance = new ConfigManager(deps);
    return ConfigManager._instance;
  }

  readonly logger = new Logger('ConfigManager');
  private _currentUrl: string;
  private _backupUrls: string[] = [];
  private _initialized = false;
  private refreshTimer: Cancelable | null = null;
  private readonly timers = new TimerGroup();
  private readonly deps: Required<ConfigDeps>;

  private constructor(deps: ConfigDeps = {}) {
    // Filled in once here, so the rest of the class never has to handle a missing dependency.
    this.deps = {
      prefs: deps.prefs ?? getSharedPreferences,
      http: deps.http ?? http,
      connectivity: deps.connectivity ?? connectivity,
      sources: deps.sources ?? Settings.configSources,
      defaultUrl: deps.defaultUrl ?? Settings.defaultServerUrl,
      defaultDownloadUrl: deps.defaultDownloadUrl ?? Settings.defaultDownloadUrl,
      fetchLimitMs: deps.fetchLimitMs ?? FETCH_LIMIT_MS,
    };
    // Gives callers a usable address even before `initialize` has run.
    this._currentUrl = this.deps.defaultUrl;
  }

  get currentUrl(): string {
    return this._currentUrl;
  }

  /**
   * This is the manager's own array under a read-only type; `getConfigInfo` hands out a copy
   * instead.
   */
  get backupUrls(): readonly string[] {
    return this._backupUrls;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  async initialize(): Promise<void> {
    this.logger.info('🚀 Initializing config manager');
    // Comes before any network work, so the cached address is already in force while slow sources
    // are tried.
    await this._loadLocalConfig();
    this.logger.info(`📱 Local config loaded: ${this._currentUrl}`);
    if (await this._checkInternetConnection()) {
      await this._fetchRemoteConfig();
    } else {
      this.logger.warning('📴 No internet connection, using local config');
    }
    // Set whether or not a source answered: it means that start-up is over, not that a remote
    // document was found.
    this._initialized = true;
    this.logger.info('✅ Config manager initialized');
    // Started when offline as well, so a device that connects later picks up the config at a
    // following tick.
    this._startAutoRefresh();
  }

  async getConfigInfo(): Promise<ConfigInfo> {
    const prefs = await this.deps.prefs();
    const updated = prefs.getInt(KEY_UPDATED);
    const raw = prefs.getString(KEY_CONFIG);
    let doc: Doc = {};
    if (raw !== null) {
      try {
        doc = decodeObject(raw);
      } catch (e) {
        // A damaged document is logged and treated as empty, so each field below takes its
        // default.
        this.logger.error(`❌ Failed to parse config: ${String(e)}`);
      }
    }
    // Values of another type count as missing: a version sent as the number 3 shows as the
    // default.
    const text = (v: unknown, d: string) => (typeof v === 'string' ? v : d);
    return {
      current_url: this._currentUrl,
      backup_urls: [...this._backupUrls],
      last_update: updated === null ? 'Never' : formatLocalTimestamp(updated),
      is_initialized: this._initialized,
      auto_refresh_enabled: this.refreshTimer !== null,
      remote_version: text(doc.version, '0.0.0'),
      min_version: text(doc.min_app_version, '0.0.0'),
      force_update: doc.force_update === true,
      download_url: text(doc.download_url, this.deps.defaultDownloadUrl),
      // A price that is not a positive whole number would corrupt every amount shown; keep the defaults.
      dollar_price: positiveInt(doc.dollar_price),
      tron_price: positiveInt(doc.tron_price),
      wallet_address: typeof doc.wallet_address === 'string' ? doc.wallet_address : null,
    };
  }

  /**
   * Looks only for a non-empty `base_url`, whatever its type. The number 123 passes, as its text
   * is "123", and is then rejected with a TypeError in `readAddresses`.
   */
  _validateConfig(doc: Doc): boolean {
    if (!Object.hasOwn(doc, 'base_url')) return false;
    const v = doc.base_url;
    return v !== null && v !== undefined && String(v) !== '';
  }

  /** The address and backups of a valid document; throws on wrong types, InvalidAddress on a refused address. */
  private readAddresses(doc: Doc): { url: string; backups: string[] } {
    const base = doc.base_url;
    if (typeof base !== 'string') throw new TypeError(`base_url is not text: ${JSON.stringify(base)}`);
    // A missing or null list counts as no backups; any other value that is not a list is an error.
    const backupsRaw = doc.backup_urls ?? [];
    if (!Array.isArray(backupsRaw) || !backupsRaw.every((b) => typeof b === 'string')) {
      throw new TypeError('backup_urls is not a list of texts');
    }
    // Returns the address in the form the app stores, or null when it is refused. From here on
    // only that form is used, never the raw text.
    const url = normalizeServerAddress(base);
    if (url === null) throw new InvalidAddress(base);
    return { url, backups: backupsRaw as string[] };
  }

  async _loadLocalConfig(): Promise<void> {
    try {
      const prefs = await this.deps.prefs();
      const raw = prefs.getString(KEY_CONFIG);
      if (raw === null) {
        this.logger.info('📭 No local config found, using default URL');
        return;
      }
      const doc = decodeObject(raw);
      if (!this._validateConfig(doc)) return;
      let addr: { url: string; backups: string[] };
      try {
        addr = this.readAddresses(doc);
      } catch (e) {
        // A refused cached address ends loading quietly and keeps the address in force; wrong
        // types go on to the outer catch and are logged.
        if (e instanceof InvalidAddress) return;
        throw e;
      }
      // Assigned only after both values have been read and checked, so a bad document cannot leave
      // a new address with old backups.
      this._currentUrl = addr.url;
      this._backupUrls = addr.backups;
      const updated = prefs.getInt(KEY_UPDATED);
      if (updated !== null) this.logger.info(`📅 Config last updated: ${formatLocalTimestamp(updated)}`);
    } catch (e) {
      this.logger.error(`❌ Failed to load local config: ${String(e)}`);
    }
  }

  async _fetchRemoteConfig(): Promise<void> {
    // The order of the list is the priority: the first valid document ends the loop, and later
    // sources are not asked.
    for (const [index, source] of this.deps.sources.entries()) {
      this.logger.info(`📡 Fetching config from: ${source}`);
      try {
        const res = await this.deps.http().send({
          method: 'GET',
          url: source,
          headers: { 'Cache-Control': 'no-cache', Accept: 'application/json' },
          timeoutMs: this.deps.fetchLimitMs,
          // The public mirrors after the server's own endpoint may move their files and redirect;
          // the server's endpoint, like every API address, may not.
          followRedirects: index > 0,
        });
        if (res.statusCode !== 200) {
          this.logger.warning(`⚠️ HTTP ${res.statusCode} from: ${source}`);
          continue;
        }
        // A throw here, from bad bytes or bad JSON, lands in the catch below and the loop goes on
        // with the next source.
        const doc = decodeObject(decodeUtf8Strict(res.bodyBytes));
        if (!this._validateConfig(doc)) {
          this.logger.warning(`⚠️ Invalid config format from: ${source}`);
          continue;
        }
        let addr: { url: string; backups: string[] };
        try {
          addr = this.readAddresses(doc);
        } catch (e) {
          // Wrong types are passed on to the outer catch, which logs them as errors; only a
          // refused address is reported as an invalid format.
          if (!(e instanceof InvalidAddress)) throw e;
          this.logger.warning(`⚠️ Invalid config format from: ${source}`);
          continue;
        }
        this._currentUrl = addr.url;
        this._backupUrls = addr.backups;
        // Stores the whole document, because `getConfigInfo` needs its other fields, but with the
        // normalized address: one that came without its final slash is saved with it.
        await this._saveLocalConfig({ ...doc, base_url: addr.url });
        this.logger.info(`✅ Config loaded successfully from: ${source}`);
        this.logger.info(`🌐 New base URL: ${addr.url}`);
        if (doc.force_update === true) this.logger.warning('⚠️ Force update is required by the remote config');
        return;
      } catch (e) {
        this.logger.error(`❌ Failed to load from ${source}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    // Reached only when no source gave a valid document, since success returns from inside the
    // loop. Address, backups and stored document are then unchanged.
    this.logger.warning('⚠️ All config sources failed, keeping the current URL');
  }

  /**
   * A failed write is logged and not passed on, so the fetched address still holds for this run;
   * only the next start falls back to what was stored before.
   */
  async _saveLocalConfig(doc: Doc): Promise<void> {
    try {
      const prefs = await this.deps.prefs();
      await prefs.setString(KEY_CONFIG, JSON.stringify(doc));
      await prefs.setInt(KEY_UPDATED, Date.now());
      this.logger.info('💾 Config saved locally');
    } catch (e) {
      this.logger.error(`❌ Failed to save config: ${String(e)}`);
    }
  }

  async _checkInternetConnection(): Promise<boolean> {
    try {
      const kinds = await this.deps.connectivity().check();
      // An empty list or nothing but "none" is offline; a list such as "none" and "wifi" is
      // online, as one real connection is enough.
      return !(kinds.length === 0 || kinds.every((k) => k === 'none'));
    } catch (e) {
      this.logger.error(`❌ Failed to check connectivity: ${String(e)}`);
      return false;
    }
  }

  _startAutoRefresh(): void {
    // Makes a repeated start replace the timer, so a second `initialize` does not double the
    // refreshes.
    this.refreshTimer?.cancel();
    this.refreshTimer = this.timers.periodic(REFRESH_MS, () => {
      this.logger.info('🔄 Auto-refreshing config');
      // Not awaited, which is fine for a timer callback because the method catches its own
      // failures and cannot leave an unhandled rejection.
      void this._checkAndUpdateConfig();
    });
    this.logger.info('⏰ Auto-refresh started (every 5 minutes)');
  }

  async _checkAndUpdateConfig(): Promise<void> {
    try {
      if (!(await this._checkInternetConnection())) return;
      // Remembered before the fetch, which changes the address in place; otherwise there would be
      // nothing to compare with afterwards.
      const old = this._currentUrl;
      await this._fetchRemoteConfig();
      if (this._currentUrl !== old) this.logger.info(`🔥 URL changed from ${old} to ${this._currentUrl}`);
    } catch (e) {
      this.logger.error(`❌ Auto-refresh failed: ${String(e)}`);
    }
  }

  dispose(): void {
    this.timers.cancelAll();
    // `getConfigInfo` reports auto-refresh by whether this is null, so it has to be cleared along
    // with the timer.
    this.refreshTimer = null;
  }
}
