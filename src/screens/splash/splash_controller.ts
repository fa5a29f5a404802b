/*
 * Runs the splash's start-up checks and decides when the splash may be left. `_initializeApp`
 * starts an optional prefetch, then takes the version check, the price storing and the connection
 * check one after another. The version check leaves its verdict in the notifiers, and
 * `onConnectionOn` reads them before it lets `gotoLogin` schedule the move to the entry route.
 * While an optional update is neither put off nor installed, the splash stays, and `reopenUpdate`
 * gives the user another chance to answer. Dialogs, navigation and configuration come in through
 * `SplashDeps`.
 */
import type { PrefsOperator } from '../../common/utils/prefs_operator';
import type { ConfigInfo } from '../../config/config_manager';
import { Settings } from '../../config/settings';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { recordError } from '../../platform/crash_reporter';
import type { Navigator } from '../../platform/navigation/navigator';
import { TimerGroup } from '../../platform/timers';
import { ValueNotifier } from '../../platform/value_notifier';
import { openExternalUrl } from '../../platform/url_launcher';
import { entryTarget, isVersionLower } from './version_check';

export type OptionalUpdateAnswer = 'update' | 'later';

/** A version problem the user can come back to from the banner after closing its dialog. */
export type PendingUpdate = { readonly kind: 'optional' | 'forced'; readonly version: string };

export interface SplashDeps {
  getConfigInfo: () => Promise<ConfigInfo>;
  prefs: PrefsOperator;
  texts: () => AppLocalizations;
  navigator: Navigator;
  /**
   * Asked after the checks and again when the leaving delay ends, since the screen can go away
   * during either wait.
   */
  isShown: () => boolean;
  checkConnection: () => void;
  connectionIsOn: () => boolean;
  /** Resolves with the user's answer; undefined when the dialog went away otherwise. */
  showOptionalUpdateDialog: (version: string) => Promise<OptionalUpdateAnswer | undefined>;
  /** Not awaited: the forced dialog keeps the splash blocked whatever happens to it. */
  showForceUpdateDialog: (version: string, onUpdate: () => void) => void;
  showError: (message: string) => void;
  /** Starts fetching what the given route draws first; the splash never waits for it. */
  prefetch?: (route: string) => void;
  now?: () => number;
  appVersion?: string;
  defaultDownloadUrl?: string;
}

export const MOVE_ON_DELAY_MS = 2000;

/** The splash checks, in their fixed order, without any drawing. */
export class _SplashState {
  readonly versionMessage = new ValueNotifier('');
  /**
   * Within this class only a forced update sets this to false, and only another version check sets
   * it back.
   */
  readonly versionOk = new ValueNotifier(true);
  /**
   * Starts true so that an online event arriving before the version check has finished cannot move
   * the splash on.
   */
  readonly checkingVersion = new ValueNotifier(true);
  readonly updateLater = new ValueNotifier(false);
  readonly pendingUpdate = new ValueNotifier<PendingUpdate | null>(null);
  private readonly timers = new TimerGroup();
  /**
   * Set by `gotoLogin` and not reset here, so later online events do not schedule a second move.
   */
  private leaving = false;
  private disposed = false;

  constructor(private readonly deps: SplashDeps) {}

  private get appVersion(): string {
    return this.deps.appVersion ?? Settings.appVersion;
  }

  _isVersionLower(version: string): boolean {
    return isVersionLower(this.appVersion, version);
  }

  async _initializeApp(): Promise<void> {
    // The checks and the wait after them are time the screen that follows can use to arrive.
    try {
      // A throw from the prefetch or from reading the login time is recorded and the checks still
      // run. The route is only a forecast: `gotoLogin` works it out again, so a login that reaches
      // its age limit in between leads to `/login` after all.
      this.deps.prefetch?.(entryTarget(this.deps.prefs.getLoginTime(), (this.deps.now ?? Date.now)()));
    } catch (e) {
      recordError(e, 'splash prefetch');
    }
    // An optional dialog is awaited inside this call, so prices and the connection check wait for
    // the user's answer. A forced dialog is not awaited, and the sequence goes on behind it.
    await this._checkAppVersion();
    await this._fetchPriceData();
    if (this.deps.isShown() && !this.disposed) this.deps.checkConnection();
  }

