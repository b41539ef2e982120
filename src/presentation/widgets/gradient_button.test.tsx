/*
 * Checks the button through its accessible role and name: one call per tap when enabled, and none
 * while it is busy or has no action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import { GradientButton } from './gradient_button';

// Unmounts each button, so the next test's `getByRole` finds a single match.
afterEach(cleanup);

describe('GradientButton', () => {
  it('runs its action once per tap when enabled', () => {
    const onPressed = vi.fn();
    render(
      <GradientButton label="Place Order" icon={<ShoppingCartRounded />} onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Place Order' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ opacity: '1' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The last value says whether a spinner is expected: only the busy case has one.
  it.each([
    ['busy, with an action', { onPressed: vi.fn(), isLoading: true }, true],
    ['without an action', { onPressed: null, isLoading: false }, false],
  ])('%s: faded, disabled and deaf to taps', (_case, props, spinner) => {
    render(<GradientButton label="Place Order" icon={<ShoppingCartRounded />} {...props} />);
    // The name is still found while busy because it comes from `aria-label`, not from the drawn
    // text.
    const button = screen.getByRole('button', { name: 'Place Order' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: '0.6', pointerEvents: 'none' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The case without an action has no mock to inspect.
    if (props.onPressed) expect(props.onPressed).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    // The label gives way to the spinner while busy.
    expect(button.textContent).toBe(spinner ? '' : 'Place Order');
  });
});
