// What the bundler hands back for a file it packages: an image source, a font's module id (phones)
// or address (web), and a ".env" file's module id (phones) or its text (the web build inlines it).
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

declare module '*.ttf' {
  const font: number | string;
  export default font;
}

declare module '*.woff2' {
  const font: number | string;
  export default font;
}

declare module '*.env' {
  const asset: number | string;
  export default asset;
}
