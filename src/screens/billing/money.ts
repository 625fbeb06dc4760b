// Amounts the invoice detail formats itself: "$", two decimals, a point, no grouping.

// Above this toFixed switches to exponent notation.
const FIXED_LIMIT = 1e21;

function fixedTwo(value: number): string {
  if (value < FIXED_LIMIT) return value.toFixed(2);
  return `${BigInt(Math.round(value)).toString()}.00`;
}

/** "$250.00" for 250; a negative amount reads "-$5.00"; null when there is no amount. */
export function formatMoney(amount: number | null): string | null {
  if (amount === null) return null;
  const text = fixedTwo(Math.abs(amount));
  // -0.001 rounds to 0.00 and must not keep its sign.
  return amount < 0 && text !== '0.00' ? `-$${text}` : `$${text}`;
}
