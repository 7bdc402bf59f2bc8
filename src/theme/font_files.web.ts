// The web: Latin WOFF2 subsets, about 23 KB a face instead of 660 KB. The subset set has no
// medium, semi-bold or extra-bold cut, so those take the nearest weight it has.
/* eslint-disable @typescript-eslint/no-require-imports */
const regular = require('../../assets/fonts/web/Aribau-Regular.woff2');
const bold = require('../../assets/fonts/web/Aribau-Bold.woff2');

export const fontFiles = {
  'Aribau-Light': require('../../assets/fonts/web/Aribau-Light.woff2'),
  'Aribau-Regular': regular,
  'Aribau-Medium': regular,
  'Aribau-SemiBold': bold,
  'Aribau-Bold': bold,
  'Aribau-ExtraBold': require('../../assets/fonts/web/Aribau-Black.woff2'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
