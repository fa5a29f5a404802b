/*
 * Describes the starting data of a sandbox and reads it from the JSON file beside this module. The
 * types follow the spelling of that file, and the store turns most of them into its own shapes.
 * The optional fields of users and tournaments may be left out of the file because the store fills
 * in defaults.
 */
import { readFileSync } from 'node:fs';

export interface ConfigSettings {
  version: string;
  min_app_version: string;
  force_update: boolean;
  download_url: string;
  dollar_price: number;
  tron_price: number;
  wallet_address: string;
}

export interface SandboxSettings {
  /**
   * Replaced by SANDBOX_JWT_SECRET when that variable holds text.
   */
  jwtSecret: string;
  tokenLifetimeHours: number;
  /**
   * Used when the server is started without a seed of its own.
   */
  randomSeed: number;
  config: ConfigSettings;
  invoiceMinUsd: number;
  avatarMaxBytes: number;
}

/**
 * A missing optional field gets its default in Store.addUser, for example 5 for rakePercent and
 * "user" as the only role.
 */
export interface SeedUser {
  username: string;
  password: string;
  email: string;
  mobile: string;
  balance: number;
  firstname?: string;
  lastname?: string;
  displayName?: string;
  bio?: string;
  country?: string;
  sex?: boolean;
  birthDate?: string;
  inviteCode?: string;
  invitedBy?: string;
  rakePercent?: number;
  agentIncome?: number;
  weekWins?: number;
  monthWins?: number;
  wins?: number;
  losses?: number;
  createdOn?: string;
  roles?: string[];
}

/**
 * Also the shape of a live lobby table, so a change here reaches the running server as well as the
 * seed.
 */
export interface SeedTable {
  TableID: number;
  TableStatus: 'waitforguest' | 'active';
  GameName: string;
  TableAmount: number;
  TotalHands: number;
  HasDouble: boolean;
  HostPlayer: string;
  GuestPlayer: string;
}

export interface SeedRoundGame {
  Round: number;
  ID: string;
  GameID?: string;
  Player1Username: string;
  Player2Username: string;
  TableID: number;
  RoundStatus: string;
  WinnerUsername?: string;
}

export interface SeedTournament {
  ID: string;
  Name: string;
  Amount: number;
  WinnerAmount: number;
  TotalUser: number;
  /**
   * Relative to the start of the server, so the data does not age: 30 puts the start half an hour
   * after the store is built.
   */
  startsInMinutes: number;
  TimeBetweenRound: number;
  password: string;
  registered: string[];
  CurrentRound?: number;
  rounds?: SeedRoundGame[];
  finished?: boolean;
  winner?: string;
}

export interface SeedData {
  settings: SandboxSettings;
  users: SeedUser[];
  tables: SeedTable[];
  tournaments: SeedTournament[];
  messages: { to: string; from: string; Title: string; Message: string; IsRead: boolean }[];
  follows: { from: string; to: string; accepted: boolean }[];
  games: {
    ID: string;
    HostPlayer: string;
    GuestPlayer: string;
    Winner: string;
    TableAmount: number;
    IsMarsed: string;
    GameName: string;
    FinishType: string;
    CreatedOn: string;
    FinishedOn: string;
  }[];
  invoices: {
    user: string;
    TypeName: string;
    Amount: number;
    Categories: string[];
    Notes: string;
    CreatedOn: string;
  }[];
  cashouts: { user: string; Amount: number; Unit: string; Status: string; CreatedOn: string }[];
  /**
   * The code becomes the key in the store, so it has to be unique; of two equal codes the later
   * one would win.
   */
  vouchers: { kind: string; code: string; amount: number }[];
  cryptoPayments: { model: string; code: string; amount: number }[];
  topPlayers: Record<string, { username: string; total: number; gift: number }[]>;
}

/**
 * Resolved against this module, so the file is found from whatever directory the server is
 * started.
 */
const seedUrl = new URL('./seed.json', import.meta.url);

/** Reads a fresh copy every time, so each server instance starts from the same data. */
export function loadSeed(env: NodeJS.ProcessEnv = process.env): SeedData {
  // The cast gives the data a type but does not check it, so the file and the types above have to
  // be changed together.
  const seed = JSON.parse(readFileSync(seedUrl, 'utf8')) as SeedData;
  const secret = env.SANDBOX_JWT_SECRET;
  // An empty variable counts as not set and leaves the secret from the file in place.
  if (secret !== undefined && secret !== '') seed.settings.jwtSecret = secret;
  return seed;
}
