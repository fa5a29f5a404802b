import { jwtVerify, SignJWT } from 'jose';
import type { Store, User } from './store';

export interface TokenUser {
  ID: string;
  Username: string;
  UserID: string;
  Roles: string[];
  Avatar: string;
}

export class Auth {
  private readonly key: Uint8Array;

  constructor(
    private readonly store: Store,
    secret: string,
    private readonly lifetimeHours: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  sign(user: User): Promise<string> {
    const claim: TokenUser = {
      ID: user.id,
      Username: user.username,
      UserID: user.userId,
      Roles: [...user.roles],
      Avatar: user.avatar,
    };
    return new SignJWT({ user: claim })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(user.id)
      .setIssuedAt()
      .setExpirationTime(`${this.lifetimeHours}h`)
      .sign(this.key);
  }

  /** The user of a valid, unexpired token that still names an existing account; otherwise null. */
  async verify(token: string | null | undefined): Promise<User | null> {
    if (token === null || token === undefined || token === '') return null;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const claim = payload.user;
      if (typeof claim !== 'object' || claim === null) return null;
      const id = (claim as Record<string, unknown>).ID;
      if (typeof id !== 'string') return null;
      return this.store.findUserById(id) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * REST login: the "nsid" cookie must carry a valid token, and the user headers, when the
   * request has them, must name that same account (header names are case-insensitive on the
   * wire, so "ID"/"id" and "username"/"userName" arrive as one header each).
   */
  async fromRequest(headers: Headers): Promise<User | null> {
    const user = await this.verify(readCookie(headers.get('cookie'), 'nsid'));
    if (user === null) return null;
    // The client percent-encodes values that are not plain ASCII (a Persian user name).
    const id = decodeHeader(headers.get('id'));
    if (id !== null && id !== user.id) return null;
    const username = decodeHeader(headers.get('username'));
    if (username !== null && username.toLowerCase() !== user.username.toLowerCase()) return null;
    return user;
  }

  /** The push-token registration sends the token as a bearer token instead of the cookie. */
  fromBearer(headers: Headers): Promise<User | null> {
    const value = headers.get('authorization') ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(value);
    return this.verify(match?.[1]);
  }
}

function decodeHeader(v: string | null): string | null {
  if (v === null) return null;
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

export function readCookie(header: string | null, name: string): string | null {
  if (header === null) return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) {
      const raw = part.slice(eq + 1).trim();
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    }
  }
  return null;
}
