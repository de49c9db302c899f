// The vector primitives the app's own drawings (illustrations, logo) and icons are made of. Phones
// draw them with react-native-svg; the web puts them straight into the page as SVG
// (./drawing.web.tsx).
export {
  default as Svg,
  Circle,
  Defs,
  G,
  Image,
  Path,
  Pattern,
  Polyline,
  Rect,
} from 'react-native-svg';
