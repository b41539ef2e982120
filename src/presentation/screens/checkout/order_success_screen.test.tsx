/*
 * Renders the order confirmation screen and reads back what a shopper sees. The first table sends
 * its extras through `orderSuccessInputs`, so the fallback values and the amount formatting are
 * tested together. The second clicks the buttons and inspects what `recordingNavigator` recorded.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { orderSuccessInputs } from '../../../core/router/route_inputs';
import { renderScreen } from '../screen_test_harness';
import { recordingNavigator } from './checkout_test_support';
import { OrderSuccessScreen } from './order_success_screen';

/**
 * Reads the element right after the label, so it relies on `Row` putting the value directly behind
 * it.
 */
const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('OrderSuccessScreen', () => {
  it.each([
    ['the order it was given', { orderId: 'KV-1042', total: 480.5 }, 'KV-1042', 'Rs 480.50'],
    ['the defaults without an extra', undefined, 'ORD-NEW', 'Rs 0.00'],
    [
      'its total rounded from the exact decimal',
      { orderId: 'KV-7', total: 1.005 },
      'KV-7',
      'Rs 1.01',
    ],
  ])('shows %s', (_case, extra, number, amount) => {
    recordingNavigator();
    renderScreen(<OrderSuccessScreen {...orderSuccessInputs(extra)} />);
    expect(screen.getByRole('heading', { name: 'Order Confirmed!' })).toBeInTheDocument();
    expect(value('Order ID')).toBe(number);
    expect(value('Amount Paid')).toBe(amount);
    expect(value('Expected Delivery')).toBe('2-3 business days');
  });

  it.each([
    ['Track Order', '/orders'],
    ['Continue Shopping', '/home'],
  ])('"%s" replaces the history with %s', (name, path) => {
    const { sent } = recordingNavigator();
    renderScreen(<OrderSuccessScreen orderId="KV-1" total={1} />);
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing the whole list also fails when one tap navigates twice.
    expect(sent.gone).toEqual([[path, undefined]]);
  });
});
