/*
 * Renders the whole product page over stubbed catalog and review services and checks what a
 * shopper sees and what the page hands to the cart, the navigator and the clipboard. Before each
 * test a new cart holder and a recording navigator are put in place. The service stubs have to be
 * set before the render, because the page starts loading reviews and full details as soon as it
 * mounts. Pages the screen pushes are recorded, not mounted, so their props are inspected
 * directly.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigation } from '../../../core/router/navigation';
import type { JsonMap } from '../../../data/api/api_client';
import { ApiConfig } from '../../../data/api/api_config';
import { ApiException } from '../../../data/api/api_exception';
import { CatalogService } from '../../../data/api/catalog_service';
import { ReviewService } from '../../../data/api/review_service';
import { Product, type ProductFields } from '../../../data/models/product';
import { CartProvider } from '../../../providers/cart_provider';
import { CartScope } from '../../../providers/cart_scope';
import { WishlistProvider } from '../../../providers/wishlist_provider';
import { WishlistScope } from '../../../providers/wishlist_scope';
import { deferred, fakeClipboard, renderScreen, settle } from '../screen_test_harness';
import { ProductDetailsScreen } from './product_details_screen';

/**
 * Going through fromJson turns the numeric id 7 into the text '7', which the catalog call is later
 * expected to receive. The overrides are spread last, so a test can replace any field, the id
 * included.
 */
function given(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    ...Product.fromJson({ id: 7, name: 'Given name', price: 100, category_name: 'Home' }),
    vendorName: 'Home & Co',
    ...fields,
  });
}

const review = (n: number) => ({ user_name: `Shopper ${n}`, rating: 4, comment: `Comment ${n}` });

interface Sent {
  pushed: string[];
  pages: ReactNode[];
  closePage: () => void;
}

function attachNavigator(): Sent {
  const sent: Sent = { pushed: [], pages: [], closePage: () => {} };
  Navigation.attach({
    go: () => {},
    push: async (path) => {
      sent.pushed.push(path);
      return undefined;
    },
    pop: () => {},
    canPop: () => true,
    pushPage: (page) => {
      sent.pages.push(page);
      // The promise stays pending until closePage is called, which plays the shopper leaving the
      // pushed page. A promise executor runs at once, so closePage is ready as soon as the page is
      // pushed. A second push would replace it and leave the first promise pending.
      return new Promise((resolve) => (sent.closePage = () => resolve(undefined)));
    },
  });
  return sent;
}

/**
 * Kept outside renderPage so that a test can spy on the very holder the page uses. The page looks
 * addItem up at each tap, so a spy set after the render still catches the call.
 */
let cart: CartProvider;
let sent: Sent;

function renderPage(product = given()) {
  renderScreen(
    <CartScope holder={cart}>
      <WishlistScope holder={new WishlistProvider()}>
        <ProductDetailsScreen product={product} />
      </WishlistScope>
    </CartScope>,
  );
}

/** Waits until the page has drawn its last part: the reviews, after the purchase bar. */
async function drawn() {
  // The region is there even while the reviews are loading or when there are none, so this wait
  // does not depend on the reviews answer.
  await screen.findByRole('region', { name: 'Reviews' });
}

beforeEach(() => {
  cart = new CartProvider();
  sent = attachNavigator();
});

afterEach(() => Navigation.attach(null));

