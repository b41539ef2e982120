/*
 * Drives the profile form and the picture upload through the rendered screen, with the API calls
 * replaced by spies and the image picker by a fake. A test renders the screen with a user holder,
 * acts on controls by their accessible names, then checks what was sent, which message appeared
 * and how the holder or navigation ended up. Deferred promises hold a request open where the busy
 * state or an early unmount is tested. The fake picker is shared between tests, so it is reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../data/api/api_exception';
import { ProfileService } from '../../../data/api/profile_service';
import { fakes } from '../../../platform/fake_platform';
import { deferred, recordNavigation, settle, shownSnack } from '../screen_test_harness';
import { EditProfileScreen } from './edit_profile_screen';
import { asha, renderWithHolders, userWith } from './profile_test_support';

const field = (name: string) => screen.getByRole('textbox', { name });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save Changes' }));

beforeEach(() => {
  fakes.imagePicker.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('EditProfileScreen form', () => {
  it('saves on Enter in a field, once while saving', async () => {
    // Left pending so that the screen is still saving during the second click and the second
    // Enter.
    const call = deferred<void>();
    const update = vi.spyOn(ProfileService, 'update').mockReturnValue(call.promise);
    recordNavigation();
    renderWithHolders(<EditProfileScreen />, { user: await userWith(asha) });
    await userEvent.type(field('Full Name'), '{Enter}');
    expect(update).toHaveBeenCalledTimes(1);
    // fireEvent dispatches the click directly, without the pointer checks of userEvent, which
    // would throw if the busy button had pointer events turned off.
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await userEvent.type(field('Phone Number'), '{Enter}');
    expect(update).toHaveBeenCalledTimes(1);
    // Ends the pending save so that its last updates run inside this test.
    await call.resolve();
  });

  it('starts from the holder and saves trimmed values, then pops', async () => {
    const update = vi.spyOn(ProfileService, 'update').mockResolvedValue();
    const sent = recordNavigation();
    const { user } = renderWithHolders(<EditProfileScreen />, { user: await userWith(asha) });
    expect(field('Date of Birth')).toHaveValue('15 Aug 1994');
    expect(screen.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.clear(field('Full Name'));
    await userEvent.type(field('Full Name'), '  Asha Rao ');
    await save();
    // The save goes on after the click has returned; the message and the pop come only once the
    // service promise has resolved.
    await settle();
    // The typed outer spaces are gone, and the date shown as 15 Aug 1994 goes out as yyyy-MM-dd.
    expect(update).toHaveBeenCalledWith({
      name: 'Asha Rao',
      phone: '9876543210',
      gender: 'Female',
      dob: '1994-08-15',
    });
    expect(user.name).toBe('Asha Rao');
    expect(await shownSnack()).toEqual({ kind: 'success', text: 'Profile updated.' });
    expect(sent.pops).toBe(1);
  });

  it.each([
    ['Full Name', 'A', 'Name is too short'],
    ['Full Name', '', 'Name is required'],
    ['Phone Number', '98765', 'Phone must be 10 digits'],
  ])('%s %j shows %j and sends nothing', async (name, text, message) => {
    const update = vi.spyOn(ProfileService, 'update').mockResolvedValue();
    renderWithHolders(<EditProfileScreen />, { user: await userWith(asha) });
    await userEvent.clear(field(name));
    // Clearing the field has already produced the empty case.
    if (text !== '') await userEvent.type(field(name), text);
    await save();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
  });

  it('takes only digits for the phone, at most ten, and sends no phone when it is empty', async () => {
    const update = vi.spyOn(ProfileService, 'update').mockResolvedValue();
    recordNavigation();
    renderWithHolders(<EditProfileScreen />, { user: await userWith(asha) });
    await userEvent.clear(field('Phone Number'));
    // The letter and the dash are dropped, leaving 9876543210999; the last three digits find the
    // field full.
    await userEvent.type(field('Phone Number'), '98a7-6543210999');
    expect(field('Phone Number')).toHaveValue('9876543210');
    await userEvent.clear(field('Phone Number'));
    await save();
    await settle();
    // An empty phone passes validation and is sent as an empty string, not left out.
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ phone: '' }));
  });

  it('takes a paste over the selected number, cut at ten digits, and refuses one at the caret', async () => {
    renderWithHolders(<EditProfileScreen />, { user: await userWith(asha) });
    const phone = field('Phone Number') as HTMLInputElement;
    await userEvent.click(phone);
    // The field already holds ten digits, so with the caret at the end and nothing selected there
    // is no room for the paste.
    phone.setSelectionRange(10, 10);
    await userEvent.paste('55');
    expect(phone).toHaveValue('9876543210');
    phone.setSelectionRange(0, 10);
    // The digits are 911234567890, twelve of them; the first ten stay, country code included.
    await userEvent.paste('+91 12345 67890');
    expect(phone).toHaveValue('9112345678');
  });

  // Chips are matched by exact text, so the stored "male" selects none of them, and saving must
  // send it back unchanged.
  it('keeps a gender it has no chip for, and picks "Male" when there is none', async () => {
    const update = vi.spyOn(ProfileService, 'update').mockResolvedValue();
    recordNavigation();
    renderWithHolders(<EditProfileScreen />, {
      user: await userWith({ ...asha, gender: 'male', dob: '' }),
    });
    for (const chip of screen.getAllByRole('radio')) {
      expect(chip).toHaveAttribute('aria-checked', 'false');
    }
    expect(field('Date of Birth')).toHaveValue('');
    await save();
    await settle();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ gender: 'male', dob: '' }));

    const fresh = await userWith({ name: 'Ravi' });
    renderWithHolders(<EditProfileScreen />, { user: fresh });
    // The first screen is still in the document, so there are two "Male" chips; the last one
    // belongs to the screen just rendered.
    expect(screen.getAllByRole('radio', { name: 'Male' }).at(-1)).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it.each([
    [
      new ApiException('This phone number is used by another account.', 409),
      'This phone number is used by another account.',
    ],
    [new Error('disk full'), 'Could not save: disk full'],
  ])('shows a failed save (%s) and lets it be tried again', async (failure, text) => {
    const call = deferred<void>();
    // Only the first call gets the pending promise; the retry below is given its own answer.
    const update = vi.spyOn(ProfileService, 'update').mockReturnValueOnce(call.promise);
    const sent = recordNavigation();
    const { user } = renderWithHolders(<EditProfileScreen />, { user: await userWith(asha) });
    await userEvent.clear(field('Full Name'));
    await userEvent.type(field('Full Name'), 'Asha Rao');
    await save();
    // A second tap while saving starts nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(update).toHaveBeenCalledTimes(1);
    await call.reject(failure);
    expect(await shownSnack()).toEqual({ kind: 'error', text });
    expect(user.name).toBe('Asha Rao');
    // A failed save must not leave the screen, or the typed values would be lost.
    expect(sent.pops).toBe(0);
    update.mockResolvedValueOnce();
    await save();
    // The second call shows that the failure cleared the busy flag, which had stopped the extra
    // tap before.
    expect(update).toHaveBeenCalledTimes(2);
  });
});

describe('EditProfileScreen avatar', () => {
  // Picking takes two steps: the button opens the sheet, and the row is awaited because it appears
  // only after that. A test sets the fake picker's answer before calling this.
  const pickFrom = async (row: string) => {
    await userEvent.click(screen.getByRole('button', { name: 'Change profile picture' }));
    await userEvent.click(await screen.findByRole('button', { name: row }));
  };

  it('uploads the re-encoded pick and takes the new address', async () => {
    const upload = vi
      .spyOn(ProfileService, 'uploadAvatar')
      .mockResolvedValue('http://shop.test/uploads/avatars/1.jpg');
    const { user } = renderWithHolders(<EditProfileScreen />, { user: await userWith(asha) });
    await pickFrom('Take a photo');
    expect(await shownSnack()).toEqual({ kind: 'success', text: 'Profile picture updated.' });
    // Comparing the whole list also proves that the picker was asked just once.
    expect(fakes.imagePicker.requests).toEqual([
      {
        source: 'camera',
        multiple: false,
        options: { maxWidth: 1024, quality: 85, preferRearCamera: true },
      },
    ]);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls[0]?.[0]).toBeInstanceOf(File);
    expect(user.avatarUrl).toBe('http://shop.test/uploads/avatars/1.jpg');
  });

  it('stops quietly when the pick is cancelled', async () => {
    // The spy has no stubbed result because the upload must not be reached.
    const upload = vi.spyOn(ProfileService, 'uploadAvatar');
    fakes.imagePicker.answerNext({ kind: 'cancel' });
    renderWithHolders(<EditProfileScreen />, { user: await userWith(asha) });
    await pickFrom('Choose from gallery');
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['picker', 'Take a photo', 'Could not open camera.'],
    ['picker', 'Choose from gallery', 'Could not open gallery.'],
    ['refusal', 'Choose from gallery', 'Please choose a JPEG, PNG, WebP or GIF image.'],
    ['other', 'Choose from gallery', 'Upload failed. Try a smaller image.'],
  ])('a %s failure from %s shows %j and keeps the picture', async (kind, row, text) => {
    // A picker failure happens before the upload, so the rejection set up below is used only by
    // the other two kinds. A refusal shows the exception's own message; the TypeError's text is
    // replaced by a fixed sentence.
    if (kind === 'picker') fakes.imagePicker.answerNext({ kind: 'fail' });
    vi.spyOn(ProfileService, 'uploadAvatar').mockRejectedValue(
      kind === 'refusal' ? new ApiException(text, 415) : new TypeError('unreadable'),
    );
    const { user } = renderWithHolders(<EditProfileScreen />, { user: await userWith(asha) });
    await pickFrom(row);
    expect(await shownSnack()).toEqual({ kind: 'error', text });
    expect(user.avatarUrl).toBe('');
    // The attribute is absent, not "false", when no upload runs, so this shows that the failed
    // attempt has ended and the button works again.
    expect(screen.getByRole('button', { name: 'Change profile picture' })).not.toHaveAttribute(
      'aria-busy',
    );
  });

  it('leaves the holder alone when the screen is gone before the upload ends', async () => {
    const call = deferred<string>();
    vi.spyOn(ProfileService, 'uploadAvatar').mockReturnValue(call.promise);
    const { user, unmount } = renderWithHolders(<EditProfileScreen />, {
      user: await userWith(asha),
    });
    await pickFrom('Take a photo');
    // Lets the pick finish and the upload start. Unmounting sooner would stop at the check after
    // the pick and never test the one after the upload.
    await settle();
    unmount();
    await call.resolve('http://shop.test/uploads/avatars/2.jpg');
    expect(user.avatarUrl).toBe('');
  });
});
