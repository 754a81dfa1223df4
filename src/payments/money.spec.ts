/*
 * Checks how dollar amounts are written: rounding, commas, the sign, and the bare "$ " for
 * anything that is not a finite number.
 */
import { formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [1234.5, '$ 1,234.50'],
    [30.299999999999997, '$ 30.30'],
    [0, '$ 0.00'],
    [12, '$ 12.00'],
    [1234567.891, '$ 1,234,567.89'],
    [-5, '$ -5.00'],
    [-1234.5, '$ -1,234.50'],
    [0.005, '$ 0.01'],
    [-0.001, '$ 0.00'],
    [undefined, '$ '],
    [null, '$ '],
    [Number.NaN, '$ '],
    ['12', '$ '],
  ])('%s shows as "%s"', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});
