/*
 * Renders the payment screen inside a real UserProvider and checks the balance, the way into the
 * wallet and the list of methods.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { UserProvider } from '../../../providers/user_provider';
import { UserScope } from '../../../providers/user_scope';
import { recordNavigation, renderScreen } from '../screen_test_harness';
import { PaymentMethodsScreen } from './payment_methods_screen';

describe('PaymentMethodsScreen', () => {
  it('follows the holder’s balance and opens the wallet from its card', () => {
    const sent = recordNavigation();
    const user = new UserProvider();
    renderScreen(
      <UserScope holder={user}>
        <PaymentMethodsScreen />
      </UserScope>,
    );
    expect(screen.getByText('Balance: Rs 0.00')).toBeInTheDocument();
    // The change comes from outside React's event handling, so act is needed to have the new
    // balance rendered before the next query.
    act(() => user.setWalletBalance(1250.5));
    // Finding the button by the new amount also proves that the card was redrawn.
    fireEvent.click(screen.getByRole('button', { name: /Balance: Rs 1250\.50/ }));
    expect(sent.pushed).toEqual(['/wallet']);
    const tiles = within(screen.getByRole('list', { name: 'Pay at checkout' }));
    // textContent joins title and subtitle with no space between them.
    expect(tiles.getAllByRole('listitem').map((tile) => tile.textContent)).toEqual([
      'Cash on DeliveryPay when the order arrives',
      'UPIGPay · PhonePe · BHIM · Paytm',
      'Credit / Debit CardsVisa · Mastercard · RuPay · Amex',
      'Net BankingAll major Indian banks',
      'Kivo WalletUse your wallet balance at checkout',
    ]);
    expect(tiles.queryByRole('button')).toBeNull();
  });
});
