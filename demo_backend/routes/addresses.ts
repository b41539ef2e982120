/*
 * Serves listing, saving, editing and deleting on one path, all working on the shared array
 * ctx.state.data.addresses. Every handler calls requireUser first; those that touch one existing
 * address then go through idQuery and ownAddress, which return the stored object itself, so
 * changes to it are changes to the state. Bodies pass through readAddress, which either returns a
 * full set of fields or throws. Whenever an address becomes the default, makeDefault must run to
 * take the flag from the user's others.
 */
import type { Context, Hono } from 'hono';
import { invalidField, isTruthyFlag, textOrNumberField } from '../body_fields';
import type { DemoContext } from '../context';
import { DemoHttpError, ok } from '../envelope';
import { jsonBody, type JsonMap } from '../request_body';
import type { DemoUser } from '../seed';
import type { DemoAddress } from '../shop_types';

// The signed-in user's delivery addresses. Another user's address answers 404, exactly as
// one that does not exist, so ids of other accounts cannot be probed.

const PATH = '/api/addresses/index.php';
const notFound = 'Address not found.';

type AddressFields = Omit<DemoAddress, 'id' | 'user_id'>;

/** An address as the API hands it out: the owner stays out, the flag is 1 or 0. */
export function addressMap(address: DemoAddress): Record<string, unknown> {
  const { user_id: _owner, is_default, ...fields } = address;
  return { ...fields, is_default: is_default ? 1 : 0 };
}

/**
 * Fields that may not be empty. address_line2 may stay blank, and type and label have fallbacks,
 * so they are not listed.
 */
const required: [keyof AddressFields, string][] = [
  ['full_name', 'Full name is required.'],
  ['phone', 'Phone number is required.'],
  ['address_line1', 'Address line 1 is required.'],
  ['city', 'City is required.'],
  ['state', 'State is required.'],
  ['pincode', 'PIN code is required.'],
];

/** The fields of a body; every problem is named in `errors`, and nothing is half-saved. */
function readAddress(body: JsonMap): AddressFields {
  const errors: Record<string, string> = {};
  // Notes a bad field and carries on with an empty text, so that one answer can name every
  // unreadable field instead of stopping at the first.
  const read = (key: string): string => {
    try {
      return textOrNumberField(body, key);
    } catch (error) {
      errors[key] = error instanceof DemoHttpError ? error.message : String(error);
      return '';
    }
  };
  const fields: AddressFields = {
    full_name: read('full_name'),
    phone: read('phone'),
    address_line1: read('address_line1'),
    address_line2: read('address_line2'),
    city: read('city'),
    state: read('state'),
    pincode: read('pincode'),
    type: read('type') || 'home',
    label: read('label') || 'Home',
    is_default: isTruthyFlag(body.is_default),
  };
  for (const [key, message] of required) {
    // A field that could not be read is also empty here; the check on errors keeps its more exact
    // message from being replaced by "is required".
    if (fields[key] === '' && !errors[key]) errors[key] = message;
  }
  if (fields.pincode !== '' && !/^\d{6}$/.test(fields.pincode)) {
    errors.pincode = 'PIN code must be 6 digits.';
  }
  // Blanks, plus signs and hyphens are dropped for the check only: "+91 98765-43210" is tested as
  // 919876543210, 12 digits, and passes, while the phone is stored as it was typed.
  const phoneDigits = fields.phone.replace(/[\s+-]/g, '');
  if (fields.phone !== '' && !/^\d{10,15}$/.test(phoneDigits)) {
    errors.phone = 'Enter a valid phone number.';
  }
  const tooLong = Object.entries(fields).find(
    ([key, value]) => typeof value === 'string' && value.length > 200 && !errors[key],
  );
  if (tooLong) errors[tooLong[0]] = `${tooLong[0]} is too long.`;

  const problems = Object.keys(errors);
  if (problems.length > 0) {
    // A single problem gives its own message as the headline; two or more give the general one,
    // with the details in errors.
    const first = problems.length === 1 ? errors[problems[0] as string] : undefined;
    throw new DemoHttpError(422, first ?? 'Please fill all required fields.', errors);
  }
  return fields;
}

function idQuery(c: Context): number {
  const text = c.req.query('id') ?? '';
  // Nine digits at most, so the number stays exact. A missing id becomes the empty text and is
  // refused like any other malformed one.
  if (!/^\d{1,9}$/.test(text)) throw invalidField('id', 'Invalid address id.');
  return Number(text);
}

function ownAddresses(ctx: DemoContext, user: DemoUser): DemoAddress[] {
  return ctx.state.data.addresses.filter((address) => address.user_id === user.id);
}

function ownAddress(ctx: DemoContext, user: DemoUser, id: number): DemoAddress {
  const address = ownAddresses(ctx, user).find((item) => item.id === id);
  if (!address) throw new DemoHttpError(404, notFound);
  return address;
}

function makeDefault(ctx: DemoContext, user: DemoUser, chosen: DemoAddress): void {
  // Compares objects, not ids, so chosen must be the stored address. A copy with the same id would
  // match nothing and leave the user without a default.
  for (const address of ownAddresses(ctx, user)) address.is_default = address === chosen;
}

export function register(app: Hono, ctx: DemoContext): void {
  app.get(PATH, (c) => {
    const user = ctx.state.requireUser(c);
    // The default first, then in the order they were saved.
    const list = ownAddresses(ctx, user).sort(
      (a, b) => Number(b.is_default) - Number(a.is_default) || a.id - b.id,
    );
    return ok(c, { addresses: list.map(addressMap) });
  });

  app.post(PATH, async (c) => {
    const user = ctx.state.requireUser(c);
    // With "default" in the query this call only moves the flag, and no body is read.
    if (c.req.query('default') !== undefined) {
      if (!isTruthyFlag(c.req.query('default'))) throw invalidField('default', 'Invalid flag.');
      const address = ownAddress(ctx, user, idQuery(c));
      makeDefault(ctx, user, address);
      return ok(c, { id: address.id, address: addressMap(address) });
    }
    const fields = readAddress(await jsonBody(c));
    const addresses = ctx.state.data.addresses;
    // The highest id over all users plus one, so ids are unique across accounts; the starting 0
    // makes the first id 1 when the list is empty.
    const id = addresses.reduce((top, item) => Math.max(top, item.id), 0) + 1;
    const address: DemoAddress = { id, user_id: user.id, ...fields };
    addresses.push(address);
    if (address.is_default) makeDefault(ctx, user, address);
    return ok(c, { id, address: addressMap(address) }, 201);
  });

  app.put(PATH, async (c) => {
    const user = ctx.state.requireUser(c);
    const address = ownAddress(ctx, user, idQuery(c));
    // The form always sends the whole address; a default box left clear is no default.
    Object.assign(address, readAddress(await jsonBody(c)));
    // readAddress has thrown before anything is assigned if a field is bad, so a refused edit
    // leaves the address as it was. Its result holds no id or user_id, so both survive the edit.
    if (address.is_default) makeDefault(ctx, user, address);
    return ok(c, { id: address.id, address: addressMap(address) });
  });

  app.delete(PATH, (c) => {
    const user = ctx.state.requireUser(c);
    const address = ownAddress(ctx, user, idQuery(c));
    const addresses = ctx.state.data.addresses;
    addresses.splice(addresses.indexOf(address), 1);
    return ok(c, { deleted: true, id: address.id });
  });
}
