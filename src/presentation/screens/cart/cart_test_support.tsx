// Shared by the cart screen and coupon sheet tests: a cart filled from a fake backend, the
// screen rendered in the providers it needs, and a recording navigator.
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Navigation, type Navigator } from '../../../core/router/navigation';
import { AppTheme } from '../../../core/theme/app_theme';
import { SnackHost } from '../../../core/utils/snack';
import type { JsonMap } from '../../../data/api/api_client';
import { CartProvider } from '../../../providers/cart_provider';
import { CartScope } from '../../../providers/cart_scope';
import { fakeCartBackend, type FakeCartBackend } from '../../../providers/holder_test_support';
import { CartScreen } from './cart_screen';

/** A backend cart row: row id `id`, product `productId` at `price`, `quantity` pieces. */
export function row(id: number, productId: number, price: number, quantity: number, extra = {}) {
  return { id, product_id: productId, name: `Product ${productId}`, price, quantity, ...extra };
}

/** A cart holding the rows, read the way a sign-in reads the backend's cart. */
export async function cartOf(
  rows: JsonMap[],
): Promise<{ cart: CartProvider; backend: FakeCartBackend }> {
  const backend = fakeCartBackend({ items: rows });
  const cart = new CartProvider();
  await cart.hydrate();
  backend.calls.length = 0;
  return { cart, backend };
}

export function renderCart(cart: CartProvider, { dark = false } = {}) {
  return render(
    <ThemeProvider theme={dark ? AppTheme.dark() : AppTheme.light()}>
      <SnackHost>
        <CartScope holder={cart}>
          <CartScreen />
        </CartScope>
      </SnackHost>
    </ThemeProvider>,
  );
}

export interface RecordingNavigator {
  go: ReturnType<typeof vi.fn<(path: string) => void>>;
  push: ReturnType<typeof vi.fn<(path: string) => Promise<undefined>>>;
  pop: ReturnType<typeof vi.fn<() => void>>;
}

export function attachNavigator(canPop: boolean): RecordingNavigator {
  const recorded: RecordingNavigator = {
    go: vi.fn<(path: string) => void>(),
    push: vi.fn<(path: string) => Promise<undefined>>(() => Promise.resolve(undefined)),
    pop: vi.fn<() => void>(),
  };
  const navigator: Navigator = {
    go: recorded.go,
    push: recorded.push as Navigator['push'],
    pop: recorded.pop,
    canPop: () => canPop,
  };
  Navigation.attach(navigator);
  return recorded;
}
