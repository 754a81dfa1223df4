const AMOUNT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A recorded amount: a finite JSON number of dollars. */
export function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A recorded amount as shown: "$ " and the number with two decimals and commas
 * between thousands ("$ 1,234.50", "$ -5.00"); "$ " alone when there is no amount.
 */
export function formatMoney(amount: unknown): string {
  // A negative amount that rounds to zero reads 0.00, not -0.00.
  return '$ ' + (isAmount(amount) ? AMOUNT.format(amount).replace(/^-(?=0\.00$)/, '') : '');
}
