/*
 * Answers a PIN code with its city and state from a constant table held in memory. The request's
 * `pin` is trimmed, checked for form and only then looked up, so a malformed code and a
 * well-formed but unlisted one end in different errors. No session is asked for and nothing in the
 * shared state is read or changed.
 */
import type { Hono } from 'hono';
import { invalidField } from '../body_fields';
import type { DemoContext } from '../context';
import { DemoHttpError, ok } from '../envelope';

// City and state of a PIN code, from a small built-in table: the head post offices of the
// larger cities and the PIN codes of the demo shop's addresses.

const places: Record<string, [city: string, state: string]> = {
  '110001': ['New Delhi', 'Delhi'],
  '122001': ['Gurugram', 'Haryana'],
  '160017': ['Chandigarh', 'Chandigarh'],
  '201301': ['Noida', 'Uttar Pradesh'],
  '226001': ['Lucknow', 'Uttar Pradesh'],
  '302001': ['Jaipur', 'Rajasthan'],
  '380001': ['Ahmedabad', 'Gujarat'],
  '395003': ['Surat', 'Gujarat'],
  '400001': ['Mumbai', 'Maharashtra'],
  '403001': ['Panaji', 'Goa'],
  '411001': ['Pune', 'Maharashtra'],
  '452001': ['Indore', 'Madhya Pradesh'],
  '500001': ['Hyderabad', 'Telangana'],
  '560001': ['Bengaluru', 'Karnataka'],
  '560025': ['Bengaluru', 'Karnataka'],
  '560034': ['Bengaluru', 'Karnataka'],
  '600001': ['Chennai', 'Tamil Nadu'],
  '641001': ['Coimbatore', 'Tamil Nadu'],
  '682001': ['Kochi', 'Kerala'],
  '700001': ['Kolkata', 'West Bengal'],
  '751001': ['Bhubaneswar', 'Odisha'],
  '781001': ['Guwahati', 'Assam'],
  '800001': ['Patna', 'Bihar'],
};

export function register(app: Hono, _ctx: DemoContext): void {
  app.get('/api/pincode/', (c) => {
    const pin = (c.req.query('pin') ?? '').trim();
    // One digit from 1 to 9 and exactly five more: "012345" and "56003" both stop here. The code
    // stays text, because the table is keyed by text.
    if (!/^[1-9]\d{5}$/.test(pin)) throw invalidField('pin', 'Enter a valid 6-digit PIN code.');
    // A well-formed code that is not listed, such as 999999, gives undefined and becomes the 404
    // below.
    const place = places[pin];
    if (!place) throw new DemoHttpError(404, 'No location found for this PIN code.');
    return ok(c, { pincode: pin, city: place[0], state: place[1] });
  });
}
