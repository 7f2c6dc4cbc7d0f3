import { Image, StyleSheet, View } from 'react-native';

import { useScheme } from '@/theme';

/** Each logo as drawn for the wallpaper of each scheme. */
const LOGOS = {
  light: {
    app: require('../../../assets/app-logo.png'),
    serviceSmall: require('../../../assets/service-logo-small.png'),
    service: require('../../../assets/service-logo.png'),
  },
  dark: {
    app: require('../../../assets/app-logo-dark.png'),
    serviceSmall: require('../../../assets/service-logo-small-dark.png'),
    service: require('../../../assets/service-logo-dark.png'),
  },
};

export interface AccountLogosProps {
  /** The small service logo of the inner signed-out screens; the company-code screen shows the large one. */
  small?: boolean;
}

/** The app logo over the service logo, as the signed-out and expired-password screens open. */
export function AccountLogos({ small = true }: AccountLogosProps) {
  const logos = LOGOS[useScheme()];
  return (
    <View style={styles.column}>
      <Image source={logos.app} style={styles.appLogo} resizeMode="contain" accessibilityLabel="Quadrante" />
      <Image
        source={small ? logos.serviceSmall : logos.service}
        style={small ? styles.serviceLogoSmall : styles.serviceLogo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        // The service's mark beside the app's named logo: decoration for a screen reader.
        accessible={false}
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 24, marginBottom: 16 },
  appLogo: { width: 180, height: 60 },
  serviceLogo: { width: 240, height: 60, marginTop: 16 },
  serviceLogoSmall: { width: 160, height: 32, marginTop: 12 },
});
