// The web: Latin WOFF2 subsets, about 23 KB a face instead of 660 KB. The subset set has no
// medium, semi-bold or extra-bold cut, so those take the nearest weight it has.
import black from '../../assets/fonts/web/Aribau-Black.woff2';
import blackAscii from '../../assets/fonts/web/Aribau-Black-Ascii.woff2';
import bold from '../../assets/fonts/web/Aribau-Bold.woff2';
import boldAscii from '../../assets/fonts/web/Aribau-Bold-Ascii.woff2';
import light from '../../assets/fonts/web/Aribau-Light.woff2';
import regular from '../../assets/fonts/web/Aribau-Regular.woff2';
import regularAscii from '../../assets/fonts/web/Aribau-Regular-Ascii.woff2';

export const fontFiles = {
  'Aribau-Light': light,
  'Aribau-Regular': regular,
  'Aribau-Medium': regular,
  'Aribau-SemiBold': bold,
  'Aribau-Bold': bold,
  'Aribau-ExtraBold': black,
} as const;

/**
 * The printable ASCII of the first screen's files, by the Latin file's address: all its texts
 * draw, at about 60 % of the bytes. The rest of the Latin file is fetched only for a text that
 * needs a glyph beyond it (a name with an accent, a curly quote).
 */
export const asciiParts: Readonly<Record<string, number | string>> = {
  [String(regular)]: regularAscii,
  [String(bold)]: boldAscii,
  [String(black)]: blackAscii,
};
