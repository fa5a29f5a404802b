/*
 * Supplies the English wording for the app's screens and dialogs as literal instance fields, with
 * no methods and no logic. Most values are whole sentences or labels; others are fragments that
 * need a name, number or amount placed beside them, so their spacing and punctuation matter as
 * much as their words. The texts of the base class are set first and the ones here are added to
 * the same object. Several texts also state limits and game rules in words, and those figures have
 * to agree with the code that enforces them.
 */
import type { AppLocalizations } from './app_localizations';
import { FirstScreenTextsEn } from './first_screen_en';

/**
 * The implements clause makes the compiler check that inherited and own fields together cover the
 * interface, so a key that is dropped or misspelled stops the build instead of showing up blank on
 * a screen. Own fields are initialised after the base constructor has run, so a key repeated here
 * would replace the inherited text. A plain readonly string gets its literal as its type:
 * currentVersionLabel has type 'Current', not string, and a subclass could not give it other
 * words.
 */
export class AppLocalizationsEn extends FirstScreenTextsEn implements AppLocalizations {
  // Update dialogs
  readonly newVersionAvailable = 'New Version Available';
  readonly currentVersionLabel = 'Current';
  readonly newVersionLabel = 'New';
  readonly updateInvite = 'Update now to enjoy new features and improvements.';
  readonly updateLaterLabel = 'Later';
  /**
   * From here to mustUpdate the wording is for an update that cannot be put off. The optional
   * prompt above pairs 'Current' with 'New' and has a 'Later' label; this one pairs 'Your Version'
   * with 'Required', so mixing the two sets would tell the player the wrong thing.
   */
  readonly updateRequired = 'Update Required';
  readonly yourVersionLabel = 'Your Version';
  readonly requiredVersionLabel = 'Required';
  readonly mustUpdate = 'You must update the application to continue.';
  readonly updateNow = 'Update Now';
  readonly closeLabel = 'Close';

  // Common words
  readonly toman = 'Toman';
  readonly usd = 'USD';

  // Home and lobby
  readonly loginRefused = 'Your login was refused, please log in again';
  readonly statOnline = 'Online';
  readonly statWaiting = 'Waiting';
  readonly statGame = 'Game';
  readonly statTour = 'Tour';
  /**
   * The same English word as statWaiting, under its own key: rewording the count of waiting
   * players leaves the table status alone, and the other way round.
   */
  readonly tablesWaiting = 'Waiting';
  readonly tablesPlaying = 'Playing';
  readonly lobbyFree = 'Free';
  readonly lobbyJoin = 'Join';
  readonly lobbyReturn = 'Return';
  readonly lobbyWatch = 'Watch';
  readonly modeTour = 'Tour';
  readonly modeBackgammon = 'BG';
  /**
   * The brackets are part of the text. Code that adds its own would show them twice.
   */
  readonly modeDouble = '(Double)';
  readonly modeSingle = 'Single';
  readonly modeHand = 'Hand';
  readonly modeHokm = 'Hokm';
  readonly modeShelem = 'Shelem';
  readonly modeScoring = 'Scoring';
  readonly gifGames = 'Game';
  readonly gifPrize = 'Prize';
  /**
   * The message sends the player to another section by name, so it has to follow any renaming of
   * the tournament tabs, whose labels are tabTournament and tourTabRegistered.
   */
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
  /**
   * Shelem is set up by a target score where backgammon is set up by a number of hands, so this
   * hint belongs with scoreOptionsShelem and the one above with handsOptionsBackgammon.
   */
  readonly handsHintShelem = 'Select game score';
  readonly doublingCube = 'Modern with Doubling cube 4';
  readonly createTable = 'Create Table';
  readonly createTableFailed = 'The table could not be created';
  readonly inboxTitle = 'Notifications';
  readonly inboxRemoveAll = 'Remove All';
  readonly inboxUnknownSender = 'Unknown';
  readonly inboxNoTitle = 'No Title';
  readonly inboxNoText = 'No Text';
  readonly walletTitle = 'Wallet';
  /**
   * These are display texts, not numbers: whoever needs the count must map the chosen position to
   * it. Position i stands for 2 * i + 1 hands, so 0 is 1 hand and 3 is 7 hands. Reordering or
   * inserting an entry shifts that mapping. The explicit type keeps the elements as plain strings
   * and makes the compiler reject a push or an assignment to an element.
   */
  readonly handsOptionsBackgammon: readonly string[] = ['1 Hand', '3 Hands', '5 Hands', '7 Hands'];
  /**
   * The steps are uneven, so the score can't be worked out from the position: 500 + 200 * i fits
   * positions 0 to 2 (500, 700, 900) but would give 1100 for position 3, where the text says 1000.
   */
  readonly scoreOptionsShelem: readonly string[] = ['500 Points', '700 Points', '900 Points', '1000 Points'];

