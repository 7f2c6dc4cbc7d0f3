import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button, Text } from '@/components';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';

/** A white card with rounded corners and a shadow, opened by its title. */
export function Card({ title, children }: { title: string; children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text preset="heading" text={title} style={styles.title} accessibilityRole="header" />
      {children}
    </View>
  );
}

/**
 * A bold label with its value under it. A `whole` item of a wrapping row keeps its value whole:
 * as wide as the value where half the row is too narrow for it, the item beside it then going to
 * the next line (an e-mail is one word, and would otherwise break in the middle).
 */
export function Item({
  label,
  value,
  style,
  whole = false,
}: {
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  whole?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.item, whole ? styles.whole : null, style]}>
      <Text preset="body" text={label} style={styles.label} />
      <Text text={value} style={styles.value} />
    </View>
  );
}

/** A line of text beside the small button that acts on what it says. */
export function ActionRow({
  text,
  action,
  accessibilityLabel,
  onPress,
}: {
  text: string;
  /** The button's label. */
  action: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.actionRow}>
      <Text preset="body" text={text} style={styles.actionText} />
      <Button
        preset="secundary_blue"
        text={action}
        accessibilityLabel={accessibilityLabel}
        style={styles.action}
        onPress={onPress}
      />
    </View>
  );
}

export function Row({ children, wrap = false }: { children?: ReactNode; wrap?: boolean }) {
  const styles = useStyles();
  return <View style={[styles.row, wrap ? styles.wrap : null]}>{children}</View>;
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.elevated,
      borderRadius: 8,
      padding: spacing[4],
      marginTop: spacing[4],
      shadowColor: c.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    title: { marginBottom: spacing[3] },
    row: { flexDirection: 'row' },
    item: { flex: 1, marginBottom: spacing[3], paddingRight: spacing[2] },
    wrap: { flexWrap: 'wrap' },
    whole: { flexBasis: 'auto', minWidth: '50%' },
    label: { fontWeight: 'bold', fontSize: 14 },
    value: { color: c.ink.soft, fontSize: 14, marginTop: 2 },
    actionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
    actionText: { flex: 1, color: c.ink.soft, fontSize: 14 },
    action: { height: 40, paddingHorizontal: 12 },
  }),
);
