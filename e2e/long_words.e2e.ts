/*
 * Gives product 27 a name, vendor and review that each hold one 48-letter word, then opens the
 * product, vendor, search, cart and order pages in turn and measures each for sideways scrolling.
 * The texts and the cart are set on the backend before the first page loads. Each measurement
 * waits until a long text is visible, since a page still loading could fit without showing it.
 */
import { expect, test } from './fixtures';
import { expectNoSidewaysScroll } from './page_width';

// Backend texts can hold words longer than a phone is wide; they break instead of pushing the
// page sideways. Product 27 is in the demo shopper's cancelled order 1003.

const word = 'Unbreakable'.repeat(5).slice(0, 48);
const productName = `Kettle ${word}`;
const vendorName = `${word} Traders`;

test('a 48-letter word in a product, its vendor and a review keeps every page in the window', async ({
  page,
  backend,
}) => {
  await backend.setProductTexts({
    product_id: 27,
    name: productName,
    vendor_name: vendorName,
    review: `Great ${word} kettle`,
  });
  await backend.setCart([{ product_id: 27, quantity: 1 }]);
  await backend.signIn(page);

  await page.goto('/product/27');
  await expect(page.getByRole('heading', { level: 1, name: productName })).toBeVisible();
  await expect(page.getByText(vendorName).first()).toBeVisible();
  await expect(page.getByText(`Great ${word} kettle`).first()).toBeVisible();
  await expectNoSidewaysScroll(page, 'product page');

  // The vendor's name holds a space, so it is encoded to travel as one path segment.
  await page.goto(`/vendor/${encodeURIComponent(vendorName)}`);
  await expect(page.getByText(productName).first()).toBeVisible();
  await expectNoSidewaysScroll(page, 'vendor store with its card');

  await page.goto(`/search`);
  await page.getByRole('textbox', { name: 'Search' }).fill('kettle');
  await expect(page.getByText(productName).first()).toBeVisible();
  await expectNoSidewaysScroll(page, 'search results');

  await page.goto('/cart');
  await expect(page.getByText(productName).first()).toBeVisible();
  await expectNoSidewaysScroll(page, 'cart');

  await page.goto('/orders/1003');
  await expect(page.getByText(productName).first()).toBeVisible();
  await expectNoSidewaysScroll(page, 'order page');
});
