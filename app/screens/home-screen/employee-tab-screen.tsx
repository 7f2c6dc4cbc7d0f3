import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ProfileCard, Screen } from '@/components';
import { useDisplayProfile } from '@/screens/shared/use-display-profile';
import { spacing, timing } from '@/theme';
import { delay } from '@/utils/delay';

export interface EmployeeTabScreenProps {
  /** Asks for the page's data again when the content is pulled down. */
  onRefresh: () => void;
  /** What the page shows under the employee card. */
  children?: ReactNode;
}

/**
 * A home page: the scrolling screen with the employee card on top. A pull calls `onRefresh` and
 * keeps the indicator on for `timing.default`, whatever the request does.
 */
export function EmployeeTabScreen({ onRefresh, children }: EmployeeTabScreenProps) {
  const profile = useDisplayProfile();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    onRefresh();
    void delay(timing.default).then(() => setRefreshing(false));
  };

  return (
    <Screen
      preset="scroll"
      unsafe
      statusBar={null}
      refreshing={refreshing}
      onRefresh={refresh}
      style={styles.content}
    >
      <ProfileCard
        showButton={false}
        userName={profile?.nome}
        userRole={profile?.cargo}
        avatar={profile?.avatar}
      />
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing[4] },
});
