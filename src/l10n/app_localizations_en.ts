import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en' as const;

  // Common words
  readonly id = 'ID';
  readonly toman = 'Toman';
  readonly usd = 'USD';

  // Language and theme switches
  readonly switchLanguage = 'Switch language';
  readonly switchTheme = 'Switch dark and light mode';

  // Inputs
  readonly emailEmpty = 'Email must not be empty';
  readonly emailInvalid = 'Please enter a valid email';
  readonly mobileEmpty = 'Mobile number must not be empty';
  readonly mobileTooShort = 'Mobile number must be at least 11 characters';
  readonly minCharsBefore = 'Minimum';
  readonly minCharsAfter = 'Enter characters';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly back = 'Back';

  // Home and lobby
  readonly loginRefused = 'Your login was refused, please log in again';
  readonly statOnline = 'Online';
  readonly statWaiting = 'Waiting';
  readonly statGame = 'Game';
  readonly statTour = 'Tour';
  readonly tablesWaiting = 'Waiting';
  readonly tablesPlaying = 'Playing';
  readonly lobbyFree = 'Free';
  readonly lobbyJoin = 'Join';
  readonly lobbyReturn = 'Return';
  readonly lobbyWatch = 'Watch';
  readonly modeTour = 'Tour';
  readonly modeBackgammon = 'BG';
  readonly modeDouble = '(Double)';
  readonly modeSingle = 'Single';
  readonly modeHand = 'Hand';
  readonly modeHokm = 'Hokm';
  readonly modeShelem = 'Shelem';
  readonly modeScoring = 'Scoring';
  readonly gifGames = 'Game';
  readonly gifPrize = 'Prize';
  readonly tournamentTableRefused = 'If you are in a tournament, go to the Registered Tournaments section';
  readonly tabHome = 'Home';
  readonly tabTournament = 'Tournaments';
  readonly tabWallet = 'Wallet';
  readonly tabProfile = 'Profile';
  readonly newGame = 'New game';
  readonly pickerTitle = 'Select Game';
  readonly pickerSubtitle = 'Select a game type';
  readonly gameBackgammon = 'Backgammon';
  readonly gameHokm = 'Hokm';
  readonly gameShelem = 'Shelem';
  readonly gameFourcard = '4 Cards';
  readonly gameSoon = 'Soon';
  readonly gameUnderDevelopment = 'Game under development, will be added in the next update';
  readonly handsHintBackgammon = 'Choose the number of hands :';
  readonly handsHintShelem = 'Select game score';
  readonly doublingCube = 'Modern with Doubling cube 4';
  readonly createTable = 'Create Table';
  readonly createTableFailed = 'The table could not be created';
  readonly inboxTitle = 'Notifications';
  readonly inboxRemoveAll = 'Remove All';
  readonly inboxUnknownSender = 'Unknown';
  readonly inboxNoTitle = 'No Title';
  readonly inboxNoText = 'No Text';
  readonly friendRequest = 'Friend request';
  readonly friendRequestSent = 'Friend request sent';
  readonly profileWins = 'Wins';
  readonly profileLosses = 'Losses';
  readonly profileWinRate = 'Win rate';
  readonly menuEditProfile = 'Edit profile';
  readonly menuReports = 'Reports';
  readonly menuFriends = 'Friends';
  readonly menuSupport = 'Support';
  readonly menuLogout = 'Log out';
  readonly walletTitle = 'Wallet';
  readonly handsOptionsBackgammon: readonly string[] = ['1 Hand', '3 Hands', '5 Hands', '7 Hands'];
  readonly scoreOptionsShelem: readonly string[] = ['500 Points', '700 Points', '900 Points', '1000 Points'];

  // Entry screens
  readonly newVersionPrefix = 'New Version:';
  readonly forceUpdateMessage = 'Your app version is out of date. You need to install the new version to use it.';
  readonly recommendUpdateMessage = 'A new version of the app has been released. It is recommended that you update.';
  readonly checkingVersion = 'Check version...';
  readonly noInternet = 'You are not connected to the Internet';
  readonly retryConnection = 'Try again';
  readonly newVersionAvailable = 'New Version Available';
  readonly currentVersionLabel = 'Current';
  readonly newVersionLabel = 'New';
  readonly updateInvite = 'Update now to enjoy new features and improvements.';
  readonly update = 'Update';
  readonly updateLaterLabel = 'Later';
  readonly updateRequired = 'Update Required';
  readonly yourVersionLabel = 'Your Version';
  readonly requiredVersionLabel = 'Required';
  readonly mustUpdate = 'You must update the application to continue.';
  readonly updateNow = 'Update Now';
  readonly closeLabel = 'Close';
  readonly linkCannotOpen = 'This link cannot be opened';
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
  readonly createAccount = 'Create Account';
  readonly emailHint = 'Email';
  readonly mobileHint = 'Mobile Number';
  readonly inviteCodeHint = 'Invite Code (Optional)';
  readonly passwordRule = 'Password must be at least 8 characters and include numbers, lowercase and uppercase letters';
  readonly acceptTermsPrefix = 'I have read and accept';
  readonly termsWord = 'Terms & Rules';
  readonly acceptTermsCheck = 'Accept the terms';
  readonly registerSuccess = 'Registration was successful';
  readonly alreadyRegistered = 'You have already registered';
  readonly contactUs = 'Contact Us';
  readonly needHelp = 'Need help?';
  readonly supportIntro = 'You can reach our support team through one of the following methods';
  readonly telegramTitle = 'Telegram';
  readonly onlineSupport = 'Online Support';
  readonly telegramChannelTitle = 'Telegram Channel';
  readonly newsAndUpdates = 'News & Updates';
  readonly instagramTitle = 'Instagram';
  readonly socialNetwork = 'Social Network';
  readonly emailTitle = 'Email';
  readonly responseTime = 'We usually respond in less than 1 hour';

  // Shared components
  readonly gameFinished = 'Game Finished';
  readonly youWon = 'You Won!';
  readonly youLost = 'You Lost!';
  readonly tourRoundWonMessage =
    'You have won the current round. Please wait for the next round to begin (the next round starts one minute after the previous round begins).';
  readonly tourLostMessage = 'Unfortunately, you have been eliminated from the tournament. Hope to see you again.';
  readonly gameWonMessage = 'Congratulations! You won the game. Your balance';
  readonly gameLostMessage = 'Unfortunately, you did not succeed this time. Your balance';
  readonly resultClose = 'Close';
  readonly alertErrorTitle = 'Error!';
  readonly alertSuccessTitle = 'Success!';
  readonly alertInfoTitle = 'Information';
  readonly alertWarningTitle = 'Warning!';
  readonly alertOk = 'OK';
  readonly dialogClose = 'Close';
  readonly subjectGameScheduling = 'Game Scheduling';
  readonly subjectWarning = 'Warning';
  readonly subjectCongratulations = 'Congratulations';
  readonly selectSubject = 'Select Subject';
  readonly pleaseSelectSubject = 'Please select a subject';
  readonly pleaseEnterMessage = 'Please enter a message';
  readonly sendMessage = 'Send Message';
  readonly termsTitle = 'KorVimo Terms and Conditions';
  readonly termsDecline = 'Decline';
  readonly termsAccept = 'Accept Rules';
  readonly termsOfService = [
    {
      title: 'Complete Your Profile Information',
      text: 'After registration, you must complete your profile information. Otherwise, if you win competitions, no prize will be awarded.',
    },
    {
      title: 'Respect Other Users',
      text: 'Any disrespect toward other members or sponsors will result in account suspension.',
    },
    {
      title: 'Compliance with Game Rules',
      text: 'Game rules follow international standards. Any cheating or collusion will result in account removal.',
    },
    {
      title: 'Deposit from Registered Card',
      text: 'Use only your registered bank card for deposits. Otherwise, the amount will be refunded and the account will be suspended.',
    },
    { title: 'Legal Age Requirement', text: 'You must be of legal age to participate. Lost funds are non-refundable.' },
    {
      title: 'Final Acceptance of Rules',
      text: 'Registration means full acceptance of all stated rules. Violations will result in account deletion.',
    },
  ];

  // Backgammon match
  readonly bgmSocketDisconnectedTitle = 'Your socket connection has been disconnected';
  readonly bgmSocketDisconnectedMessage =
    'Please wait a moment. If you are not reconnected after 10 seconds, press the reload button.';
  readonly bgmConnectFailedTitle = 'Connection Failed';
  readonly bgmConnectFailedMessage = 'Initial connection to the server failed. Please try again.';
  readonly bgmConnectErrorTitle = 'Connection Error';
  readonly bgmConnectErrorMessage = 'A problem occurred while connecting to the server.';
  readonly bgmConnectionLostTitle = 'Connection lost';
  readonly bgmConnectionLostMessage = 'Please wait a few seconds. If not connected, press reload';
  readonly bgmGameStarterUser = 'Game Starter User';
  readonly bgmNextHandPreparing = 'Preparing for the next hand, please wait';
  readonly bgmDoubleTitle = 'requested a double table amount';
  readonly bgmDoubleRequestedMessage =
    'Your opponent requested a double. If you accept, the table amount will be doubled; if you reject, you will lose.';
  readonly bgmDoubleAskMessage = 'Are you sure about requesting a double? Only the table charge will double.';
  readonly bgmDoubleSent =
    "A request to double the table charge has been sent. Please wait for the opponent's response.";
  readonly bgmTableDoubled = 'The table charge has been doubled.';
  readonly bgmRequestUser = 'User';
  readonly bgmRequestHas = 'has a game request';
  readonly bgmRequestMessage = 'Press accept if you wish';
  readonly bgmRejectRequest = 'Reject Request';
  readonly bgmAcceptRequest = 'Accept Request';
  readonly bgmClose = 'Close';
  readonly bgmConfirm = 'Confirm';
  readonly bgmNoMovePossible = 'No move possible';
  readonly bgmWaitingForGuest = 'Waiting for a guest player...';
  readonly bgmStopHosting = 'Stop Hosting';
  readonly bgmToPlayWith = 'To play with';
  readonly bgmSendGameRequest = 'Send game request';
  readonly bgmGameRequest = 'Game Request';
  readonly bgmPleaseWait = 'Please wait...';
  readonly bgmTourStay = 'Stay on this page.';
  readonly bgmTourIfOpponent = 'If your opponent';
  readonly bgmTourNotPresent = 'is not present,';
  readonly bgmTourAdvance = 'you will advance to the next stage.';
  readonly bgmConcede = 'Concede';
  readonly bgmConcedeMessage = 'Please note that if confirmed, the hand will be conceded.';
  readonly bgmExitGame = 'Exit Game';
  readonly bgmExitMessage = 'Are you sure you want to exit the game?';
  readonly waitHostingEnds = 'Seconds until hosting ends';
  readonly waitRequestExpires = 'Seconds until request time expires';
}
