import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Header, ProfileCard, Screen } from '@/components';
import { useDisplayProfile } from '@/screens/shared/use-display-profile';
import { signOut } from '@/state';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';

import { HistoryCard } from './history-card';
import { MainCard } from './main-card';
import { RemindersCard } from './reminders-card';
import { UserDataCard } from './user-data-card';

export function ProfileScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const profile = useDisplayProfile();

  return (
    <View style={styles.page}>
      <Header title="DADOS CADASTRAIS" />
      <Screen preset="scroll" unsafe statusBar="dark-content" style={styles.content}>
        <ProfileCard
          userName={profile?.nome ?? ''}
          userRole={profile?.cargo ?? ''}
          avatar={profile?.avatar}
          onExit={() => dispatch(signOut())}
        />
        <MainCard />
        <HistoryCard />
        <RemindersCard />
        <UserDataCard />
      </Screen>
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing[4], paddingBottom: spacing[6] },
  }),
);
