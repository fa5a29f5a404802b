/*
 * Checks which text or model the repositories return for a given server answer, running them
 * through the real ApiProvider and replacing just the platform edges. A fake HTTP client replies
 * with the shared answer variable and logs requests in sent, so a test sets answer, calls a
 * repository and inspects the DataState and, where it matters, the number of requests. Further
 * groups cover the connectivity check, models that are downloaded on first use, and an amount
 * refusal whose translations fail to load. Several tests swap global state, such as the locator or
 * the retry delays, and restore it when they finish.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, type DataState, DataSuccess } from '../../common/resources/data_state';
import { judgeAnswer } from '../../common/resources/failure_texts';
import type { JsonObject } from '../../common/resources/json_reader';
import { type OnUse, onUse, retryDelays, setRetryDelaysForTest } from '../../platform/loader';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { type ConnectionKind, setConnectivity } from '../../platform/connectivity';
import { MemoryCrashReporter, setCrashReporter } from '../../platform/crash_reporter';
import { FetchHttpClient, type HttpRequest, setHttpClient } from '../../platform/http';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { appLocaleKey, LocaleNotifier } from '../../locale_notifier';
import { locator } from '../../locator';
import { ApiProvider } from '../data/data_sources/api_provider';
import { LoginRepository, SplashRepository } from './login_repositories';
import {
  EditUserProfileRepository,
  NotificationRepository,
  ProfileRepository,
  SetHashDiceRepository,
  UpdateBoardRepository,
  UploadAvatarRepository,
} from './profile_repositories';
import { RegisterRepository } from './register_repositories';
import {
  ActiveTourRepository,
  CreateTableRepository,
  FollowingRepository,
  FollowRepository,
  GetUsetStarLevelRepository,
  InviteRepository,
  MessageRepository,
  RankingUserRepository,
  RegisterTourRepository,
  RegisterTourUserRepository,
  StartTourRepository,
  UserProfileRepository,
} from './user_repositories';
import {
  CancelCashoutRepository,
  PayPerfectRepository,
  ReportGameRepository,
  TransferMoneyRepository,
  UserCashoutRepository,
  WalletRepository,
} from './wallet_repositories';
import { lazyBody } from './answer_rules';

/**
 * 'unreachable' stands for a request that gets no reply at all, as opposed to a reply with an
 * error status.
 */
type Answer = { status: number; body: string } | 'unreachable';
/**
 * Not reset between tests, unlike sent: a test that reaches the HTTP client must assign its own
 * answer first, or it sees the one left by the test before it.
 */
let answer: Answer = { status: 200, body: '{}' };
let sent: HttpRequest[] = [];

setHttpClient({
  async send(req) {
    // Logged before the throw below, so an unreachable server still counts as a request that was
    // attempted.
    sent.push(req);
    if (answer === 'unreachable') throw new TypeError('fetch failed');
    return { statusCode: answer.status, body: answer.body, bodyBytes: new TextEncoder().encode(answer.body) };
  },
});
afterAll(() => setHttpClient(new FetchHttpClient()));

let api: ApiProvider;
let crashes: MemoryCrashReporter;
// New preferences, provider, crash log and request log per test, so that length checks on sent and
// crashes.records count one test's work alone.
beforeEach(async () => {
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  api = new ApiProvider('http://server.test/', prefs);
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  sent = [];
});

/**
 * Literal texts rather than FailureText constants, so a change to the wording shown to users makes
 * these tests fail.
 */
const F = 'خطا در دریافت';
const ERR = 'TypeError: fetch failed';
const ok = (o: unknown): Answer => ({ status: 200, body: JSON.stringify(o) });
const refused = (o: unknown, status = 400): Answer => ({ status, body: JSON.stringify(o) });
const picture = { path: '/x/p.png', blob: new Blob(['x']) };

type Call = (api: ApiProvider) => Promise<DataState<unknown>>;
/**
 * One sample call per repository method, keyed by the family name used in the tables below. The
 * amounts for cashout ('1000') and transfer ('5') must be positive: a refused amount returns
 * before the request, and the row would then test the wrong text.
 */
