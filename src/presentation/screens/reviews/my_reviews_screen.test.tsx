/*
 * Drives the reviews screen through its accessible roles while `ReviewService` is replaced by
 * spies, so no test reaches a backend. `shown` stubs the list, renders and waits; `deleteButtonOf`
 * and `answerDialog` then walk the path a shopper takes, and `cardNames` reads back what is left
 * on the page. Where the moment of an answer matters, a `deferred` promise keeps the call open, so
 * the page can be checked both before and after the backend replies. Spies on `delete` have to be
 * in place before the dialog is answered with Delete.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiException } from '../../../data/api/api_exception';
import { ReviewService } from '../../../data/api/review_service';
import { deferred, renderScreen, settle, shownSnack } from '../screen_test_harness';
import { MyReviewsScreen } from './my_reviews_screen';

/**
 * Different fields are left out of the three entries, so the cards also pass through the defaults
 * of `reviewCardData`. Toaster sits in the middle on purpose of the deletion tests: coming back
 * last differs from coming back in its old place.
 */
const three = [
  { id: 1, rating: 5, product_name: 'Kettle', comment: 'Boils fast' },
  { id: 2, rating: 3, product_name: 'Toaster', title: 'Fine', images: ['reviews/t.jpg'] },
  { id: 3, rating: 4, product_name: 'Mixer', helpful_count: 2 },
];

async function shown(list: unknown[] = three) {
  // The stub has to precede the render, because the screen asks for its list without any click.
  vi.spyOn(ReviewService, 'mine').mockResolvedValue(list);
  renderScreen(<MyReviewsScreen />);
  await settle();
}

/**
 * Headings come in document order, so comparing the result checks order as well as content.
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, which lets a test expect
 * no cards at all.
 */
const cardNames = () =>
  screen.queryAllByRole('article').map((card) => within(card).getByRole('heading').textContent);

/**
 * Each card has a button named Delete, so the search is first narrowed to the article, whose
 * accessible name is the product name.
 */
function deleteButtonOf(name: string) {
  return within(screen.getByRole('article', { name })).getByRole('button', { name: 'Delete' });
}

/**
 * Goes through one round of the confirmation. Escape takes the dialog's `onClose` path, which
 * answers false just as the Cancel button does.
 */
async function answerDialog(answer: 'Cancel' | 'Delete' | 'dismiss') {
  const dialog = await screen.findByRole('dialog', { name: 'Delete review?' });
  if (answer === 'dismiss') fireEvent.keyDown(dialog, { key: 'Escape' });
  else fireEvent.click(within(dialog).getByRole('button', { name: answer }));
  // The page behind the dialog is hidden from the accessibility tree until it has faded.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // The screen carries on with the deletion after the answer's promise resolves, so that work gets
  // time before the caller looks at the cards.
  await settle();
}

