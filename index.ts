// First: on a signed-in start the web asks for the signed-in screens' code before the rest runs.
import '@/navigation/start-up/fetch-ahead';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

// Expo's shells (Expo Go, development and release builds alike) and the web start the component
// registered under Expo's default name, "main". The application's own name is registered as well,
// for any start-up that asks the registry for "Quadrante".
registerRootComponent(App);
AppRegistry.registerComponent('Quadrante', () => App);
