// Phones: the full TrueType faces, one per weight. The web build takes font_files.web.ts.
import light from '../../assets/fonts/Aribau-Light.ttf';
import regular from '../../assets/fonts/Aribau-Regular.ttf';
import medium from '../../assets/fonts/Aribau-Medium.ttf';
import semibold from '../../assets/fonts/Aribau-SemiBold.ttf';
import bold from '../../assets/fonts/Aribau-Bold.ttf';
import extrabold from '../../assets/fonts/Aribau-ExtraBold.ttf';

export const fontFiles = {
  'Aribau-Light': light,
  'Aribau-Regular': regular,
  'Aribau-Medium': medium,
  'Aribau-SemiBold': semibold,
  'Aribau-Bold': bold,
  'Aribau-ExtraBold': extrabold,
} as const;
