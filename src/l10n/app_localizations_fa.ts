/*
 * Holds the full Persian text set of the app as plain instance fields, with no logic and no state
 * that changes. Constructing the class first sets the fields of its base class, the texts of the
 * splash and the login form, and then those declared here, so one object answers for both groups.
 * The split lets the first screens draw from the small base while this larger set arrives later.
 * Several sentences that carry a name or a number are stored as fragments, so their meaning
 * depends on the order in which a caller joins them.
 */
import type { AppLocalizations } from './app_localizations';
import { FirstScreenTextsFa } from './first_screen_fa';

/**
 * The implements clause is checked at compile time: a required text that is neither inherited nor
 * declared here fails the type check. A readonly field set to a string literal takes that literal
 * as its type, so redeclaring an inherited text here with other wording is a type error; change it
 * in the base class. A text that start-up code begins to read has to move to the base class, in
 * both languages, or the first-screen test fails.
 */
export class AppLocalizationsFa extends FirstScreenTextsFa implements AppLocalizations {
  // Update dialogs
  readonly newVersionAvailable = 'نسخه جدید در دسترس است';
  readonly currentVersionLabel = 'نسخه فعلی';
  readonly newVersionLabel = 'نسخه جدید';
  readonly updateInvite = 'برای استفاده از امکانات و بهبودهای جدید، همین حالا به‌روزرسانی کنید.';
  readonly updateLaterLabel = 'بعداً';
  /**
   * From here the wording is for an update that cannot be put off, and it ends in the demand of
   * mustUpdate. The invitation and the "later" label above belong to the optional case, so mixing
   * the two groups in one dialog would contradict itself.
   */
  readonly updateRequired = 'به‌روزرسانی الزامی است';
  readonly yourVersionLabel = 'نسخه شما';
  readonly requiredVersionLabel = 'الزامی';
  readonly mustUpdate = 'برای ادامه استفاده، باید برنامه را به‌روزرسانی کنید.';
  readonly updateNow = 'اکنون به‌روزرسانی کن';
  readonly closeLabel = 'بستن';

  // Common words
  readonly toman = 'تومان';
  /**
   * Stays a Latin currency code inside the Persian set, while toman is a Persian word. In a
   * right-to-left line the two can therefore order differently around an amount.
   */
  readonly usd = 'USD';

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
  /**
   * The parentheses are part of the text, so it can follow another mode label directly, as in
   * "backgammon (double)". A caller that adds its own would show them twice.
   */
  readonly modeDouble = '(دابل)';
  readonly modeSingle = 'تک';
  readonly modeHand = 'دست';
  /**
   * The same Persian word names this game and the trump suit, so gameHokm and cardTrumpLabel hold
   * equal strings. Look texts up by field, never by comparing the words.
   */
  readonly modeHokm = 'حکم';
  readonly modeShelem = 'شلم';
  readonly modeScoring = 'امتیازی';
  readonly gifGames = 'بازی';
  readonly gifPrize = 'جایزه';
  readonly tournamentTableRefused = 'اگر در تورنمنت هستید به قسمت تورهای ثبت‌نام شده بروید';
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
  readonly gameUnderDevelopment = 'در حال ساخت بازی در اپدیت بعدی اضافه می‌شود';
  readonly handsHintBackgammon = 'تعداد دست را انتخاب کنید :';
  readonly handsHintShelem = 'امتیاز بازی رو انتخاب کنید';
  readonly doublingCube = 'مدرن با قانون دابل مبلغ (کیوب 4)';
  readonly createTable = 'ساخت میز';
  readonly createTableFailed = 'ساخت میز انجام نشد';
  readonly inboxTitle = 'اعلان‌ها';
  readonly inboxRemoveAll = 'پاک کردن همه';
  readonly inboxUnknownSender = 'ناشناس';
  readonly inboxNoTitle = 'بدون عنوان';
  readonly inboxNoText = 'بدون متن';
  readonly walletTitle = 'کیف پول';
  /**
   * The position carries meaning if a caller picks by index: entry i stands for 2 * i + 1 hands,
   * so index 2 is the 5-hand label. Keep the order when editing. The readonly string[] type blocks
   * changes at compile time only; the array is not frozen at run time.
   */
  readonly handsOptionsBackgammon: readonly string[] = ['1 دست', '3 دست', '5 دست', '7 دست'];
  /**
   * The steps are uneven, 500, 700, 900 and then 1000, so a score cannot be computed from the
   * index the way a hand count can. Extrapolating the first steps would give 1100 for index 3,
   * where the label says 1000.
   */
  readonly scoreOptionsShelem: readonly string[] = ['500 امتیاز', '700 امتیاز', '900 امتیاز', '1000 امتیاز'];

