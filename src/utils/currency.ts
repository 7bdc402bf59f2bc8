/** Groups the digits of a non-negative whole number with "," every three places. */
export function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * `amount` with thousands separators and exactly two decimals, no symbol. Written by hand:
 * the ICU data behind Intl differs between engines.
 */
function twoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const cents = BigInt(Math.round(Math.abs(amount) * 100));
  if (cents === BigInt(0)) return '0.00';
  const hundred = BigInt(100);
  const whole = groupThousands((cents / hundred).toString());
  const fraction = (cents % hundred).toString().padStart(2, '0');
  return `${amount < 0 ? '-' : ''}${whole}.${fraction}`;
}

export class CurrencyUtils {
  /** Kobo shown as Naira: 123456 reads 1,234.56. */
  static convertToKoboUnit(amount: number): string {
    return twoDecimals(amount / 100);
  }

  /** Naira shown as Naira: 5000 reads 5,000.00. */
  static formatInCurrency(amount: number): string {
    return twoDecimals(amount);
  }
}
