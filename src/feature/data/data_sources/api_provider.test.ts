/*
 * Checks the requests ApiProvider sends by letting them travel to a real HTTP server on the
 * loopback address. SpyClient notes each request as it was built and passes it on, and the server
 * notes what arrived, so a test can compare both sides. One table lists the operations with their
 * expected method, path, headers and body, and a single parameterised test runs through it.
 * Further cases cover missing login values, encoding, unreachable servers and the time limit. The
 * HTTP client and the crash reporter are global, so tests that replace the client must put a
 * suitable one back.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed } from '../../../common/resources/data_state';
import { PrefsOperator } from '../../../common/utils/prefs_operator';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crash_reporter';
import { FetchHttpClient, type HttpClient, type HttpRequest, setHttpClient } from '../../../platform/http';
import { MemoryPreferencesBackend, SharedPreferences } from '../../../platform/shared_preferences';
import { ApiProvider, SEND_FAILED_PREFIX } from './api_provider';

/**
 * A request as the server saw it, with the header names in lowercase and the body decoded as UTF-8
 * text.
 */
interface Arrived {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  contentType: string;
  body: string;
}

let server: Server;
let base: string;
/**
 * Both lists are shared by the whole module and emptied before each request test, so index 0 is
 * that test's first call.
 */
let arrivals: Arrived[] = [];
let built: HttpRequest[] = [];
/**
 * The answer the server gives to the next requests; a test changes these before it calls the
 * provider.
 */
let nextStatus = 200;
let nextBody = '{}';

// Records the headers as the request builder spelled them; on the wire HTTP lowercases names.
class SpyClient implements HttpClient {
  private readonly inner = new FetchHttpClient();
  send(req: HttpRequest) {
    // Noted before sending, so a request is listed even when the connection fails.
    built.push(req);
    return this.inner.send(req);
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      arrivals.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        contentType: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(nextStatus, { 'Content-Type': 'text/plain' });
      res.end(nextBody);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // The closing slash belongs to the base, since the operation paths are written without a leading
  // one: "user/follow" arrives as "/user/follow".
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  setHttpClient(new SpyClient());
});

afterAll(async () => {
  setHttpClient(new FetchHttpClient());
  await new Promise((r) => server.close(r));
});

/**
 * Builds a separate in-memory store for each call, so logins do not leak between tests. Booleans
 * and texts go through different setters because the preferences keep the kind along with the
 * value.
 */
async function prefsWith(values: Record<string, string | boolean>): Promise<PrefsOperator> {
  const prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'boolean') await prefs.setBool(k, v);
    else await prefs.setString(k, v);
  }
  const op = new PrefsOperator();
  op.prefs = prefs;
  return op;
}

const LOGIN = { token: 'tok.en', userID: 'u-1', userName: 'ali', lang: 'en' };
/**
 * Must agree with LOGIN: the language comes first, then the token. Changing either value there
 * means changing it here.
 */
const COOKIE = 'i18next=en; nsid=tok.en';

type Body =
  | { kind: 'none' }
  | { kind: 'json'; text: string }
  | { kind: 'form'; fields: Array<[string, string]> }
  | { kind: 'multipart' };

/**
 * In order: the name shown in the test title, the call, the method, the path without a leading
 * slash, the exact headers as built, and the body.
 */
type Row = [string, (api: ApiProvider) => Promise<unknown>, 'GET' | 'POST', string, Record<string, string>, Body];

/**
 * The three header sets carry the same values and differ only in spelling: ID with username, id
 * with userName, and ID with userName. The comparison with the built request is case-sensitive, so
 * picking the wrong set fails the row even though the server could not tell them apart.
 */
const A = { Cookie: COOKIE, ID: 'u-1', username: 'ali' };
const B = { Cookie: COOKIE, id: 'u-1', userName: 'ali' };
const M = { Cookie: COOKIE, ID: 'u-1', userName: 'ali' };
const none: Body = { kind: 'none' };
/**
 * Pairs rather than an object, so that the order of the fields is compared too and a repeated name
 * would show.
 */
const form = (...fields: Array<[string, string]>): Body => ({ kind: 'form', fields });
const json = (text: string): Body => ({ kind: 'json', text });
/**
 * The folders in the path are there to show that only the last part, pic.jpg, is sent as the file
 * name.
 */
const picture = { path: '/a/b/pic.jpg', blob: new Blob([new Uint8Array([1, 2, 3])]) };