  // Entry screens
  readonly createAccount = 'ساخت اکانت';
  readonly emailHint = 'ایمیل';
  readonly mobileHint = 'موبایل';
  readonly inviteCodeHint = 'کد دعوت (اختیاری)';
  /**
   * States the rule in words and enforces nothing. By this wording "Abcdef12" passes with exactly
   * 8 characters, while "abcdefg1" fails for want of a capital. Whatever checks the password has
   * to agree with it.
   */
  readonly passwordRule = 'رمز عبور باید حداقل ۸ کاراکتر و شامل عدد، حروف کوچک و حروف بزرگ باشد';
  readonly acceptTermsPrefix = 'مطالعه و قبول کردم';
  /**
   * Kept apart from the "read and accepted" phrase before it, so a caller can draw this one word
   * differently, for example as a link, without cutting a sentence.
   */
  readonly termsWord = 'قوانین';
  readonly acceptTermsCheck = 'قبول قوانین';
  readonly registerSuccess = 'ثبت‌نام موفقیت‌آمیز بود';
  readonly alreadyRegistered = 'شما قبلاً ثبت‌نام کرده‌اید';
  readonly contactUs = 'تماس با ما';
  readonly needHelp = 'نیاز به کمک دارید؟';
  readonly supportIntro = 'از طریق یکی از روش‌های زیر می‌توانید با تیم پشتیبانی ما در ارتباط باشید';
  readonly telegramTitle = 'تلگرام';
  readonly onlineSupport = 'پشتیبانی آنلاین';
  readonly telegramChannelTitle = 'کانال تلگرام';
  readonly newsAndUpdates = 'اخبار و به‌روزرسانی‌ها';
  readonly instagramTitle = 'اینستاگرام';
  readonly socialNetwork = 'شبکه اجتماعی';
  readonly emailTitle = 'ایمیل';
  readonly responseTime = 'معمولاً در کمتر از 1 ساعت پاسخ می‌دهیم';

  // Shared components
  readonly gameFinished = 'بازی به اتمام رسید';
  readonly youWon = 'پیروز شدید!';
  readonly youLost = 'باختید!';
  /**
   * The text itself promises a delay of one minute between rounds. That figure is literal, so a
   * change to the tournament timing does not reach it.
   */
  readonly tourRoundWonMessage =
    'شما برنده راند جاری شده‌اید. صبر کنید تا شروع راند بعدی (راند بعدی یک دقیقه پس از شروع راند قبلی آغاز می‌شود)';
  readonly tourLostMessage = 'متاسفانه شما از تورنمنت حذف شدید. به امید دیدار.';
  /**
   * Ends on "your credit" without a full stop, as does gameLostMessage, so the sentence is
   * complete once a balance follows it.
   */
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
  /**
   * A list of title and text pairs whose type is inferred, then checked against the interface.
   * Order matters for the reading: the last entry says that registering accepts all the rules
   * mentioned, so a new rule belongs before it.
   */
  readonly termsOfService = [
    {
      title: 'تکمیل مشخصات کاربری',
      text: 'پس از ثبت‌نام حتماً مشخصات کاربری خود را تکمیل کنید. در غیر این صورت در صورت برنده شدن در مسابقات جایزه‌ای تعلق نخواهد گرفت.',
    },
    {
      title: 'احترام به سایر کاربران',
      text: 'در صورت مشاهده هرگونه بی‌احترامی به سایر اعضا یا حامیان، حساب کاربری شما مسدود خواهد شد.',
    },
    {
      title: 'رعایت قوانین بازی',
      text: 'قوانین بازی مطابق با استانداردهای بین‌المللی است و هرگونه تقلب یا تبانی منجر به حذف کاربر می‌شود.',
    },
    {
      title: 'واریز از کارت ثبت‌شده',
      text: 'فقط از کارت بانکی ثبت‌شده برای واریز وجه استفاده کنید، در غیر این صورت مبلغ برگشت داده شده و حساب مسدود می‌شود.',
    },
    {
      title: 'سن قانونی',
      text: 'برای فعالیت در سایت باید به سن قانونی رسیده باشید. در صورت از دست دادن مبلغ، امکان برگشت وجه وجود ندارد.',
    },
    {
      title: 'پذیرش نهایی قوانین',
      text: 'ثبت‌نام به منزله‌ی پذیرش تمامی قوانین ذکرشده است و در صورت تخلف، حساب شما حذف خواهد شد.',
    },
  ];

