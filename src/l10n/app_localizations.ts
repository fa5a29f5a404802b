import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFa } from './app_localizations_fa';

export type AppLanguage = 'fa' | 'en';

/**
 * Every user-visible text of the app, one field per text. The Persian set is the source; a text
 * added here and missing from either set fails the type check. Keep the sections in the same order
 * in both sets so a reader can put them side by side.
 */
export interface AppLocalizations {
  readonly localeName: AppLanguage;

  // Common words
  readonly id: string;
  readonly toman: string;
  readonly usd: string;

  // Language and theme switches
  readonly switchLanguage: string;
  readonly switchTheme: string;

  // Inputs
  readonly emailEmpty: string;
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
  readonly friendRequest: string;
  readonly friendRequestSent: string;
  readonly profileWins: string;
  readonly profileLosses: string;
  readonly profileWinRate: string;
  readonly menuEditProfile: string;
  readonly menuReports: string;
  readonly menuFriends: string;
  readonly menuSupport: string;
  readonly menuLogout: string;
  readonly walletTitle: string;
  readonly handsOptionsBackgammon: readonly string[];
  readonly scoreOptionsShelem: readonly string[];

  // Entry screens
  readonly newVersionPrefix: string;
  readonly forceUpdateMessage: string;
  readonly recommendUpdateMessage: string;
  readonly checkingVersion: string;
  readonly noInternet: string;
  readonly retryConnection: string;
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
}

export const supportedLanguages: readonly AppLanguage[] = ['en', 'fa'];

// Deprecated ISO 639 codes still sent by some systems, mapped to their current form.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageCodes[code] ?? code;
}

export class UnsupportedLocaleError extends Error {}

const fa = new AppLocalizationsFa();
const en = new AppLocalizationsEn();

/** The texts of a supported language; built once, never reloaded. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (canonicalLanguageCode(languageCode)) {
    case 'en':
      return en;
    case 'fa':
      return fa;
    default:
      throw new UnsupportedLocaleError(`no texts for the language "${languageCode}"`);
  }
}

/**
 * The language actually shown for a stored code. A code the app does not offer (an old or hand-edited
 * store) falls back to the first supported language, as locale resolution of the root does, instead of
 * leaving the app without texts.
 */
export function resolveAppLanguage(languageCode: string): AppLanguage {
  const code = canonicalLanguageCode(languageCode);
  return code === 'fa' || code === 'en' ? code : (supportedLanguages[0] ?? 'en');
}

export const textDirectionOf = (language: AppLanguage): 'rtl' | 'ltr' => (language === 'fa' ? 'rtl' : 'ltr');

/** How a screen picks between its two texts: Persian only when the Persian set is in use. */
export const isFa = (t: AppLocalizations): t is AppLocalizationsFa => t instanceof AppLocalizationsFa;
