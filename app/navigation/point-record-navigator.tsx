import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PointRecordScreen } from '../screens';
import type { PointRecordStackParamList } from './routes';
import { stackScreenOptions } from './stack-options';

const Stack = createNativeStackNavigator<PointRecordStackParamList>();

export function PointRecordNavigator() {
  return (
    <Stack.Navigator initialRouteName="pointRecord" screenOptions={stackScreenOptions}>
      <Stack.Screen name="pointRecord" component={PointRecordScreen} />
    </Stack.Navigator>
  );
}
