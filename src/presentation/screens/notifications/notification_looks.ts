import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import type { JsonMap } from '../../../data/api/api_client';
import { parseIsoDateTime } from '../../../core/utils/dates';

// How one backend notification map is read and drawn. There is no model class: the screen
// keeps the maps and flips their read flags in place.

export interface NotificationLook {
  color: string;
  icon: SvgIconComponent;
}

const purpleAccent = '#E040FB';
const blueGrey = '#607D8B';

/** The colour and icon of a type; the comparison is exact, so "Order" is another type. */
export function visualFor(type: string): NotificationLook {
  switch (type) {
    case 'order':
      return { color: '#2563EB', icon: LocalShippingRounded };
    case 'offer':
      return { color: '#F59E0B', icon: LocalOfferRounded };
    case 'reward':
      return { color: purpleAccent, icon: CardGiftcardRounded };
    case 'payment':
      return { color: '#10B981', icon: AccountBalanceWalletRounded };
    default:
      return { color: blueGrey, icon: InfoOutlined };
  }
}

/** Only the number 1 or `true` means read: a text "1" does not. */
export function isRead(item: JsonMap): boolean {
  return item.is_read === 1 || item.is_read === true;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function typeOf(item: JsonMap): string {
  return typeof item.type === 'string' ? item.type : 'system';
}
export const titleOf = (item: JsonMap): string => text(item.title);
export const messageOf = (item: JsonMap): string => text(item.message);
export const imageOf = (item: JsonMap): string => text(item.image_url);
export const actionOf = (item: JsonMap): string => text(item.action_url).trim();

/** The order id in its text form, or null when absent. */
export function orderIdOf(item: JsonMap): string | null {
  const value = item.order_id;
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The id for the mark-read call: a whole number, else none. */
export function idOf(item: JsonMap): number | null {
  const value = item.id;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** "5m ago", "3h ago", "2d ago", "Just now"; "" when the time cannot be read. */
export function timeAgo(createdAt: string, now: Date = new Date()): string {
  const then = parseIsoDateTime(createdAt.replace(' ', 'T'));
  if (!then) return '';
  const elapsed = now.getTime() - then.getTime();
  const minutes = Math.trunc(elapsed / 60_000);
  const hours = Math.trunc(elapsed / 3_600_000);
  const days = Math.trunc(elapsed / 86_400_000);
  if (days >= 1) return `${days}d ago`;
  if (hours >= 1) return `${hours}h ago`;
  if (minutes < 1) return 'Just now';
  return `${minutes}m ago`;
}
