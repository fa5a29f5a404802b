/*
 * Holds all data of a running sandbox in memory and builds it from the seed. The constructor
 * copies most of the seed into its own objects, so later changes stay in this instance and end
 * with it. The lists are public, and other code reads and changes them directly, while the methods
 * here cover lookups, new ids and adding users and invoices. Records refer to a user by name
 * rather than by id, so the stored spelling of a name has to be used throughout.
 */
import { createHash } from 'node:crypto';
import type { SandboxSettings, SeedData, SeedRoundGame, SeedTable } from './settings';

export interface NotifSwitches {
  TournamentRegistration: boolean;
  TournamentStart: boolean;
  UserRequests: boolean;
  Withdrawal: boolean;
  HighStakesTables: boolean;
  OnlineUsers: boolean;
}

export interface User {
  /** The account id ("ID" of the token, the "ID"/"id" header). */
  id: string;
  /** The public user number ("UserID" of the token). */
  userId: string;
  username: string;
  password: string;
  email: string;
  mobile: string;
  roles: string[];
  avatar: string;
  balance: number;
  firstname: string;
  lastname: string;
  displayName: string;
  bio: string;
  /**
   * In this field and the next two, null means the user has not stated it, unlike the text fields,
   * which are empty then.
   */
  country: string | null;
  sex: boolean | null;
  birthDate: string | null;
  shetabCardNumber: string;
  shabaAccountNumber: string;
  tetherWallet: string;
  tronWallet: string;
  board: string;
  hashDice: string;
  notif: NotifSwitches;
  notifLang: string;
  inviteCode: string;
  /**
   * Null for a user who came without an invitation.
   */
  invitedBy: string | null;
  rakePercent: number;
  agentIncome: number;
  weekWins: number;
  monthWins: number;
  wins: number;
  losses: number;
  createdOn: string;
}

export type LobbyTable = SeedTable;

export interface Tournament {
  id: string;
  name: string;
  amount: number;
  winnerAmount: number;
  totalUser: number;
  /**
   * An ISO date in UTC, worked out from the seed's minutes when the store is built.
   */
  gameStartDate: string;
  timeBetweenRound: number;
  password: string;
  registered: string[];
  currentRound: number;
  rounds: SeedRoundGame[];
  finished: boolean;
  winner: string | null;
}

export interface InboxMessage {
  to: string;
  from: string;
  title: string;
  message: string;
  isRead: boolean;
}

/**
 * One direction only: two users who follow each other have two entries.
 */
export interface Follow {
  from: string;
  to: string;
  accepted: boolean;
}

export interface Invoice {
  id: string;
  user: string;
  typeName: string;
  amount: number;
  categories: string[];
  notes: string;
  createdOn: string;
}

export interface Cashout {
  id: string;
  user: string;
  amount: number;
  unit: string;
  /** "NP" pending, "C" cancelled, "P" paid. */
  status: string;
  createdOn: string;
}

export interface Avatar {
  bytes: Uint8Array;
  contentType: string;
}

/**
 * Copied for each user, so one user's switches do not change those of the others.
 */
const DEFAULT_NOTIF: NotifSwitches = {
  TournamentRegistration: true,
  TournamentStart: true,
  UserRequests: true,
  Withdrawal: true,
  HighStakesTables: false,
  OnlineUsers: false,
};

/** Stable ids derived from the user name keep seeded ids the same from run to run. */
function accountId(username: string): string {
  // Cut to 24 hex digits, which is 12 bytes of the hash. Letter case counts here, so "Demo1" and
  // "demo1" would get different ids.
  return createHash('sha256').update(`user:${username}`).digest('hex').slice(0, 24);
}

export class Store {
  readonly users: User[] = [];
  readonly tables: LobbyTable[];
  readonly tournaments: Tournament[];
  readonly messages: InboxMessage[];
  readonly follows: Follow[];
  readonly games: SeedData['games'];
  readonly invoices: Invoice[] = [];
  readonly cashouts: Cashout[] = [];
  /**
   * Keyed by code. An entry carries a "used" mark, so a spent code can be told from an unknown
   * one.
   */
  readonly vouchers: Map<string, { kind: string; amount: number; used: boolean }>;
  readonly cryptoPayments: Map<string, { model: string; amount: number; used: boolean }>;
  readonly topPlayers: SeedData['topPlayers'];
  readonly avatars = new Map<string, Avatar>();
  readonly pushTokens = new Map<string, string>();
  readonly plisioInvoices = new Map<string, { user: string; amountUsd: number }>();
  readonly settings: SandboxSettings;
  /**
   * Shared by all prefixes, so the number alone is unique within a store: after "inv-1" and
   * "inv-2" comes "co-3".
   */
  private counter = 1;
  /**
   * The lowest starting point for table numbers; the constructor raises it if the seed goes
   * higher.
   */
  private tableCounter = 50000;

