/*
 * Opens the app's pages in a 320 × 568 window and measures each for sideways scrolling, signed in
 * for one list of addresses and as a guest for the other. Views that those addresses alone don't
 * reach, such as the tabs beside Home and the code steps of sign-in, are reached by clicking and
 * filling. The last test also compares heights on the onboarding slides.
 */
import type { Page } from '@playwright/test';
import { demoShopperSignIn } from '../demo_backend/seed';
import { expect, test } from './fixtures';
import { expectNoSidewaysScroll } from './page_width';

// The smallest phones in use are 320 px wide: every page fits without sideways scrolling.

test.use({ viewport: { width: 320, height: 568 } });

/**
 * Exact names match case too, which keeps "Send code" and "Send Code" apart.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Pages opened by their address; the vendor's name is one of the demo shop's. */
const signedInPages = [
  '/home',
  '/product/9',
  '/cart',
  '/checkout',
  '/order-success',
  '/orders',
  '/orders/1001',
  '/coupons',
  '/notifications',
  '/wallet',
  '/wishlist',
  '/search',
  '/category/Fashion',
  '/settings',
  '/addresses',
  '/edit-profile',
  '/chat-support',
  '/flash-sale',
  '/terms',
  '/privacy',
  '/refund-policy',
  '/shipping-policy',
  '/about',
  '/licenses',
  '/help-center',
  '/faq',
  '/contact',
  '/payment-methods',
  '/my-reviews',
  '/returns',
  '/language',
  '/currency',
  '/vendor/TechBazaar%20India',
  '/browse',
  '/categories',
  '/become-seller',
  '/refer',
];

const guestPages = [
  '/splash',
  '/onboarding',
  '/login',
  '/phone-login',
  '/otp-login',
  '/register',
  '/forgot-password',
  '/otp',
  '/reset-password',
];

async function visit(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // Waits for the requests to die down, so that content arriving after the first paint is measured
  // too.
  await page.waitForLoadState('networkidle');
  await expectNoSidewaysScroll(page, path);
}

test('every signed-in page and tab fits a 320 px window', async ({ page, backend }) => {
  // One test loads 37 addresses one after another and then opens three tabs, all within this
  // single limit.
  test.setTimeout(120_000);
  // Gives the cart page a product line to lay out, so it is not measured empty.
  await backend.setCart([{ product_id: 9, quantity: 1 }]);
  await backend.signIn(page);
  for (const path of signedInPages) await visit(page, path);
  // The loop ends on /refer, so Home is opened again for its tabs; the Home tab itself was
  // measured as /home.
  await page.goto('/home');
  for (const tab of ['Browse', 'Saved', 'Profile']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectNoSidewaysScroll(page, `the ${tab} tab`);
  }
});

test('every sign-in page fits a 320 px window, the code boxes included', async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  for (const path of guestPages) await visit(page, path);

  await page.goto('/otp-login');
  await page.getByRole('textbox', { name: 'Email or phone' }).fill(demoShopperSignIn.email);
  await button(page, 'Send code').click();
  await expect(heading(page, 'Enter the code')).toBeVisible();
  await expectNoSidewaysScroll(page, 'the code sign-in’s code');

  await page.goto('/phone-login');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('9123456789');
  await button(page, 'Send code').click();
  await expect(heading(page, 'Enter the code')).toBeVisible();
  await expectNoSidewaysScroll(page, 'the phone sign-in’s code');

  await page.goto('/forgot-password');
  await page.getByRole('textbox', { name: 'Email or phone' }).fill(demoShopperSignIn.email);
  await button(page, 'Send Code').click();
  await expect(heading(page, 'Verification code')).toBeVisible();
  await expectNoSidewaysScroll(page, 'the reset code');
  // Read only once the code step is shown, after the request for a code was made.
  const code = await backend.lastCode(demoShopperSignIn.email);
  // Spreading the code gives single characters counted from 0, while the boxes count from 1: the
  // first character goes into "Digit 1".
  for (const [i, digit] of [...code].entries()) {
    await page.getByRole('textbox', { name: `Digit ${i + 1}` }).fill(digit);
  }
  await button(page, 'Verify').click();
  await expect(heading(page, 'Set new password')).toBeVisible();
  await expectNoSidewaysScroll(page, 'the new password');
});

test('onboarding on a 320 × 568 phone shows the whole page above the dots', async ({ page }) => {
  await page.goto('/onboarding');
  const region = page.getByRole('region', { name: 'Introduction' });
  for (const [index, subtitle] of [
    'Curated selection from world-class vendors, all in one place.',
    'Real-time tracking and same-day delivery on thousands of items.',
    'Earn points, unlock coupons, and shop with members-only deals.',
  ].entries()) {
    const slide = region.getByRole('group', { name: `${index + 1} of 3` });
    const text = slide.getByText(subtitle);
    await expect(text).toBeVisible();
    // The entrance has settled when the subtitle stops moving.
    await page.waitForTimeout(900);
    // Runs in the browser, where the test's variables are out of reach, so the subtitle is passed
    // in as an argument.
    const layout = await slide.evaluate((element, words) => {
      const scroller = element.firstElementChild as HTMLElement;
      const subtitle = [...element.querySelectorAll('p')].find((p) => p.textContent === words)!;
      const dots = document.querySelector('[data-dot]')!;
      return {
        subtitleBottom: subtitle.getBoundingClientRect().bottom,
        dotsTop: dots.getBoundingClientRect().top,
        hidden: scroller.scrollHeight - scroller.clientHeight,
      };
    }, subtitle);
    // Both edges are measured from the top of the window: a subtitle ending at 430 passes with
    // dots starting at 440, one ending at 450 does not.
    expect(layout.subtitleBottom, 'the subtitle ends above the dots').toBeLessThanOrEqual(
      layout.dotsTop,
    );
    // Content 420 px high in a 400 px scroller would give 20 here; 0 means it all fits.
    expect(layout.hidden, 'nothing of the page is cut off').toBeLessThanOrEqual(0);
    await expectNoSidewaysScroll(page, `onboarding page ${index + 1}`);
    if (index < 2) await button(page, 'Continue').click();
  }
});
