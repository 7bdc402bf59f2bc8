/** Every colour the views draw with, by name; pages and widgets spell no colour of their own. */
export const KxColors = {
  brandGreen: '#3AB74E',
  background: '#F4F2EC',
  slate: '#323F4B',
  strong: '#131313',
  errorRed: '#DB0A0A',
  warningOrange: '#DB640A',
  successGreen: '#00BF15',
  grey: '#9AA5B1',
  lavender: '#D6D8FF',
  blockRed: '#F03738',
  tabGrey: '#B6B6B6',
  logoutRed: '#F01414',
  biometricRed: '#F03738',
  partlyPaidYellow: '#F3BB1C',
  unpaidGrey: '#999999',
  failureBannerBackground: '#FEE8E8',
  failureBannerBorder: '#F9A1A1',
  successBannerBackground: '#EBFAEB',
  successBannerBorder: '#CEEFCE',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  pillGrey: '#C2C9D1',
  successPillGreen: '#3CC13B',
  paymentRed: '#F01414',
  loanBannerGreen: '#D8F1DC',
  segmentGrey: '#767680',
  departureRed: '#F03738',
  hintGrey: '#4D4D4D',
  loaderSpokes: '#999999',
  dotGrey: '#C8C7CC',
  dividerGrey: '#D3D3D3',
} as const;

/** `#RRGGBB` at the given opacity (0 to 1), as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
