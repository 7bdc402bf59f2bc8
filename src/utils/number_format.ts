import { groupThousands } from './currency';

export class NumericTextFormatter {
  /** An amount typed or stored as text, as whole Naira after `sign`: "25000" reads ₦25,000. */
  static formatCurrency(
    text: string,
    { sign = '₦', spaceIcon = false }: { sign?: string; spaceIcon?: boolean } = {},
  ): string {
    if (text === '' || text === 'null') return `${sign}-.--`;
    const prefix = spaceIcon ? `${sign} ` : sign;
    const digits = text.replace(/[^0-9.]/g, '');
    const value = digits === '' ? NaN : Number(digits);
    if (!Number.isFinite(value)) return digits;
    if (value === 0) return `${prefix}0.00`;
    // A minus before the first digit makes the amount negative; one after it is just text.
    const negative = /^[^0-9.]*-/.test(text);
    const whole = groupThousands(BigInt(Math.round(value)).toString());
    return `${negative ? '-' : ''}${prefix}${whole}`;
  }
}
