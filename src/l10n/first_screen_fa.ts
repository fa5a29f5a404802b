/*
 * Supplies the Persian texts for the splash and the login form, and is also the base class of the
 * full Persian set, which inherits these fields. They must stay instance fields: the first-screen
 * test lists them with Object.keys on a new object, which would miss getters on the prototype and
 * static members. A new text belongs in the English class as well.
 */
import type { FirstScreenTexts } from './app_localizations';

/** The texts the first screens (the splash and the login form) read; the rest arrive after them. */
export class FirstScreenTextsFa implements FirstScreenTexts {
  /**
   * The literal type 'fa' passes to the full set by inheritance, so both stages report the same
   * language.
   */
  readonly localeName = 'fa' as const;
  readonly id = 'شناسه';
  readonly switchLanguage = 'تغییر زبان';
  readonly switchTheme = 'تغییر حالت تیره و روشن';
  readonly back = 'بازگشت';
  readonly emailEmpty = 'ایمیل نباید خالی باشد';
  readonly emailInvalid = 'ایمیل خود را درست وارد کنید';
  readonly mobileEmpty = 'شماره موبایل نباید خالی باشد';
  /**
   * By this wording 11 characters are enough and 10 are not.
   */
  readonly mobileTooShort = 'شماره موبایل باید حداقل 11 کاراکتر باشد';
  readonly minCharsBefore = 'حداقل';
  /**
   * Follows the number, so 8 gives "at least 8 characters, enter"; the verb closes the Persian
   * sentence.
   */
  readonly minCharsAfter = 'کاراکتر وارد کن';
  readonly showPassword = 'نمایش رمز';
  readonly hidePassword = 'پنهان کردن رمز';
  readonly productTitle = 'کورویمو';
  readonly loginTitle = 'ورود';
  readonly loginSubtitle = 'نام کاربری و پسورد را وارد کنید';
  readonly usernameHint = 'نام کاربری';
  readonly passwordHint = 'پسورد';
  readonly usernameEmpty = 'نام کاربر نباید خالی باشد';
  readonly passwordEmpty = 'پسورد نباید خالی باشه';
  readonly loginSuccess = 'تبریک، با موفقیت وارد شدید';
  readonly loginAnswerUnreadable = 'پاسخ ورود قابل خواندن نیست';
  readonly telegramSupport = 'پشتیبانی تلگرام';
  readonly noAccount = 'حساب کاربری ندارید؟';
  readonly registerTitle = 'ثبت‌نام';
  readonly checkingVersion = 'در حال بررسی نسخه...';
  readonly noInternet = 'شما به اینترنت متصل نیستید';
  readonly retryConnection = 'تلاش دوباره';
  readonly update = 'به‌روزرسانی';
  readonly newVersionPrefix = 'نسخه جدید:';
  readonly forceUpdateMessage = 'نسخه برنامه شما قدیمی است. برای استفاده باید نسخه جدید را نصب کنید.';
  readonly recommendUpdateMessage = 'نسخه جدیدی از برنامه منتشر شده است. توصیه می‌شود آن را به‌روزرسانی کنید.';
  readonly linkCannotOpen = 'این پیوند باز نمی‌شود';
  readonly somethingWentWrong = 'مشکلی پیش آمد';
  readonly somethingWentWrongHint = 'این صفحه نمایش داده نشد. می‌توانید به لابی برگردید.';
  readonly backToLobby = 'بازگشت به لابی';
  readonly loadFailedHint = 'این بخش دریافت نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
  readonly loading = 'در حال بارگذاری';
}
