/*
 * Tables of amounts and the exact text each formatter must return, weighted towards rounding,
 * signs and unreadable input.
 */
import { CurrencyUtils } from './currency';
import { NumericTextFormatter } from './number_format';

describe('CurrencyUtils', () => {
  // 12345.5 kobo rounds up to 12346 hundredths, hence 123.46. For -0.4 the rounded amount is zero,
  // and that is tested before the sign is added, so no minus appears.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [-250, '-2.50'],
    [123456, '1,234.56'],
    [150000, '1,500.00'],
    [100000000, '1,000,000.00'],
    [-123456789, '-1,234,567.89'],
    [12345.5, '123.46'],
    [-0.4, '0.00'],
  ])('convertToKoboUnit(%p) is %p', (kobo, text) => {
    expect(CurrencyUtils.convertToKoboUnit(kobo)).toBe(text);
  });

  // 999.999 rounds to 100000 hundredths, so the carry reaches the whole part and adds a separator.
  it.each([
    [0, '0.00'],
    [5000, '5,000.00'],
    [999.999, '1,000.00'],
    [1234567.5, '1,234,567.50'],
    [-5000, '-5,000.00'],
  ])('formatInCurrency(%p) is %p', (naira, text) => {
    expect(CurrencyUtils.formatInCurrency(naira)).toBe(text);
  });
});

describe('NumericTextFormatter.formatCurrency', () => {
  it.each([
    ['null', {}, '₦-.--'],
    ['', {}, '₦-.--'],
    ['', { sign: 'NGN', spaceIcon: true }, 'NGN-.--'],
    ['0', {}, '₦0.00'],
    ['0.00', { sign: 'NGN', spaceIcon: true }, 'NGN 0.00'],
    ['25000', { sign: 'NGN', spaceIcon: true }, 'NGN 25,000'],
    ['5000', {}, '₦5,000'],
    ['1234567.5', {}, '₦1,234,568'],
    ['1,500.49', {}, '₦1,500'],
    ['-500', {}, '-₦500'],
    ['NGN -1,500', { sign: 'NGN', spaceIcon: true }, '-NGN 1,500'],
    ['500-', {}, '₦500'],
    ['abc', {}, ''],
    ['1.2.3', {}, '1.2.3'],
  ])('%p with %p is %p', (text, options, shown) => {
    expect(NumericTextFormatter.formatCurrency(text, options)).toBe(shown);
  });
});
