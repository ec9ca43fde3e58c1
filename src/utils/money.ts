/**
 * An amount in euros as the cost overview writes it: exactly two decimals, a full stop, a blank
 * and the sign ("12.50 €"), with no thousands separator, whatever the language.
 */
export function formatMoney(amount: number): string {
  return `${amount.toFixed(2)} €`;
}

/**
 * A price in its plain decimal form, as the service's number reads: a whole amount keeps one
 * decimal ("25.0"), any other shows the digits it has ("12.5").
 */
export function formatPlainPrice(price: number): string {
  const text = String(price);
  return Number.isInteger(price) && !/e/i.test(text) ? `${text}.0` : text;
}
