/*
 * Starts one sandbox server, signs in as `demo1`, and checks REST answers over real requests. The
 * first group walks a table of routes and compares each answer with the shape the app's readers
 * expect; the second asks for the same amounts under a Persian and an English language cookie. The
 * server and the signed-in user are shared by all tests, so a test that changed money or
 * tournaments could upset the exact figures expected further down.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';
import { call, signIn } from './testing';

/** What the app's readers demand: "!" present and of the type, "?" absent, null or of the type. */
type Rule = `${'text' | 'bool' | 'int' | 'num' | 'list' | 'object'}${'!' | '?'}`;
/**
 * A nested shape stands for an object, and a one-element tuple for a list whose items must each
 * fit that element. Neither carries a "!" or "?", so a nested object or list has to be present.
 */
type Shape = { [key: string]: Rule | Shape | [Shape] };

/**
 * Takes the rule word without its mark. A number sent as text fails both "int" and "num", and 1.5
 * passes only "num". The default branch serves "object", which excludes null and lists.
 */
function typeOk(value: unknown, type: string): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isInteger(value);
    case 'num':
      return typeof value === 'number';
    case 'list':
      return Array.isArray(value);
    default:
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/**
 * Collects the path of each misfit instead of stopping at the first, so one failing run shows them
 * together; an empty result means the answer fits. For example, `{ data: [{ ID: 5 }] }` against `{
 * data: [{ ID: 'text?' }] }` gives ".data[0].ID: not text?". Keys the shape doesn't name are
 * ignored, so an answer may carry more than the app reads.
 */
function mismatches(value: unknown, shape: Shape, at = ''): string[] {
  if (typeof value !== 'object' || value === null) return [`${at}: not an object`];
  const obj = value as Record<string, unknown>;
  const out: string[] = [];
  for (const [key, rule] of Object.entries(shape)) {
    const v = obj[key];
    const path = `${at}.${key}`;
    if (typeof rule === 'string') {
      const required = rule.endsWith('!');
      // Absent and null count as the same thing here: a misfit under "!", acceptable under "?".
      // The type is tested only when there is a value.
      if (v === undefined || v === null) {
        if (required) out.push(`${path}: missing`);
      } else if (!typeOk(v, rule.slice(0, -1))) out.push(`${path}: not ${rule}`);
    } else if (Array.isArray(rule)) {
      // A missing list is reported too, while an empty one passes with no item checked. A case
      // therefore proves the item shape only if the seeded data puts at least one item in the
      // list.
      if (!Array.isArray(v)) out.push(`${path}: not a list`);
      else
        v.forEach((item, i) => {
          out.push(...mismatches(item, rule[0], `${path}[${i}]`));
        });
    } else out.push(...mismatches(v, rule, path));
  }
  return out;
}

/**
 * Shared by the open and the registered tournament lists. The amounts are texts, because they are
 * shown in the client's unit, while counts and rounds stay whole numbers.
 */
const TOUR: Shape = {
  ID: 'text?',
  Name: 'text?',
  Amount: 'text?',
  WinnerAmount: 'text?',
  TotalUser: 'int?',
  IsActive: 'bool?',
  RegisterStartDate: 'text?',
  GameStartDate: 'text?',
  CurrentRound: 'int?',
  TimeBetweenRound: 'int?',
  RegisteredUserCount: 'int?',
  Passreg: 'text?',
};

/**
 * Each row holds the test name, method, path, form fields (undefined to send none) and the
 * expected shape. The success flag is called `status` on some routes and `success` on others, so
 * copy the name the route really uses when adding a row.
 */
