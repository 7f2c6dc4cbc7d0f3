import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from './routes';
import { stackScreenOptions } from './stack-options';
import { ProfileScreen, PunchHistoryScreen, RemindersScreen, UpdatePasswordScreen } from './start-up/screens';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileNavigator() {
  return (
    <Stack.Navigator initialRouteName="profile" screenOptions={stackScreenOptions}>
      <Stack.Screen name="profile" component={ProfileScreen} />
      <Stack.Screen name="updatePassword" component={UpdatePasswordScreen} />
      <Stack.Screen name="reminders" component={RemindersScreen} />
      <Stack.Screen name="punchHistory" component={PunchHistoryScreen} />
    </Stack.Navigator>
  );
}
