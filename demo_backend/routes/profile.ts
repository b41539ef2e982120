/*
 * Reads and changes the signed-in user's record, and keeps and serves the user's picture. Each
 * profile route first resolves the user from the session, then works on that same object in the
 * shared state, so a change is seen by the next request without a separate save. POST serves two
 * actions, told apart by the `action` query value, because one takes a form and the other JSON. An
 * upload puts the bytes in the state's avatar map under a generated name, and the serving route
 * finds them by that name.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { userMap } from '../accounts';
import { invalidField, textField } from '../body_fields';
import type { DemoContext } from '../context';
import { DemoHttpError, ok } from '../envelope';
import { normalPhone } from '../identifiers';
import { formBody, jsonBody, type JsonMap } from '../request_body';
import type { DemoUser } from '../seed';

// The signed-in user's profile, push token and picture. Pictures are kept in memory with the
// rest of the state and served below /uploads/avatars/.

const PATH = '/api/profile/index.php';
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
export const avatarMaxBytes = 5 * 1024 * 1024;
const tooLarge = 'Image is too large (max 5 MB).';
/** Room for the multipart framing around a picture of the largest size taken. */
const multipartRoom = 64 * 1024;

/** The picture's type from its first bytes: the client sends every file as octet-stream. */
export function imageType(bytes: Uint8Array): { type: string; ext: string } | null {
  // Past the end of the array an index gives undefined, which equals no number, so short or empty
  // input simply fails to match.
  const starts = (offset: number, ...values: number[]) =>
    values.every((value, i) => bytes[offset + i] === value);
  if (starts(0, 0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return { type: 'image/png', ext: 'png' };
  }
  if (starts(0, 0x47, 0x49, 0x46, 0x38) && (starts(4, 0x37, 0x61) || starts(4, 0x39, 0x61))) {
    return { type: 'image/gif', ext: 'gif' };
  }
  // Offsets 4 to 7 hold a length that varies by file and are skipped. The second comparison is
  // needed because other RIFF formats begin with the same four bytes.
  if (starts(0, 0x52, 0x49, 0x46, 0x46) && starts(8, 0x57, 0x45, 0x42, 0x50)) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return null;
}

function validDob(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  // `Date.UTC` counts months from 0 and rolls impossible days over: 1990-02-30 becomes 2 March.
  // Comparing the parts afterwards exposes this, since the month is then 2 and not the expected 1.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year >= 1900 && date.getTime() <= Date.now();
}

/**
 * A key missing from the body leaves its field alone. Changes gather in a separate object, and any
 * check may throw before the user is touched.
 */
function applyUpdate(ctx: DemoContext, user: DemoUser, body: JsonMap): void {
  const changes: Partial<DemoUser> = {};
  if ('name' in body) {
    const name = textField(body, 'name');
    if (name.length < 2) throw invalidField('name', 'Name is too short.');
    if (name.length > 100) throw invalidField('name', 'Name is too long.');
    changes.name = name;
  }
  // An empty phone is ignored and keeps the stored number, unlike an empty `dob`, which clears the
  // date.
  if ('phone' in body && textField(body, 'phone') !== '') {
    const phone = normalPhone(textField(body, 'phone'));
    if (!phone) throw invalidField('phone', 'Enter a valid 10-digit mobile number.');
    // The user's own record is left out, so sending back an unchanged number is no conflict.
    if (ctx.state.findUser((other) => other.id !== user.id && other.phone === phone)) {
      throw new DemoHttpError(409, 'This phone number is used by another account.');
    }
    changes.phone = phone;
  }
  if ('gender' in body) {
    const gender = textField(body, 'gender');
    if (gender.length > 20) throw invalidField('gender', 'Gender is too long.');
    changes.gender = gender;
  }
  if ('dob' in body) {
    const dob = textField(body, 'dob');
    if (dob !== '' && !validDob(dob)) throw invalidField('dob', 'Enter a valid date of birth.');
    changes.dob = dob;
  }
  // All fields are checked before any is written, so a refused update changes nothing.
  Object.assign(user, changes);
}

function registerFcmToken(user: DemoUser, body: JsonMap): void {
  const token = textField(body, 'fcm_token', { max: 4096 });
  if (token === '') throw invalidField('fcm_token', 'fcm_token is required.');
  // One token is held per user: a later registration replaces the earlier one.
  user.fcm_token = token;
}

async function uploadAvatar(c: Context, ctx: DemoContext, user: DemoUser): Promise<Response> {
  // A declared length says early that the picture is too large: the server's limit for uploads
  // leaves room for several photos.
  const declared = Number(c.req.header('content-length') ?? 0);
  // The bound is 5,242,880 + 65,536 = 5,308,416 bytes for the whole body. A missing header counts
  // as 0 and a non-numeric one as NaN, and both pass, so the file's real size is still checked
  // below.
  if (declared > avatarMaxBytes + multipartRoom) throw new DemoHttpError(413, tooLarge);
  const file = (await formBody(c)).avatar;
  if (!(file instanceof File)) throw invalidField('avatar', 'Choose a picture to upload.');
  if (file.size > avatarMaxBytes) throw new DemoHttpError(413, tooLarge);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = imageType(bytes);
  if (!kind) throw new DemoHttpError(415, 'Please choose a JPEG, PNG, WebP or GIF image.');
  // The hyphen matters: with "1" alone, user 1 would also delete the pictures of user 12.
  const prefix = `${user.id}-`;
  // Runs after every check, so a refused upload keeps the old picture. Deleting from a Map while
  // walking its keys is well defined.
  for (const name of ctx.state.avatars.keys()) {
    if (name.startsWith(prefix)) ctx.state.avatars.delete(name);
  }
  // A fresh random part gives each upload a new address, so a copy cached under the old one is not
  // shown for the new picture.
  const name = `${prefix}${randomBytes(8).toString('hex')}.${kind.ext}`;
  ctx.state.avatars.set(name, { bytes, contentType: kind.type });
  user.avatar = `${new URL(c.req.url).origin}/uploads/avatars/${name}`;
  return ok(c, { avatar_url: user.avatar, user: userMap(user) });
}

export function register(app: Hono, ctx: DemoContext): void {
  app.get(PATH, (c) => ok(c, { user: userMap(ctx.state.requireUser(c)) }));

  app.put(PATH, async (c) => {
    const user = ctx.state.requireUser(c);
    applyUpdate(ctx, user, await jsonBody(c));
    return ok(c, { user: userMap(user) });
  });

  app.post(PATH, async (c) => {
    const user = ctx.state.requireUser(c);
    const action = c.req.query('action');
    // Returns before any JSON is read: this branch reads the body as a form.
    if (action === 'avatar') return uploadAvatar(c, ctx, user);
    if (action === 'fcm-token') {
      registerFcmToken(user, await jsonBody(c));
      return ok(c, { registered: true });
    }
    throw new DemoHttpError(400, 'Unknown profile action.');
  });

  app.get('/uploads/avatars/:file', (c) => {
    const image = ctx.state.avatars.get(c.req.param('file'));
    if (!image) return c.text('Not found', 404);
    // Copies the stored bytes, so the response does not share its buffer with the state.
    return c.body(new Uint8Array(image.bytes), 200, {
      'Content-Type': image.contentType,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
