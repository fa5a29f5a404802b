/*
 * Runs a sign-in from form validation to opening home, with the services it touches passed in as
 * LoginDeps. submit asks the cubit to log in, reads the resulting status and either shows the
 * error or hands the model to onSignedIn. That method checks the token before writing anything,
 * then stores the login, registers the push token and leaves for home. A busy flag spans the whole
 * sequence.
 */
import type { PrefsOperator } from '../../common/utils/prefs_operator';
import { FormController, TextEditingController } from '../../config/theme/neu/form';
import type { LoginUserModel } from '../../feature/data/models/user/account_models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { type Analytics, analytics } from '../../platform/analytics';
import { recordError } from '../../platform/crash_reporter';
import { CompletedLoginStatus, ErrorLoginStatus, type LoginCubit } from './cubit/login/login_cubit';
import { decodeToken, localIsoTimestamp, readTokenUser, switchesFrom } from './login_token';

export interface EntrySnackBar {
  showSuccess(message: string, durationMs: number): void;
  showError(message: string, durationMs: number): void;
}

/**
 * Texts, language and visibility are functions because they can change while a request is running
 * and must be read at the moment of use.
 */
export interface LoginDeps {
  cubit: LoginCubit;
  prefs: PrefsOperator;
  snack: EntrySnackBar;
  texts: () => AppLocalizations;
  lang: () => string;
  updateTokenAfterLogin: () => Promise<void>;
  openHome: () => void;
  isShown: () => boolean;
  now?: () => Date;
  analytics?: () => Analytics;
}

/** The sign-in form and what a successful answer stores, in its fixed order. */
export class _LoginState {
  readonly formKey = new FormController();
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private busy = false;
  private disposed = false;

  constructor(private readonly deps: LoginDeps) {}

  /**
   * Read by useScreenController to decide whether a repeated mount needs a new controller.
   */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The cubit lives as long as the screen. */
  dispose(): void {
    this.disposed = true;
    this.deps.cubit.close();
  }

  get isSending(): boolean {
    return this.busy;
  }

  decodeToken(token: string | null | undefined): Record<string, unknown> | null {
    return decodeToken(token);
  }

  /** The Login button. Taps while a sign-in is in flight (answer handling included) are ignored. */
  async submit(): Promise<void> {
    if (this.busy) return;
    if (!this.formKey.validate()) {
      this.clearFields();
      return;
    }
    // Set before the first await, so no second call can slip in between the check and the request.
    this.busy = true;
    try {
      await this.deps.cubit.checkLoginUser(
        this.usernameController.text,
        this.passwordController.text,
        this.deps.lang(),
      );
      // The screen may have been disposed during the request; the answer is then dropped without
      // storing or showing anything.
      if (this.deps.cubit.isClosed) return;
      const status = this.deps.cubit.state.status;
      if (status instanceof ErrorLoginStatus) {
        this.deps.snack.showError(status.message, 4000);
        this.clearFields();
      } else if (status instanceof CompletedLoginStatus) {
        await this.onSignedIn(status.model);
      }
    } finally {
      // In finally, so an unexpected throw cannot leave the button dead.
      this.busy = false;
    }
  }

  private async onSignedIn(model: LoginUserModel): Promise<void> {
    const user = readTokenUser(this.decodeToken(model.token));
    // Decided before the first write, so an unreadable answer leaves no partial login behind.
    if (user === null || model.token === null) {
      recordError(new Error('sign-in answer without a readable token'), 'login');
      this.deps.snack.showError(this.deps.texts().loginAnswerUnreadable, 4000);
      return;
    }
    const prefs = this.deps.prefs;
    // Read once, so the stored login time and the analytics event carry the same instant.
    const now = (this.deps.now ?? (() => new Date()))();
    prefs.setBoard(model.board);
    prefs
      .saveUserData(model.token, user.id, user.username, user.userId, user.role, user.avatar)
      .catch((e: unknown) => recordError(e, 'store login'));
    prefs.saveLoginTime(now.getTime());
    const s = switchesFrom(model.notifSetting);
    try {
      // This step and the push-token step each have their own catch: a failure is recorded and the
      // sign-in carries on.
      await prefs.saveNotifData(s.tourNotif, s.requestNotif, s.paymentNotif, s.onlineFriends);
    } catch (e) {
      recordError(e, 'store notification switches');
    }
    try {
      await this.deps.updateTokenAfterLogin();
    } catch (e) {
      recordError(e, 'push token after login');
    }
    // Checked again after the awaits: if the user has left, the login stays stored but no message,
    // event or navigation follows.
    if (!this.deps.isShown()) return;
    this.deps.snack.showSuccess(this.deps.texts().loginSuccess, 3000);
    this._logLoginEvent(user.username, now);
    this.deps.openHome();
  }

  _logLoginEvent(userName: string, at: Date = new Date()): void {
    try {
      (this.deps.analytics ?? analytics)().logEvent('login', { userName, timestamp: localIsoTimestamp(at) });
    } catch (e) {
      // Analytics runs just before openHome, so an error escaping here would keep the user on the
      // login screen.
      recordError(e, 'login analytics');
    }
  }

  private clearFields(): void {
    this.usernameController.text = '';
    this.passwordController.text = '';
  }
}
