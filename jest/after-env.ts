import { Dimensions } from 'react-native';

import { systemAppearance } from './appearance';
import { fakeAppState } from './app-state';
import { fakeCamera, fakeLocation } from './devices';
import { fakeNetwork } from './network';
import { fakeReminders } from './reminders';

// React Native's test preset reports a system font at 200 %; a phone starts at 100 %, and the
// tests of large text ask for their scale themselves (jest/large-text.ts).
Dimensions.set({
  window: { ...Dimensions.get('window'), fontScale: 1 },
  screen: { ...Dimensions.get('screen'), fontScale: 1 },
});

// Every test starts with the app in the foreground, on a connected phone in the light scheme, its
// GPS at the office and its camera allowed.
beforeEach(() => {
  fakeAppState.currentState = 'active';
  systemAppearance.reset();
  fakeNetwork.reset();
  fakeLocation.reset();
  fakeCamera.reset();
  fakeReminders.reset();
});
