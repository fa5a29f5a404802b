import { type NotifData, PrefsOperator, type UserInfo } from '../../../common/utils/prefs_operator';
import { Constants } from '../../../config/constants';
import { Settings } from '../../../config/settings';
import { locator } from '../../../locator';
import { buildAuthCookie } from '../../../platform/auth_cookie';
import { recordError } from '../../../platform/crash_reporter';
import { type HttpBody, type HttpResponse, http } from '../../../platform/http';

/** The server paths, each joined to the server address once, when the client is created. */
export const API_PATHS = {
  signup: 'account/signupApi',
  signin: 'account/signinApi',
  profile: 'user/profileApi',
  uploadAvatar: 'user/profile/uploadAvatarApi',
  uploadBoard: 'user/uploadBoardApp',
  setHash: 'user/setHashApi',
  notificationSettings: 'user/notification-settings',
  addTable: 'play/addTableByUser',
  tournamentRegister: 'play/tournament-register',
  tournamentRegisterUser: 'play/tournamentRegisterUser',
  tournamentRegUser: 'play/getTournamentRegUser',
  tournamentRoundData: 'play/getTournamentRoundData',
  winnerTour: 'play/getWinnerTourUserApi',
  topWinRanking: 'play/topWinUserRankingApi',
  topHands: 'play/topHandsApi',
  profileView: 'user/profileViewApi',
  follow: 'user/follow',
  unfollow: 'user/unfollow',
  followAccept: 'user/followAccept',
  following: 'user/following',
  followers: 'user/followers',
  sendMessage: 'user/sendMessageToUser',
  userMessages: 'user/getUserMessages',
  clearMessages: 'user/clearUserMessages',
  inviteList: 'user/getInviteList',
  inviteInfo: 'user/inviteApi',
  moveBalance: 'finance/moveBalanceApi',
  cashouts: 'finance/getCacheouts',
  cashout: 'finance/cacheout',
  cancelCashout: 'finance/cancelRequestCachoutApi',
  plisio: 'finance/plisio',
  cryptoCheck: 'finance/check-crypto-payment-Api',
  psVoucher: 'finance/psvoucher',
  utopiaVoucher: 'finance/utopiaVoucher',
  invoiceList: 'finance/userInvoiceList',
  recentGames: 'user/getRecentGamesData',
} as const;

type PathKey = keyof typeof API_PATHS;

/**
 * Header spellings: the server reads the user id and name under the spelling each endpoint was
 * written with, so the three sets carry the same values under different names.
 */
type HeaderSet = 'json' | 'cookie' | 'cookieJson' | 'A' | 'B' | 'M' | 'N';

export const SEND_FAILED_PREFIX = 'خطا در ارسال اطلاعات به سرور: ';

/** The failure a profile save or a dice phrase raises when its request could not be sent. */
export class ApiSendError extends Error {
  constructor(cause: unknown) {
    super(SEND_FAILED_PREFIX + (cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause)));
    this.name = 'ApiSendError';
  }
}

/** A picked picture: its path names the uploaded file. */
export interface PickedFile {
  path: string;
  blob: Blob;
}

const form = (...fields: Array<readonly [string, string]>): HttpBody => ({ kind: 'form', fields });
const json = (value: unknown): HttpBody => ({ kind: 'json', text: JSON.stringify(value) });

/** Shortest decimal text, as the server expects it: a whole amount keeps a trailing ".0" (10 is sent as "10.0"). */
export function decimalText(n: number): string {
  const t = String(n);
  return Number.isInteger(n) && !/e/i.test(t) ? `${t}.0` : t;
}

/**
 * HTTP header values must be Latin-1, so a user name in Persian script would make every
 * authenticated request throw before it is sent. Such values (and any holding "%", so that
 * decoding is never ambiguous) go percent-encoded as UTF-8; the server decodes them.
 */
export function headerValue(v: string): string {
  return /^[\x20-\x24\x26-\x7e]*$/.test(v) ? v : encodeURIComponent(v);
}

/**
 * The one REST client: each operation builds its request from its arguments and the stored login
 * and hands back the raw answer. Judging the answer is the repositories' job.
 */
export class ApiProvider {
  private readonly urls: Record<PathKey, string>;
  private readonly prefs: PrefsOperator;

  constructor(baseUrl: string = Constants.url, prefs: PrefsOperator = locator.get(PrefsOperator)) {
    // Fixed now: a later change of the server address reaches the sockets, not these.
    this.urls = Object.fromEntries(Object.entries(API_PATHS).map(([k, p]) => [k, `${baseUrl}${p}`])) as Record<
      PathKey,
      string
    >;
    this.prefs = prefs;
  }

