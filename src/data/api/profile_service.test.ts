import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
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
    expect(JSON.stringify(put.mock.calls[0]?.[1])).toBe(body);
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