  // Backgammon match
  readonly bgmSocketDisconnectedTitle = 'اتصال سوکت شما قطع شده است';
  /**
   * Names a wait of 10 seconds and a reload button. The Hokm and Shelem sets hold their own copies
   * of this sentence, so an edit here leaves theirs unchanged. If the delay or the button label
   * changes, update the three together.
   */
  readonly bgmSocketDisconnectedMessage = 'لطفا کمی صبر کنید. اگر بعد از ۱۰ ثانیه وصل نشدید، دکمه بارگزاری را بزنید.';
  readonly bgmConnectFailedTitle = 'اتصال ناموفق';
  readonly bgmConnectFailedMessage = 'اتصال اولیه به سرور با شکست مواجه شد. لطفاً مجدداً تلاش کنید.';
  readonly bgmConnectErrorTitle = 'خطا در ارتباط';
  readonly bgmConnectErrorMessage = 'مشکلی در اتصال به سرور رخ داده است.';
  readonly bgmConnectionLostTitle = 'ارتباط قطع می‌باشد';
  readonly bgmConnectionLostMessage = 'لطفا چند ثانیه صبر کنید وصل نشدید بارگزاری را بزنید';
  /**
   * Ends on the word for "user", so a player name is expected straight after it. Shown alone, it
   * does not say who starts.
   */
  readonly bgmGameStarterUser = 'شروع‌کننده بازی کاربر';
  readonly bgmNextHandPreparing = 'در حال آماده‌سازی برای دست بعدی لطفا کمی صبر کنید';
  readonly bgmDoubleTitle = 'درخواست 2 برابر کردن میز';
  /**
   * Spells out both outcomes for the player who is asked: accepting doubles the stake, so a table
   * of 100 becomes 200, and refusing loses the game. bgmDoubleAskMessage is the other side, the
   * question put to the player who offers the double.
   */
  readonly bgmDoubleRequestedMessage =
    'حریف شما درخواست دابل مبلغ میز داده در صورت قبول مبلغ میز 2 برابر و در صورت رد کردن شما بازنده اعلام می‌شوید';
  readonly bgmDoubleAskMessage = 'آیا از درخواست دابل مطمئنی؟ فقط مبلغ میز دوبرابر می‌شود.';
  readonly bgmDoubleSent = 'درخواست دوبرابر کردن مبلغ میز ارسال شد. منتظر پاسخ حریف بمانید.';
  readonly bgmTableDoubled = 'مبلغ میز دو برابر شد.';
  /**
   * First part of a sentence with a gap: this word, then the player name, then bgmRequestHas,
   * reading "User X has a game request". The order is that of Persian, with the verb at the end.
   */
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
  /**
   * Opens a sentence that a name and bgmSendGameRequest complete: "To play with X, send a game
   * request". The name belongs between the two parts, not after them.
   */
  readonly bgmToPlayWith = 'برای بازی با';
  readonly bgmSendGameRequest = 'درخواست بازی دهید';
  readonly bgmGameRequest = 'درخواست بازی';
  readonly bgmPleaseWait = 'منتظر بمانید...';
  readonly bgmTourStay = 'در این صفحه بمانید.';
  /**
   * The middle of a notice in pieces: if your opponent, then a possible name, then "is not
   * present," and last "you go to the next stage." The comma sits in bgmTourNotPresent, so a
   * caller adds no punctuation of its own.
   */
  readonly bgmTourIfOpponent = 'در صورتی که حریف شما';
  readonly bgmTourNotPresent = 'حاضر نباشد،';
  readonly bgmTourAdvance = 'شما به مرحله بعد می‌روید.';
  readonly bgmConcede = 'واگذاری';
  readonly bgmConcedeMessage = 'توجه داشته باشید در صورت تایید دست واگذار می‌شود.';
  readonly bgmExitGame = 'خروج از بازی';
  readonly bgmExitMessage = 'آیا مطمئن هستید که می‌خواهید از بازی خارج شوید؟';
  /**
   * Begins with the word for "seconds", so the remaining count goes in front: 30 followed by this
   * text reads "30 seconds until hosting ends". waitRequestExpires is built the same way.
   */
  readonly waitHostingEnds = 'ثانیه تا اتمام میزبانی';
  readonly waitRequestExpires = 'ثانیه تا اتمام زمان درخواست';

