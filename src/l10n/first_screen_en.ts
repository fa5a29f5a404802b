/*
 * Supplies the English texts that the splash and the login form need before the full set has
 * arrived. It holds constants only, so an instance can be used as soon as it is constructed. Its
 * field names must equal those of the Persian class: a test compares the sorted keys of both, so a
 * text added or removed here needs the same change there.
 */
import type { FirstScreenTexts } from './app_localizations';

/** The texts the first screens (the splash and the login form) read; the rest arrive after them. */
export class FirstScreenTextsEn implements FirstScreenTexts {
  /**
   * The const assertion keeps the type at the literal 'en' instead of string, so code can tell the
   * languages apart by this field.
   */
  readonly localeName = 'en' as const;
  readonly id = 'ID';
  readonly switchLanguage = 'Switch language';
  readonly switchTheme = 'Switch dark and light mode';
  readonly back = 'Back';
  readonly emailEmpty = 'Email must not be empty';
  readonly emailInvalid = 'Please enter a valid email';
  readonly mobileEmpty = 'Mobile number must not be empty';
  readonly mobileTooShort = 'Mobile number must be at least 11 characters';
  /**
   * A number goes between this and minCharsAfter: with 8 it reads "Minimum 8 Enter characters".
   */
  readonly minCharsBefore = 'Minimum';
  readonly minCharsAfter = 'Enter characters';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  /**
   * The spaces between the letters belong to the text, so a search for the unspaced word misses
   * it.
   */
  readonly productTitle = 'K O R V I M O';
  readonly loginTitle = 'Login';
  readonly loginSubtitle = 'Enter your username and password';
  readonly usernameHint = 'Username';
  readonly passwordHint = 'Password';
  readonly usernameEmpty = 'Username must not be empty';
  readonly passwordEmpty = 'Password must not be empty';
  readonly loginSuccess = 'Congratulations, you have successfully logged in';
  readonly loginAnswerUnreadable = 'The login answer could not be read';
  readonly telegramSupport = 'Telegram support';
  readonly noAccount = "Don't have an account?";
  readonly registerTitle = 'Register';
  readonly checkingVersion = 'Check version...';
  readonly noInternet = 'You are not connected to the Internet';
  readonly retryConnection = 'Try again';
  readonly update = 'Update';
  readonly newVersionPrefix = 'New Version:';
  readonly forceUpdateMessage = 'Your app version is out of date. You need to install the new version to use it.';
  readonly recommendUpdateMessage = 'A new version of the app has been released. It is recommended that you update.';
  readonly linkCannotOpen = 'This link cannot be opened';
  readonly somethingWentWrong = 'Something went wrong';
  readonly somethingWentWrongHint = 'This page could not be shown. You can go back to the lobby.';
  readonly backToLobby = 'Back to the lobby';
  readonly loadFailedHint = 'This part could not be downloaded. Check the connection and try again.';
  readonly loading = 'Loading';
}