describe('the first draw', () => {
  it('draws the gallery at once, then each part of the first view, then the parts below it', async () => {
    vi.spyOn(ReviewService, 'forProduct').mockResolvedValue({ reviews: [] });
    vi.spyOn(CatalogService, 'product').mockRejectedValue(new ApiException('Down'));
    renderPage(
      given({ sizes: ['S'], description: 'Soft cotton.', images: ['https://x.in/a.jpg'] }),
    );
    // Listed in the order the parts must appear, since the final check compares the recorded order
    // with these keys. Each entry is a function, so that it queries the document afresh at every
    // mutation.
    const parts = {
      header: () => screen.queryByRole('button', { name: 'Share' }),
      texts: () => screen.queryByRole('heading', { name: 'Given name' }),
      promises: () => screen.queryByText('Free shipping'),
      sizes: () => screen.queryByRole('region', { name: 'Size' }),
      stepper: () => screen.queryByRole('button', { name: 'More' }),
      cart: () => screen.queryByRole('button', { name: 'Add to cart' }),
      buy: () => screen.queryByRole('button', { name: 'Buy Now' }),
      description: () => screen.queryByText('Soft cotton.'),
      reviews: () => screen.queryByRole('region', { name: 'Reviews' }),
    };
    expect(screen.getAllByTestId('gallery-dot')).toHaveLength(1);
    expect(Object.values(parts).filter((part) => part() !== null)).toEqual([]);

    // The order in which the rest appears, each part in a task of its own.
    const order: string[] = [];
    // A MutationObserver reports in a microtask after the changes, so parts added in one go are
    // seen together and recorded as one name such as 'header+texts'. That name matches no key, so
    // the last check also fails when two parts are drawn together.
    const observer = new MutationObserver(() => {
      const now = Object.entries(parts).filter(([name, part]) => !order.includes(name) && part());
      if (now.length > 0) order.push(now.map(([name]) => name).join('+'));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    await drawn();
    observer.disconnect();
    expect(order).toEqual(Object.keys(parts));
  });
});

describe('the full details', () => {
  it('replace the given product, bring the video and the similar products, keep the chosen size', async () => {
    vi.spyOn(ReviewService, 'forProduct').mockResolvedValue({ reviews: [] });
    const details = deferred<JsonMap>();
    const product = vi.spyOn(CatalogService, 'product').mockReturnValue(details.promise);
    // Row 7 is the shown product and drops out; the limit of four then leaves 3, 4, 5 and 6, so 8
    // does not show.
    const rows = [3, 7, 4, 5, 6, 8].map((id) => ({ id, name: `Similar ${id}`, price: 5 }));
    const products = vi.spyOn(CatalogService, 'products').mockResolvedValue({ products: rows });
    renderPage(given({ sizes: ['S', 'M'] }));
    await drawn();
    expect(screen.getByRole('heading', { name: 'Given name' })).toBeInTheDocument();
    expect(screen.queryByText('Watch product video')).toBeNull();

    await details.resolve({
      product: {
        id: 7,
        name: 'Full name',
        category_name: 'Home & Kitchen',
        sizes: ['L', 'XL'],
        colors: ['Red', 'Blue'],
        images: ['https://x.in/1.jpg'],
        video_url: 'videos/7.mp4',
      },
    });
    expect(await screen.findByRole('heading', { name: 'Full name' })).toBeInTheDocument();
    expect(product).toHaveBeenCalledWith('7');
    expect(screen.getByText('Watch product video')).toBeInTheDocument();
    expect(screen.getAllByTestId('gallery-dot')).toHaveLength(2);
    // The size chosen on opening stays although the details do not list it; the colour is new.
    const sizes = screen.getByRole('region', { name: 'Size' });
    // 'M' was chosen from S and M, but only L and XL are drawn now, so no button is pressed. The
    // choice itself lives on and reaches the cart below.
    expect(within(sizes).queryByRole('button', { pressed: true })).toBeNull();
    // The given product had no colours, so the choice was null and the first of the new ones fills
    // it.
    const colors = screen.getByRole('region', { name: 'Color' });
    expect(within(colors).getByRole('button', { pressed: true })).toHaveTextContent('Red');

    // The purchase bar hands over the full details and the choices as they are at the tap.
    const addItem = vi.spyOn(cart, 'addItem').mockResolvedValue();
    fireEvent.click(within(colors).getByText('Blue'));
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    expect(addItem).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Full name' }),
      1,
      'M',
      'Blue',
    );

    // The similar products are requested only after the details arrive, with the category from
    // those details: 'Home & Kitchen' becomes 'home-kitchen', and the given 'Home' is not used.
    const similar = await screen.findByRole('region', { name: 'You may also like' });
    expect(products).toHaveBeenCalledWith({ category: 'home-kitchen' });
    expect(
      within(similar)
        .getAllByRole('link')
        .map((card) => card.textContent),
    ).toEqual([
      expect.stringContaining('Similar 3'),
      expect.stringContaining('Similar 4'),
      expect.stringContaining('Similar 5'),
      expect.stringContaining('Similar 6'),
    ]);
  });

  it('keep the given product on a failure and ask for no similar products', async () => {
    vi.spyOn(ReviewService, 'forProduct').mockResolvedValue({ reviews: [] });
    vi.spyOn(CatalogService, 'product').mockRejectedValue(new ApiException('Down', 500));
    const products = vi.spyOn(CatalogService, 'products');
    renderPage(given({ sizes: ['S', 'M', 'L', 'XL'] }));
    await drawn();
    expect(screen.getByRole('heading', { name: 'Given name' })).toBeInTheDocument();
    // A failed details load returns before the similar products are asked for.
    expect(products).not.toHaveBeenCalled();
    expect(screen.queryByRole('region', { name: 'You may also like' })).toBeNull();
    const sizes = screen.getByRole('region', { name: 'Size' });
    expect(within(sizes).getByRole('button', { pressed: true })).toHaveTextContent('L');
    fireEvent.click(within(sizes).getByText('L'));
    expect(within(sizes).getByRole('button', { pressed: true })).toHaveTextContent('L');
  });
});

describe('the reviews', () => {
  beforeEach(() => {
    vi.spyOn(CatalogService, 'product').mockRejectedValue(new ApiException('Down'));
  });

  // Five is the limit: six reviews still draw five cards, and the sixth is reached only through
  // the button.
  it.each([
    [5, null],
    [6, 'View all 6 reviews'],
  ])('with %d reviews show 5 cards and %s', async (count, button) => {
    const reviews = Array.from({ length: count }, (_, i) => review(i + 1));
    const answer = deferred<{ reviews: typeof reviews }>();
    vi.spyOn(ReviewService, 'forProduct').mockReturnValue(answer.promise);
    renderPage();
    await drawn();
    expect(screen.getAllByTestId('review-skeleton')).toHaveLength(2);
    await answer.resolve({ reviews });
    // Each card is drawn in a task of its own.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(5));
    expect(screen.getByText('Comment 5')).toBeInTheDocument();
    const viewAll = screen.queryByRole('button', { name: /^View all/ });
    if (button === null) {
      expect(viewAll).toBeNull();
      return;
    }
    expect(viewAll).toHaveTextContent(button);
    fireEvent.click(viewAll!);
    const page = sent.pages[0];
    expect(isValidElement<{ reviews: unknown[]; productName: string }>(page)).toBe(true);
    // The pushed page gets the whole list, all six reviews, not just the five drawn as cards;
    // toMatchObject compares the length of arrays as well.
    expect((page as { props: { reviews: unknown[]; productName: string } }).props).toMatchObject({
      productName: 'Given name',
      reviews,
    });
  });

  it('ask nothing for an id that is not a backend id and show the empty box at once', async () => {
    const forProduct = vi.spyOn(ReviewService, 'forProduct');
    renderPage(given({ id: 'p3' }));
    await drawn();
    expect(screen.getByText('No reviews yet')).toBeInTheDocument();
    expect(screen.getByText('Be the first to share your experience.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Write a review' }));
    // 'p3' is not a number, so the writing page is given 0 as its product id.
    expect(sent.pages[0]).toMatchObject({ props: { productId: 0, productName: 'Given name' } });
    await settle();
    // Checked last, so that a request sent by the first draw or by the tap would be caught.
    expect(forProduct).not.toHaveBeenCalled();
  });

  it('load again when the review-writing page closes, keeping the last load on a failure', async () => {
    // One answer for the opening load, one failure for the reload. The summary says 3 while the
    // list holds one review, which shows that '4.3 · 3 reviews' comes from the summary and not
    // from counting the list.
    const forProduct = vi
      .spyOn(ReviewService, 'forProduct')
      .mockResolvedValueOnce({ reviews: [review(1)], summary: { total: 3, avg: 4.333 } })
      .mockRejectedValueOnce(new ApiException('Down'));
    renderPage(given({ images: ['https://x.in/a.jpg'] }));
    await screen.findByText('Comment 1');
    expect(screen.getByText('4.3 · 3 reviews')).toBeInTheDocument();
    // The review service gets the id as a number, whereas the catalog gets the text '7'.
    expect(forProduct).toHaveBeenCalledWith(7);

    fireEvent.click(screen.getByRole('button', { name: 'Write a review' }));
    expect(sent.pages[0]).toMatchObject({
      props: { productId: 7, productName: 'Given name', productImage: 'https://x.in/a.jpg' },
    });
    // Opening the writing page must not reload the reviews; only its closing does.
    expect(forProduct).toHaveBeenCalledTimes(1);
    await act(async () => sent.closePage());
    await waitFor(() => expect(forProduct).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.getByText('Comment 1')).toBeInTheDocument();
    expect(screen.getByText('4.3 · 3 reviews')).toBeInTheDocument();
  });
});