  /** Every request's time limit. */
  private readonly requestLimitMs = Settings.requestLimitMs;

  private headers(set: HeaderSet, login: UserInfo | null): Record<string, string> {
    if (set === 'json') return { 'Content-Type': 'application/json' };
    const Cookie = buildAuthCookie(this.prefs.getLang(), login?.token ?? '');
    const id = headerValue(login?.userID ?? '');
    const name = headerValue(login?.userName ?? '');
    switch (set) {
      case 'cookie':
        return { Cookie };
      case 'cookieJson':
        return { 'Content-Type': 'application/json', Cookie };
      case 'A':
        return { Cookie, ID: id, username: name };
      case 'B':
        return { Cookie, id, userName: name };
      case 'M':
        return { Cookie, ID: id, userName: name };
      case 'N':
        return { 'Content-Type': 'application/json; charset=UTF-8', Cookie, ID: id, username: name };
    }
  }

  private send(
    method: 'GET' | 'POST',
    path: PathKey,
    set: HeaderSet,
    body: HttpBody | ((login: UserInfo) => HttpBody) = { kind: 'none' },
  ): Promise<HttpResponse> {
    const login = set === 'json' ? null : this.prefs.getUserInfo();
    const built = typeof body === 'function' ? body(login ?? this.prefs.getUserInfo()) : body;
    const headers = this.headers(set, login);
    const url = new URL(this.urls[path]).toString();
    // A phone's answer can be lost on the way: past the limit the request fails like any other.
    return http().send({ method, url, headers, body: built, timeoutMs: this.requestLimitMs });
  }

  // Account and settings

  callRegisterUser(
    user: string,
    email: string,
    mobile: string,
    pass: string,
    invite: string,
    lang: string,
  ): Promise<HttpResponse> {
    return this.send(
      'POST',
      'signup',
      'json',
      json({ Username: user, Email: email, Mobile: mobile, Password: pass, invitCode: invite, lang }),
    );
  }

  /** The one operation that swallows its failure: it is recorded and no answer comes back. */
  async callLoginUser(user: string, pass: string, lang: string): Promise<HttpResponse | null> {
    try {
      return await this.send('POST', 'signin', 'json', json({ Username: user, Password: pass, lang }));
    } catch (e) {
      recordError(e, 'callLoginUser');
      return null;
    }
  }

  fetchUserProfile(): Promise<HttpResponse> {
    return this.send('GET', 'profile', 'cookie');
  }

  async callEditUserProfile(map: Record<string, unknown>): Promise<HttpResponse> {
    try {
      return await this.send('POST', 'profile', 'cookieJson', json(map));
    } catch (e) {
      throw new ApiSendError(e);
    }
  }

  async updateProfile(file: PickedFile): Promise<HttpResponse> {
    const filename = file.path.slice(file.path.lastIndexOf('/') + 1);
    // Read whole first so an unreadable file fails before anything is sent.
    const bytes = await file.blob.arrayBuffer();
    const blob = new Blob([bytes], { type: 'application/octet-stream' });
    return this.send('POST', 'uploadAvatar', 'M', { kind: 'multipart', files: [{ field: 'file', blob, filename }] });
  }

  updateBoard(board: string): Promise<HttpResponse> {
    return this.send('POST', 'uploadBoard', 'B', form(['board', board]));
  }

  async sethashDiceApi(phrase: string): Promise<HttpResponse> {
    try {
      return await this.send('POST', 'setHash', 'cookieJson', json({ fixedPhrase: phrase }));
    } catch (e) {
      throw new ApiSendError(e);
    }
  }

  setNotification(): Promise<HttpResponse> {
    const n: NotifData = this.prefs.getNotifData();
    return this.send(
      'POST',
      'notificationSettings',
      'N',
      json({
        TournamentStart: n.tourNotif,
        UserRequests: n.requestNotif,
        Withdrawal: n.paymentNotif,
        OnlineUsers: n.onlineFriends,
        notifLang: n.notifLang,
      }),
    );
  }

  // Play, rankings and tournaments

  createTable(amount: string, hands: string, hasDouble: boolean, gameName: string): Promise<HttpResponse> {
    return this.send(
      'POST',
      'addTable',
      'B',
      form(['amount', amount], ['hands', hands], ['hasDouble', hasDouble ? 'true' : 'false'], ['gameName', gameName]),
    );
  }

  getActiveTournoment(): Promise<HttpResponse> {
    return this.send('GET', 'tournamentRegister', 'A');
  }

  regTournoment(tourId: string, password: string): Promise<HttpResponse> {
    return this.send('POST', 'tournamentRegisterUser', 'A', form(['tournamentID', tourId], ['password', password]));
  }

