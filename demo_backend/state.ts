import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { DemoHttpError } from './envelope';
import { OneTimeCodes } from './one_time_codes';
import { seedData, type DemoData, type DemoUser } from './seed';

/** How long a sign-in lasts unless the server is started with another lifetime. */
export const defaultTokenLifetimeMs = 7 * 24 * 60 * 60 * 1000;

/** The user map as the API hands it out: everything but the password hash and device token. */
export function publicUser(user: DemoUser): Record<string, unknown> {
  const { password_hash: _hash, fcm_token: _fcm, ...visible } = user;
  return visible;
}

/** The bearer token of a request, or null when it carries none. */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

interface Session {
  userId: number;
  expiresAt: number;
}

/** An uploaded picture, kept in memory and served below /uploads/avatars/. */
export interface StoredImage {
  bytes: Uint8Array;
  contentType: string;
}

/** The demo shop's in-memory state: the seed data as changed since the last reset, and sessions. */
export class DemoState {
  data: DemoData = seedData();
  /** token → its user and end */
  readonly sessions = new Map<string, Session>();
  codes = new OneTimeCodes();
  /** file name → picture */
  readonly avatars = new Map<string, StoredImage>();
  /** Set by a test switch: the featured list answers in one page, however long it is. */
  featuredOnOnePage = false;

  reset(): void {
    this.data = seedData();
    this.featuredOnOnePage = false;
    this.sessions.clear();
    this.codes = new OneTimeCodes();
    this.avatars.clear();
  }

  findUser(predicate: (user: DemoUser) => boolean): DemoUser | undefined {
    return this.data.users.find(predicate);
  }

  /** A fresh random token for a sign-in, valid for `lifetimeMs`. */
  issueToken(userId: number, lifetimeMs = defaultTokenLifetimeMs): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { userId, expiresAt: Date.now() + lifetimeMs });
    return token;
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every sign-in of a user (after a password reset). */
  revokeUserTokens(userId: number): void {
    for (const [token, session] of this.sessions) {
      if (session.userId === userId) this.sessions.delete(token);
    }
  }

  /** Makes a token count as expired from now on; false when it is unknown. */
  expireToken(token: string): boolean {
    const session = this.sessions.get(token);
    if (!session) return false;
    session.expiresAt = Date.now() - 1;
    return true;
  }

  userForToken(token: string | null): DemoUser | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (Date.now() >= session.expiresAt) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.findUser((user) => user.id === session.userId);
  }

  /** The signed-in user of a request; a missing, unknown or expired token answers 401. */
  requireUser(c: Context): DemoUser {
    const user = this.userForToken(bearerToken(c));
    if (!user) throw new DemoHttpError(401, 'Please sign in to continue.');
    return user;
  }
}