  // Entry screens
  readonly createAccount = 'Create Account';
  readonly emailHint = 'Email';
  readonly mobileHint = 'Mobile Number';
  readonly inviteCodeHint = 'Invite Code (Optional)';
  /**
   * Only tells the player the rule; nothing here checks it. By this wording 'Abcdefg1' qualifies
   * with exactly 8 characters, while 'abcdefg1' fails for want of an uppercase letter. A change to
   * the real check needs the same change here.
   */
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
  /**
   * The one-minute gap is counted from the start of the previous round, not from its end, and it
   * is fixed in the text. If the schedule changes, this sentence has to change with it.
   */
  readonly tourRoundWonMessage =
    'You have won the current round. Please wait for the next round to begin (the next round starts one minute after the previous round begins).';
  readonly tourLostMessage = 'Unfortunately, you have been eliminated from the tournament. Hope to see you again.';
  /**
   * Breaks off after 'Your balance' with no colon, full stop or trailing space, and
   * gameLostMessage does the same. Both read as the lead-in to an amount, which the caller must
   * set off with its own space.
   */
  readonly gameWonMessage = 'Congratulations! You won the game. Your balance';
  readonly gameLostMessage = 'Unfortunately, you did not succeed this time. Your balance';
  /**
   * One of six separate keys that read 'Close'; the others are closeLabel, dialogClose, bgmClose,
   * hokmClose and shelemClose. Rewording one leaves the rest as they are.
   */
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
  /**
   * The clauses are listed in reading order, each with a heading and a body. With no annotation
   * the type is inferred as an ordinary array of title and text strings: readonly stops the field
   * from being reassigned but not the array from being changed. Treat it as fixed data, since
   * every user of the same instance sees the same array.
   */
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
  /**
   * The 10 seconds are written into the sentence, and the same sentence stands in
   * hokmDisconnectedMessage and shelemDisconnectedMessage. If the reconnect delay changes, all
   * three need the new figure.
   */
  readonly bgmSocketDisconnectedMessage =
    'Please wait a moment. If you are not reconnected after 10 seconds, press the reload button.';
  /**
   * Worded for a first connection that never came up, so it asks the player to try again. The
   * connection-lost pair below is for a link that had been working, and asks the player to wait
   * before pressing reload.
   */
  readonly bgmConnectFailedTitle = 'Connection Failed';
  readonly bgmConnectFailedMessage = 'Initial connection to the server failed. Please try again.';
  readonly bgmConnectErrorTitle = 'Connection Error';
  readonly bgmConnectErrorMessage = 'A problem occurred while connecting to the server.';
  readonly bgmConnectionLostTitle = 'Connection lost';
  readonly bgmConnectionLostMessage = 'Please wait a few seconds. If not connected, press reload';
  readonly bgmGameStarterUser = 'Game Starter User';
  readonly bgmNextHandPreparing = 'Preparing for the next hand, please wait';
  /**
   * Starts in lower case because it continues a sentence whose subject, the requesting player, has
   * to come before it.
   */
  readonly bgmDoubleTitle = 'requested a double table amount';
  /**
   * Spells out both outcomes for the player who is asked: accepting turns a table amount of 10
   * into 20, and rejecting loses. This is a promise about the stakes, so it must match what the
   * game does with each answer.
   */
  readonly bgmDoubleRequestedMessage =
    'Your opponent requested a double. If you accept, the table amount will be doubled; if you reject, you will lose.';
  readonly bgmDoubleAskMessage = 'Are you sure about requesting a double? Only the table charge will double.';
  /**
   * Shown to the side that asked, while the answer is still open; bgmTableDoubled is the text for
   * a double that went through. Double quotes are used because of the apostrophe in "opponent's".
   */
  readonly bgmDoubleSent =
    "A request to double the table charge has been sent. Please wait for the opponent's response.";
  readonly bgmTableDoubled = 'The table charge has been doubled.';
  readonly bgmRequestUser = 'User';
  /**
   * Follows bgmRequestUser and a player's name: "User", the name, "has a game request". The pieces
   * carry no spaces at their ends, and this order is English, so another language may need its
   * words divided differently.
   */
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
  /**
   * Four pieces of one notice, to be shown in order with the opponent's name between the second
   * and third: "Stay on this page. If your opponent", the name, "is not present, you will advance
   * to the next stage." Commas and full stops are inside the pieces, the spaces between them are
   * not.
   */
  readonly bgmTourStay = 'Stay on this page.';
  readonly bgmTourIfOpponent = 'If your opponent';
  readonly bgmTourNotPresent = 'is not present,';
  readonly bgmTourAdvance = 'you will advance to the next stage.';
  readonly bgmConcede = 'Concede';
  /**
   * Conceding is described as giving up the hand, not the match. Leaving altogether has its own
   * question in bgmExitMessage, so the two confirmations are not interchangeable.
   */
  readonly bgmConcedeMessage = 'Please note that if confirmed, the hand will be conceded.';
  readonly bgmExitGame = 'Exit Game';
  readonly bgmExitMessage = 'Are you sure you want to exit the game?';
  /**
   * The unit is in the label, here and in waitRequestExpires, so the number beside it must be in
   * seconds: a timer holding 30000 milliseconds has to be shown as 30.
   */
  readonly waitHostingEnds = 'Seconds until hosting ends';
  readonly waitRequestExpires = 'Seconds until request time expires';

