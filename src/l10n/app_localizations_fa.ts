import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsFa implements AppLocalizations {
  readonly localeName = 'fa' as const;

  // Common words
  readonly id = 'شناسه';
  readonly toman = 'تومان';
  readonly usd = 'USD';

  // Language and theme switches
  readonly switchLanguage = 'تغییر زبان';
  readonly switchTheme = 'تغییر حالت تیره و روشن';

  // Inputs
  readonly emailEmpty = 'ایمیل نباید خالی باشد';
  readonly emailInvalid = 'ایمیل خود را درست وارد کنید';
  readonly mobileEmpty = 'شماره موبایل نباید خالی باشد';
  readonly mobileTooShort = 'شماره موبایل باید حداقل 11 کاراکتر باشد';
  readonly minCharsBefore = 'حداقل';
  readonly minCharsAfter = 'کاراکتر وارد کن';
  readonly showPassword = 'نمایش رمز';
  readonly hidePassword = 'پنهان کردن رمز';
  readonly back = 'بازگشت';

  // Home and lobby
  readonly loginRefused = 'ورود شما پذیرفته نشد، دوباره وارد شوید';
  readonly statOnline = 'آنلاین';
  readonly statWaiting = 'انتظار';
  readonly statGame = 'بازی';
  readonly statTour = 'تورنمنت';
  readonly tablesWaiting = 'در انتظار بازی';
  readonly tablesPlaying = 'در حال بازی';
  readonly lobbyFree = 'رایگان';
  readonly lobbyJoin = 'پیوستن';
  readonly lobbyReturn = 'بازگشت';
  readonly lobbyWatch = 'تماشا';
  readonly modeTour = 'تورنمنت';
  readonly modeBackgammon = 'تخته';
  readonly modeDouble = '(دابل)';
  readonly modeSingle = 'تک';
  readonly modeHand = 'دست';
  readonly modeHokm = 'حکم';
  readonly modeShelem = 'شلم';
  readonly modeScoring = 'امتیازی';
  readonly gifGames = 'بازی';
  readonly gifPrize = 'جایزه';
  readonly tournamentTableRefused = 'اگر در تورنمنت هستید به قسمت تورهای ثبت نام شده بروید';
  readonly tabHome = 'خانه';
  readonly tabTournament = 'تورنمنت';
  readonly tabWallet = 'کیف پول';
  readonly tabProfile = 'پروفایل';
  readonly newGame = 'بازی جدید';
  readonly pickerTitle = 'انتخاب بازی';
  readonly pickerSubtitle = 'یک نوع بازی را انتخاب کنید';
  readonly gameBackgammon = 'تخته نرد';
  readonly gameHokm = 'حکم';
  readonly gameShelem = 'شلم';
  readonly gameFourcard = '4 برگ';
  readonly gameSoon = 'به زودی';
  readonly gameUnderDevelopment = 'در حال ساخت بازی در اپدیت بعدی اضافه میشود';
  readonly handsHintBackgammon = 'تعداد دست را انتخاب کنید :';
  readonly handsHintShelem = 'امتیاز بازی رو انتخاب کنید';
  readonly doublingCube = 'مدرن با قانون دابل مبلغ (کیوب 4)';
  readonly createTable = 'ساخت میز';
  readonly createTableFailed = 'ساخت میز انجام نشد';
  readonly inboxTitle = 'اعلانها';
  readonly inboxRemoveAll = 'پاک کردن همه';
  readonly inboxUnknownSender = 'ناشناس';
  readonly inboxNoTitle = 'بدون عنوان';
  readonly inboxNoText = 'بدون متن';
  readonly friendRequest = 'درخواست دوستی';
  readonly friendRequestSent = 'درخواست دوستی ارسال شد';
  readonly profileWins = 'برد';
  readonly profileLosses = 'باخت';
  readonly profileWinRate = 'درصد برد';
  readonly menuEditProfile = 'ویرایش پروفایل';
  readonly menuReports = 'گزارشها';
  readonly menuFriends = 'دوستان';
  readonly menuSupport = 'پشتیبانی';
  readonly menuLogout = 'خروج';
  readonly walletTitle = 'کیف پول';
  readonly handsOptionsBackgammon: readonly string[] = ['1 دست', '3 دست', '5 دست', '7 دست'];
  readonly scoreOptionsShelem: readonly string[] = ['500 امتیاز', '700 امتیاز', '900 امتیاز', '1000 امتیاز'];

  // Entry screens
  readonly newVersionPrefix = 'نسخه جدید:';
  readonly forceUpdateMessage = 'نسخه برنامه شما قدیمی است. برای استفاده باید نسخه جدید را نصب کنید.';
  readonly recommendUpdateMessage = 'نسخه جدیدی از برنامه منتشر شده است. توصیه میشود آن را بهروزرسانی کنید.';
  readonly checkingVersion = 'در حال بررسی نسخه...';
  readonly noInternet = 'شما به اینترنت متصل نیستید';
  readonly retryConnection = 'تلاش دوباره';
  readonly newVersionAvailable = 'نسخه جدید در دسترس است';
  readonly currentVersionLabel = 'نسخه فعلی';
  readonly newVersionLabel = 'نسخه جدید';
  readonly updateInvite = 'برای استفاده از امکانات و بهبودهای جدید، همین حالا بهروزرسانی کنید.';
  readonly update = 'بهروزرسانی';
  readonly updateLaterLabel = 'بعداً';
  readonly updateRequired = 'بهروزرسانی الزامی است';
  readonly yourVersionLabel = 'نسخه شما';
  readonly requiredVersionLabel = 'الزامی';
  readonly mustUpdate = 'برای ادامه استفاده، باید برنامه را بهروزرسانی کنید.';
  readonly updateNow = 'اکنون بهروزرسانی کن';
  readonly closeLabel = 'بستن';
  readonly linkCannotOpen = 'این پیوند باز نمیشود';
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
  readonly registerTitle = 'ثبت نام';
  readonly createAccount = 'ساخت اکانت';
  readonly emailHint = 'ایمیل';
  readonly mobileHint = 'موبایل';
  readonly inviteCodeHint = 'کد دعوت (اختیاری)';
  readonly passwordRule = 'رمز عبور باید حداقل ۸ کاراکتر و شامل عدد، حروف کوچک و حروف بزرگ باشد';
  readonly acceptTermsPrefix = 'مطالعه و قبول کردم';
  readonly termsWord = 'قوانین';
  readonly acceptTermsCheck = 'قبول قوانین';
  readonly registerSuccess = 'ثبت نام موفقیتآمیز بود';
  readonly alreadyRegistered = 'شما قبلاً ثبتنام کردهاید';
  readonly contactUs = 'تماس با ما';
  readonly needHelp = 'نیاز به کمک دارید؟';
  readonly supportIntro = 'از طریق یکی از روشهای زیر میتوانید با تیم پشتیبانی ما در ارتباط باشید';
  readonly telegramTitle = 'تلگرام';
  readonly onlineSupport = 'پشتیبانی آنلاین';
  readonly telegramChannelTitle = 'کانال تلگرام';
  readonly newsAndUpdates = 'اخبار و بهروزرسانیها';
  readonly instagramTitle = 'اینستاگرام';
  readonly socialNetwork = 'شبکه اجتماعی';
  readonly emailTitle = 'ایمیل';
  readonly responseTime = 'معمولاً در کمتر از 1 ساعت پاسخ میدهیم';
}
