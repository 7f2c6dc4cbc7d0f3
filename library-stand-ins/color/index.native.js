// The colour library React Navigation's pieces import, on the phones. They work a colour out with
// it only for a tab's badge, a header or a sidebar and material tab bar, none of which the app
// draws: its tab bar is given both its tints (app-navigator.tsx). The library, with its colour
// names and conversions, would be in the phones' bundles for nothing; metro.config.js points the
// navigation packages' imports of it here. Plain JavaScript, as the stand-in of
// @react-navigation/elements.

export default function Color() {
  throw new Error(
    "React Navigation's colour library is left out of the phones' bundle (metro.config.js): " +
      "give the navigator's colours in full",
  );
}