const CASES: [string, 'GET' | 'POST', string, Record<string, string> | undefined, Shape][] = [
  [
    'own profile',
    'GET',
    'user/profileApi',
    undefined,
    {
      status: 'bool!',
      message: 'text!',
      data: {
        CanEditProfile: 'bool!',
        CanViewCheckouts: 'bool!',
        IsAdmin: 'bool!',
        CurrentGatewayCardNumber: 'text!',
        User: {
          ID: 'text!',
          Roles: 'list!',
          Username: 'text!',
          IsActive: 'bool!',
          UserID: 'text!',
          Avatar: 'text!',
          IsAuthenticated: 'bool!',
          IsAdmin: 'bool!',
          CanInviteUsers: 'bool?',
        },
        UserProfile: { Age: 'int?', Sex: 'bool?' },
      },
    },
  ],
  [
    'own ranks',
    'GET',
    'play/topWinUserRankingApi',
    undefined,
    { success: 'bool!', message: 'text!', WeekRanking: 'text!', MonthlyRanking: 'text!' },
  ],
  [
    'open tournaments',
    'GET',
    'play/tournament-register',
    undefined,
    { success: 'bool?', data: { IsAdmin: 'bool?', ActiveTournaments: [TOUR] } },
  ],
  ['registered tournaments', 'GET', 'play/getTournamentRegUser', undefined, { success: 'bool?', data: [TOUR] }],
  [
    'tournament round',
    'POST',
    'play/getTournamentRoundData',
    { TournamentID: 't-0990' },
    {
      success: 'bool?',
      message: 'text?',
      totalCount: 'int?',
      data: [
        {
          CanPlay: 'bool!',
          IsLastRound: 'bool!',
          GameID: 'text?',
          ID: 'text?',
          Player1Username: 'text?',
          Player2Username: 'text?',
          Point: 'int?',
          Round: 'int?',
          TimeBetweenRound: 'int?',
          StartDate: 'text?',
          TableID: 'int?',
          TournamentStatus: 'text?',
          RoundStatus: 'text?',
          WinnerUsername: 'text?',
        },
      ],
    },
  ],
  [
    'won tournaments',
    'POST',
    'play/getWinnerTourUserApi',
    { username: 'demo1' },
    {
      status: 'bool?',
      message: 'text?',
      data: [{ Name: 'text?', WinnerAmount: 'text?', TotalUser: 'int?', GameStartDate: 'text?' }],
    },
  ],
  [
    'top players',
    'POST',
    'play/topHandsApi',
    { level: '1' },
    { success: 'bool?', data: [{ Username: 'text?', avatar: 'text?', total: 'int?', rank: 'int?', gift: 'int?' }] },
  ],
  [
    'player profile',
    'POST',
    'user/profileViewApi',
    { Username: 'demo2' },
    {
      success: 'bool?',
      message: 'text?',
      data: {
        firstname: 'text?',
        displayName: 'text?',
        bio: 'text?',
        country: 'text?',
        avatarPath: 'text?',
        sex: 'text?',
        createdOn: 'text?',
        rankWeek: 'int?',
        rankMonth: 'int?',
        dataWin: 'int?',
        dataLose: 'int?',
        birthdate: 'text?',
      },
    },
  ],
  [
    'following',
    'POST',
    'user/following',
    undefined,
    {
      success: 'bool?',
      message: 'text?',
      data: [{ IsAccept: 'bool?', FollowUsername: 'text?', FollowUserID: 'text?', AvatarPath: 'text?' }],
    },
  ],
  [
    'followers',
    'POST',
    'user/followers',
    undefined,
    { success: 'bool?', message: 'text?', data: [{ IsAccept: 'bool?', Username: 'text?', AvatarPath: 'text?' }] },
  ],
  [
    'inbox',
    'GET',
    'user/getUserMessages',
    undefined,
    { success: 'bool?', data: [{ IsRead: 'bool?', Message: 'text?', SenderUsername: 'text?', Title: 'text?' }] },
  ],
  [
    'invited players',
    'POST',
    'user/getInviteList',
    { Username: 'demo1', search: '', start: '10', length: '10', draw: '1' },
    {
      success: 'bool?',
      message: 'text?',
      data: [{ Username: 'text?', id: 'text?', CreatedOn: 'text?', CountPlay: 'int?', TotalIncome: 'num?' }],
    },
  ],
  [
    'agent',
    'GET',
    'user/inviteApi',
    undefined,
    {
      success: 'bool?',
      message: 'text?',
      data: { InviteCode: 'text?', RakePercent: 'int?', AgentIncome: 'text?', InvitedUserCount: 'int?' },
    },
  ],
  [
    'withdrawals',
    'POST',
    'finance/getCacheouts',
    { lengthCashout: '5' },
    {
      success: 'bool?',
      data: [
        {
          Type: 'text?',
          Status: 'text?',
          Amount: 'text?',
          Categories: 'list?',
          CreatedOn: 'text?',
          Unit: 'text?',
          ID: 'text?',
          PayNotes: 'text?',
        },
      ],
    },
  ],
  [
    'financial report',
    'POST',
    'finance/userInvoiceList',
    undefined,
    {
      success: 'bool?',
      data: [
        {
          ID: 'text?',
          TypeName: 'text?',
          StatusName: 'text?',
          Amount: 'text?',
          Notes: 'text?',
          CreatedOn: 'text?',
          Categories: 'list?',
        },
      ],
    },
  ],
  [
    'game report',
    'POST',
    'user/getRecentGamesData',
    undefined,
    {
      success: 'bool?',
      data: [
        {
          ID: 'text?',
          HostPlayer: 'text?',
          GuestPlayer: 'text?',
          Winner: 'text?',
          TableAmount: 'text?',
          IsMarsed: 'text?',
          CreatedOn: 'text?',
          FinishedOn: 'text?',
          FinishType: 'text?',
          GameName: 'text?',
        },
      ],
    },
  ],
  [
    'crypto invoice',
    'POST',
    'finance/plisio',
    { amountUsd: '10.0' },
    { success: 'bool?', message: 'text?', data: { invoiceID: 'text?', payUrl: 'text!', txnId: 'text?' } },
  ],
];