/**
 * Rows without a user argument still depend on LOGIN: winnerTournomentUser sends the stored name,
 * and fetchCacheouts the stored token and name. The notification row also depends on the switches
 * stored in beforeEach, and expects notifLang "fa" although the stored language is "en". payTron
 * and payTether share one path and are told apart only by the model field.
 */
const OPERATIONS: Row[] = [
  [
    'callRegisterUser',
    (a) => a.callRegisterUser('ali', 'a@b.c', '0912', 'pw', 'INV', 'fa'),
    'POST',
    'account/signupApi',
    { 'Content-Type': 'application/json' },
    json('{"Username":"ali","Email":"a@b.c","Mobile":"0912","Password":"pw","invitCode":"INV","lang":"fa"}'),
  ],
  [
    'callLoginUser',
    (a) => a.callLoginUser('ali', 'pw', 'fa'),
    'POST',
    'account/signinApi',
    { 'Content-Type': 'application/json' },
    json('{"Username":"ali","Password":"pw","lang":"fa"}'),
  ],
  ['fetchUserProfile', (a) => a.fetchUserProfile(), 'GET', 'user/profileApi', { Cookie: COOKIE }, none],
  [
    'callEditUserProfile',
    (a) => a.callEditUserProfile({ Firstname: 'A', Sex: null, Country: 'IR' }),
    'POST',
    'user/profileApi',
    { 'Content-Type': 'application/json', Cookie: COOKIE },
    json('{"Firstname":"A","Sex":null,"Country":"IR"}'),
  ],
  ['updateProfile', (a) => a.updateProfile(picture), 'POST', 'user/profile/uploadAvatarApi', M, { kind: 'multipart' }],
  ['updateBoard', (a) => a.updateBoard('green'), 'POST', 'user/uploadBoardApp', B, form(['board', 'green'])],
  [
    'sethashDiceApi',
    (a) => a.sethashDiceApi('my phrase'),
    'POST',
    'user/setHashApi',
    { 'Content-Type': 'application/json', Cookie: COOKIE },
    json('{"fixedPhrase":"my phrase"}'),
  ],
  [
    'setNotification',
    (a) => a.setNotification(),
    'POST',
    'user/notification-settings',
    { 'Content-Type': 'application/json; charset=UTF-8', ...A },
    json('{"TournamentStart":true,"UserRequests":false,"Withdrawal":false,"OnlineUsers":true,"notifLang":"fa"}'),
  ],
  [
    'createTable',
    (a) => a.createTable('5000', '3', true, 'Backgammon'),
    'POST',
    'play/addTableByUser',
    B,
    form(['amount', '5000'], ['hands', '3'], ['hasDouble', 'true'], ['gameName', 'Backgammon']),
  ],
  ['getActiveTournoment', (a) => a.getActiveTournoment(), 'GET', 'play/tournament-register', A, none],
  [
    'regTournoment',
    (a) => a.regTournoment('T1', ''),
    'POST',
    'play/tournamentRegisterUser',
    A,
    form(['tournamentID', 'T1'], ['password', '']),
  ],
  ['getRegTournomentUser', (a) => a.getRegTournomentUser(), 'GET', 'play/getTournamentRegUser', A, none],
  [
    'startTournomentUser',
    (a) => a.startTournomentUser('T1'),
    'POST',
    'play/getTournamentRoundData',
    A,
    form(['TournamentID', 'T1']),
  ],
  [
    'winnerTournomentUser',
    (a) => a.winnerTournomentUser(),
    'POST',
    'play/getWinnerTourUserApi',
    A,
    form(['username', 'ali']),
  ],
  ['rankingUser', (a) => a.rankingUser(), 'GET', 'play/topWinUserRankingApi', A, none],
  ['callGetRanking', (a) => a.callGetRanking('2'), 'POST', 'play/topHandsApi', A, form(['level', '2'])],
  ['profileUserView', (a) => a.profileUserView('reza'), 'POST', 'user/profileViewApi', A, form(['Username', 'reza'])],
  ['follow', (a) => a.follow('reza'), 'POST', 'user/follow', B, form(['Username', 'reza'])],
  ['unFollow', (a) => a.unFollow('reza'), 'POST', 'user/unfollow', B, form(['Username', 'reza'])],
  ['acceptFollow', (a) => a.acceptFollow('reza'), 'POST', 'user/followAccept', B, form(['Username', 'reza'])],
  ['followingsUser', (a) => a.followingsUser(), 'POST', 'user/following', A, none],
  ['followersUser', (a) => a.followersUser(), 'POST', 'user/followers', A, none],
  [
    'sendMessUser',
    (a) => a.sendMessUser('reza', '', 'سلام & hi'),
    'POST',
    'user/sendMessageToUser',
    B,
    form(['username', 'reza'], ['title', ''], ['message', 'سلام & hi']),
  ],
  ['fetchMessageUser', (a) => a.fetchMessageUser(), 'GET', 'user/getUserMessages', A, none],
  ['clearNotification', (a) => a.clearNotification(), 'POST', 'user/clearUserMessages', A, none],
  [
    'userInvite',
    (a) => a.userInvite(20),
    'POST',
    'user/getInviteList',
    A,
    form(['Username', 'ali'], ['search', ''], ['start', '20'], ['length', '10'], ['draw', '1']),
  ],
  ['infoAgentUser', (a) => a.infoAgentUser(), 'GET', 'user/inviteApi', A, none],
  [
    'transferUserMoney',
    (a) => a.transferUserMoney('reza', 'u-2', '1000'),
    'POST',
    'finance/moveBalanceApi',
    A,
    form(['username', 'reza'], ['id', 'u-2'], ['amount', '1000']),
  ],
  [
    'fetchCacheouts',
    (a) => a.fetchCacheouts(),
    'POST',
    'finance/getCacheouts',
    B,
    form(['token', 'tok.en'], ['lengthCashout', '5'], ['Username', 'ali']),
  ],
  [
    'usernameCashout',
    (a) => a.usernameCashout('200000', false, 'IRR'),
    'POST',
    'finance/cacheout',
    B,
    form(['Amount', '200000'], ['HasDollarRequest', 'false'], ['Unit', 'IRR']),
  ],
  [
    'cancelCashout',
    (a) => a.cancelCashout('c-9', 'u-1'),
    'POST',
    'finance/cancelRequestCachoutApi',
    B,
    form(['id', 'c-9'], ['paymentID', 'u-1']),
  ],
  ['payPlisio', (a) => a.payPlisio(10), 'POST', 'finance/plisio', A, form(['amountUsd', '10.0'])],
  [
    'payTron',
    (a) => a.payTron('12'),
    'POST',
    'finance/check-crypto-payment-Api',
    A,
    form(['expectedAmount', '12'], ['model', 'TRX']),
  ],
  [
    'payTether',
    (a) => a.payTether('12'),
    'POST',
    'finance/check-crypto-payment-Api',
    A,
    form(['expectedAmount', '12'], ['model', 'TRC20']),
  ],
  ['payPSVoucher', (a) => a.payPSVoucher('PS-1'), 'POST', 'finance/psvoucher', A, form(['txtPSVoucherCode', 'PS-1'])],
  [
    'payUtopiaVoucher',
    (a) => a.payUtopiaVoucher('U-1'),
    'POST',
    'finance/utopiaVoucher',
    A,
    form(['txtUtopiaVoucherCode', 'U-1']),
  ],
  ['fetchReportFinanceUser', (a) => a.fetchReportFinanceUser(), 'POST', 'finance/userInvoiceList', A, none],
  ['fetchReportGameUser', (a) => a.fetchReportGameUser(), 'POST', 'user/getRecentGamesData', A, none],
];

