/*
 * Fills in and sends the review form through its accessible controls, with the photo picker, the
 * navigation and `ReviewService` all replaced. `beforeEach` builds a new recording of page
 * closings and new preview addresses for each test; `open` renders the form, and the small helpers
 * below it type, choose stars, add photos and submit. Outcomes are read from three places: the
 * arguments passed to `submit`, the snack that appears, and `popped`, which shows whether the page
 * closed and with what result. Picker answers must be queued before the photo is added.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigation } from '../../../core/router/navigation';
import { ApiException } from '../../../data/api/api_exception';
import { ReviewService, type SubmittedReview } from '../../../data/api/review_service';
import { fakes } from '../../../platform/fake_platform';
import { deferred, renderScreen, settle, shownSnack } from '../screen_test_harness';
import { SubmitReviewScreen } from './submit_review_screen';

/**
 * One fake shared by the whole file, so its queued answers and recorded requests have to be reset
 * between tests.
 */
const picker = fakes.imagePicker;
/**
 * Results handed to `pop`, in order; an empty list means that the page is still open.
 */
let popped: unknown[];

beforeEach(() => {
  picker.reset();
  popped = [];
  // `canPop` answers true, so the form can close itself; `pop` merely records the result and
  // nothing really navigates.
  Navigation.attach({
    go: () => undefined,
    push: async () => undefined,
    pop: (result) => void popped.push(result),
    canPop: () => true,
  });
  // Restarts for each test, so the second photo is reliably `blob:preview-2` and the removal test
  // can name the address that must be released.
  let serial = 0;
  URL.createObjectURL = vi.fn(() => `blob:preview-${++serial}`);
  URL.revokeObjectURL = vi.fn();
});

function open() {
  return renderScreen(
    <SubmitReviewScreen productId={42} productName="Steel Kettle 1.5 L" productImage={null} />,
  );
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Sets the whole value in one event, as a paste would, so the length limits are met by a complete
 * overlong text and not letter by letter.
 */
const type = (name: string, value: string) => fireEvent.input(field(name), { target: { value } });
/**
 * The label is singular for one star, so the name has to be built to match.
 */
const star = (k: number) =>
  fireEvent.click(screen.getByRole('radio', { name: k === 1 ? '1 star' : `${k} stars` }));
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit review' }));
/**
 * The anchored pattern counts the picked previews alone and leaves out other images on the page.
 * `queryAllByRole` lets the count be 0.
 */
const photoCount = () => screen.queryAllByRole('img', { name: /^Photo \d$/ }).length;

/**
 * Opens the sheet from the add tile, chooses a source and waits for the sheet to go. Without that
 * last wait, the next call could run into the old sheet while it is still fading out.
 */
async function addPhoto(row: 'Take a photo' | 'Choose from gallery' = 'Choose from gallery') {
  fireEvent.click(screen.getByRole('button', { name: 'Add photo' }));
  fireEvent.click(await screen.findByRole('button', { name: row }));
  await settle();
  await waitFor(() => expect(screen.queryByRole('button', { name: row })).toBeNull());
}

// The photo sheet and the snacks fade in and out; a loaded machine needs more than 5 s.
describe('SubmitReviewScreen checks', { timeout: 15_000 }, () => {
  it('asks for a star first, then for enough text, and sends nothing', async () => {
    const send = vi.spyOn(ReviewService, 'submit');
    open();
    // Long enough to pass, so the missing star is the one thing left to complain about.
    type('Your review', 'Brilliant kettle, boils in two minutes');
    submit();
    expect(await shownSnack()).toEqual({
      kind: 'error',
      text: 'Please tap a star to rate this product.',
    });
    star(4);
    // Eleven characters with the spaces but seven once trimmed, one short of the minimum of 8.
    type('Your review', '  sevenly  ');
    submit();
    // Retried because the first message may still be on show when the second submit is made.
    await waitFor(async () =>
      expect((await shownSnack()).text).toBe('Tell us a little more — at least 8 characters.'),
    );
    expect(send).not.toHaveBeenCalled();
  });

  it('captions the chosen stars and lets the rating change', () => {
    open();
    expect(screen.getByText('Tap a star to rate')).toBeInTheDocument();
    star(5);
    expect(screen.getByText('Love it!')).toBeInTheDocument();
    // A second choice replaces the first, and the caption follows it.
    star(2);
    expect(screen.getByText('Could be better')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '2 stars' })).toHaveAttribute('aria-checked', 'true');
  });

  it('refuses text past the limits and counts it', () => {
    open();
    // 100 letters go in and 80 remain, with the counter showing the cut length; the review text is
    // likewise cut from 900 to 800.
    type('Title (optional)', 'x'.repeat(100));
    expect(field('Title (optional)')).toHaveValue('x'.repeat(80));
    expect(screen.getByText('80/80')).toBeInTheDocument();
    type('Your review', 'y'.repeat(900));
    expect(field('Your review')).toHaveValue('y'.repeat(800));
    expect(screen.getByText('800/800')).toBeInTheDocument();
  });
});

