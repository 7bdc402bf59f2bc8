// Phones: the full TrueType faces, one per weight. The web build takes font_files.web.ts.
// Literal requires: the bundler packages only the files it sees required.
/* eslint-disable @typescript-eslint/no-require-imports */
export const fontFiles = {
  'Aribau-Light': require('../../assets/fonts/Aribau-Light.ttf'),
  'Aribau-Regular': require('../../assets/fonts/Aribau-Regular.ttf'),
  'Aribau-Medium': require('../../assets/fonts/Aribau-Medium.ttf'),
  'Aribau-SemiBold': require('../../assets/fonts/Aribau-SemiBold.ttf'),
  'Aribau-Bold': require('../../assets/fonts/Aribau-Bold.ttf'),
  'Aribau-ExtraBold': require('../../assets/fonts/Aribau-ExtraBold.ttf'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
