import { ApiClient, type JsonMap } from './api_client';
import { SessionManager } from './session_manager';

function requireMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} is not a map`);
  return value as JsonMap;
}

/** The signed-in user's profile and avatar. */
/** The editable profile fields, as the editing screen hands them over. */
export interface ProfileEdit {
  name: string;
  phone: string;
  gender: string;
  dob: string;
}

export class ProfileService {
  /** The user as the backend has it now; also written into the stored session. */
  static async fetch(): Promise<JsonMap> {
    const data = requireMap(await ApiClient.get('/api/profile/index.php'), 'profile data');
    const user = requireMap(data.user, 'profile user');
    await SessionManager.updateUser(user);
    return user;
  }

  /**
   * Saves the fields; once the backend has taken them they are also written into the stored
   * session's user, so the next start shows them (the fields left out keep their stored values).
   */
  static async update({ name, phone, gender, dob }: ProfileEdit): Promise<void> {
    const body: JsonMap = {};
    if (name !== '') body.name = name;
    if (phone !== '') body.phone = phone;
    if (gender !== '') body.gender = gender;
    body.dob = dob;
    await ApiClient.put('/api/profile/index.php', body);
    const stored = SessionManager.user;
    if (stored) await SessionManager.updateUser({ ...stored, ...body });
  }

  /** Uploads the picture; answers its new address, "" when the backend gives none. */
  static async uploadAvatar(file: Blob): Promise<string> {
    const data = requireMap(
      await ApiClient.multipartPostSingle(file, { action: 'avatar' }),
      'avatar data',
    );
    const url = data.avatar_url;
    if (url == null) return '';
    if (typeof url !== 'string') throw new TypeError('avatar_url is not a text');
    return url;
  }
}
