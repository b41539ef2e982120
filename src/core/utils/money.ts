// Rupee amounts as the shopper reads them: "Rs " and the figure, never digit-grouped.

function plain(amount: number, decimals: number): string {
  const text = amount.toFixed(decimals);
  // A tiny negative amount must not read "-0" / "-0.00".
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
}

/** "Rs 54999": rounded to whole rupees. */
export function rupeesWhole(amount: number): string {
  return `Rs ${plain(amount, 0)}`;
}

/** "Rs 54999.00": two decimals. */
export function rupeesTwoDecimals(amount: number): string {
  return `Rs ${plain(amount, 2)}`;
}
