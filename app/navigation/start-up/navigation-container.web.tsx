/**
 * The navigation container of the web, as the library's is without deep links. The app gives the
 * library's container no `linking` (the page's address never names a screen), yet its web build
 * brings every reader and writer of paths into the first screen's code, for the browser's
 * history it then leaves alone. This one is the library's base container with what
 * the library's puts around it: the theme, the text direction, an empty linking context and the
 * tab's title.
 */
import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  LocaleDirContext,
} from '@react-navigation/native';
import type {
  NavigationContainer as LibraryContainer,
  NavigationContainerRef,
  ParamListBase,
} from '@react-navigation/native';
import { useDocumentTitle } from '@react-navigation/native/lib/module/useDocumentTitle.js';
import { useImperativeHandle, useRef } from 'react';
import type { ComponentProps, Ref } from 'react';
import { I18nManager } from 'react-native';

type Props = Omit<ComponentProps<typeof LibraryContainer>, 'linking' | 'fallback' | 'ref'> & {
  ref?: Ref<NavigationContainerRef<ParamListBase>>;
};

// What the library's container provides when it is given no `linking`.
const NO_LINKING = { options: undefined };

export function NavigationContainer({
  ref,
  direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  theme = DefaultTheme,
  documentTitle,
  ...rest
}: Props) {
  const container = useRef<NavigationContainerRef<ParamListBase>>(null);
  useDocumentTitle(container, documentTitle);
  useImperativeHandle(ref, () => container.current!);
  return (
    <LocaleDirContext.Provider value={direction}>
      <LinkingContext.Provider value={NO_LINKING}>
        <BaseNavigationContainer {...rest} theme={theme} ref={container} />
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}
