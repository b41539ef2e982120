// Reading the backend's raw order maps for the orders list. The list goes by the status text
// exactly as sent ("Delivered" is not "delivered"), unlike the tracking screen's order model.
import { format } from 'date-fns';
import { isWrittenAsReal } from '../../../core/utils/json_decode';
import { jsonTextAt } from '../../../core/utils/json_text';
import { parseIsoDateTime } from '../../../core/utils/dates';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { parseStrictDecimal } from '../../../core/utils/strict_numbers';
import { encodedPath } from '../../../core/router/in_app_address';
import { AppColors } from '../../../core/theme/app_colors';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiConfig } from '../../../data/api/api_config';
import { isMap } from '../../../data/api/json_guards';

/** The three tabs, in order. */
export const orderTabs = ['Active', 'Delivered', 'All'] as const;
export type OrderTab = (typeof orderTabs)[number];

/** The status text as sent; a missing (or non-text) status reads "pending". */
export function rawStatus(order: JsonMap): string {
  const status = order.status;
  return typeof status === 'string' ? status : 'pending';
}

/** Whether an order belongs under `tab`; only the exact texts "delivered" and "cancelled" count. */
export function inTab(order: JsonMap, tab: OrderTab): boolean {
  const status = rawStatus(order);
  if (tab === 'Delivered') return status === 'delivered';
  if (tab === 'Active') return status !== 'delivered' && status !== 'cancelled';
  return true;
}

/** "Active (2)": the tab's name and how many of the orders it holds. */
export function tabLabel(orders: readonly JsonMap[], tab: OrderTab): string {
  const count = orders.filter((order) => inTab(order, tab)).length;
  switch (tab) {
    case 'Active':
      return `Active (${count})`;
    case 'Delivered':
      return `Delivered (${count})`;
    case 'All':
      return `All (${count})`;
  }
}

const labels: Readonly<Record<string, string>> = {
  pending: 'Order Placed',
  confirmed: 'Confirmed',
  packed: 'Packed',
  shipped: 'Shipped',
  out_for_delivery: 'Out for Delivery',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

/** The pill label of a raw status text; an unknown status shows itself. */
export function _labelFor(status: string): string {
  return Object.hasOwn(labels, status) ? (labels[status] ?? status) : status;
}

/** The colour of a raw status text: blue on the way, green delivered, red cancelled, else amber. */
export function statusColor(status: string): string {
  switch (status) {
    case 'shipped':
    case 'out_for_delivery':
      return AppColors.tertiary;
    case 'delivered':
      return AppColors.success;
    case 'cancelled':
      return AppColors.error;
    default:
      return AppColors.warning;
  }
}

/** True or the whole number 1; the text "1" (or 1.0) does not mark the flag. */
export function cancellationFlag(order: JsonMap): boolean {
  const value = order.cancellation_requested;
  return value === true || (value === 1 && !isWrittenAsReal(order, 'cancellation_requested'));
}

/** The complete address of a thumbnail path; "" when there is none (the tinted square shows). */
export function _resolveImage(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return `${ApiConfig.baseUrl}/uploads/${path.replace(/^\/+/, '')}`;
}

function total(order: JsonMap): number {
  const value = order.total;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return parseStrictDecimal(value) ?? 0;
  return 0;
}

function itemCount(order: JsonMap): number {
  const value = order.item_count;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

function createdDate(order: JsonMap): Date | null {
  const value = order.created_at;
  if (typeof value !== 'string') return null;
  return parseIsoDateTime(value.replace(' ', 'T'));
}

export interface OrderCardTexts {
  title: string;
  subtitle: string;
  pill: string;
  color: string;
  /** At most four thumbnail addresses; "" for a line without a photo. */
  thumbnails: string[];
  total: string;
  /** Only orders still on their way offer "Track order". */
  trackable: boolean;
  /** Where a tap on the card leads. */
  path: string;
}

/** Everything one order card shows, from one raw order map. */
export function orderCardTexts(order: JsonMap): OrderCardTexts {
  const status = rawStatus(order);
  const id = jsonTextAt(order, 'id');
  const number = typeof order.order_number === 'string' ? order.order_number : null;
  const title = number ?? id ?? '—';
  const count = `${itemCount(order)} items`;
  const created = createdDate(order);
  const lines = Array.isArray(order.items) ? order.items : [];
  return {
    title,
    subtitle: created ? `${count} • ${format(created, 'MMM d, yyyy')}` : count,
    pill: cancellationFlag(order) ? 'Cancel requested' : _labelFor(status),
    color: statusColor(status),
    thumbnails: lines
      .slice(0, 4)
      .map((line) => _resolveImage(isMap(line) ? line.product_image : undefined)),
    total: rupeesTwoDecimals(total(order)),
    trackable: status !== 'delivered' && status !== 'cancelled',
    path: encodedPath('/orders', id ?? title),
  };
}
