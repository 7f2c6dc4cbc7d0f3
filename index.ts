import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './App';

// Expo Go and development builds start the component registered under Expo's default name ("main");
// our native builds and the platform's own start-up registry ask for the application's name.
registerRootComponent(App);
AppRegistry.registerComponent('Quadrante', () => App);