const calls: Record<string, Call> = {
  login: (a) => new LoginRepository(a).fetchLogin('u', 'p', 'fa'),
  register: (a) => new RegisterRepository(a).fetchRegister('u', 'e', 'm', 'p', '', 'fa'),
  profile: (a) => new ProfileRepository(a).fetchProfileUser(),
  editProfile: (a) => new EditUserProfileRepository(a).editUserProfile({}),
  avatar: (a) => new UploadAvatarRepository(a).uploadAvatarUser(picture),
  dice: (a) => new SetHashDiceRepository(a).setHashDices('p'),
  board: (a) => new UpdateBoardRepository(a).uploadGameBoard('wood'),
  notification: (a) => new NotificationRepository(a).getNotification(),
  createTable: (a) => new CreateTableRepository(a).reqCreateTable('1', '1', false, 'Hokm'),
  activeTour: (a) => new ActiveTourRepository(a).getActiveTourRepository(),
  regTour: (a) => new RegisterTourRepository(a).regTourRepository('t', ''),
  regTourUser: (a) => new RegisterTourUserRepository(a).regTourUserRepository(),
  startTour: (a) => new StartTourRepository(a).startTourRepository('t'),
  playerProfile: (a) => new UserProfileRepository(a).profileUser('x'),
  follow: (a) => new FollowRepository(a).followUser('x'),
  following: (a) => new FollowingRepository(a).getFollowing(),
  inbox: (a) => new MessageRepository(a).getUserMessage(),
  invites: (a) => new InviteRepository(a).inviteUser(0),
  ranks: (a) => new RankingUserRepository(a).getRankUser(),
  stars: (a) => new GetUsetStarLevelRepository(a).getUsersStar('1'),
  wallet: (a) => new WalletRepository(a).fetchCashout(),
  cancel: (a) => new CancelCashoutRepository(a).cancelcashout('1', '2'),
  cashout: (a) => new UserCashoutRepository(a).sendUsernameCashout('1000', false, 'IRR'),
  transfer: (a) => new TransferMoneyRepository(a).transferMoneyUser('x', 'i', '5'),
  invoice: (a) => new PayPerfectRepository(a).createPlisioInvoice(10),
  voucher: (a) => new PayPerfectRepository(a).sendPerfectCode('c', 'PS-Voucher'),
  gameReport: (a) => new ReportGameRepository(a).getReportGameUser(),
};