  getRegTournomentUser(): Promise<HttpResponse> {
    return this.send('GET', 'tournamentRegUser', 'A');
  }

  startTournomentUser(tourId: string): Promise<HttpResponse> {
    return this.send('POST', 'tournamentRoundData', 'A', form(['TournamentID', tourId]));
  }

  winnerTournomentUser(): Promise<HttpResponse> {
    return this.send('POST', 'winnerTour', 'A', (login) => form(['username', login.userName]));
  }

  rankingUser(): Promise<HttpResponse> {
    return this.send('GET', 'topWinRanking', 'A');
  }

  callGetRanking(level: string): Promise<HttpResponse> {
    return this.send('POST', 'topHands', 'A', form(['level', level]));
  }

  // Players, messages and invitations

  profileUserView(user: string): Promise<HttpResponse> {
    return this.send('POST', 'profileView', 'A', form(['Username', user]));
  }

  follow(user: string): Promise<HttpResponse> {
    return this.send('POST', 'follow', 'B', form(['Username', user]));
  }

  unFollow(user: string): Promise<HttpResponse> {
    return this.send('POST', 'unfollow', 'B', form(['Username', user]));
  }

  acceptFollow(user: string): Promise<HttpResponse> {
    return this.send('POST', 'followAccept', 'B', form(['Username', user]));
  }

  followingsUser(): Promise<HttpResponse> {
    return this.send('POST', 'following', 'A');
  }

  followersUser(): Promise<HttpResponse> {
    return this.send('POST', 'followers', 'A');
  }

  sendMessUser(user: string, title: string, message: string): Promise<HttpResponse> {
    return this.send('POST', 'sendMessage', 'B', form(['username', user], ['title', title], ['message', message]));
  }

  fetchMessageUser(): Promise<HttpResponse> {
    return this.send('GET', 'userMessages', 'A');
  }

  clearNotification(): Promise<HttpResponse> {
    return this.send('POST', 'clearMessages', 'A');
  }

  userInvite(start: number): Promise<HttpResponse> {
    return this.send('POST', 'inviteList', 'A', (login) =>
      form(['Username', login.userName], ['search', ''], ['start', String(start)], ['length', '10'], ['draw', '1']),
    );
  }

  infoAgentUser(): Promise<HttpResponse> {
    return this.send('GET', 'inviteInfo', 'A');
  }

  // Wallet, deposits and reports

  transferUserMoney(user: string, id: string, amount: string): Promise<HttpResponse> {
    return this.send('POST', 'moveBalance', 'A', form(['username', user], ['id', id], ['amount', amount]));
  }

  fetchCacheouts(): Promise<HttpResponse> {
    return this.send('POST', 'cashouts', 'B', (login) =>
      form(['token', login.token], ['lengthCashout', '5'], ['Username', login.userName]),
    );
  }

  usernameCashout(amount: string, isDollar: boolean, unit: string): Promise<HttpResponse> {
    return this.send(
      'POST',
      'cashout',
      'B',
      form(['Amount', amount], ['HasDollarRequest', isDollar ? 'true' : 'false'], ['Unit', unit]),
    );
  }

  cancelCashout(id: string, paymentID: string): Promise<HttpResponse> {
    return this.send('POST', 'cancelCashout', 'B', form(['id', id], ['paymentID', paymentID]));
  }

  payPlisio(amountUsd: number): Promise<HttpResponse> {
    return this.send('POST', 'plisio', 'A', form(['amountUsd', decimalText(amountUsd)]));
  }

  payTron(expectedAmount: string): Promise<HttpResponse> {
    return this.send('POST', 'cryptoCheck', 'A', form(['expectedAmount', expectedAmount], ['model', 'TRX']));
  }

  payTether(expectedAmount: string): Promise<HttpResponse> {
    return this.send('POST', 'cryptoCheck', 'A', form(['expectedAmount', expectedAmount], ['model', 'TRC20']));
  }

  payPSVoucher(code: string): Promise<HttpResponse> {
    return this.send('POST', 'psVoucher', 'A', form(['txtPSVoucherCode', code]));
  }

  payUtopiaVoucher(code: string): Promise<HttpResponse> {
    return this.send('POST', 'utopiaVoucher', 'A', form(['txtUtopiaVoucherCode', code]));
  }

  fetchReportFinanceUser(): Promise<HttpResponse> {
    return this.send('POST', 'invoiceList', 'A');
  }

  fetchReportGameUser(): Promise<HttpResponse> {
    return this.send('POST', 'recentGames', 'A');
  }
}
