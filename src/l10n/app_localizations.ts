/*
 * Describes the app's texts as one type and fetches them per language in two steps.
 * loadFirstScreenTexts brings the small set the first screens draw with, loadAppLocalizations the
 * whole one; each stores its result in its own map and then tells the shared listeners. The
 * synchronous readers, firstScreenAppLocalizations and lookupAppLocalizations, only read those
 * maps and throw when called before a matching load has finished. resolveAppLanguage turns any
 * stored code into a language that can be loaded. The Persian class is imported as a type only, so
 * its texts stay out of this module's chunk.
 */
import type { AppLocalizationsFa } from './app_localizations_fa';
import { type OnUse, onUse } from '../platform/loader';

/**
 * Adding a language here makes the two loader records fail the type check until they have an entry
 * for it. The rest must be extended by hand: supportedLanguages, the comparisons with 'fa' and
 * 'en' in lookupAppLocalizations and resolveAppLanguage, and textDirectionOf, which takes every
 * language but Persian as left to right.
 */
export type AppLanguage = 'fa' | 'en';

/**
 * Every user-visible text of the app, one field per text. The Persian set is the source; a text
 * added here and missing from either set fails the type check. Keep the sections in the same order
 * in both sets so a reader can put them side by side.
 */
export interface AppLocalizations {
  /**
   * Tells the sets apart at run time: isFa compares this value alone. It is part of FirstScreenKey
   * too, so isFa also answers correctly for a first-screen set, although its narrowed type then
   * promises more texts than that set holds.
   */
  readonly localeName: AppLanguage;

  // Common words
  readonly id: string;
  /**
   * Unlike id above, this text is not in FirstScreenKey. Read from a first-screen set it would be
   * undefined at run time although its type says string, so it may be used only where the whole
   * set has arrived.
   */
  readonly toman: string;
  readonly usd: string;

  // Language and theme switches
  readonly switchLanguage: string;
  readonly switchTheme: string;

  // Inputs
  readonly emailEmpty: string;
  /**
   * Every text of this section is also listed in FirstScreenKey, because the inputs have to work
   * before the whole set is there. A new text that a first screen reads needs its key in that list
   * as well as a field here.
   */
  readonly emailInvalid: string;
  readonly mobileEmpty: string;
  readonly mobileTooShort: string;
  readonly minCharsBefore: string;
  readonly minCharsAfter: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly back: string;

  // Home and lobby
  readonly loginRefused: string;
  readonly statOnline: string;
  readonly statWaiting: string;
  readonly statGame: string;
  readonly statTour: string;
  readonly tablesWaiting: string;
  readonly tablesPlaying: string;
  readonly lobbyFree: string;
  readonly lobbyJoin: string;
  readonly lobbyReturn: string;
  readonly lobbyWatch: string;
  readonly modeTour: string;
  readonly modeBackgammon: string;
  readonly modeDouble: string;
  readonly modeSingle: string;
  readonly modeHand: string;
  readonly modeHokm: string;
  readonly modeShelem: string;
  readonly modeScoring: string;
  readonly gifGames: string;
  readonly gifPrize: string;
  readonly tournamentTableRefused: string;
  readonly tabHome: string;
  readonly tabTournament: string;
  readonly tabWallet: string;
  readonly tabProfile: string;
  readonly newGame: string;
  readonly pickerTitle: string;
  readonly pickerSubtitle: string;
  readonly gameBackgammon: string;
  readonly gameHokm: string;
  readonly gameShelem: string;
  readonly gameFourcard: string;
  readonly gameSoon: string;
  readonly gameUnderDevelopment: string;
  readonly handsHintBackgammon: string;
  readonly handsHintShelem: string;
  readonly doublingCube: string;
  readonly createTable: string;
  readonly createTableFailed: string;
  readonly inboxTitle: string;
  readonly inboxRemoveAll: string;
  readonly inboxUnknownSender: string;
  readonly inboxNoTitle: string;
  readonly inboxNoText: string;
  readonly walletTitle: string;
  /**
   * The type fixes neither the number of entries nor their order, and the test of matching keys
   * compares field names only. Keep the lists of both languages the same length and in the same
   * order by hand; a shorter list in one language raises no type error.
   */
  readonly handsOptionsBackgammon: readonly string[];
  readonly scoreOptionsShelem: readonly string[];

