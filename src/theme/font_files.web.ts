// The web: Latin WOFF2 subsets, about 23 KB a face instead of 660 KB. The subset set has no
// medium, semi-bold or extra-bold cut, so those take the nearest weight it has.
import black from '../../assets/fonts/web/Aribau-Black.woff2';
import bold from '../../assets/fonts/web/Aribau-Bold.woff2';
import light from '../../assets/fonts/web/Aribau-Light.woff2';
import regular from '../../assets/fonts/web/Aribau-Regular.woff2';

export const fontFiles = {
  'Aribau-Light': light,
  'Aribau-Regular': regular,
  'Aribau-Medium': regular,
  'Aribau-SemiBold': bold,
  'Aribau-Bold': bold,
  'Aribau-ExtraBold': black,
} as const;