describe('SubmitReviewScreen sending', { timeout: 15_000 }, () => {
  // A title that is blank after trimming is sent as null, not as an empty text; any other is sent
  // trimmed.
  it.each([
    ['an empty title', '', null],
    ['a blank title', '   ', null],
    ['a title', '  Great buy ', 'Great buy'],
  ])('sends eight letters with %s, then thanks and closes with true', async (_c, title, sent) => {
    const send = vi
      .spyOn(ReviewService, 'submit')
      .mockResolvedValue({ id: 1, images: [] } satisfies SubmittedReview);
    open();
    star(3);
    type('Title (optional)', title);
    // Exactly eight letters once trimmed, the shortest text that is accepted.
    type('Your review', ' eightish ');
    submit();
    await settle();
    expect(send).toHaveBeenCalledWith({
      productId: 42,
      rating: 3,
      title: sent,
      comment: 'eightish',
      images: [],
    });
    expect(await shownSnack()).toEqual({ kind: 'success', text: 'Review submitted! Thank you 💙' });
    // The page closes with true, which tells whoever opened it that a review was sent.
    expect(popped).toEqual([true]);
  });

  it('submits on Enter in the title, once while sending', async () => {
    // Left open so that the form is still sending when the second attempt comes.
    const answer = deferred<SubmittedReview>();
    const send = vi.spyOn(ReviewService, 'submit').mockReturnValue(answer.promise);
    open();
    star(4);
    type('Your review', 'Lovely and quiet');
    // Real key presses are needed here, because Enter must reach the field as a key; setting its
    // value would not submit anything.
    await userEvent.type(field('Title (optional)'), 'Quiet{Enter}');
    expect(send).toHaveBeenCalledTimes(1);
    submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0]).toMatchObject({ rating: 4, title: 'Quiet' });
    // Ends the pending call, so the form is not left waiting when the test finishes.
    await answer.resolve({ id: 9, images: [] });
  });

  it('sends once however often pressed, with the photos in the order picked', async () => {
    const answer = deferred<SubmittedReview>();
    const send = vi.spyOn(ReviewService, 'submit').mockReturnValue(answer.promise);
    open();
    await addPhoto('Take a photo');
    await addPhoto('Choose from gallery');
    star(5);
    type('Your review', 'Lovely and quiet');
    // The second press comes while the first call is unanswered and must not send again.
    submit();
    submit();
    expect(screen.getByRole('button', { name: 'Submit review' })).toBeDisabled();
    await answer.resolve({ id: 9, images: [] });
    expect(send).toHaveBeenCalledTimes(1);
    // The fake numbers its files as they are picked, so the names show that the camera photo,
    // taken first, is also sent first.
    expect(send.mock.calls[0]![0].images.map((file) => (file as File).name)).toEqual([
      'photo_1.jpg',
      'photo_2.jpg',
    ]);
    // Both sources are asked for one photo at a time with the same size and quality, and the
    // camera preference goes along even for the gallery.
    expect(picker.requests).toEqual([
      {
        source: 'camera',
        multiple: false,
        options: { maxWidth: 1600, quality: 85, preferRearCamera: true },
      },
      {
        source: 'gallery',
        multiple: false,
        options: { maxWidth: 1600, quality: 85, preferRearCamera: true },
      },
    ]);
  });

  // A backend message is shown as it stands, while the text of another error follows "Something
  // went wrong: ".
  it.each([
    [
      'the backend message',
      new ApiException('You have already reviewed this product.', 409),
      'You have already reviewed this product.',
    ],
    [
      'its own sentence',
      new TypeError('Expected data.id to be an integer'),
      'Something went wrong: Expected data.id to be an integer',
    ],
  ])('a failed submission shows %s and keeps the form', async (_c, failure, text) => {
    vi.spyOn(ReviewService, 'submit').mockRejectedValue(failure);
    open();
    await addPhoto();
    star(4);
    type('Title (optional)', 'Nice');
    type('Your review', 'Nice and sturdy');
    submit();
    expect(await shownSnack()).toEqual({ kind: 'error', text });
    // No result was recorded, so the page stayed open; the checks below make sure that stars,
    // texts and photo survive for another try.
    expect(popped).toEqual([]);
    expect(screen.getByRole('radio', { name: '4 stars' })).toHaveAttribute('aria-checked', 'true');
    expect(field('Title (optional)')).toHaveValue('Nice');
    expect(field('Your review')).toHaveValue('Nice and sturdy');
    expect(photoCount()).toBe(1);
    expect(screen.getByRole('button', { name: 'Submit review' })).toBeEnabled();
  });

  it('says and changes nothing when the call ends after the page was left', async () => {
    const answer = deferred<SubmittedReview>();
    vi.spyOn(ReviewService, 'submit').mockReturnValue(answer.promise);
    const view = open();
    star(5);
    type('Your review', 'Left before the end');
    submit();
    // Leaves the page between the send and its answer, the order in which a late reply could still
    // close a page or show a message.
    view.unmount();
    await answer.resolve({ id: 3, images: [] });
    expect(popped).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('SubmitReviewScreen photos', { timeout: 15_000 }, () => {
  it('takes up to four photos: the add tile goes at four and comes back after a removal', async () => {
    open();
    // One after another, since the sheet has to close before it can be opened again.
    for (let i = 0; i < 4; i++) await addPhoto();
    expect(photoCount()).toBe(4);
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    // Removes from the middle: the second preview's address is released, and with three photos
    // left there is room for the add tile.
    fireEvent.click(screen.getByRole('button', { name: 'Remove photo 2' }));
    expect(photoCount()).toBe(3);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview-2');
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeInTheDocument();
  });

  it('adds nothing and says nothing when the chooser is closed', async () => {
    // Queued before the form opens; the picker hands it out when the photo is requested.
    picker.answerNext({ kind: 'cancel' });
    open();
    await addPhoto();
    expect(photoCount()).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says why a photo could not be picked and keeps the ones it has', async () => {
    // Used in order: the first request yields a photo and the second fails, so the test can tell
    // that a failure leaves earlier photos alone.
    picker.answerNext({ kind: 'photo' }, { kind: 'fail', message: 'camera unavailable' });
    open();
    await addPhoto();
    await addPhoto('Take a photo');
    expect(await shownSnack()).toEqual({
      kind: 'error',
      text: 'Could not load photo: camera unavailable',
    });
    expect(photoCount()).toBe(1);
  });

  it('shows the product header with a placeholder when there is no photo', () => {
    open();
    const header = screen.getByRole('heading', { name: 'Steel Kettle 1.5 L' });
    expect(header).toBeInTheDocument();
    // The search is limited to the heading's surroundings, as images elsewhere on the page do not
    // matter here. The placeholder is hidden from the accessibility tree, so finding none means
    // that no product photo was drawn.
    expect(within(header.parentElement!).queryByRole('img')).toBeNull();
  });
});
