// The libraries' own files that the web's stack view and container import, typed as the libraries
// publish them (metro.config.js resolves them for those two files).
declare module '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js' {
  import type { Context } from 'react';
  export const HeaderHeightContext: Context<number | undefined>;
}
declare module '@react-navigation/elements/lib/module/Header/HeaderShownContext.js' {
  import type { Context } from 'react';
  export const HeaderShownContext: Context<boolean>;
}
declare module '@react-navigation/native/lib/module/useDocumentTitle.js' {
  import type { DocumentTitleOptions, NavigationContainerRef, ParamListBase } from '@react-navigation/native';
  import type { RefObject } from 'react';
  export function useDocumentTitle(
    ref: RefObject<NavigationContainerRef<ParamListBase> | null>,
    options?: DocumentTitleOptions,
  ): void;
}
