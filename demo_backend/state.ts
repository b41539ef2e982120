import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { DemoHttpError } from './envelope';
import { seedData, type DemoData, type DemoUser } from './seed';

/** The user map as the API hands it out: everything but the password. */
export function publicUser(user: DemoUser): Record<string, unknown> {
  const { password: _password, ...visible } = user;
  return visible;
}

/** The bearer token of a request, or null when it carries none. */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** The demo shop's in-memory state: the seed data as changed since the last reset, and sessions. */
export class DemoState {
  data: DemoData = seedData();
  /** token → user id */
  readonly sessions = new Map<string, number>();

  reset(): void {
    this.data = seedData();
    this.sessions.clear();
  }

  findUser(predicate: (user: DemoUser) => boolean): DemoUser | undefined {
    return this.data.users.find(predicate);
  }

  /** A fresh random token for a sign-in. */
  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  userForToken(token: string | null): DemoUser | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.findUser((user) => user.id === id);
  }

  /** The signed-in user of a request; a missing or unknown token answers 401. */
  requireUser(c: Context): DemoUser {
    const user = this.userForToken(bearerToken(c));
    if (!user) throw new DemoHttpError(401, 'Please sign in to continue.');
    return user;
  }
}