  // Entry screens
  readonly newVersionPrefix: string;
  readonly forceUpdateMessage: string;
  readonly recommendUpdateMessage: string;
  readonly checkingVersion: string;
  readonly noInternet: string;
  readonly retryConnection: string;
  /**
   * From here to closeLabel, `update` is the one text that a first-screen set holds as well. The
   * others need the whole set, even though they stand among texts that are available earlier.
   */
  readonly newVersionAvailable: string;
  readonly currentVersionLabel: string;
  readonly newVersionLabel: string;
  readonly updateInvite: string;
  readonly update: string;
  readonly updateLaterLabel: string;
  readonly updateRequired: string;
  readonly yourVersionLabel: string;
  readonly requiredVersionLabel: string;
  readonly mustUpdate: string;
  readonly updateNow: string;
  readonly closeLabel: string;
  readonly linkCannotOpen: string;
  /**
   * From this text to registerTitle each one is in FirstScreenKey, so the login form can be drawn
   * from the small set alone.
   */
  readonly productTitle: string;
  readonly loginTitle: string;
  readonly loginSubtitle: string;
  readonly usernameHint: string;
  readonly passwordHint: string;
  readonly usernameEmpty: string;
  readonly passwordEmpty: string;
  readonly loginSuccess: string;
  readonly loginAnswerUnreadable: string;
  readonly telegramSupport: string;
  readonly noAccount: string;
  readonly registerTitle: string;
  /**
   * The first-screen texts of this section end with registerTitle above. From here on the whole
   * set is needed, so whatever shows these texts has to wait for loadAppLocalizations.
   */
  readonly createAccount: string;
  readonly emailHint: string;
  readonly mobileHint: string;
  readonly inviteCodeHint: string;
  readonly passwordRule: string;
  readonly acceptTermsPrefix: string;
  readonly termsWord: string;
  readonly acceptTermsCheck: string;
  readonly registerSuccess: string;
  readonly alreadyRegistered: string;
  readonly contactUs: string;
  readonly needHelp: string;
  readonly supportIntro: string;
  readonly telegramTitle: string;
  readonly onlineSupport: string;
  readonly telegramChannelTitle: string;
  readonly newsAndUpdates: string;
  readonly instagramTitle: string;
  readonly socialNetwork: string;
  readonly emailTitle: string;
  readonly responseTime: string;

  // Shared components
  readonly gameFinished: string;
  readonly youWon: string;
  readonly youLost: string;
  readonly tourRoundWonMessage: string;
  readonly tourLostMessage: string;
  readonly gameWonMessage: string;
  readonly gameLostMessage: string;
  readonly resultClose: string;
  readonly alertErrorTitle: string;
  readonly alertSuccessTitle: string;
  readonly alertInfoTitle: string;
  readonly alertWarningTitle: string;
  readonly alertOk: string;
  readonly dialogClose: string;
  readonly subjectGameScheduling: string;
  readonly subjectWarning: string;
  readonly subjectCongratulations: string;
  readonly selectSubject: string;
  readonly pleaseSelectSubject: string;
  readonly pleaseEnterMessage: string;
  readonly sendMessage: string;
  readonly termsTitle: string;
  readonly termsDecline: string;
  readonly termsAccept: string;
  /**
   * A list of records, shown in the order it is written in each set. Readonly at both levels
   * matters because lookupAppLocalizations hands every caller the same object: a change made by
   * one would show up for all the others.
   */
  readonly termsOfService: readonly { readonly title: string; readonly text: string }[];

