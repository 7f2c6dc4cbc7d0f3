// react-native-svg's two readers of a `transform` written as text (its `transform` prop, or a
// list of React Native transforms it turns into text), on the phones. No drawing here takes a
// transform: the app places its shapes by their coordinates. The readers are large generated parsers
// that every element brings; metro.config.js points the library's imports of them here. Plain
// JavaScript, as index.native.js beside it.

// A transform that needs parsing logs or throws this, so one added later shows at once.
export function parse() {
  throw new Error(
    "react-native-svg's transforms are left out of the phones' bundle (metro.config.js): " +
      'place the shapes by their coordinates',
  );
}
