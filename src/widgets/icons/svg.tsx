// Vector drawing for the app's icons. Phones draw through react-native-svg; the web build takes
// svg.web.tsx, which hands the same elements straight to the browser.
export {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Polyline,
  Rect,
  Stop,
  default,
  SvgXml,
} from 'react-native-svg';
