/*
 * Renders the about screen with the backend call mocked and follows it through loading, failure,
 * success and a failed refresh. Each test sets its mock before rendering, so the screen's first
 * load already meets it. The rule checked throughout is that a failed load stays silent: the
 * built-in or last loaded content is shown, with no message. The final cases click buttons and
 * check the recorded navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import { ApiException } from '../../../data/api/api_exception';
import { CmsService } from '../../../data/api/cms_service';
import { builtInSupportEmail, builtInSupportPhone } from '../../../data/api/settings_service';
import { pullDown } from '../../widgets/pull_gesture_for_tests';
import { AboutScreen } from './about_screen';
import { recordNavigation, renderScreen } from '../screen_test_harness';

function renderAbout() {
  return renderScreen(<AboutScreen />);
}

/**
 * Cards are found as regions named by their title. The query returns null when there is none, so
 * one helper serves both presence and absence checks.
 */
const card = (title: string) => screen.queryByRole('region', { name: title });

// Detaches navigation after each test so that nothing attached in one carries over to the next.
afterEach(() => Navigation.attach(null));

describe('AboutScreen', () => {
  it('shows the banner and a spinner, but no cards, until the first load ends', async () => {
    let fail!: (error: unknown) => void;
    // The promise stays pending until `fail` is called, which holds the screen in its first load.
    // The executor runs at once, so `fail` is assigned before the render.
    vi.spyOn(CmsService, 'about').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    renderAbout();
    expect(screen.getByText('Premium multi-vendor marketplace.')).toBeInTheDocument();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(card('Our Story')).toBeNull();
    // The async `act` lets the rejection and the redraw it causes settle before the next check.
    await act(async () => fail(new ApiException('down')));
    expect(card('Our Story')).toBeInTheDocument();
  });

  it('keeps every built-in text when the backend fails, and says nothing', async () => {
    // The message is distinctive so that the check near the end can prove it never reaches the
    // page.
    vi.spyOn(CmsService, 'about').mockRejectedValue(new ApiException('Server on fire', 500));
    renderAbout();
    // Text content joins heading and story without a blank, hence `StoryKivo` in the pattern.
    // Waiting for this card also means the failed load is over for the checks below.
    expect(await screen.findByRole('region', { name: 'Our Story' })).toHaveTextContent(
      /^Our StoryKivo Shop brings premium/,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('About Us');
    for (const value of ['Authenticity', 'Speed', 'Support']) {
      expect(screen.getByRole('heading', { name: value })).toBeInTheDocument();
    }
    expect(card('Our Journey')).toBeNull();
    expect(card('The Team')).toBeNull();
    const reach = card('Reach Us')!;
    expect(reach).toHaveTextContent(builtInSupportEmail);
    expect(reach).toHaveTextContent(builtInSupportPhone);
    expect(reach).toHaveTextContent('Support hours: 24/7');
    expect(screen.getByRole('button', { name: 'Open Source Licenses' })).toBeInTheDocument();
    expect(screen.queryByText('Server on fire')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('fills the cards from the backend and keeps them when a later refresh fails', async () => {
    // The queued results are used in call order: the first load succeeds and the refresh fails.
    // The failure is a plain `TypeError`, so silence must not depend on the error being an
    // `ApiException`.
    const about = vi
      .spyOn(CmsService, 'about')
      .mockResolvedValueOnce({
        page: {
          title: 'Who we are',
          body: '<p>Our <b>own</b> story</p>',
          updated_at: '2026-01-05 10:30:00',
        },
        values: [{ icon: 'ri-leaf-line', title: 'Green', description: 'Less plastic.' }],
        milestones: [{ year: '2021', title: 'Founded', description: 'A garage.' }],
        team: [{ name: 'Asha', role: 'CEO', initials: '' }],
        contact: { email: 'hi@shop.in', phone: '', hours: '9 to 9' },
      })
      .mockRejectedValueOnce(new TypeError('not a map'));
    renderAbout();
    const story = await screen.findByRole('region', { name: 'Our Story' });
    expect(story).toHaveTextContent('Our own story');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Who we are');
    expect(screen.getByText('Updated 2026-01-05')).toBeInTheDocument();
    expect(card('Our Values')).toHaveTextContent('Green');
    // Backend values take the place of the built-in ones and are not added to them.
    expect(card('Our Values')).not.toHaveTextContent('Authenticity');
    expect(card('Our Journey')).toHaveTextContent('2021 · Founded');
    // Reads as avatar `A`, name `Asha` and role `CEO` run together; the avatar falls back to the
    // name's first character because the initials are empty.
    expect(card('The Team')).toHaveTextContent('AAshaCEO');
    expect(card('Reach Us')).toHaveTextContent('hi@shop.in');
    // The backend sent an empty phone, which hides the row instead of bringing back the built-in
    // number.
    expect(card('Reach Us')).not.toHaveTextContent(builtInSupportPhone);
    expect(card('Reach Us')).toHaveTextContent('Support hours: 9 to 9');

    await act(async () => pullDown(story));
    // Confirms that the pull really started a second load; otherwise the unchanged cards below
    // would prove nothing.
    expect(about).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(card('Our Story')).toHaveTextContent('Our own story');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The load fails in both cases, so these buttons must work without any backend content.
  it.each([
    ['Contact us', '/contact'],
    ['Open Source Licenses', '/licenses'],
  ])('"%s" pushes %s', async (label, path) => {
    vi.spyOn(CmsService, 'about').mockRejectedValue(new ApiException('down'));
    const sent = recordNavigation();
    renderAbout();
    fireEvent.click(await screen.findByRole('button', { name: label }));
    // Comparing the whole list also catches a click that navigates twice.
    expect(sent.pushed).toEqual([path]);
  });
});