  // Backgammon match
  readonly bgmSocketDisconnectedTitle: string;
  readonly bgmSocketDisconnectedMessage: string;
  readonly bgmConnectFailedTitle: string;
  readonly bgmConnectFailedMessage: string;
  readonly bgmConnectErrorTitle: string;
  readonly bgmConnectErrorMessage: string;
  readonly bgmConnectionLostTitle: string;
  readonly bgmConnectionLostMessage: string;
  readonly bgmGameStarterUser: string;
  readonly bgmNextHandPreparing: string;
  readonly bgmDoubleTitle: string;
  readonly bgmDoubleRequestedMessage: string;
  readonly bgmDoubleAskMessage: string;
  readonly bgmDoubleSent: string;
  readonly bgmTableDoubled: string;
  readonly bgmRequestUser: string;
  readonly bgmRequestHas: string;
  readonly bgmRequestMessage: string;
  readonly bgmRejectRequest: string;
  readonly bgmAcceptRequest: string;
  readonly bgmClose: string;
  readonly bgmConfirm: string;
  readonly bgmNoMovePossible: string;
  readonly bgmWaitingForGuest: string;
  readonly bgmStopHosting: string;
  readonly bgmToPlayWith: string;
  readonly bgmSendGameRequest: string;
  readonly bgmGameRequest: string;
  readonly bgmPleaseWait: string;
  readonly bgmTourStay: string;
  readonly bgmTourIfOpponent: string;
  readonly bgmTourNotPresent: string;
  readonly bgmTourAdvance: string;
  readonly bgmConcede: string;
  readonly bgmConcedeMessage: string;
  readonly bgmExitGame: string;
  readonly bgmExitMessage: string;
  readonly waitHostingEnds: string;
  readonly waitRequestExpires: string;

  // Wallet and reports
  readonly walletPayment: string;
  readonly walletTopUp: string;
  readonly walletDeposit: string;
  readonly walletWithdraw: string;
  readonly walletSettlement: string;
  readonly walletWithdrawalsList: string;
  readonly walletFetchError: string;
  readonly walletNoWithdrawals: string;
  readonly walletCancel: string;
  readonly walletCancelled: string;
  readonly walletPaid: string;
  readonly walletAmountLabel: string;
  readonly walletDateLabel: string;
  readonly walletTypeLabel: string;
  readonly walletCancelSuccess: string;
  readonly walletServerError: string;
  readonly walletWithdrawFunds: string;
  readonly walletDollarWithdrawal: string;
  readonly walletRialWithdrawal: string;
  readonly walletProcessed12h: string;
  readonly walletSelectAmount: string;
  readonly walletDollarPrice: string;
  readonly walletTronPrice: string;
  readonly walletSelectProvider: string;
  readonly walletDepositFunds: string;
  readonly walletDollarDeposit: string;
  readonly walletCardToCard: string;
  readonly walletSelectMethod: string;
  readonly walletAmountUsd: string;
  readonly walletEnterAmount: string;
  readonly walletValidNumber: string;
  readonly walletAmountOver3: string;
  readonly walletTelegramIntro: string;
  readonly walletOpenBot: string;
  readonly walletCopy: string;
  readonly walletAddressCopied: string;
  readonly walletOpenTelegramSearch: string;
  readonly walletSearchForIt: string;
  readonly walletTelegramError: string;
  readonly walletVoucherAccepted: string;
  readonly walletInvoiceUnsafe: string;
  readonly walletInvoiceReady: string;
  readonly walletCancelBusy: string;
  readonly reportTitle: string;
  readonly reportGames: string;
  readonly reportFinancial: string;
  readonly reportShowMore: string;
  readonly reportNone: string;
  readonly reportWin: string;
  readonly reportLoss: string;
  readonly reportFree: string;
  readonly reportStartTime: string;
  readonly reportEndTime: string;
  readonly reportGameStyle: string;
  readonly reportMatch: string;
  readonly reportEndStatus: string;
  readonly reportWinner: string;
  readonly reportDescription: string;
  readonly reportCashoutCancel: string;
  readonly reportGameIncome: string;
  readonly reportGameCost: string;
  readonly reportOfflinePayment: string;
  readonly reportTourCancel: string;
  readonly reportTourWin: string;
  readonly reportTourCost: string;
  readonly reportMoveOut: string;
  readonly reportMoveIn: string;
  readonly reportInviterRake: string;

