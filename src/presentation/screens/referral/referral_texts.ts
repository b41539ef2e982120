// The referral code and what is shared with it.

/** A code from a name and the clock: up to four letters A to Z of the name (else "KIVO"),
 * upper-cased, and four digits of the millisecond count. */
export function generateCode(name: string, nowMs: number = Date.now()): string {
  const letters = name.replace(/[^A-Za-z]/g, '').toUpperCase();
  const prefix = (letters === '' ? 'KIVO' : letters).slice(0, 4);
  const digits = String(Math.trunc(nowMs)).slice(8, 12);
  return prefix + digits;
}

/** The shopper's own code as stored, else one made here (neither stored nor sent). */
export function chooseCode(storedCode: string, name: string, nowMs?: number): string {
  return storedCode !== '' ? storedCode : generateCode(name, nowMs);
}

/** The friend's discount and the shopper's reward, in rupees. */
export const friendDiscount = 50;

export function shareLink(shopWebUrl: string, code: string): string {
  return `${shopWebUrl}/r/${encodeURIComponent(code)}`;
}

export function shareMessage(shopWebUrl: string, code: string): string {
  return (
    `Shop premium picks on Kivo Shop with my referral code ${code} and get INR` +
    `${friendDiscount} off your first order. Sign up here: ${shareLink(shopWebUrl, code)}`
  );
}
