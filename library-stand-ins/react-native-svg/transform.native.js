// react-native-svg's two readers of a `transform` written as text (its `transform` prop, or a
// list of React Native transforms it turns into text), on the phones. No drawing here takes a
// transform: the app places its shapes by their coordinates. The readers are generated parsers
// (32 KB of an Android release bundle) that every element brings; metro.config.js points the
// library's imports of them here. Plain JavaScript, as svg-elements.native.js.

// A transform that needs parsing logs or throws this, so one added later shows at once.
export function parse() {
  throw new Error(
    "react-native-svg's transforms are left out of the phones' bundle (metro.config.js): " +
      'place the shapes by their coordinates',
  );
}