function formFields(body: string): Array<[string, string]> {
  // Parsing undoes the form encoding, so a text such as "سلام & hi" is compared as written,
  // whatever way its space and ampersand were escaped.
  return [...new URLSearchParams(body).entries()];
}

describe('ApiProvider requests', () => {
  let api: ApiProvider;
  beforeEach(async () => {
    arrivals = [];
    built = [];
    nextStatus = 200;
    nextBody = '{}';
    api = new ApiProvider(
      base,
      await prefsWith({ ...LOGIN, tourNotif: true, onlineFriends: true, requestNotif: false }),
    );
  });

  it('covers every operation once', () => {
    // These counts must be raised along with the table when an operation is added; they catch a
    // row that was dropped or given the wrong method or body kind.
    expect(OPERATIONS).toHaveLength(38);
    expect(OPERATIONS.filter((r) => r[2] === 'GET')).toHaveLength(6);
    expect(OPERATIONS.filter((r) => r[2] === 'POST' && r[5].kind === 'none')).toHaveLength(5);
  });

  it.each(OPERATIONS)('%s sends its method, path, headers and body', async (_, call, method, path, headers, body) => {
    await call(api);
    // Exactly one arrival is required first, so an operation that sent an extra request would fail
    // before its content is looked at.
    expect(arrivals).toHaveLength(1);
    const got = arrivals[0];
    const req = built[0];
    // Narrows both values for the type checker, which treats an indexed element as possibly
    // undefined.
    if (got === undefined || req === undefined) throw new Error('nothing arrived');
    expect(got.method).toBe(method);
    expect(got.path).toBe(`/${path}`);
    // Whole-object equality, so an extra header fails here as much as a missing or differently
    // spelled one.
    expect(req.headers).toEqual(headers);
    // What reaches the server: every header with its value (names are case-insensitive on the wire).
    for (const [name, value] of Object.entries(headers)) {
      // The JSON content type is compared in the switch below, next to the body it describes.
      if (name === 'Content-Type' && body.kind === 'json') continue;
      expect(got.headers[name.toLowerCase()]).toBe(value);
    }
    // Login headers the row does not list must not reach the server either. For callRegisterUser
    // that means all three, for fetchUserProfile only id and username.
    for (const absent of ['cookie', 'id', 'username'].filter(
      (h) => !Object.keys(headers).some((k) => k.toLowerCase() === h),
    )) {
      expect(got.headers[absent]).toBeUndefined();
    }
    switch (body.kind) {
      case 'none':
        expect(got.body).toBe('');
        break;
      case 'json':
        expect(got.contentType).toBe(headers['Content-Type']);
        expect(got.body).toBe(body.text);
        break;
      case 'form':
        // Left open at the end, so a charset after the media type is accepted.
        expect(got.contentType).toMatch(/^application\/x-www-form-urlencoded/);
        expect(formFields(got.body)).toEqual(body.fields);
        break;
      case 'multipart':
        // The boundary differs from request to request, so the multipart body is matched by its
        // fixed parts and not as a whole.
        expect(got.contentType).toMatch(/^multipart\/form-data; boundary=/);
        expect(got.body).toMatch(/Content-Disposition: form-data; name="file"; filename="pic.jpg"/);
        expect(got.body).toMatch(/Content-Type: application\/octet-stream/);
        break;
    }
  });

  it('sends empty user values and the "fa" cookie when nothing is stored', async () => {
    // With nothing stored, the language falls back to "fa", while the token, id and name are sent
    // as empty texts and not left out.
    const bare = new ApiProvider(base, await prefsWith({}));
    await bare.follow('x');
    await bare.getActiveTournoment();
    await bare.setNotification();
    expect(built.map((r) => r.headers)).toEqual([
      { Cookie: 'i18next=fa; nsid=', id: '', userName: '' },
      { Cookie: 'i18next=fa; nsid=', ID: '', username: '' },
      { 'Content-Type': 'application/json; charset=UTF-8', Cookie: 'i18next=fa; nsid=', ID: '', username: '' },
    ]);
    // The third call is setNotification; switches that were never stored count as false.
    expect(arrivals[2]?.body).toBe(
      '{"TournamentStart":false,"UserRequests":false,"Withdrawal":false,"OnlineUsers":false,"notifLang":"fa"}',
    );
  });

  // A whole amount keeps one decimal place: 10 becomes "10.0", whereas plain JavaScript conversion
  // would give "10".
  it.each([
    ['a whole amount', 10, '10.0'],
    ['a fraction', 12.5, '12.5'],
  ])('writes %s in the invoice request as its shortest decimal', async (_, amount, text) => {
    await api.payPlisio(amount);
    expect(formFields(arrivals[0]?.body ?? '')).toEqual([['amountUsd', text]]);
  });

  it('sends "hasDouble" false for a table without doubling', async () => {
    await api.createTable('0', '1', false, 'Hokm');
    expect(formFields(arrivals[0]?.body ?? '')).toContainEqual(['hasDouble', 'false']);
  });

  it('percent-encodes a user name that a header cannot carry as it is', async () => {
    // The name lies outside the characters a header value may hold, so it travels as its
    // percent-encoded UTF-8 bytes. The id "50%" shows that the percent sign is escaped as well, to
    // "50%25"; otherwise decoding could not tell it from an escape.
    const persian = new ApiProvider(base, await prefsWith({ ...LOGIN, userName: 'علی', userID: '50%' }));
    await persian.rankingUser();
    expect(built[0]?.headers).toMatchObject({ username: '%D8%B9%D9%84%DB%8C', ID: '50%25' });
    expect(decodeURIComponent(String(arrivals[0]?.headers.username))).toBe('علی');
  });

  it('reads the stored login anew on every call', async () => {
    const prefs = await prefsWith(LOGIN);
    const live = new ApiProvider(base, prefs);
    await live.rankingUser();
    // The store is changed underneath the same provider, so a login or language cached at
    // construction would make the second cookie equal the first.
    await prefs.prefs.setString('token', 'new');
    await prefs.prefs.setString('lang', 'fa');
    await live.rankingUser();
    expect(built.map((r) => r.headers?.Cookie)).toEqual([COOKIE, 'i18next=fa; nsid=new']);
  });

  it('hands back any answer unjudged', async () => {
    nextStatus = 500;
    nextBody = '<html>oops</html>';
    // A 500 status with an HTML body still resolves; judging the status and parsing the body are
    // left to the caller.
    await expect(api.fetchMessageUser()).resolves.toMatchObject({ statusCode: 500, body: '<html>oops</html>' });
  });
});

