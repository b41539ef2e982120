/*
 * Tests the policy screen through two of its real pages, with CmsService.policy replaced by a spy
 * in each test, so that no request is sent. The cases follow the screen through its states:
 * loading, content, failure and empty page. Most answers settle at once and are awaited with
 * findBy queries; the first test holds its answer back to see the placeholders. The last test
 * checks that backend markup ends up as text.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiException } from '../../../data/api/api_exception';
import { CmsService } from '../../../data/api/cms_service';
import { pullDown } from '../../widgets/pull_gesture_for_tests';
import { RefundPolicyScreen, TermsScreen } from './policy_pages';
import { renderScreen } from '../screen_test_harness';

/**
 * Gives a promise together with the functions that settle it, so that a test decides when the
 * answer arrives.
 */
function deferred<T>() {
  // The exclamation mark tells the compiler that the variable will be set. That holds because the
  // Promise constructor runs its callback at once, before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderTerms() {
  return renderScreen(<TermsScreen />);
}

/**
 * A function and not a stored element, so each use looks at the current page. getByRole also fails
 * if there is more than one level 1 heading, which keeps the title in the banner from becoming a
 * second one.
 */
const heading = () => screen.getByRole('heading', { level: 1 });

describe('PolicyScreen', () => {
  it('shows placeholders, then the sections under the backend title with its date', async () => {
    const answer = deferred<Record<string, unknown>>();
    const policy = vi.spyOn(CmsService, 'policy').mockReturnValue(answer.promise);
    renderTerms();
    expect(policy).toHaveBeenCalledWith('terms');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(heading()).toHaveTextContent('Terms of Service');

    // The async act waits until the screen has handled the answer and rendered again, so the
    // checks below can query directly.
    await act(async () =>
      answer.resolve({
        title: 'Our Terms',
        updated_at: '2026-01-05 10:30:00',
        body: '<p>Intro</p><h2>Use</h2><p>Be kind &amp; fair.</p>',
      }),
    );
    expect(heading()).toHaveTextContent('Our Terms');
    expect(screen.getByText('Last updated 2026-01-05 10:30:00')).toBeInTheDocument();
    // Text ahead of the first heading is gathered under the name Overview.
    expect(screen.getByRole('region', { name: 'Overview' })).toHaveTextContent('Intro');
    expect(screen.getByRole('region', { name: 'Use' })).toHaveTextContent('Be kind & fair.');
    expect(screen.getByText(/Kivo Shop Technologies Private Limited/)).toBeInTheDocument();
  });

  it('keeps the route title when the backend sends none', async () => {
    // Title and date are both left out, so the route title has to stay and the date line must be
    // missing.
    vi.spyOn(CmsService, 'policy').mockResolvedValue({ body: '<p>Text</p>' });
    renderScreen(<RefundPolicyScreen />);
    expect(await screen.findByRole('region', { name: 'Overview' })).toBeInTheDocument();
    expect(heading()).toHaveTextContent('Returns & Refund Policy');
    expect(screen.queryByText(/Last updated/)).not.toBeInTheDocument();
  });

  // An ApiException and a plain TypeError must lead to the same sentence, and neither message may
  // reach the page.
  it.each([
    ['a backend message', new ApiException('Server on fire', 500)],
    ['a malformed answer', new TypeError('Expected policy data to be a map')],
  ])('on %s shows its own sentence, and Retry loads again', async (_name, failure) => {
    // The two answers are used up in order: the load on opening fails, and the one started by
    // Retry succeeds.
    const policy = vi
      .spyOn(CmsService, 'policy')
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce({ body: '<h2>Back</h2>again' });
    renderTerms();
    expect(await screen.findByText("Couldn't load the page. Pull to retry.")).toBeInTheDocument();
    expect(screen.queryByText(failure.message)).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Back' })).toBeInTheDocument();
    // One call for opening the screen and one for Retry; a higher count would mean a load that
    // nobody asked for.
    expect(policy).toHaveBeenCalledTimes(2);
  });

  // Three different answers that all end with no section: no text, an empty string, and markup
  // that leaves nothing once it is stripped.
  it.each([
    ['no body', {}],
    ['an empty body', { body: '' }],
    ['a body with no section left', { body: '<h2></h2><div> </div>' }],
  ])('with %s says the page is empty, with Retry', async (_name, page) => {
    vi.spyOn(CmsService, 'policy').mockResolvedValue(page);
    renderTerms();
    expect(await screen.findByText('This page is empty.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('replaces the content by the error view when a pull-to-refresh fails', async () => {
    vi.spyOn(CmsService, 'policy')
      .mockResolvedValueOnce({ body: '<h2>Kept?</h2>no' })
      .mockRejectedValueOnce(new ApiException('offline'));
    renderTerms();
    expect(await screen.findByRole('region', { name: 'Kept?' })).toBeInTheDocument();
    // The gesture starts on the section itself, inside the area that listens for the pull.
    await act(async () => pullDown(screen.getByRole('region', { name: 'Kept?' })));
    expect(await screen.findByText("Couldn't load the page. Pull to retry.")).toBeInTheDocument();
    // The first page had loaded well, so this shows that an error takes precedence over older
    // content.
    expect(screen.queryByRole('region', { name: 'Kept?' })).not.toBeInTheDocument();
  });

  it('shows markup from the backend as characters and builds no elements from it', async () => {
    vi.spyOn(CmsService, 'policy').mockResolvedValue({
      title: '<img src=x onerror=alert(3)>',
      body: '<h2>Safety</h2>&lt;script&gt;alert(1)&lt;/script&gt;<img src=x onerror="alert(2)">',
    });
    const { container } = renderTerms();
    const section = await screen.findByRole('region', { name: 'Safety' });
    // The encoded script tag is decoded into visible characters, whereas the real img tag in the
    // body is removed.
    expect(section).toHaveTextContent('<script>alert(1)</script>');
    // The title is not stripped like the body, so its tag appears literally.
    expect(heading()).toHaveTextContent('<img src=x onerror=alert(3)>');
    // The text checks alone would not reveal a stray element, so the rendered tree is searched as
    // well.
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
});
