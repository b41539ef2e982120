/*
 * Lists ReviewService's requests and answers as table rows that shared helpers turn into tests. A
 * helper first replaces the ApiClient operations with recording spies that resolve with the row's
 * answer, then calls run, so run has to be a function and not a call already started. The tables
 * check in turn the recorded call, the value read from the answer, and the TypeError for an answer
 * of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../core/utils/json_decode';
import { ReviewService } from './review_service';
import {
  decoderKeepsNumberForms,
  itReadsEach,
  itRefusesEach,
  itSendsEach,
  recordClient,
} from './service_test_tables';

const REVIEWS = '/api/reviews/index.php';
const front = new File(['a'], 'front.jpg');
const back = new File(['b'], 'back.jpg');

describe('ReviewService requests', () => {
  itSendsEach([
    {
      name: 'forProduct: the integer id as query text',
      // No answer is given, so the helper's default {} is used; it is a map, which is all that
      // forProduct asks for.
      run: () => ReviewService.forProduct(42),
      call: ['get', REVIEWS, { query: { product_id: '42' } }],
    },
    {
      name: 'mine',
      // mine also requires a reviews list, so the default {} would make it reject before the
      // recorded call is compared.
      run: () => ReviewService.mine(),
      answer: { reviews: [] },
      call: ['get', REVIEWS, { query: { mine: '1' } }],
    },
    {
      name: 'submit with two photos: a form, numbers as decimal text, photos in order',
      // A list with photos selects the form, where 42 and 5 travel as '42' and '5'.
      run: () =>
        ReviewService.submit({
          productId: 42,
          rating: 5,
          title: 'Great',
          comment: 'Fits well',
          images: [front, back],
        }),
      answer: { id: 3 },
      call: [
        'multipartPost',
        REVIEWS,
        { product_id: '42', rating: '5', title: 'Great', comment: 'Fits well' },
        { images: [front, back] },
      ],
    },
    {
      name: 'submit without photos or title: JSON numbers, no title key',
      // An empty photo list selects the JSON post. The strict comparison would also notice a title
      // key holding undefined, so the key has to be missing altogether.
      run: () => ReviewService.submit({ productId: 42, rating: 4, comment: 'Good', images: [] }),
      answer: { id: 3 },
      call: ['post', REVIEWS, { body: { product_id: 42, rating: 4, comment: 'Good' } }],
    },
    { name: 'delete', run: () => ReviewService.delete(8), call: ['delete', REVIEWS, { id: '8' }] },
  ]);
});

/**
 * These two drafts differ only in their photos and so reach the two branches of submit(). The
 * branches read the answer differently: the form one takes the stored photos from it, the JSON one
 * gives an empty list whatever it holds.
 */
const withPhoto = () =>
  ReviewService.submit({ productId: 1, rating: 5, comment: 'c', images: [front] });
const withoutPhoto = () =>
  ReviewService.submit({ productId: 1, rating: 5, comment: 'c', images: [] });

describe('ReviewService answers', () => {
  itReadsEach([
    {
      name: 'forProduct: the map',
      run: () => ReviewService.forProduct(1),
      answer: { reviews: [], summary: {} },
      result: { reviews: [], summary: {} },
    },
    {
      name: 'mine: the reviews list',
      run: () => ReviewService.mine(),
      answer: { reviews: [{ id: 1 }] },
      result: [{ id: 1 }],
    },
    {
      name: 'submit with photos: id and stored photos',
      run: withPhoto,
      answer: { id: 12, images: ['/uploads/r/1.jpg'] },
      result: { id: 12, images: ['/uploads/r/1.jpg'] },
    },
    {
      name: 'submit with photos: images not a list gives none',
      run: withPhoto,
      answer: { id: 12, images: 'x' },
      result: { id: 12, images: [] },
    },
    {
      name: 'submit without photos: images are not read',
      run: withoutPhoto,
      answer: { id: 12, images: ['/uploads/r/1.jpg'] },
      result: { id: 12, images: [] },
    },
    {
      name: 'delete: data not read',
      // Only the completion of the client call matters to delete, so a text passes where the other
      // operations need a map.
      run: () => ReviewService.delete(1),
      answer: 'gone',
      result: undefined,
    },
  ]);

  // An id has to be a number without a fraction: '12' is refused although its digits are fine, and
  // so is 12.5.
  itRefusesEach([
    { name: 'forProduct: a list', run: () => ReviewService.forProduct(1), answer: [] },
    { name: 'mine: reviews absent', run: () => ReviewService.mine(), answer: {} },
    { name: 'submit: id as the text "12"', run: withoutPhoto, answer: { id: '12' } },
    { name: 'submit: id with a fraction', run: withPhoto, answer: { id: 12.5, images: [] } },
    {
      name: 'submit: a stored photo that is not a text',
      run: withPhoto,
      answer: { id: 12, images: [7] },
    },
  ]);

  it('reads an id written as a plain integer', async () => {
    // The answer is decoded from JSON text because an object literal could not carry the way the
    // number was written.
    recordClient(decodeJson('{"id": 12}'));
    await expect(withoutPhoto()).resolves.toEqual({ id: 12, images: [] });
  });

  // In JavaScript 12.0 and 12 are the same number, so the refusal depends on a decoder that
  // remembers the written form; with one that does not, the test is skipped.
  it.skipIf(!decoderKeepsNumberForms)('refuses an id written 12.0', async () => {
    recordClient(decodeJson('{"id": 12.0, "images": []}'));
    await expect(withPhoto()).rejects.toThrow(TypeError);
  });
});