  /**
   * The time can be passed in to get fixed tournament dates.
   */
  constructor(seed: SeedData, now: Date = new Date()) {
    this.settings = seed.settings;
    // The order in the seed decides the public numbers, so moving a user there changes them.
    for (const u of seed.users) this.addUser(u);
    // Copies keep later changes to a table out of the seed object.
    this.tables = seed.tables.map((t) => ({ ...t }));
    // With seeded tables 120 and 50010 the counter becomes 50010 and the next new table gets
    // 50011. With no tables it stays at 50000.
    this.tableCounter = Math.max(this.tableCounter, ...this.tables.map((t) => t.TableID));
    // The nested lists are copied too, since registering a player or playing a round would
    // otherwise write into the seed.
    this.tournaments = seed.tournaments.map((t) => ({
      id: t.ID,
      name: t.Name,
      amount: t.Amount,
      winnerAmount: t.WinnerAmount,
      totalUser: t.TotalUser,
      gameStartDate: new Date(now.getTime() + t.startsInMinutes * 60_000).toISOString(),
      timeBetweenRound: t.TimeBetweenRound,
      password: t.password,
      registered: [...t.registered],
      currentRound: t.CurrentRound ?? 0,
      rounds: (t.rounds ?? []).map((r) => ({ ...r })),
      finished: t.finished ?? false,
      winner: t.winner ?? null,
    }));
    this.messages = seed.messages.map((m) => ({
      to: m.to,
      from: m.from,
      title: m.Title,
      message: m.Message,
      isRead: m.IsRead,
    }));
    this.follows = seed.follows.map((f) => ({ ...f }));
    this.games = seed.games.map((g) => ({ ...g }));
    // Invoices take their ids before the cashouts do: with three seeded invoices the first cashout
    // is "co-4". Swapping the two loops would change the seeded ids.
    for (const i of seed.invoices) {
      this.addInvoice(i.user, i.TypeName, i.Amount, i.Categories, i.Notes, i.CreatedOn);
    }
    for (const c of seed.cashouts) {
      this.cashouts.push({
        id: this.nextId('co'),
        user: c.user,
        amount: c.Amount,
        unit: c.Unit,
        status: c.Status,
        createdOn: c.CreatedOn,
      });
    }
    // Each code starts unused, so a restart makes spent vouchers valid again.
    this.vouchers = new Map(seed.vouchers.map((v) => [v.code, { kind: v.kind, amount: v.amount, used: false }]));
    this.cryptoPayments = new Map(
      seed.cryptoPayments.map((p) => [p.code, { model: p.model, amount: p.amount, used: false }]),
    );
    this.topPlayers = seed.topPlayers;
  }

  nextId(prefix: string): string {
    // The number is taken first and raised afterwards, so the first id ends in 1.
    return `${prefix}-${this.counter++}`;
  }

  nextTableId(): number {
    // Raised before it is returned, because the current value may belong to a seeded table.
    this.tableCounter += 1;
    return this.tableCounter;
  }

  /**
   * Used for seeded accounts and fills in what they leave out. The caller has to make sure that
   * the name is free, since findUser returns the first match and would hide a second one.
   */
  addUser(u: SeedData['users'][number]): User {
    // The public number comes from the list length: the first user gets 100001, and the default
    // invite code "INV100001" uses the same number. These stay unique as long as users are only
    // ever appended.
    const user: User = {
      id: accountId(u.username),
      userId: String(100000 + this.users.length + 1),
      username: u.username,
      password: u.password,
      email: u.email,
      mobile: u.mobile,
      roles: u.roles ?? ['user'],
      avatar: 'av_00',
      balance: u.balance,
      firstname: u.firstname ?? '',
      lastname: u.lastname ?? '',
      displayName: u.displayName ?? '',
      bio: u.bio ?? '',
      country: u.country ?? null,
      sex: u.sex ?? null,
      birthDate: u.birthDate ?? null,
      shetabCardNumber: '',
      shabaAccountNumber: '',
      tetherWallet: '',
      tronWallet: '',
      board: 'wood',
      hashDice: '',
      notif: { ...DEFAULT_NOTIF },
      notifLang: 'fa',
      inviteCode: u.inviteCode ?? `INV${100000 + this.users.length + 1}`,
      invitedBy: u.invitedBy ?? null,
      rakePercent: u.rakePercent ?? 5,
      agentIncome: u.agentIncome ?? 0,
      weekWins: u.weekWins ?? 0,
      monthWins: u.monthWins ?? 0,
      wins: u.wins ?? 0,
      losses: u.losses ?? 0,
      createdOn: u.createdOn ?? new Date().toISOString(),
    };
    this.users.push(user);
    return user;
  }

  /** User names are unique without regard to letter case, as sign-up checks. */
  findUser(username: string): User | undefined {
    // Lower case on both sides, so "DEMO1" finds demo1. The user returned is the live object, and
    // changing it changes the store.
    const key = username.toLowerCase();
    return this.users.find((u) => u.username.toLowerCase() === key);
  }

  findUserById(id: string): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  findUserByInviteCode(code: string): User | undefined {
    // Compared exactly, so letter case matters here, unlike in findUser.
    return this.users.find((u) => u.inviteCode === code);
  }

  findTournament(id: string): Tournament | undefined {
    return this.tournaments.find((t) => t.id === id);
  }

  addInvoice(
    user: string,
    typeName: string,
    amount: number,
    categories: string[],
    notes: string,
    createdOn: string = new Date().toISOString(),
  ): Invoice {
    // The default date is worked out anew for each call, while seeded invoices pass their own.
    const invoice = { id: this.nextId('inv'), user, typeName, amount, categories, notes, createdOn };
    this.invoices.push(invoice);
    return invoice;
  }

  unreadCount(username: string): number {
    // The name is compared exactly, so pass it as stored; another letter case would count 0.
    return this.messages.filter((m) => m.to === username && !m.isRead).length;
  }
}