  // Hokm match
  readonly hokmReconnectingTitle: string;
  /**
   * The matches do not share their connection and request texts: a change to this one leaves
   * shelemDisconnectedTitle and bgmSocketDisconnectedTitle as they are. To alter the wording for
   * every game, change each game's field in both sets.
   */
  readonly hokmDisconnectedTitle: string;
  readonly hokmDisconnectedMessage: string;
  readonly hokmAuthErrorTitle: string;
  readonly hokmAuthErrorMessage: string;
  readonly hokmConnectionErrorTitle: string;
  readonly hokmConnectionErrorMessage: string;
  readonly hokmUser: string;
  readonly hokmHasGameRequest: string;
  readonly hokmPressAccept: string;
  readonly hokmAcceptRequest: string;
  readonly hokmRejectRequest: string;
  readonly hokmClose: string;
  readonly hokmBurnCardTitle: string;
  readonly hokmDragCardToTable: string;
  readonly hokmPleaseWaitMoment: string;
  readonly hokmStartGame: string;
  readonly hokmNextHandPreparing: string;
  readonly hokmInvalidRoundData: string;
  readonly hokmRulerTitle: string;
  readonly hokmYouAreHakem: string;
  readonly hokmOpponentHakem: string;
  readonly hokmWaitingForGuest: string;
  readonly hokmStopHosting: string;
  readonly hokmToPlayWith: string;
  readonly hokmSendGameRequest: string;
  readonly hokmGameRequest: string;
  readonly hokmRequestWait: string;
  readonly hokmExitGame: string;
  readonly hokmExitMessage: string;
  readonly hokmConcede: string;
  readonly hokmConcedeMessage: string;
  readonly hokmChooseRuler: string;

  // Card tables
  readonly cardTrumpLabel: string;
  readonly cardBurnAnother: string;
  readonly cardNotYourTurn: string;
  readonly cardAlreadyPlayed: string;
  /**
   * The scoreboard adds the separator and the value itself, as in "Points : 120", so this text
   * must hold the bare word without a colon. The bid line uses the same word and puts "-" after it
   * while there is no bid.
   */
  readonly cardPoints: string;
  /** The confirm buttons of the exit and concede questions of a card match. */
  readonly cardConfirmExit: string;
  readonly cardConfirmConcede: string;

