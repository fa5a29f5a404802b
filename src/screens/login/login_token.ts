import { jwtDecode } from 'jwt-decode';
import type { NotifSettingsModel } from '../../feature/data/models/user/account_models';

type JsonObject = Record<string, unknown>;
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The token's payload, read without checking its signature; null when absent or unreadable. */
export function decodeToken(token: string | null | undefined): JsonObject | null {
  if (token == null || token === '') return null;
  try {
    const payload: unknown = jwtDecode(token);
    return isObject(payload) ? payload : null;
  } catch {
    return null;
  }
}

export interface TokenUser {
  id: string;
  username: string;
  userId: string;
  role: string;
  avatar: string;
}

/**
 * The "user" claim, complete or not at all: a login stored with some of its keys missing would
 * look signed in to the splash while every request fails.
 */
export function readTokenUser(payload: JsonObject | null): TokenUser | null {
  const user = payload?.user;
  if (!isObject(user)) return null;
  const { ID, Username, UserID, Roles, Avatar } = user;
  const role: unknown = Array.isArray(Roles) ? Roles[0] : undefined;
  if (
    typeof ID !== 'string' ||
    typeof Username !== 'string' ||
    typeof UserID !== 'string' ||
    typeof role !== 'string' ||
    typeof Avatar !== 'string'
  ) {
    return null;
  }
  return { id: ID, username: Username, userId: UserID, role, avatar: Avatar };
}

export interface StoredSwitches {
  tourNotif: boolean;
  requestNotif: boolean;
  paymentNotif: boolean;
  onlineFriends: boolean;
}

/** Without settings in the answer every switch is off; a missing key keeps its own default. */
export function switchesFrom(settings: NotifSettingsModel | null): StoredSwitches {
  if (settings === null) return { tourNotif: false, requestNotif: false, paymentNotif: false, onlineFriends: false };
  return {
    tourNotif: settings.tournamentStart ?? true,
    requestNotif: settings.userRequests ?? true,
    paymentNotif: settings.withdrawal ?? true,
    onlineFriends: settings.onlineUsers ?? false,
  };
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** Local wall-clock time as ISO-8601 without an offset, the form the analytics events carry. */
export function localIsoTimestamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
