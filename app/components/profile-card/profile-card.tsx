import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/button';
import { Text } from '@/components/text';
import { themed } from '@/theme';
import type { Colors } from '@/theme';

import { Avatar } from './avatar';
import type { AvatarSource } from './avatar-source';

export interface ProfileCardProps {
  userName?: string | null;
  userRole?: string | null;
  avatar?: AvatarSource;
  /** Shows the "SAIR" button at the right end of the row; shown when absent. */
  showButton?: boolean;
  onExit?: () => void;
}

/**
 * The employee's photo, name and role. Drawn again only when these change: a page that redraws
 * (a month picked) leaves the card, and the photo's layout reads, alone.
 */
export const ProfileCard = memo(function ProfileCard({
  userName,
  userRole,
  avatar,
  showButton = true,
  onExit,
}: ProfileCardProps) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const lines = showButton ? {} : ({ numberOfLines: 1, ellipsizeMode: 'tail' } as const);
  return (
    <View style={styles.row}>
      <View style={styles.ring}>
        <Avatar
          source={avatar}
          style={styles.avatar}
          label={userName ? `Foto de ${userName}` : 'Foto do funcionário'}
        />
      </View>
      {/* With the button, the column stops short of it so name and role never run under it. */}
      <View style={[styles.column, showButton ? { maxWidth: width * 0.55 } : null]}>
        {/* Beside the button the column is narrow: name and role wrap whole there rather than be cut. */}
        <Text text={userName} style={styles.name} {...lines} />
        <Text text={userRole} style={styles.role} {...lines} />
      </View>
      {showButton ? (
        <Button
          preset="secundary_blue"
          text="SAIR"
          onPress={onExit}
          style={[styles.exit, { width: width * 0.18 }]}
        />
      ) : null}
    </View>
  );
});

const AVATAR = 40;
const RING = 42;

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
    ring: {
      width: RING,
      height: RING,
      borderRadius: RING / 2,
      borderWidth: 1,
      borderColor: c.ink.body,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
    column: { flexShrink: 1, marginLeft: 12 },
    name: { fontWeight: 'bold', fontSize: 18, color: c.ink.strong },
    role: { fontSize: 18, color: c.ink.strong },
    exit: { height: 35, marginLeft: 'auto' },
  }),
);