  // Profile, friends and invitations
  readonly profMenuProfile: string;
  readonly profMenuReports: string;
  readonly profMenuFriends: string;
  readonly profMenuAdvanced: string;
  readonly profMenuInvite: string;
  readonly profMenuContact: string;
  readonly profMenuLogout: string;
  readonly profUploadSuccess: string;
  readonly profChangePicture: string;
  readonly profFirstName: string;
  readonly profLastName: string;
  readonly profMobile: string;
  readonly profEmail: string;
  readonly profBio: string;
  readonly profCardNumber: string;
  readonly profIban: string;
  readonly profTron: string;
  readonly profPassword: string;
  readonly profConfirmPassword: string;
  readonly profWeeklyRank: string;
  readonly profMonthlyRank: string;
  readonly profPersonalInfo: string;
  readonly profBankInfo: string;
  readonly profSecurity: string;
  readonly profSaveInfo: string;
  readonly profFillAll: string;
  readonly profSelectBirth: string;
  readonly profSelectCountry: string;
  readonly profSelectGender: string;
  readonly profAccountSaved: string;
  readonly profBirthDate: string;
  readonly profGender: string;
  readonly profMale: string;
  readonly profFemale: string;
  readonly profBoardTab: string;
  readonly profDiceTab: string;
  readonly profNotifTab: string;
  readonly profSelectBoard: string;
  readonly profChooseBoard: string;
  readonly profSaveSettings: string;
  readonly profSettingsSaved: string;
  readonly profDiceHeader: string;
  readonly profDiceExplain: string;
  readonly profPrevPhrase: string;
  readonly profFixedPhrase: string;
  readonly profPhraseHint: string;
  readonly profGenerate: string;
  readonly profErrorTitle: string;
  readonly profPhraseMissing: string;
  readonly profNotifManagement: string;
  readonly profNotifLang: string;
  readonly profPersian: string;
  readonly profEnglish: string;
  readonly profNotifTourTitle: string;
  readonly profNotifTourSub: string;
  readonly profNotifRequestTitle: string;
  readonly profNotifRequestSub: string;
  readonly profNotifPaymentTitle: string;
  readonly profNotifPaymentSub: string;
  readonly profNotifOnlineTitle: string;
  readonly profNotifOnlineSub: string;
  readonly profSaveNoNotif: string;
  readonly profEnterUsername: string;
  readonly profUsernameEmpty: string;
  readonly profFollowingTab: string;
  readonly profFollowersTab: string;
  readonly profUserNotExist: string;
  readonly profRequestSent: string;
  readonly profNoFriends: string;
  readonly profVerified: string;
  readonly profPending: string;
  readonly profNotConfirmed: string;
  readonly profNewRequest: string;
  readonly profUser: string;
  readonly profAccepted: string;
  readonly profDeleted: string;
  readonly profAddFriend: string;
  readonly profMessage: string;
  readonly profAccept: string;
  readonly profRemove: string;
  readonly profUserProfile: string;
  readonly profLoadError: string;
  readonly profShowErrorDetails: string;
  readonly profUserNotFound: string;
  readonly profUnknownStatus: string;
  readonly profJoinDate: string;
  readonly profAboutMe: string;
  readonly profNoDescription: string;
  readonly profWin: string;
  readonly profLoss: string;
  readonly profWinRate: string;
  readonly profOverall: string;
  readonly profGame: string;
  readonly profVictoryRate: string;
  readonly profFriendshipRequest: string;
  readonly profFriendRequestSent: string;
  readonly profSendingCharge: string;
  readonly profChargeDone: string;
  readonly profInviteHeading: string;
  readonly profInviteExplain: string;
  readonly profYourInviteCode: string;
  readonly profNoCodeNeeded: string;
  readonly profCodeCopied: string;
  readonly profCopy: string;
  readonly profInvitesCount: string;
  readonly profRake: string;
  readonly profIncome: string;
  readonly profSendInvitation: string;
  readonly profInvitedList: string;
  readonly profShowMore: string;
  readonly profNoInvited: string;
  readonly profGamesCount: string;
  readonly profChargeUser: string;
  readonly profChargeHint: string;
  readonly profSendCharge: string;
  readonly profAddressHint: string;
  readonly profChannelEmail: string;
  readonly profChannelTelegram: string;
  readonly profChannelWhatsApp: string;
  readonly profWhatsAppFail: string;
  readonly profTelegramShort: string;
  readonly profTelegramChars: string;
  readonly profEmailFail: string;
  readonly profEmailSubject: string;
  readonly profInviteBody: string;
  readonly profInviteDownload: string;
  readonly profInviteCodeLine: string;
  // shelem match
  readonly shelemWaitingForGuest: string;
  readonly shelemStopHosting: string;
  readonly shelemToPlayWith: string;
  readonly shelemSendGameRequest: string;
  readonly shelemGameRequest: string;
  readonly shelemRequestWait: string;
  readonly shelemExitGame: string;
  readonly shelemExitMessage: string;
  readonly shelemConcede: string;
  readonly shelemConcedeMessage: string;
  readonly shelemAcceptRequest: string;
  readonly shelemClose: string;
  readonly shelemRejectRequest: string;
  readonly shelemUser: string;
  readonly shelemHasGameRequest: string;
  readonly shelemPressAccept: string;
  readonly shelemReconnectingTitle: string;
  readonly shelemDisconnectedTitle: string;
  readonly shelemDisconnectedMessage: string;
  readonly shelemAuthErrorTitle: string;
  readonly shelemAuthErrorMessage: string;
  readonly shelemConnectionErrorTitle: string;
  readonly shelemConnectionErrorMessage: string;
  readonly shelemConnectionLostTitle: string;
  readonly shelemConnectionLostMessage: string;
  readonly shelemStarterTitle: string;
  readonly shelemStarterMessage: string;
  readonly shelemWaitOpponentTitle: string;
  readonly shelemWaitOpponentMessage: string;
  readonly shelemBid: string;
  readonly shelemBy: string;
  readonly shelemFinalBid: string;
  readonly shelemBurnCardTitle: string;
  readonly shelemBurnCardMessage: string;
  readonly shelemStartGame: string;
  readonly shelemPreparingNextHand: string;
  readonly shelemWaitBurn: string;
  readonly shelemSelectOffer: string;
  readonly shelemPass: string;
  readonly shelemBidSent: string;
  readonly shelemWaitForOpponent: string;
  readonly shelemRoundResult: string;
  readonly shelemScoreRead: string;
  readonly shelemByUser: string;
  readonly shelemEarnedScore: string;
  readonly shelemFinalScore: string;
  readonly shelemReload: string;
  // tournament tab
  readonly tourTabActive: string;
  readonly tourTabRegistered: string;
  readonly tourTabWon: string;
  readonly tourTabWinner: string;
  readonly tourTabEliminated: string;
  readonly tourTabSecond: string;
  readonly tourTabMinuteAnd: string;
  readonly tourTabNotStarted: string;
  readonly tourTabTimeRemaining: string;
  readonly tourTabRound: string;
  readonly tourTabRoundStarted: string;
  readonly tourTabTooLate: string;
  readonly tourTabReturn: string;
  readonly tourTabNoShow: string;
  readonly tourTabSoon: string;
  readonly tourTabMinutesLeft: string;
  readonly tourTabYouWonRound: string;
  readonly tourTabWonNextRound: string;
  readonly tourTabWillStart: string;
  readonly tourTabSystemError: string;
  readonly tourTabStart: string;
  readonly tourTabCurrency: string;
  readonly tourTabTitle: string;
  readonly tourTabStartTime: string;
  readonly tourTabEntryFee: string;
  readonly tourTabFirstPrize: string;
  readonly tourTabRegClosed: string;
  readonly tourTabCompleted: string;
  readonly tourTabRegister: string;
  readonly tourTabPasswordTitle: string;
  readonly tourTabPasswordHint: string;
  readonly tourTabWaitingCapacity: string;
  readonly tourTabRoundDuration: string;
  readonly tourTabMinute: string;
  readonly tourTabCancelled: string;
  readonly tourTabFree: string;
  readonly tourTabDate: string;
  readonly tourTabParticipants: string;
  readonly tourTabPersons: string;
  /**
   * This text and the two after it carry the wallet and profile prefixes but stand at the end of
   * the tournament texts. The order has no effect at run time; it matters only for reading the
   * sets side by side, so they belong at the same place there.
   */
  readonly walletInvalidAmount: string;
  readonly walletTopUpUnavailable: string;
  readonly profFriendRequestFailed: string;

