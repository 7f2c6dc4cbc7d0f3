import { Image, StyleSheet, View } from 'react-native';

const appLogo = require('../../../assets/app-logo.png');
const serviceLogoSmall = require('../../../assets/service-logo-small.png');
const serviceLogo = require('../../../assets/service-logo.png');

export interface AccountLogosProps {
  /** The small service logo of the inner signed-out screens; the company-code screen shows the large one. */
  small?: boolean;
}

/** The app logo over the service logo, as the signed-out and expired-password screens open. */
export function AccountLogos({ small = true }: AccountLogosProps) {
  return (
    <View style={styles.column}>
      <Image source={appLogo} style={styles.appLogo} resizeMode="contain" accessibilityLabel="Quadrante" />
      <Image
        source={small ? serviceLogoSmall : serviceLogo}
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
