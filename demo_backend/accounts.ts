import { randomInt } from 'node:crypto';
import { real } from './envelope';
import type { Identifier } from './identifiers';
import type { DemoUser } from './seed';
import { publicUser, type DemoState } from './state';

/** The user map of sign-in and profile answers: the wallet balance is a rupee amount. */
export function userMap(user: DemoUser): Record<string, unknown> {
  return { ...publicUser(user), wallet_balance: real(user.wallet_balance) };
}

export function findByIdentifier(state: DemoState, id: Identifier): DemoUser | undefined {
  return state.findUser((user) =>
    id.kind === 'email' ? user.email.toLowerCase() === id.value : user.phone === id.value,
  );
}

/** A code to share: up to five letters of the name and a number, unique in the shop. */
function referralCode(state: DemoState, name: string): string {
  const letters =
    name
      .toUpperCase()
      .replace(/[^A-Z]/g, '')
      .slice(0, 5) || 'KIVO';
  for (;;) {
    const code = `${letters}${randomInt(100, 1000)}`;
    if (!state.findUser((user) => user.referral_code === code)) return code;
  }
}

export interface NewAccount {
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
}

export function createUser(state: DemoState, account: NewAccount): DemoUser {
  const id = state.data.users.reduce((top, user) => Math.max(top, user.id), 0) + 1;
  const user: DemoUser = {
    id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    password_hash: account.passwordHash,
    avatar: '',
    gender: '',
    dob: '',
    wallet_balance: 0,
    reward_points: 0,
    referral_code: referralCode(state, account.name),
    referral_count: 0,
    is_premium: false,
    fcm_token: '',
  };
  state.data.users.push(user);
  return user;
}
