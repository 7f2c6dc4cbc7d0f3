// The drawing elements the app uses; on the web they come on demand (svg.web.ts).
export { Defs, Ellipse, Line, Mask, Rect, Text } from 'react-native-svg';
export { default } from 'react-native-svg';
