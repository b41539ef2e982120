/*
 * Runs the profile calls against a spied ApiClient but keeps SessionManager real, so the tests can
 * see what ends up in the stored session. Every test starts from the saved user named Old. A
 * successful fetch or update changes that user, and a failed one has to leave it as it was. The
 * avatar cases look only at the request and at the address read from the answer.
 */
import { platform } from '#platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { ProfileService } from './profile_service';
import { SessionManager } from './session_manager';

beforeEach(async () => {
  await SessionManager.save('tok', { id: 1, name: 'Old' });
});

describe('ProfileService.fetch', () => {
  it('answers the user and writes it into the stored session', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ user: { id: 1, name: 'New' } });
    await expect(ProfileService.fetch()).resolves.toEqual({ id: 1, name: 'New' });
    expect(get).toHaveBeenCalledWith('/api/profile/index.php');
    expect(SessionManager.user).toEqual({ id: 1, name: 'New' });
  });

  // Both map checks run before updateUser, which is why the old user survives. null and [] fail
  // the check on the data itself; {}, 'Anu' and the inner [] fail the one on its user.
  it.each([null, [], {}, { user: 'Anu' }, { user: [] }])(
    'fails with a type error on %j and stores nothing',
    async (data) => {
      vi.spyOn(ApiClient, 'get').mockResolvedValue(data);
      await expect(ProfileService.fetch()).rejects.toBeInstanceOf(TypeError);
      expect(SessionManager.user).toEqual({ id: 1, name: 'Old' });
    },
  );
});

describe('ProfileService.update', () => {
  // An empty name, phone or gender is left out of the body, but dob is sent even when empty, so
  // the last row still carries "dob":"".
  it.each([
    [
      { name: 'Anu', phone: '98', gender: 'female', dob: '1990-04-01' },
      '{"name":"Anu","phone":"98","gender":"female","dob":"1990-04-01"}',
    ],
    [{ name: '', phone: '', gender: '', dob: '1990-04-01' }, '{"dob":"1990-04-01"}'],
    [{ name: 'Anu', phone: '', gender: '', dob: '' }, '{"name":"Anu","dob":""}'],
  ])('%j sends %s', async (values, body) => {
    const put = vi.spyOn(ApiClient, 'put').mockResolvedValue(null);
    await ProfileService.update(values);
    expect(put.mock.calls[0]?.[0]).toBe('/api/profile/index.php');
    // Comparing JSON text also pins the key order and shows that left-out fields have no key.
    expect(JSON.stringify(put.mock.calls[0]?.[1])).toBe(body);
  });
  it('writes what the backend took into the stored session, kept for the next start', async () => {
    vi.spyOn(ApiClient, 'put').mockResolvedValue(null);
    await ProfileService.update({ name: 'Anu', phone: '', gender: 'Female', dob: '' });
    // The sent body is merged over the old user: id stays 1, the empty phone was never sent and so
    // adds no key, and the empty dob was sent and is stored.
    const saved = { id: 1, name: 'Anu', gender: 'Female', dob: '' };
    expect(SessionManager.user).toEqual(saved);
    // Reads the preference itself, because SessionManager.user alone would not show that the
    // change outlives this run.
    expect(JSON.parse((await platform.preferences.get('kivo_shop.api_user')) ?? 'null')).toEqual(
      saved,
    );
  });

  // The session is written only after the put has resolved, so a rejection skips that step and
  // reaches the caller.
  it('leaves the stored session alone when the backend refuses the update', async () => {
    vi.spyOn(ApiClient, 'put').mockRejectedValue(new ApiException('Name is too short.', 422));
    await expect(
      ProfileService.update({ name: 'A', phone: '', gender: '', dob: '' }),
    ).rejects.toBeInstanceOf(ApiException);
    expect(SessionManager.user).toEqual({ id: 1, name: 'Old' });
  });
});

describe('ProfileService.uploadAvatar', () => {
  const file = new Blob(['png'], { type: 'image/png' });

  it.each([
    [{ avatar_url: '/uploads/a.png' }, '/uploads/a.png'],
    [{ avatar_url: null }, ''],
    [{}, ''],
  ])('answers %j as %j', async (data, url) => {
    const upload = vi.spyOn(ApiClient, 'multipartPostSingle').mockResolvedValue(data);
    await expect(ProfileService.uploadAvatar(file)).resolves.toBe(url);
    expect(upload).toHaveBeenCalledWith(file, { action: 'avatar' });
  });

  it.each([null, 'ok', { avatar_url: 5 }])('fails with a type error on %j', async (data) => {
    vi.spyOn(ApiClient, 'multipartPostSingle').mockResolvedValue(data);
    await expect(ProfileService.uploadAvatar(file)).rejects.toBeInstanceOf(TypeError);
  });
});
