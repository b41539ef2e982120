/*
 * Renders the referral screen with a user holder and checks what its four copy buttons put on a
 * fake clipboard, along with the notice each one shows. A second test fixes the clock to check the
 * code made for a user who has none stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BuildSettings } from '../../../core/utils/build_settings';
import { fakeClipboard, shownSnack } from '../screen_test_harness';
import { asha, renderWithHolders, userWith } from '../profile/profile_test_support';
import { ReferScreen } from './refer_screen';

afterEach(() => {
  vi.useRealTimers();
});

describe('ReferScreen', () => {
  it.each([
    ['Copy', 'ASHA320', 'Referral code copied!'],
    ['WhatsApp', 'message', 'Share message copied — paste in WhatsApp'],
    ['Email', 'message', 'Email content copied to clipboard'],
    ['Link', `${BuildSettings.shopWebUrl}/r/ASHA320`, 'Link copied!'],
  ])('"%s" copies %s', async (button, copied, message) => {
    const writeText = fakeClipboard();
    renderWithHolders(<ReferScreen />, { user: await userWith(asha) });
    expect(screen.getByText('ASHA320')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The share message is spelled out here instead of calling shareMessage, so a changed word or
    // amount in that function fails this test.
    const text =
      copied === 'message'
        ? `Shop premium picks on Kivo Shop with my referral code ASHA320 and get INR50 off your first order. Sign up here: ${BuildSettings.shopWebUrl}/r/ASHA320`
        : copied;
    expect(writeText).toHaveBeenCalledWith(text);
    expect(await shownSnack()).toEqual({ kind: 'success', text: message });
  });

  it('makes a code from the name when there is none, and keeps it while open', async () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ now: 1_781_234_567_891, toFake: ['Date'] });
    const user = await userWith({ name: 'Al 9' });
    renderWithHolders(<ReferScreen />, { user });
    expect(screen.getByText('AL6789')).toBeInTheDocument();
    // Choosing again at this later time would give AL9999, so seeing AL6789 after the holder
    // changes proves the first choice was kept.
    vi.setSystemTime(1_781_234_599_999);
    user.patchAvatarUrl('http://shop.test/a.jpg');
    expect(screen.getByText('AL6789')).toBeInTheDocument();
    expect(screen.getByText('INR0')).toBeInTheDocument();
  });
});
