/**
 * What the tab navigator's web views take from @react-navigation/elements, with the frame the root
 * stack has measured in place of a measure of their own (stack-elements.web.tsx): the tabs fill the
 * root stack's screen, and measuring it again forced a layout of the whole page as the signed-in
 * screens were first drawn. metro.config.js points the imports of the views' folder here on the
 * web (Metro resolves an import once per folder, so the folder is the unit).
 */
export {
  Badge,
  getDefaultSidebarWidth,
  getHeaderTitle,
  getLabel,
  Header,
  Label,
  MissingIcon,
  PlatformPressable,
  Screen,
  useFrameSize,
} from '@react-navigation/elements';
export { SafeAreaProviderCompat } from './stack-elements.web';
