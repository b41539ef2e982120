// The wallet's own reading of the backend's answers, and the texts its rows, statement and
// gateway options are made of. No React here: the screen and its sheets draw what these return.
import { format } from 'date-fns';
import { parseIsoDateTime } from '../../../core/utils/dates';
import { jsonTextAt } from '../../../core/utils/json_text';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { paiseOf, rupeesOf } from '../../../core/utils/money_math';
import type { JsonMap } from '../../../data/api/api_client';
import { isMap } from '../../../data/api/json_guards';
import type { WalletTopUpOrder } from '../../../data/api/wallet_service';
import type { RazorpayOptions } from '../../../platform/razorpay_checkout';

/** What one wallet load shows: the balance and the transactions, in the backend's order. */
export interface WalletData {
  balance: number;
  transactions: JsonMap[];
}

/** Reads a wallet answer; a balance or a transaction list of the wrong type is a TypeError. */
export function readWallet(data: JsonMap): WalletData {
  const balance = data.balance ?? 0;
  if (typeof balance !== 'number' || !Number.isFinite(balance)) {
    throw new TypeError('the wallet balance is not a number');
  }
  return { balance, transactions: readTransactions(data) };
}

/** The `transactions` list of a wallet answer; absent or null is an empty list. */
export function readTransactions(data: JsonMap): JsonMap[] {
  const list = data.transactions ?? [];
  if (!Array.isArray(list) || !list.every(isMap)) {
    throw new TypeError('the wallet transactions are not a list of maps');
  }
  return list;
}

export function isCredit(txn: JsonMap): boolean {
  return txn.type === 'credit';
}

/** A row's title: the description, else the reference id, else "Transaction". */
export function txnTitle(txn: JsonMap): string {
  if (typeof txn.description === 'string') return txn.description;
  if (typeof txn.reference_id === 'string') return txn.reference_id;
  return 'Transaction';
}

/** The row's moment, read with its first blank as the "T"; null when it does not parse. */
export function txnTime(txn: JsonMap): Date | null {
  if (typeof txn.created_at !== 'string') return null;
  return parseIsoDateTime(txn.created_at.replace(' ', 'T'));
}

/**
 * "+Rs 150.50" or "-Rs 50.00": the sign comes from the type alone and the amount is printed as
 * it arrives, so a debit sent as -50 reads "-Rs -50.00".
 */
export function txnAmountText(txn: JsonMap): string {
  const amount = typeof txn.amount === 'number' && Number.isFinite(txn.amount) ? txn.amount : 0;
  return `${isCredit(txn) ? '+' : '-'}${rupeesTwoDecimals(amount)}`;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** How long ago `time` was, in whole days, hours or minutes; a future time is "Just now". */
export function relativeTime(time: Date, now: Date = new Date()): string {
  const age = now.getTime() - time.getTime();
  if (age >= dayMs) return `${Math.floor(age / dayMs)}d ago`;
  if (age >= hourMs) return `${Math.floor(age / hourMs)}h ago`;
  if (age < minuteMs) return 'Just now';
  return `${Math.floor(age / minuteMs)}m ago`;
}

/** One point is worth Rs 0.01: a paisa. */
export function rewardWorthText(points: number): string {
  return `Worth ${rupeesTwoDecimals(rupeesOf(points))} on next order`;
}

/** The statement's month groups, in the order each label first occurs; "Earlier" when undated. */
export function statementGroups(transactions: readonly JsonMap[]): Map<string, JsonMap[]> {
  const groups = new Map<string, JsonMap[]>();
  for (const txn of transactions) {
    const text = typeof txn.created_at === 'string' ? txn.created_at : '';
    const time = parseIsoDateTime(text.replace(' ', 'T'));
    const label = time === null ? 'Earlier' : format(time, 'MMMM yyyy');
    const group = groups.get(label);
    if (group) group.push(txn);
    else groups.set(label, [txn]);
  }
  return groups;
}

const csvHeader = 'Date,Type,Amount,Balance After,Description,Reference';
const csvKeys = ['created_at', 'type', 'amount', 'balance_after', 'description', 'reference_id'];

/** One field: quotes doubled, and the whole enclosed only when it holds a comma or a quote. */
function csvField(txn: JsonMap, key: string): string {
  // Numbers keep their written form: an amount sent as 100.0 is written back as "100.0".
  const text = (jsonTextAt(txn, key) ?? '').replaceAll('"', '""');
  return /[",]/.test(text) ? `"${text}"` : text;
}

/** The statement as CSV text, one line per transaction, every line ended by "\n". */
export function statementCsv(transactions: readonly JsonMap[]): string {
  let text = `${csvHeader}\n`;
  for (const txn of transactions) {
    text += `${csvKeys.map((key) => csvField(txn, key)).join(',')}\n`;
  }
  return text;
}

/** The gateway's options for paying a top-up order, keys in the gateway's order. */
export function topUpOptions(order: WalletTopUpOrder): RazorpayOptions {
  return {
    key: order.keyId,
    order_id: order.orderId,
    // Rounded from the decimal amount, not cut: 19.99 × 100 is 1998.9999… in binary floating
    // point, and cutting it would charge a paisa less than the order the backend opened.
    amount: paiseOf(order.amount),
    currency: order.currency,
    name: 'Kivo Shop',
    description: 'Wallet top-up',
    prefill: { name: order.name, email: order.email, contact: order.phone },
    theme: { color: '#2563EB' },
  };
}
