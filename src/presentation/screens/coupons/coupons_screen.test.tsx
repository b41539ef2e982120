/*
 * Renders the coupons screen against stubbed service calls and checks what a shopper reads, what
 * is sent and what survives a reload. The first group covers the list: loading, the empty and
 * failed states, and copying by tap. The second covers the code check, from the typed text through
 * the single request to the message shown. Each test sets its stubs before rendering, since the
 * screen fetches its list as it opens, and then settles before it looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../../data/api/api_exception';
import { CouponService } from '../../../data/api/coupon_service';
import { pullDown } from '../../widgets/pull_gesture_for_tests';
import { deferred, fakeClipboard, renderScreen, settle, shownSnack } from '../screen_test_harness';
import { CouponsScreen } from './coupons_screen';

/**
 * The first offer carries a numeric exclusive flag and an expiry with a blank between date and
 * time. The second leaves out title, description, flag and expiry, so its heading falls back to
 * the code. Its fractions show that card amounts are cut, not rounded: 12.5 reads 12 and 250.75
 * reads 250.
 */
const offers = [
  {
    code: 'WELCOME50',
    title: 'Welcome offer',
    description: 'On your first order',
    type: 'fixed',
    value: 50,
    is_exclusive: 1,
    expires_at: '2026-03-04 23:59:59',
  },
  { code: 'SAVE12', type: 'percentage', value: 12.5, max_discount: 250.75 },
];

/**
 * Stubs the list, renders and waits for the load, so a test starts from the loaded screen; the
 * default is the two offers above.
 */
async function shown(list: unknown[] = offers) {
  vi.spyOn(CouponService, 'list').mockResolvedValue(list);
  const view = renderScreen(<CouponsScreen />);
  await settle();
  return view;
}

/**
 * Looked up afresh on each call, because a reload removes the code card and builds a new field.
 */
const codeField = () => screen.getByRole('textbox', { name: 'Coupon code' });
const checkButton = () => screen.getByRole('button', { name: 'Check' });

describe('CouponsScreen list', () => {
  // A card is a button found by its code, which keeps the "Check" button out of the matched set;
  // the order of the headings then proves that list order is kept.
  it('shows the header count and one card per offer, in order', async () => {
    await shown();
    expect(screen.getByText('You have 2 offers')).toBeInTheDocument();
    const cards = screen.getAllByRole('button', { name: /WELCOME50|SAVE12/ });
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      'Welcome offer',
      'SAVE12',
    ]);
    expect(within(cards[0]!).getByText('EXCLUSIVE')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('Until Mar 4')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('12% OFF (max Rs 250)')).toBeInTheDocument();
    expect(within(cards[1]!).queryByText('EXCLUSIVE')).toBeNull();
  });

  // The header and the section under "Available Coupons" each have their own empty wording, so an
  // empty list shows both.
  it('says so twice when there are no offers', async () => {
    await shown([]);
    expect(screen.getByText('No offers right now')).toBeInTheDocument();
    expect(screen.getByText('Check back soon for fresh deals.')).toBeInTheDocument();
    expect(screen.getByText('No offers active right now.')).toBeInTheDocument();
  });

  // Only the message of an ApiException reaches the shopper; the text of another error is replaced
  // by the screen's fixed sentence.
  it.each([
    ['the backend message', new ApiException('Service unavailable', 503), 'Service unavailable'],
    [
      'its own sentence',
      new TypeError('Expected data.coupons to be a list'),
      'Could not load offers.',
    ],
  ])('a failed load shows %s and tries again', async (_case, failure, text) => {
    // The two one-time answers are used in order: the opening load fails and the retry succeeds,
    // which makes exactly two calls.
    const list = vi.spyOn(CouponService, 'list').mockRejectedValueOnce(failure);
    list.mockResolvedValueOnce(offers);
    renderScreen(<CouponsScreen />);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('You have 2 offers')).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('copies a code with a tap and says so only once it is copied', async () => {
    const writeText = fakeClipboard();
    await shown();
    fireEvent.click(screen.getByRole('button', { name: /WELCOME50/ }));
    expect(await shownSnack()).toEqual({ kind: 'success', text: 'Code "WELCOME50" copied' });
    expect(writeText).toHaveBeenCalledWith('WELCOME50');
  });

  // The tap is the same as in the test above, but the clipboard refuses, so the error snack must
  // appear in place of the success one.
  it('does not claim a copy the browser refused', async () => {
    fakeClipboard(true);
    await shown();
    fireEvent.click(screen.getByRole('button', { name: /SAVE12/ }));
    expect(await shownSnack()).toEqual({ kind: 'error', text: 'Could not copy the code.' });
  });
});

