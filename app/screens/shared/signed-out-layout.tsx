import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Screen } from '@/components/screen';
import { Wallpaper } from '@/components/wallpaper';
import { useColors } from '@/theme';

import { AccountLogos } from './account-logos';

/** The signed-out screens' buttons keep one label size on every window, lifted to the kit's floor. */
export const SIGNED_OUT_LABEL_SIZE = 13;

export interface SignedOutLayoutProps {
  /** "scroll" for the screens with a form; the e-mail confirmation is "fixed". */
  preset: 'scroll' | 'fixed';
  /** The content's own padding. */
  style?: StyleProp<ViewStyle>;
  /** The small service logo; only the company-code screen passes `false` for the large one. */
  smallLogo?: boolean;
  /** What follows the logos, title first. */
  children?: ReactNode;
}

/** The wallpaper, the transparent screen with light status bar and the logos of the signed-out and expired-password screens. */
export function SignedOutLayout({ preset, style, smallLogo = true, children }: SignedOutLayoutProps) {
  const colors = useColors();
  return (
    <Wallpaper>
      <Screen preset={preset} backgroundColor={colors.transparent} statusBar="light-content" style={style}>
        <AccountLogos small={smallLogo} />
        {children}
      </Screen>
    </Wallpaper>
  );
}