describe('repository failure texts', () => {
  // Each row is family, server answer and expected text. The rows pin the difference between
  // families: the same unreachable server gives the bare fixed text for login, a colon and the
  // error for avatar, and a space and the error for regTour.
  it.each<[string, Answer, string]>([
    // The server's "message" on a refusal, the fixed text when it is missing or the body is broken.
    ['login', refused({ message: 'رمز اشتباه' }, 401), 'رمز اشتباه'],
    ['login', refused({}), F],
    ['login', ok({ status: 'true' }), F],
    ['login', { status: 201, body: '{}' }, F],
    ['login', 'unreachable', F],
    ['register', refused({ message: 'taken' }), 'taken'],
    ['profile', { status: 500, body: '<html>' }, F],
    ['editProfile', 'unreachable', F],
    ['notification', ok({ data: {} }), F],
    // Uploads append the failure's own text.
    ['avatar', 'unreachable', `خطا در آپلود: ${ERR}`],
    ['avatar', refused({ message: 'too big' }, 413), 'too big'],
    ['board', 'unreachable', `خطا در آپلود: ${ERR}`],
    // Lists and reports never read an error body.
    ['createTable', refused({ message: 'no money' }), F],
    ['activeTour', ok({ data: {} }), F],
    ['inbox', refused({ data: [] }, 500), F],
    ['stars', refused({ message: 'x' }), F],
    ['wallet', refused({ data: [] }), F],
    ['gameReport', ok({}), F],
    // Tournaments append the failure's text.
    ['regTour', refused({ message: 'full' }), 'full'],
    ['regTour', 'unreachable', `خطا در دریافت ${ERR}`],
    ['regTourUser', ok({ data: null }), `خطا در دریافت ParseError: data: required`],
    ['regTourUser', { status: 500, body: 'x' }, F],
    ['startTour', ok({ data: [{ IsLastRound: true }] }), `خطا در دریافت ParseError: CanPlay: required`],
    // Social refusals carry their text in "data"; list refusals need the list to parse.
    ['follow', refused({ data: 'already' }), 'already'],
    ['follow', refused({ message: 'only message' }), F],
    ['following', refused({ message: 'no' }), F],
    ['following', refused({ message: 'no', data: [] }), 'no'],
    ['playerProfile', ok({ data: { sex: true } }), F],
    // Families with their own fallback words.
    ['invites', refused({}), 'خطا'],
    ['ranks', refused({ success: false, message: 'm', WeekRanking: '-', MonthlyRanking: '-' }), 'm'],
    ['ranks', refused({ message: 'm' }), F],
    ['cashout', refused({}), F],
    ['cancel', refused({ message: 'paid already' }), 'paid already'],
    ['transfer', refused({}), F],
    ['invoice', refused({ message: 7 }), '7'],
    ['invoice', refused({}), 'خطا در ایجاد فاکتور'],
    [
      'invoice',
      { status: 200, body: 'nope' },
      expect.stringMatching(/^خطا در اتصال: SyntaxError: /) as unknown as string,
    ],
    ['voucher', refused({}), 'خطای ناشناخته'],
    ['voucher', { status: 400, body: 'nope' }, F],
  ])('%s with %j fails with %j', async (family, a, text) => {
    answer = a;
    const call = calls[family];
    // A mistyped family name stops here with that name, instead of failing later on an undefined
    // result.
    if (call === undefined) throw new Error(family);
    const result = await call(api);
    expect(result).toBeInstanceOf(DataFailed);
    // toEqual rather than toBe, because the invoice row expects a stringMatching matcher: the end
    // of a SyntaxError's text depends on the JavaScript engine.
    expect(result.error).toEqual(text);
  });

  it('records a failed dice phrase before giving the fixed text', async () => {
    answer = 'unreachable';
    const result = await calls.dice?.(api);
    expect(result?.error).toBe(F);
    // The user sees the same fixed text as elsewhere, so this record is what tells the 'reported'
    // rule from 'fixed'.
    expect(crashes.records).toHaveLength(1);
  });

  // Answers that look thin but must still count as success: an empty object for a transfer, null
  // data for stars and an empty tournament list. The createTable row passes because it has an ID.
  it.each<[string, Answer]>([
    ['createTable', ok({ ID: 12, hands: 3 })],
    ['activeTour', ok({ data: { ActiveTournaments: [] } })],
    ['transfer', ok({})],
    ['stars', ok({ data: null })],
    ['voucher', ok({ message: 'credited' })],
  ])('%s succeeds on %j', async (family, a) => {
    answer = a;
    expect(await calls[family]?.(api)).toBeInstanceOf(DataSuccess);
  });

  it('a new table without an id is a failure', async () => {
    // A 200 that even says success is true; the missing ID alone turns it into a failure.
    answer = ok({ success: true, hands: 3 });
    expect((await calls.createTable?.(api))?.error).toBe(F);
  });

  it.each([
    ['PS Voucher', 'روش پرداخت نامعتبر است'],
    ['ps-voucher', 'روش پرداخت نامعتبر است'],
  ])('an unknown deposit method %j sends nothing', async (method, text) => {
    // Method names are matched exactly, so a space in place of the hyphen or a change to lower
    // case is enough to refuse them.
    const result = await new PayPerfectRepository(api).sendPerfectCode('c', method);
    expect([result.error, sent.length]).toEqual([text, 0]);
  });

  it.each([
    ['cashout', 'fa', 'مبلغ نامعتبر است'],
    ['cashout', 'en', 'Invalid amount'],
    ['transfer', 'fa', 'مبلغ نامعتبر است'],
    ['transfer', 'en', 'Invalid amount'],
  ] as const)('%s refuses amounts that are not positive before sending, in the %s texts', async (kind, lang, text) => {
    const store = await SharedPreferences.open(new MemoryPreferencesBackend());
    // The language has to be stored before LocaleNotifier is built on that store, and the notifier
    // registered before the call, since the refusal text is looked up through the locator.
    await store.setString(appLocaleKey, lang);
    locator.reset();
    locator.registerSingleton(LocaleNotifier, new LocaleNotifier(store));
    const call = (amt: string) =>
      kind === 'cashout'
        ? new UserCashoutRepository(api).sendUsernameCashout(amt, false, 'IRR')
        : new TransferMoneyRepository(api).transferMoneyUser('x', 'i', amt);
    try {
      // '1e3' is in the list because Number would read it as 1000, yet the amount check does not
      // accept exponent notation.
      for (const amt of ['0', '-5', '', 'abc', '1e3']) expect((await call(amt)).error).toBe(text);
    } finally {
      // Runs even when an expectation fails, so the registered language does not leak into later
      // tests.
      locator.reset();
    }
    expect(sent).toHaveLength(0);
  });
});