  // Wallet and reports
  readonly walletPayment = 'Payment';
  readonly walletTopUp = 'Wallet Top-Up';
  readonly walletDeposit = 'Deposit';
  readonly walletWithdraw = 'Withdraw';
  readonly walletSettlement = 'Settlement';
  readonly walletWithdrawalsList = 'Withdrawals List';
  readonly walletFetchError = 'Error fetching data';
  readonly walletNoWithdrawals = 'No withdrawals registered';
  readonly walletCancel = 'Cancel';
  readonly walletCancelled = 'Cancelled';
  readonly walletPaid = 'Paid';
  /**
   * This label and the next two carry their own colon, unlike most labels in the wallet group.
   * Adding one in the layout would double it.
   */
  readonly walletAmountLabel = 'Amount:';
  readonly walletDateLabel = 'Date:';
  readonly walletTypeLabel = 'Withdrawal Type:';
  readonly walletCancelSuccess = 'Withdrawal was successfully cancelled';
  readonly walletServerError = 'Server Error';
  readonly walletWithdrawFunds = 'Withdraw Funds';
  readonly walletDollarWithdrawal = 'Dollar Withdrawal';
  readonly walletRialWithdrawal = 'Rial Withdrawal';
  readonly walletProcessed12h = 'Processed within 12 hours';
  readonly walletSelectAmount = 'Select Withdrawal Amount';
  readonly walletDollarPrice = 'Dollar Price';
  readonly walletTronPrice = 'TRON price';
  readonly walletSelectProvider = 'Select Service Provider';
  readonly walletDepositFunds = 'Deposit Funds';
  readonly walletDollarDeposit = 'Dollar Deposit';
  readonly walletCardToCard = 'Card to Card';
  readonly walletSelectMethod = 'Select Payment Method';
  readonly walletAmountUsd = 'Amount in USD';
  /**
   * First of three answers to a bad amount: nothing entered, then something that is not a number,
   * then a number that is too small.
   */
  readonly walletEnterAmount = 'Please enter the amount';
  readonly walletValidNumber = 'Please enter a valid number';
  /**
   * "Greater than 3" leaves out 3 itself: 3 is refused by this wording and 3.5 is accepted. The
   * limit is in the key as well as the text, so a new limit makes both out of date.
   */
  readonly walletAmountOver3 = 'Amount must be greater than 3';
  readonly walletTelegramIntro =
    'To top up your Rial balance, please use the designated Telegram bot if you have access to Telegram.';
  readonly walletOpenBot = 'Open Bot';
  readonly walletCopy = 'Copy';
  readonly walletAddressCopied = 'Address copied';
  readonly walletOpenTelegramSearch = 'Please open Telegram and search';
  readonly walletSearchForIt = 'search for it';
  /**
   * Ends in a colon, so the error detail is meant to follow it.
   */
  readonly walletTelegramError = 'Error opening Telegram link:';
  readonly walletVoucherAccepted = 'Voucher accepted';
  readonly walletInvoiceUnsafe = 'The payment page address cannot be opened';
  /**
   * The address itself comes after the colon and is what the player taps, so this text is of no
   * use without it. When the address can't be opened, walletInvoiceUnsafe is the text to show
   * instead.
   */
  readonly walletInvoiceReady = 'The payment page is ready. Tap its address to open it:';
  /**
   * Answers a second cancel request made while an earlier one is still waiting for its reply. It
   * tells the player to retry later, so it suits a request that was held back, not one that
   * failed.
   */
  readonly walletCancelBusy = 'A cancellation is on its way. Try again once it is answered.';
  readonly reportTitle = 'Reports';
  readonly reportGames = 'Games Report';
  readonly reportFinancial = 'Financial Report';
  readonly reportShowMore = 'Show More';
  readonly reportNone = 'No report found';
  readonly reportWin = 'Win';
  readonly reportLoss = 'Loss';
  readonly reportFree = 'Free';
  readonly reportStartTime = 'Start Time';
  readonly reportEndTime = 'End Time';
  readonly reportGameStyle = 'Game Style';
  readonly reportMatch = 'Match';
  readonly reportEndStatus = 'End Status';
  readonly reportWinner = 'Winner';
  readonly reportDescription = 'Description';
  /**
   * The next ten texts describe balance changes, and the wording gives the direction: 'increase',
   * 'credit' and 'Deposit' add money, 'Withdrawal' takes it away. Only reportGameCost,
   * reportTourCost and reportMoveOut are on the taking side. Swapping two keys would turn a gain
   * into a loss for the reader.
   */
  readonly reportCashoutCancel = 'Balance increase due to cashout cancellation';
  readonly reportGameIncome = 'Game win credit';
  /**
   * Ends in 'No.' because a number follows, as in "Withdrawal for game cost No. 1234".
   * reportTourCost works the same way, and both need a space added before the number.
   */
  readonly reportGameCost = 'Withdrawal for game cost No.';
  readonly reportOfflinePayment = 'Offline deposit to increase inventory';
  readonly reportTourCancel = 'Deposit for tournament cancellation';
  readonly reportTourWin = 'Deposit for tournament win';
  readonly reportTourCost = 'Withdrawal for tournament cost No.';
  readonly reportMoveOut = 'Withdrawal for move the user';
  readonly reportMoveIn = 'Deposit for user transfers';
  readonly reportInviterRake = 'Deposit for Rake Player';

