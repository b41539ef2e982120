// The inputs that routes take from a navigation's query and extra, with their defaults. Extras
// come from any code that navigates, so one of the wrong kind counts as absent.

/** The address "/otp" shows when it was opened without the identifier the code went to. */
export const exampleResetIdentifier = 'you@example.com';

type ExtraMap = Readonly<Record<string, unknown>>;

function asMap(extra: unknown): ExtraMap | null {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as ExtraMap)
    : null;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** "/otp": the identifier the reset code went to. */
export function otpInputs(extra: unknown): { identifier: string } {
  return { identifier: textOr(extra, exampleResetIdentifier) };
}

/** "/reset-password": the identifier and the verified code, "" each unless given as text. */
export function resetPasswordInputs(extra: unknown): { identifier: string; otp: string } {
  const map = asMap(extra);
  return { identifier: textOr(map?.email, ''), otp: textOr(map?.otp, '') };
}

/** "/order-success": the order's number and total. */
export function orderSuccessInputs(extra: unknown): { orderId: string; total: number } {
  const map = asMap(extra);
  const total = map?.total;
  return {
    orderId: textOr(map?.orderId, 'ORD-NEW'),
    total: typeof total === 'number' && Number.isFinite(total) ? total : 0,
  };
}

/** "/browse": the starting sort order as given, and whether only featured products show. */
export function browseInputs(query: URLSearchParams): {
  initialSort: string | undefined;
  featuredOnly: boolean;
} {
  const featured = query.get('featured');
  return {
    initialSort: query.get('sort') ?? undefined,
    featuredOnly: featured === '1' || featured === 'true',
  };
}
