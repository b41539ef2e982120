// Reading the backend's raw return maps for the returns list: the status pill, the refund, the
// photo address and the request date.
import { format } from 'date-fns';
import { ApiConfig } from '../../../data/api/api_config';
import { isMap } from '../../../data/api/json_guards';
import { parseIsoDateTime } from '../../../core/utils/dates';
import { rupeesWhole } from '../../../core/utils/money';
import { parseStrictDecimal } from '../../../core/utils/strict_numbers';

export type ReturnStatusIcon = 'verified' | 'lorry' | 'box' | 'check' | 'cancel' | 'returnForm';

export interface ReturnStatusMeta {
  label: string;
  color: string;
  icon: ReturnStatusIcon;
}

const requested: ReturnStatusMeta = { label: 'Requested', color: '#F59E0B', icon: 'returnForm' };

const statuses: Readonly<Record<string, ReturnStatusMeta>> = {
  approved: { label: 'Approved', color: '#3B82F6', icon: 'verified' },
  picked_up: { label: 'In Transit', color: '#3B82F6', icon: 'lorry' },
  received: { label: 'Received', color: '#2563EB', icon: 'box' },
  refunded: { label: 'Refunded', color: '#10B981', icon: 'check' },
  rejected: { label: 'Rejected', color: '#EF4444', icon: 'cancel' },
};

/** Colour, icon and label of a status; any status the table does not know reads "Requested". */
export function _statusMeta(status: string): ReturnStatusMeta {
  return Object.hasOwn(statuses, status) ? (statuses[status] ?? requested) : requested;
}

/** The photo's complete address, or null when there is no photo path. */
export function _imgUrl(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  if (path.startsWith('http')) return path;
  return `${ApiConfig.baseUrl}/uploads/${path.replace(/^\/+/, '')}`;
}

/** A value shown as text: texts as they are, numbers and flags written out, else `fallback`. */
function shown(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** A number, or a text that reads as one; 0 otherwise. */
function amount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return parseStrictDecimal(value) ?? 0;
  return 0;
}

export interface ReturnCardTexts {
  status: string;
  meta: ReturnStatusMeta;
  photo: string | null;
  orderLine: string;
  productName: string;
  reason: string;
  refundLabel: string;
  refund: string;
  refunded: boolean;
  /** "Requested 4 Mar, 6:30 PM", or null when the request time does not parse. */
  requestedLine: string | null;
}

export function returnCardTexts(entry: unknown): ReturnCardTexts {
  const map = isMap(entry) ? entry : {};
  const status = shown(map.status, 'requested');
  const refunded = status === 'refunded';
  const created = parseIsoDateTime(shown(map.created_at, ''));
  return {
    status,
    meta: _statusMeta(status),
    photo: _imgUrl(map.product_image),
    orderLine: `#${shown(map.order_number, '')}`,
    productName: shown(map.product_name, ''),
    reason: shown(map.reason, '—'),
    refundLabel: refunded ? 'Refunded' : 'Refund (expected)',
    refund: rupeesWhole(amount(map.refund_amount)),
    refunded,
    requestedLine: created ? `Requested ${format(created, 'd MMM, h:mm a')}` : null,
  };
}

export function returnWindowTitle(days: number): string {
  return `${days}-day Easy Returns`;
}