  // Wallet and reports
  readonly walletPayment = 'پرداخت';
  readonly walletTopUp = 'شارژ کیف پول';
  readonly walletDeposit = 'واریز';
  readonly walletWithdraw = 'برداشت';
  readonly walletSettlement = 'تسویه حساب';
  readonly walletWithdrawalsList = 'لیست برداشت‌ها';
  readonly walletFetchError = 'خطا در دریافت اطلاعات';
  readonly walletNoWithdrawals = 'هیچ برداشت ثبت نشده است';
  readonly walletCancel = 'انصراف';
  readonly walletCancelled = 'لغو شده';
  readonly walletPaid = 'پرداخت شده';
  readonly walletAmountLabel = 'مبلغ:';
  readonly walletDateLabel = 'تاریخ:';
  readonly walletTypeLabel = 'نوع برداشت:';
  readonly walletCancelSuccess = 'برداشت با موفقیت لغو شد';
  readonly walletServerError = 'خطای سرور';
  readonly walletWithdrawFunds = 'برداشت وجه';
  readonly walletDollarWithdrawal = 'برداشت دلاری';
  readonly walletRialWithdrawal = 'برداشت ریالی';
  /**
   * The 12 hours are fixed wording. Nothing in this class ties them to the real processing time.
   */
  readonly walletProcessed12h = 'برداشت زیر ۱۲ ساعت انجام می‌شود';
  readonly walletSelectAmount = 'انتخاب مبلغ برداشت';
  readonly walletDollarPrice = 'قیمت دلار';
  readonly walletTronPrice = 'قیمت هر ترون';
  readonly walletSelectProvider = 'انتخاب سرویس‌دهنده';
  readonly walletDepositFunds = 'واریز وجه';
  readonly walletDollarDeposit = 'واریز دلاری';
  readonly walletCardToCard = 'کارت به کارت';
  readonly walletSelectMethod = 'انتخاب روش پرداخت';
  readonly walletAmountUsd = 'مبلغ به دلار';
  readonly walletEnterAmount = 'مبلغ را وارد کنید';
  readonly walletValidNumber = 'عدد معتبر وارد کنید';
  /**
   * The wording is strict: the amount must be greater than 3, so 3 itself is refused and 3.5 is
   * accepted. A check that lets 3 through would contradict the message, and a new limit needs new
   * text as well as a new number in the check.
   */
  readonly walletAmountOver3 = 'مبلغ باید بزرگ‌تر از ۳ باشد';
  readonly walletTelegramIntro =
    'برای شارژ ریالی حساب کاربری، لطفاً در صورت دسترسی به تلگرام از طریق ربات مربوطه اقدام نمایید.';
  readonly walletOpenBot = 'باز کردن ربات';
  readonly walletCopy = 'کپی';
  readonly walletAddressCopied = 'آدرس کپی شد';
  /**
   * Joins with walletSearchForIt around a search term: "Please open Telegram and", the term,
   * "search for it". The second part starts with the Persian object marker, which must directly
   * follow the term to be grammatical.
   */
  readonly walletOpenTelegramSearch = 'لطفاً تلگرام را باز کنید و';
  readonly walletSearchForIt = 'را جستجو کنید';
  readonly walletTelegramError = 'خطا در باز کردن لینک تلگرام:';
  readonly walletVoucherAccepted = 'ووچر پذیرفته شد';
  readonly walletInvoiceUnsafe = 'آدرس صفحه پرداخت باز نمی‌شود';
  /**
   * Tells the user to tap the address and ends in a colon, so the address has to appear right
   * after it. Without it the instruction points at nothing.
   */
  readonly walletInvoiceReady = 'صفحه پرداخت آماده است. برای باز کردن، روی آدرس آن بزنید:';
  /**
   * Describes a rule of one cancellation at a time: the user may try again after the pending one
   * is answered. It reports a wait, not a failure of the withdrawal being cancelled.
   */
  readonly walletCancelBusy = 'یک انصراف در حال ارسال است. پس از پاسخ آن دوباره تلاش کنید.';
  readonly reportTitle = 'گزارش‌ها';
  readonly reportGames = 'گزارش بازی‌ها';
  readonly reportFinancial = 'گزارش مالی';
  readonly reportShowMore = 'نمایش بیشتر';
  readonly reportNone = 'گزارشی یافت نشد';
  readonly reportWin = 'برد';
  readonly reportLoss = 'باخت';
  readonly reportFree = 'رایگان';
  readonly reportStartTime = 'زمان شروع';
  readonly reportEndTime = 'زمان پایان';
  readonly reportGameStyle = 'سبک بازی';
  readonly reportMatch = 'مارس';
  readonly reportEndStatus = 'وضعیت پایان';
  readonly reportWinner = 'برنده';
  readonly reportDescription = 'توضیحات';
  /**
   * Among the transaction descriptions from here to reportInviterRake, the opening words give the
   * direction of the money. This one opens with "increase of balance"; the others open with either
   * "deposit" or "withdrawal". Keep that opening when rewording, since the rest of a phrase may
   * not show whether the balance rose or fell.
   */
  readonly reportCashoutCancel = 'افزایش موجودی بابت انصراف کش اوت';
  readonly reportGameIncome = 'واریز بابت برد بازی';
  readonly reportGameCost = 'برداشت بابت هزینه بازی';
  readonly reportOfflinePayment = 'واریز آفلاین بابت افزایش موجودی';
  readonly reportTourCancel = 'واریز بابت کنسل شدن تورنمنت';
  readonly reportTourWin = 'واریز بابت برد تورنمنت';
  readonly reportTourCost = 'برداشت بابت تورنمنت';
  readonly reportMoveOut = 'برداشت و انتقال به کاربر';
  readonly reportMoveIn = 'واریز بابت انتقال کاربر';
  readonly reportInviterRake = 'واریز بابت ریک بازیکن';

  // Hokm match
  readonly hokmReconnectingTitle = 'اتصال مجدد سوکت';
  readonly hokmDisconnectedTitle = 'قطع اتصال';
  readonly hokmDisconnectedMessage = 'لطفا کمی صبر کنید. اگر بعد از ۱۰ ثانیه وصل نشدید، دکمه بارگزاری را بزنید.';
  readonly hokmAuthErrorTitle = 'خطای احراز هویت';
  /**
   * Sends the user to log in again, unlike the disconnect text above, which asks for patience.
   * Waiting or reloading does not make an invalid token valid, so the two messages are not
   * interchangeable.
   */
  readonly hokmAuthErrorMessage = 'توکن شما نامعتبر است. لطفاً دوباره وارد شوید.';
  readonly hokmConnectionErrorTitle = 'خطا در ارتباط';
  readonly hokmConnectionErrorMessage = 'مشکلی در اتصال به سرور رخ داده است.';
  readonly hokmUser = 'کاربر';
  readonly hokmHasGameRequest = 'درخواست بازی دارد';
  readonly hokmPressAccept = 'در صورت تمایل دکمه قبول را بزنید';
  readonly hokmAcceptRequest = 'قبول درخواست';
  readonly hokmRejectRequest = 'رد درخواست';
  readonly hokmClose = 'بستن';
  readonly hokmBurnCardTitle = 'سوزاندن کارت';
  readonly hokmDragCardToTable = 'کارت بکش روی میز';
  readonly hokmPleaseWaitMoment = 'لطفا کمی صبر کنید';
  readonly hokmStartGame = 'شروع بازی';
  readonly hokmNextHandPreparing = 'در حال آماده‌سازی برای دست بعدی لطفا کمی صبر کنید';
  readonly hokmInvalidRoundData = 'داده‌های دور نامعتبر است!';
  readonly hokmRulerTitle = 'حاکم';
  readonly hokmYouAreHakem = 'تو شدی حاکم! آماده باش برای انتخاب حکم';
  /**
   * Starts with a verb phrase, "became the ruler!", and needs the opponent's name in front.
   * hokmYouAreHakem is a whole sentence and takes no name.
   */
  readonly hokmOpponentHakem = 'حاکم شد! ولی نگران نباش، تو هم شانس داری';
  readonly hokmWaitingForGuest = 'در انتظار بازیکن میهمان...';
  readonly hokmStopHosting = 'توقف میزبانی';
  readonly hokmToPlayWith = 'برای بازی با';
  readonly hokmSendGameRequest = 'درخواست بازی دهید';
  readonly hokmGameRequest = 'درخواست بازی';
  readonly hokmRequestWait = 'منتظر بمانید، در صورت تأیید وارد صفحه می‌شوید.';
  readonly hokmExitGame = 'خروج از بازی';
  readonly hokmExitMessage = 'آیا مطمئن هستید که می‌خواهید از بازی خارج شوید؟';
  readonly hokmConcede = 'واگذاری';
  readonly hokmConcedeMessage = 'توجه داشته باشید در صورت تایید دست واگذار می‌شود.';
  readonly hokmChooseRuler = 'حاکم انتخاب کن';

