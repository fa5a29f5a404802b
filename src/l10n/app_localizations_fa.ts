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

  // Shared components
  readonly gameFinished = 'بازی به اتمام رسید';
  readonly youWon = 'پیروز شدید!';
  readonly youLost = 'باختید!';
  readonly tourRoundWonMessage =
    'شما برنده راند جاری شدهاید. صبر کنید تا شروع راند بعدی (راند بعدی یک دقیقه پس از شروع راند قبلی آغاز میشود)';
  readonly tourLostMessage = 'متاسفانه شما از تورنمنت حذف شدید. به امید دیدار.';
  readonly gameWonMessage = 'تبریک! شما برنده بازی شدید. اعتبار شما';
  readonly gameLostMessage = 'متاسفانه این بار موفق نشدید. اعتبار شما';
  readonly resultClose = 'بستن';
  readonly alertErrorTitle = 'خطا!';
  readonly alertSuccessTitle = 'موفقیت!';
  readonly alertInfoTitle = 'اطلاعات';
  readonly alertWarningTitle = 'هشدار!';
  readonly alertOk = 'باشه';
  readonly dialogClose = 'بستن';
  readonly subjectGameScheduling = 'قرار بازی';
  readonly subjectWarning = 'اعتراض';
  readonly subjectCongratulations = 'تبریک';
  readonly selectSubject = 'انتخاب موضوع';
  readonly pleaseSelectSubject = 'لطفاً یک موضوع انتخاب کنید';
  readonly pleaseEnterMessage = 'لطفاً یک پیام وارد کنید';
  readonly sendMessage = 'ارسال پیام';
  readonly termsTitle = 'قوانین و مقررات کورویمو';
  readonly termsDecline = 'رد کردن';
  readonly termsAccept = 'قبول قوانین';
  readonly termsOfService = [
    {
      title: 'تکمیل مشخصات کاربری',
      text: 'پس از ثبت نام حتماً مشخصات کاربری خود را تکمیل کنید. در غیر این صورت در صورت برنده شدن در مسابقات جایزهای تعلق نخواهد گرفت.',
    },
    {
      title: 'احترام به سایر کاربران',
      text: 'در صورت مشاهده هرگونه بیاحترامی به سایر اعضا یا حامیان، حساب کاربری شما مسدود خواهد شد.',
    },
    {
      title: 'رعایت قوانین بازی',
      text: 'قوانین بازی مطابق با استانداردهای بینالمللی است و هرگونه تقلب یا تبانی منجر به حذف کاربر میشود.',
    },
    {
      title: 'واریز از کارت ثبتشده',
      text: 'فقط از کارت بانکی ثبتشده برای واریز وجه استفاده کنید، در غیر این صورت مبلغ برگشت داده شده و حساب مسدود میشود.',
    },
    {
      title: 'سن قانونی',
      text: 'برای فعالیت در سایت باید به سن قانونی رسیده باشید. در صورت از دست دادن مبلغ، امکان برگشت وجه وجود ندارد.',
    },
    {
      title: 'پذیرش نهایی قوانین',
      text: 'ثبتنام به منزلهی پذیرش تمامی قوانین ذکرشده است و در صورت تخلف، حساب شما حذف خواهد شد.',
    },
  ];

  // Backgammon match
  readonly bgmSocketDisconnectedTitle = 'اتصال سوکت شما قطع شده است';
  readonly bgmSocketDisconnectedMessage = 'لطفا کمی صبر کنید. اگر بعد از ۱۰ ثانیه وصل نشدید، دکمه بارگزاری را بزنید.';
  readonly bgmConnectFailedTitle = 'اتصال ناموفق';
  readonly bgmConnectFailedMessage = 'اتصال اولیه به سرور با شکست مواجه شد. لطفاً مجدداً تلاش کنید.';
  readonly bgmConnectErrorTitle = 'خطا در ارتباط';
  readonly bgmConnectErrorMessage = 'مشکلی در اتصال به سرور رخ داده است.';
  readonly bgmConnectionLostTitle = 'ارتباط قطع میباشد';
  readonly bgmConnectionLostMessage = 'لطفا چند ثانیه صبر کنید وصل نشدید بارگزاری را بزنید';
  readonly bgmGameStarterUser = 'شروع کننده بازی کاربر';
  readonly bgmNextHandPreparing = 'در حال آماده سازی برای دست بعدی لطفا کمی صبر کنید';
  readonly bgmDoubleTitle = 'درخواست 2 برابر کردن میز';
  readonly bgmDoubleRequestedMessage =
    'حریف شما درخواست دابل مبلغ میز داده در صورت قبول مبلغ میز 2 برابر و در صورت رد کردن شما بازنده اعلام میشوید';
  readonly bgmDoubleAskMessage = 'آیا از درخواست دابل مطمئنی؟ فقط مبلغ میز دوبرابر میشود.';
  readonly bgmDoubleSent = 'درخواست دوبرابر کردن مبلغ میز ارسال شد. منتظر پاسخ حریف بمانید.';
  readonly bgmTableDoubled = 'مبلغ میز دو برابر شد.';
  readonly bgmRequestUser = 'کاربر';
  readonly bgmRequestHas = 'درخواست بازی دارد';
  readonly bgmRequestMessage = 'در صورت تمایل دکمه قبول را بزنید';
  readonly bgmRejectRequest = 'رد درخواست';
  readonly bgmAcceptRequest = 'قبول درخواست';
  readonly bgmClose = 'بستن';
  readonly bgmConfirm = 'تایید';
  readonly bgmNoMovePossible = 'هیچ حرکتی ممکن نیست';
  readonly bgmWaitingForGuest = 'در انتظار بازیکن میهمان...';
  readonly bgmStopHosting = 'توقف میزبانی';
  readonly bgmToPlayWith = 'برای بازی با';
  readonly bgmSendGameRequest = 'درخواست بازی دهید';
  readonly bgmGameRequest = 'درخواست بازی';
  readonly bgmPleaseWait = 'منتظر بمانید...';
  readonly bgmTourStay = 'در این صفحه بمانید.';
  readonly bgmTourIfOpponent = 'در صورتی که حریف شما';
  readonly bgmTourNotPresent = 'حاضر نباشد،';
  readonly bgmTourAdvance = 'شما به مرحله بعد میروید.';
  readonly bgmConcede = 'واگذاری';
  readonly bgmConcedeMessage = 'توجه داشته باشید در صورت تایید دست واگذار میشود.';
  readonly bgmExitGame = 'خروج از بازی';
  readonly bgmExitMessage = 'آیا مطمئن هستید که میخواهید از بازی خارج شوید؟';
  readonly waitHostingEnds = 'ثانیه تا اتمام میزبانی';
  readonly waitRequestExpires = 'ثانیه تا اتمام زمان درخواست';
}
