import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HomeStackParamList } from './routes';
import { stackScreenOptions } from './stack-options';
import { DetailsScreen, HomeScreen } from './start-up/screens';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={stackScreenOptions}>
      <Stack.Screen name="home" component={HomeScreen} />
      <Stack.Screen name="details" component={DetailsScreen} />
    </Stack.Navigator>
  );
}