  async _checkAppVersion(): Promise<void> {
    this.checkingVersion.value = true;
    try {
      const info = await this.deps.getConfigInfo();
      const remoteVersion = info.remote_version;
      const minVersion = info.min_version;
      // Only the boolean true forces an update; the text 'true' or the number 1 counts as not
      // forced.
      const forceUpdate = info.force_update === true;
      // The throw lands in the catch below, so versions that are not text are treated like a
      // failed fetch.
      if (typeof remoteVersion !== 'string' || typeof minVersion !== 'string')
        throw new TypeError('version is not text');
      const t = this.deps.texts();
      // The minimum is tested before the newest version. With app 1.2.0, minimum 1.3.0 and remote
      // 1.5.0, a forced update names 1.3.0 and a recommended one offers 1.5.0. With app 1.4.0 the
      // minimum is met, and the second branch offers 1.5.0.
      if (this._isVersionLower(minVersion)) {
        if (forceUpdate) {
          this.versionOk.value = false;
          this.versionMessage.value = t.forceUpdateMessage;
          this.pendingUpdate.value = { kind: 'forced', version: minVersion };
          this._showForceUpdateDialog(minVersion);
        } else {
          // Below the minimum but not forced: recommended, and the user may go on after answering.
          const offered = isVersionLower(minVersion, remoteVersion) ? remoteVersion : minVersion;
          this.versionOk.value = true;
          this.versionMessage.value = t.recommendUpdateMessage;
          // Reset before the checking flag is cleared, so an online event during the dialog finds
          // a message without a later answer and does not leave.
          this.updateLater.value = false;
          this.checkingVersion.value = false;
          await this._askOptionalUpdate(offered);
        }
      } else if (this._isVersionLower(remoteVersion)) {
        this.versionOk.value = true;
        this.versionMessage.value = `${t.newVersionPrefix} ${remoteVersion}`;
        this.updateLater.value = false;
        this.checkingVersion.value = false;
        await this._askOptionalUpdate(remoteVersion);
      } else {
        this.versionOk.value = true;
        this.versionMessage.value = '';
      }
    } catch (e) {
      recordError(e, 'splash version check');
      // A failed check lets the user through: with this flag true and no message, `onConnectionOn`
      // has nothing left to wait for. A rejected optional dialog ends here too, because the
      // branches above await it.
      this.versionOk.value = true;
      this.versionMessage.value = '';
      this.pendingUpdate.value = null;
    } finally {
      this.checkingVersion.value = false;
    }
  }

  private async _askOptionalUpdate(version: string): Promise<void> {
    // Empty while the dialog is open, so `reopenUpdate` finds nothing to show and cannot stack a
    // second dialog on it.
    this.pendingUpdate.value = null;
    const answer = await this._showOptionalUpdateDialog(version);
    if (this.disposed) return;
    if (answer === 'later') {
      this.updateLater.value = true;
      return;
    }
    if (answer === 'update') void this._openUpdateLink();
    // Update chosen (or the dialog went away): the splash waits, and the banner can reopen the dialog.
    this.pendingUpdate.value = { kind: 'optional', version };
  }

  _showOptionalUpdateDialog(version: string): Promise<OptionalUpdateAnswer | undefined> {
    return this.deps.showOptionalUpdateDialog(version);
  }

  _showForceUpdateDialog(version: string): void {
    this.deps.showForceUpdateDialog(version, () => void this._openUpdateLink());
  }

  /** The banner's way back to an update dialog that was closed. */
  async reopenUpdate(): Promise<void> {
    const pending = this.pendingUpdate.value;
    if (pending === null) return;
    if (pending.kind === 'forced') {
      this._showForceUpdateDialog(pending.version);
      return;
    }
    await this._askOptionalUpdate(pending.version);
    // The change to online may have passed while the dialog was still unanswered, so the move is
    // triggered here; otherwise the splash would wait for the next such change.
    if (this.updateLater.value && this.deps.connectionIsOn()) this.onConnectionOn();
  }

  async _openUpdateLink(): Promise<void> {
    const fallback = this.deps.defaultDownloadUrl ?? Settings.defaultDownloadUrl;
    let url = fallback;
    try {
      const info = await this.deps.getConfigInfo();
      if (typeof info.download_url === 'string' && info.download_url !== '') url = info.download_url;
    } catch (e) {
      recordError(e, 'read download url');
    }
    // A configured address that does not open is followed by the fallback, unless both are the
    // same. The error appears only when no attempt succeeded.
    if (!openExternalUrl(url) && !(url !== fallback && openExternalUrl(fallback))) {
      this.deps.showError(this.deps.texts().linkCannotOpen);
    }
  }

  async _fetchPriceData(): Promise<void> {
    try {
      const info = await this.deps.getConfigInfo();
      // Storing is not awaited, so the connection check need not wait for it. The promise has its
      // own catch because the surrounding try cannot see a later rejection.
      this.deps.prefs
        .saveDollarPrice(
          info.dollar_price ?? 150000,
          info.tron_price ?? 45000,
          info.wallet_address ?? 'dsadsadsadsadsad',
        )
        .catch((e: unknown) => recordError(e, 'store prices'));
    } catch (e) {
      recordError(e, 'store prices');
    }
  }

  /** Called on every change of the connectivity status to online. */
  onConnectionOn(): void {
    if (this.leaving || this.disposed) return;
    const ok =
      this.versionOk.value &&
      !this.checkingVersion.value &&
      (this.versionMessage.value === '' || this.updateLater.value);
    if (ok) this.gotoLogin();
  }

  gotoLogin(): void {
    this.leaving = true;
    const now = (this.deps.now ?? Date.now)();
    const target = entryTarget(this.deps.prefs.getLoginTime(), now);
    this.timers.timeout(MOVE_ON_DELAY_MS, () => {
      if (!this.deps.isShown() || this.disposed) return;
      try {
        this.deps.navigator.pushNamedAndRemoveUntil(target, () => false);
      } catch (e) {
        recordError(e, 'splash navigation');
      }
    });
  }

  dispose(): void {
    // Cancelling timers does not stop an await in progress, so resumed steps look at this flag.
    this.disposed = true;
    this.timers.cancelAll();
  }
}