  // When a screen fails or waits too long
  readonly somethingWentWrong: string;
  readonly somethingWentWrongHint: string;
  readonly backToLobby: string;
  readonly loadFailedHint: string;
  /** The spinner's name for screen readers. */
  readonly loading: string;
  /**
   * This text and askServerAgain are the two of this section that are not in FirstScreenKey. The
   * error texts and the spinner's name above them can be shown before the whole set has arrived,
   * these two cannot.
   */
  readonly loadingTooLong: string;
  readonly askServerAgain: string;
}

/**
 * The texts the first screens read (the splash, the login form and the error view): a small file per language that start-up fetches before the first screen is drawn. Each
 * language's whole set extends them.
 */
export type FirstScreenKey =
  | 'localeName'
  | 'id'
  | 'switchLanguage'
  | 'switchTheme'
  | 'back'
  | 'emailEmpty'
  | 'emailInvalid'
  | 'mobileEmpty'
  | 'mobileTooShort'
  | 'minCharsBefore'
  | 'minCharsAfter'
  | 'showPassword'
  | 'hidePassword'
  | 'productTitle'
  | 'loginTitle'
  | 'loginSubtitle'
  | 'usernameHint'
  | 'passwordHint'
  | 'usernameEmpty'
  | 'passwordEmpty'
  | 'loginSuccess'
  | 'loginAnswerUnreadable'
  | 'telegramSupport'
  | 'noAccount'
  | 'registerTitle'
  | 'checkingVersion'
  | 'noInternet'
  | 'retryConnection'
  | 'update'
  | 'newVersionPrefix'
  | 'forceUpdateMessage'
  | 'recommendUpdateMessage'
  | 'linkCannotOpen'
  | 'somethingWentWrong'
  | 'somethingWentWrongHint'
  | 'backToLobby'
  | 'loadFailedHint'
  | 'loading';

