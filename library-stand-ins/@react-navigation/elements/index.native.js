// What the bottom tabs' views take from @react-navigation/elements on the phones, less the header
// they would draw above each tab: the tabs here leave it to their screens (`headerShown: false`,
// app-navigator.tsx), yet the tab view's import of the library's header brings its back button,
// search bar and their images into the phones' bundles. metro.config.js points the
// imports of every file of the tab views' folder here (Metro resolves a package once per folder),
// so this names all that they import, and takes each from the library's own file: its index would
// bring the header back. Plain JavaScript, as library-stand-ins/react-native-svg/index.native.js.

export { Badge } from '@react-navigation/elements/lib/module/Badge.js';
export { getDefaultSidebarWidth } from '@react-navigation/elements/lib/module/getDefaultSidebarWidth.js';
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { getLabel } from '@react-navigation/elements/lib/module/Label/getLabel.js';
export { Label } from '@react-navigation/elements/lib/module/Label/Label.js';
export { MissingIcon } from '@react-navigation/elements/lib/module/MissingIcon.js';
export { PlatformPressable } from '@react-navigation/elements/lib/module/PlatformPressable.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';
export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';

// The tab view makes a header element for every tab, which the screen draws only where shown.
export function Header() {
  throw new Error('A tab header was asked for: the screens draw their own (headerShown: false)');
}
