/*
 * Drives reviews from both ends: what the shopper sees on screen, and what the backend recorded in
 * its request log. The first test walks the form through its two refusals before a valid
 * submission, then reads the log to check the single upload and the reload after it. The second
 * makes one deletion fail, checks the order of the list, then deletes again. Both filter the log
 * by the path in `REVIEWS`, which serves reading, writing and deleting alike.
 */
import { expect, test } from './fixtures';

// The review road: writing a review from a product page (with photos from the picker fake,
// which hands back generated pictures), and the shopper's own list with its deletion. The demo
// shopper has already reviewed products 6 and 25; these tests write about product 3.

const REVIEWS = '/api/reviews/index.php';

test('a review written on the product page goes up with its photos and shows there', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  await page.goto('/product/3');
  await page.getByRole('button', { name: 'Write a review' }).click();
  await expect(page.getByRole('heading', { name: 'Write a review' })).toBeVisible();

  const review = page.getByRole('textbox', { name: 'Your review' });
  // The text is already long enough here, so the missing star is the one reason left for the
  // refusal.
  await review.fill('Warm and well stitched, fits true to size.');
  await page.getByRole('button', { name: 'Submit review' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please tap a star to rate this product.');

  await page.getByRole('radio', { name: '4 stars' }).click();
  await expect(page.getByText('Good', { exact: true })).toBeVisible();
  // Nine characters as typed but five once trimmed, so the refusal below shows that the minimum of
  // 8 is counted without the outer spaces.
  await review.fill('  Snug!  ');
  await page.getByRole('button', { name: 'Submit review' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Tell us a little more — at least 8 characters.',
  );

  await review.fill('Warm and well stitched, fits true to size.');
  await page.getByRole('textbox', { name: 'Title (optional)' }).fill('  Great jacket ');
  // The source list is opened anew for each photo, since picking a row ends that choice.
  for (const row of ['Take a photo', 'Choose from gallery']) {
    await page.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: row }).click();
  }
  await expect(page.getByRole('img', { name: /^Photo \d$/ })).toHaveCount(2);
  await page.getByRole('button', { name: 'Submit review' }).click();

  await expect(page.getByRole('alert')).toHaveText('Review submitted! Thank you 💙');
  await expect(page.getByRole('heading', { name: 'Write a review' })).toHaveCount(0);
  await expect(page.getByText('Warm and well stitched, fits true to size.')).toBeVisible();

  const requests = await backend.requests();
  const sent = requests.filter((r) => r.path === REVIEWS && r.method === 'POST');
  expect(sent).toHaveLength(1);
  // Form fields travel as text, hence '3' and '4' as strings. The title arrives without the spaces
  // typed around it.
  expect(sent[0]!.body).toEqual({
    product_id: '3',
    rating: '4',
    title: 'Great jacket',
    comment: 'Warm and well stitched, fits true to size.',
    'images[]': [
      { file: 'photo_1.jpg', size: expect.any(Number) },
      { file: 'photo_2.jpg', size: expect.any(Number) },
    ],
  });
  // The product page asked for its reviews again once the form had closed.
  const reloads = requests.filter(
    (r) => r.path === REVIEWS && r.method === 'GET' && r.query.product_id === '3',
  );
  // One load comes from opening the page and at least one more from the submission.
  expect(reloads.length).toBeGreaterThanOrEqual(2);
  // `filter` keeps the same objects, so `indexOf` finds their places in the full log: the last
  // reload must come after the upload.
  expect(requests.indexOf(reloads.at(-1)!)).toBeGreaterThan(requests.indexOf(sent[0]!));
});

test('a deletion that fails puts the review back at the end of my reviews', async ({
  page,
  backend,
}) => {
  await backend.signIn(page);
  await page.goto('/my-reviews');
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(2);
  const names = await cards.getByRole('heading').allTextContents();

  // Set only after both cards are shown: the fault names a path and no method, so set earlier it
  // could be spent on the list's own load.
  await backend.fault({ path: REVIEWS, status: 500, times: 1 });
  await cards.first().getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete review?' });
  await expect(dialog).toContainText(
    "Once deleted it can't be restored. The product rating average will refresh.",
  );
  await dialog.getByRole('button', { name: 'Delete' }).click();

  await expect(page.getByRole('alert')).toHaveText('Delete failed — please try again');
  // The first card was the one deleted, so [0, 1] becomes [1, 0]: the restored review goes to the
  // end, not back to its old place.
  await expect(cards.getByRole('heading')).toHaveText([names[1]!, names[0]!]);
  const deletes = (await backend.requests()).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => [r.path, r.query])).toEqual([[REVIEWS, { id: expect.any(String) }]]);

  // Once the backend answers again, the deletion goes through and stays.
  await cards.last().getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('alert')).toHaveText('Review deleted');
  await page.getByRole('button', { name: 'Refresh' }).click();
  // The refresh loads the list again, so the review is gone from the backend and not just from the
  // screen. The last card was names[0], which leaves names[1].
  await expect(cards.getByRole('heading')).toHaveText([names[1]!]);
});
