/*
 * Pins the two price formats: amounts with two decimals and a euro sign, and bare prices.
 */
import { formatMoney, formatPlainPrice } from '../money';

describe('money texts', () => {
  it.each([
    [12.5, '12.50 €'],
    [0, '0.00 €'],
    [1234567.891, '1234567.89 €'],
    [0.005, '0.01 €'],
    [-3, '-3.00 €'],
  ])('formatMoney(%p) is %p', (amount, text) => {
    // Thousands are not grouped, and half a cent rounds up to 0.01.
    expect(formatMoney(amount)).toBe(text);
  });

  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [100, '100.0'],
  ])('formatPlainPrice(%p) is %p', (price, text) => {
    // Whole numbers keep one decimal.
    expect(formatPlainPrice(price)).toBe(text);
  });
});