describe('MyReviewsScreen', () => {
  it('shows a card per review, with defaults, and the refresh button only after loading', async () => {
    // Kept unresolved so that the page can be examined while it is still loading.
    const load = deferred<unknown[]>();
    vi.spyOn(ReviewService, 'mine').mockReturnValue(load.promise);
    renderScreen(<MyReviewsScreen />);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await load.resolve([{ id: 9 }, ...three]);
    // The entry holding nothing but an id gets the fallback name "Product", and its absent rating
    // and helpful count both read as 0.
    expect(cardNames()).toEqual(['Product', 'Kettle', 'Toaster', 'Mixer']);
    const bare = screen.getAllByRole('article')[0]!;
    expect(within(bare).getByRole('img', { name: '0 of 5 stars' })).toBeInTheDocument();
    expect(within(bare).getByText('0 found helpful')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('shows the empty state for no reviews', async () => {
    await shown([]);
    expect(screen.getByText('No reviews yet')).toBeInTheDocument();
    expect(screen.getByText('Order something and share your thoughts!')).toBeInTheDocument();
  });

  it.each([
    ['the backend message', new ApiException('Session expired — please sign in again.', 401)],
    ['its own sentence', new TypeError('Expected data.reviews to be a list')],
  ])(
    'a failed reload shows %s even with reviews loaded, and tries again',
    async (_case, failure) => {
      const mine = vi.spyOn(ReviewService, 'mine').mockResolvedValueOnce(three);
      renderScreen(<MyReviewsScreen />);
      await settle();
      // Answers are used up in order: the first load gets three reviews, Refresh gets the failure,
      // and Try again gets a list with Kettle alone.
      mine.mockRejectedValueOnce(failure).mockResolvedValueOnce(three.slice(0, 1));
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
      // An `ApiException` carries wording meant for the shopper and is shown as it is; another
      // error, such as the `TypeError`, gives way to the screen's fixed sentence.
      const text =
        failure instanceof ApiException ? failure.message : 'Could not load your reviews.';
      expect(screen.getByText(text)).toBeInTheDocument();
      // The error takes the place of the cards that had already loaded.
      expect(cardNames()).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(cardNames()).toEqual(['Kettle']);
    },
  );

  it.each(['Cancel', 'dismiss'] as const)(
    'answering %s leaves the list and sends nothing',
    async (answer) => {
      const remove = vi.spyOn(ReviewService, 'delete');
      await shown();
      fireEvent.click(deleteButtonOf('Toaster'));
      await answerDialog(answer);
      expect(cardNames()).toEqual(['Kettle', 'Toaster', 'Mixer']);
      expect(remove).not.toHaveBeenCalled();
    },
  );

  it('removes the review at once and confirms when the backend agrees', async () => {
    const answer = deferred<void>();
    // With the backend's answer held back, the card's absence below proves that the row goes
    // before any reply.
    const remove = vi.spyOn(ReviewService, 'delete').mockReturnValue(answer.promise);
    await shown();
    fireEvent.click(deleteButtonOf('Toaster'));
    await answerDialog('Delete');
    expect(remove).toHaveBeenCalledWith(2);
    expect(cardNames()).toEqual(['Kettle', 'Mixer']);
    await answer.resolve();
    expect(await shownSnack()).toEqual({ kind: 'success', text: 'Review deleted' });
    expect(cardNames()).toEqual(['Kettle', 'Mixer']);
  });

  it('puts a review whose deletion failed back at the end', async () => {
    vi.spyOn(ReviewService, 'delete').mockRejectedValue(new ApiException('Server error', 500));
    await shown();
    fireEvent.click(deleteButtonOf('Toaster'));
    await answerDialog('Delete');
    // The screen appends the entry it took out, so 1, 2, 3 becomes 1, 3 and then 1, 3, 2.
    expect(cardNames()).toEqual(['Kettle', 'Mixer', 'Toaster']);
    expect(await shownSnack()).toEqual({
      kind: 'error',
      text: 'Delete failed — please try again',
    });
  });

  it('shows the empty state at once when the only review goes, and the review on failure', async () => {
    const answer = deferred<void>();
    vi.spyOn(ReviewService, 'delete').mockReturnValue(answer.promise);
    await shown(three.slice(0, 1));
    fireEvent.click(deleteButtonOf('Kettle'));
    await answerDialog('Delete');
    // Taking out the last entry leaves a list of length 0, which switches the page to the empty
    // state while the call is still open; the rejection switches it back.
    expect(screen.getByText('No reviews yet')).toBeInTheDocument();
    await answer.reject(new Error('offline'));
    expect(cardNames()).toEqual(['Kettle']);
  });

  it('sends nothing for a review without an id', async () => {
    const remove = vi.spyOn(ReviewService, 'delete');
    await shown([{ product_name: 'Lamp' }]);
    // The dialog still opens for this entry, since the id is looked at after the shopper has
    // confirmed.
    fireEvent.click(deleteButtonOf('Lamp'));
    await answerDialog('Delete');
    expect(remove).not.toHaveBeenCalled();
    expect(cardNames()).toEqual(['Lamp']);
    expect((await shownSnack()).text).toBe('Delete failed — please try again');
  });
});