  // Card tables
  readonly cardTrumpLabel = 'حکم';
  /**
   * Asks for another card to be burned, so it makes sense as a follow-up to a card that has
   * already been offered, not as the first instruction. hokmBurnCardTitle and hokmDragCardToTable
   * word that first step.
   */
  readonly cardBurnAnother = 'کارت دیگر بسوزانید.';
  readonly cardNotYourTurn = 'الان نوبت شما نیست!';
  readonly cardAlreadyPlayed = 'کارت شما بازی شده';
  readonly cardPoints = 'امتیاز';
  readonly cardConfirmExit = 'خروج';
  readonly cardConfirmConcede = 'واگذاری';

  // Profile, friends and invitations
  readonly profMenuProfile = 'پروفایل من';
  readonly profMenuReports = 'گزارش‌ها';
  readonly profMenuFriends = 'دوستان';
  readonly profMenuAdvanced = 'تنظیمات پیشرفته';
  readonly profMenuInvite = 'دعوت و معرفی';
  readonly profMenuContact = 'تماس با ما';
  readonly profMenuLogout = 'خروج از حساب';
  readonly profUploadSuccess = 'تبریک، با موفقیت انجام شد';
  readonly profChangePicture = 'تغییر تصویر';
  readonly profFirstName = 'نام';
  readonly profLastName = 'نام خانوادگی';
  readonly profMobile = 'موبایل';
  readonly profEmail = 'Email';
  readonly profBio = 'بیوگرافی';
  readonly profCardNumber = 'شماره کارت';
  readonly profIban = 'شماره شبا';
  readonly profTron = 'آدرس ولت ترون (اختیاری)';
  readonly profPassword = 'پسورد';
  readonly profConfirmPassword = 'تکرار پسورد';
  readonly profWeeklyRank = 'رنک هفتگی';
  readonly profMonthlyRank = 'رنک ماهانه';
  readonly profPersonalInfo = 'اطلاعات شخصی';
  readonly profBankInfo = 'اطلاعات بانکی';
  readonly profSecurity = 'امنیت';
  readonly profSaveInfo = 'ذخیره اطلاعات';
  readonly profFillAll = 'لطفا تمامی فیلدها را پر کن';
  readonly profSelectBirth = 'تاریخ تولد خود را انتخاب کنید';
  readonly profSelectCountry = 'کشور خود را انتخاب کنید';
  readonly profSelectGender = 'جنسیت خود را انتخاب کنید';
  readonly profAccountSaved = 'تنظیمات حساب کاربری شما با موفقیت ثبت شد';
  readonly profBirthDate = 'تاریخ تولد';
  readonly profGender = 'جنسیت';
  readonly profMale = 'مرد';
  readonly profFemale = 'زن';
  readonly profBoardTab = 'انتخاب برد';
  readonly profDiceTab = 'تنظیم تاس';
  readonly profNotifTab = 'تنظیمات اعلان';
  readonly profSelectBoard = 'انتخاب قاب بازی';
  readonly profChooseBoard = 'یک طرح دلخواه برای برد بازی خود انتخاب کنید';
  readonly profSaveSettings = 'ذخیره تنظیمات';
  readonly profSettingsSaved = 'تنظیمات موفقیت ذخیره شد';
  readonly profDiceHeader = 'تنظیمات عبارت تاس';
  /**
   * Explains a trade-off that the labels below leave out: turning on the fixed phrase switches off
   * the automatic phrase at the start of a match. If that behaviour changes, this paragraph
   * becomes untrue.
   */
  readonly profDiceExplain =
    'با فعال کردن عبارت ثابت، می‌توانید یک عبارت دلخواه تنظیم کنید که در این صورت تولید خودکار عبارت در شروع مسابقه غیرفعال می‌شود.';
  readonly profPrevPhrase = 'عبارت قبلی شما:';
  readonly profFixedPhrase = 'استفاده از عبارت ثابت';
  readonly profPhraseHint = 'عبارت خود را وارد کنید یا دکمه تولید را بزنید.';
  readonly profGenerate = 'تولید عبارت تصادفی';
  readonly profErrorTitle = 'خطا!';
  /**
   * Covers an empty phrase and names both ways out, typing one or generating one, which match the
   * two choices in profPhraseHint.
   */
  readonly profPhraseMissing = 'لطفاً ابتدا یک عبارت وارد یا تولید کنید.';
  readonly profNotifManagement = 'مدیریت اعلان‌ها';
  readonly profNotifLang = 'زبان نوتیفیکیشن';
  readonly profPersian = 'فارسی';
  readonly profEnglish = 'انگلیسی';
  readonly profNotifTourTitle = 'شروع تورنمنت';
  readonly profNotifTourSub = 'اعلان شروع تورنمنت ثبت‌نامی';
  readonly profNotifRequestTitle = 'درخواست جدید';
  readonly profNotifRequestSub = 'اعلان برای درخواست دوستی یا پیام جدید';
  readonly profNotifPaymentTitle = 'تراکنش مالی';
  readonly profNotifPaymentSub = 'اعلان واریز برداشت شما';
  readonly profNotifOnlineTitle = 'دوستان آنلاین';
  readonly profNotifOnlineSub = 'اعلان آنلاین شدن یکی از دوستانت';
  readonly profSaveNoNotif = 'ذخیره (بدون اعلان)';
  readonly profEnterUsername = 'نام کاربر را وارد کنید';
  readonly profUsernameEmpty = 'نام کاربر نباید خالی باشد';
  readonly profFollowingTab = 'دنبال‌شونده‌ها';
  readonly profFollowersTab = 'دنبال‌کننده‌ها';
  readonly profUserNotExist = 'نام کاربری وارد شده وجود ندارد';
  readonly profRequestSent = 'درخواست شما با موفقیت ارسال شد.';
  readonly profNoFriends = 'هیچ دوستی پیدا نشد';
  readonly profVerified = 'تایید شده';
  readonly profPending = 'در انتظار تایید';
  readonly profNotConfirmed = 'دوستی هنوز تایید نشده است.';
  readonly profNewRequest = 'درخواست جدید';
  /**
   * Forms short notices with a name: this word, X, then profAccepted or profDeleted gives "User X
   * was accepted." or "User X was removed." Those two endings have no subject of their own and
   * carry the full stop.
   */
  readonly profUser = 'کاربر';
  readonly profAccepted = 'پذیرفته شد.';
  readonly profDeleted = 'حذف شد.';
  readonly profAddFriend = 'افزودن';
  readonly profMessage = 'پیام';
  readonly profAccept = 'پذیرفتن';
  readonly profRemove = 'حذف';
  readonly profUserProfile = 'پروفایل کاربر';
  readonly profLoadError = 'خطا در بارگذاری اطلاعات';
  readonly profShowErrorDetails = 'نمایش جزئیات خطا';
  readonly profUserNotFound = 'داده‌های کاربر یافت نشد';
  readonly profUnknownStatus = 'وضعیت نامشخص';
  readonly profJoinDate = 'تاریخ عضویت';
  readonly profAboutMe = 'درباره من';
  readonly profNoDescription = 'بدون توضیحات';
  readonly profWin = 'برد';
  readonly profLoss = 'باخت';
  readonly profWinRate = 'نرخ برد';
  readonly profOverall = 'آمار کلی';
  readonly profGame = 'بازی';
  readonly profVictoryRate = 'نرخ پیروزی';
  readonly profFriendshipRequest = 'درخواست دوستی';
  readonly profFriendRequestSent = 'درخواست دوستی ارسال شد';
  readonly profSendingCharge = 'در حال ارسال شارژ...';
  readonly profChargeDone = 'شارژ با موفقیت انجام شد';
  readonly profInviteHeading = 'دعوت دوستان و ارتقا به ایجنت!';
  /**
   * States the threshold of 5 active invited users for becoming an agent. The digit is a Persian
   * character inside the sentence, so a search for a Latin 5 does not find it when the rule
   * changes.
   */
  readonly profInviteExplain =
    'شما می‌توانید از طریق ارسال دعوت‌نامه دوستان خود را به بازی دعوت کنید. هرگاه ۵ کاربر فعال از طریق دعوت شما به بازی بپیوندند، حساب کاربری شما به ایجنت ارتقا پیدا می‌کند و از بازی‌های کاربران زیرمجموعهتان، درآمد کسب خواهید کرد!';
  readonly profYourInviteCode = 'کد دعوت شما';
  readonly profNoCodeNeeded = 'تا ارتقا به ایجنت نیاز به کد دعوت نیست';
  readonly profCodeCopied = 'کد دعوت کپی شد!';
  readonly profCopy = 'کپی';
  readonly profInvitesCount = 'تعداد دعوتی‌ها';
  readonly profRake = 'درصد ریک';
  readonly profIncome = 'درآمد کل';
  readonly profSendInvitation = 'ارسال دعوت‌نامه';
  readonly profInvitedList = 'لیست دعوت‌شدگان';
  readonly profShowMore = 'نمایش بیشتر';
  readonly profNoInvited = 'هیچ دعوت‌شده‌ای یافت نشد.';
  readonly profGamesCount = 'تعداد بازی';
  readonly profChargeUser = 'شارژ کاربر';
  readonly profChargeHint = 'مبلغ شارژ را وارد کنید';
  readonly profSendCharge = 'ارسال شارژ';
  /**
   * Names three kinds of address in one hint: email, Telegram ID and WhatsApp number. The three
   * channel labels that follow match them, so adding or dropping a channel means editing this hint
   * too.
   */
  readonly profAddressHint = 'ایمیل / آیدی تلگرام / شماره واتساپ';
  readonly profChannelEmail = 'ایمیل';
  readonly profChannelTelegram = 'تلگرام';
  readonly profChannelWhatsApp = 'واتساپ';
  readonly profWhatsAppFail = 'امکان ارسال واتساپ وجود ندارد';
  /**
   * Works as a pair with profTelegramChars, one for length and one for characters. By their
   * wording "ali9" is just long enough, "ali" is too short, and "ali-99" fails on the hyphen
   * although its length is fine.
   */
  readonly profTelegramShort = 'آیدی تلگرام باید حداقل 4 کاراکتر باشد';
  readonly profTelegramChars = 'آیدی تلگرام فقط می‌تواند شامل حروف، اعداد و _ باشد';
  readonly profEmailFail = 'امکان ارسال ایمیل وجود ندارد';
  readonly profEmailSubject = 'دعوت به بازی';
  /**
   * First of three pieces that form one invitation. It ends with the label for the site, a colon
   * and a space, so the site address follows directly. The line breaks are real characters: a
   * caller that puts the text into a link has to percent-encode them, along with the emoji and the
   * Persian letters.
   */
  readonly profInviteBody =
    'درود\nمی‌خوام دعوتت کنم به اپلیکیشن کورویمو \nخیلی جذابه، حتما نصب کن \n\n چطور عضو بشی؟\nهم می‌تونی رایگان هم پولی بازی کنی 🎯\nتو کورویمو منتظرت هستم!\n\n💻 سایت: ';
  /**
   * Starts with a line break, as profInviteCodeLine does, so joining the pieces needs no
   * separator: body, site address, this, download address, code line, code. Trimming the texts
   * would run the lines together and glue the values to their labels.
   */
  readonly profInviteDownload = '\n📱 دانلود اپ: ';
  readonly profInviteCodeLine = '\n🎁 هنگام ثبت‌نام حتما کد من رو وارد کن: ';
  // shelem match
  readonly shelemWaitingForGuest = 'در انتظار بازیکن میهمان...';
  readonly shelemStopHosting = 'توقف میزبانی';
  readonly shelemToPlayWith = 'برای بازی با';
  readonly shelemSendGameRequest = 'درخواست بازی دهید';
  readonly shelemGameRequest = 'درخواست بازی';
  readonly shelemRequestWait = 'منتظر بمانید، در صورت تأیید وارد صفحه می‌شوید.';
  readonly shelemExitGame = 'خروج از بازی';
  readonly shelemExitMessage = 'آیا مطمئن هستید که می‌خواهید از بازی خارج شوید؟';
  readonly shelemConcede = 'واگذاری';
  readonly shelemConcedeMessage = 'توجه داشته باشید در صورت تایید دست واگذار می‌شود.';
  readonly shelemAcceptRequest = 'قبول درخواست';
  readonly shelemClose = 'بستن';
  readonly shelemRejectRequest = 'رد درخواست';
  readonly shelemUser = 'کاربر';
  readonly shelemHasGameRequest = 'درخواست بازی دارد';
  readonly shelemPressAccept = 'در صورت تمایل دکمه قبول را بزنید';
  readonly shelemReconnectingTitle = 'اتصال مجدد سوکت';
  readonly shelemDisconnectedTitle = 'اتصال سوکت شما قطع شده است';
  readonly shelemDisconnectedMessage = 'لطفا کمی صبر کنید. اگر بعد از ۱۰ ثانیه وصل نشدید، دکمه بارگزاری را بزنید.';
  readonly shelemAuthErrorTitle = 'خطای احراز هویت';
  readonly shelemAuthErrorMessage = 'توکن شما نامعتبر است. لطفاً دوباره وارد شوید.';
  readonly shelemConnectionErrorTitle = 'خطا در ارتباط';
  readonly shelemConnectionErrorMessage = 'مشکلی در اتصال به سرور رخ داده است.';
  readonly shelemConnectionLostTitle = 'ارتباط قطع می‌باشد';
  readonly shelemConnectionLostMessage = 'لطفا چند ثانیه صبر کنید وصل نشدید بارگزاری را بزنید';
  readonly shelemStarterTitle = 'شروع‌کننده';
  /**
   * Ends on the word for "user" and so expects the name of the player who opens the bidding.
   * shelemStarterTitle stands alone as a heading.
   */
  readonly shelemStarterMessage = 'شروع‌کننده امتیازخوانی کاربر';
  readonly shelemWaitOpponentTitle = 'منتظر حریف';
  readonly shelemWaitOpponentMessage = 'منتظر قبول یا پیشنهاد بالاتر از طرف حریف بمانید';
  readonly shelemBid = 'پیشنهاد';
  readonly shelemBy = 'توسط';
  readonly shelemFinalBid = 'پیشنهاد نهایی';
  readonly shelemBurnCardTitle = 'سوزاندن کارت';
  /**
   * Asks for exactly 4 cards, written as a Persian digit. The count is a rule of the game, so code
   * that accepts another number would leave the player with a wrong instruction.
   */
  readonly shelemBurnCardMessage = 'لطفاً ۴ کارت را برای سوزاندن روی میز بکشید';
  readonly shelemStartGame = 'شروع بازی';
  readonly shelemPreparingNextHand = 'در حال آماده‌سازی برای دست بعدی لطفا کمی صبر کنید';
  readonly shelemWaitBurn = 'منتظر سوزاندن کارت‌های حریف بمانید';
  readonly shelemSelectOffer = 'پیشنهاد خود را انتخاب کنید';
  readonly shelemPass = 'پاس';
  readonly shelemBidSent = 'بید ارسال شد';
  readonly shelemWaitForOpponent = 'منتظر حریف بمانید';
  readonly shelemRoundResult = 'نتیجه راند';
  readonly shelemScoreRead = 'امتیاز خوانده شده این راند:';
  readonly shelemByUser = 'توسط کاربر';
  readonly shelemEarnedScore = 'امتیاز کسب‌شده:';
  readonly shelemFinalScore = 'امتیاز نهایی:';
  /**
   * The disconnect and connection-lost messages tell the player to press a button by this very
   * word and spelling. Change them together, or the messages name a button that the player cannot
   * find.
   */
  readonly shelemReload = 'بارگزاری';
  // tournament tab
  readonly tourTabActive = 'تورهای فعال';
  readonly tourTabRegistered = 'ثبت‌نامی';
  readonly tourTabWon = 'برنده شده';
  readonly tourTabWinner = 'برنده تورنمنت';
  /**
   * The escape puts a line break between the two sentences. HTML collapses it to a space unless
   * the element's style preserves line breaks, which holds for the other multi-line texts of this
   * group too.
   */
  readonly tourTabEliminated = 'شما از تورنمنت حذف شدید.\nبه امید دیدار مجدد';
  readonly tourTabSecond = 'ثانیه';
  /**
   * Part of a countdown: 3, this, 20, tourTabSecond and tourTabTimeRemaining read "3 minutes and
   * 20 seconds remain until the start." The "and" is inside this text, so using it without a
   * seconds part leaves the phrase hanging.
   */
  readonly tourTabMinuteAnd = 'دقیقه و';
  readonly tourTabNotStarted = 'تورنمنت هنوز شروع نشده.';
  readonly tourTabTimeRemaining = 'تا شروع مانده است.';
  readonly tourTabRound = 'راند';
  /**
   * Follows tourTabRound and a round number, then ends in a colon for the opponent's name: "Round
   * 2 started.", and on the next line "Your opponent: X".
   */
  readonly tourTabRoundStarted = 'شروع شد.\nحریف شما:';
  /**
   * Shares the limit of 2 minutes with tourTabNoShow. This one says that entry is closed; the
   * other says that the player is out because of it. Change the number in both.
   */
  readonly tourTabTooLate = 'بیش از ۲ دقیقه از شروع راند گذشته است.\nامکان ورود وجود ندارد.';
  readonly tourTabReturn = 'بازگشت به تورنمنت';
  readonly tourTabNoShow = 'شما به دلیل عدم ورود در ۲ دقیقه اول حذف شدید.';
  readonly tourTabSoon = 'به زودی';
  readonly tourTabMinutesLeft = 'دقیقه دیگر';
  /**
   * Wraps two round numbers: this, 2, tourTabWonNextRound, 3, then a time phrase and
   * tourTabWillStart, giving "You won round 2. Round 3 starts". The Persian verb comes after the
   * number, which is why the sentence is cut here.
   */
  readonly tourTabYouWonRound = 'شما راند';
  readonly tourTabWonNextRound = 'را برنده شدید.\nراند بعدی';
  readonly tourTabWillStart = 'شروع می‌شود.';
  readonly tourTabSystemError = 'خطای سیستم :';
  readonly tourTabStart = 'شروع';
  readonly tourTabCurrency = 'تومان';
  readonly tourTabTitle = 'تورنمنت';
  readonly tourTabStartTime = 'زمان شروع';
  readonly tourTabEntryFee = 'مبلغ ورودی';
  readonly tourTabFirstPrize = 'جایزه نفر اول';
  readonly tourTabRegClosed = 'زمان ثبت‌نام پایان یافته';
  readonly tourTabCompleted = 'تکمیل شد';
  readonly tourTabRegister = 'ثبت‌نام';
  readonly tourTabPasswordTitle = 'رمز عبور تورنمنت';
  readonly tourTabPasswordHint = 'پسورد';
  readonly tourTabWaitingCapacity = 'در انتظار تکمیل ظرفیت';
  readonly tourTabRoundDuration = 'زمان هر راند';
  readonly tourTabMinute = 'دقیقه';
  readonly tourTabCancelled = 'تورنمنت لغو شد';
  readonly tourTabFree = 'رایگان';
  readonly tourTabDate = 'تاریخ تورنمنت';
  readonly tourTabParticipants = 'شرکت‌کنندگان';
  readonly tourTabPersons = 'نفر';
  /**
   * The wallet and profile texts from here sit after the tournament group. Position has no effect,
   * because callers read fields by name; the prefix tells which area a text belongs to.
   */
  readonly walletInvalidAmount = 'مبلغ نامعتبر است';
  readonly walletTopUpUnavailable = 'شارژ ریالی در این نسخه در دسترس نیست.';
  readonly profFriendRequestFailed = 'درخواست دوستی ارسال نشد';

  // When a screen fails or waits too long
  readonly loadingTooLong = 'این کار بیش از معمول طول می‌کشد.';
  /**
   * Offers a new request to the server, which goes with the notice above that something is taking
   * longer than usual. It differs from retryConnection in the base class, which says only "try
   * again".
   */
  readonly askServerAgain = 'درخواست دوباره از سرور';
}
