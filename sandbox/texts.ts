/**
 * Holds the sandbox's messages in Persian and English and finds one by key and language. Code that
 * reports something names a key, and the wording is chosen only when the answer is built: toLang
 * reduces a raw language value to one of the two supported ones, and text does the lookup. Refusal
 * carries such a key through a throw, so the code that refuses need not know the caller's
 * language. The table is constant and the functions keep no state, so they can be called in any
 * order.
 */
const TEXTS = {
  ok: { fa: 'عملیات با موفقیت انجام شد', en: 'Done successfully' },
  badLogin: { fa: 'نام کاربری یا رمز عبور اشتباه است', en: 'Wrong username or password' },
  loggedIn: { fa: 'با موفقیت وارد شدید', en: 'Logged in successfully' },
  registered: { fa: 'ثبت‌نام با موفقیت انجام شد', en: 'Registration completed' },
  missingFields: { fa: 'اطلاعات ارسالی ناقص است', en: 'Some required fields are missing' },
  usernameShort: { fa: 'نام کاربری باید حداقل ۳ کاراکتر باشد', en: 'Username must be at least 3 characters' },
  usernameTaken: { fa: 'این نام کاربری قبلا ثبت شده است', en: 'This username is already taken' },
  emailBad: { fa: 'ایمیل نامعتبر است', en: 'Invalid e-mail address' },
  emailTaken: { fa: 'این ایمیل قبلا ثبت شده است', en: 'This e-mail is already registered' },
  passwordWeak: {
    fa: 'رمز عبور باید حداقل ۸ کاراکتر و شامل عدد، حروف کوچک و حروف بزرگ باشد',
    en: 'Password must be at least 8 characters and include numbers, lowercase and uppercase letters',
  },
  passwordMismatch: { fa: 'رمز عبور و تکرار آن یکسان نیستند', en: 'Passwords do not match' },
  inviteCodeBad: { fa: 'کد دعوت نامعتبر است', en: 'Invalid invite code' },
  unauthorized: { fa: 'ابتدا وارد حساب کاربری شوید', en: 'Please log in first' },
  amountBad: { fa: 'مبلغ نامعتبر است', en: 'Invalid amount' },
  noBalance: { fa: 'موجودی کافی نیست', en: 'Insufficient balance' },
  unitBad: { fa: 'روش برداشت نامعتبر است', en: 'Invalid withdrawal method' },
  cashoutFiled: { fa: 'درخواست برداشت ثبت شد', en: 'Withdrawal request filed' },
  cashoutCancelled: { fa: 'درخواست برداشت لغو شد', en: 'Withdrawal request cancelled' },
  cashoutNotFound: { fa: 'درخواست برداشت یافت نشد', en: 'Withdrawal request not found' },
  cashoutNotPending: { fa: 'این درخواست قابل لغو نیست', en: 'This request can no longer be cancelled' },
  userNotFound: { fa: 'کاربر یافت نشد', en: 'User not found' },
  notInvited: { fa: 'این کاربر زیرمجموعه شما نیست', en: 'This user was not invited by you' },
  selfTarget: { fa: 'این عملیات روی خودتان ممکن نیست', en: 'You cannot do this to yourself' },
  transferDone: { fa: 'انتقال موجودی انجام شد', en: 'Balance transferred' },
  voucherBad: { fa: 'کد ووچر نامعتبر است', en: 'Invalid voucher code' },
  voucherUsed: { fa: 'این کد قبلا استفاده شده است', en: 'This code has already been used' },
  voucherDone: { fa: 'حساب شما شارژ شد', en: 'Your balance has been credited' },
  paymentNotFound: { fa: 'تراکنش یافت نشد', en: 'Transaction not found' },
  invoiceCreated: { fa: 'فاکتور ایجاد شد', en: 'Invoice created' },
  gameBad: { fa: 'نوع بازی نامعتبر است', en: 'Unknown game' },
  handsBad: { fa: 'تعداد دست نامعتبر است', en: 'Invalid number of hands' },
  tableCreated: { fa: 'میز ساخته شد', en: 'Table created' },
  tourNotFound: { fa: 'تورنمنت یافت نشد', en: 'Tournament not found' },
  tourClosed: { fa: 'ثبت‌نام این تورنمنت بسته است', en: 'Registration for this tournament is closed' },
  tourFull: { fa: 'ظرفیت تورنمنت تکمیل است', en: 'The tournament is full' },
  tourRegistered: { fa: 'قبلا در این تورنمنت ثبت‌نام کرده‌اید', en: 'You are already registered' },
  tourPassword: { fa: 'رمز تورنمنت اشتباه است', en: 'Wrong tournament password' },
  tourJoined: { fa: 'ثبت‌نام در تورنمنت انجام شد', en: 'Registered for the tournament' },
  tourNotMember: { fa: 'شما در این تورنمنت ثبت‌نام نکرده‌اید', en: 'You are not registered for this tournament' },
  followDone: { fa: 'درخواست دوستی ارسال شد', en: 'Friend request sent' },
  followExists: { fa: 'درخواست قبلا ارسال شده است', en: 'Request already sent' },
  unfollowDone: { fa: 'دوستی حذف شد', en: 'Friend removed' },
  followNotFound: { fa: 'رابطه‌ای یافت نشد', en: 'No such friendship' },
  acceptDone: { fa: 'درخواست دوستی پذیرفته شد', en: 'Friend request accepted' },
  messageEmpty: { fa: 'متن پیام خالی است', en: 'The message is empty' },
  messageSent: { fa: 'پیام ارسال شد', en: 'Message sent' },
  cleared: { fa: 'پیام‌ها پاک شدند', en: 'Messages cleared' },
  avatarMissing: { fa: 'فایلی ارسال نشد', en: 'No file was sent' },
  avatarType: {
    fa: 'فقط تصویر PNG، JPEG، GIF یا WEBP مجاز است',
    en: 'Only PNG, JPEG, GIF or WEBP pictures are allowed',
  },
  avatarLarge: { fa: 'حجم تصویر زیاد است', en: 'The picture is too large' },
  avatarDone: { fa: 'تصویر پروفایل به‌روز شد', en: 'Profile picture updated' },
  boardBad: { fa: 'طرح تخته نامعتبر است', en: 'Invalid board design' },
  profileSaved: { fa: 'پروفایل ذخیره شد', en: 'Profile saved' },
  fieldType: { fa: 'نوع داده ارسالی نامعتبر است', en: 'A field has the wrong type' },
  levelBad: { fa: 'سطح نامعتبر است', en: 'Invalid level' },
  // Notices of the live tables, sent with a socket "message".
  tableNotFound: { fa: 'میز مورد نظر یافت نشد', en: 'This table does not exist' },
  notMember: { fa: 'شما بازیکن این مرحله نیستید', en: 'You are not a player of this round' },
  hostAbsent: { fa: 'میزبان در میز حاضر نیست', en: 'The host is not at the table' },
  tableBusy: { fa: 'درخواست دیگری برای این میز در جریان است', en: 'Another request for this table is pending' },
  rejected: { fa: 'درخواست شما رد شد', en: 'Your request was rejected' },
  requestExpired: { fa: 'زمان درخواست به پایان رسید', en: 'The request has expired' },
  tableClosed: { fa: 'میزبان میز را بست', en: 'The host closed the table' },
  tableTaken: { fa: 'بازیکن دیگری وارد این میز شد', en: 'Another player took this table' },
} as const;

