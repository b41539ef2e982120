// Rupee amounts as the shopper reads them: "Rs " and the figure, never digit-grouped. The figure
// is rounded from the amount's exact decimal value, so 1.005 reads "Rs 1.01", not "Rs 1.00".
import { roundedDecimalText } from './money_math';

/** "Rs 54999": rounded to whole rupees. */
export function rupeesWhole(amount: number): string {
  return `Rs ${roundedDecimalText(amount, 0)}`;
}

/** "Rs 54999.00": two decimals. */
export function rupeesTwoDecimals(amount: number): string {
  return `Rs ${roundedDecimalText(amount, 2)}`;
}