describe('ApiProvider against an unreachable server', () => {
  let api: ApiProvider;
  let crashes: MemoryCrashReporter;
  beforeEach(async () => {
    crashes = new MemoryCrashReporter();
    // A fresh reporter for each test, so the record counts below start from zero.
    setCrashReporter(crashes);
    // A port nothing listens on: bind one, then close it.
    const s = createServer();
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
    // The port has to be read before closing, because a closed server no longer has an address.
    const port = (s.address() as AddressInfo).port;
    await new Promise((r) => s.close(r));
    api = new ApiProvider(`http://127.0.0.1:${port}/`, await prefsWith(LOGIN));
  });

  it('sign-in records the failure and completes without an answer', async () => {
    // Sign-in alone is expected to resolve with null here, so its caller has to handle a missing
    // answer instead of an exception.
    await expect(api.callLoginUser('a', 'b', 'fa')).resolves.toBeNull();
    expect(crashes.records).toHaveLength(1);
  });

  it.each([
    ['callEditUserProfile', (a: ApiProvider) => a.callEditUserProfile({})],
    ['sethashDiceApi', (a: ApiProvider) => a.sethashDiceApi('p')],
  ])('%s fails with its own send-failure text', async (_, call) => {
    // With a text argument, toThrow looks for it inside the error message, so details may follow
    // the prefix.
    await expect(call(api)).rejects.toThrow(SEND_FAILED_PREFIX);
  });

  it('every other operation lets the failure through', async () => {
    await expect(api.fetchMessageUser()).rejects.toThrow();
    await expect(api.callRegisterUser('a', 'b', 'c', 'd', 'e', 'fa')).rejects.toThrow();
    // The failure reaches the caller as a rejection and is not recorded as well.
    expect(crashes.records).toHaveLength(0);
  });
});