/**
 * Derived from the table, so adding an entry makes its key usable at once, and renaming or
 * removing one turns each typed use of the old key into a compile error. This holds because TEXTS
 * is not annotated with a wider type such as Record<string, ...>, which would let any string
 * through.
 */
export type TextKey = keyof typeof TEXTS;
/**
 * These names are also the property names inside each entry. A third language has to be added to
 * every entry as well, or the lookup in text no longer type-checks.
 */
export type Lang = 'fa' | 'en';

/**
 * Matches 'en' exactly and falls back to Persian for the rest: 'EN', 'en-US', an empty string,
 * null and undefined all give 'fa'. The result can therefore go straight into text without a
 * further check.
 */
export function toLang(value: string | undefined | null): Lang {
  return value === 'en' ? 'en' : 'fa';
}

/**
 * Needs no fallback, because the types admit only known keys and each entry has both languages.
 * For example, text('noBalance', 'en') gives 'Insufficient balance'. A key that arrives as a plain
 * string must be checked before it is cast to TextKey, since an unknown one would fail on the
 * second index.
 */
export function text(key: TextKey, lang: Lang): string {
  return TEXTS[key][lang];
}

/** A refusal that the REST layer turns into status 400 with the text in the answer. */
export class Refusal extends Error {
  /**
   * The key doubles as the error's message, so an uncaught refusal shows 'noBalance' rather than a
   * sentence in one language. The typed key property is what a handler passes to text once it
   * knows the language.
   */
  constructor(readonly key: TextKey) {
    super(key);
  }
}
