import { enableScreens } from 'react-native-screens';

// React Navigation's web tabs keep the tabs out of sight stacked under the one in front, laid out
// and painted with every frame, unless react-native-screens is on, which the web leaves off: on,
// a tab out of sight is out of display. The tabs drawn ahead then cost the frames nothing.
enableScreens(true);