/**
 * Pick accepts only keys of AppLocalizations, so a renamed or removed text fails the type check in
 * FirstScreenKey too. The loaders below are typed with the result, which makes a first-screen
 * class that lacks one of the keys fail as well.
 */
export type FirstScreenTexts = Pick<AppLocalizations, FirstScreenKey>;

/**
 * The order counts: resolveAppLanguage falls back to the first entry, so a stored 'de' is shown in
 * English. With 'fa' in front, the same code would be shown in Persian.
 */
export const supportedLanguages: readonly AppLanguage[] = ['en', 'fa'];

// Deprecated ISO 639 codes still sent by some systems, mapped to their current form.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * Maps 'iw' to 'he' and gives back a code without an entry unchanged, such as 'en'. The match is
 * exact, so 'EN' or 'en-US' also pass through as they are and count as unsupported for the
 * callers. None of the present entries leads to 'fa' or 'en'.
 */
export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageCodes[code] ?? code;
}

/**
 * A class of its own lets a caller use instanceof to tell a language the app has no texts for from
 * one whose texts have not arrived yet, which is reported as a plain Error.
 */
export class UnsupportedLocaleError extends Error {}

// Each language's whole set is a chunk of its own, fetched once the first screen is up.
const loaders: Record<AppLanguage, OnUse<AppLocalizations>> = {
  fa: onUse(async () => new (await import('./app_localizations_fa')).AppLocalizationsFa()),
  en: onUse(async () => new (await import('./app_localizations_en')).AppLocalizationsEn()),
};
/**
 * Holds whole sets only, written by loadAppLocalizations alone. An entry is never replaced or
 * removed, so a language keeps the same object for as long as the app runs and callers may compare
 * sets by identity.
 */
const loaded = new Map<AppLanguage, AppLocalizations>();
/**
 * Shared by both kinds of load and called without arguments, so a listener has to ask
 * hasAppLocalizations or hasFirstScreenTexts what is there now. Being a Set, it holds a function
 * that was added twice only once, and the first removal takes it out.
 */
const listeners = new Set<() => void>();

/** Fetches the texts of a language once; a failed fetch is loaded anew on the next call. */
export async function loadAppLocalizations(language: AppLanguage): Promise<AppLocalizations> {
  // A language that is already there is answered from the map, without another round of listener
  // calls.
  const ready = loaded.get(language);
  if (ready !== undefined) return ready;
  // A failed fetch throws here, before the map is touched: the caller gets the rejection, the
  // language still counts as not loaded and no listener is called.
  const texts = await loaders[language]();
  // Checked again because several callers may have been waiting for the same fetch. With two
  // overlapping calls for 'fa', the first to resume stores the set and tells the listeners, and
  // the second skips both.
  if (!loaded.has(language)) {
    loaded.set(language, texts);
    // The set is stored before this, so a listener can look the texts up at once. The copy is
    // needed because a listener may add or remove listeners while it runs: a Set being iterated
    // also visits entries added on the way, and one that registers itself anew could keep the loop
    // going forever.
    for (const l of [...listeners]) l();
  }
  return texts;
}

/**
 * True means that lookupAppLocalizations will not throw for this language. It stays false while
 * only the first-screen set is there, so a screen that needs the other texts must wait on this and
 * not on hasFirstScreenTexts.
 */
export const hasAppLocalizations = (language: AppLanguage): boolean => loaded.has(language);