describe('SplashRepository', () => {
  // The second item is a function, not a ready promise, so the rejection of the failing query
  // arises inside the test that awaits it and not while the table is built.
  it.each<[string, () => Promise<ConnectionKind[]>, boolean]>([
    ['wifi', async () => ['wifi'], true],
    ['only a VPN', async () => ['vpn'], true],
    ['only ethernet', async () => ['ethernet'], true],
    ['flight mode', async () => ['none'], false],
    ['a failing query', async () => Promise.reject(new Error('no plugin')), false],
  ])('%s', async (_, check, online) => {
    setConnectivity({ check });
    expect(await new SplashRepository().checkConectivity()).toBe(online);
  });
});

describe('answers read by models fetched on use', () => {
  // Builds a loader whose first downloads fail, as many as failures says, and whose next one gives
  // a tiny model that reads the ID.
  const models = (failures: number) => {
    let tries = 0;
    return onUse(async () => {
      tries++;
      if (tries <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return { read: (o: JsonObject) => o.ID };
    });
  };
  const send = async () => {
    // An empty object is enough, since these tests look at the length of sent and not at the
    // request. This send does not go through the fake HTTP client.
    sent.push({} as HttpRequest);
    return { statusCode: 200, body: '{"ID":12}', bodyBytes: new Uint8Array() };
  };
  const judge = (load: OnUse<{ read: (o: JsonObject) => unknown }>) =>
    judgeAnswer(send, { ...lazyBody(load, (m) => m.read), onErrorAnswer: { kind: 'fixed' }, onFailure: 'fixed' });

  // Two delays mean two retries, so one load makes up to three tries; zeros keep the tests from
  // waiting.
  beforeEach(() => setRetryDelaysForTest([0, 0]));
  // Read while the describe body runs, before the hook above first fires, so it holds the delays
  // to put back afterwards.
  const usual = retryDelays;
  afterAll(() => setRetryDelaysForTest(usual));

  it('sends nothing while the models cannot be downloaded, and a later try judges the 200 a success', async () => {
    // Three failures use up the first load: try, retry, retry. The second judge call starts a new
    // load, and its first try, the fourth overall, succeeds. This also shows that a failed load is
    // not remembered.
    const load = models(3);
    expect(await judge(load)).toEqual(new DataFailed(F));
    expect(sent).toHaveLength(0);
    expect(await judge(load)).toEqual(new DataSuccess(12));
    // One request in total, which proves that the models load before the request goes out. In the
    // other order the server could have acted on a request that the user is told has failed.
    expect(sent).toHaveLength(1);
  });

  it('a download that succeeds on a retry still judges the 200 a success', async () => {
    // Two failures leave the third and last try of the same load to succeed.
    expect(await judge(models(2))).toEqual(new DataSuccess(12));
  });
});

describe('a refused amount whose texts cannot be downloaded', () => {
  it.each(['cashout', 'transfer'] as const)('%s still completes with a failure, sending nothing', async (kind) => {
    // Clearing the module cache makes the imports below build new module instances that pick up
    // the mock; those loaded at the top of the file already hold the real texts module path.
    // doMock is used because, unlike vi.mock, it is not hoisted and affects just later imports.
    vi.resetModules();
    vi.doMock('../../l10n/app_localizations_en', async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      // Must be set on the newly imported loader, which has its own delays; an empty list means no
      // retries.
      (await import('../../platform/loader')).setRetryDelaysForTest([]);
      const fresh = await import('./wallet_repositories');
      // The new wallet module reads its language from this locator, not from the one imported at
      // the top, so the notifier has to be registered here.
      const { locator: freshLocator } = await import('../../locator');
      const { LocaleNotifier: FreshLocale } = await import('../../locale_notifier');
      const store = await SharedPreferences.open(new MemoryPreferencesBackend());
      await store.setString(appLocaleKey, 'en');
      freshLocator.registerSingleton(FreshLocale, new FreshLocale(store));
      const result =
        kind === 'cashout'
          ? await new fresh.UserCashoutRepository(api).sendUsernameCashout('-5', false, 'IRR')
          : await new fresh.TransferMoneyRepository(api).transferMoneyUser('x', 'i', '-5');
      // DataFailed is imported again because the new module graph has its own copy of the class,
      // and instanceof against the top-level one would be false.
      expect(result).toBeInstanceOf((await import('../../common/resources/data_state')).DataFailed);
      expect(result.error).toBe('خطا');
      expect(sent).toHaveLength(0);
    } finally {
      // Undoes the mock and drops the modules built with it, so that later imports get the real
      // English texts.
      vi.doUnmock('../../l10n/app_localizations_en');
      vi.resetModules();
    }
  });
});