/**
 * Filled in by `beforeAll`, so these may be read only inside running tests. `CASES` and the
 * `it.each` tables are built earlier, while the tests are being collected, and can't refer to
 * them.
 */
let sandbox: Sandbox;
let me: Awaited<ReturnType<typeof signIn>>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so a run doesn't collide with a server already
  // listening. Signing in needs the running server and must come second.
  sandbox = await startSandbox({ port: 0 });
  me = await signIn(sandbox, 'demo1');
});
afterAll(() => sandbox.close());

describe('answers fit what the app reads', () => {
  it.each(CASES)('%s', async (_name, method, path, form, shape) => {
    // The `form` key is left out altogether when the row has none, rather than passed as
    // undefined.
    const res = await call(sandbox, method, path, { token: me.token, as: me, ...(form !== undefined ? { form } : {}) });
    expect(res.status).toBe(200);
    // Comparing the list with an empty one, instead of testing its length, makes a failure print
    // the offending paths.
    expect(mismatches(res.body, shape)).toEqual([]);
  });

  it('pages the invited players by start and length', async () => {
    const page = (start: string) =>
      call(sandbox, 'POST', 'user/getInviteList', {
        token: me.token,
        as: me,
        form: { Username: 'demo1', search: '', start, length: '10', draw: '1' },
      });
    // The first page must be full and the second may be shorter, so the seed has to give `demo1`
    // at least 11 invited players.
    const [first, second] = [await page('0'), await page('10')];
    const names = (r: typeof first) => (r.body.data as { Username: string }[]).map((u) => u.Username);
    expect(names(first)).toHaveLength(10);
    expect(names(second).length).toBeGreaterThan(0);
    // Catches a server that ignores `start`: it would answer both calls with the same names.
    expect(names(first).some((n) => names(second).includes(n))).toBe(false);
  });
});

