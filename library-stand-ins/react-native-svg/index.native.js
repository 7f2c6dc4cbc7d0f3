// react-native-svg on the phones, for ./svg.ts: the elements the app draws, each from its own file.
// The library's index brings every element, filter and its XML and CSS readers into the phones'
// bundles; metro.config.js points svg.ts's import here. Plain JavaScript: the
// library's sources are not this project's to type-check (svg.ts keeps the library's types), and
// Jest keeps the library whole.
import TSpan from 'react-native-svg/src/elements/TSpan';

// Text draws its strings through the spans, which register themselves with it when loaded.
void TSpan;

export { default } from 'react-native-svg/src/elements/Svg';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as Ellipse } from 'react-native-svg/src/elements/Ellipse';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Mask } from 'react-native-svg/src/elements/Mask';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Text } from 'react-native-svg/src/elements/Text';