  // Hokm match
  readonly hokmReconnectingTitle = 'Reconnecting socket';
  readonly hokmDisconnectedTitle = 'Disconnected';
  readonly hokmDisconnectedMessage =
    'Please wait a moment. If you are not reconnected after 10 seconds, press the reload button.';
  readonly hokmAuthErrorTitle = 'Authentication error';
  /**
   * Sends the player back to the login rather than asking for a wait or a reload, as the
   * disconnect message does: with a rejected token, reconnecting alone is not the advice given.
   */
  readonly hokmAuthErrorMessage = 'Your token is invalid. Please log in again.';
  readonly hokmConnectionErrorTitle = 'Connection Error';
  readonly hokmConnectionErrorMessage = 'A problem occurred while connecting to the server.';
  readonly hokmUser = 'User';
  readonly hokmHasGameRequest = 'has a game request';
  readonly hokmPressAccept = 'Press accept if you wish';
  readonly hokmAcceptRequest = 'Accept Request';
  readonly hokmRejectRequest = 'Reject Request';
  readonly hokmClose = 'Close';
  readonly hokmBurnCardTitle = 'Burn Card';
  readonly hokmDragCardToTable = 'Drag the card onto the table';
  readonly hokmPleaseWaitMoment = 'Please wait a moment';
  readonly hokmStartGame = 'Start Game';
  readonly hokmNextHandPreparing = 'Preparing for the next hand, please wait';
  readonly hokmInvalidRoundData = 'Invalid round data!';
  readonly hokmRulerTitle = 'Ruler';
  readonly hokmYouAreHakem = 'You are the Hokm! Get ready to choose the trump suit';
  /**
   * The apostrophe in "don’t" is the curved character, which does not end a single-quoted string.
   * Typing a straight one in its place would break the literal unless the quotes change too.
   */
  readonly hokmOpponentHakem = 'Opponent is Hokm! But don’t worry, you still have a chance';
  readonly hokmWaitingForGuest = 'Waiting for a guest player...';
  readonly hokmStopHosting = 'Stop Hosting';
  readonly hokmToPlayWith = 'To play with';
  readonly hokmSendGameRequest = 'Send game request';
  readonly hokmGameRequest = 'Game Request';
  readonly hokmRequestWait = 'Please wait. You will enter the page upon approval.';
  readonly hokmExitGame = 'Exit Game';
  readonly hokmExitMessage = 'Are you sure you want to exit the game?';
  readonly hokmConcede = 'Concede';
  readonly hokmConcedeMessage = 'Please note that if confirmed, the hand will be conceded.';
  readonly hokmChooseRuler = 'Choose a ruler';

