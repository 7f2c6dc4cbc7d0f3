import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/button';
import { ConnectionBanner } from '@/components/connection-banner';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { themed, useColors } from '@/theme';
import type { Colors } from '@/theme';

export interface HeaderProps {
  title?: string;
  /** Shows the back arrow in the left slot. */
  showHeaderLeft?: boolean;
  onPressBackButton?: () => void;
}

export function Header({ title, showHeaderLeft = false, onPressBackButton }: HeaderProps) {
  const insets = useSafeAreaInsets();
  const colors = useColors();
  const styles = useStyles();
  return (
    <>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <View style={styles.slot} testID="header-left">
            {showHeaderLeft ? (
              <Button style={styles.back} onPress={onPressBackButton} accessibilityLabel="Voltar">
                <Icon name="arrow-left" size={20} color={colors.ink.body} />
              </Button>
            ) : null}
          </View>
          <Text
            preset="header"
            text={title}
            style={styles.title}
            numberOfLines={1}
            accessibilityRole="header"
          />
          {/* Same size as the left slot, so the title stays centred with or without the arrow. */}
          <View style={styles.slot} testID="header-right" />
        </View>
      </View>
      {/* Under every screen's bar, on every tab: the point-record screen draws its own by the hold area. */}
      <ConnectionBanner />
    </>
  );
}

const SLOT = 40;

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    bar: {
      backgroundColor: c.background,
      borderBottomWidth: 1,
      borderBottomColor: c.line,
    },
    row: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: SLOT + 16,
      paddingHorizontal: 8,
    },
    slot: { width: SLOT, height: SLOT },
    back: { width: SLOT, height: SLOT, backgroundColor: c.transparent },
    title: { flex: 1, textAlign: 'center' },
  }),
);
