import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { ProfileCard, Screen } from '../../components';
import { useToast } from '../../providers/toast';
import { getDayRecordsRequest } from '../../state';
import { spacing, timing } from '../../theme';
import { delay } from '../../utils/delay';
import { DetailsCard } from './details-card';
import { useDisplayProfile } from './use-display-profile';

/** The "Resumo Mensal" page: shows the totals already in the store; a pull asks for them again. */
export function MonthlySummaryTab() {
  const dispatch = useDispatch();
  const { addToast } = useToast();
  const profile = useDisplayProfile();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    dispatch(getDayRecordsRequest(addToast));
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
      <DetailsCard />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing[4] },
});
