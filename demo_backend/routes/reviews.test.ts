// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoShop, jpegBlob, otherShopperEmail, type Shop } from '../test_support';

interface Summary {
  total: number;
  average: number;
  distribution: Record<string, number>;
}
/**
 * Leaves the fields loose apart from `id` and `images`, the two the tests use directly; the others
 * are read as unknown values and compared.
 */
type Review = Record<string, unknown> & { id: number; images: string[] };

const base = 'http://localhost';
let shop: Shop;
let token: string;

// Builds a new shop and token before each test, so a review written in one test cannot turn up in
// the counts or lists of the next.
beforeEach(async () => {
  shop = demoShop();
  token = await shop.signIn();
});

/**
 * Sends no token, which also shows that guests may read a product's reviews.
 */
async function forProduct(id: number) {
  return (
    await shop.call<{ reviews: Review[]; summary: Summary }>(
      `/api/reviews/index.php?product_id=${id}`,
    )
  ).data;
}

async function product(id: number) {
  return (await shop.call<{ product: Record<string, unknown> }>(`/api/products/index.php?id=${id}`))
    .data.product;
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just set.
 */
async function mine(as = token): Promise<Review[]> {
  return (await shop.call<{ reviews: Review[] }>('/api/reviews/index.php?mine=1', { token: as }))
    .data.reviews;
}

/** The picture at an address, as the browser would fold "/../" into it. */
async function picture(address: string): Promise<Response> {
  return shop.app.request(new URL(address).pathname);
}

describe('reviews of a product', () => {
  it('come newest first with a summary that agrees with the product card', async () => {
    const { reviews, summary } = await forProduct(9);
    expect(reviews.length).toBeGreaterThan(5);
    const times = reviews.map((review) => String(review.created_at));
    // The spread matters because `sort` works in place: without the copy, `times` would be
    // reordered too and the comparison would pass for any order.
    expect([...times].sort().reverse()).toEqual(times);
    const counted = Object.values(summary.distribution).reduce((sum, n) => sum + n, 0);
    expect(Object.keys(summary.distribution).sort()).toEqual(['1', '2', '3', '4', '5']);
    expect(counted).toBe(summary.total);
    // The card comes from another endpoint, so this catches a review count or rating that drifts
    // from the summary.
    const card = await product(9);
    expect(summary).toMatchObject({ total: card.review_count, average: card.rating });
  });

  it('give photo paths that the product page and the own-review list both complete to the picture', async () => {
    const [onPage] = (await forProduct(6)).reviews.filter((r) => r.user_name === 'Asha Verma');
    const [own] = (await mine()).filter((r) => r.product_id === 6);
    // Product page: base + "/" + path; own list: base + "/../uploads/" + path.
    const fromPage = await picture(`${base}/${onPage!.images[0]}`);
    const fromList = await picture(`${base}/../uploads/${own!.images[0]}`);
    expect(fromPage.headers.get('content-type')).toMatch(/^image\/svg/);
    // Equal text shows that both addresses lead to the same drawing, not merely to two pictures.
    expect(await fromList.text()).toBe(await fromPage.text());
    const productPhoto = await picture(`${base}/../uploads/${own!.product_image}`);
    expect(productPhoto.status).toBe(200);
  });
});

describe('writing and deleting reviews', () => {
  it('stores a JSON review with an integer id, counts its stars and lists it as mine', async () => {
    // Taken first as a baseline, so the checks below rest on differences and not on the seed's own
    // counts.
    const before = await forProduct(12);
    // Goes past `shop.call` to see the raw text: the pattern below wants bare digits and a comma
    // after "id", so "12" in quotes or 12.0 would fail, a difference parsing could hide.
    const res = await shop.app.request('/api/reviews/index.php', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ product_id: 12, rating: 2, comment: 'Heats up while gaming.' }),
    });
    const text = await res.text();
    expect(text).toMatch(/"id":\d+,/);
    const id = (JSON.parse(text) as { data: { id: number } }).data.id;
    const after = await forProduct(12);
    expect(after.summary.total).toBe(before.summary.total + 1);
    expect(after.summary.distribution['2']).toBe(before.summary.distribution['2']! + 1);
    // The new review leads the list because it is the newest; the title left out of the request
    // comes back as empty text, not null.
    expect(after.reviews[0]).toMatchObject({ id, user_name: 'Asha Verma', title: '', images: [] });
    expect((await mine()).map((r) => r.id)).toContain(id);

    // A second review of the same product is refused even though its rating and comment differ.
    const again = await shop.call('/api/reviews/index.php', {
      method: 'POST',
      body: { product_id: 12, rating: 5, comment: 'Changed my mind, it is great.' },
      token,
    });
    expect(again).toMatchObject({
      status: 409,
      message: 'You have already reviewed this product.',
    });

    // Another shopper gets the same 404 as for an id that does not exist, and the review must
    // survive this for the owner's delete below to have something to remove.
    const other = await shop.signIn(otherShopperEmail);
    const foreign = await shop.call(`/api/reviews/index.php?id=${id}`, {
      method: 'DELETE',
      token: other,
    });
    expect(foreign).toMatchObject({ status: 404, message: 'Review not found' });
    await shop.call(`/api/reviews/index.php?id=${id}`, { method: 'DELETE', token });
    // Comparing the whole summary shows that the delete takes back the total, the average and the
    // star count together.
    expect((await forProduct(12)).summary).toEqual(before.summary);
  });

  it('stores the photos of a form review in order and serves them back', async () => {
    const form = new FormData();
    // Form fields travel as text, so the route has to turn '33' and '5' into whole numbers itself.
    form.append('product_id', '33');
    form.append('rating', '5');
    form.append('title', 'Lovely colours');
    form.append('comment', 'Soft and bright even after washing.');
    form.append('images[]', jpegBlob(1), 'one.jpg');
    form.append('images[]', jpegBlob(2), 'two.jpg');
    const answer = await shop.call<{ id: number; images: string[] }>('/api/reviews/index.php', {
      method: 'POST',
      body: form,
      token,
    });
    expect(answer.status).toBe(200);
    expect(answer.data.images).toHaveLength(2);
    // `Promise.all` keeps the order of the paths whichever request ends first, so the order check
    // below is about the stored photos.
    const bytes = await Promise.all(
      answer.data.images.map(async (path) => {
        const res = await picture(`${base}/${path}`);
        expect(res.headers.get('content-type')).toBe('image/jpeg');
        return Array.from(new Uint8Array(await res.arrayBuffer()));
      }),
    );
    // The blobs made with 1 and 2 end in those bytes, which tells the photos apart and proves
    // their order.
    expect(bytes.map((b) => b.at(-1))).toEqual([1, 2]);
    const [latest] = (await forProduct(33)).reviews;
    expect(latest).toMatchObject({
      id: answer.data.id,
      title: 'Lovely colours',
      images: answer.data.images,
    });
  });

  it.each([
    [
      'a file that is not a picture',
      [new Blob(['hello'])],
      'Photos must be JPEG, PNG, WebP or GIF images.',
    ],
    ['five photos', [1, 2, 3, 4, 5].map((n) => jpegBlob(n)), 'You can attach up to 4 photos.'],
  ])('refuses %s and stores nothing', async (_name, files, message) => {
    const form = new FormData();
    form.append('product_id', '33');
    form.append('rating', '4');
    form.append('comment', 'Nice bedsheet overall.');
    // Every file is called photo.jpg, so the first case also shows that a picture's name alone
    // does not get a file accepted.
    for (const file of files) form.append('images[]', file, 'photo.jpg');
    const answer = await shop.call('/api/reviews/index.php', { method: 'POST', body: form, token });
    expect(answer).toMatchObject({ status: 400, message });
    // Works as proof only while the seed holds no review of product 33 by this shopper.
    expect((await mine()).some((r) => r.product_id === 33)).toBe(false);
  });

  // Each body breaks one rule: 6 is above the top rating of 5, 'Short' has 5 of the 8 characters
  // needed, and product 777 does not exist.
  it.each([
    [{ product_id: 12, rating: 6, comment: 'Twelve chars' }, 400],
    [{ product_id: 12, rating: 4, comment: 'Short' }, 422],
    [{ product_id: 777, rating: 4, comment: 'Long enough text' }, 404],
  ])('refuses %o', async (body, status) => {
    expect(
      (await shop.call('/api/reviews/index.php', { method: 'POST', body, token })).status,
    ).toBe(status);
  });
});
