import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PointRecordStackParamList } from './routes';
import { stackScreenOptions } from './stack-options';
import { ExpiredPasswordScreen, PointRecordScreen } from './start-up/screens';

const Stack = createNativeStackNavigator<PointRecordStackParamList>();

function PointRecordRoute() {
  return <PointRecordScreen ExpiredPassword={ExpiredPasswordScreen} />;
}

export function PointRecordNavigator() {
  return (
    <Stack.Navigator initialRouteName="pointRecord" screenOptions={stackScreenOptions}>
      <Stack.Screen name="pointRecord" component={PointRecordRoute} />
    </Stack.Navigator>
  );
}