describe('the purchase bar and header', () => {
  beforeEach(() => {
    vi.spyOn(CatalogService, 'product').mockRejectedValue(new ApiException('Down'));
    vi.spyOn(ReviewService, 'forProduct').mockResolvedValue({ reviews: [] });
  });

  it('hands each "Add to cart" to the cart holder with the quantity and choices', async () => {
    const addItem = vi.spyOn(cart, 'addItem').mockResolvedValue();
    const product = given({ sizes: ['S'], colors: ['Teal', 'Red'] });
    renderPage(product);
    await drawn();
    const less = screen.getByRole('button', { name: 'Less' });
    expect(less).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(less).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    // Both calls carry quantity 2: adding does not reset the stepper, and a quick second tap is
    // not swallowed. The product is the given one because the details load fails.
    expect(addItem.mock.calls).toEqual([
      [product, 2, 'S', 'Teal'],
      [product, 2, 'S', 'Teal'],
    ]);
    expect(await screen.findByText('Added to cart')).toBeInTheDocument();
  });

  it('"Buy Now" adds the product, then opens the checkout', async () => {
    const addItem = vi.spyOn(cart, 'addItem').mockResolvedValue();
    renderPage();
    await drawn();
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    expect(addItem).toHaveBeenCalledTimes(1);
    // Checked straight after the tap, without awaiting: the checkout opens without waiting for the
    // cart's promise.
    expect(sent.pushed).toEqual(['/checkout']);
  });

  // The double nearest to 1.005 lies just below it, so toFixed(2) would give 1.00; the page must
  // show 1.01. In the second row the saving is 145 of 1000, or 14.5%, and the half goes up to 15.
  it.each([
    [1.005, 2.01, ['Rs 1.01', 'Rs 2.01', '-50%']],
    [855, 1000, ['Rs 855.00', 'Rs 1000.00', '-15%']],
  ])(
    'shows price %d against %d rounded from the exact figures',
    async (price, originalPrice, texts) => {
      renderPage(given({ price, originalPrice }));
      await drawn();
      for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    },
  );

  it('opens the vendor store with the name encoded', async () => {
    renderPage();
    await drawn();
    fireEvent.click(screen.getByText('Home & Co'));
    // The spaces and the ampersand are percent-encoded, which keeps the name a single path
    // segment.
    expect(sent.pushed).toEqual(['/vendor/Home%20%26%20Co']);
  });

  it.each([
    [false, true],
    [true, false],
  ])('share copies the link (clipboard refuses: %s; announced: %s)', async (refuse, announced) => {
    const writeText = fakeClipboard(refuse);
    renderPage(given({ id: '42' }));
    await drawn();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await settle();
    // The copy is attempted in both rows; when it is refused, the page returns before the message
    // is set.
    expect(writeText).toHaveBeenCalledWith(`${ApiConfig.baseUrl}/website/shop/product.php?id=42`);
    expect(screen.queryByText('Product link copied to clipboard') !== null).toBe(announced);
  });
});