describe('CouponsScreen code check', () => {
  it('asks for a code before sending anything', async () => {
    const validate = vi.spyOn(CouponService, 'validate');
    await shown();
    // Three blanks trim to an empty code, which ends the check before the service is reached.
    fireEvent.input(codeField(), { target: { value: '   ' } });
    fireEvent.click(checkButton());
    expect(screen.getByRole('status')).toHaveTextContent('Enter a code first.');
    expect(validate).not.toHaveBeenCalled();
  });

  it('sends the trimmed, upper-cased code on a Rs 1000 order, once however often pressed', async () => {
    // Held open so that the second submit and the disabled button are seen while the first request
    // is still waiting.
    const answer = deferred<number>();
    const validate = vi.spyOn(CouponService, 'validate').mockReturnValue(answer.promise);
    await shown();
    fireEvent.input(codeField(), { target: { value: ' welcome50 ' } });
    // Submitting from the field goes round the button, so its disabled state can't stop the second
    // submit; only the busy flag in the screen does.
    fireEvent.submit(codeField());
    fireEvent.submit(codeField());
    expect(checkButton()).toBeDisabled();
    // The answer of 99.6 is rounded to whole rupees, hence "Rs 100" in the message.
    await answer.resolve(99.6);
    expect(validate).toHaveBeenCalledTimes(1);
    expect(validate).toHaveBeenCalledWith('WELCOME50', 1000);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Valid! Saves up to Rs 100 on a Rs 1000+ order.',
    );
    expect(checkButton()).toBeEnabled();
  });

  it.each([
    ['the backend refusal', new ApiException('Invalid coupon code', 404), 'Invalid coupon code'],
    ['its own sentence', new Error('offline'), 'Could not validate. Check your connection.'],
  ])('a failed check shows %s and keeps the code', async (_case, failure, text) => {
    vi.spyOn(CouponService, 'validate').mockRejectedValue(failure);
    await shown();
    fireEvent.input(codeField(), { target: { value: 'nope' } });
    fireEvent.click(checkButton());
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(text);
    // Upper-casing applies to the code that is sent, never to the field, so the typed "nope" stays
    // as it was.
    expect(codeField()).toHaveValue('nope');
  });

  it('keeps the typed code and the result through a reload', async () => {
    vi.spyOn(CouponService, 'validate').mockResolvedValue(50);
    const list = vi.spyOn(CouponService, 'list').mockResolvedValueOnce(offers);
    renderScreen(<CouponsScreen />);
    await settle();
    fireEvent.input(codeField(), { target: { value: 'welcome50' } });
    fireEvent.click(checkButton());
    await settle();

    // Keeps the reload pending, so the spinner can be seen in place of the whole list, code card
    // included.
    const reload = deferred<unknown[]>();
    list.mockReturnValueOnce(reload.promise);
    pullDown(screen.getByText('You have 2 offers'));
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // One offer comes back, which also exercises the singular header; the code and the result must
    // reappear although their card was taken down meanwhile.
    await reload.resolve([offers[1]]);
    expect(screen.getByText('You have 1 offer')).toBeInTheDocument();
    expect(codeField()).toHaveValue('welcome50');
    expect(screen.getByRole('status')).toHaveTextContent('Saves up to Rs 50');
  });
});
