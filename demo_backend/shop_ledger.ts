// Small bookkeeping shared by the areas: fresh ids, wallet entries and notifications.
import type { DemoUser } from './seed';
import { round2 } from './pricing';
import type { DemoNotification, DemoWalletTransaction } from './shop_types';

/** One above the highest id of a list (1 for an empty one). */
export function nextId(list: readonly { id: number }[]): number {
  return list.reduce((highest, item) => Math.max(highest, item.id), 0) + 1;
}

export interface WalletEntry {
  type: 'credit' | 'debit';
  amount: number;
  description: string;
  referenceId: string;
  at: number;
}

/** Books an entry on the user's wallet and moves the balance with it. */
export function bookWallet(
  ledger: DemoWalletTransaction[],
  user: DemoUser,
  entry: WalletEntry,
): DemoWalletTransaction {
  const amount = round2(entry.amount);
  const balance = round2(user.wallet_balance + (entry.type === 'credit' ? amount : -amount));
  user.wallet_balance = balance;
  const transaction: DemoWalletTransaction = {
    id: nextId(ledger),
    userId: user.id,
    type: entry.type,
    amount,
    description: entry.description,
    referenceId: entry.referenceId,
    balanceAfter: balance,
    createdAt: entry.at,
  };
  ledger.push(transaction);
  return transaction;
}

export type NotificationDraft = Omit<DemoNotification, 'id' | 'isRead' | 'imagePath'> &
  Partial<Pick<DemoNotification, 'isRead' | 'imagePath'>>;

export function notify(list: DemoNotification[], draft: NotificationDraft): DemoNotification {
  const notification: DemoNotification = {
    isRead: false,
    imagePath: '',
    ...draft,
    id: nextId(list),
  };
  list.push(notification);
  return notification;
}