describe('money follows the client language', () => {
  // The language travels in the `i18next` cookie beside the session token in `nsid`, so both runs
  // use the same user and differ only in language. `pick` takes `never` so that callers can pass
  // functions written for differently shaped bodies. A list without `Amount`, such as the won
  // tournaments, yields undefined in the first place of the pair.
  const amounts = async (lang: 'fa' | 'en', method: 'GET' | 'POST', path: string, pick: (b: never) => unknown[]) => {
    const res = await call(sandbox, method, path, { as: me, headers: { Cookie: `i18next=${lang}; nsid=${me.token}` } });
    expect(res.status).toBe(200);
    return pick(res.body as never).map((t) => {
      const r = t as { Amount?: string; WinnerAmount: string };
      return [r.Amount, r.WinnerAmount];
    });
  };
  // The seed's dollar price is 150000 toman.
  it.each([
    [
      'open',
      'GET',
      'play/tournament-register',
      (b: { data: { ActiveTournaments: unknown[] } }) => b.data.ActiveTournaments,
      [
        ['50000', '1000000'],
        ['200000', '3000000'],
      ],
      [
        ['0.33', '6.67'],
        ['1.33', '20.00'],
      ],
    ],
    [
      'registered',
      'GET',
      'play/getTournamentRegUser',
      (b: { data: unknown[] }) => b.data,
      [['20000', '300000']],
      [['0.13', '2.00']],
    ],
    [
      'won',
      'POST',
      'play/getWinnerTourUserApi',
      (b: { data: unknown[] }) => b.data,
      [[undefined, '500000']],
      [[undefined, '3.33']],
    ],
  ] as const)('%s tournaments: toman in Persian, dollars in English', async (_, method, path, pick, fa, en) => {
    expect(await amounts('fa', method, path, pick as never)).toEqual(fa);
    // At 150000 toman to the dollar, 200000 becomes 1.3333 and shows as "1.33"; 3000000 is exactly
    // 20 and still shows two decimals, "20.00".
    expect(await amounts('en', method, path, pick as never)).toEqual(en);
  });

  it.each([
    ['the withdrawal list', 'finance/getCacheouts', 'Amount', ['100000'], ['0.67']],
    [
      'the financial report',
      'finance/userInvoiceList',
      'Amount',
      ['50000', '95000', '500000'],
      ['0.33', '0.63', '3.33'],
    ],
    ['the game report', 'user/getRecentGamesData', 'TableAmount', ['100000', '0', '50000'], ['0.67', '0.00', '0.33']],
  ] as const)('%s: toman in Persian, dollars in English', async (_, path, key, fa, en) => {
    // The same form goes to all three paths, though only the withdrawal list is given
    // `lengthCashout` in `CASES`.
    const shown = async (lang: 'fa' | 'en') => {
      const res = await call(sandbox, 'POST', path, {
        as: me,
        form: { lengthCashout: '5' },
        headers: { Cookie: `i18next=${lang}; nsid=${me.token}` },
      });
      return (res.body.data as Record<string, unknown>[]).map((r) => r[key]);
    };
    // `toEqual` also fixes the order of the rows, so a change in how a list is sorted fails here
    // even when the amounts are right.
    expect(await shown('fa')).toEqual(fa);
    // 95000 / 150000 is 0.6333 and shows as "0.63", 100000 / 150000 rounds up to "0.67", and a
    // free table shows "0.00" rather than an empty text.
    expect(await shown('en')).toEqual(en);
  });

  it("an agent's income: toman in Persian, dollars in English", async () => {
    const income = async (lang: 'fa' | 'en') => {
      const res = await call(sandbox, 'GET', 'user/inviteApi', {
        as: me,
        headers: { Cookie: `i18next=${lang}; nsid=${me.token}` },
      });
      return (res.body.data as { AgentIncome: string }).AgentIncome;
    };
    // 120000 / 150000 is 0.8, padded to "0.80".
    expect([await income('fa'), await income('en')]).toEqual(['120000', '0.80']);
  });
});
