import { FormController, TextEditingController } from '../../config/theme/neu/form';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ValueNotifier } from '../../platform/value_notifier';
import type { EntrySnackBar } from '../login/login_controller';
import { CompletedStatus, ErrorStatus, type RegisterCubit } from './cubit/register_cubit';

export const passwordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,}$/;

export interface RegisterDeps {
  cubit: RegisterCubit;
  snack: EntrySnackBar;
  texts: () => AppLocalizations;
  lang: () => string;
  openLogin: () => void;
  isShown: () => boolean;
}

/** The sign-up form; it never signs the user in, a success leads to the login screen. */
export class _RegisterState {
  readonly formKey = new FormController();
  readonly usernameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly inviteController = new TextEditingController();
  readonly termsAccepted = new ValueNotifier(false);
  private busy = false;
  private disposed = false;

  constructor(private readonly deps: RegisterDeps) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The cubit lives as long as the screen. */
  dispose(): void {
    this.disposed = true;
    this.deps.cubit.close();
  }

  toggleTerms(): void {
    this.termsAccepted.value = !this.termsAccepted.value;
  }

  /** The terms dialog's answer: only an explicit acceptance changes the flag. */
  onTermsAnswer(answer: boolean | undefined): void {
    if (answer === true) this.termsAccepted.value = true;
  }

  /** The Register button; it has no action before the terms are accepted, and one request at a time. */
  async submit(): Promise<void> {
    if (this.busy || !this.termsAccepted.value) return;
    if (!this.formKey.validate()) return;
    this.busy = true;
    try {
      await this.deps.cubit.createUser(
        this.usernameController.text,
        this.emailController.text,
        this.mobileController.text,
        this.passwordController.text,
        this.inviteController.text,
        this.deps.lang(),
      );
      if (this.deps.cubit.isClosed || !this.deps.isShown()) return;
      const status = this.deps.cubit.state.status;
      if (status instanceof ErrorStatus) {
        this.emailController.text = '';
        this.usernameController.text = '';
        this.passwordController.text = '';
        this.deps.snack.showError(status.message, 4000);
      } else if (status instanceof CompletedStatus) {
        this.deps.snack.showSuccess(this.deps.texts().registerSuccess, 3000);
        this.deps.openLogin();
      }
    } finally {
      this.busy = false;
    }
  }

  /** The password field's own rule, after the kit's minimum of 8. */
  passwordValidator = (text: string | null | undefined): string | null =>
    passwordPattern.test(text ?? '') ? null : this.deps.texts().passwordRule;
}