/** Told each time a language's texts have arrived. */
export function onAppLocalizationsLoaded(listener: () => void): () => void {
  // Nothing is replayed for texts that arrived earlier. Whoever subscribes late has to check what
  // is loaded as well, or it may wait for a call that has already been made.
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Each import stays inside its function, so a language's small file is fetched when that language
 * is first asked for. A static import would put both languages into the start-up code.
 */
const firstScreenLoaders: Record<AppLanguage, OnUse<FirstScreenTexts>> = {
  fa: onUse(async () => new (await import('./first_screen_fa')).FirstScreenTextsFa()),
  en: onUse(async () => new (await import('./first_screen_en')).FirstScreenTextsEn()),
};
/**
 * Kept apart from `loaded` so that a small set can never pass for a whole one in
 * lookupAppLocalizations. An entry stays here after the whole set has arrived, but is no longer
 * read, since `loaded` is asked first.
 */
const firstScreenSets = new Map<AppLanguage, FirstScreenTexts>();

/** Fetches a language's first-screen texts once; a failed fetch is tried again on the next call. */
export async function loadFirstScreenTexts(language: AppLanguage): Promise<void> {
  // Also returns when the whole set came first, since that one includes the first-screen texts.
  if (hasFirstScreenTexts(language)) return;
  // The await finishes before set() is called, so a failed fetch leaves no entry and the next call
  // tries again. Nothing is checked after the wait: two overlapping calls each store their result
  // and each call the listeners, so a listener must cope with being told twice.
  firstScreenSets.set(language, await firstScreenLoaders[language]());
  for (const l of [...listeners]) l();
}

/**
 * Looks in the same two maps as firstScreenAppLocalizations, so true here means that function will
 * not throw for the language.
 */
export const hasFirstScreenTexts = (language: AppLanguage): boolean =>
  loaded.has(language) || firstScreenSets.has(language);

/**
 * What the app draws with: a language's whole set once it has arrived, its first-screen set
 * before. That one holds only the first screens' texts and stands in for the whole set because
 * nothing else is drawn meanwhile: those screens read no other text (a test walks their code to
 * prove it) and every other screen waits for the whole set before it is drawn.
 */
export function firstScreenAppLocalizations(language: AppLanguage): AppLocalizations {
  // The whole set wins as soon as it is there, so the same call can return a different object
  // later. Code that keeps the first result goes on with the small set; a listener call is the
  // sign to ask again.
  const texts = loaded.get(language) ?? firstScreenSets.get(language);
  // An error instead of the other language's texts: the caller has to finish one of the two loads
  // for this language before it draws.
  if (texts === undefined) throw new Error(`the first-screen texts of "${language}" are not loaded yet`);
  // The cast silences the type check for a small set. A text outside FirstScreenKey, such as
  // createTable, would compile here and be undefined on the screen.
  return texts as AppLocalizations;
}

/** The texts of a supported language, once loaded; built once, never reloaded. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  // The code is mapped first, so a deprecated spelling is judged by its current form.
  const code = canonicalLanguageCode(languageCode);
  // Besides refusing other codes, this comparison narrows the string to AppLanguage, which the map
  // below takes as its key.
  if (code !== 'fa' && code !== 'en') {
    throw new UnsupportedLocaleError(`no texts for the language "${languageCode}"`);
  }
  const texts = loaded.get(code);
  // Reached for a supported language whose whole set has not arrived, even when its first-screen
  // set has. A language never asked for ends here too, since looking up starts no fetch.
  if (texts === undefined) throw new Error(`the texts of "${code}" are not loaded yet`);
  return texts;
}

/**
 * The language actually shown for a stored code. A code the app does not offer (an old or hand-edited
 * store) falls back to the first supported language, as locale resolution of the root does, instead of
 * leaving the app without texts.
 */
export function resolveAppLanguage(languageCode: string): AppLanguage {
  // Unlike lookupAppLocalizations this neither throws nor needs anything loaded, so it can run on
  // a stored code before the first fetch: 'fa' stays 'fa' and 'de' becomes 'en'. The final 'en'
  // covers only an empty supportedLanguages, which the array type does not rule out.
  const code = canonicalLanguageCode(languageCode);
  return code === 'fa' || code === 'en' ? code : (supportedLanguages[0] ?? 'en');
}

/**
 * Depends on the language alone, so the direction is known before any texts are loaded.
 */
export const textDirectionOf = (language: AppLanguage): 'rtl' | 'ltr' => (language === 'fa' ? 'rtl' : 'ltr');

/** How a screen picks between its two texts: Persian only when the Persian set is in use. */
export const isFa = (t: AppLocalizations): t is AppLocalizationsFa => t.localeName === 'fa';