describe('a request whose answer never comes', () => {
  it('ends as the family failure at the time limit, and not before', async () => {
    // Loaded while the real clock still runs, before the fake timers take over.
    const { TransferMoneyRepository } = await import('../../repositories/wallet_repositories');
    vi.useFakeTimers();
    // Only an abort ends it, as a real connection that went silent.
    const silent = vi.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    vi.stubGlobal('fetch', silent);
    setHttpClient(new FetchHttpClient());
    try {
      const api = new ApiProvider(base, await prefsWith(LOGIN));
      let result: unknown = 'waiting';
      // Not awaited, because the promise cannot settle until the clock is moved further down. The
      // result variable shows when it does.
      void new TransferMoneyRepository(api).transferMoneyUser('sara', 'u-2', '10').then((r) => {
        result = r;
      });
      // The limit is 30 seconds: at 29,999 ms the call must still be pending, and one more
      // millisecond must end it. The async form also lets pending promise callbacks run, which the
      // abort needs in order to travel up to the result.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(result).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      // The repository turns the aborted request into a DataFailed value, so its promise resolves
      // rather than rejects.
      expect(result).toEqual(new DataFailed('خطا در دریافت'));
      // A single call to fetch shows that the timed-out transfer was not sent again.
      expect(silent).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the silent fetch, the fake clock and the plain
      // client do not carry over into later tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
      setHttpClient(new SpyClient());
    }
  });
});