  // Card tables
  readonly cardTrumpLabel = 'Hokm';
  readonly cardBurnAnother = 'Burn another card.';
  readonly cardNotYourTurn = "It's not your turn!";
  readonly cardAlreadyPlayed = 'Your card has been played';
  readonly cardPoints = 'Points';
  readonly cardConfirmExit = 'Exit';
  readonly cardConfirmConcede = 'Concede';

  // Profile, friends and invitations
  readonly profMenuProfile = 'My Profile';
  readonly profMenuReports = 'Reports';
  readonly profMenuFriends = 'Friends';
  readonly profMenuAdvanced = 'Advanced Settings';
  readonly profMenuInvite = 'Invite & Refer';
  readonly profMenuContact = 'Contact Us';
  readonly profMenuLogout = 'Log Out';
  readonly profUploadSuccess = 'Success! Operation completed';
  readonly profChangePicture = 'Change picture';
  readonly profFirstName = 'First Name';
  readonly profLastName = 'Last Name';
  readonly profMobile = 'Mobile Number';
  readonly profEmail = 'Email';
  readonly profBio = 'Biography';
  readonly profCardNumber = 'Card Number';
  readonly profIban = 'IBAN Number';
  /**
   * '(Optional)' is part of the label, as in inviteCodeHint. If the field becomes mandatory, this
   * text has to change along with the check.
   */
  readonly profTron = 'TRON Wallet Address (Optional)';
  readonly profPassword = 'Password';
  readonly profConfirmPassword = 'Confirm Password';
  readonly profWeeklyRank = 'Weekly Rank';
  readonly profMonthlyRank = 'Monthly Rank';
  readonly profPersonalInfo = 'Personal Information';
  readonly profBankInfo = 'Bank Information';
  readonly profSecurity = 'Security';
  readonly profSaveInfo = 'Save information';
  readonly profFillAll = 'Please fill in all fields';
  readonly profSelectBirth = 'Select your date of birth';
  readonly profSelectCountry = 'Select your country';
  readonly profSelectGender = 'Select your gender';
  readonly profAccountSaved = 'Your account settings have been successfully saved';
  readonly profBirthDate = 'Date of Birth';
  readonly profGender = 'Gender';
  readonly profMale = 'Male';
  readonly profFemale = 'Female';
  readonly profBoardTab = 'Board';
  readonly profDiceTab = 'Dice';
  readonly profNotifTab = 'Notification';
  readonly profSelectBoard = 'Select Game Board';
  readonly profChooseBoard = 'Choose your preferred board design';
  readonly profSaveSettings = 'Save Settings';
  readonly profSettingsSaved = 'Settings saved successfully';
  readonly profDiceHeader = 'Dice Phrase Settings';
  /**
   * Explains that the two modes exclude each other: switching on the fixed phrase switches off
   * automatic generation at the start of a match. That is why an empty phrase needs its own
   * message in profPhraseMissing, as no generated one would fill the gap.
   */
  readonly profDiceExplain =
    'By enabling fixed phrase, you can set a custom phrase. Automatic phrase generation at the start of the match will be disabled.';
  readonly profPrevPhrase = 'Your previous phrase:';
  readonly profFixedPhrase = 'Use Fixed Phrase';
  readonly profPhraseHint = 'Enter your phrase or press generate.';
  readonly profGenerate = 'Generate Random Phrase';
  readonly profErrorTitle = 'Error!';
  readonly profPhraseMissing = 'Please enter or generate a phrase first.';
  readonly profNotifManagement = 'Notification Management';
  readonly profNotifLang = 'Notification Language';
  readonly profPersian = 'Persian';
  readonly profEnglish = 'English';
  readonly profNotifTourTitle = 'Tournament Start';
  readonly profNotifTourSub = 'Notification for registered tournament start';
  readonly profNotifRequestTitle = 'New Request';
  readonly profNotifRequestSub = 'Notification for new friend request or message';
  readonly profNotifPaymentTitle = 'Financial Transaction';
  readonly profNotifPaymentSub = 'Notification for your deposits and withdrawals';
  readonly profNotifOnlineTitle = 'Online Friends';
  readonly profNotifOnlineSub = 'Notification when one of your friends comes online';
  /**
   * A save that still goes through, but with notifications left out. It stands apart from
   * profSaveSettings so that the player can see the difference before pressing.
   */
  readonly profSaveNoNotif = 'Save (Without Notification)';
  readonly profEnterUsername = 'Enter username';
  readonly profUsernameEmpty = 'Username must not be empty';
  readonly profFollowingTab = 'Following';
  readonly profFollowersTab = 'Followers';
  readonly profUserNotExist = 'The entered username does not exist';
  readonly profRequestSent = 'Your request has been successfully sent.';
  readonly profNoFriends = 'No friends found';
  readonly profVerified = 'Verified';
  readonly profPending = 'Pending Approval';
  readonly profNotConfirmed = 'Friendship has not been confirmed yet.';
  readonly profNewRequest = 'New Request';
  readonly profUser = 'User';
  readonly profAccepted = 'Accepted successfully.';
  readonly profDeleted = 'Deleted successfully.';
  readonly profAddFriend = 'Add';
  readonly profMessage = 'Message';
  readonly profAccept = 'Accept';
  readonly profRemove = 'Remove';
  readonly profUserProfile = 'User Profile';
  readonly profLoadError = 'Error loading data';
  readonly profShowErrorDetails = 'Show error details';
  readonly profUserNotFound = 'User data not found';
  readonly profUnknownStatus = 'Unknown Status';
  readonly profJoinDate = 'Join Date';
  readonly profAboutMe = 'About Me';
  readonly profNoDescription = 'No description';
  readonly profWin = 'Win';
  readonly profLoss = 'Loss';
  readonly profWinRate = 'Win Rate';
  readonly profOverall = 'Overall Statistics';
  readonly profGame = 'Game';
  readonly profVictoryRate = 'Victory Rate';
  readonly profFriendshipRequest = 'Friendship request';
  readonly profFriendRequestSent = 'Friend request sent';
  readonly profSendingCharge = 'Sending charge...';
  readonly profChargeDone = 'Charge completed successfully';
  readonly profInviteHeading = 'Invite friends and get promoted to agent!';
  /**
   * The threshold of 5 active users is written into the text, so it must follow the real promotion
   * rule. The string is in double quotes because it contains a straight apostrophe.
   */
  readonly profInviteExplain =
    "You can invite your friends to the game by sending them an invitation. Once 5 active users join through your invitation, your account will be upgraded to Agent status and you will earn income from your sub-users' games!";
  readonly profYourInviteCode = 'Your invite code';
  readonly profNoCodeNeeded = 'No invite code required until Agent upgrade';
  readonly profCodeCopied = 'Invite code copied!';
  readonly profCopy = 'Copy';
  readonly profInvitesCount = 'Number of Invites';
  readonly profRake = 'Rake Percentage';
  readonly profIncome = 'Total Income';
  readonly profSendInvitation = 'Send Invitation';
  readonly profInvitedList = 'Invited Users List';
  readonly profShowMore = 'Show More';
  readonly profNoInvited = 'No invited users found.';
  readonly profGamesCount = 'Games Count';
  readonly profChargeUser = 'Charge User';
  readonly profChargeHint = 'Enter charge amount';
  readonly profSendCharge = 'Send Charge';
  /**
   * One hint covers the three channels labelled below, so a channel added or removed there has to
   * be reflected here too.
   */
  readonly profAddressHint = 'Email / Telegram ID / WhatsApp Number';
  readonly profChannelEmail = 'Email';
  readonly profChannelTelegram = 'Telegram';
  readonly profChannelWhatsApp = 'WhatsApp';
  readonly profWhatsAppFail = 'Unable to send WhatsApp message';
  /**
   * Two separate rules for a Telegram ID, one for length and one for characters. By these texts
   * 'ab_1' passes both, 'abc' is too short, and 'ab-1' is long enough but contains a character
   * that is not allowed.
   */
  readonly profTelegramShort = 'Telegram ID must be at least 4 characters';
  readonly profTelegramChars = 'Telegram ID can only contain letters, numbers, and _';
  readonly profEmailFail = 'Unable to send email';
  readonly profEmailSubject = 'Invitation to play';
  /**
   * First of three pieces of one message, joined without separators: this text, the website
   * address, profInviteDownload, the download address, profInviteCodeLine, the code. The space at
   * the end keeps the address off the label, so trimming it would glue them together. The line
   * breaks and emoji are real characters and need percent-encoding if the message is put into a
   * link.
   */
  readonly profInviteBody =
    'Hi \nI’d like to invite you to Korvimo \nIt’s really fun — you should install it \n\n How to join?\nYou can play both free and paid games 🎯\nI’m waiting for you in Korvimo!\n\n💻 Website: ';
  /**
   * Opens with a line break because the text before it ends in an address; without the break the
   * download label would run on from that address. The code line below starts the same way.
   */
  readonly profInviteDownload = '\n📱 Download app: ';
  readonly profInviteCodeLine = '\n🎁 When registering, enter my code: ';
  // shelem match
  readonly shelemWaitingForGuest = 'Waiting for a guest player...';
  readonly shelemStopHosting = 'Stop Hosting';
  readonly shelemToPlayWith = 'To play with';
  readonly shelemSendGameRequest = 'Send game request';
  readonly shelemGameRequest = 'Game Request';
  readonly shelemRequestWait = 'Please wait. You will enter the page upon approval.';
  readonly shelemExitGame = 'Exit Game';
  readonly shelemExitMessage = 'Are you sure you want to exit the game?';
  readonly shelemConcede = 'Concede';
  readonly shelemConcedeMessage = 'Please note that if confirmed, the hand will be conceded.';
  readonly shelemAcceptRequest = 'Accept Request';
  readonly shelemClose = 'Close';
  readonly shelemRejectRequest = 'Reject Request';
  readonly shelemUser = 'User';
  readonly shelemHasGameRequest = 'has a game request';
  readonly shelemPressAccept = 'Press accept if you wish';
  readonly shelemReconnectingTitle = 'Reconnecting socket';
  readonly shelemDisconnectedTitle = 'Your socket connection has been disconnected';
  readonly shelemDisconnectedMessage =
    'Please wait a moment. If you are not reconnected after 10 seconds, press the reload button.';
  readonly shelemAuthErrorTitle = 'Authentication error';
  readonly shelemAuthErrorMessage = 'Your token is invalid. Please log in again.';
  readonly shelemConnectionErrorTitle = 'Connection Error';
  readonly shelemConnectionErrorMessage = 'A problem occurred while connecting to the server.';
  readonly shelemConnectionLostTitle = 'Connection lost';
  readonly shelemConnectionLostMessage = 'Please wait a few seconds. If not connected, press reload';
  readonly shelemStarterTitle = 'Starter';
  readonly shelemStarterMessage = 'Starter reads the score';
  readonly shelemWaitOpponentTitle = 'Waiting for opponent';
  /**
   * Names the two replies open to the opponent, accepting or bidding higher, so the player knows
   * the bid is not final yet. shelemFinalBid is the label once it is.
   */
  readonly shelemWaitOpponentMessage = 'Wait for your opponent to accept or make a higher bid';
  readonly shelemBid = 'Bid';
  readonly shelemBy = 'By';
  readonly shelemFinalBid = 'Final bid';
  readonly shelemBurnCardTitle = 'Burn Card';
  /**
   * The count of 4 is fixed in the sentence, while the Hokm text speaks of a single card at a
   * time. It has to agree with the number of cards the table waits for.
   */
  readonly shelemBurnCardMessage = 'Please drag 4 cards onto the table to burn';
  readonly shelemStartGame = 'Start Game';
  readonly shelemPreparingNextHand = 'Preparing for the next hand, please wait';
  readonly shelemWaitBurn = 'Wait for opponent to burn cards';
  readonly shelemSelectOffer = 'Select Your Offer';
  readonly shelemPass = 'Pass';
  readonly shelemBidSent = 'Bid sent';
  readonly shelemWaitForOpponent = 'Wait for your opponent';
  readonly shelemRoundResult = 'Round Result';
  /**
   * The round result shows three different figures: the score that was read out for the round, the
   * score earned, and the final score. Each label has its own colon and expects its number after
   * it.
   */
  readonly shelemScoreRead = 'Score read for this round:';
  readonly shelemByUser = 'By user';
  readonly shelemEarnedScore = 'Earned score:';
  readonly shelemFinalScore = 'Final score:';
  readonly shelemReload = 'Reload';
  // tournament tab
  readonly tourTabActive = 'Active';
  readonly tourTabRegistered = 'Registered';
  readonly tourTabWon = 'Won';
  readonly tourTabWinner = 'Tournament Winner';
  /**
   * The \n is a real line break. HTML folds it into a space unless the element keeps line breaks,
   * for example with white-space: pre-line.
   */
  readonly tourTabEliminated = 'You have been eliminated from the tournament.\nHope to see you again';
  readonly tourTabSecond = 'Second';
  /**
   * Joins the two parts of a countdown together with tourTabSecond: 125 seconds reads "2 Minute
   * and 5 Second". Both units stay singular whatever the number, and the spaces around the figures
   * come from the layout.
   */
  readonly tourTabMinuteAnd = 'Minute and';
  readonly tourTabNotStarted = 'Tournament has not started yet.';
  readonly tourTabTimeRemaining = 'Time remaining until start.';
  readonly tourTabRound = 'Round';
  /**
   * Follows tourTabRound and the round number, then leads into the opponent's name on a new line:
   * "Round 2 Started." and below it "Your opponent:".
   */
  readonly tourTabRoundStarted = 'Started.\nYour opponent:';
  /**
   * Refuses a player who comes after the limit, while tourTabNoShow tells them afterwards that
   * they are out for the same reason. Both name 2 minutes, so the limit has to be changed in both.
   */
  readonly tourTabTooLate = 'More than 2 minutes have passed since the round started.\nEntry is not allowed.';
  readonly tourTabReturn = 'Return to Tournament';
  readonly tourTabNoShow = 'You were eliminated for not joining within the first 2 minutes.';
  readonly tourTabSoon = 'Soon';
  readonly tourTabMinutesLeft = 'minutes left';
  readonly tourTabYouWonRound = 'You won round';
  /**
   * Starts with a full stop that closes the sentence begun by tourTabYouWonRound, so no space
   * belongs between the round number and this piece. With rounds 2 and 3 the whole reads "You won
   * round 2." and, on the next line, "Next round 3 will start."
   */
  readonly tourTabWonNextRound = '.\nNext round';
  readonly tourTabWillStart = 'will start.';
  readonly tourTabSystemError = 'System error :';
  readonly tourTabStart = 'Start';
  /**
   * The bare symbol, to be placed next to a figure; the usd key holds the code 'USD' for places
   * that spell the currency out.
   */
  readonly tourTabCurrency = '$';
  readonly tourTabTitle = 'Tournament';
  readonly tourTabStartTime = 'Start Time';
  readonly tourTabEntryFee = 'Entry Fee';
  readonly tourTabFirstPrize = 'First Prize';
  readonly tourTabRegClosed = 'Registration period has ended';
  readonly tourTabCompleted = 'Completed';
  readonly tourTabRegister = 'Register';
  readonly tourTabPasswordTitle = 'Tournament Password';
  readonly tourTabPasswordHint = 'Password';
  readonly tourTabWaitingCapacity = 'Waiting for capacity';
  readonly tourTabRoundDuration = 'Round Duration';
  readonly tourTabMinute = 'Minute';
  readonly tourTabCancelled = 'Tournament Cancelled';
  readonly tourTabFree = 'Free';
  readonly tourTabDate = 'Tournament Date';
  readonly tourTabParticipants = 'Participants';
  readonly tourTabPersons = 'Persons';
  /**
   * This key and the next two belong to the wallet and the friends screens by their prefixes.
   * Their place in the class has no effect, since fields are looked up by name.
   */
  readonly walletInvalidAmount = 'Invalid amount';
  readonly walletTopUpUnavailable = 'Rial top-up is not available in this version.';
  readonly profFriendRequestFailed = 'The friend request was not sent';

  // When a screen fails or waits too long
  readonly loadingTooLong = 'This is taking longer than usual.';
  readonly askServerAgain = 'Ask the server again';
}
